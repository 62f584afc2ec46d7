// How a page's visit begins: its view model and its first requests, which need nothing of the page's view.
import { reactive } from 'vue';
import type { LocationQuery } from 'vue-router';
import type { AppContext } from '../context/appContext';
import { startPageVisit, type PageVisit } from './pageVisit';

export interface PageStart<T extends object> {
  /** The visit's view model, on the visit's context and the query of the address it was opened with. */
  create: (context: AppContext, query: LocationQuery) => T;
  /** The visit's first requests. */
  start?: (page: T, query: LocationQuery) => unknown;
  /** Ends a visit's own timers when the next visit replaces it or the page goes away. */
  dispose?: (page: T) => void;
}

/** A page's start, typed by its view model. */
export function definePageStart<T extends object>(start: PageStart<T>): PageStart<T> {
  return start;
}

/** A visit whose model is made; `begin` starts it once, however often it is called. */
export interface OpenVisit<T extends object> {
  readonly visit: PageVisit;
  readonly page: T;
  begin(): Promise<void>;
  /** The visit is over: its late answers show nothing, and its own timers end. */
  close(): void;
}

// The page shows its own failure state; a start that throws must not become an unhandled rejection.
const report = (error: unknown) => console.error('A page could not start:', error instanceof Error ? error.name : typeof error);

/** `shown: false` for a visit begun while its page is still being opened: its moves wait for the page. */
export function openVisit<T extends object>(
  context: AppContext,
  { create, start, dispose }: PageStart<T>,
  query: LocationQuery,
  { shown = true } = {},
): OpenVisit<T> {
  const visit = startPageVisit(context, { shown });
  const page = reactive(create(visit.context, query)) as T;
  let begun: Promise<void> | undefined;
  return {
    visit,
    page,
    begin() {
      begun ??= new Promise<unknown>((resolve) => resolve(start?.(page, query))).then(() => undefined, report);
      return begun;
    },
    close() {
      visit.end();
      dispose?.(page);
    },
  };
}
