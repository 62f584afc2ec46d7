// The elective page's view model: the elective held, the electives offered, registering one and changing it.
import type { AppContext } from '../../core/context/appContext';
import { isRecord } from '../../core/answers/answers';
import { firstTerm } from '../../core/college/currentTerm';
import { RequestFailure } from '../../core/http/RequestFailure';
import { UNABLE_TO_CONNECT, showFailureDialog } from '../../core/interaction/failures';
import { REGISTERED_SUCCESSFULLY, REGISTRATION_UNSUCCESSFUL } from '../../core/interaction/registrationTexts';
import { OneAtATime } from '../../core/interaction/oneAtATime';
import type { EnrollmentsService } from './EnrollmentsService';
import {
  changeTitle,
  courseCodeOf,
  courseOptions,
  deletionDone,
  enrolledCourseOf,
  holdsCourse,
  isElectiveEnrollment,
  outcomeUnknown,
  pairedCourseOf,
  registrationDone,
  selectionMessage,
  type CourseOption,
  type ElectiveCourse,
  type EnrolledCourse,
} from './electives';

/**
 * Loads the student's elective enrollments, offers the open electives when none is held or one is
 * to be changed, and registers the choice. getEnrolledCourses comes first and goes on to
 * getAvailableCourses when it finds no elective; changeCheckedRadio marks a row, and onSub
 * confirms it, reads the term and takes the register or the change path depending on toChange.
 * toUpdate starts a change by keeping the held entries and loading the electives. The steps hand
 * their results on through the model's fields, and a refused or failed registration ends in reset,
 * which sets those fields back and loads again.
 */
export const REACHED_MAX_DEFAULT = 'Sorry!! \n Reached the maximum enrollment!';
const TO_HOME = { transition: 'slideRight', duration: 500 } as const;

export type EnrollmentsView = 'enrolled' | 'selection' | 'empty';

export type EnrollmentsDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  service: EnrollmentsService;
};

/** What happened to the electives a failed change had given up. */
interface GivenUpOutcome {
  entries: readonly EnrolledCourse[];
  /**
   * True only when each elective that had to be submitted again was accepted; it picks between the
   * two texts of givenUpMessage.
   */
  stillHeld: boolean;
}

function entryLines(entries: readonly EnrolledCourse[]): string {
  return entries.map((entry) => `${entry.courseCode} - ${entry.courseTitle}`).join('\n');
}

function givenUpMessage({ entries, stillHeld }: GivenUpOutcome): string {
  return stillHeld
    ? `You still hold your elective:\n${entryLines(entries)}`
    : `Your earlier elective could not be registered again:\n${entryLines(entries)}\nPlease choose an elective.`;
}

/** The title of the dialog after a refused or failed registration. */
export function registrationFailureTitle(failure: unknown): string {
  const body = failure instanceof RequestFailure ? failure.json : undefined;
  // Only a REACHED_MAX body changes the title: with an empty message it gives REACHED_MAX_DEFAULT,
  // with a filled one that message. An undefined failure, as after an answer without an `_id`,
  // ends here too.
  if (!isRecord(body) || body.name !== 'REACHED_MAX') return REGISTRATION_UNSUCCESSFUL;
  return typeof body.message === 'string' && body.message !== '' ? body.message : REACHED_MAX_DEFAULT;
}

export class EnrollmentsPage {
  courses: ElectiveCourse[] = [];
  radioOptions: CourseOption[] = [];
  enrolledCourses: EnrolledCourse[] = [];
  isLoading = true;
  /**
   * True while no row is selected, so it starts true and submitSelection refuses to go on until
   * changeCheckedRadio clears it.
   */
  failure = true;
  nullVal = 0;
  submitted = false;
  /**
   * Adds up two halves: 0.5 when no elective enrollment was found and 0.5 when no elective is
   * offered. Only both together make 1, the value the view getter takes for 'empty'.
   */
  returnData = 0;
  submissionEnabled = false;
  toChange = false;
  /**
   * The entries being given up, set by confirmChange. getAvailableCourses reads them to leave out
   * the main elective, and change reads them to know what to delete.
   */
  chosenEnrollment: EnrolledCourse[] | undefined = undefined;
  /**
   * Shared by onSub and toUpdate, so that submitting and starting a change go through the same
   * runner.
   */
  private readonly actions = new OneAtATime();

  /**
   * Lets go of the lists the page shows once it is left (a page left forward stays mounted). The electives answer stays with
   * the model: a change still on its way takes the given-up electives back from it.
   */
  release(): void {
    this.radioOptions = [];
    this.enrolledCourses = [];
  }

  constructor(private readonly deps: EnrollmentsDeps) {}

  get view(): EnrollmentsView {
    if (this.returnData === 1) return 'empty';
    return this.enrolledCourses.length > 0 ? 'enrolled' : 'selection';
  }

  /** The action buttons ("Submit Elective", "Change Elective", "CHANGE"). */
  get showsActions(): boolean {
    return this.submissionEnabled && !this.submitted && !this.isLoading;
  }

