// The demo server's memory: fixtures, logs, canned answers and the token lifetime, all put back by reset.
import { randomBytes } from 'node:crypto';
import { loadFixtures, type FixtureSet } from './fixtureStore';
import type { AnswerOverride, LoggedRequest, StoredErrorLog } from './records';

export class DemoState {
  fixtures: FixtureSet;
  readonly requests: LoggedRequest[] = [];
  readonly errorLogs: StoredErrorLog[] = [];
  readonly overrides: AnswerOverride[] = [];
  tokenLifetimeSeconds: number;

  constructor(
    private readonly defaultTokenLifetimeSeconds: number,
    private readonly fixturesDir?: string,
  ) {
    this.fixtures = loadFixtures(fixturesDir);
    this.tokenLifetimeSeconds = defaultTokenLifetimeSeconds;
  }

  reset(): void {
    this.fixtures = loadFixtures(this.fixturesDir);
    this.requests.length = 0;
    this.errorLogs.length = 0;
    this.overrides.length = 0;
    this.tokenLifetimeSeconds = this.defaultTokenLifetimeSeconds;
  }

  fixture<T>(name: string): T {
    if (!this.fixtures.has(name)) throw new Error(`There is no demo fixture "${name}"`);
    return this.fixtures.get(name) as T;
  }

  addErrorLog(record: unknown): string {
    const _id = newId();
    this.errorLogs.push({ _id, receivedAt: new Date().toISOString(), record });
    return _id;
  }
}

/** A record id in the college server's form: 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
