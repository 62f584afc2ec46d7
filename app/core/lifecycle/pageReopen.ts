// What a page's view model offers its failure label's Retry; apart from Retry itself, which comes with the page frame and not on the first screen.
import type { InjectionKey, ShallowRef } from 'vue';

export interface PageReopen {
  /** The page's model now. */
  readonly page: Readonly<ShallowRef<object>>;
  /** Opens the page again: a fresh model, started as at its opening. */
  reopen(): Promise<void>;
}

export const pageReopenKey: InjectionKey<PageReopen> = Symbol('pageReopen');
