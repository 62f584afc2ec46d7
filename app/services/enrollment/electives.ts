// The elective page's records: electives offered, the student's elective enrollments and the selectable rows.
import { figureOf, isRecord, shownAsReceived } from '../../core/answers/answers';
import { RequestFailure } from '../../core/http/RequestFailure';

/** One elective open to the student, as the server sent it; its keys go back to the server unchanged. */
export type ElectiveCourse = Record<string, unknown>;

export interface EnrolledCourse {
  courseTitle: string;
  courseCode: string;
  _id: string;
  equivalentCourseCodes: unknown[];
  courseFamilyName: string;
  clusterName: string;
  /** The main elective ("EDC" or "IDC"), of which the student holds one. */
  mutex: boolean;
}

export interface CourseOption {
  code: string;
  text: string;
  isEnabled: boolean;
  selected: boolean;
}

const ELECTIVE_FAMILIES = new Set(['EDC', 'IDC', 'IDC-PRACTICAL']);
const MAIN_ELECTIVE_FAMILIES = new Set(['EDC', 'IDC']);

const text = (value: unknown): string => shownAsReceived(value, '');

export function isElectiveEnrollment(record: unknown): record is Record<string, unknown> {
  return isRecord(record) && typeof record.courseFamilyName === 'string' && ELECTIVE_FAMILIES.has(record.courseFamilyName);
}

export function enrolledCourseOf(record: Record<string, unknown>): EnrolledCourse {
  const courseFamilyName = text(record.courseFamilyName);
  return {
    courseTitle: text(record.courseTitle),
    courseCode: text(record.courseCode),
    _id: text(record._id),
    equivalentCourseCodes: Array.isArray(record.equivalentCourseCodes) ? record.equivalentCourseCodes : [],
    courseFamilyName,
    clusterName: text(record.clusterName),
    mutex: MAIN_ELECTIVE_FAMILIES.has(courseFamilyName),
  };
}

export function clusterOf(course: ElectiveCourse): Record<string, unknown> {
  return isRecord(course.clusters) ? course.clusters : {};
}

export function pairedCourseOf(course: ElectiveCourse): Record<string, unknown> | null {
  return isRecord(course.pairedCourse) ? course.pairedCourse : null;
}

export function courseCodeOf(course: ElectiveCourse): string {
  return text(course.courseCode);
}

/** Seats left; an elective whose count cannot be read has none to offer. */
export function hasSeatsLeft(course: ElectiveCourse): boolean {
  const seats = clusterOf(course).availableEnrollments;
  return figureOf(seats) > 0;
}

/** One row per elective; the main elective being given up is left out while it still has seats. */
export function courseOptions(courses: readonly ElectiveCourse[], leaveOutCode: string | undefined): CourseOption[] {
  return courses.flatMap((course): CourseOption[] => {
    const option = { code: courseCodeOf(course), text: text(course.courseTitle), selected: false };
    if (!hasSeatsLeft(course)) return [{ ...option, isEnabled: false }];
    return option.code === leaveOutCode ? [] : [{ ...option, isEnabled: true }];
  });
}

/** "code - title", and the paired course on a second line. */
export function selectionMessage(course: ElectiveCourse): string {
  const paired = pairedCourseOf(course);
  const line = `${courseCodeOf(course)} - ${text(course.courseTitle)}`;
  return paired ? `${line}\n${text(paired.courseCode)} - ${text(paired.courseTitle)}` : line;
}

export function changeTitle(entries: readonly EnrolledCourse[]): string {
  return `You have selected \n${entries.map((entry) => `${entry.courseCode} - ${entry.courseTitle}\n`).join('')}`;
}

/** A registration is done when the answer's first element carries an `_id`. */
export function registrationDone(answer: unknown): boolean {
  return Array.isArray(answer) && isRecord(answer[0]) && answer[0]._id !== undefined && answer[0]._id !== null;
}

/** Giving up is done when the answer has a first element. */
export function deletionDone(answer: unknown): boolean {
  return Array.isArray(answer) && answer.length > 0 && answer[0] !== undefined && answer[0] !== null;
}

/** A registration the server may have made unheard: no answer, one that timed out, or one that could not be read. */
export function outcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof RequestFailure)) return false;
  return failure.kind !== 'http' || failure.status === 408 || failure.status === 504;
}

/** Whether an answer of the enrollment query holds an elective enrollment of the given course. */
export function holdsCourse(enrollments: unknown, courseCode: string): boolean {
  return Array.isArray(enrollments) && enrollments.some((record) => isElectiveEnrollment(record) && record.courseCode === courseCode);
}
