// The route table: one line per page; pages not built yet show the standard frame with their title.
import type { RouteRecordRaw } from 'vue-router';
// The first screen comes with the app itself; every other page loads when it is opened.
import SignInPage from '../../signin/SignInPage.vue';

const placeholder = () => import('../ui/PlaceholderPage.vue');

function page(path: string, title: string, component: RouteRecordRaw['component'] = placeholder): RouteRecordRaw {
  return { path, component, meta: { title } } as RouteRecordRaw;
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  page('/login', 'Sign In', SignInPage),
  page('/seating', 'Seating Arrangement', () => import('../../academics/seating/SeatingPage.vue')),
  page('/home', 'Dashboard', () => import('../../home/HomePage.vue')),
  page('/timetable', 'Time Table', () => import('../../academics/timetable/TimetablePage.vue')),
  page('/camarks', 'CA Marks', () => import('../../academics/camarks/CaMarksPage.vue')),
  page('/events', 'Events'),
  page('/eventDetail', 'Event Details'),
  page('/profile', 'Profile', () => import('../../services/profile/StudentProfilePage.vue')),
  page('/certificateRequest', 'Certificate Request', () => import('../../services/certificates/CertificateRequestPage.vue')),
  page('/feedback', 'Feedback', () => import('../../services/feedback/FeedbackPage.vue')),
  page('/attendance', 'Attendance', () => import('../../academics/attendance/AttendancePage.vue')),
  page('/feedbackList', 'Feedbacks', () => import('../../services/feedback/FeedbackListPage.vue')),
  page('/request', 'Services', () => import('../../services/certificates/ServicesMenuPage.vue')),
  page('/requestedCertificates', 'Certificate Requests', () => import('../../services/certificates/RequestedCertificatesPage.vue')),
  page('/notification', 'Notifications'),
  page('/notificationDetail', 'Notification'),
  page('/enrollment', 'Electives'),
  page('/admission', 'Admission'),
  page('/placementDashboard', 'Placements'),
  page('/viewPlacementJob', 'Job Detail'),
  page('/placement_global_registration', 'Placements Registration'),
  page('/semesterResult', 'Exam Results', () => import('../../academics/results/SemesterResultPage.vue')),
  page('/fees', 'Fees', () => import('../../fees/FeesPage.vue')),
  page('/courses', 'Enrolled Courses', () => import('../../academics/courses/CoursesPage.vue')),
  // An address the app does not know leads to the sign-in page rather than a blank screen.
  { path: '/:unknown(.*)*', redirect: '/login' },
];
