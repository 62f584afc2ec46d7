// The courses page's one request: this semester's enrollments of the student, limited to the listed fields.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { ENROLLMENT_QUERY_PATH, currentSemesterFilter, type EnrollmentSession } from '../../core/college/enrollmentQuery';

const COURSE_FIELDS = ['courseCode', 'courseTitle', 'partType', 'courseCategory', 'courseFamilyName'];

export class CoursesService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: EnrollmentSession,
  ) {}

  getCourses(): Promise<unknown> {
    return this.college.post(ENROLLMENT_QUERY_PATH, {
      filterQuery: currentSemesterFilter(this.session),
      projection: COURSE_FIELDS,
    });
  }
}
