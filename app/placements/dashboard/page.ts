// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const placementDashboardPage = definePage({
  paths: ['/placementDashboard'],
  title: 'Placements',
  code: () => import('./PlacementDashboardPage.vue'),
  // Starts as it is shown: the QR code modal it opens belongs to its view.
  startsAtTap: false,
  tile: { label: 'Placements', icon: 'f0b1', flag: 'placementDashboard' },
});
