// The student record that the session keeps as JSON text, read defensively: anything but a JSON object gives none.
import { isRecord } from '../http/answers';

export type StudentRecord = Record<string, unknown>;

export function readStudentRecord(profile: string): StudentRecord | undefined {
  try {
    const record: unknown = JSON.parse(profile);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}
