// The profile page's one source: the student record the session received at sign-in; no server call.
import type { UserService } from '../../core/session/UserService';

export class StudentProfileService {
  constructor(private readonly session: Pick<UserService, 'castProfile'>) {}

  getStudentInfo(): string {
    return this.session.castProfile.value;
  }
}
