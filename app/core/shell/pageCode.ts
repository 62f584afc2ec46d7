// Pages other than the first screen bring their code when first opened. Offline that code may not come: the
// student then gets the connection alert and stays on the page they are on.
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Dialogs } from '../ui/dialogs';
import { UNABLE_TO_CONNECT } from '../ui/failures';

type PageCodeLoader = () => Promise<unknown>;

/** A route's component still to be loaded (the router swaps it for the component once loaded). */
function isLoader(component: unknown): component is PageCodeLoader {
  return typeof component === 'function' && !('props' in component) && !('__vccOpts' in component) && !('displayName' in component);
}

/** Fetches the code of every page the route shows that has not been loaded yet. */
async function loadPageCode(to: RouteLocationNormalized): Promise<void> {
  const loaders = to.matched.flatMap((record) => Object.values(record.components ?? {})).filter(isLoader);
  await Promise.all(loaders.map((load) => load()));
}

/** Before each navigation, the target page's code is fetched; when it cannot be, the navigation is called off. */
export function alertWhenPageCodeFails(router: Router, dialogs: Dialogs): void {
  router.beforeEach(async (to, from) => {
    try {
      await loadPageCode(to);
      return true;
    } catch (error) {
      console.log('The code of a page could not be fetched:', to.path, error instanceof Error ? error.name : typeof error);
      // At the very start there is no page to stay on: the start-up message tells the student instead.
      if (from.matched.length > 0) void dialogs.alert({ title: 'ERROR!!', message: UNABLE_TO_CONNECT, okButtonText: 'OK' });
      return false;
    }
  });
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The code of a page that loads when first opened. */
    code?: PageCode;
  }
}

/** A page's module: the page itself, and what it exports beside it (the start of its visits). */
export type PageModule = { default: unknown } & Record<string, unknown>;

/** A page's code, fetched once; the module is kept once it has come, for a tap to find it without waiting. */
export interface PageCode {
  (): Promise<PageModule>;
  loaded?: PageModule;
}

export function lazyPage(load: () => Promise<PageModule>): PageCode {
  let loading: Promise<PageModule> | undefined;
  const code: PageCode = () => {
    loading ??= load().then(
      (module) => (code.loaded = module),
      (error: unknown) => {
        // Offline the code may come later: the next opening asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return code;
}
