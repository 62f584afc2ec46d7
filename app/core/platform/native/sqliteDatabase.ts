// SQLite on the phone through the community SQLite plugin (it keeps "studentBase.db" as studentBaseSQLite.db in the
// app's private storage). The plugin allows one read-write connection per file, so the app's connections share it,
// each with its own order of statements.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDatabasePort, SqlValue } from '../ports';
import { orderedQueue } from '../orderedQueue';

/** Tried again by the next caller when it failed. */
function retriedOnFailure<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  const started = start();
  started.catch(forget);
  return started;
}

let plugin: Promise<SQLiteConnection> | undefined;
const openFiles = new Map<string, Promise<SQLiteDBConnection>>();

/** One keeper of the app's connections: the plugin checks them against the native side as one set. */
function connections(): Promise<SQLiteConnection> {
  plugin ??= retriedOnFailure(
    async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      // After a reload of the web view the native side may still hold files open that this page never opened.
      await sqlite.checkConnectionsConsistency();
      return sqlite;
    },
    () => (plugin = undefined),
  );
  return plugin;
}

function sharedFile(fileName: string): Promise<SQLiteDBConnection> {
  let database = openFiles.get(fileName);
  if (!database) {
    database = retriedOnFailure(
      async () => {
        const sqlite = await connections();
        // A connection made by an attempt whose open failed is taken up again.
        const opened = (await sqlite.isConnection(fileName, false)).result
          ? await sqlite.retrieveConnection(fileName, false)
          : await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
        await opened.open();
        return opened;
      },
      () => openFiles.delete(fileName),
    );
    openFiles.set(fileName, database);
  }
  return database;
}

function connection(database: SQLiteDBConnection): SqlConnection {
  const enqueue = orderedQueue();
  return {
    run: (statement, params = []) =>
      enqueue(async () => {
        // One statement commits on its own; the plugin's extra transaction would only add round trips.
        await database.run(statement, [...params], false);
      }),
    runInTransaction: (statements) =>
      enqueue(async () => {
        // The plugin runs the set inside one transaction and rolls it back when a statement fails.
        await database.executeSet(
          statements.map(([statement, params = []]) => ({ statement, values: [...params] })),
          true,
        );
      }),
    query: (statement, params = []) =>
      enqueue(async () => {
        // Rows come keyed by column name in the columns' order (the plugin restores that order on iOS).
        const { values = [] } = await database.query(statement, [...params]);
        return values.map((row: Record<string, SqlValue>) => Object.values(row));
      }),
  };
}

export const sqliteDatabase: SqlDatabasePort = {
  async open(fileName) {
    return connection(await sharedFile(fileName));
  },
};
