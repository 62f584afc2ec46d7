// The code of a page that loads when first opened, fetched once and kept, found through its route's `meta.code`.
import type { RouteRecordNormalized } from 'vue-router';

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

/** The code of the pages that these route records show, for those that load when first opened. */
export function pageCodeOf(records: ReadonlyArray<Pick<RouteRecordNormalized, 'meta'>>): PageCode[] {
  return records.flatMap(({ meta }) => (meta.code ? [meta.code] : []));
}
