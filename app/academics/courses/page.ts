// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const coursesPage = definePage({
  paths: ['/courses'],
  title: 'Enrolled Courses',
  code: () => import('./CoursesPage.vue'),
  startsAtTap: true,
  tile: { label: 'Courses', picture: { name: 'course-icon.png', width: 75, height: 50 } },
});
