// The requested-certificates page's view model: the student's requests with their state, and the way to a new one.
import type { AppContext } from '../../core/context/appContext';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { showFailureDialog } from '../../core/interaction/failures';
import type { RequestedCertificatesService } from './RequestedCertificatesService';

export type RequestedCertificatesDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: RequestedCertificatesService;
};

/** The colour of a state's badge; no badge for a state the office has not told us about. */
const BADGES: Record<string, string> = { Approved: 'green', Pending: 'orange', Issued: 'blue', Rejected: 'red' };

export function statusBadge(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(BADGES, status) ? BADGES[status] : undefined;
}

/** One request's lines as the list shows them. */
export function requestLines(request: unknown) {
  const fields = isRecord(request) ? request : {};
  return {
    certType: shownAsReceived(fields.certType, ''),
    certStatus: shownAsReceived(fields.certStatus, ''),
    badge: statusBadge(fields.certStatus),
    dateApplied: shownAsReceived(fields.dateApplied, ''),
    dateApproved: shownAsReceived(fields.dateApproved, ''),
    certPurpose: shownAsReceived(fields.certPurpose, ''),
  };
}

export class RequestedCertificatesPage {
  isLoading = false;
  certificates?: unknown[];

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.certificates &&= [];
  }

  constructor(private readonly deps: RequestedCertificatesDeps) {}

  async getCertificates(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this.deps.service.getAllRequests();
      if (!Array.isArray(answer)) throw new Error('The certificate requests answer is not a list');
      this.isLoading = false;
      this.certificates = answer;
    } catch (failure) {
      await showFailureDialog(this.deps, failure);
    }
  }

  passCertificates(): void {
    // Before the list has arrived the new-request page works without it.
    const query = this.certificates ? { certiInfo: JSON.stringify(this.certificates) } : undefined;
    this.deps.navigator.navigate('/certificateRequest', query ? { query } : undefined);
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
