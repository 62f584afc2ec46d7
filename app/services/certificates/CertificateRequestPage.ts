// The new-request page's view model: the two-field form, its checks, the duplicate rule and the submission.
import type { AppContext } from '../../core/context/appContext';
import { carriesId, isRecord } from '../../core/answers/answers';
import { chosenType, dateAppliedText, requestFormErrors, requestNumber, type RequestForm } from './certificateRequest';
import type { RequestCertificatesService } from './RequestCertificatesService';

export type CertificateRequestDeps = Pick<AppContext, 'dialogs' | 'navigator' | 'drawer'> & {
  service: RequestCertificatesService;
  /** The clock of the phone; the request's date and number are read from it. */
  now?: () => Date;
};

const REQUEST_LIST = '/requestedCertificates';

/**
 * Yields a list whatever was handed over: undefined, broken JSON and JSON that is no array all
 * become []. With an empty list the duplicate rule finds nothing and the request goes out.
 */
function parsedList(certiInfo: unknown): unknown[] {
  if (typeof certiInfo !== 'string') return [];
  try {
    const list: unknown = JSON.parse(certiInfo);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export class CertificateRequestPage {
  certificates: unknown[] = [];
  /** What the student has typed and chosen; committed only by a submission that passes the checks. */
  form: RequestForm = { certificateType: -1, purpose: '' };
  /**
   * Set as soon as the checks pass, before the duplicate rule and the sending, so it also holds a
   * form that was refused or failed to send.
   */
  committed?: RequestForm;
  fieldErrors: Partial<Record<keyof RequestForm, string>> = {};
  certificateRequest?: Record<string, unknown>;
  duplicate = false;
  isItemVisible = true;
  _text = '';

  constructor(private readonly deps: CertificateRequestDeps) {}

  /** Takes the existing requests handed over by the list page (`certiInfo`). */
  init(certiInfo: unknown): void {
    this.certificates = parsedList(certiInfo);
  }

  /**
   * Other keys are ignored. The value is stored unchecked, since requestFormErrors judges it on
   * submission, and the form is replaced by a new object rather than changed in place.
   */
  setField(key: string, value: unknown): void {
    if (key === 'certificateType' || key === 'purpose') this.form = { ...this.form, [key]: value };
  }

  async getRequestInfo(): Promise<void> {
    // Submit hides once a request has passed the checks; a tap that still reaches it sends nothing more.
    if (!this.isItemVisible) return;
    const candidate = { ...this.form };
    this.fieldErrors = requestFormErrors(candidate);
    this._text = '';
    if (Object.keys(this.fieldErrors).length > 0) {
      this._text = 'Type and certificate is invalid!';
      return;
    }
    this.committed = candidate;
    this.isItemVisible = false;

    const type = chosenType(candidate.certificateType);
    if (!type?.shortType) return;
    const now = (this.deps.now ?? (() => new Date()))();
    const { rollno, name } = this.deps.service.getProfile();
    const request = {
      certType: type.label,
      certStatus: 'Pending',
      shortType: type.shortType,
      certPurpose: candidate.purpose,
      reqNumber: requestNumber(now, type.shortType, rollno),
      dateApplied: dateAppliedText(now),
      dateApproved: 'N/A',
      rollNumber: rollno,
      studentName: name,
      staffComment: '',
      download: 'Download',
      groupRollNumbers: [],
      studentsRecord: [],
      issueNo: 0,
    };
    this.certificateRequest = request;

    this.duplicate = this.certificates.some(
      (existing) => isRecord(existing) && existing.certType === request.certType && existing.certStatus === 'Pending',
    );
    if (this.duplicate) {
      await this.deps.dialogs.alert({ title: 'You have already made the same request', message: '', okButtonText: 'Ok' });
      this.deps.navigator.navigate(REQUEST_LIST);
      return;
    }
    await this.sendRequest(request);
  }

  private async sendRequest(request: Record<string, unknown>): Promise<void> {
    let answer: unknown;
    try {
      // A rejected call is turned into an undefined answer, so it takes the same path as an answer
      // without an id: one dialog, no navigation, and the form stays on screen.
      answer = await this.deps.service.sendRequest(request);
    } catch {
      answer = undefined;
    }
    if (carriesId(answer)) {
      await this.deps.dialogs.alert({ title: 'Request Successfully Submitted', message: '', okButtonText: 'Ok' });
      this.deps.navigator.navigate(REQUEST_LIST);
    } else {
      await this.deps.dialogs.alert('Request Submission Unsuccessful');
    }
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
