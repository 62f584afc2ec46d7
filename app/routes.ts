// The route table: one line per page; pages not built yet show the standard frame with their title.
import type { NavigationGuard, RouteRecordRaw } from 'vue-router';
import type { UserService } from './core/session/UserService';
// The first screen comes with the app itself; every other page loads when it is opened.
import SignInPage from './signin/SignInPage.vue';

const placeholder = () => import('./core/ui/PlaceholderPage.vue');

function page(path: string, title: string, component: RouteRecordRaw['component'] = placeholder): RouteRecordRaw {
  return { path, component, meta: { title } } as RouteRecordRaw;
}

const SIGN_IN_PATH = '/login';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_PATH },
  page(SIGN_IN_PATH, 'Sign In', SignInPage),
  page('/seating', 'Seating Arrangement', () => import('./academics/seating/SeatingPage.vue')),
  page('/home', 'Dashboard', () => import('./home/HomePage.vue')),
  page('/timetable', 'Time Table', () => import('./academics/timetable/TimetablePage.vue')),
  page('/camarks', 'CA Marks', () => import('./academics/camarks/CaMarksPage.vue')),
  page('/events', 'Events List', () => import('./events/EventsPage.vue')),
  page('/eventDetail', 'Events Detail', () => import('./events/EventDetailPage.vue')),
  page('/profile', 'Profile', () => import('./services/profile/StudentProfilePage.vue')),
  page('/certificateRequest', 'Certificate Request', () => import('./services/certificates/CertificateRequestPage.vue')),
  page('/feedback', 'Feedback', () => import('./services/feedback/FeedbackPage.vue')),
  page('/attendance', 'Attendance', () => import('./academics/attendance/AttendancePage.vue')),
  page('/feedbackList', 'Feedbacks', () => import('./services/feedback/FeedbackListPage.vue')),
  page('/request', 'Services', () => import('./services/certificates/ServicesMenuPage.vue')),
  page('/requestedCertificates', 'Certificate Requests', () => import('./services/certificates/RequestedCertificatesPage.vue')),
  page('/notification', 'Notifications', () => import('./messages/NotificationsPage.vue')),
  page('/notificationDetail', 'Notification Detail', () => import('./messages/NotificationDetailPage.vue')),
  page('/enrollment', 'Electives', () => import('./services/enrollment/EnrollmentsPage.vue')),
  page('/admission', 'Admission', () => import('./services/admission/AdmissionPage.vue')),
  page('/placementDashboard', 'Placements', () => import('./placements/dashboard/PlacementDashboardPage.vue')),
  page('/viewPlacementJob', 'Job Detail', () => import('./placements/job/PlacementJobPage.vue')),
  page('/placement_global_registration', 'Placements Registration', () => import('./placements/registration/GlobalRegistrationFormPage.vue')),
  page('/semesterResult', 'Exam Results', () => import('./academics/results/SemesterResultPage.vue')),
  page('/fees', 'Fees', () => import('./fees/FeesPage.vue')),
  page('/courses', 'Enrolled Courses', () => import('./academics/courses/CoursesPage.vue')),
  // An address the app does not know leads to the sign-in page rather than a blank screen.
  { path: '/:unknown(.*)*', redirect: SIGN_IN_PATH },
];

/**
 * While no student is signed in (after a reload, or a sign-out), every page but the sign-in page leads there,
 * where the remembered student is filled in: the other pages would only ask the server with no token.
 */
export function signedInOnly(session: Pick<UserService, 'isSignedIn'>): NavigationGuard {
  return (to) => (to.path === SIGN_IN_PATH || session.isSignedIn ? true : { path: SIGN_IN_PATH, replace: true });
}
