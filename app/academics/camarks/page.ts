// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const caMarksPage = definePage({
  paths: ['/camarks'],
  title: 'CA Marks',
  code: () => import('./CaMarksPage.vue'),
  startsAtTap: true,
  tile: { label: 'CA Marks', icon: 'f14b', flag: 'camarks' },
});
