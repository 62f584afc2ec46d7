// The exam seating page's view model: after a one-second wait, the student's exams with their seats, or the failure label.
import type { CalendarItem } from '../../core/calendar/calendarItems';
import type { AppContext } from '../../core/context/appContext';
import { showFailureLabel, showLoaded, type FailureLabelState } from '../../core/interaction/failures';
import { pause } from '../../core/timing/pause';
import type { SeatingService } from './SeatingService';
import { SEATING_FILE_NAME, seatingCalendarItems } from './calendarItems';

const FIRST_REQUEST_DELAY_MS = 1000;

export type SeatingDeps = Pick<AppContext, 'session' | 'navigator' | 'drawer'> & { service: SeatingService };

export class SeatingPage implements FailureLabelState {
  user = '';
  /**
   * Only being a list is checked; seatingRow copes with entries that are not records.
   */
  examDetails: unknown[] = [];
  isLoading = false;
  listLoaded = false;
  errorMsgVisiblity = false;
  errorMsg = '';

  readonly calendarFileName = SEATING_FILE_NAME;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.examDetails = [];
  }

  constructor(private readonly deps: SeatingDeps) {}

  /** The exams with a date, for the phone's calendar; none while loading or after a failure. */
  get calendarItems(): CalendarItem[] {
    return this.isLoading || !this.listLoaded ? [] : seatingCalendarItems(this.examDetails);
  }

  /**
   * The busy indicator is switched on before the pause, so it covers the wait as well as the
   * request.
   */
  async open(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    this.isLoading = true;
    await pause(FIRST_REQUEST_DELAY_MS);
    await this.getSeatingDetails();
  }

  /**
   * A failed request and an answer that is not a list end in the same catch, so the caller of open
   * gets a resolved promise and reads the outcome from the label fields. The error log is not
   * waited for.
   */
  async getSeatingDetails(): Promise<void> {
    try {
      const answer = await this.deps.service.getSeatingDetails();
      if (!Array.isArray(answer)) throw new Error('The seating answer is not a list');
      this.examDetails = answer;
      showLoaded(this);
    } catch (failure) {
      showFailureLabel(this, failure);
      void this.deps.session.createErrorLog(failure);
    }
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
