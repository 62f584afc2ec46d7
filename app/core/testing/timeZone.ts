// Unit tests with the phone in another time zone.
import { afterAll, beforeAll, vi } from 'vitest';

/** Runs the tests of the enclosing block with the phone in `zone` (an IANA name). */
export function inTimeZone(zone: string): void {
  beforeAll(() => void vi.stubEnv('TZ', zone));
  afterAll(() => void vi.unstubAllEnvs());
}
