// The admission page's one request: the quick registration of an applicant, sent with the volunteer's sign-in.
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { Dialogs } from '../../core/interaction/dialogs';
import { REGISTRATION_UNSUCCESSFUL } from '../../core/interaction/registrationTexts';


export class AdmissionService {
  constructor(
    private readonly college: CollegeServer,
    private readonly dialogs: Dialogs,
  ) {}

  /** The college server checks the volunteer's own password with each registration; it travels only in this body. */
  async quickRegister(appNo: string, courseCode: string, mobile: string, userName: string, password: string): Promise<unknown> {
    const record = { username: userName, password, appFormNo: appNo, contactNo: mobile, courseCode };
    try {
      // The path begins with "/", so the address holds "//" after the base address, as the server expects.
      return await this.college.post('/reg/manual/quick', record);
    } catch (failure) {
      void this.dialogs.alert({ title: REGISTRATION_UNSUCCESSFUL, message: '', okButtonText: 'Ok' });
      throw failure;
    }
  }
}
