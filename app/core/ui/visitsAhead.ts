// A page's visit begun at the tap, while the page is still being opened: its first requests need no view.
import { inject, type InjectionKey } from 'vue';
import type { LocationQuery } from 'vue-router';
import type { AppContext } from '../context';
import { openVisit, type OpenVisit, type PageStart } from './pageStart';

interface BegunVisit {
  /** Which page the visit is for: the start it was begun with. */
  start: unknown;
  opened: OpenVisit<object>;
}

export class VisitsAhead {
  private begun?: BegunVisit;

  constructor(private readonly context: AppContext) {}

  /**
   * Begins the visit of the page being opened; one begun for an earlier opening that never showed is over.
   * Resolves when the visit's start has settled.
   */
  begin<T extends object>(start: PageStart<T>, query: LocationQuery): Promise<void> {
    this.drop();
    const opened = openVisit(this.context, start, query, { shown: false });
    this.begun = { start, opened };
    return opened.begin();
  }

  /** The visit begun for the page with this start, handed over once, as its page shows. */
  take<T extends object>(start: PageStart<T>): OpenVisit<T> | undefined {
    if (this.begun?.start !== start) return undefined;
    const { opened } = this.begun;
    this.begun = undefined;
    opened.visit.show();
    return opened as OpenVisit<T>;
  }

  /** The opening was called off: the visit begun for it is over. */
  drop(): void {
    this.begun?.opened.close();
    this.begun = undefined;
  }
}

export const visitsAheadKey: InjectionKey<VisitsAhead> = Symbol('visitsAhead');

/** The app's visits begun ahead; none where no app provides them (a page mounted on its own). */
export function useVisitsAhead(): VisitsAhead | undefined {
  return inject(visitsAheadKey, undefined);
}
