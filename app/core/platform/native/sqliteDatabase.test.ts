/*
 * Checks the database port against a fake plugin: sharing of connections, retries after a failure,
 * transactions, the shape of rows and the order of statements. The port keeps its plugin and open
 * files in module variables, so the modules are reset before each test and `freshPort` imports a
 * new copy. The fake itself outlives that reset, which is why its log and answers are put back by
 * hand. Most expectations compare the log, since the order of plugin calls is what matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CREATE_STUDENT_TABLE, DATABASE_FILE, INSERT_STUDENT, SELECT_STUDENTS } from '../../store/studentTable';

// The SQLite plugin as a fake: each plugin call is logged, `rows` answers queries, `slowRuns` holds run delays in ms,
// `failNextCreate` and `failNextOpen` make the next such call fail.
const sqlite = vi.hoisted(() => {
  // One log shared by the connection keeper and the database, so their calls can be compared in
  // sequence.
  const log: string[] = [];
  const state = { rows: [] as Array<Record<string, unknown>>, slowRuns: [] as number[], failNextCreate: false, failNextOpen: false };
  const database = {
    open: vi.fn(async () => {
      log.push('open');
      // The attempt is logged before it fails, and the flag clears itself so that the retry
      // succeeds.
      if (state.failNextOpen) {
        state.failNextOpen = false;
        throw new Error('database is locked');
      }
    }),
    run: vi.fn(async (statement: string, values: unknown[], transaction: boolean) => {
      // A run logs "run" when it starts and "ran" when it ends, so overlapping statements would
      // show as two "run" lines in a row.
      log.push(`run ${statement} ${JSON.stringify(values)} ${transaction}`);
      // Each run takes the next delay from the list; once the list is empty the delay is 0.
      await new Promise((resolve) => setTimeout(resolve, state.slowRuns.shift() ?? 0));
      // A failed statement leaves a "run" line without its "ran" line.
      if (statement === 'FAIL') throw new Error('no such table');
      log.push(`ran ${statement}`);
      return { changes: { changes: 1 } };
    }),
    executeSet: vi.fn(async (set: Array<{ statement: string; values: unknown[] }>, transaction: boolean) => {
      log.push(`executeSet ${JSON.stringify(set)} ${transaction}`);
    }),
    query: vi.fn(async (statement: string, values: unknown[]) => {
      log.push(`query ${statement} ${JSON.stringify(values)}`);
      return { values: state.rows };
    }),
  };
  class SQLiteConnection {
    /**
     * Names belong to one keeper, so a freshly imported port starts with no known connection.
     */
    private made = new Set<string>();
    async isConnection(name: string) {
      return { result: this.made.has(name) };
    }
    async retrieveConnection(name: string) {
      log.push(`retrieveConnection ${name}`);
      return database;
    }
    async checkConnectionsConsistency() {
      log.push('checkConnectionsConsistency');
      return { result: false };
    }
    async createConnection(...args: unknown[]) {
      log.push(`createConnection ${JSON.stringify(args)}`);
      // This fails before the name is recorded, so `isConnection` still says no and the next
      // attempt creates again.
      if (state.failNextCreate) {
        state.failNextCreate = false;
        throw new Error('Connection studentBase already exists');
      }
      this.made.add(String(args[0]));
      return database;
    }
  }
  return { log, state, database, SQLiteConnection };
});
vi.mock('@capacitor-community/sqlite', () => ({ CapacitorSQLite: {}, SQLiteConnection: sqlite.SQLiteConnection }));

beforeEach(() => {
  sqlite.log.length = 0;
  sqlite.state.rows = [];
  sqlite.state.slowRuns = [];
  sqlite.state.failNextOpen = false;
  vi.resetModules();
});

/**
 * The import must happen inside the test, after the reset; a static import would share open files
 * between tests.
 */
async function freshPort() {
  return (await import('./sqliteDatabase')).sqliteDatabase;
}

