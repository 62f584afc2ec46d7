/*
 * Checks the badge colour and the mark text by table, then the results page model with its real
 * service over a stubbed fetch. The page cases share two variables: beforeEach builds a fresh
 * signed-in context, and newPage stubs fetch and fills the request list, so it has to run before
 * the requests are counted. Cases start open() without awaiting it and use settle() to let the
 * pending work finish before they look at the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type FakeContext, type RecordedRequest } from '../../core/testing/fakes';
import { SemesterResultService } from './SemesterResultService';
import { SemesterResultPage, markOverMax, resultBadgeColour } from './SemesterResultPage';

describe('the result badge', () => {
  // The match is exact: lower case or a trailing blank already falls to the third colour, as do an
  // empty and an undefined result.
  it.each([
    { result: 'PASS', colour: 'var(--app-result-pass)' },
    { result: 'FAIL', colour: 'var(--app-result-fail)' },
    { result: 'NOT COMPLETED', colour: 'var(--app-result-fail)' },
    { result: 'WITHHELD', colour: 'var(--app-result-other)' },
    { result: 'pass', colour: 'var(--app-result-other)' },
    { result: 'PASS ', colour: 'var(--app-result-other)' },
    { result: '', colour: 'var(--app-result-other)' },
    { result: undefined, colour: 'var(--app-result-other)' },
  ])('of $result is $colour', ({ result, colour }) => {
    expect(resultBadgeColour(result)).toBe(colour);
  });
});

describe('a mark over its maximum', () => {
  // A maximum of "-" or null is joined without the slash, so 72 over null reads "72-". An
  // undefined mark becomes "-", while an empty one stays empty, which is why "" over "-" gives a
  // single dash.
  it.each([
    { mark: '45', max: '50', shown: '45/50' },
    { mark: 38, max: 50, shown: '38/50' },
    { mark: '45', max: '-', shown: '45-' },
    { mark: '-', max: '-', shown: '--' },
    { mark: '', max: '-', shown: '-' },
    { mark: undefined, max: '100', shown: '-/100' },
    { mark: '72', max: null, shown: '72-' },
  ])('$mark over $max reads "$shown"', ({ mark, max, shown }) => {
    expect(markOverMax(mark, max)).toBe(shown);
  });
});

describe('the results page', () => {
  let context: FakeContext;
  let requests: RecordedRequest[];
  const course = { courseName: 'Compiler Design', semester: '8', result: 'PASS' };
  // These two are functions because newPage replaces the request list; a list filtered once up
  // front would miss the later requests.
  const resultRequests = () => requests.filter((request) => request.url.endsWith('exams/result/getResult'));
  const errorRecords = () => requests.filter((request) => request.url.endsWith('sis/students/createErrorLog'));

  // The answer is picked by the isAddon text in the request body and may be a promise, so a case
  // can decide when each tab's answer arrives.
  function newPage(answer: (isAddon: string) => FakeAnswer | Promise<FakeAnswer>): SemesterResultPage {
    // Error-log posts are answered here without calling the callback, so the pending lists in the
    // cases below hold result requests alone.
    requests = stubFetch((request) =>
      request.url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer(JSON.parse(request.body ?? '{}').isAddon),
    );
    return new SemesterResultPage({ ...context, service: new SemesterResultService(context.college, context.session) });
  }

  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
    // A new context for each case starts the counts of back steps and drawer toggles afresh.
    context = fakeContext({ path: '/semesterResult' });
    context.session.editUser('22bcs041');
    context.session.editAuth('token-1');
    context.session.getProfile(JSON.stringify({ rollNumber: '22BCS041', studentName: 'Priya Dharshini S' }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks once for the regular results on opening, then by tab: ADDON "true", REGULAR "false"', async () => {
    const page = newPage(() => ({ json: { coursesList: [course] } }));
    // Not awaited, so that the next expectation sees the model while the request is still out.
    void page.open();
    expect(page).toMatchObject({ user: '22BCS041', isLoading: true, tabSelectedIndex: 0, studentProfile: { studentName: 'Priya Dharshini S' } });
    await settle();
    expect(resultRequests()).toMatchObject([
      { method: 'POST', url: 'https://college.test/exams/result/getResult', headers: { Authorization: 'Bearer token-1' } },
    ]);
    expect(page).toMatchObject({ isLoading: false, errorMsgVisiblity: false, resultList: [course] });

    page.selectTab(1);
    // The old tab's rows go in the same call that selects the new tab, before its answer is there.
    expect(page.resultList).toEqual([]);
    await settle();
    // Selecting the tab that is already open sends nothing: opening and three selections make
    // three requests, not four. Going back to the regular tab does ask again, so its earlier
    // answer is not reused.
    page.selectTab(1);
    page.selectTab(0);
    await settle();
    expect(resultRequests().map((request) => JSON.parse(request.body ?? ''))).toEqual([
      { rollNumber: '22BCS041', isAddon: 'false' },
      { rollNumber: '22BCS041', isAddon: 'true' },
      { rollNumber: '22BCS041', isAddon: 'false' },
    ]);
  });

  // An empty list shows the message line even when there is no status to put in it. Without a
  // list, the line appears only for a status that is not empty.
  it.each([
    { case: 'an empty list with a status', json: { coursesList: [], status: 'Results are not published yet' }, visible: true, message: 'Results are not published yet' },
    { case: 'no list and a status', json: { status: 'No add-on results' }, visible: true, message: 'No add-on results' },
    { case: 'no list and an empty status', json: { status: '' }, visible: false, message: '' },
    { case: 'neither list nor status', json: {}, visible: false, message: '' },
    { case: 'an empty list without a status', json: { coursesList: [] }, visible: true, message: '' },
  ])('shows for $case no results and the message "$message" (shown: $visible)', async ({ json, visible, message }) => {
    const page = newPage(() => ({ json }));
    void page.open();
    await settle();
    expect(page).toMatchObject({ isLoading: false, resultList: [], errorMsgVisiblity: visible, errorMsg: message });
    // An answer without results is a normal outcome, so no error record is posted for it.
    expect(errorRecords()).toHaveLength(0);
  });

  // The server's own message is not shown here; each failure gives the same fixed text. A
  // coursesList that is present but no list counts as a failure, unlike a missing one.
  it.each([
    { case: 'an HTTP failure with a server message', answer: { status: 500, json: { message: 'Exam server is down' } } },
    { case: 'a failed transport', answer: new TypeError('Failed to fetch') },
    { case: 'an answer that is a list', answer: { json: [course] } },
    { case: 'a course list that is not a list of records', answer: { json: { coursesList: 'none' } } },
  ])('shows "Try again later." and posts an error record for $case', async ({ answer }) => {
    const page = newPage(() => answer);
    void page.open();
    await settle();
    expect(page).toMatchObject({ isLoading: false, errorMsgVisiblity: true, errorMsg: 'Try again later.', resultList: [] });
    expect(errorRecords()).toHaveLength(1);
  });

  it('shows only the answer of the tab selected last, whichever answer comes first', async () => {
    // Each entry releases one held answer in the order the requests went out: 0 is the regular
    // request from opening, 1 the add-on request.
    const pending: Array<() => void> = [];
    const page = newPage(
      (isAddon) =>
        new Promise((answer) =>
          pending.push(() => answer(isAddon === 'true' ? { status: 500 } : { json: { coursesList: [course] } })),
        ),
    );
    void page.open();
    // The request has to reach the stub before the tab changes, or the positions in pending would
    // not match the tabs.
    await settle();
    page.selectTab(1);
    await settle();
    pending[1]();
    await settle();
    expect(page).toMatchObject({ isLoading: false, errorMsgVisiblity: true, errorMsg: 'Try again later.' });
    // The regular answer comes last and carries a course, but its tab is no longer selected, so it
    // may neither fill the list nor clear the message.
    pending[0]();
    await settle();
    expect(page).toMatchObject({ tabSelectedIndex: 1, resultList: [], errorMsgVisiblity: true });
    expect(errorRecords()).toHaveLength(1);
  });

  it('ignores the failure of a request whose tab was left, but still posts its error record', async () => {
    const pending: Array<() => void> = [];
    const page = newPage(
      (isAddon) =>
        new Promise((answer) => pending.push(() => answer(isAddon === 'false' ? new TypeError('Failed to fetch') : { json: { coursesList: [course] } }))),
    );
    void page.open();
    await settle();
    page.selectTab(1);
    await settle();
    // The regular request fails after its tab was left. The page must go on loading, because the
    // add-on answer it waits for is still held back.
    pending[0]();
    await settle();
    expect(page).toMatchObject({ isLoading: true, errorMsgVisiblity: false });
    pending[1]();
    await settle();
    expect(page).toMatchObject({ isLoading: false, errorMsgVisiblity: false, resultList: [course] });
    // The one record comes from the ignored regular request, so posting it does not depend on
    // which tab is selected.
    expect(errorRecords()).toHaveLength(1);
  });

  // "temp" is not JSON at all, while "[]" and "null" parse but give no record; the three must end
  // the same way.
  it.each([{ profile: 'temp' }, { profile: '[]' }, { profile: 'null' }])(
    'goes back at once and asks nothing when the session holds $profile as record',
    async ({ profile }) => {
      context.session.getProfile(profile);
      const page = newPage(() => ({ json: {} }));
      void page.open();
      await settle();
      expect(context.navigator.backs).toBe(1);
      // The stub records error-log posts as well, so zero means that this way out is not reported
      // as a failure either.
      expect(requests).toHaveLength(0);
    },
  );

  it('toggles the drawer and goes one step back', () => {
    // The page is never opened here: both handlers work without a loaded result.
    const page = newPage(() => ({ json: {} }));
    page.onDrawerButtonTap();
    page.back();
    expect(context.drawer.toggles).toBe(1);
    expect(context.navigator.backs).toBe(1);
  });
});
