// A page's visit begun at the tap, while the page is still being opened: its first requests need no view.
import { inject, type InjectionKey } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import type { AppContext } from '../context/appContext';
import { openVisit, type OpenVisit, type PageStart } from './pageStart';

/** One opening of a page by the router: the address it opens, and which opening it is. */
export type Opening = Pick<RouteLocationNormalized, 'fullPath' | 'query'>;

interface BegunVisit {
  /** Which page the visit is for: the start it was begun with. */
  start: unknown;
  /** The opening the visit now belongs to. */
  opening: Opening;
  opened: OpenVisit<object>;
}

export class TapVisits {
  private begun?: BegunVisit;

  constructor(private readonly context: AppContext) {}

  /**
   * Begins the visit of the page being opened; one begun for an earlier opening that never showed is over, unless
   * that opening was of the same address (a second tap on a tile): the newer opening then takes that visit over.
   * Resolves when the visit's start has settled.
   */
  begin<T extends object>(start: PageStart<T>, opening: Opening): Promise<void> {
    if (this.begun?.start === start && this.begun.opening.fullPath === opening.fullPath) {
      this.begun.opening = opening;
      return this.begun.opened.begin();
    }
    this.end();
    const opened = openVisit(this.context, start, opening.query, { shown: false });
    this.begun = { start, opening, opened };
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

  /** This opening was called off: the visit begun for it is over, and one that a newer opening holds goes on. */
  callOff(opening: Opening): void {
    if (this.begun?.opening === opening) this.end();
  }

  private end(): void {
    this.begun?.opened.close();
    this.begun = undefined;
  }
}

export const tapVisitsKey: InjectionKey<TapVisits> = Symbol('tapVisits');

/** The app's visits begun at the tap; none where no app provides them (a page mounted on its own). */
export function useTapVisits(): TapVisits | undefined {
  return inject(tapVisitsKey, undefined);
}
