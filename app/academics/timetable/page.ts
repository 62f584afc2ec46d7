// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const timetablePage = definePage({
  paths: ['/timetable'],
  title: 'Time Table',
  code: () => import('./TimetablePage.vue'),
  startsAtTap: true,
  tile: { label: 'Time Table', icon: 'f073', flag: 'timetable' },
});