describe('the phone database', () => {
  it('opens the file once through the plugin, unencrypted and writable, for every connection of the app', async () => {
    const port = await freshPort();
    // The first call stores its promise before anything is awaited, so the second one joins it
    // instead of creating another connection. The later third call gets the same promise, already
    // settled.
    await Promise.all([port.open(DATABASE_FILE), port.open(DATABASE_FILE)]);
    await port.open(DATABASE_FILE);
    expect(sqlite.log).toEqual([
      'checkConnectionsConsistency',
      'createConnection ["studentBase.db",false,"no-encryption",1,false]',
      'open',
    ]);
  });

  // The consistency check belongs to the keeper, which both files share, so it runs once while
  // each file gets its own connection.
  it('opens a second file without closing the first', async () => {
    const port = await freshPort();
    await port.open(DATABASE_FILE);
    await port.open('other.db');
    expect(sqlite.log.filter((line) => line === 'checkConnectionsConsistency')).toHaveLength(1);
    expect(sqlite.log.filter((line) => line.startsWith('createConnection'))).toHaveLength(2);
  });

  // Two failures at different points. A refused creation leaves nothing behind, so the retry
  // creates again; a failed open leaves a known connection, so the retry retrieves it. Both need
  // the rejected promise to be forgotten, or later callers would receive the old error.
  it('tries the open again for the next user after a failed one, taking up a connection already made', async () => {
    const port = await freshPort();
    sqlite.state.failNextCreate = true;
    await expect(port.open(DATABASE_FILE)).rejects.toThrow('already exists');
    await expect(port.open(DATABASE_FILE)).resolves.toBeDefined();
    // Emptied here so that the comparison at the end covers the second file only.
    sqlite.log.length = 0;
    sqlite.state.failNextOpen = true;
    const other = 'other.db';
    await expect(port.open(other)).rejects.toThrow('locked');
    await expect(port.open(other)).resolves.toBeDefined();
    expect(sqlite.log).toEqual([`createConnection ["${other}",false,"no-encryption",1,false]`, 'open', `retrieveConnection ${other}`, 'open']);
  });

  // Left-out parameters reach the plugin as an empty list, and the closing `false` turns off the
  // plugin's own transaction.
  it('runs the statements as given, with their positional parameters, each committing on its own', async () => {
    const connection = await (await freshPort()).open(DATABASE_FILE);
    await connection.run(CREATE_STUDENT_TABLE);
    await connection.run(INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']);
    expect(sqlite.log.filter((line) => line.startsWith('run'))).toEqual([
      `run ${CREATE_STUDENT_TABLE} [] false`,
      `run ${INSERT_STUDENT} ["22BCS041",null,"MVR TDC"] false`,
    ]);
  });

  // The closing `true` asks for the transaction, and a statement without parameters still carries
  // an empty `values` list.
  it('runs a change of several statements as one set inside one transaction', async () => {
    const connection = await (await freshPort()).open(DATABASE_FILE);
    await connection.runInTransaction([['DELETE FROM student'], [INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']]]);
    expect(sqlite.log.filter((line) => line.startsWith('executeSet'))).toEqual([
      `executeSet ${JSON.stringify([
        { statement: 'DELETE FROM student', values: [] },
        { statement: INSERT_STUDENT, values: ['22BCS041', null, 'MVR TDC'] },
      ])} true`,
    ]);
  });

  it('hands back rows by column position', async () => {
    const connection = await (await freshPort()).open(DATABASE_FILE);
    // The order of these keys gives the order of the columns, because the port takes the row's
    // values as they stand.
    sqlite.state.rows = [{ id: 1, studentId: '22BCS041', password: null, institutionName: 'MVR TDC' }];
    expect(await connection.query(SELECT_STUDENTS)).toEqual([[1, '22BCS041', null, 'MVR TDC']]);
    // An answer without `values` must count as no rows rather than throw.
    sqlite.database.query.mockResolvedValueOnce({} as { values: Array<Record<string, unknown>> });
    expect(await connection.query(SELECT_STUDENTS)).toEqual([]);
  });

  it('runs one connection\'s statements in the order issued, also after a failed one', async () => {
    const connection = await (await freshPort()).open(DATABASE_FILE);
    // The first statement takes 30 ms. Without the queue, "run FAIL" would be logged before "ran
    // DELETE FROM".
    sqlite.state.slowRuns = [30, 0];
    const results = await Promise.allSettled([
      connection.run('DELETE FROM student'),
      connection.run('FAIL'),
      connection.run(INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']),
    ]);
    // The failure reaches only its own caller; the insert queued behind it still runs.
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Lines are cut to three words, which tells the statements apart without repeating their full
    // text.
    expect(sqlite.log.filter((line) => line.startsWith('run') || line.startsWith('ran')).map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual([
      'run DELETE FROM',
      'ran DELETE FROM',
      'run FAIL []',
      'run INSERT INTO',
      'ran INSERT INTO',
    ]);
  });
});
