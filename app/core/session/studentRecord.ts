// The student record that the session keeps as JSON text, read defensively: anything but a JSON object gives none.
import { isRecord, recordInJsonText } from '../answers/answers';

export type StudentRecord = Record<string, unknown>;

export function readStudentRecord(profile: string): StudentRecord | undefined {
  return recordInJsonText(profile);
}

/** The record of a `getStudentByRollNumber` answer: undefined for an empty `data` list; any other shape throws. */
export function studentRecordIn(answer: unknown): StudentRecord | undefined {
  const records = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(records)) throw new Error('The student record answer holds no data list');
  if (records.length > 0 && !isRecord(records[0])) throw new Error('The student record answer holds no record');
  return records[0] as StudentRecord | undefined;
}
