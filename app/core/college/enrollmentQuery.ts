// The college server's enrollment query, with which pages ask for the signed-in student's courses.
import type { UserService } from '../session/UserService';
import { readStudentRecord } from '../session/studentRecord';

export const ENROLLMENT_QUERY_PATH = 'courses/enrollments/filter';

export type EnrollmentSession = Pick<UserService, 'castUser' | 'castProfile'>;

export interface CurrentSemesterFilter {
  rollNumber: string;
  semester: unknown;
}

/** This semester's enrollments of the signed-in student, read from the session when the request is built. */
export function currentSemesterFilter(session: EnrollmentSession): CurrentSemesterFilter {
  // A record without a semester asks for none (null) rather than for every semester's courses.
  const semester = readStudentRecord(session.castProfile.value)?.currentSem ?? null;
  return { rollNumber: session.castUser.value.toUpperCase(), semester };
}

/** Every enrollment of the signed-in student, of any semester (the elective registration reads them all). */
export function rollNumberFilter(session: Pick<UserService, 'castUser'>): { rollNumber: string } {
  return { rollNumber: session.castUser.value.toUpperCase() };
}
