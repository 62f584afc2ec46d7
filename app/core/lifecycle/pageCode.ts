// Pages other than the first screen bring their code when first opened. Offline that code may not come: the
// student then gets the connection alert and stays on the page they are on.
import type { Router } from 'vue-router';
import type { Dialogs } from '../interaction/dialogs';
import { FAILURE_TITLE, UNABLE_TO_CONNECT } from '../interaction/failures';
import { pageCodeOf } from './lazyPage';

/** Before each navigation, the target page's code is fetched; when it cannot be, the navigation is called off. */
export function alertWhenPageCodeFails(router: Router, dialogs: Dialogs): void {
  router.beforeEach(async (to, from) => {
    try {
      await Promise.all(pageCodeOf(to.matched).map((code) => code()));
      return true;
    } catch (error) {
      console.log('The code of a page could not be fetched:', to.path, error instanceof Error ? error.name : typeof error);
      // At the very start there is no page to stay on: the start-up message tells the student instead.
      if (from.matched.length > 0) void dialogs.alert({ title: FAILURE_TITLE, message: UNABLE_TO_CONNECT, okButtonText: 'OK' });
      return false;
    }
  });
}
