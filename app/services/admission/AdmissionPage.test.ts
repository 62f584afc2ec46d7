import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, stubFetch, type FakeAnswer } from '../../core/testing/fakes';
import { AIDED_RANGE, AdmissionPage, COURSE_TOO_SHORT, INVALID_COURSE, SF_RANGE } from './AdmissionPage';
import { AdmissionService } from './AdmissionService';
import { ProgrammeCodes, programmeName } from './programmeCodes';

const BASE = 'https://college.test/';
const PASSWORD = 'volunteer@2026';

/**
 * The session is filled before the page is built and opened. The session's user is in lower case
 * and the profile's roll number in upper case; the registration test expects the upper-case form
 * as the username.
 */
function openPage(profile: Record<string, unknown> = { rollNumber: '22BCS017', isAdmissionVolunteer: true }) {
  const context = fakeContext();
  context.session.editUser('22bcs017');
  context.session.editAuth('token-1');
  context.session.getPass(PASSWORD);
  context.session.getProfile(JSON.stringify(profile));
  const page = new AdmissionPage({ ...context, service: new AdmissionService(context.college, context.dialogs) });
  page.open();
  return { context, page };
}

/** A page with a scanned number and the two fields typed. */
async function filledIn(appNo: string, courseCode: string | undefined, mobile: string | null = '9876543210') {
  const opened = openPage();
  opened.context.platform.scans.push(appNo);
  await opened.page.onScan();
  // A successful scan shows its own alert; dropping it lets the tests compare the alert list with
  // what the submission alone produced.
  opened.context.dialogs.alerts.length = 0;
  if (mobile !== null) opened.page.onMobileChange(mobile);
  if (courseCode !== undefined) opened.page.onCourseChange(courseCode);
  return opened;
}

// The base address is shared static state, so it is set again before each test.
beforeEach(() => {
  AppConfig.baseUrl = BASE;
});
// Takes back the globals stubbed through vitest, so one test's server answers do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the programme table', () => {
  // The ranges add up to the whole table: 15 codes from 01 to 15, 46 from 21 to 66, and 34 from
  // 101 to 115 and 151 to 169, which makes 95. A code outside them would break the sum.
  it('holds 95 codes in three ranges', () => {
    const codes = Object.keys(ProgrammeCodes);
    expect(codes).toHaveLength(95);
    const twoDigit = codes.filter((code) => code.length === 2).map(Number);
    expect(twoDigit.filter((code) => code >= 1 && code <= 15)).toHaveLength(15);
    expect(twoDigit.filter((code) => code >= 21 && code <= 66)).toHaveLength(46);
    const threeDigit = codes.filter((code) => code.length === 3).map(Number);
    expect(threeDigit.filter((code) => (code >= 101 && code <= 115) || (code >= 151 && code <= 169))).toHaveLength(34);
  });

  // Names are compared exactly, double spaces and dashes included. Codes are texts and are not
  // padded, so 05 is found and 5 is not. The toString row guards against a lookup that reaches the
  // properties every object inherits.
  it.each([
    { code: '05', name: 'BSc Mathematics' },
    { code: '09', name: 'BSc  Botany' },
    { code: '12', name: 'BSc  Biochemistry' },
    { code: '34', name: 'BSc Computer \u2013 Science' },
    { code: '37', name: 'BCA \u2013 Bachelor of Computer Application' },
    { code: '40', name: 'B.Com (e-Commerce )' },
    { code: '50', name: 'B.Com \u2013 Business Analytics' },
    { code: '03', name: 'BA English' },
    { code: '23', name: 'BA English' },
    { code: '169', name: 'MSC MATHEMATICS' },
    { code: '5', name: undefined },
    { code: '18', name: undefined },
    { code: 'toString', name: undefined },
  ])('"$code" is $name', ({ code, name }) => {
    expect(programmeName(code)).toBe(name);
  });
});

