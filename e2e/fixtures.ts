// The browser tests' fixtures: a demo college server per worker, reset before every test, and the demo accounts.
import { test as base, expect } from '@playwright/test';
import { loadFixtures } from '../demo-server/fixtureStore';
import type { DemoAccount } from '../demo-server/modules/identity';
import type { StudentRecord } from '../demo-server/modules/students';
import type { AnswerOverride, LoggedRequest, StoredErrorLog } from '../demo-server/records';
import { startDemoServer } from '../demo-server/server';

export interface DemoStudent {
  rollNumber: string;
  password: string;
  /** The record that the server answers for this student. */
  record: StudentRecord;
}

export interface DemoServerHandle {
  /** Ends in "/", such as "http://127.0.0.1:41234/"; also the tests' baseURL. */
  url: string;
  /** Every request received since the last reset (test routes excluded), oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Every error record posted since the last reset. */
  errorLogs(): Promise<StoredErrorLog[]>;
  reset(): Promise<void>;
  /** Lifetime of the tokens issued from now on, until the next reset. */
  setTokenLifetime(seconds: number): Promise<void>;
  /** Replaces the data of demo-server/fixtures/<name>.json until the next reset. */
  setFixture(name: string, data: unknown): Promise<void>;
  /** Answers matching requests with a canned status and body until the next reset. */
  overrideAnswer(override: AnswerOverride): Promise<void>;
}

function loadDemoAccounts(): { regular: DemoStudent; volunteer: DemoStudent; staff: DemoAccount } {
  const fixtures = loadFixtures();
  const accounts = fixtures.get('accounts') as DemoAccount[];
  const records = fixtures.get('students') as StudentRecord[];
  const studentWith = (isVolunteer: boolean): DemoStudent => {
    const record = records.find((candidate) => candidate.isAdmissionVolunteer === isVolunteer);
    const account = accounts.find((candidate) => candidate.username === record?.rollNumber);
    if (!record || !account) throw new Error(`The demo fixtures hold no student with isAdmissionVolunteer ${isVolunteer}`);
    return { rollNumber: account.username, password: account.password, record };
  };
  const staff = accounts.find((account) => !records.some((record) => record.rollNumber === account.username));
  if (!staff) throw new Error('The demo fixtures hold no account without a student record');
  return { regular: studentWith(false), volunteer: studentWith(true), staff };
}

const demoAccounts = loadDemoAccounts();
/** The demo students: `regular` is no admission volunteer, `volunteer` is one. */
export const demoStudents = { regular: demoAccounts.regular, volunteer: demoAccounts.volunteer };
/** An account that signs in but has no student record (the app answers "This is student app"). */
export const staffAccount: DemoAccount = demoAccounts.staff;

function handleFor(url: string): DemoServerHandle {
  const call = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(new URL(`__test/${route}`, url), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Demo server ${method} /__test/${route}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    url,
    requests: async () => (await call('GET', 'requests')) as LoggedRequest[],
    errorLogs: async () => (await call('GET', 'error-logs')) as StoredErrorLog[],
    reset: async () => void (await call('POST', 'reset')),
    setTokenLifetime: async (seconds) => void (await call('POST', 'options', { tokenLifetimeSeconds: seconds })),
    setFixture: async (name, data) => void (await call('PUT', `fixtures/${encodeURIComponent(name)}`, data)),
    overrideAnswer: async (override) => void (await call('POST', 'answers', override)),
  };
}

export const test = base.extend<{ resetDemo: void }, { demo: DemoServerHandle }>({
  demo: [
    async ({}, use) => {
      // scripts/e2e.ts builds into a directory of its own; a plain `npx playwright test` serves dist/.
      const server = await startDemoServer({ port: 0, testRoutes: true, distDir: process.env.DEMO_DIST_DIR ?? 'dist' });
      await use(handleFor(server.url));
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  resetDemo: [
    async ({ demo }, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
