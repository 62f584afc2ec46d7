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
}

export interface Drawer {
  toggle(): void;
  open(): void;
  close(): void;
  setSwipeEnabled(enabled: boolean): void;
}
