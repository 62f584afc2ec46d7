// The declaration of this folder's page: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const semesterResultPage = definePage({
  paths: ['/semesterResult'],
  title: 'Exam Results',
  code: () => import('./SemesterResultPage.vue'),
  startsAtTap: true,
  tile: { label: 'Exam Results', icon: 'f15b', flag: 'semesterResult' },
});
