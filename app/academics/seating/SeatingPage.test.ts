/*
 * Runs the page model with its service over a stubbed fetch and fake timers, so the opening delay
 * can be stepped through by the millisecond. Each test opens a page on one prepared answer,
 * advances the clock, lets pending promises settle, then compares the page's state with the
 * recorded requests. The stub and the clock are global, so they are set up anew and undone around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer } from '../../core/testing/fakes';
import { SeatingPage } from './SeatingPage';
import { SeatingService } from './SeatingService';

const BASE = 'https://college.test/';
const EXAMS = [{ courseCode: '22PCS901', courseName: 'Machine Learning', seatNo: 'B-17' }, { courseCode: '22PCS902' }];

function openPage(answer: FakeAnswer) {
  // The error log needs an answer of its own; otherwise the failing answer under test would also
  // meet the page's own error record.
  const requests = stubFetch(({ url }) => (url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer));
  const context = fakeContext();
  context.session.editUser('22bcs041');
  const page = new SeatingPage({ ...context, service: new SeatingService(context.college, context.session) });
  // Not awaited: the opening pause ends only when a test advances the fake clock, so awaiting here
  // would hang.
  void page.open();
  return { requests, page };
}

beforeEach(() => {
  AppConfig.baseUrl = BASE;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the exam seating', () => {
  it('waits one second, then asks for the student by upper-case roll number and shows the list', async () => {
    const { requests, page } = openPage({ json: EXAMS });
    await vi.advanceTimersByTimeAsync(999);
    expect(requests).toEqual([]);
    expect(page.isLoading).toBe(true);
    expect(page.calendarItems).toEqual([]);

    // Millisecond 1000 completes the pause; at 999 no request had been made.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(requests.map(({ method, url }) => `${method} ${url}`)).toEqual([`GET ${BASE}exams/studentSeating/22BCS041`]);
    expect(page).toMatchObject({ user: '22BCS041', examDetails: EXAMS, isLoading: false, listLoaded: true, errorMsgVisiblity: false });
  });

  // The last case arrives as a successful answer and fails on the page's own list check, whose
  // thrown text must not reach the label.
  it.each([
    { case: 'the server message of an error answer', answer: { status: 404, json: { message: 'Seating not published yet' } }, errorMsg: 'Seating not published yet' },
    { case: 'an error answer without a message', answer: { status: 500, text: 'Internal Server Error' }, errorMsg: 'Try again later.' },
    { case: 'a lost connection', answer: new TypeError('Failed to fetch'), errorMsg: 'Try again later.' },
    { case: 'an answer that is no list', answer: { json: { seats: [] } }, errorMsg: 'Try again later.' },
  ])('shows $case in the failure label and posts an error record', async ({ answer, errorMsg }) => {
    const { requests, page } = openPage(answer);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(page).toMatchObject({ isLoading: false, listLoaded: false, errorMsgVisiblity: true, errorMsg, examDetails: [], calendarItems: [] });
    expect(requests.filter((request) => request.url === `${BASE}sis/students/createErrorLog`)).toHaveLength(1);
  });
});
