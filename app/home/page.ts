// The declaration of this folder's page: addresses, code, title.
import { definePage } from '../core/lifecycle/pageDeclaration';

export const homePage = definePage({
  paths: ['/home'],
  title: 'Dashboard',
  code: () => import('./HomePage.vue'),
  startsAtTap: true,
});
