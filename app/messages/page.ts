// The declaration of this folder's pages: addresses, code, title.
import { definePage } from '../core/lifecycle/pageDeclaration';

export const notificationsPage = definePage({
  paths: ['/notification'],
  title: 'Notifications',
  code: () => import('./NotificationsPage.vue'),
  // Starts as it is shown: the placements invitation's QR code modal belongs to its view.
  startsAtTap: false,
});

export const notificationDetailPage = definePage({
  paths: ['/notificationDetail'],
  title: 'Notification Detail',
  code: () => import('./NotificationDetailPage.vue'),
  startsAtTap: true,
});
