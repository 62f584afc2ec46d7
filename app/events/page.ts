// The declaration of this folder's pages: addresses, code, title and dashboard tile.
import { definePage } from '../core/lifecycle/pageDeclaration';

export const eventsPage = definePage({
  paths: ['/events'],
  title: 'Events List',
  code: () => import('./EventsPage.vue'),
  startsAtTap: true,
  tile: { label: 'Events', icon: 'f022', flag: 'events' },
});

export const eventDetailPage = definePage({
  paths: ['/eventDetail'],
  title: 'Events Detail',
  code: () => import('./EventDetailPage.vue'),
  startsAtTap: true,
});
