// The results page's calls: the student record the session holds, and the published results of one kind.
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { UserService } from '../../core/session/UserService';

export type ResultKind = 'true' | 'false';

export class SemesterResultService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser' | 'castProfile'>,
  ) {}

  getStudentInfo(): string {
    return this.session.castProfile.value;
  }

  /** `isAddon` travels as the text "true" or "false", as the server expects. */
  getResults(isAddon: ResultKind): Promise<unknown> {
    return this.college.post('exams/result/getResult', { rollNumber: this.session.castUser.value, isAddon });
  }
}
