// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const seatingPage = definePage({
  paths: ['/seating'],
  title: 'Seating Arrangement',
  code: () => import('./SeatingPage.vue'),
  startsAtTap: true,
  tile: { label: 'Exam Seating', icon: 'f58d', flag: 'seating' },
});
