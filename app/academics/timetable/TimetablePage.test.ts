/*
 * Exercises the timetable page with its real service against a stubbed server that answers by
 * path. Opening runs a chain in which the current term, the week calendar, the student, the term
 * again and the timetable are asked for in turn; the tests check that order, the resulting tabs
 * and where the chain stops on a failure. The later groups cover which links open and how the
 * loaded week becomes calendar events. The date is fixed, since the week asked for depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarFile } from '../../core/calendar/calendarFile';
import { calendarEvents } from '../../core/testing/calendarEvents';
import { inTimeZone } from '../../core/testing/timeZone';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type RecordedRequest } from '../../core/testing/fakes';
import { TimetablePage } from './TimetablePage';
import { TimetableService } from './TimetableService';

const BASE = 'https://college.test/';
const TERM = [{ academicYear: '2025-2026', academicSemester: 'EVEN' }];
/**
 * The mentor entry holds words instead of a time range: it still counts as a session of the day
 * but can give no calendar event.
 */
const TIMINGS = { sessionTimings: { s1: '09.00AM-09.50AM', s2: '09.50AM-10.40AM', s5: '01.30PM-02.20PM', mentor: 'Mentor Hour' } };

/**
 * Gives consecutive dates from Monday 9 March 2026, one for each argument, and null marks a
 * holiday. With (1, 2, 3, null) the fourth, index 3, is Thursday 12 March without a day order.
 */
function calendar(...dayOrders: Array<number | null>) {
  return dayOrders.map((dayOrder, index) => ({ calendarDate: `2026-03-${String(9 + index).padStart(2, '0')}T00:00:00.000Z`, dayOrder }));
}

function session(sessionKey: string, dayKey: string, courseTitle: string) {
  return { sessionKey, dayKey, slotDetails: { hall: 'CS-301', courseDetails: { courseTitle } } };
}

/**
 * The sessions stand out of order, s5 before s1, so the page has to sort them. The key s9 has no
 * timing, so its session must not appear. The timings travel as one more entry of the same list.
 */
const TIMETABLE = [
  session('s5', 'day1', 'Cloud Computing'),
  session('s1', 'day1', 'Machine Learning'),
  session('mentor', 'day1', 'Mentoring'),
  session('s2', 'day2', 'Research Methodology'),
  session('s1', 'day3', 'Big Data Analytics'),
  session('s9', 'day1', 'Not a session of the day'),
  TIMINGS,
];

/**
 * A list gives successive answers to a repeated request; a single answer serves each repetition.
 */
type Answers = Partial<Record<'term' | 'calendar' | 'student' | 'timetable', FakeAnswer | FakeAnswer[]>>;

function serve(answers: Answers = {}): RecordedRequest[] {
  // Counted because the term is asked for twice in one opening; the other paths use index 0.
  let termRequests = 0;
  // Past the end of a list the last answer repeats, so a list needs at least one entry. With a
  // term and then an error, request 0 gets the term and request 1 the error.
  const pick = (answer: FakeAnswer | FakeAnswer[], index: number) => (Array.isArray(answer) ? (answer[index] ?? answer.at(-1)!) : answer);
  return stubFetch(({ url }) => {
    const path = url.slice(BASE.length);
    if (path === 'courses/academicTerms/getCurrentAcademicYear') return pick(answers.term ?? { json: TERM }, termRequests++);
    if (path === 'courses/academicCalendar/getDatesBetweenRange') return pick(answers.calendar ?? { json: calendar(1, 2, 3, null, 1, 2, null) }, 0);
    if (path.startsWith('sis/students/getStudentByRollNumber/')) return pick(answers.student ?? { json: { data: [{}] } }, 0);
    if (path.startsWith('courses/timetables/student/')) return pick(answers.timetable ?? { json: TIMETABLE }, 0);
    if (path === 'sis/students/createErrorLog') return { json: { _id: 'log' } };
    // A path outside the list fails with 404, so a mistyped address shows up as a failure of the
    // page.
    return { status: 404, json: { message: 'unknown' } };
  });
}

