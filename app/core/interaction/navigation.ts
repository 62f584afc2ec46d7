// Moving between pages by route, with the app's three transitions, and the drawer's controls.

export type Transition = 'slide' | 'fade' | 'slideRight';

export interface NavigateOptions {
  query?: Record<string, string>;
  transition?: Transition;
  /** Milliseconds; the platform's default when absent. */
  duration?: number;
}

export interface AppNavigator {
  navigate(path: string, options?: NavigateOptions): void;
  /** One step back in the page history. */
  back(): void;
  /** The current address, with its query. */
  currentPath(): string;
  /** Fetches the code of the page at `path` ahead of its opening; a failure is left to the opening itself. */
  preload(path: string): void;
  /**
   * Lets the shown page take the Android back key (a step back within the page) until the returned function runs.
   * `handler` answers true when it took the key; false leaves it to the app's back-key rules.
   */
  claimBackKey(handler: () => boolean): () => void;
  /** Offers the back key to the latest page that claimed it; true when that page took it. */
  offerBackKey(): boolean;
}

/** The back-key claims of a navigator: the latest one still held is asked first. */
export function backKeyClaims(): Pick<AppNavigator, 'claimBackKey' | 'offerBackKey'> {
  const claims: Array<() => boolean> = [];
  return {
    claimBackKey(handler) {
      claims.push(handler);
      return () => {
        const index = claims.lastIndexOf(handler);
        if (index >= 0) claims.splice(index, 1);
      };
    },
    offerBackKey: () => claims.at(-1)?.() ?? false,
  };
}

export interface Drawer {
  toggle(): void;
  open(): void;
  close(): void;
  /** True while the drawer is open or opening; one already closing counts as closed. */
  isOpen(): boolean;
  setSwipeEnabled(enabled: boolean): void;
}
