/*
 * Covers the CA marks page from the parsing of a single label up to the whole page on a stubbed
 * network. The first two groups call the pure functions directly; the last opens the view model
 * with its real service and a fake session. There, `beforeEach` prepares the session and
 * `openPage` starts the request, so a test that needs other session data has to change it before
 * opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type FakeContext, type RecordedRequest } from '../../core/testing/fakes';
import { CaMarksService } from './CaMarksService';
import { CaMarksPage, buildCaItems, caTotal, componentHeading, componentMark, componentMaxMark } from './CaMarksPage';

describe('a mark entry label', () => {
  it.each([
    { key: 'Test 2 (25)', heading: ' Test 2', maxMark: '25' },
    { key: 'Assignment (50)', heading: ' Assignment', maxMark: '50' },
    { key: 'Quiz (12.5)', heading: ' Quiz', maxMark: '12.5' },
    { key: 'Seminar [10]', heading: ' Seminar', maxMark: '[10]' },
    { key: '(20)', heading: '', maxMark: '20' },
    { key: '&/\\#,+()$~%.\'":*?<>{}30', heading: '', maxMark: '30' },
    { key: 'Lab 12.5.', heading: ' Lab', maxMark: '12.5' },
    { key: 'Lab .5', heading: ' Lab', maxMark: '5' },
    { key: 'Lab (5.)', heading: ' Lab', maxMark: '5' },
    { key: 'Lab 1.2.3', heading: ' Lab', maxMark: '1.2.3' },
    { key: 'Viva A.B', heading: ' Viva', maxMark: 'AB' },
    { key: 'CIA  I (15)', heading: ' CIA  I', maxMark: '15' },
  ])('"$key" has the heading "$heading" and the maximum mark "$maxMark"', ({ key, heading, maxMark }) => {
    // The label is split at single blanks and its last word dropped, so "(20)" alone leaves no
    // heading. In "CIA  I (15)" the double blank yields an empty word, which gets its own blank
    // back, and the spacing survives.
    expect(componentHeading(key)).toBe(heading);
    // A dot stays only between two digits: "12.5." loses the last dot, ".5" becomes "5" and "A.B"
    // becomes "AB". Square brackets are not among the removed characters, so "[10]" comes through
    // whole.
    expect(componentMaxMark(key)).toBe(maxMark);
  });
});

describe('building the rows', () => {
  const course = (fields: Record<string, unknown>) => ({
    courseTitle: 'Machine Learning',
    evaluationComponent: { ca: { marksSecured: 41, maxMarks: 50 } },
    ...fields,
  });

  it('makes one row per record with an evaluation, leaving out the last mark entry', () => {
    // The last mark entry is dropped by its position, not by its name, so the order of the keys
    // counts. The second record has no evaluation and gives no row; the third has only the total
    // and gives a row without components.
    const items = buildCaItems([
      course({ markEntry: { 'CIA I (20)': 17, 'Quiz (12.5)': '10.5', 'Total (50)': 41 } }),
      { courseTitle: 'Project Work Phase I', markEntry: { 'Review (50)': 40 } },
      course({ courseTitle: 'Cloud Computing', markEntry: { 'Total (50)': 38 } }),
    ]);
    expect(items).toEqual([
      {
        title: 'Machine Learning',
        ca: { marksSecured: 41, maxMarks: 50 },
        headings: [' CIA I', ' Quiz'],
        values: [17, '10.5'],
        maxMarks: ['20', '12.5'],
        isExpanded: false,
      },
      { title: 'Cloud Computing', ca: { marksSecured: 41, maxMarks: 50 }, headings: [], values: [], maxMarks: [], isExpanded: false },
    ]);
    // The total comes from the evaluation's own figures, not from adding up the components: 17 and
    // 10.5 would not make 41.
    expect(caTotal(items[0])).toBe('41 / 50');
    expect(componentMark(items[0], 1)).toBe('10.5 / 12.5');
  });

  it.each([
    { case: 'no markEntry', fields: { markEntry: undefined } },
    { case: 'a markEntry that is a list', fields: { markEntry: [12, 50] } },
    { case: 'an empty markEntry', fields: { markEntry: {} } },
  ])('shows a record with $case as a row without components', ({ fields }) => {
    // A list is no record, so its numbers are not taken for marks, and cutting the last entry off
    // an empty set leaves it empty.
    expect(buildCaItems([course(fields)])).toMatchObject([{ title: 'Machine Learning', headings: [], values: [], maxMarks: [] }]);
  });

  it('skips entries that are no records or whose evaluation is not a record, and shows a missing total as "-"', () => {
    // Of the four entries only the last has a record as its evaluation. Its missing `ca` is
    // replaced by an empty record, which is why both figures appear as "-" and nothing throws.
    const items = buildCaItems([null, 'x', course({ evaluationComponent: null }), course({ evaluationComponent: {}, markEntry: {} })]);
    expect(items).toHaveLength(1);
    expect(caTotal(items[0])).toBe('- / -');
  });
});

describe('the CA marks page', () => {
  let context: FakeContext;
  let requests: RecordedRequest[];

  // Starts the opening without waiting for it, so the caller can check the busy state and then
  // call `settle`. The error-log post is answered here and never reaches `answer`.
  function openPage(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>): CaMarksPage {
    requests = stubFetch((request) => (request.url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer(request)));
    const page = new CaMarksPage({ ...context, service: new CaMarksService(context.college, context.session) });
    void page.open();
    return page;
  }

  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
    context = fakeContext({ path: '/camarks' });
    // The order counts for the outcome: the user is entered in small letters, and the student
    // record read afterwards has the roll number in capitals.
    context.session.editUser('22bcs041');
    context.session.editAuth('token-1');
    context.session.getProfile(JSON.stringify({ rollNumber: '22BCS041', currentSem: 9 }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it("asks for the current semester's whole enrollment records with the session's token", async () => {
    const page = openPage(() => ({ json: [] }));
    expect(page.isLoading).toBe(true);
    await settle();
    expect(requests).toMatchObject([
      {
        method: 'POST',
        url: 'https://college.test/courses/enrollments/filter',
        headers: { Authorization: 'Bearer token-1', 'Content-Type': 'application/json' },
      },
    ]);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ filterQuery: { rollNumber: '22BCS041', semester: 9 } });
    // The page copies the session's user unchanged, so the capitals seen here come from the
    // session and not from the page.
    expect(page).toMatchObject({ user: '22BCS041', isLoading: false, caItems: [] });
  });

  it('asks for no semester (null) when the student record has none', async () => {
    // Replaces the student record from `beforeEach`. It has to happen before the page opens,
    // because the filter is built as the request is made.
    context.session.getProfile('{"rollNumber":"22BCS041"}');
    openPage(() => ({ json: [] }));
    await settle();
    // JSON leaves out undefined properties, so finding null here proves that the semester was sent
    // explicitly.
    expect(JSON.parse(requests[0].body ?? '').filterQuery).toEqual({ rollNumber: '22BCS041', semester: null });
  });

  it.each([
    { case: 'an HTTP failure', answer: { status: 500, json: { message: 'Enrollment service is down' } }, message: 'Enrollment service is down' },
    { case: 'an answer that is not a list', answer: { json: { data: [] } }, message: 'Something went wrong.' },
    { case: 'an answer that is not JSON', answer: { text: '<html>' }, message: 'The server sent an answer that could not be read.' },
  ])('reports $case with the failure dialog, posts an error record and keeps the busy indicator', async ({ answer, message }) => {
    const page = openPage(() => answer);
    await settle();
    expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    expect(requests.filter((request) => request.url.endsWith('sis/students/createErrorLog'))).toHaveLength(1);
    // The early return after a failure skips the line that clears the flag.
    expect(page.isLoading).toBe(true);
  });

  it('opens and closes each row on its own', async () => {
    // Both rows come from records sharing the same nested objects, yet each row is a new object
    // with its own `isExpanded`, so opening one leaves the other alone.
    const record = { courseTitle: 'A', evaluationComponent: { ca: {} }, markEntry: {} };
    const page = openPage(() => ({ json: [record, { ...record, courseTitle: 'B' }] }));
    await settle();
    page.expand(page.caItems[0]);
    expect(page.caItems.map((item) => item.isExpanded)).toEqual([true, false]);
    page.expand(page.caItems[1]);
    page.expand(page.caItems[0]);
    expect(page.caItems.map((item) => item.isExpanded)).toEqual([false, true]);
  });

  it('opens the drawer and goes back to the dashboard sliding right', () => {
    const page = openPage(() => ({ json: [] }));
    const open = vi.spyOn(context.drawer, 'open');
    page.onDrawerButtonTap();
    expect(open).toHaveBeenCalledOnce();
    // This page opens the drawer and does not toggle it, so a second tap would not close it.
    expect(context.drawer.toggles).toBe(0);
    page.back();
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight' } }]);
  });
});
