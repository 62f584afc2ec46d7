// The CA marks page's one request: this semester's enrollments of the student, as whole records.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { ENROLLMENT_QUERY_PATH, currentSemesterFilter, type EnrollmentSession } from '../../core/college/enrollmentQuery';

export class CaMarksService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: EnrollmentSession,
  ) {}

  getMarks(): Promise<unknown> {
    return this.college.post(ENROLLMENT_QUERY_PATH, { filterQuery: currentSemesterFilter(this.session) });
  }
}