/**
 * Hands back the promise of open() without awaiting it, so a test can look at the page before the
 * first answer arrives. User and token are set first because the requests carry both.
 */
function openPage() {
  const context = fakeContext();
  context.session.editUser('22bcs041');
  context.session.editAuth('token-1');
  const page = new TimetablePage({ ...context, service: new TimetableService(context.college) });
  return { context, page, opened: page.open() };
}

/**
 * Reduces each weekday to its course titles, which keeps the expected tables short. The cast
 * assumes that each placed session has course details, as the ones built by session() do.
 */
const titlesOf = (page: TimetablePage) => page.weekdays.map((list) => list.map((entry) => (entry.slotDetails as { courseDetails: { courseTitle: string } }).courseDetails.courseTitle));
const paths = (requests: RecordedRequest[]) => requests.map((request) => `${request.method} ${request.url.slice(BASE.length)}`);

beforeEach(() => {
  AppConfig.baseUrl = BASE;
  AppConfig.errorLogToken = 'abcdefghijklmnop';
  // Only Date is faked; real timers keep running, so promises and settle() proceed without being
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Sunday is the edge of the week: it must still belong to
  // the one that began on Monday the 9th, not open a new one on the 15th.
  vi.setSystemTime(new Date(2026, 2, 15, 20, 0)); // a Sunday evening
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening the timetable', () => {
  it('makes the chain of five requests one after the other and places the sessions under their weekdays', async () => {
    const requests = serve();
    const { page, opened } = openPage();
    expect(page.isLoading).toBe(true);
    expect(page.tabSelectedIndex).toBe(-1);
    await opened;

    expect(paths(requests)).toEqual([
      'GET courses/academicTerms/getCurrentAcademicYear',
      'POST courses/academicCalendar/getDatesBetweenRange',
      'POST sis/students/getStudentByRollNumber/22BCS041',
      'GET courses/academicTerms/getCurrentAcademicYear',
      'GET courses/timetables/student/22BCS041',
    ]);
    // The dates come from the clock, Monday to Sunday, while year and semester come from the term
    // answer, which is why the term has to be known before this request.
    expect(JSON.parse(requests[1].body ?? '')).toEqual({
      dateRange: { startDate: '2026-03-09', endDate: '2026-03-15', academicYear: '2025-2026', academicSemester: 'EVEN' },
    });
    expect(JSON.parse(requests[2].body ?? '')).toEqual({
      fieldsRequired: ['rollNumber', 'sectionName', 'programmeCategory', 'batchYear', 'departmentName'],
    });
    expect(requests.every((request) => request.headers.Authorization === 'Bearer token-1')).toBe(true);

    expect(page.isLoading).toBe(false);
    // Seven dates were served but there are six tabs: Sunday has none.
    expect(page.tabTitles).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    // The day order sits on the list itself, beside its sessions. A holiday gives null, while a
    // date missing from the calendar leaves it undefined.
    expect(page.weekdays.map((list) => list.dOrder)).toEqual(['day1', 'day2', 'day3', null, 'day1', 'day2']);
    // Day order 1 falls on Monday and Friday; the holiday (null) on Thursday stays empty.
    expect(titlesOf(page)).toEqual([
      ['Mentoring', 'Machine Learning', 'Cloud Computing'],
      ['Research Methodology'],
      ['Big Data Analytics'],
      [],
      ['Mentoring', 'Machine Learning', 'Cloud Computing'],
      ['Research Methodology'],
    ]);
    // This follows the order of the timings' keys, with the mentor hour last, although the day
    // lists above put it first.
    expect(page.sessionList).toEqual(['s1', 's2', 's5', 'mentor']);
  });

  it('titles only the tabs that the week calendar gives a position', async () => {
    serve({ calendar: { json: calendar(1, 2, 3, 4, 5) } });
    const { page, opened } = openPage();
    await opened;
    // Five dates reach from Monday to Friday, so the sixth title stays undefined instead of
    // falling back to "SAT".
    expect(page.tabTitles).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', undefined]);
    expect(page.day6).toHaveLength(0);
    expect(page.day6.dOrder).toBeUndefined();
  });

  // An undefined answer makes serve() use its default. The counts show where the chain ends: an
  // empty week stops it after the second request, while an empty timetable is found only at the
  // fifth. Neither counts as a failure, so no alert is expected.
  it.each([
    { case: 'an empty week calendar', calendar: { json: [] }, timetable: undefined, requests: 2 },
    { case: 'an empty timetable', calendar: undefined, timetable: { json: [] }, requests: 5 },
    { case: 'a timetable of timings only', calendar: undefined, timetable: { json: [TIMINGS] }, requests: 5 },
  ])('ends loading with every tab empty after $case', async ({ calendar: week, timetable, requests: count }) => {
    const requests = serve({ calendar: week, timetable });
    const { context, page, opened } = openPage();
    await opened;
    expect(requests).toHaveLength(count);
    expect(page.isLoading).toBe(false);
    expect(page.weekdays.every((list) => list.length === 0)).toBe(true);
    expect(context.dialogs.alerts).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    { case: 'a failed request', term: { status: 500, json: { message: 'down' } } },
    { case: 'a lost connection', term: new TypeError('Failed to fetch') },
    { case: 'an answer without a term', term: { json: [] } },
  ])('the current term: $case gives the plain alert, then stops the busy indicator and asks nothing more', async ({ term }) => {
    const requests = serve({ term });
    const { context, page, opened } = openPage();
    // Bound before the method is replaced, so the replacement can still call the original with its
    // own object. The swap comes after open() has begun, which is early enough because the alert
    // waits for the first answer.
    const alert = context.dialogs.alert.bind(context.dialogs);
    const loadingWhileAlerted: boolean[] = [];
    // Notes the busy state at the moment of the alert, then passes the original's result on, so
    // the page awaits the same thing as before.
    context.dialogs.alert = (options) => (loadingWhileAlerted.push(page.isLoading), alert(options));
    await opened;
    await settle();
    expect(context.dialogs.alerts).toEqual([{ message: 'Cannot load time table at the moment!' }]);
    // Busy while the alert is raised and idle afterwards: together with the next check this fixes
    // the order of the two steps.
    expect(loadingWhileAlerted).toEqual([true]);
    expect(page.isLoading).toBe(false);
    // The full list of requests also shows that this failure posts no error record, unlike the
    // later ones.
    expect(paths(requests)).toEqual(['GET courses/academicTerms/getCurrentAcademicYear']);
    expect(context.navigator.navigations).toEqual([]);
  });

  // The number made includes the failing request itself. For the second term that is term,
  // calendar, student and term again, so 4, and the timetable is never asked for.
  it.each([
    { case: 'the week calendar', answers: { calendar: { status: 500, json: { message: 'Calendar unavailable' } } }, made: 2, message: 'Calendar unavailable' },
    { case: 'a week calendar that is no list', answers: { calendar: { json: { dates: [] } } }, made: 2, message: 'Something went wrong.' },
    { case: 'the student lookup', answers: { student: { status: 403, json: { message: 'Forbidden' } } }, made: 3, message: 'Forbidden' },
    { case: 'the second current term', answers: { term: [{ json: TERM }, new TypeError('Failed to fetch')] }, made: 4, message: 'Unable to connect to server' },
    { case: 'the timetable', answers: { timetable: { status: 404, json: { message: 'No timetable' } } }, made: 5, message: 'No timetable' },
    { case: 'a timetable that is not JSON', answers: { timetable: { text: '<html>' } }, made: 5, message: 'The server sent an answer that could not be read.' },
  ])('$case: the failure dialog, the dashboard, an error record and no further request', async ({ answers, made, message }) => {
    const requests = serve(answers as Answers);
    const { context, page, opened } = openPage();
    await opened;
    await settle();
    // Error records go through the same stub, so they are taken out before the page's own requests
    // are counted.
    const pageRequests = requests.filter((request) => !request.url.endsWith('createErrorLog'));
    expect(pageRequests).toHaveLength(made);
    expect(requests.filter((request) => request.url.endsWith('createErrorLog'))).toHaveLength(1);
    expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    // Unlike a failure of the first term, this path leaves the busy indicator on while the page
    // moves to the dashboard.
    expect(page.isLoading).toBe(true);
  });
});

