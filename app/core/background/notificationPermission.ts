// Asking to be allowed notifications, once per process and in the foreground: after a student has signed in,
// when the question makes sense to them, never on the sign-in page of somebody who has not.
import type { LocalNotificationsPort } from '../platform/ports';
import type { UserService } from '../session/UserService';

export function askForNotificationsOnSignIn(
  notifications: LocalNotificationsPort,
  session: Pick<UserService, 'isSignedIn' | 'onSignIn'>,
): void {
  const ask = () => void notifications.requestPermission().catch(() => undefined);
  if (session.isSignedIn) {
    ask();
    return;
  }
  const stop = session.onSignIn(() => {
    stop();
    ask();
  });
}
