// The attendance page's view model: the server's three counts as chart slices, the share present against the minimum, the last update and the absent and not-entered dates.
import type { AppContext } from '../../core/context/appContext';
import { AppConfig } from '../../core/config/AppConfig';
import { figureOf, isRecord } from '../../core/answers/answers';
import { showFailureDialog } from '../../core/interaction/failures';
import type { AttendanceService } from './AttendanceService';
import { presentPercentText, thresholdLine } from './attendanceStanding';
import { dateRows, datesOldestFirst, formatDateLabel, isAbsentHalf, isNotEnteredHalf, type DateRow } from './dayAttendance';

/** One slice of the donut chart: its legend text and its size. */
export interface ChartSlice {
  Title: string;
  Value: number;
}

const NO_UPDATE_DATE = 'Not available';

/** A count as the server sent it; one that cannot be read counts as none. */
const count = (value: unknown): number => figureOf(value, 0);

export type AttendanceDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & { service: AttendanceService };

export class AttendancePage {
  isLoading = true;
  attendanceSummary: Record<string, unknown> | undefined = undefined;
  pieSource: ChartSlice[] | undefined = undefined;
  lastpostedDate: string | undefined = undefined;
  isoDates: string[] | undefined = undefined;
  absentSelected = false;
  NASelected = false;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.pieSource &&= [];
    this.isoDates &&= [];
  }

  constructor(private readonly deps: AttendanceDeps) {}

  /** The share of present days, for the middle of the donut. */
  get presentPercent(): string | undefined {
    const [present, absent] = this.pieSource ?? [];
    return present && absent ? presentPercentText(present.Value, absent.Value) : undefined;
  }

  /** How many days the student may miss, or must attend, against the college's minimum. */
  get attendanceThresholdLine(): string | undefined {
    const [present, absent] = this.pieSource ?? [];
    return present && absent ? thresholdLine(present.Value, absent.Value, AppConfig.attendanceThresholdPercent) : undefined;
  }

  get absentDates(): DateRow[] {
    return dateRows(this.isoDates ?? [], this.attendanceSummary?.dayAttendance, isAbsentHalf);
  }

  get notEnteredDates(): DateRow[] {
    return dateRows(this.isoDates ?? [], this.attendanceSummary?.dayAttendance, isNotEnteredHalf);
  }

  async open(): Promise<void> {
    this.isLoading = true;
    await this.getAttendance();
  }

  async getAttendance(): Promise<void> {
    let summary: Record<string, unknown>;
    try {
      const answer = await this.deps.service.getAttendance();
      if (!isRecord(answer)) throw new Error('The attendance summary is not a record');
      summary = answer;
    } catch (failure) {
      // The busy indicator stays until the dialog takes the student to the dashboard.
      await showFailureDialog(this.deps, failure);
      return;
    }
    this.attendanceSummary = summary;
    this.isLoading = false;
    this.pieSource = this.getPieSource();
    this.lastpostedDate = formatDateLabel(summary.lastPostedDate) ?? NO_UPDATE_DATE;
    this.sortAttendanceByDate();
  }

  getPieSource(): ChartSlice[] {
    const summary = this.attendanceSummary ?? {};
    const slice = (title: string, value: unknown): ChartSlice => ({ Title: `${title}: ${count(value)}`, Value: count(value) });
    return [
      slice('Present', summary.totalNoOfDaysPresent),
      slice('Absent', summary.totalNoOfDaysAbsent),
      slice('Not Entered', summary.totalNoOfDaysNotEntered),
    ];
  }

  sortAttendanceByDate(): void {
    const days = this.attendanceSummary?.dayAttendance;
    this.isoDates = datesOldestFirst(isRecord(days) ? Object.keys(days) : []);
  }

  absentTap(): void {
    this.absentSelected = !this.absentSelected;
  }

  naTap(): void {
    this.NASelected = !this.NASelected;
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
