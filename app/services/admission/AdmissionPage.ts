// The admission page's view model: the scanned application number, the applicant's mobile and programme, and the quick registration.
import type { AppContext } from '../../core/context/appContext';
import { isRecord } from '../../core/answers/answers';
import type { ScanSettings } from '../../core/platform/ports';
import { readStudentRecord } from '../../core/session/studentRecord';
import { OneAtATime } from '../../core/interaction/oneAtATime';
import { REGISTERED_SUCCESSFULLY, REGISTRATION_UNSUCCESSFUL } from '../../core/interaction/registrationTexts';
import type { AdmissionService } from './AdmissionService';
import { programmeName } from './programmeCodes';

export const ADMISSION_SCAN_SETTINGS: Readonly<ScanSettings> = {
  formats: ['QR_CODE', 'EAN_13'],
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  beepOnSuccess: true,
  resultDisplayDuration: 100,
  openSettingsIfPermissionWasPreviouslyDenied: true,
};

export const COURSE_TOO_SHORT = 'Course code should contain 2 letters';
export const INVALID_COURSE = 'invalid course';
export const AIDED_RANGE = 'Invalid Course Code. Please Enter a valid 2 digit Course Code under AIDED Program';
export const SF_RANGE = 'Invalid Course Code. Please Enter a valid 2 digit Course Code under SF Program';

/**
 * undefined means the field has not been edited yet, and onSub treats that differently from 0: an
 * unedited course still goes through the range rule, but neither undefined nor 0 lets a submission
 * pass.
 */
type Validity = 0 | 1 | undefined;

const MOBILE_NUMBER = /^[0-9]{10}$/;

/** The range rule of an application number's first letter; the warning when the code breaks it. */
export function rangeRuleWarning(appNo: string, courseCode: string): string | undefined {
  // A field never edited holds no number and breaks both rules.
  const code = Number.parseInt(courseCode, 10);
  // Code 15 passes for "B" and 16 gets the warning; "H" needs 21 or more, so 16 to 20 fit neither
  // letter. The letter match is case-sensitive, and other first letters have no range rule.
  if (appNo.startsWith('B')) return code < 16 ? undefined : AIDED_RANGE;
  if (appNo.startsWith('H')) return code > 20 ? undefined : SF_RANGE;
  return undefined;
}

/**
 * Two answers count as done: a record with an _id, or an update answer whose nModified is exactly
 * 1. An nModified of 0, or an answer that is no record, counts as unsuccessful.
 */
export function registrationDone(answer: unknown): boolean {
  return isRecord(answer) && ((answer._id !== undefined && answer._id !== null) || answer.nModified === 1);
}

export type AdmissionDeps = Pick<AppContext, 'session' | 'dialogs' | 'navigator' | 'drawer' | 'platform'> & {
  service: AdmissionService;
};

export class AdmissionPage {
  isAdmissionVolunteer = false;
  appNo: string | undefined = undefined;
  mobile = '';
  courseCode = '';
  courseName = '';
  isMobileValid: Validity = undefined;
  isCourseValid: Validity = undefined;
  errorMsg = '';
  userName = '';
  password = '';
  private readonly submission = new OneAtATime();

  constructor(private readonly deps: AdmissionDeps) {}

  /**
   * Must run before onSub: the sign-in is copied here once and sent with the registration, so a
   * later change in the session is not picked up until the page is opened again.
   */
  open(): void {
    this.isAdmissionVolunteer = readStudentRecord(this.deps.session.castProfile.value)?.isAdmissionVolunteer === true;
    this.userName = this.deps.session.castUser.value;
    this.password = this.deps.session.castpwd.value;
  }

  async onScan(): Promise<void> {
    // A failed scan becomes null, the same as a scan without a result, so an application number
    // scanned earlier stays in place.
    const text = await this.deps.platform.scanner.scan(ADMISSION_SCAN_SETTINGS).catch(() => null);
    if (text === null) return;
    this.appNo = text;
    await this.deps.dialogs.alert(text);
  }

  onMobileChange(text: string): void {
    this.mobile = text;
    this.isMobileValid = MOBILE_NUMBER.test(text) ? 1 : 0;
  }

  onCourseChange(text: string): void {
    this.courseCode = text;
    // Fewer than two characters skip the lookup, which lets the message below tell a code still
    // being typed from one that names no programme. errorMsg has meaning while isCourseValid is 0;
    // a valid code leaves the old text there.
    const name = text.length < 2 ? undefined : programmeName(text);
    this.isCourseValid = name === undefined ? 0 : 1;
    this.courseName = name ?? '';
    if (name === undefined) this.errorMsg = text.length < 2 ? COURSE_TOO_SHORT : INVALID_COURSE;
  }

  onSub(): Promise<void> {
    return this.submission.run(() => this.register());
  }

  private async register(): Promise<void> {
    const appNo = this.appNo;
    if (!appNo) {
      await this.deps.dialogs.alert('please scan the barcode on application form');
      return;
    }
    if (this.isCourseValid !== 0) {
      const warning = rangeRuleWarning(appNo, this.courseCode);
      if (warning) {
        this.isCourseValid = 0;
        this.errorMsg = warning;
      }
    }
    if (this.isMobileValid !== 1 || this.isCourseValid !== 1) return;
    const confirmed = await this.deps.dialogs.confirm({
      title: 'You have entered ',
      message: `Application Number: ${appNo}\nContact Number: ${this.mobile}\nCourse code: ${this.courseCode}`,
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    if (!confirmed) return;
    let answer: unknown;
    try {
      answer = await this.deps.service.quickRegister(appNo, this.courseCode, this.mobile, this.userName, this.password);
    } catch {
      // The service has told the volunteer; the entries stay for another try.
      return;
    }
    if (!registrationDone(answer)) {
      await this.deps.dialogs.alert({ title: REGISTRATION_UNSUCCESSFUL, message: '', okButtonText: 'Ok' });
      return;
    }
    await this.deps.dialogs.alert({ message: REGISTERED_SUCCESSFULLY, okButtonText: 'Ok' });
    this.deps.navigator.navigate('/home', { transition: 'slideRight', duration: 500 });
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }
}
