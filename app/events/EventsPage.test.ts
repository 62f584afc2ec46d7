/*
 * Checks the events list and the event detail view models against a stubbed fetch and fake timers.
 * Each list case creates a page with a fixed clock and starts init(). It then moves the timers
 * past the one-second wait, so the two requests go out and their answers settle before the state
 * is read. The detail cases need neither timers nor requests: they build the page straight from a
 * query parameter and read its getters. The base address and the stubbed globals are shared state,
 * set before each case, with the timers and globals put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { fakeContext, fakeDrawer, fakeNavigator, settle, stubFetch, type FakeAnswer } from '../core/testing/fakes';
import { EventsPage } from './EventsPage';
import { EventsService } from './EventsService';
import { EventDetailPage } from './EventDetailPage';

const BASE = 'https://college.test/';
/**
 * BASE ends with "/" and the path starts with one, so the expected address holds "//", just as
 * EventsService sends it.
 */
const EVENTS = `${BASE}/events/events/getAllEventListWithProjection`;
// 23:30 local on 24 December: the phone's own date, whatever the time zone.
const NOW = new Date(2026, 11, 24, 23, 30);

/**
 * Without a start the key is absent, not undefined, as in a record that lacks the field.
 */
const event = (title: string, start?: string) => ({ title, status: 'Approved', ...(start ? { start } : {}) });

function openEvents(answers: { upcoming?: FakeAnswer; past?: FakeAnswer }) {
  // The two list requests share one address, so the stub tells them apart by the body: "$gte"
  // occurs in the upcoming query only. The error log is answered first, as it would otherwise get
  // the answer meant for the past events.
  const requests = stubFetch(({ url, body }) => {
    if (url.endsWith('createErrorLog')) return { json: { _id: 'log' } };
    return (body?.includes('$gte') ? answers.upcoming : answers.past) ?? { json: [] };
  });
  const context = fakeContext({ path: '/events' });
  const page = new EventsPage({ ...context, service: new EventsService(context.college), now: () => NOW });
  // The promise is handed back without awaiting it: init() waits on a faked timer, so it cannot
  // finish until the test advances the clock.
  const opened = page.init();
  return { page, context, requests, opened };
}

beforeEach(() => {
  AppConfig.baseUrl = BASE;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the events list', () => {
  it('waits a second, then asks for both tabs with the same boundary, the phone\'s date at creation', async () => {
    const { page, requests } = openEvents({});
    // At 999 ms nothing may have been sent, yet the busy indicator is already on; the one further
    // millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(requests).toEqual([]);
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The upcoming request comes first because init() calls getEvents() before getAllEvents().
    // Both bounds are the local day of NOW; a date taken in UTC would already be the 25th in zones
    // well west of Greenwich.
    expect(requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', EVENTS, '{"filterQuery":{"status":"Approved","end":{"$gte":"2026-12-24"}}}'],
      ['POST', EVENTS, '{"filterQuery":{"status":"Approved","end":{"$lt":"2026-12-24"}}}'],
    ]);
  });

  it('keeps the upcoming events in the server order and lists the past ones newest first', async () => {
    // Sports Day in January stands before Book Fair in December, so a sort of the upcoming events
    // would show up here. The plain string is dropped by eventsOf().
    const { page, opened } = openEvents({
      upcoming: { json: [event('Sports Day', '2027-01-06T02:00:00.000Z'), event('Book Fair', '2026-12-23T04:30:00.000Z'), 'not an event'] },
      past: { json: [event('1 Mar', '2026-03-01T04:30:00.000Z'), event('5 Mar', '2026-03-05T04:30:00.000Z'), event('3 Mar', '2026-03-03T04:30:00.000Z')] },
    });
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    expect(page.eventObtained?.map((entry) => entry.title)).toEqual(['Sports Day', 'Book Fair']);
    expect(page.allEventObtained?.map((entry) => entry.title)).toEqual(['5 Mar', '3 Mar', '1 Mar']);
    expect(page).toMatchObject({ isLoading: false, listLoaded: true });
  });

  it('stops the busy indicator with the first answer, even when it is the past one', async () => {
    let answerUpcoming!: () => void;
    // Keeps the upcoming answer open until answerUpcoming() is called, while the past one arrives
    // at once. The resolver is assigned only when the request is made, so it must not be called
    // before the timers have advanced.
    stubFetch(({ body }) =>
      body?.includes('$gte') ? new Promise<FakeAnswer>((resolve) => (answerUpcoming = () => resolve({ json: [] }))) : { json: [] },
    );
    const context = fakeContext();
    const page = new EventsPage({ ...context, service: new EventsService(context.college), now: () => NOW });
    void page.init();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Undefined means "not answered yet", while the empty array is an answer without events; the
    // two must stay distinct.
    expect(page).toMatchObject({ isLoading: false, eventObtained: undefined, allEventObtained: [] });
    answerUpcoming();
    await settle();
    expect(page.eventObtained).toEqual([]);
  });

  // The first failure goes to the dialog, a second one only to createErrorLog(). Two failures thus
  // give two records but still one alert and one navigation.
  it.each([
    { case: 'one request', answers: { past: { status: 500, json: { message: 'Events are down' } } }, logs: 1 },
    { case: 'both requests', answers: { upcoming: { text: '<html>' }, past: { status: 502, text: '' } }, logs: 2 },
  ])('a failure of $case shows one "ERROR!!" dialog, opens the dashboard and posts every error record', async ({ answers, logs }) => {
    const { context, requests, opened } = openEvents(answers);
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    // The second failure's record is posted without being awaited, so it may still be under way
    // when init() resolves.
    await settle();
    expect(context.dialogs.alerts).toHaveLength(1);
    expect(context.dialogs.alerts[0].title).toBe('ERROR!!');
    expect(context.navigator.navigations.map((navigation) => navigation.path)).toEqual(['/home']);
    expect(requests.filter((request) => request.url.endsWith('createErrorLog'))).toHaveLength(logs);
  });

  it('hands the event with its display fields to the detail page, and its back button opens the dashboard', async () => {
    // The start is built from local time, so the display fields read 02 Jan 2027 in whatever zone
    // the test runs.
    const { page, context, opened } = openEvents({ upcoming: { json: [event('Talk', new Date(2027, 0, 2, 14).toISOString())] } });
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    page.getEventInfo(page.eventObtained![0]);
    page.back();
    const [detail, home] = context.navigator.navigations;
    expect(detail.path).toBe('/eventDetail');
    expect(JSON.parse(detail.options?.query?.eventInfo ?? '')).toMatchObject({ title: 'Talk', eDate: '02', eMonth: 'Jan', eYear: '2027' });
    expect(home).toEqual({ path: '/home', options: { transition: 'slideRight' } });
  });
});