describe('the fields', () => {
  it.each([
    { typed: '7', valid: 0, name: '', warning: COURSE_TOO_SHORT },
    { typed: '', valid: 0, name: '', warning: COURSE_TOO_SHORT },
    { typed: '25', valid: 1, name: 'BSc Mathematics', warning: '' },
    { typed: '18', valid: 0, name: '', warning: INVALID_COURSE },
    { typed: '5 ', valid: 0, name: '', warning: INVALID_COURSE },
  ])('course code "$typed"', ({ typed, valid, name, warning }) => {
    const { page } = openPage();
    // A valid code is typed first so that the rows with a bad code prove that the earlier name and
    // validity are cleared, not merely never set. The row ending in a space has two characters, so
    // it gets past the length check and is refused as unknown; the input is not trimmed.
    page.onCourseChange('25');
    page.onCourseChange(typed);
    expect(page.isCourseValid).toBe(valid);
    expect(page.courseName).toBe(name);
    // An empty warning in a row means that the message is not checked, not that it must be empty.
    if (warning) expect(page.errorMsg).toBe(warning);
  });

  it.each([
    { typed: '987654321', valid: 0 },
    { typed: '9876543210', valid: 1 },
    { typed: '', valid: 0 },
    { typed: 'abcdefghij', valid: 0 },
    { typed: '98765 4321', valid: 0 },
    { typed: '+919876543', valid: 0 },
    { typed: '９８７６５４３２１０', valid: 0 },
  ])('mobile "$typed" is valid: $valid', ({ typed, valid }) => {
    const { page } = openPage();
    page.onMobileChange(typed);
    expect(page.isMobileValid).toBe(valid);
  });
});

describe('scanning', () => {
  it('starts the scanner with the admission settings and shows the code read', async () => {
    const { page, context } = openPage();
    // The first scan takes the number and the second takes the null, which stands for a cancelled
    // scan: the number already read stays and no further alert appears.
    context.platform.scans.push('B2026004417', null);
    await page.onScan();
    expect(context.platform.scanSettings).toEqual([
      {
        formats: ['QR_CODE', 'EAN_13'],
        preferFrontCamera: false,
        showFlipCameraButton: true,
        showTorchButton: true,
        torchOn: false,
        beepOnSuccess: true,
        resultDisplayDuration: 100,
        openSettingsIfPermissionWasPreviouslyDenied: true,
      },
    ]);
    expect(page.appNo).toBe('B2026004417');
    expect(context.dialogs.alerts).toEqual([{ message: 'B2026004417' }]);

    await page.onScan();
    expect(page.appNo).toBe('B2026004417');
    expect(context.dialogs.alerts).toHaveLength(1);
  });

  it('a scanner that fails counts as a cancelled scan', async () => {
    const { page, context } = openPage();
    // The rejection must not escape onScan(), or the await below would fail the test.
    context.platform.scanner.scan = () => Promise.reject(new Error('camera busy'));
    await page.onScan();
    expect(page.appNo).toBeUndefined();
    expect(context.dialogs.alerts).toEqual([]);
  });
});

