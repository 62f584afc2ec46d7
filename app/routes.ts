// The route table: one line per page.
import type { NavigationGuard, RouteRecordRaw } from 'vue-router';
import type { UserService } from './core/session/UserService';
import { lazyPage, type PageModule } from './core/ui/lazyPage';
// The first screen comes with the app itself; every other page loads when it is opened.
import SignInPage from './signin/SignInPage.vue';

function page(path: string, load: () => Promise<PageModule>): RouteRecordRaw {
  const code = lazyPage(load);
  return { path, component: code, meta: { code } };
}

const SIGN_IN_PATH = '/login';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_PATH },
  { path: SIGN_IN_PATH, component: SignInPage },
  page('/seating', () => import('./academics/seating/SeatingPage.vue')),
  page('/home', () => import('./home/HomePage.vue')),
  page('/timetable', () => import('./academics/timetable/TimetablePage.vue')),
  page('/camarks', () => import('./academics/camarks/CaMarksPage.vue')),
  page('/events', () => import('./events/EventsPage.vue')),
  page('/eventDetail', () => import('./events/EventDetailPage.vue')),
  page('/profile', () => import('./services/profile/StudentProfilePage.vue')),
  page('/certificateRequest', () => import('./services/certificates/CertificateRequestPage.vue')),
  page('/feedback', () => import('./services/feedback/FeedbackPage.vue')),
  page('/attendance', () => import('./academics/attendance/AttendancePage.vue')),
  page('/feedbackList', () => import('./services/feedback/FeedbackListPage.vue')),
  page('/request', () => import('./services/certificates/ServicesMenuPage.vue')),
  page('/requestedCertificates', () => import('./services/certificates/RequestedCertificatesPage.vue')),
  page('/notification', () => import('./messages/NotificationsPage.vue')),
  page('/notificationDetail', () => import('./messages/NotificationDetailPage.vue')),
  page('/enrollment', () => import('./services/enrollment/EnrollmentsPage.vue')),
  page('/admission', () => import('./services/admission/AdmissionPage.vue')),
  page('/placementDashboard', () => import('./placements/dashboard/PlacementDashboardPage.vue')),
  page('/viewPlacementJob', () => import('./placements/job/PlacementJobPage.vue')),
  page('/placement_global_registration', () => import('./placements/registration/GlobalRegistrationFormPage.vue')),
  page('/semesterResult', () => import('./academics/results/SemesterResultPage.vue')),
  page('/fees', () => import('./fees/FeesPage.vue')),
  page('/courses', () => import('./academics/courses/CoursesPage.vue')),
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