describe('links of a course', () => {
  // Absolute http and https links reach the platform. Other schemes, relative paths, empty text
  // and values that are no text are dropped silently.
  it.each([
    { link: 'https://classroom.google.com/c/NjQ1MTI', opened: ['https://classroom.google.com/c/NjQ1MTI'] },
    { link: 'http://meet.example.edu/room-4', opened: ['http://meet.example.edu/room-4'] },
    { link: 'javascript:alert(1)', opened: [] },
    { link: 'intent://scan/#Intent;scheme=zxing;end', opened: [] },
    { link: 'file:///etc/passwd', opened: [] },
    { link: '/relative/path', opened: [] },
    { link: '', opened: [] },
    { link: 42, opened: [] },
  ])('$link opens $opened', ({ link, opened }) => {
    // The page is never opened here, since launch() needs nothing from the loaded timetable.
    const context = fakeContext();
    const page = new TimetablePage({ ...context, service: new TimetableService(context.college) });
    page.launch(link);
    expect(context.platform.openedUrls).toEqual(opened);
  });
});

describe('the week for the calendar', () => {
  // The week after the clocks went forward: 09.00AM is 13:00 in UTC.
  inTimeZone('America/New_York');

  // The served dates are midnight in UTC, which is still the evening before in New York, yet
  // Monday's sessions must land on the 9th. There 01.30PM is 17:30 in UTC. Day orders 1 and 2
  // occur twice with two timed sessions each, and day order 3 once with one, which makes 4 + 2 + 1
  // = 7 events.
  it('holds every session with a start and an end, on its weekday of the week shown, read where the phone is', async () => {
    serve();
    const { page, opened } = openPage();
    // Before the answers arrive there is no week to offer.
    expect(page.calendarItems).toEqual([]);
    await opened;
    expect(page.calendarFileName).toBe('timetable-2026-03-09.ics');
    const events = calendarEvents(calendarFile(page.calendarFileName, page.calendarItems).text);
    const event = (summary: string, start: string, end: string) => ({ summary, location: 'CS-301', start, end });
    // The mentor hour has no times; Thursday is a holiday.
    expect(events.map(({ summary, location, start, end }) => ({ summary, location, start, end }))).toEqual([
      event('Machine Learning', '2026-03-09T13:00:00.000Z', '2026-03-09T13:50:00.000Z'),
      event('Cloud Computing', '2026-03-09T17:30:00.000Z', '2026-03-09T18:20:00.000Z'),
      event('Research Methodology', '2026-03-10T13:50:00.000Z', '2026-03-10T14:40:00.000Z'),
      event('Big Data Analytics', '2026-03-11T13:00:00.000Z', '2026-03-11T13:50:00.000Z'),
      event('Machine Learning', '2026-03-13T13:00:00.000Z', '2026-03-13T13:50:00.000Z'),
      event('Cloud Computing', '2026-03-13T17:30:00.000Z', '2026-03-13T18:20:00.000Z'),
      event('Research Methodology', '2026-03-14T13:50:00.000Z', '2026-03-14T14:40:00.000Z'),
    ]);
    // Machine Learning takes place on both Monday and Friday, so a uid made from the course alone
    // would make one event replace the other.
    expect(new Set(events.map((entry) => entry.uid)).size).toBe(events.length);

    // A second visit of the same week names the same sessions alike, so a second import updates them.
    serve();
    // A new stub starts the count of term requests again, and a new page shares no state with the
    // first, so equal uids can come only from the data.
    const again = openPage();
    await again.opened;
    expect(again.page.calendarItems.map((item) => item.uid)).toEqual(page.calendarItems.map((item) => item.uid));
  });

  // An empty week ends the chain before any timetable is loaded, and the item list must then be
  // empty rather than fail.
  it('has nothing to add when the week calendar is empty', async () => {
    serve({ calendar: { json: [] } });
    const { page, opened } = openPage();
    await opened;
    expect(page.calendarItems).toEqual([]);
  });
});