  /**
   * Appends to enrolledCourses and adds to returnData without clearing either, so a repeated load
   * has to go through reset or the entries would double.
   */
  async getEnrolledCourses(): Promise<void> {
    let records: unknown[];
    try {
      const answer = await this.deps.service.getSumbittedCourses();
      if (!Array.isArray(answer)) throw new Error('The enrollments answer is not a list');
      records = answer;
    } catch (failure) {
      await showFailureDialog(this.deps, failure, { postErrorLog: false });
      return;
    }
    this.isLoading = true;
    for (const record of records.filter(isElectiveEnrollment)) {
      this.enrolledCourses.push(enrolledCourseOf(record));
      // Only a literal true enables the buttons; a missing flag or the string 'true' keeps them
      // hidden.
      this.submissionEnabled = record.isSubmissionEnabled === true;
    }
    if (this.enrolledCourses.length > 0) {
      this.isLoading = false;
      return;
    }
    this.returnData += 0.5;
    await this.getAvailableCourses();
  }

  async getAvailableCourses(): Promise<void> {
    this.isLoading = true;
    let answer: unknown;
    try {
      answer = await this.deps.service.getCoursesAvailable();
      if (!Array.isArray(answer)) throw new Error('The electives answer is not a list');
    } catch (failure) {
      await showFailureDialog(this.deps, failure, { postErrorLog: false });
      return;
    }
    // Keeps the full records, including the elective that courseOptions leaves out, because
    // registerAgain later looks up the given-up courses here.
    this.courses = answer.filter(isRecord);
    this.isLoading = false;
    // Only during a change is there something to leave out: the entry marked mutex, not a
    // practical held beside it. With no seats left, that elective still appears as a disabled row.
    const leaveOut = this.toChange ? this.chosenEnrollment?.find((entry) => entry.mutex) : undefined;
    if (this.courses.length === 0) {
      this.returnData += 0.5;
      return;
    }
    for (const course of this.courses) this.submissionEnabled = course.isSubmissionEnabled === true;
    this.radioOptions = courseOptions(this.courses, leaveOut?.courseCode);
  }

  changeCheckedRadio(option: CourseOption): void {
    if (!option.isEnabled) return;
    // A tap toggles the row. Tapping A and then B leaves only B selected with failure false;
    // tapping B again leaves nothing selected and failure true.
    option.selected = !option.selected;
    if (!option.selected) {
      this.failure = true;
      return;
    }
    for (const other of this.radioOptions) if (other.code !== option.code) other.selected = false;
    this.failure = false;
  }

  onSub(): Promise<void> {
    return this.actions.run(() => this.submitSelection());
  }

