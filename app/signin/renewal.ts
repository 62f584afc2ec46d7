// Token renewal: one pending timer for the whole app, timed from the token's own lifetime.
import { jwtDecode } from 'jwt-decode';

/** Below this the renewal would come too soon after the sign-in; half the lifetime, at least 10 s, serves instead. */
export const MIN_RENEWAL_DELAY_SECONDS = 10;

/** Seconds until the token should be renewed, or undefined when its lifetime cannot be read. */
export function renewalDelaySeconds(accessToken: string): number | undefined {
  let payload: { exp?: unknown; iat?: unknown };
  try {
    payload = jwtDecode(accessToken);
  } catch {
    return undefined;
  }
  const { exp, iat } = payload;
  if (typeof exp !== 'number' || typeof iat !== 'number' || !Number.isFinite(exp - iat)) return undefined;
  const lifetime = exp - iat;
  const delay = lifetime - 60;
  return delay >= MIN_RENEWAL_DELAY_SECONDS ? delay : Math.max(MIN_RENEWAL_DELAY_SECONDS, lifetime / 2);
}

export class RenewalTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** Replaces the pending renewal, so that sign-ins never pile renewals up. */
  schedule(delaySeconds: number, run: () => void): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(run, delaySeconds * 1000);
  }
}

export const renewalTimer = new RenewalTimer();
