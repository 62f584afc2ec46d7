// The remembered student: the `student` table of studentBase.db and the password in the secure store.
import { receivedText } from '../answers/answers';
import type { SecureStorePort, SqlConnection } from '../platform/ports';

export const DATABASE_FILE = 'studentBase.db';

export const CREATE_STUDENT_TABLE =
  'CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)';
export const SELECT_STUDENTS = 'SELECT * FROM student';
const DELETE_STUDENTS = 'DELETE FROM student';
export const INSERT_STUDENT = 'INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)';
const CLEAR_OLD_PASSWORD = 'UPDATE student SET password = NULL WHERE id = ?';

/** Remembers the student in place of the one before, as one change: no crash can leave the table empty. */
export function rememberStudentRow(connection: SqlConnection, studentId: string, institutionName: string): Promise<void> {
  return connection.runInTransaction([[DELETE_STUDENTS], [INSERT_STUDENT, [studentId, null, institutionName]]]);
}

export interface RememberedStudent {
  studentId: string;
  password: string;
  institutionName: string;
}

/**
 * Reads the first row; a password left in the row by an older installation
 * moves into the secure store and the column is cleared.
 */
export async function recallStudent(
  connection: SqlConnection,
  secureStore: SecureStorePort,
): Promise<RememberedStudent | undefined> {
  const [row] = await connection.query(SELECT_STUDENTS);
  if (!row) return undefined;
  const [id, studentId, oldPassword, institutionName] = row;
  let password = await secureStore.readPassword();
  if (receivedText(oldPassword) !== '') {
    if (password == null) {
      password = receivedText(oldPassword);
      await secureStore.writePassword(password);
    }
    // Also when the secure store already held one (a move cut short): no password stays in the clear.
    await connection.run(CLEAR_OLD_PASSWORD, [id ?? null]);
  }
  return { studentId: receivedText(studentId), password: password ?? '', institutionName: receivedText(institutionName) };
}
