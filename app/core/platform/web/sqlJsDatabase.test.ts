import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlConnection } from '../ports';

// IndexedDB, which every tab of the app shares: a map whose reads and writes take a while each.
const saved = new Map<string, Uint8Array>();
const writes: string[] = [];
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 5));
vi.mock('idb-keyval', () => ({
  createStore: () => 'files',
  get: async (key: string) => {
    await aWhile();
    return saved.get(key);
  },
  set: async (key: string, value: Uint8Array) => {
    await aWhile();
    writes.push(key);
    saved.set(key, value);
  },
}));
// Here the engine runs in Node, which reads its WebAssembly from a file (relative to the project).
vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', () => ({ default: 'node_modules/sql.js/dist/sql-wasm.wasm' }));
const engineStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('sql.js', async (importOriginal) => {
  const { default: initSqlJs } = await importOriginal<typeof import('sql.js')>();
  return { default: (...options: Parameters<typeof initSqlJs>) => (engineStarts.count++, initSqlJs(...options)) };
});

/** Web Locks as the browser keeps them: one holder of a name at a time, across every tab. */
function sharedLocks() {
  const held = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const done = (held.get(name) ?? Promise.resolve()).then(work);
      held.set(name, done.catch(() => undefined));
      return done;
    },
  };
}

const FILE = 'studentBase.db';
const STUDENT = 'CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)';
const RECENT = 'CREATE TABLE IF NOT EXISTS recentFetch (id INTEGER PRIMARY KEY AUTOINCREMENT, lastPull TEXT)';
const INSERT_STUDENT = 'INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)';

/** A tab of the app: its own copy of the code, opening the file that all tabs share. */
async function openInTab(): Promise<SqlConnection> {
  vi.resetModules();
  const { sqlJsDatabase } = await import('./sqlJsDatabase');
  return sqlJsDatabase.open(FILE);
}

beforeEach(() => {
  saved.clear();
  writes.length = 0;
  vi.stubGlobal('navigator', { ...globalThis.navigator, locks: sharedLocks() });
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser store', () => {
  it('saves a change of several statements once, after it committed, and a failed one not at all', async () => {
    const tab = await openInTab();
    await tab.run(STUDENT);
    const before = writes.length;
    await tab.runInTransaction([['DELETE FROM student'], [INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']]]);
    expect(writes).toHaveLength(before + 1);
    await expect(tab.runInTransaction([['DELETE FROM student'], ['INSERT INTO nowhere VALUES (1)']])).rejects.toThrow();
    expect(writes).toHaveLength(before + 1);
    expect(await tab.query('SELECT studentId FROM student')).toEqual([['22BCS041']]);
  });

  it('lets no tab undo the change of another, also when their changes overlap', async () => {
    const first = await openInTab();
    await first.run(STUDENT);
    const second = await openInTab();
    await second.run(RECENT);
    // Tab 1 remembers a student while tab 2, opened before, records its pull: both stay.
    await Promise.all([
      first.runInTransaction([['DELETE FROM student'], [INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']]]),
      second.runInTransaction([['DELETE FROM recentFetch'], ['INSERT INTO recentFetch (lastPull) VALUES (?)', ['2026-12-25T07:00:00.000Z']]]),
    ]);
    expect(await second.query('SELECT studentId FROM student')).toEqual([['22BCS041']]);
    expect(await first.query('SELECT lastPull FROM recentFetch')).toEqual([['2026-12-25T07:00:00.000Z']]);
  });

  it('starts no engine in a browser that holds no file until there is something to keep, and then keeps the tables asked for', async () => {
    engineStarts.count = 0;
    const tab = await openInTab();
    await tab.run(STUDENT);
    expect(await tab.query('SELECT * FROM student')).toEqual([]);
    expect(engineStarts.count).toBe(0);
    expect(writes).toEqual([]);

    await tab.runInTransaction([['DELETE FROM student'], [INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']]]);
    expect(engineStarts.count).toBe(1);
    expect(await (await openInTab()).query('SELECT * FROM student')).toEqual([[1, '22BCS041', null, 'MVR TDC']]);
  });

  it('reads a file another tab saved meanwhile, and asks the engine for any other query', async () => {
    const first = await openInTab();
    await first.run(STUDENT);
    const second = await openInTab();
    await second.run(STUDENT);
    await second.runInTransaction([[INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']]]);
    expect(await first.query('SELECT * FROM student')).toEqual([[1, '22BCS041', null, 'MVR TDC']]);
    await expect((await openInTab()).query('SELECT studentId FROM nowhere')).rejects.toThrow();
  });
});
