// What the student sees when the app cannot start: the reason in plain text, never a blank page.
import { SettingsError } from '../config/settings';

/**
 * The default root is looked up at each call; when it is null, nothing is shown and nothing is
 * thrown.
 */
export function showStartupError(error: unknown, root: HTMLElement | null = document.getElementById('app')): void {
  const settingsFault = error instanceof SettingsError;
  // Only a settings error shows its own message; any other error gets the general sentence, so its
  // details stay off the screen.
  const reason = settingsFault ? error.message : 'The app could not start.';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'font-family:system-ui,sans-serif;max-width:420px;margin:64px auto;padding:24px;color:#1f2933;text-align:center';
  const heading = document.createElement('h1');
  heading.textContent = 'The app cannot start';
  heading.style.cssText = 'font-size:20px;color:#044ca5';
  const detail = document.createElement('p');
  // Set as text, so markup in the message is shown as it stands.
  detail.textContent = reason;
  const hint = document.createElement('p');
  hint.textContent = settingsFault
    ? 'Please tell the college IT team: the settings file beside the app is missing or not valid.'
    : 'Please close the app and open it again. If this goes on, tell the college IT team.';
  hint.style.cssText = 'color:#52606d;font-size:14px';
  box.append(heading, detail, hint);
  // Replaces whatever the root held, so a second call leaves one box, not two.
  root?.replaceChildren(box);
}
