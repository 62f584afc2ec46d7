// The elective page's requests: the student's enrollments, the electives open to them, the term, giving up and registering.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { getCurrentAcademicYear } from '../../core/college/currentTerm';
import { ENROLLMENT_QUERY_PATH, rollNumberFilter } from '../../core/college/enrollmentQuery';
import { pathSegment } from '../../core/answers/pathSegment';
import { readStudentRecord, type StudentRecord } from '../../core/session/studentRecord';
import type { UserService } from '../../core/session/UserService';
import { clusterOf, pairedCourseOf, type ElectiveCourse, type EnrolledCourse } from './electives';

/**
 * Builds the elective page's requests and hands back the server's answers unchecked, leaving their
 * shape to the caller. The calls share one piece of state: getCoursesAvailable stores the student
 * record that submitCourse later copies into the registration. The electives therefore have to be
 * requested before a course is submitted.
 */
export class EnrollmentsService {
  /**
   * Empty until getCoursesAvailable runs; a submission before that would carry undefined for the
   * roll number, name and other student fields.
   */
  private studentRecord: StudentRecord = {};

  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser' | 'castProfile'>,
  ) {}

  getSumbittedCourses(): Promise<unknown> {
    return this.college.post(ENROLLMENT_QUERY_PATH, { filterQuery: rollNumberFilter(this.session) });
  }

  getCoursesAvailable(): Promise<unknown> {
    // Read anew with each request for the electives, so the registration uses the profile as it
    // stood then. Without a readable record it falls back to an empty object, and submitCourse can
    // still read its fields.
    this.studentRecord = readStudentRecord(this.session.castProfile.value) ?? {};
    // The user name goes into the path in upper case, so 'ab12' is requested as 'AB12'.
    return this.college.get(`courses/courses/edcCourses/${pathSegment(this.session.castUser.value.toUpperCase())}`);
  }

  getCurrentAcademicYear(): Promise<unknown> {
    return getCurrentAcademicYear(this.college);
  }

  updateEdcEnrollment(entries: readonly EnrolledCourse[]): Promise<unknown> {
    return this.college.post('courses/enrollments/delete/edcCourseEnrolled', { filterQuery: entries });
  }

  /** `term` is the first record of the term answer, or undefined when it held none (its two keys are then left out). */
  submitCourse(course: ElectiveCourse, term: Record<string, unknown> | undefined): Promise<unknown> {
    const student = this.studentRecord;
    // Null when the course has no paired record; the same value goes into both parts of the
    // request.
    const pairedCourse = pairedCourseOf(course);
    const { clusterName } = clusterOf(course);
    const studentEnrollmentDetails = {
      rollNumber: student.rollNumber,
      studentName: student.studentName,
      degreeName: student.degreeName,
      batchYear: student.batchYear,
      programmeName: student.degreeName,
      programmeCategory: student.programmeCategory,
      sectionName: student.sectionName,
      courseCode: course.courseCode,
      courseTitle: course.courseTitle,
      semester: course.semester,
      departmentName: course.departmentName,
      departmentCategory: course.departmentCategory,
      ...(term ? { academicYear: term.academicYear, academicSemester: term.academicSemester } : {}),
      enrollType: 'R',
      equivalentCourseCodes: course.equivalentCourseCodes,
      pairedCourse,
      clusterName,
      courseFamilyName: course.courseFamilyName,
      programmeType: course.programmeType,
      source: 'mobile',
    };
    // The course code, cluster and pairing are sent twice, in the student's details and in
    // enrolledCourse, so a change to one has to be made in both.
    return this.college.post('courses/enrollments/enroll/edcCourse', {
      filterQuery: { studentEnrollmentDetails, enrolledCourse: { courseCode: course.courseCode, clusterName, pairedCourse } },
    });
  }
}
