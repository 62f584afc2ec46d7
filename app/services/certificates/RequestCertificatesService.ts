// The new-request page's calls: who the student is (from the session's record) and the submission of a request.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { shownAsReceived } from '../../core/answers/answers';
import type { UserService } from '../../core/session/UserService';
import { readStudentRecord } from '../../core/session/studentRecord';

export class RequestCertificatesService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castProfile'>,
  ) {}

  getProfile(): { rollno: string; name: string } {
    const student = readStudentRecord(this.session.castProfile.value) ?? {};
    return { rollno: shownAsReceived(student.rollNumber, ''), name: shownAsReceived(student.studentName, '') };
  }

  sendRequest(request: Record<string, unknown>): Promise<unknown> {
    return this.college.post('sis/requests', request, { headers: { 'Content-Type': 'application/json' } });
  }
}
