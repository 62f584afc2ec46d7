// SQLite in the browser: sql.js (WebAssembly), each file kept in IndexedDB after every write.
import { createStore, get, set } from 'idb-keyval';
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlDatabasePort, SqlValue } from '../ports';
import { orderedQueue } from '../orderedQueue';

const files = createStore('student-app-sqlite', 'files');
let engine: Promise<SqlJsStatic> | undefined;
const openFiles = new Map<string, Promise<Database>>();

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  );
  return engine;
}

function openFile(fileName: string): Promise<Database> {
  let database = openFiles.get(fileName);
  if (!database) {
    database = Promise.all([loadEngine(), get<Uint8Array>(fileName, files)]).then(
      ([SQL, saved]) => new SQL.Database(saved),
    );
    openFiles.set(fileName, database);
  }
  return database;
}

function connection(fileName: string, database: Database): SqlConnection {
  const enqueue = orderedQueue();
  return {
    run: (statement, params = []) =>
      enqueue(async () => {
        database.run(statement, params as SqlValue[]);
        await set(fileName, database.export(), files);
      }),
    query: (statement, params = []) =>
      enqueue(() => {
        const results = database.exec(statement, params as SqlValue[]);
        return (results[0]?.values ?? []) as SqlValue[][];
      }),
  };
}

export const sqlJsDatabase: SqlDatabasePort = {
  async open(fileName) {
    return connection(fileName, await openFile(fileName));
  },
};
