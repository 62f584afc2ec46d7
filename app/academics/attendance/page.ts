// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const attendancePage = definePage({
  paths: ['/attendance'],
  title: 'Attendance',
  code: () => import('./AttendancePage.vue'),
  startsAtTap: true,
  tile: { label: 'Attendance', icon: 'f518', flag: 'attendance' },
});
