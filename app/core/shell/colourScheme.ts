// The phone's status bar takes the action bar's colour in the scheme the phone asks for, and follows it live.
import type { StatusBarPort } from '../platform/ports';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/** The action bar's colour as the theme gives it now. */
function barColour(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--app-bar').trim();
}

export function followColourScheme(statusBar: StatusBarPort): void {
  // A bar the phone will not let the app paint keeps its own colours.
  const paint = () => void statusBar.paint(barColour()).catch(() => undefined);
  window.matchMedia(DARK_SCHEME).addEventListener('change', paint);
  paint();
}
