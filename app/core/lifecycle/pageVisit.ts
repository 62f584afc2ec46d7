// A page visit's own dialogs and navigator: once the student has left the page, late answers show nothing and move nowhere.
import type { AppContext } from '../context/appContext';
import type { Dialogs } from '../interaction/dialogs';
import type { AppNavigator } from '../interaction/navigation';

export interface PageVisit {
  /** The context a page model of this visit works with. */
  readonly context: AppContext;
  /** The page is on screen: moves asked for while it was still being opened are made now. */
  show(): void;
  /** The student left the page, or a new visit replaced this one. */
  end(): void;
}

function quietDialogs(dialogs: Dialogs, isCurrent: () => boolean): Dialogs {
  return {
    alert: (options) => (isCurrent() ? dialogs.alert(options) : Promise.resolve()),
    confirm: (options) => (isCurrent() ? dialogs.confirm(options) : Promise.resolve(false)),
  };
}

/** Moves of the visit: none once it is over, and none before its page is on screen, when they wait for it. */
interface Moves {
  make(move: () => void): void;
}

function quietNavigator(navigator: AppNavigator, moves: Moves): AppNavigator {
  return {
    // A dialog opened during the visit may be closed after it: its navigation belongs to a page no longer shown.
    navigate: (path, options) => moves.make(() => navigator.navigate(path, options)),
    back: () => moves.make(() => navigator.back()),
    currentPath: () => navigator.currentPath(),
    preload: (path) => navigator.preload(path),
    claimBackKey: (handler) => navigator.claimBackKey(handler),
    offerBackKey: () => navigator.offerBackKey(),
  };
}

/** A visit begun while its page is still being opened (`shown: false`) makes its moves once `show` is called. */
export function startPageVisit(context: AppContext, { shown = true } = {}): PageVisit {
  let current = true;
  let onScreen = shown;
  let waiting: Array<() => void> = [];
  const isCurrent = () => current;
  const moves: Moves = {
    make(move) {
      if (!current) return;
      if (onScreen) move();
      else waiting.push(move);
    },
  };
  return {
    context: {
      ...context,
      dialogs: quietDialogs(context.dialogs, isCurrent),
      navigator: quietNavigator(context.navigator, moves),
    },
    show() {
      onScreen = true;
      const due = waiting;
      waiting = [];
      due.forEach(moves.make);
    },
    end() {
      current = false;
      waiting = [];
    },
  };
}