describe('the event detail', () => {
  // A string goes in as the raw parameter; anything else is serialised first, as the list does
  // when it navigates.
  const open = (record: unknown) =>
    new EventDetailPage({ navigator: fakeNavigator(), drawer: fakeDrawer(), eventInfo: typeof record === 'string' ? record : JSON.stringify(record) });

  it('shows what the record holds, as text', () => {
    const page = open({
      title: 'Techzeal',
      startdate: '31 Dec 2026',
      starttime: '09:30 AM',
      enddate: '01 Jan 2027',
      endtime: '05:00 PM',
      venue: { name: 'Main Auditorium', blockName: 'Main Block' },
      tags: ['Technical', 7],
      orgBy: { name: 'CSE' },
      fdesc: '<p>Papers &amp; posters</p>',
      agendaList: [{ starttime: '09:30 AM', endtime: '10:30 AM', title: 'Keynote', guests: [{ name: 'Dr. S' }, { name: 'Prof. A' }], venue: { name: 'Hall 1' } }],
      comment: [{ name: 'Priya', time: '2 days ago', comment: 'Open to all years?' }],
    });
    // The number 7 among the tags becomes the text "7", and the description loses its tags before
    // "&amp;" turns into "&".
    expect(page).toMatchObject({
      title: 'Techzeal',
      startLine: '31 Dec 2026 | 09:30 AM',
      endLine: '01 Jan 2027 | 05:00 PM',
      venueLine: 'Main Auditorium | Main Block',
      tags: ['Technical', '7'],
      organiser: 'CSE',
      stripped: 'Papers & posters',
      agenda: [{ time: '09:30 AM - 10:30 AM', title: 'Keynote', guests: ['Dr. S', 'Prof. A'], venue: 'Hall 1' }],
      comments: [{ name: 'Priya', time: '2 days ago', comment: 'Open to all years?' }],
    });
  });

  it('leaves out what the record lacks', () => {
    const page = open({ title: 'Alumni Meet', venue: { name: 'Seminar Hall 1' }, agendaList: [], comment: 'none' });
    // A comment that is a string rather than a list counts as no comments, and a venue without a
    // block shows the hall alone.
    expect(page).toMatchObject({ startLine: '- | -', venueLine: 'Seminar Hall 1', organiser: undefined, picture: undefined, agenda: [], comments: [], tags: [] });
    expect(open({ title: 'x' }).venueLine).toBeUndefined();
  });

  // The last parameter is valid JSON but holds a text, not a record, so parsing alone is not
  // enough to make an event.
  it.each([{ parameter: undefined }, { parameter: 'not json' }, { parameter: '"text"' }])('reads $parameter as no event', ({ parameter }) => {
    const page = new EventDetailPage({ navigator: fakeNavigator(), drawer: fakeDrawer(), eventInfo: parameter });
    expect(page.eventInfo).toBeUndefined();
    expect(page.stripped).toBe('');
  });
});
