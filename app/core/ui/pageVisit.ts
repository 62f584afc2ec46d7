// A page visit's own dialogs and navigator: once the student has left the page, late answers show nothing and move nowhere.
import type { AppContext } from '../context';
import type { Dialogs } from './dialogs';
import type { AppNavigator } from './navigation';

export interface PageVisit {
  /** The context a page model of this visit works with. */
  readonly context: AppContext;
  readonly isCurrent: boolean;
  /** The student left the page, or a new visit replaced this one. */
  end(): void;
}

function quietDialogs(dialogs: Dialogs, isCurrent: () => boolean): Dialogs {
  return {
    alert: (options) => (isCurrent() ? dialogs.alert(options) : Promise.resolve()),
    confirm: (options) => (isCurrent() ? dialogs.confirm(options) : Promise.resolve(false)),
  };
}

function quietNavigator(navigator: AppNavigator, isCurrent: () => boolean): AppNavigator {
  return {
    navigate: (path, options) => {
      // A dialog opened during the visit may be closed after it: its navigation belongs to a page no longer shown.
      if (isCurrent()) navigator.navigate(path, options);
    },
    back: () => {
      if (isCurrent()) navigator.back();
    },
    currentPath: () => navigator.currentPath(),
    preload: (path) => navigator.preload(path),
    claimBackKey: (handler) => navigator.claimBackKey(handler),
    offerBackKey: () => navigator.offerBackKey(),
  };
}

export function startPageVisit(context: AppContext): PageVisit {
  let current = true;
  const isCurrent = () => current;
  return {
    context: {
      ...context,
      dialogs: quietDialogs(context.dialogs, isCurrent),
      navigator: quietNavigator(context.navigator, isCurrent),
    },
    get isCurrent() {
      return current;
    },
    end() {
      current = false;
    },
  };
}
