// The attendance page's one request: the server's summary of the signed-in student's attendance.
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { UserService } from '../../core/session/UserService';

export class AttendanceService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
  ) {}

  getAttendance(): Promise<unknown> {
    return this.college.post('courses/classAttendance/getAttendanceSummary', {
      studentRollNumber: this.session.castUser.value.toUpperCase(),
    });
  }
}
