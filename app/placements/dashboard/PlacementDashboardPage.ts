// The placement dashboard's view model: the student's published jobs, the search, opting in and out, and the QR codes.
import type { AppContext } from '../../core/context/appContext';
import { isRecord, receivedText } from '../../core/answers/answers';
import { readStudentRecord, type StudentRecord } from '../../core/session/studentRecord';
import { showFailureLabel, showLoaded, type FailureLabelState } from '../../core/interaction/failures';
import type { PlacementService } from '../PlacementService';
import { answerInvitation, showQrCode, type OptingChoice, type QrCodeModalOpener, type QrCodeOptions } from '../participation';
import { OneAtATime } from '../../core/interaction/oneAtATime';
import { candidateOf, matchesSearch, type PlacementJob } from './jobCard';

export type PlacementDashboardDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: PlacementService;
  qrCodeModal: QrCodeModalOpener;
};

export class PlacementDashboardPage implements FailureLabelState {
  user = '';
  userProfile: StudentRecord = {};
  placement_jobs: PlacementJob[] = [];
  searchText = '';
  qrcodeOptions: QrCodeOptions | undefined = undefined;

  isLoading = false;
  listLoaded = false;
  errorMsg = '';
  errorMsgVisiblity = false;

  /** Taps on a QR code link while its image is on the way ask for nothing more: one request, one sheet. */
  private readonly qrCodeTaps = new OneAtATime();

  constructor(private readonly deps: PlacementDashboardDeps) {}

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.placement_jobs = [];
  }

  /** The cards: the jobs that the search keeps, in list order. */
  get shownJobs(): PlacementJob[] {
    // Gives a new array of the same job objects on each read, so a change made through a shown
    // card also reaches `placement_jobs`.
    return this.placement_jobs.filter((job) => matchesSearch(job, this.searchText));
  }

  init(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    // Without a readable record the profile is an empty object, so `showQRCodeForJob` can still
    // read `studentName`, then undefined.
    this.userProfile = readStudentRecord(this.deps.session.castProfile.value) ?? {};
    return this.getPublishedPlacementSchedule();
  }

  async getPublishedPlacementSchedule(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this.deps.service.getPublishedPlacementSchedule();
      // Thrown inside the `try`, so a wrong shape ends in the same failure label as a failed
      // request.
      if (!Array.isArray(answer)) throw new Error('The published jobs answer is not a list');
      // Entries that are not records, such as `null`, are dropped, because the search and the
      // actions read fields from each job.
      this.placement_jobs = answer.filter(isRecord);
      showLoaded(this);
    } catch (failure) {
      // A failed list must not look like a season without jobs.
      showFailureLabel(this, failure);
      // Not awaited: the label is already set, and `init` need not wait for the report.
      void this.deps.session.createErrorLog(failure);
    }
  }

  async respondToParticipation(job: PlacementJob, choice: OptingChoice): Promise<void> {
    const candidate = candidateOf(job);
    // A job without a candidacy has nothing to answer, so no dialog opens.
    if (!candidate) return;
    // The busy flag sits on the job object, so it marks this card and leaves the page's own
    // `isLoading` alone.
    await answerInvitation(this.deps, this.jobKey(job), candidate, choice, (busy) => {
      job.isLoading = busy;
    });
  }

  async showQRCodeForJob(job: PlacementJob): Promise<void> {
    const candidate = candidateOf(job);
    if (!candidate) return;
    await this.qrCodeTaps.run(() =>
      showQrCode(this.deps, this.jobKey(job), candidate, this.userProfile.studentName, (options) => {
        this.qrcodeOptions = options;
      }),
    );
  }

  routeToViewJobDetails(job: PlacementJob): void {
    const { companyName, startDate, roleName } = this.jobKey(job);
    // A value the job lacks is handed over empty, never as the text "undefined".
    this.deps.navigator.navigate('/viewPlacementJob', {
      query: { companyName: receivedText(companyName), startDate: receivedText(startDate), roleName: receivedText(roleName) },
    });
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  private jobKey(job: PlacementJob) {
    return { companyName: job.companyName, startDate: job.startDate, roleName: job.roleName };
  }
}
