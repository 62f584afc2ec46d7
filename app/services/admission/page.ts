// The declaration of this folder's page: addresses, code, title.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const admissionPage = definePage({
  paths: ['/admission'],
  title: 'Admission',
  code: () => import('./AdmissionPage.vue'),
  startsAtTap: true,
});
