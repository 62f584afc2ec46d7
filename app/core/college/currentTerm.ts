// The college server's current academic term, which the timetable and the elective registration both ask for.
import type { CollegeServer } from './CollegeServer';
import { isRecord } from '../answers/answers';

export const CURRENT_TERM_PATH = 'courses/academicTerms/getCurrentAcademicYear';

/** The term answer: a list whose first element is the term record. */
export function getCurrentAcademicYear(college: Pick<CollegeServer, 'get'>): Promise<unknown> {
  return college.get(CURRENT_TERM_PATH);
}

/** The term record standing first in the answer; undefined when the list holds no record there. */
export function firstTerm(answer: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first : undefined;
}
