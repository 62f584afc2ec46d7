// The placement registration's one request: the student's answer to the placements invitation.
import type { CollegeServer } from '../../core/college/CollegeServer';
import { RequestFailure } from '../../core/http/RequestFailure';
import { placementsRoot } from '../../core/config/placementsProfile';
import type { UserService } from '../../core/session/UserService';
import type { RegistrationResponse } from './registrationForm';

export class GlobalRegistartionService {
  /** Fixed when the page creates its service. */
  private readonly root = placementsRoot();

  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
  ) {}

  /**
   * Completes the caller's record in place: the roll number is written into the same object that
   * the page built, and the whole is then posted as `responsePayload` under the placements root.
   */
  async submitRegistration(result: RegistrationResponse): Promise<unknown> {
    result.rollNumber = this.session.castUser.value;
    try {
      return await this.college.post('/students/globalInvite/response', { responsePayload: result }, { root: this.root });
    } catch (failure) {
      console.log('ERROR OCCURED : ' + (failure instanceof RequestFailure ? failure.body : String(failure)));
      // Logged, then thrown on: register() needs the failure to show its dialog and go home, and
      // would report a successful registration without it.
      throw failure;
    }
  }
}
