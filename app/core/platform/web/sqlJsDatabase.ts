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

/** The file as saved now, open for the time `use` takes. */
async function withSavedFile<T>(fileName: string, use: (database: Database) => T): Promise<T> {
  const [SQL, saved] = await Promise.all([loadEngine(), get<Uint8Array>(fileName, files)]);
  const database = new SQL.Database(saved);
  try {
    return use(database);
  } finally {
    database.close();
  }
}

function change(fileName: string, statements: readonly SqlStatement[]): Promise<void> {
  return whileNoOtherTabChanges(fileName, async () => {
    const changed = await withSavedFile(fileName, (database) => {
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

function connection(fileName: string): SqlConnection {
  const enqueue = orderedQueue();
  return {
    run: (statement, params = []) => enqueue(() => change(fileName, [[statement, params]])),
    runInTransaction: (statements) => enqueue(() => change(fileName, statements)),
    query: (statement, params = []) =>
      enqueue(() =>
        withSavedFile(fileName, (database) => (database.exec(statement, params as SqlValue[])[0]?.values ?? []) as SqlValue[][]),
      ),
  };
}

export const sqlJsDatabase: SqlDatabasePort = {
  async open(fileName) {
    await loadEngine();
    return connection(fileName);
  },
};
