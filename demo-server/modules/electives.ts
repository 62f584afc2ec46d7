// Elective registration of the college server: the electives open to a student with their seats left, registering and giving up.
import type { Request, Response, Router } from 'express';
import type { DemoContext } from '../context';
import { isRecord } from '../isRecord';
import type { EnrollmentRecord } from './enrollments';
import { academicCalendar } from './timetable';

/** One elective of fixtures/electives.json; the seats left count every enrollment held in it. */
interface ElectiveFixtureCourse {
  courseCode: string;
  courseTitle: string;
  clusterName: string;
  seats: number;
  /** Seats held by students outside the demo data. */
  seatsTakenByOthers: number;
  /**
   * Registering for the elective also enrolls the student in this course, as a second record of
   * family IDC-PRACTICAL.
   */
  pairedCourse?: { courseCode: string; courseTitle: string };
  departmentName: string;
  departmentCategory: string;
  equivalentCourseCodes: string[];
  courseFamilyName: 'EDC' | 'IDC';
  courseCategory: string;
  programmeType: string;
  credits: number;
}

interface ElectivesFixture {
  /**
   * Governs registering and giving up alike; the list is still served when it is false and carries
   * the flag along.
   */
  isSubmissionEnabled: boolean;
  semester: number;
  courses: ElectiveFixtureCourse[];
}

/**
 * A practical counts as a held elective, so it can be given up like the others, but it is missing
 * from MAIN_FAMILIES and so does not by itself block a new registration.
 */
const ELECTIVE_FAMILIES = new Set(['EDC', 'IDC', 'IDC-PRACTICAL']);
const MAIN_FAMILIES = new Set(['EDC', 'IDC']);

function refuse(res: Response, status: number, name: string, message: string): void {
  res.status(status).json({ name, message });
}

