// The declaration of this folder's page: addresses, code, title.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const placementJobPage = definePage({
  paths: ['/viewPlacementJob'],
  title: 'Job Detail',
  code: () => import('./PlacementJobPage.vue'),
  // Starts as it is shown: the QR code modal it opens belongs to its view.
  startsAtTap: false,
});
