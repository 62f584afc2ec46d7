// The navigator of the app, on Ionic's router.
import type { UseIonRouterResult } from '@ionic/vue';
import type { Router } from 'vue-router';
import { backKeyClaims, type AppNavigator } from '../interaction/navigation';
import { pageCodeOf } from '../lifecycle/lazyPage';
import { transitionAnimation } from './transitions';

/** Ionic's router exists only inside the shell's setup, so the shell binds it there. */
export function ionicNavigator(router: Router): AppNavigator & { bind(ionRouter: UseIonRouterResult): void } {
  // Undefined until `bind` is called; until then `navigate` and `back` fall back to the plain
  // router, without animation.
  let ionRouter: UseIonRouterResult | undefined;
  return {
    bind(bound) {
      ionRouter = bound;
    },
    navigate(path, { query, transition, duration } = {}) {
      const location = { path, query };
      // Without a transition Ionic picks its own animation, and a given `duration` has no effect.
      const animation = transition ? transitionAnimation(transition, duration) : undefined;
      if (!ionRouter) void router.push(location);
      else ionRouter.navigate(location, transition === 'slideRight' ? 'back' : 'forward', 'push', animation);
    },
    back() {
      if (ionRouter?.canGoBack()) ionRouter.back();
      else router.back();
    },
    // Includes the query, so a caller comparing paths must cut it off first.
    currentPath: () => router.currentRoute.value.fullPath,
    preload(path) {
      for (const code of pageCodeOf(router.resolve(path).matched)) void code().catch(() => undefined);
    },
    ...backKeyClaims(),
  };
}
