// The app's pages, one line each. The dashboard shows the tiles in this order, flagged ones before the others.
import type { PageDeclaration } from './core/lifecycle/pageDeclaration';
import { signInPage } from './signin/page';
import { timetablePage } from './academics/timetable/page';
import { attendancePage } from './academics/attendance/page';
import { caMarksPage } from './academics/camarks/page';
import { seatingPage } from './academics/seating/page';
import { eventsPage, eventDetailPage } from './events/page';
import { placementDashboardPage } from './placements/dashboard/page';
import { enrollmentPage } from './services/enrollment/page';
import { feedbackListPage, feedbackPage } from './services/feedback/page';
import { requestedCertificatesPage, servicesMenuPage, certificateRequestPage } from './services/certificates/page';
import { semesterResultPage } from './academics/results/page';
import { feesPage } from './fees/page';
import { coursesPage } from './academics/courses/page';
import { homePage } from './home/page';
import { notificationsPage, notificationDetailPage } from './messages/page';
import { profilePage } from './services/profile/page';
import { admissionPage } from './services/admission/page';
import { placementJobPage } from './placements/job/page';
import { placementRegistrationPage } from './placements/registration/page';

/**
 * Position in this array is the only thing that places a page, so moving a line moves its tile.
 * Pages of one folder need not stand together: eventsPage is sixth and eventDetailPage fifteenth,
 * though both come from events/page. A new page takes two edits, its import above and its entry
 * here, since an import alone adds nothing to the list. `readonly` stops a push or a replaced
 * entry when types are checked, not at run time. Listing the placement dashboard does not load its
 * view, which its declaration fetches through a dynamic import.
 */
export const pages: readonly PageDeclaration[] = [
  signInPage,
  timetablePage,
  attendancePage,
  caMarksPage,
  seatingPage,
  eventsPage,
  placementDashboardPage,
  enrollmentPage,
  feedbackListPage,
  requestedCertificatesPage,
  semesterResultPage,
  feesPage,
  coursesPage,
  homePage,
  eventDetailPage,
  notificationsPage,
  notificationDetailPage,
  profilePage,
  servicesMenuPage,
  certificateRequestPage,
  feedbackPage,
  admissionPage,
  placementJobPage,
  placementRegistrationPage,
];
