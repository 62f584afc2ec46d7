// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../core/lifecycle/pageDeclaration';

export const feesPage = definePage({
  paths: ['/fees'],
  title: 'Fees',
  code: () => import('./FeesPage.vue'),
  startsAtTap: true,
  tile: { label: 'Fees', picture: { name: 'fee-icon.png', width: 50, height: 50 } },
});
