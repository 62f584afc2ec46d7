// Token renewal of the signed-in session: one pending timer, timed from the token's own lifetime.
import { jwtDecode } from 'jwt-decode';
import type { Credentials, RenewingSession } from './types';
import { accessTokenOf } from './tokenAnswer';
import { studentRecordIn } from './studentRecord';

/** Below this the renewal would come too soon after the sign-in; half the lifetime, at least 10 s, serves instead. */
export const MIN_RENEWAL_DELAY_SECONDS = 10;

/** The longest wait a timer can hold; a longer one would fire at once and renew in a tight loop. */
export const MAX_RENEWAL_DELAY_SECONDS = 2_147_483;

/** Seconds until the token should be renewed, or undefined when its lifetime cannot be read. */
export function renewalDelaySeconds(accessToken: string): number | undefined {
  let payload: unknown;
  try {
    payload = jwtDecode(accessToken);
  } catch {
    return undefined;
  }
  // A payload of JSON null or a bare value decodes without error, but has no times to read.
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { exp, iat } = payload as { exp?: unknown; iat?: unknown };
  if (typeof exp !== 'number' || typeof iat !== 'number' || !Number.isFinite(exp - iat)) return undefined;
  const lifetime = exp - iat;
  const delay = lifetime - 60;
  const floored = delay >= MIN_RENEWAL_DELAY_SECONDS ? delay : Math.max(MIN_RENEWAL_DELAY_SECONDS, lifetime / 2);
  return Math.min(floored, MAX_RENEWAL_DELAY_SECONDS);
}

export class RenewalTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** Replaces the pending renewal, so that sign-ins never pile renewals up. */
  schedule(delaySeconds: number, run: () => void): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(run, delaySeconds * 1000);
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}

/**
 * Signs the session's student in again in the background: a new token, then the student record. It opens no page
 * and shows nothing; once the session has ended (sign-out, another sign-in) its answers are dropped.
 */
export async function renewToken(session: RenewingSession, student: Credentials): Promise<void> {
  const current = session.sessionCheck();
  const failed = (failure: unknown) => {
    if (current()) void session.createErrorLog(failure);
  };
  let accessToken: string | undefined;
  try {
    accessToken = accessTokenOf(await session.getNewToken(student.username, student.password));
  } catch (failure) {
    failed(failure);
    return;
  }
  if (!current()) return;
  if (!accessToken) {
    failed(new Error('The token answer holds no access token'));
    return;
  }
  session.editAuth(accessToken);
  session.renewLater(student, accessToken);
  let record: ReturnType<typeof studentRecordIn>;
  try {
    record = studentRecordIn(await session.profileInfo(student.username, accessToken));
  } catch (failure) {
    failed(failure);
    return;
  }
  if (!current() || !record) return;
  session.getProfile(JSON.stringify(record));
  session.editRole('Student');
}
