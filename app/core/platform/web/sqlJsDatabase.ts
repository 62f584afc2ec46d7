// SQLite in the browser: sql.js (WebAssembly) over a file kept in IndexedDB. Every change reads the file afresh,
// runs as one transaction and is saved once it has committed, under a lock that all tabs share, so that no tab
// undoes what another has written and no crash leaves half a change behind.
import { createStore, get, set } from 'idb-keyval';
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlDatabasePort, SqlStatement, SqlValue } from '../ports';
import { orderedQueue } from '../orderedQueue';

const files = createStore('student-app-sqlite', 'files');
let engine: Promise<SqlJsStatic> | undefined;
/** Where the browser has no Web Locks: changes of this tab at least wait for each other. */
const changesOfThisTab = orderedQueue();

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  );
  return engine;
}

function whileNoOtherTabChanges<T>(fileName: string, work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(`sqlite:${fileName}`, work) : changesOfThisTab(work);
}

/** The file as saved now, with the tables this tab asked for, open for the time `use` takes. */
async function withSavedFile<T>(fileName: string, tables: readonly string[], use: (database: Database) => T): Promise<T> {
  const [SQL, saved] = await Promise.all([loadEngine(), get<Uint8Array>(fileName, files)]);
  const database = new SQL.Database(saved);
  try {
    for (const table of tables) database.run(table);
    return use(database);
  } finally {
    database.close();
  }
}

function change(fileName: string, tables: readonly string[], statements: readonly SqlStatement[]): Promise<void> {
  return whileNoOtherTabChanges(fileName, async () => {
    const changed = await withSavedFile(fileName, tables, (database) => {
      database.run('BEGIN');
      try {
        for (const [statement, params = []] of statements) database.run(statement, params as SqlValue[]);
        database.run('COMMIT');
      } catch (error) {
        database.run('ROLLBACK');
        throw error;
      }
      return database.export();
    });
    await set(fileName, changed, files);
  });
}

const CREATE_TABLE = /^\s*CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\s+(\w+)/i;
const READ_TABLE = /^\s*SELECT\s+\*\s+FROM\s+(\w+)\s*$/i;

/**
 * While no tab has saved the file (a browser that never remembered a student), the tables a tab creates are kept
 * in memory and made with the file's first change, and reading one of them gives no rows: such a browser loads no
 * engine and no WebAssembly until there is something to keep.
 */
function connection(fileName: string): SqlConnection {
  const enqueue = orderedQueue();
  const tables: string[] = [];
  const tableNames = new Set<string>();
  const isSaved = async () => (await get<Uint8Array>(fileName, files)) !== undefined;
  const changeWith = (statements: readonly SqlStatement[]) =>
    enqueue(async () => {
      await change(fileName, tables, statements);
      // The file holds them now: later reads go to it at once.
      tables.length = 0;
      tableNames.clear();
    });
  return {
    run(statement, params = []) {
      const table = CREATE_TABLE.exec(statement)?.[1];
      if (table === undefined || params.length > 0) return changeWith([[statement, params]]);
      return enqueue(async () => {
        if (await isSaved()) return change(fileName, [], [[statement]]);
        tables.push(statement);
        tableNames.add(table.toLowerCase());
      });
    },
    runInTransaction: (statements) => changeWith(statements),
    query: (statement, params = []) =>
      enqueue(async () => {
        const table = READ_TABLE.exec(statement)?.[1]?.toLowerCase();
        if (table !== undefined && tableNames.has(table) && params.length === 0 && !(await isSaved())) return [];
        return withSavedFile(fileName, tables, (database) => (database.exec(statement, params as SqlValue[])[0]?.values ?? []) as SqlValue[][]);
      }),
  };
}

export const sqlJsDatabase: SqlDatabasePort = {
  open: async (fileName) => connection(fileName),
};
