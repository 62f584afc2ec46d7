// The CA marks page's one request: this semester's enrollments of the student, as whole records.
import type { CollegeServer } from '../../core/http/CollegeServer';
import { ENROLLMENT_QUERY_PATH, currentSemesterFilter, type EnrollmentSession } from '../../core/http/enrollmentQuery';

export class CaMarksService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: EnrollmentSession,
  ) {}

  getMarks(): Promise<unknown> {
    return this.college.post(ENROLLMENT_QUERY_PATH, { filterQuery: currentSemesterFilter(this.session) });
  }
}
