// The declaration of this folder's pages: addresses, code, title and dashboard tile.
import { definePage } from '../../core/lifecycle/pageDeclaration';

export const feedbackListPage = definePage({
  paths: ['/feedbackList'],
  title: 'Feedbacks',
  code: () => import('./FeedbackListPage.vue'),
  startsAtTap: true,
  tile: { label: 'Feedback', icon: 'f075', flag: 'feedbackList' },
});

export const feedbackPage = definePage({
  paths: ['/feedback'],
  title: 'Feedback',
  code: () => import('./FeedbackPage.vue'),
  startsAtTap: true,
});
