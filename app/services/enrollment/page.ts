// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const enrollmentPage = definePage({
  paths: ['/enrollment'],
  title: 'Electives',
  code: () => import('./EnrollmentsPage.vue'),
  startsAtTap: true,
  tile: { label: 'GEC Enrollment', icon: 'f02d', flag: 'enrollment' },
});
