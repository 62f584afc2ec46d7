// The results page's view model: the student's header, the regular and add-on tabs, and the published results.
import type { AppContext } from '../../core/context/appContext';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { readStudentRecord, type StudentRecord } from '../../core/session/studentRecord';
import { showFailureLabel, type FailureLabelState } from '../../core/interaction/failures';
import type { ResultKind, SemesterResultService } from './SemesterResultService';

/**
 * Only being a record is checked on arrival; the fields stay unknown and may be absent or of
 * another type.
 */
export type ResultCourse = Record<string, unknown>;

/**
 * The position is the tab index: 0 for the regular results, 1 for the add-on ones.
 */
export const RESULT_TABS = ['REGULAR', 'ADDON'] as const;

export const RESULT_DISCLAIMER =
  'The result published here is provisional.It is just for immediate information to the examinees.The Marksheet issued by the College shall be treated as authentic and final.';

export function resultBadgeColour(result: unknown): string {
  if (result === 'PASS') return 'var(--app-result-pass)';
  if (result === 'FAIL' || result === 'NOT COMPLETED') return 'var(--app-result-fail)';
  return 'var(--app-result-other)';
}

/** A mark over its maximum; a maximum of "-" (none) is shown without the "/". */
export function markOverMax(mark: unknown, max: unknown): string {
  const shownMax = shownAsReceived(max);
  return `${shownAsReceived(mark)}${shownMax === '-' ? '' : '/'}${shownMax}`;
}

/**
 * An absent list and an empty one are kept apart, because getResults shows the status differently
 * for each.
 */
interface ResultAnswer {
  coursesList?: ResultCourse[];
  status?: unknown;
}

/**
 * Checks the answer before the page uses it. A null list counts as absent, but a single entry that
 * is not a record rejects the whole list. The errors thrown here land in the catch of getResults.
 */
function readResultAnswer(answer: unknown): ResultAnswer {
  if (!isRecord(answer)) throw new Error('The result answer is not a record');
  const { coursesList, status } = answer;
  if (coursesList === undefined || coursesList === null) return { status };
  if (!Array.isArray(coursesList) || !coursesList.every(isRecord)) throw new Error('The result list is not a list of courses');
  return { coursesList, status };
}

export type SemesterResultDeps = Pick<AppContext, 'session' | 'navigator' | 'drawer'> & { service: SemesterResultService };

export class SemesterResultPage implements FailureLabelState {
  user: string;
  studentProfile: StudentRecord | undefined = undefined;
  isLoading = false;
  listLoaded = false;
  errorMsgVisiblity = false;
  errorMsg = '';
  /**
   * Starts as true because getResultType flips it before asking: the first request then goes out
   * as "false", the regular results.
   */
  viewAddOnResult = true;
  isAddOn: ResultKind = 'false';
  resultList: ResultCourse[] = [];
  tabSelectedIndex = 0;

  /** Only the newest request's answer is shown; an older one belongs to a tab left since. */
  private latestRequest = 0;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.resultList = [];
  }

  constructor(private readonly deps: SemesterResultDeps) {
    // Read once, so the session must already hold the user when the page is built.
    this.user = deps.session.castUser.value;
  }

  open(): Promise<void> {
    if (!this.getStudentProfile()) return Promise.resolve();
    this.tabSelectedIndex = 0;
    // The first selection of "REGULAR" counts as a change of tab and asks for its results.
    return this.getResultType();
  }

  /** Reads the header record; without one the page goes back at once. */
  getStudentProfile(): boolean {
    this.studentProfile = readStudentRecord(this.deps.service.getStudentInfo());
    if (!this.studentProfile) this.deps.navigator.back();
    return this.studentProfile !== undefined;
  }

  /**
   * The early return matters: getResultType flips the kind rather than reading the index, so a
   * repeated tap on the same tab would otherwise load the other kind under it.
   */
  selectTab(index: number): void {
    if (index === this.tabSelectedIndex) return;
    this.tabSelectedIndex = index;
    void this.getResultType();
  }

  /**
   * Clears the old list before the request, so courses of one kind are not seen under the other
   * tab.
   */
  async getResultType(): Promise<void> {
    this.resultList = [];
    this.isLoading = true;
    this.errorMsgVisiblity = false;
    this.viewAddOnResult = !this.viewAddOnResult;
    this.isAddOn = this.viewAddOnResult ? 'true' : 'false';
    await this.getResults();
  }

  async getResults(): Promise<void> {
    // Taken before the wait and compared after it. If tab 1 is chosen while request 1 is open, the
    // counter goes to 2 and the answer to request 1 no longer matches.
    const request = ++this.latestRequest;
    let answer: ResultAnswer;
    try {
      answer = readResultAnswer(await this.deps.service.getResults(this.isAddOn));
    } catch (failure) {
      // Logged before the comparison, so a failure of a request that no longer counts still leaves
      // a record.
      void this.deps.session.createErrorLog(failure);
      if (request === this.latestRequest) showFailureLabel(this, failure, false);
      return;
    }
    // Leaves isLoading alone too, since the newer request is still open or has already set it.
    if (request !== this.latestRequest) return;
    const { coursesList, status } = answer;
    if (coursesList && coursesList.length > 0) {
      this.resultList = coursesList;
      this.errorMsgVisiblity = false;
    } else if (coursesList) {
      // An empty list shows the label even without a status; its text is then empty.
      this.errorMsg = shownAsReceived(status, '');
      this.errorMsgVisiblity = true;
    } else if (typeof status === 'string' && status !== '') {
      // Without a list, only a non-empty text makes the label visible.
      this.errorMsg = status;
      this.errorMsgVisiblity = true;
    }
    this.listLoaded = true;
    this.isLoading = false;
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
