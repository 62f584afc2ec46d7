// SQLite on the phone through the community SQLite plugin (it keeps "studentBase.db" as studentBaseSQLite.db in the
// app's private storage). The plugin allows one read-write connection per file, so the app's connections share it,
// each with its own order of statements.
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDatabasePort, SqlValue } from '../ports';
import { orderedQueue } from '../orderedQueue';

const openFiles = new Map<string, Promise<SQLiteDBConnection>>();

async function openFile(fileName: string): Promise<SQLiteDBConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // After a reload of the web view the native side may still hold the file open; this closes what the page lost.
  await sqlite.checkConnectionsConsistency();
  const database = await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
  await database.open();
  return database;
}

function sharedFile(fileName: string): Promise<SQLiteDBConnection> {
  let database = openFiles.get(fileName);
  if (!database) {
    database = openFile(fileName);
    // A failed open is tried again by the next user of the file.
    database.catch(() => openFiles.delete(fileName));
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