describe('submitting', () => {
  it('asks for a scan first', async () => {
    const { page, context } = openPage();
    // Mobile and course are valid here, so the missing scan is the only thing that can hold the
    // submission back.
    page.onMobileChange('9876543210');
    page.onCourseChange('05');
    await page.onSub();
    expect(context.dialogs.alerts).toEqual([{ message: 'please scan the barcode on application form' }]);
    expect(context.dialogs.confirms).toEqual([]);
  });

  // The first letter of the application number limits the course code. B accepts 05 but refuses 25
  // with AIDED_RANGE, H accepts 25 but refuses 05 with SF_RANGE, and X passes with 40. A code
  // missing from the table gets INVALID_COURSE whatever the letter, while a code never typed gets
  // the letter's range warning under B and H.
  it.each([
    { appNo: 'B2026004417', code: '05', confirms: true, warning: '' },
    { appNo: 'H2026001203', code: '05', confirms: false, warning: SF_RANGE },
    { appNo: 'H2026001203', code: '25', confirms: true, warning: '' },
    { appNo: 'B2026004417', code: '25', confirms: false, warning: AIDED_RANGE },
    { appNo: 'B2026004417', code: '18', confirms: false, warning: INVALID_COURSE },
    { appNo: 'H2026001203', code: '99', confirms: false, warning: INVALID_COURSE },
    { appNo: 'X2026000051', code: '40', confirms: true, warning: '' },
    { appNo: 'B2026004417', code: undefined, confirms: false, warning: AIDED_RANGE },
    { appNo: 'H2026001203', code: undefined, confirms: false, warning: SF_RANGE },
    { appNo: 'X2026000051', code: undefined, confirms: false, warning: '' },
  ])('$appNo with course code $code: confirmation $confirms', async ({ appNo, code, confirms, warning }) => {
    const { page, context } = await filledIn(appNo, code);
    await page.onSub();
    // No answer is queued, so these rows only establish whether the question was put, not what
    // follows a yes.
    expect(context.dialogs.confirms.length > 0).toBe(confirms);
    if (warning) {
      expect(page.isCourseValid).toBe(0);
      expect(page.errorMsg).toBe(warning);
    }
  });

  it('a mobile number of 9 digits, of letters, or one never typed, offers no confirmation', async () => {
    for (const mobile of ['987654321', 'abcdefghij', null]) {
      const { page, context } = await filledIn('B2026004417', '05', mobile);
      await page.onSub();
      expect(context.dialogs.confirms).toEqual([]);
    }
  });

  it('registers with the quick-registration record and opens the dashboard', async () => {
    const requests = stubFetch(() => ({ json: { _id: 'applicant-1' } }));
    const { page, context } = await filledIn('X2026000051', '40');
    expect(page.courseName).toBe('B.Com (e-Commerce )');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    expect(context.dialogs.confirms[0]).toEqual({
      title: 'You have entered ',
      message: 'Application Number: X2026000051\nContact Number: 9876543210\nCourse code: 40',
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    expect(requests).toHaveLength(1);
    // BASE already ends in a slash, so the expected address has two of them before reg.
    expect(requests[0].url).toBe(`${BASE}/reg/manual/quick`);
    expect(requests[0].headers.Authorization).toBe('Bearer token-1');
    // Comparing entries checks the order of the keys as well as their values; comparing the
    // objects themselves would ignore the order.
    expect(Object.entries(JSON.parse(requests[0].body ?? ''))).toEqual([
      ['username', '22BCS017'],
      ['password', PASSWORD],
      ['appFormNo', 'X2026000051'],
      ['contactNo', '9876543210'],
      ['courseCode', '40'],
    ]);
    expect(context.dialogs.alerts).toEqual([{ message: 'You have registered successfully!' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight', duration: 500 } }]);
  });

  // A reply counts as done through an _id at its top level or a nModified above zero. An ok of 1
  // with nModified 0 is not enough, and neither is an _id inside a list. Refusals and lost
  // connections end in the same alert as these.
  it.each<{ case: string; answer: FakeAnswer; done: boolean }>([
    { case: 'nModified 1 without _id', answer: { json: { n: 1, nModified: 1, ok: 1 } }, done: true },
    { case: 'nModified 0', answer: { json: { n: 1, nModified: 0, ok: 1 } }, done: false },
    { case: 'a list', answer: { json: [{ _id: 'x' }] }, done: false },
    { case: 'a refusal', answer: { status: 401, json: { message: 'The volunteer credentials are wrong' } }, done: false },
    { case: 'a lost connection', answer: new TypeError('Failed to fetch'), done: false },
  ])('an answer of $case counts as done: $done; the entries stay otherwise', async ({ answer, done }) => {
    stubFetch(() => answer);
    // The spy keeps the expected failures out of the test output and records them, so that the
    // password can be looked for in the logged arguments below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, context } = await filledIn('B2026004417', '05');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    if (done) {
      expect(context.dialogs.alerts).toEqual([{ message: 'You have registered successfully!' }]);
    } else {
      expect(context.dialogs.alerts).toEqual([{ title: 'Your registration unsuccessful', message: '' }]);
      expect(context.navigator.navigations).toEqual([]);
      // After a failure the page stays open with its three entries, so the volunteer can submit
      // again without scanning or typing anew.
      expect([page.appNo, page.mobile, page.courseCode]).toEqual(['B2026004417', '9876543210', '05']);
    }
    expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD);
    log.mockRestore();
  });

  it('a second tap on Submit while the first is pending asks once and registers once', async () => {
    const requests = stubFetch(() => ({ json: { _id: 'applicant-1' } }));
    const { page, context } = await filledIn('B2026004417', '05');
    context.dialogs.confirmAnswers.push(true, true);
    await Promise.all([page.onSub(), page.onSub()]);
    expect(context.dialogs.confirms).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });

  it('"No" sends nothing and keeps the entries', async () => {
    const requests = stubFetch(() => ({ json: { _id: 'applicant-1' } }));
    const { page } = await filledIn('B2026004417', '05');
    // With no confirm answer queued, the fake dialog's reply counts as a No.
    await page.onSub();
    expect(requests).toEqual([]);
    expect(page.courseName).toBe('BSc Mathematics');
  });
});

it('a student who is no admission volunteer gets the notice view', () => {
  expect(openPage({ rollNumber: '22BCS041', isAdmissionVolunteer: false }).page.isAdmissionVolunteer).toBe(false);
  // The flag must be the boolean true; the text 'true' does not open the form.
  expect(openPage({ rollNumber: '22BCS041', isAdmissionVolunteer: 'true' }).page.isAdmissionVolunteer).toBe(false);
});
