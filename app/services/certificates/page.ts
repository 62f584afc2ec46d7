// The declaration of this folder's pages: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

/**
 * The services menu's first entry and a finished request form both navigate to this address.
 */
export const requestedCertificatesPage = definePage({
  paths: ['/requestedCertificates'],
  title: 'Certificate Requests',
  // A dynamic import inside a function: the page's module is not loaded until this is called.
  code: () => import('./RequestedCertificatesPage.vue'),
  startsAtTap: true,
  tile: { label: 'Certificate Request', icon: 'f1d8', flag: 'requestedCertificates' },
});

export const servicesMenuPage = definePage({
  paths: ['/request'],
  title: 'Services',
  code: () => import('./ServicesMenuPage.vue'),
  startsAtTap: true,
});

export const certificateRequestPage = definePage({
  paths: ['/certificateRequest'],
  title: 'Certificate Request',
  code: () => import('./CertificateRequestPage.vue'),
  startsAtTap: true,
});