export function register(router: Router, ctx: DemoContext): void {
  const electives = () => ctx.fixture<ElectivesFixture>('electives');
  const enrollments = () => ctx.fixture<EnrollmentRecord[]>('enrollments');
  // Counted afresh from the enrollments of all students, so registering and giving up need no
  // counter of their own. With 60 seats, 45 taken by others and 3 records here, 12 are left. The
  // result can fall below zero, which the list shows as 0.
  const seatsLeft = (course: ElectiveFixtureCourse) =>
    course.seats - course.seatsTakenByOthers - enrollments().filter((record) => record.courseCode === course.courseCode).length;
  // The argument must already be in upper case, because only the record's side is converted. The
  // result is a new array holding the stored records themselves, which the removal below relies
  // on.
  const heldBy = (rollNumber: string) =>
    enrollments().filter(
      (record) => record.rollNumber.toUpperCase() === rollNumber && ELECTIVE_FAMILIES.has(String(record.courseFamilyName)),
    );
  // On false the handlers simply return, leaving the reply to the context.
  const ownRollNumber = (req: Request, res: Response, rollNumber: unknown) =>
    ctx.ownRollNumber(req, res, rollNumber, 'A student can register only their own electives');

  router.get('/courses/courses/edcCourses/:rollNumber', ctx.requireBearer, (req, res) => {
    if (!ownRollNumber(req, res, req.params.rollNumber)) return;
    const { isSubmissionEnabled, semester, courses } = electives();
    res.json(
      courses.map((course) => ({
        courseCode: course.courseCode,
        courseTitle: course.courseTitle,
        clusters: { clusterName: course.clusterName, availableEnrollments: Math.max(0, seatsLeft(course)) },
        ...(course.pairedCourse ? { pairedCourse: course.pairedCourse } : {}),
        isSubmissionEnabled,
        semester,
        departmentName: course.departmentName,
        departmentCategory: course.departmentCategory,
        equivalentCourseCodes: course.equivalentCourseCodes,
        courseFamilyName: course.courseFamilyName,
        programmeType: course.programmeType,
      })),
    );
  });

  router.post('/courses/enrollments/enroll/edcCourse', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const query = isRecord(body) && isRecord(body.filterQuery) ? body.filterQuery : undefined;
    const details = query && isRecord(query.studentEnrollmentDetails) ? query.studentEnrollmentDetails : undefined;
    const chosen = query && isRecord(query.enrolledCourse) ? query.enrolledCourse : undefined;
    if (!details || !chosen) {
      refuse(res, 400, 'BAD_REQUEST', '"filterQuery" needs "studentEnrollmentDetails" and "enrolledCourse"');
      return;
    }
    if (!ownRollNumber(req, res, details.rollNumber)) return;
    const { isSubmissionEnabled, semester, courses } = electives();
    // Only the code is taken from the client's choice; title, credits, category and cluster come
    // from the fixture. A missing or non-text code matches nothing and ends in the 404.
    const course = courses.find((candidate) => candidate.courseCode === chosen.courseCode);
    if (!course) {
      refuse(res, 404, 'NOT_FOUND', 'There is no such elective');
      return;
    }
    if (!isSubmissionEnabled) {
      refuse(res, 400, 'REGISTRATION_CLOSED', 'Elective registration is closed');
      return;
    }
    // From here on the signed-in student's number is used, not the one in the body, both for the
    // limit check and in the stored records.
    const rollNumber = ctx.signedInRollNumber(req);
    if (heldBy(rollNumber).some((record) => MAIN_FAMILIES.has(String(record.courseFamilyName)))) {
      refuse(res, 409, 'REACHED_MAX', 'You have already registered for an elective this semester.');
      return;
    }
    // Nothing is awaited between this check and the push below, so two requests cannot both take
    // the last seat.
    if (seatsLeft(course) <= 0) {
      refuse(res, 409, 'SEATS_FILLED', 'No seats are left in this elective');
      return;
    }
    const { term } = academicCalendar(ctx);
    // Builds a record without storing it. A practical gets 1 credit and no equivalent codes,
    // whatever the main course has; the enroll type and source fall back to "R" and "mobile" only
    // when null or absent.
    const enrollment = (code: string, title: string, family: string, category: string): EnrollmentRecord => ({
      _id: ctx.newId(),
      rollNumber,
      semester,
      courseCode: code,
      courseTitle: title,
      partType: 'Part IV',
      courseCategory: category,
      courseFamilyName: family,
      clusterName: course.clusterName,
      equivalentCourseCodes: family === 'IDC-PRACTICAL' ? [] : course.equivalentCourseCodes,
      isSubmissionEnabled,
      credits: family === 'IDC-PRACTICAL' ? 1 : course.credits,
      academicYear: term.academicYear,
      academicSemester: term.academicSemester,
      enrollType: details.enrollType ?? 'R',
      source: details.source ?? 'mobile',
    });
    const added = [enrollment(course.courseCode, course.courseTitle, course.courseFamilyName, course.courseCategory)];
    if (course.pairedCourse) {
      const { courseCode, courseTitle } = course.pairedCourse;
      added.push(enrollment(courseCode, courseTitle, 'IDC-PRACTICAL', 'Inter Disciplinary Practical'));
    }
    // Both records are added together once all checks have passed, so a refused request leaves
    // nothing behind. A 3-credit elective with a pair adds one record of 3 credits and one of 1.
    enrollments().push(...added);
    res.json(added);
  });

  router.post('/courses/enrollments/delete/edcCourseEnrolled', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req);
    const entries = isRecord(body) && Array.isArray(body.filterQuery) ? body.filterQuery : undefined;
    // An empty list passes this check and is answered with an empty list.
    if (!entries || !entries.every(isRecord)) {
      refuse(res, 400, 'BAD_REQUEST', '"filterQuery" must be a list of enrollments');
      return;
    }
    if (!electives().isSubmissionEnabled) {
      refuse(res, 400, 'REGISTRATION_CLOSED', 'Elective registration is closed');
      return;
    }
    const rollNumber = ctx.signedInRollNumber(req);
    const ids = new Set(entries.map((entry) => entry._id));
    const store = enrollments();
    // Ids are looked up only among the student's own electives, so unknown ids, other students'
    // records and ordinary courses are passed over without an error.
    const removed = heldBy(rollNumber).filter((record) => ids.has(record._id));
    // The array is changed in place, and each position is looked up anew because every removal
    // shifts the records behind it. The lookup goes by object identity, so the removed records
    // must be the stored objects, not copies.
    for (const record of removed) store.splice(store.indexOf(record), 1);
    res.json(removed);
  });
}
