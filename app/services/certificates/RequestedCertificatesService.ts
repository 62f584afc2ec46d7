// The requested-certificates page's one request: the student's certificate requests, in the server's order.
import type { CollegeServer } from '../../core/college/CollegeServer';
import type { UserService } from '../../core/session/UserService';

export class RequestedCertificatesService {
  constructor(
    private readonly college: CollegeServer,
    private readonly session: Pick<UserService, 'castUser'>,
  ) {}

  getAllRequests(): Promise<unknown> {
    return this.college.post('sis/requests/filter', { criteria: { rollNumber: this.session.castUser.value } });
  }
}
