// The timetable page's view model: the current term, the week's day orders and the sessions placed under Monday … Saturday.
import { startOfISOWeek } from 'date-fns';
import type { CalendarItem } from '../../core/calendar/calendarItems';
import type { AppContext } from '../../core/context/appContext';
import { firstTerm } from '../../core/college/currentTerm';
import { showFailureDialog } from '../../core/interaction/failures';
import { openWebLink } from '../../core/interaction/webLinks';
import type { TimetableService } from './TimetableService';
import { compareSessionTimes, dayKeyOf, placeSessions, sessionTimingsOf, weekdayList, type WeekdayList } from './sessions';
import { weekdayTabIndex } from './week';
import { timetableCalendarItems, timetableFileName } from './calendarItems';

const TERM_UNAVAILABLE = 'Cannot load time table at the moment!';
const TAB_TITLES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
/**
 * The titles, these field names and the lists in `weekdays` are matched by position, so all three
 * must keep the same order and length: index 2 means 'WED', `tab3` and `day3`.
 */
const TAB_FIELDS = ['tab1', 'tab2', 'tab3', 'tab4', 'tab5', 'tab6'] as const;

export type TimetableDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer' | 'platform'> & {
  service: TimetableService;
};

export class TimetablePage {
  user = '';
  isLoading = false;
  tabSelectedIndex = 0;
  academicYear: unknown = undefined;
  academicSemester: unknown = undefined;
  weekOrderAvailable = false;
  day1 = weekdayList();
  day2 = weekdayList();
  day3 = weekdayList();
  day4 = weekdayList();
  day5 = weekdayList();
  day6 = weekdayList();
  tab1: string | undefined = undefined;
  tab2: string | undefined = undefined;
  tab3: string | undefined = undefined;
  tab4: string | undefined = undefined;
  tab5: string | undefined = undefined;
  tab6: string | undefined = undefined;
  timings: unknown = {};
  sessionList: string[] = [];
  timetable: WeekdayList[] = [];
  /** The Monday of the week shown, fixed when the page opens. */
  weekMonday = startOfISOWeek(new Date());

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.day1 = weekdayList();
    this.day2 = weekdayList();
    this.day3 = weekdayList();
    this.day4 = weekdayList();
    this.day5 = weekdayList();
    this.day6 = weekdayList();
    this.sessionList = [];
    this.timetable = [];
  }

  constructor(private readonly deps: TimetableDeps) {}

  /** Monday … Saturday. */
  get weekdays(): WeekdayList[] {
    // The array is new on every read, but its elements are the page's own lists, so a push or a
    // `dOrder` set through it changes `day1` to `day6`.
    return [this.day1, this.day2, this.day3, this.day4, this.day5, this.day6];
  }

  get tabTitles(): Array<string | undefined> {
    return [this.tab1, this.tab2, this.tab3, this.tab4, this.tab5, this.tab6];
  }

  /** The sessions of the week with times, for the phone's calendar; none until the week is placed. */
  get calendarItems(): CalendarItem[] {
    return this.isLoading ? [] : timetableCalendarItems(this.weekdays, this.weekMonday);
  }

  get calendarFileName(): string {
    return timetableFileName(this.weekMonday);
  }

  async open(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    this.isLoading = true;
    const today = new Date();
    this.tabSelectedIndex = weekdayTabIndex(today);
    this.weekMonday = startOfISOWeek(today);
    await this.getCurrentAcademicData();
  }

  async getCurrentAcademicData(): Promise<void> {
    let term: Record<string, unknown>;
    try {
      const first = firstTerm(await this.deps.service.getCurrentAcademicYear());
      // An answer without a term is thrown so that it ends in the same alert as a failed request.
      if (!first) throw new Error('The current term answer holds no term');
      term = first;
    } catch {
      await this.deps.dialogs.alert(TERM_UNAVAILABLE);
      // Without a term nothing more can be asked: the busy indicator stops and the tabs show their notices.
      this.isLoading = false;
      return;
    }
    // Both values must be stored before `getWeekOrder` runs, because it reads them from the fields
    // for its request.
    this.academicYear = term.academicYear;
    this.academicSemester = term.academicSemester;
    await this.getWeekOrder();
  }

  async getWeekOrder(): Promise<void> {
    let entries: unknown[];
    try {
      const answer = await this.deps.service.getWeekOrder(this.academicYear, this.academicSemester, this.weekMonday);
      if (!Array.isArray(answer)) throw new Error('The week calendar is not a list');
      entries = answer;
    } catch (failure) {
      await showFailureDialog(this.deps, failure);
      return;
    }
    if (entries.length > 0) this.weekOrderAvailable = true;
    // The position alone decides the weekday; the entries' dates are not compared.
    entries.slice(0, TAB_TITLES.length).forEach((entry, index) => this.setWeekday(index, dayKeyOf(entry)));
    await this.getStudentTimeTable();
  }

  async getStudentTimeTable(): Promise<void> {
    if (!this.weekOrderAvailable) {
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    const { service } = this.deps;
    let answer: unknown[];
    try {
      // The requests run one after another; a rejection from any of them shows the dialog and
      // leaves the weekday lists as they were.
      await service.getStudentByRollNo(this.user);
      await service.getCurrentAcademicYear();
      const timetable = await service.getTimeTable(this.user);
      if (!Array.isArray(timetable)) throw new Error('The timetable is not a list');
      answer = timetable;
    } catch (failure) {
      await showFailureDialog(this.deps, failure);
      return;
    }
    // An empty answer holds no timings either: every tab shows its notice.
    const entries = answer.slice(0, -1);
    // The last element of the answer carries the timings and those before it are sessions: [a, b,
    // t] gives the entries [a, b] and the timings t.
    this.timings = answer.at(-1) ?? {};
    this.getSessionTimings();
    // The day keys must already be set by `setWeekday`, since a list whose `dOrder` is no string
    // receives no session.
    placeSessions(entries, sessionTimingsOf(this.timings), this.weekdays);
    this.timetable = this.weekdays;
    this.sortSessionHeader();
    this.isLoading = false;
  }

  getSessionTimings(): void {
    this.sessionList = Object.keys(sessionTimingsOf(this.timings));
  }

  sortSessionHeader(): void {
    // Sorts in place, so `day1` to `day6` change too. The sort is stable: sessions that compare as
    // equal stay in the order received.
    for (const list of this.timetable) list.sort((a, b) => compareSessionTimes(a.sessionTime, b.sessionTime));
  }

  launch(url: unknown): void {
    openWebLink(this.deps.platform.urlOpener, url);
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }

  private setWeekday(index: number, dayKey: string | null): void {
    // The key is set on the existing list, which stays the same object. A null key still gives the
    // tab its title, but no entry will match it.
    this.weekdays[index].dOrder = dayKey;
    this[TAB_FIELDS[index]] = TAB_TITLES[index];
  }
}