  private async submitSelection(): Promise<void> {
    if (this.failure) {
      this.nullVal = 1;
      await this.deps.dialogs.alert('Please select the course');
      return;
    }
    // Hides the action buttons through showsActions while the dialog and the requests run. The
    // early returns below put it back to false, so that the student can try again.
    this.submitted = true;
    const selected = this.radioOptions.find((option) => option.selected);
    // Two electives may share a title: the code tells them apart.
    const course = selected && this.courses.find((candidate) => courseCodeOf(candidate) === selected.code);
    this.nullVal = 0;
    if (!course) {
      this.submitted = false;
      return;
    }
    const confirmed = await this.deps.dialogs.confirm({
      title: 'Please confirm your selection',
      message: selectionMessage(course),
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    if (!confirmed) {
      this.submitted = false;
      return;
    }
    let term: Record<string, unknown> | undefined;
    try {
      // The term is read before anything is given up: if this request fails during a change, the
      // old elective has not been deleted yet.
      const answer = await this.deps.service.getCurrentAcademicYear();
      if (!Array.isArray(answer)) throw new Error('The term answer is not a list');
      term = firstTerm(answer);
    } catch {
      this.submitted = false;
      await this.deps.dialogs.alert(UNABLE_TO_CONNECT);
      return;
    }
    await (this.toChange ? this.change(course, term) : this.register(course, term));
  }

  private async register(course: ElectiveCourse, term: Record<string, unknown> | undefined): Promise<void> {
    this.isLoading = true;
    const { done, failure } = await this.submit(course, term);
    this.isLoading = false;
    if (!done) {
      this.handleUnsubmittedErrors(failure);
      return;
    }
    await this.deps.dialogs.alert({ message: REGISTERED_SUCCESSFULLY, okButtonText: 'Ok' });
    this.deps.navigator.navigate('/home', TO_HOME);
  }

  /** The old elective is given up first, as the server holds one at a time; a failed registration takes it back. */
  private async change(course: ElectiveCourse, term: Record<string, unknown> | undefined): Promise<void> {
    // Held in a local because the field is cleared once the deletion is through, while
    // registerAgain and the failure dialog still need the entries.
    const givenUp = this.chosenEnrollment ?? [];
    this.isLoading = true;
    let deletion: unknown;
    try {
      deletion = await this.deps.service.updateEdcEnrollment(givenUp);
    } catch (failure) {
      await showFailureDialog(this.deps, failure, { postErrorLog: false });
      return;
    }
    // An answer that came but has no first element counts as a refusal, so the new course is not
    // submitted and the page loads the enrollments anew.
    if (!deletionDone(deletion)) {
      // Whether the old elective is still held is read again as the page starts over.
      this.isLoading = false;
      this.handleUnsubmittedErrors(undefined);
      return;
    }
    this.nullVal = 0;
    this.chosenEnrollment = undefined;
    this.returnData = 0;
    const { done, failure } = await this.submit(course, term);
    // A lost answer does not prove a lost registration. After a 504 the enrollments are read
    // again, and finding the course there counts as success; a 409 skips that check and goes
    // straight to taking the old elective back.
    if (done || (outcomeUnknown(failure) && (await this.holds(course)))) {
      this.isLoading = false;
      this.toChange = false;
      await this.deps.dialogs.alert({ message: 'You have changed the GEC course successfully!', okButtonText: 'Ok' });
      this.deps.navigator.navigate('/home', TO_HOME);
      return;
    }
    const stillHeld = await this.registerAgain(givenUp, this.courses, term);
    this.isLoading = false;
    this.handleUnsubmittedErrors(failure, { entries: givenUp, stillHeld });
  }

  /**
   * Never rejects: a thrown request failure comes back in the result, so change can still restore
   * the old elective. An answer without an `_id` gives done false with failure undefined.
   */
  private async submit(course: ElectiveCourse, term: Record<string, unknown> | undefined): Promise<{ done: boolean; failure?: unknown }> {
    try {
      return { done: registrationDone(await this.deps.service.submitCourse(course, term)) };
    } catch (failure) {
      return { done: false, failure };
    }
  }

  /** Whether the student's enrollments, read anew, hold the course; an unreadable answer says no. */
  private async holds(course: ElectiveCourse): Promise<boolean> {
    try {
      return holdsCourse(await this.deps.service.getSumbittedCourses(), courseCodeOf(course));
    } catch {
      return false;
    }
  }

  /** Registers the given-up electives again; a paired course comes back with the elective that carries it. */
  private async registerAgain(
    givenUp: readonly EnrolledCourse[],
    courses: readonly ElectiveCourse[],
    term: Record<string, unknown> | undefined,
  ): Promise<boolean> {
    // Needs the server's full course record, since an EnrolledCourse lacks fields that
    // submitCourse sends, such as the semester and the department.
    const courseFor = (entry: EnrolledCourse) => courses.find((course) => courseCodeOf(course) === entry.courseCode);
    // Codes that come back through another elective's pairing. If A and B were given up and A's
    // record names B as its paired course, the set is {B} and only A is submitted.
    const carried = new Set(
      givenUp.flatMap((entry) => {
        const paired = pairedCourseOf(courseFor(entry) ?? {});
        return paired ? [String(paired.courseCode)] : [];
      }),
    );
    let allBack = true;
    for (const entry of givenUp.filter((candidate) => !carried.has(candidate.courseCode))) {
      const course = courseFor(entry);
      // A course no longer offered counts as not restored, but the loop goes on, so the remaining
      // entries still get their attempt.
      if (!course || !(await this.submit(course, term)).done) allBack = false;
    }
    // With nothing given up the loop never runs and allBack stays true; the length check keeps
    // that from being reported as still held.
    return allBack && givenUp.length > 0;
  }

  toUpdate(entries: readonly EnrolledCourse[]): Promise<void> {
    return this.actions.run(() => this.confirmChange(entries));
  }

  private async confirmChange(entries: readonly EnrolledCourse[]): Promise<void> {
    // Cleared before the question, so that answering No leaves the page out of change mode.
    this.toChange = false;
    const confirmed = await this.deps.dialogs.confirm({
      title: changeTitle(entries),
      message: 'Do you want to change ?',
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    if (!confirmed) return;
    // Both fields must be set before getAvailableCourses, which uses them to leave out the held
    // elective. Emptying enrolledCourses is what turns the view from 'enrolled' to 'selection'.
    this.toChange = true;
    this.chosenEnrollment = [...entries];
    this.enrolledCourses = [];
    await this.getAvailableCourses();
  }

  /** One dialog for a refused or failed registration (with what became of a given-up elective); the page starts over. */
  handleUnsubmittedErrors(failure: unknown, givenUp?: GivenUpOutcome): void {
    void this.deps.dialogs.alert({
      title: registrationFailureTitle(failure),
      message: givenUp ? givenUpMessage(givenUp) : '',
      okButtonText: 'Ok',
    });
    // Not held back by the dialog: the page reloads while it is still open. The dialog's texts are
    // already built by then, so clearing the fields does not affect them.
    void this.reset();
  }

  /**
   * Puts the fields back to their initial values before loading; returnData must return to 0, or
   * halves from an earlier load would add up to a wrong view.
   */
  reset(): Promise<void> {
    this.courses = [];
    this.radioOptions = [];
    this.enrolledCourses = [];
    this.isLoading = true;
    this.failure = true;
    this.nullVal = 0;
    this.submitted = false;
    this.returnData = 0;
    this.submissionEnabled = false;
    this.toChange = false;
    this.chosenEnrollment = undefined;
    return this.getEnrolledCourses();
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }
}
