// The background message check: asks for the remembered student's messages since the list was last opened and raises one notification.
import { AppConfig } from '../config/AppConfig';
import { applyInstitutionProfile } from '../config/institutions';
import { send } from '../http/send';
import { messagesPath } from '../college/messagesEndpoint';
import type { LocalNotificationsPort, SqlDatabasePort } from '../platform/ports';
import { CREATE_STUDENT_TABLE, DATABASE_FILE, SELECT_STUDENTS } from '../store/studentTable';
import { readLastPull } from '../store/recentFetchTable';
import { newMessagesNotification } from './newMessagesNotification';

export interface MessageCheckDeps {
  database: SqlDatabasePort;
  notifications: LocalNotificationsPort;
  /** Settles once settings.json is in `AppConfig` (the servers and the check's credential come from there). */
  settingsApplied: Promise<unknown>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Runs one check; it never throws and never writes to the store. */
export async function runMessageCheck(deps: MessageCheckDeps): Promise<void> {
  try {
    await checkForMessages(deps);
  } catch {
    // Every failure ends the check without a trace; the next fetch event tries again.
  }
}

async function checkForMessages({ database, notifications, settingsApplied }: MessageCheckDeps): Promise<void> {
  await settingsApplied;
  const connection = await database.open(DATABASE_FILE);
  await connection.run(CREATE_STUDENT_TABLE);
  const [student] = await connection.query(SELECT_STUDENTS);
  if (!student) return;
  const studentId = text(student[1]);
  if (!studentId) return;
  const lastPull = await readLastPull(connection);
  if (lastPull === undefined) return;
  // Started in the background, nobody has applied a profile yet: the remembered student's institution names it.
  if (!AppConfig.institutionName && !applyInstitutionProfile(text(student[3]))) return;

  const answer = await send({
    method: 'POST',
    url: (AppConfig.baseUrl ?? '') + messagesPath(studentId),
    headers: { 'Content-type': 'application/json', Authorization: AppConfig.errorLogToken },
    body: JSON.stringify({ dateComposed: { $gte: lastPull }, isDataConversionEnabled: true }),
  });
  if (Array.isArray(answer) && answer.length > 0) await notifications.schedule([newMessagesNotification(answer)]);
}
