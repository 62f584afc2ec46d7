// The declaration of this folder's page: addresses, code, title.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const profilePage = definePage({
  paths: ['/profile'],
  title: 'Profile',
  code: () => import('./StudentProfilePage.vue'),
  startsAtTap: true,
});
