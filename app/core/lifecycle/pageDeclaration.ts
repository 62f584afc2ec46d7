// A page declares itself once: its addresses, its code, whether its visit begins at the tap, its title and its tile.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { DashboardTile, TileDeclaration } from '../interaction/tiles';
import { lazyPage, type PageModule } from './lazyPage';

interface DeclarationBase {
  /** The addresses that show the page; the first is the one its tile opens. */
  paths: readonly [string, ...string[]];
  /** The browser tab's title while the page is shown. */
  title: string;
  tile?: TileDeclaration;
}

/** A page whose code loads when first opened. */
export interface LazyPageDeclaration extends DeclarationBase {
  code: () => Promise<PageModule>;
  /**
   * True when the module exports `pageStart`, so that the visit's first requests go out at the tap; false for a
   * page whose start needs its view, which then starts as it is shown.
   */
  startsAtTap: boolean;
}

/** The first screen, which comes with the app itself and starts as it is shown. */
export interface FirstScreenDeclaration extends DeclarationBase {
  view: Component;
}

export type PageDeclaration = LazyPageDeclaration | FirstScreenDeclaration;

export function definePage<T extends PageDeclaration>(declaration: T): T {
  return declaration;
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The browser tab's title on this page. */
    title?: string;
    /** The page's module exports `pageStart`: its visit begins at the tap. */
    startsAtTap?: boolean;
  }
}

/** The routes of the declared pages; a lazy page's code is fetched once, whichever of its addresses opens it. */
export function routesOf(pages: readonly PageDeclaration[]): RouteRecordRaw[] {
  return pages.flatMap((page) => {
    if ('view' in page) return page.paths.map((path) => ({ path, component: page.view, meta: { title: page.title } }));
    const code = lazyPage(page.code);
    const meta = { code, title: page.title, startsAtTap: page.startsAtTap };
    return page.paths.map((path) => ({ path, component: code, meta }));
  });
}

/** The dashboard's tiles in the order the pages are declared. */
export function tilesOf(pages: readonly PageDeclaration[]): DashboardTile[] {
  return pages.flatMap(({ tile, paths }) => (tile ? [{ ...tile, route: paths[0] }] : []));
}
