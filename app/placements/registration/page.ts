// The declaration of this folder's page: addresses, code, title.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const placementRegistrationPage = definePage({
  paths: ['/placement_global_registration'],
  title: 'Placements Registration',
  code: () => import('./GlobalRegistrationFormPage.vue'),
  startsAtTap: true,
});
