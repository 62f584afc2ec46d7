/*
 * Runs the attendance page model with its real service over a stubbed fetch, so the cases cover
 * the path from the posted roll number to the fields the page shows. openPage starts the visit and
 * hands back the promise of open() unawaited, which lets a case look at the model before the
 * answer and again after it. The base address and the minimum percentage sit on the shared
 * AppConfig and are set anew before each case, and the stubbed globals are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer } from '../../core/testing/fakes';
import { AttendancePage } from './AttendancePage';
import { AttendanceService } from './AttendanceService';

const BASE = 'https://college.test/';

/**
 * The date keys stand out of order, so the sorted dates expected below cannot come from key order
 * alone. 2026-03-05 is split between an absent forenoon and a not-entered afternoon and therefore
 * gives a row in both lists. The update date is built from local parts (month 2 is March), so its
 * label is 13-03-2026 in whatever time zone the test runs.
 */
const SUMMARY = {
  totalNoOfDaysPresent: 52.5,
  totalNoOfDaysAbsent: 3,
  totalNoOfDaysNotEntered: 1.5,
  lastPostedDate: new Date(2026, 2, 13, 16, 45).toISOString(),
  dayAttendance: {
    '2026-03-12': { FN: 'NA', AN: 'NA' },
    '2026-03-02': { FN: 0.5, AN: 0.5 },
    '2026-03-05': { FN: 0.5, AN: 'NA' },
  },
};

function openPage(answer: FakeAnswer) {
  // The error-log post gets its own good answer, so a failing answer hits only the attendance
  // request.
  const requests = stubFetch(({ url }) => (url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer));
  const context = fakeContext();
  context.session.editUser('22bcs041');
  const page = new AttendancePage({ ...context, service: new AttendanceService(context.college, context.session) });
  return { requests, context, page, opened: page.open() };
}

beforeEach(() => {
  AppConfig.baseUrl = BASE;
  AppConfig.attendanceThresholdPercent = 75;
});
afterEach(() => vi.unstubAllGlobals());

describe('the attendance summary', () => {
  it('asks for the student by upper-case roll number and shows the counts, the update date and the dates', async () => {
    const { requests, page, opened } = openPage({ json: SUMMARY });
    expect(page.isLoading).toBe(true);
    await opened;

    expect(requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: `${BASE}courses/classAttendance/getAttendanceSummary`, body: '{"studentRollNumber":"22BCS041"}' },
    ]);
    expect(page.isLoading).toBe(false);
    expect(page.pieSource).toEqual([
      { Title: 'Present: 52.5', Value: 52.5 },
      { Title: 'Absent: 3', Value: 3 },
      { Title: 'Not Entered: 1.5', Value: 1.5 },
    ]);
    expect(page.lastpostedDate).toBe('13-03-2026');
    expect(page.isoDates).toEqual(['2026-03-02', '2026-03-05', '2026-03-12']);
    expect(page.absentDates).toEqual([
      { date: '02-03-2026', part: 'Full Day' },
      { date: '05-03-2026', part: 'Forenoon' },
    ]);
    expect(page.notEnteredDates).toEqual([
      { date: '05-03-2026', part: 'Afternoon' },
      { date: '12-03-2026', part: 'Full Day' },
    ]);
  });

  it('puts the legend counts against the minimum attendance of the college', async () => {
    const { page, opened } = openPage({ json: SUMMARY });
    // Both getters read pieSource, which is undefined until the summary has arrived.
    expect([page.presentPercent, page.attendanceThresholdLine]).toEqual([undefined, undefined]);
    await opened;
    // In half days this is 105 present of 111 counted, or 94.59%. The surplus over 75% is 100 ×
    // 105 - 75 × 111 = 2175, and each missed day costs 150, so 14.5 is cut to 14.
    expect([page.presentPercent, page.attendanceThresholdLine]).toEqual(['94.6%', 'You can miss 14 more days and stay at 75%']);
    AppConfig.attendanceThresholdPercent = 97.5;
    // The getter reads the minimum on each access, so no reload is needed. At 97.5% the shortfall
    // is 3225 and a day attended wins back 50, so 64.5 is raised to 65.
    expect(page.attendanceThresholdLine).toBe('Attend the next 65 days to reach 97.5%');
  });

  it('opens and closes the two lists independently', async () => {
    const { page, opened } = openPage({ json: SUMMARY });
    await opened;
    page.absentTap();
    expect([page.absentSelected, page.NASelected]).toEqual([true, false]);
    page.naTap();
    page.absentTap();
    expect([page.absentSelected, page.NASelected]).toEqual([false, true]);
  });

  it('survives an answer without dates, counts or update date', async () => {
    const { context, page, opened } = openPage({ json: { totalNoOfDaysPresent: '40' } });
    await opened;
    expect(page.pieSource?.map((slice) => slice.Title)).toEqual(['Present: 40', 'Absent: 0', 'Not Entered: 0']);
    expect(page.lastpostedDate).toBe('Not available');
    expect(page.isoDates).toEqual([]);
    expect([page.absentDates, page.notEnteredDates]).toEqual([[], []]);
    // Missing fields fall back to zero counts and empty lists; only an answer that is no record
    // counts as a failure.
    expect(context.dialogs.alerts).toEqual([]);
  });

  it.each([
    { case: 'a server error', answer: { status: 500, json: { message: 'Attendance service is down' } }, message: 'Attendance service is down' },
    { case: 'a lost connection', answer: new TypeError('Failed to fetch'), message: 'Unable to connect to server' },
    { case: 'a list instead of a record', answer: { json: [SUMMARY] }, message: 'Something went wrong.' },
  ])('reports $case with the failure dialog and an error record; the busy indicator stays', async ({ answer, message }) => {
    const { requests, context, page, opened } = openPage(answer);
    // open() resolves even here, because getAttendance catches the failure and awaits the dialog
    // instead of throwing.
    await opened;
    await settle();
    expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    expect(requests.filter((request) => request.url.endsWith('sis/students/createErrorLog'))).toHaveLength(1);
    expect(page.isLoading).toBe(true);
    expect(page.pieSource).toBeUndefined();
  });
});
