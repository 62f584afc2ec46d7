// When the student last opened the message list: the `recentFetch` table of studentBase.db.
import type { SqlConnection } from '../platform/ports';

export const CREATE_RECENT_FETCH_TABLE = 'CREATE TABLE IF NOT EXISTS recentFetch (id INTEGER PRIMARY KEY AUTOINCREMENT, lastPull TEXT)';
const DELETE_RECENT_FETCHES = 'DELETE FROM recentFetch';
export const INSERT_RECENT_FETCH = 'INSERT INTO recentFetch (lastPull) VALUES (?)';
export const SELECT_RECENT_FETCHES = 'SELECT * FROM recentFetch';

/** The text form of a pull time: ISO 8601 in UTC, which the message server reads as a date. */
function lastPullText(now: Date): string {
  return now.toISOString();
}

/**
 * Replaces the time of the last opening as one change, under the store's lock: neither a crash nor a second tab
 * can leave the table without a row, which would keep the background check quiet, or with two.
 */
export function recordLastPull(connection: SqlConnection, now: Date): Promise<void> {
  return connection.runInTransaction([[DELETE_RECENT_FETCHES], [INSERT_RECENT_FETCH, [lastPullText(now)]]]);
}

/**
 * The first row's `lastPull`, exactly as stored (older installations may have written another form);
 * undefined without a row or with an empty value.
 */
export async function readLastPull(connection: SqlConnection): Promise<string | undefined> {
  await connection.run(CREATE_RECENT_FETCH_TABLE);
  const [row] = await connection.query(SELECT_RECENT_FETCHES);
  const lastPull = row?.[1];
  if (lastPull === null || lastPull === undefined || lastPull === '') return undefined;
  return String(lastPull);
}
