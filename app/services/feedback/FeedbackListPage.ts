// The feedback list's view model: the forms assigned to the student, open ones to answer and answered ones with their date.
import { format } from 'date-fns';
import type { AppContext } from '../../core/context/appContext';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { readServerDate } from '../../core/answers/dates';
import { UNREADABLE_ANSWER, failureDialogMessage } from '../../core/interaction/failures';
import type { FeedbackListService } from './FeedbackListService';

/**
 * Loads the feedback forms of a student and turns them into rows for the list. init reads the role
 * and, for a student, fetches the forms as JSON text; the raw forms stay in feedbackList, and the
 * entries getter derives the rows from them. A tapped form travels to the feedback page inside the
 * query, while a failed load shows a dialog and then returns to the home page.
 */
export type FeedbackListDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & { service: FeedbackListService };

export interface FeedbackEntry {
  form: unknown;
  name: string;
  description?: string;
  /**
   * Any status other than undefined, null or an empty string counts as submitted; the value itself
   * is not compared.
   */
  isSubmitted: boolean;
  /** The submission date as "Mar 5, 2026"; empty when it cannot be read. */
  submittedDate: string;
}

function dateText(value: unknown): string {
  const date = readServerDate(value, { reading: 'builtIn' });
  return date ? format(date, 'MMM d, yyyy') : '';
}

export function feedbackEntry(form: unknown): FeedbackEntry {
  // A form that is not a record, or lacks feedbackInfo, still gives a row with an empty name
  // instead of throwing, so one bad element does not break the list.
  const fields = isRecord(form) ? form : {};
  const info = isRecord(fields.feedbackInfo) ? fields.feedbackInfo : {};
  const description = shownAsReceived(info.feedbackDescription, '');
  return {
    form,
    name: shownAsReceived(info.name, ''),
    description: description === '' ? undefined : description,
    isSubmitted: fields.status !== undefined && fields.status !== null && fields.status !== '',
    submittedDate: dateText(fields.submittedDate),
  };
}

export class FeedbackListPage {
  feedbackList: unknown[] = [];
  /**
   * Undefined until a load succeeds, which tells "not loaded" apart from a count of 0.
   */
  feedsCount?: number;
  isLoading = false;
  role = '';

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.feedbackList = [];
  }

  constructor(private readonly deps: FeedbackListDeps) {}

  get entries(): FeedbackEntry[] {
    return this.feedbackList.map(feedbackEntry);
  }

  async init(): Promise<void> {
    this.role = this.deps.session.castUserRole.value;
    // For any other role nothing is requested and the list stays empty.
    if (this.role === 'Student') await this.getFeedbackForMemberId();
  }

  async getFeedbackForMemberId(): Promise<void> {
    this.isLoading = true;
    try {
      const text = await this.deps.service.getFeedbackForMemberId(this.deps.session.castUser.value);
      // The answer is parsed here as text. An undefined answer becomes the string "undefined" and
      // fails as a SyntaxError, while "null" parses and is refused by the list check below.
      const list: unknown = JSON.parse(String(text));
      if (!Array.isArray(list)) throw new Error('The feedback answer is not a list');
      this.feedbackList = list;
      this.feedsCount = list.length;
      this.isLoading = false;
    } catch (failure) {
      this.isLoading = false;
      // Broken JSON gets the fixed text for unreadable answers; other failures, the list check
      // included, get theirs from failureDialogMessage.
      const message = failure instanceof SyntaxError ? UNREADABLE_ANSWER : failureDialogMessage(failure);
      await this.deps.dialogs.alert({ title: 'Oops! Something went wrong! Try after sometime.', message, okButtonText: 'OK' });
      this.deps.navigator.navigate('/home');
    }
  }

  feedbackNavigator(form: unknown): void {
    // Sends the raw form rather than the derived entry, so the fields the row does not show go
    // along too.
    this.deps.navigator.navigate('/feedback', { query: { FeedbackInfo: JSON.stringify(form) } });
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }
}
