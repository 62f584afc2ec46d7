// The placement job page's view model: one job of a company's schedule, the student's answer to it and its QR code.
import type { LocationQuery } from 'vue-router';
import type { AppContext } from '../../core/context/appContext';
import { isRecord, receivedText } from '../../core/answers/answers';
import { readStudentRecord, type StudentRecord } from '../../core/session/studentRecord';
import { showFailureLabel, showLoaded, type FailureLabelState } from '../../core/interaction/failures';
import type { PlacementService } from '../PlacementService';
import { answerInvitation, showQrCode, type CandidateDetails, type OptingChoice, type QrCodeModalOpener, type QrCodeOptions } from '../participation';
import { OneAtATime } from '../../core/interaction/oneAtATime';
import { candidacyFor } from './jobAnswer';

export type PlacementJobDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: PlacementService;
  qrCodeModal: QrCodeModalOpener;
  /** The query of the address the page was opened with, as the router parsed it. */
  query: LocationQuery;
};

export interface PlacementJobParams {
  companyName: string;
  startDate: string;
  roleName: string;
}

export type CompanySchedule = Record<string, unknown> & { candidateDetails: Record<string, unknown> };

/** The job's three query parameters; a missing or repeated one reads as empty. */
function paramsOf(query: LocationQuery): PlacementJobParams {
  return { companyName: receivedText(query.companyName), startDate: receivedText(query.startDate), roleName: receivedText(query.roleName) };
}

export class PlacementJobPage implements FailureLabelState {
  placementJobParams: PlacementJobParams;
  placementJobDetails: CompanySchedule | undefined = undefined;
  onLoading = true;
  user: string;
  userProfile: StudentRecord;
  qrcodeOptions: QrCodeOptions | undefined = undefined;

  isLoading = false;
  listLoaded = false;
  errorMsg = '';
  errorMsgVisiblity = false;

  /** Taps on a QR code link while its image is on the way ask for nothing more: one request, one sheet. */
  private readonly qrCodeTaps = new OneAtATime();

  constructor(private readonly deps: PlacementJobDeps) {
    // Read now: Ionic shows the same page instance again for another job.
    this.placementJobParams = paramsOf(deps.query);
    this.user = deps.session.castUser.value;
    this.userProfile = readStudentRecord(deps.session.castProfile.value) ?? {};
  }

  /** The student's candidacy for the page's role, when the schedule holds one. */
  get candidate(): CandidateDetails | undefined {
    return candidacyFor(this.placementJobDetails?.candidateDetails, this.placementJobParams.roleName);
  }

  async init(): Promise<void> {
    try {
      const answer = await this.deps.service.getCompanyScheduleForCandidate(this.placementJobParams);
      if (!isRecord(answer)) throw new Error('The company schedule answer is not a record');
      this.placementJobDetails = { ...answer, candidateDetails: isRecord(answer.candidateDetails) ? answer.candidateDetails : {} };
      this.onLoading = false;
      showLoaded(this);
    } catch (failure) {
      // An empty card would look like a job without an invitation.
      this.onLoading = false;
      showFailureLabel(this, failure);
      void this.deps.session.createErrorLog(failure);
    }
  }

  async respondToParticipation(choice: OptingChoice): Promise<void> {
    const candidate = this.candidate;
    if (!candidate) return;
    await answerInvitation(this.deps, this.placementJobParams, candidate, choice, (busy) => {
      this.onLoading = busy;
    });
  }

  async showQRCodeForJob(): Promise<void> {
    const candidate = this.candidate;
    if (!candidate) return;
    await this.qrCodeTaps.run(() =>
      showQrCode(this.deps, this.placementJobParams, candidate, this.userProfile.studentName, (options) => {
        this.qrcodeOptions = options;
      }),
    );
  }

  back(): void {
    this.deps.navigator.navigate('/placementDashboard', { transition: 'slideRight' });
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }
}
