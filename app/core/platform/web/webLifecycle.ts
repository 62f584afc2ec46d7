// In a browser the page becoming visible again counts as the app returning to the foreground.
import { useEventListener } from '@vueuse/core';
import type { LifecyclePort } from '../ports';

export function webLifecycle(): LifecyclePort {
  return {
    onResume(handler) {
      let wasHidden = document.visibilityState === 'hidden';
      useEventListener(document, 'visibilitychange', () => {
        if (document.visibilityState === 'hidden') wasHidden = true;
        else if (wasHidden) {
          wasHidden = false;
          handler();
        }
      });
    },
    onBackKey() {
      // Browsers have no hardware back key.
    },
    exitApp() {
      window.close();
    },
  };
}
