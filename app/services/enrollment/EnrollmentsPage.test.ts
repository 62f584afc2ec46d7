/*
 * Drives the elective page through opening, registering and changing an elective, checking both
 * what it shows and what it sends. A test first queues the server's answers with `serve`, then
 * opens the page over a fake context, because opening already sends requests. Answers to the
 * confirmation dialogs are queued too and must be pushed before the step that asks. Afterwards the
 * recorded requests, read per route, are compared with the dialogs and navigations. Changing gives
 * up the old elective before registering the new one, so much of the last group is about getting
 * the old one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type RecordedRequest } from '../../core/testing/fakes';
import { EnrollmentsPage, REACHED_MAX_DEFAULT } from './EnrollmentsPage';
import { EnrollmentsService } from './EnrollmentsService';

const BASE = 'https://college.test/';
/**
 * Some values differ on purpose from their neighbours: degreeName from programName, and the
 * category PG from the electives' type UG. A registration that took the wrong one would show in
 * its body.
 */
const STUDENT = {
  rollNumber: '22BCS041',
  studentName: 'Priya Dharshini S',
  degreeName: 'M.Sc.',
  batchYear: '2022',
  programName: 'M.Sc. Computer Science',
  programmeCategory: 'PG',
  sectionName: 'B',
};

/**
 * `seats` decides whether the row can be chosen; 0 gives a disabled one. `extra` is spread last,
 * so it can replace a field such as courseFamilyName or add a paired course.
 */
function elective(courseCode: string, courseTitle: string, seats: number, extra: Record<string, unknown> = {}) {
  // The equivalent code swaps the first three characters: 'P22EDC07' becomes 'P19EDC07'.
  return {
    courseCode,
    courseTitle,
    clusters: { clusterName: 'Humanities', availableEnrollments: seats },
    isSubmissionEnabled: true,
    semester: 9,
    departmentName: 'Commerce',
    departmentCategory: 'Aided',
    equivalentCourseCodes: ['P19' + courseCode.slice(3)],
    courseFamilyName: 'EDC',
    programmeType: 'UG',
    ...extra,
  };
}

/**
 * Shares its code with HELD_FINANCE below, so in the change tests this is the offer for the
 * elective already held.
 */
const FINANCE = elective('P22EDC07', 'Financial Literacy', 12);
/**
 * No seats left: offered, but as a row that cannot be picked.
 */
const YOGA = elective('P22EDC04', 'Yoga for Health', 0);
/**
 * The offer with a paired practical, and of the IDC family instead of the default EDC.
 */
const CHEMISTRY = elective('P22IDC03', 'Environmental Chemistry', 5, {
  courseFamilyName: 'IDC',
  pairedCourse: { courseCode: 'P22IDCP03', courseTitle: 'Environmental Chemistry Laboratory' },
});
const MUSIC = elective('P22EDC15', 'Carnatic Music', 9);

/**
 * The family decides whether the page counts the record as an elective, and isSubmissionEnabled
 * whether CHANGE may be offered. There is no semester here, unlike in an elective on offer.
 */
function enrolment(courseCode: string, courseTitle: string, courseFamilyName: string, isSubmissionEnabled = true) {
  return { _id: `id-${courseCode}`, courseCode, courseTitle, courseFamilyName, clusterName: 'Humanities', equivalentCourseCodes: [], isSubmissionEnabled };
}
const HELD_FINANCE = enrolment('P22EDC07', 'Financial Literacy', 'EDC');

type Route = 'filter' | 'electives' | 'term' | 'delete' | 'enroll';
/**
 * The electives address contains the roll number of STUDENT in upper case, so asking for another
 * student, or in lower case, would meet the 404 below.
 */
const PATHS: Record<Route, string> = {
  filter: 'courses/enrollments/filter',
  electives: 'courses/courses/edcCourses/22BCS041',
  term: 'courses/academicTerms/getCurrentAcademicYear',
  delete: 'courses/enrollments/delete/edcCourseEnrolled',
  enroll: 'courses/enrollments/enroll/edcCourse',
};

/** Each route answers its list in turn, the last one again and again; an answer may be one the test gives later. */
function serve(answers: Partial<Record<Route, Array<FakeAnswer | Promise<FakeAnswer>>>>): RecordedRequest[] {
  // Counted per route and started afresh by each call of `serve`, so tests do not use up each
  // other's answers.
  const served: Partial<Record<Route, number>> = {};
  // The defaults describe a student who holds nothing and whose registration succeeds. A route
  // given in `answers` replaces its whole default list; the lists are not merged.
  const all: Record<Route, Array<FakeAnswer | Promise<FakeAnswer>>> = {
    filter: [{ json: [] }],
    electives: [{ json: [FINANCE, YOGA, CHEMISTRY, MUSIC] }],
    term: [{ json: [{ academicYear: '2025-2026', academicSemester: 'ODD' }] }],
    delete: [{ json: [HELD_FINANCE] }],
    enroll: [{ json: [{ _id: 'new-enrolment' }] }],
    ...answers,
  };
  return stubFetch(({ url }) => {
    // The full address has to match, so a wrong path or a stray slash shows up as an unknown
    // route.
    const route = (Object.keys(PATHS) as Route[]).find((name) => BASE + PATHS[name] === url);
    if (!route) return { status: 404, json: { message: `unknown ${url}` } };
    const index = served[route] ?? 0;
    // Counted before the answer is delivered, so two overlapping calls take successive entries.
    // With two answers queued, the first three calls read entries 0, 1 and 1.
    served[route] = index + 1;
    return all[route][Math.min(index, all[route].length - 1)];
  });
}

const calls = (requests: RecordedRequest[], route: Route) => requests.filter((request) => request.url === BASE + PATHS[route]);
/**
 * A request without a body gives null instead of making JSON.parse throw.
 */
const bodies = (requests: RecordedRequest[], route: Route) => calls(requests, route).map((request) => JSON.parse(request.body ?? 'null'));

/**
 * The page and its service are real, and loading is awaited, so the caller receives a page that
 * has finished opening. `serve` has to be called first, as loading sends its requests at once.
 */
async function openPage() {
  const context = fakeContext();
  context.session.editUser('22bcs041');
  context.session.editAuth('token-1');
  context.session.getProfile(JSON.stringify(STUDENT));
  const page = new EnrollmentsPage({ ...context, service: new EnrollmentsService(context.college, context.session) });
  await page.getEnrolledCourses();
  return { context, page };
}

/**
 * Taps the row with this code. A code not on offer throws, so a mistake in a test cannot pass for
 * a tap that the page ignored. Disabled rows are passed on, since ignoring them is the page's
 * task.
 */
function choose(page: EnrollmentsPage, code: string): void {
  const option = page.radioOptions.find((candidate) => candidate.code === code);
  if (!option) throw new Error(`no option ${code}`);
  page.changeCheckedRadio(option);
}

beforeEach(() => {
  AppConfig.baseUrl = BASE;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('opening', () => {
  // `mutex` marks the main elective; a practical is listed without it. When several records are
  // held, the last one decides about CHANGE: in the third case the first allows it and the second
  // does not, so it is hidden. A record whose family is empty or unknown to the page is dropped,
  // and with none left the electives are requested.
  it.each([
    {
      case: 'an EDC enrolment shows the enrolled view without asking for electives',
      held: [enrolment('P22CS901', 'Machine Learning', ''), HELD_FINANCE],
      view: 'enrolled',
      entries: [{ code: 'P22EDC07', mutex: true }],
      electivesAsked: 0,
      actions: true,
    },
    {
      case: 'an IDC elective and its practical are both held; only the IDC one is the main elective',
      held: [enrolment('P22IDC03', 'Environmental Chemistry', 'IDC'), enrolment('P22IDCP03', 'Chemistry Laboratory', 'IDC-PRACTICAL')],
      view: 'enrolled',
      entries: [{ code: 'P22IDC03', mutex: true }, { code: 'P22IDCP03', mutex: false }],
      electivesAsked: 0,
      actions: true,
    },
    {
      case: 'the last elective record closing registration hides CHANGE',
      held: [HELD_FINANCE, enrolment('P22IDCP03', 'Chemistry Laboratory', 'IDC-PRACTICAL', false)],
      view: 'enrolled',
      entries: [{ code: 'P22EDC07', mutex: true }, { code: 'P22IDCP03', mutex: false }],
      electivesAsked: 0,
      actions: false,
    },
    {
      case: 'an enrolment of another family does not count: the electives are offered',
      held: [enrolment('P22EDC09', 'Old elective', 'General Elective Course')],
      view: 'selection',
      entries: [],
      electivesAsked: 1,
      actions: true,
    },
  ])('$case', async ({ held, view, entries, electivesAsked, actions }) => {
    const requests = serve({ filter: [{ json: held }] });
    const { page } = await openPage();
    expect(page.view).toBe(view);
    // Compares the order as well: the records stay as the server listed them.
    expect(page.enrolledCourses.map(({ courseCode: code, mutex }) => ({ code, mutex }))).toEqual(entries);
    expect(calls(requests, 'electives')).toHaveLength(electivesAsked);
    expect(page.showsActions).toBe(actions);
    expect(page.isLoading).toBe(false);
    // One request for the enrolments, with the upper-case roll number although the user was
    // entered in lower case.
    expect(bodies(requests, 'filter')).toEqual([{ filterQuery: { rollNumber: '22BCS041' } }]);
  });

  it('offers every elective in order, a cluster without seats as a disabled row', async () => {
    serve({});
    const { page } = await openPage();
    expect(page.radioOptions).toEqual([
      { code: 'P22EDC07', text: 'Financial Literacy', isEnabled: true, selected: false },
      { code: 'P22EDC04', text: 'Yoga for Health', isEnabled: false, selected: false },
      { code: 'P22IDC03', text: 'Environmental Chemistry', isEnabled: true, selected: false },
      { code: 'P22EDC15', text: 'Carnatic Music', isEnabled: true, selected: false },
    ]);
    // With something to offer the value is 0.5; the next test expects 1 when there is nothing.
    expect(page.returnData).toBe(0.5);
  });

  it('shows only the empty view when nothing is held and nothing is offered', async () => {
    serve({ electives: [{ json: [] }] });
    const { page } = await openPage();
    expect(page.returnData).toBe(1);
    expect(page.view).toBe('empty');
  });

  // The last two cases get past the enrolments, which are empty by default, and fail at the second
  // request. The message is checked just for being text, because an answer that is no list is not
  // a server error with a message of its own.
  it.each([
    { case: 'the enrolments fail', answers: { filter: [{ status: 500, json: { message: 'Enrolments are being updated' } }] } },
    { case: 'the electives fail', answers: { electives: [{ status: 500, json: { message: 'Enrolments are being updated' } }] } },
    { case: 'the electives answer is no list', answers: { electives: [{ json: { message: 'Enrolments are being updated' } }] } },
  ])('"ERROR!!" and the dashboard when $case, without an error record', async ({ answers }) => {
    const requests = serve(answers);
    const { context } = await openPage();
    expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message: expect.any(String) }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    // An error record would have been answered with the 404 for unknown addresses but still
    // recorded, so its absence here is a real check.
    expect(requests.some((request) => request.url.endsWith('createErrorLog'))).toBe(false);
  });
});

describe('choosing and submitting', () => {
  it('keeps one title selected, ignores a filled row, and warns when nothing is selected', async () => {
    serve({});
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    choose(page, 'P22EDC15');
    // This cluster has no seats: the tap must neither select the row nor clear the choice made
    // before it.
    choose(page, 'P22EDC04');
    expect(page.radioOptions.filter((option) => option.selected).map((option) => option.code)).toEqual(['P22EDC15']);
    expect(page.failure).toBe(false);

    // A second tap on the selected row clears it, which leaves nothing to submit.
    choose(page, 'P22EDC15');
    expect(page.failure).toBe(true);
    await page.onSub();
    expect(page.nullVal).toBe(1);
    expect(context.dialogs.alerts).toEqual([{ message: 'Please select the course' }]);
    // The warning comes before the confirmation, so the student is not asked to confirm an empty
    // choice.
    expect(context.dialogs.confirms).toEqual([]);
  });

  it('registers the chosen elective with its paired course, in the order the server reads, then opens the dashboard', async () => {
    const requests = serve({});
    const { page, context } = await openPage();
    choose(page, 'P22IDC03');
    // Pushed before onSub, since the dialog takes its answer from this queue; with nothing queued
    // it counts as "No".
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();

    expect(context.dialogs.confirms[0]).toEqual({
      title: 'Please confirm your selection',
      message: 'P22IDC03 - Environmental Chemistry\nP22IDCP03 - Environmental Chemistry Laboratory',
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    const [body] = bodies(requests, 'enroll');
    // Entries are compared so that the key order is checked too. The values come from three
    // sources: the student's profile, the chosen elective (semester, department, family, type) and
    // the term answer (year and ODD). programmeName is filled from the degree, 'M.Sc.', not from
    // the longer programme name.
    expect(Object.entries(body.filterQuery.studentEnrollmentDetails)).toEqual([
      ['rollNumber', '22BCS041'],
      ['studentName', 'Priya Dharshini S'],
      ['degreeName', 'M.Sc.'],
      ['batchYear', '2022'],
      ['programmeName', 'M.Sc.'],
      ['programmeCategory', 'PG'],
      ['sectionName', 'B'],
      ['courseCode', 'P22IDC03'],
      ['courseTitle', 'Environmental Chemistry'],
      ['semester', 9],
      ['departmentName', 'Commerce'],
      ['departmentCategory', 'Aided'],
      ['academicYear', '2025-2026'],
      ['academicSemester', 'ODD'],
      ['enrollType', 'R'],
      ['equivalentCourseCodes', ['P19IDC03']],
      ['pairedCourse', { courseCode: 'P22IDCP03', courseTitle: 'Environmental Chemistry Laboratory' }],
      ['clusterName', 'Humanities'],
      ['courseFamilyName', 'IDC'],
      ['programmeType', 'UG'],
      ['source', 'mobile'],
    ]);
    // The second part of the body repeats just what identifies the place: course, cluster and
    // paired course.
    expect(body.filterQuery.enrolledCourse).toEqual({
      courseCode: 'P22IDC03',
      clusterName: 'Humanities',
      pairedCourse: { courseCode: 'P22IDCP03', courseTitle: 'Environmental Chemistry Laboratory' },
    });
    expect(context.dialogs.alerts).toEqual([{ message: 'You have registered successfully!' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight', duration: 500 } }]);
  });

  // Both electives have the same title, so the choice has to be kept by code. Matching by title
  // would select both rows, or register the first, which in one case has no seats. In the other
  // case the second tap has to move the selection to its twin.
  it.each([
    { case: 'the other one is FILLED', firstSeats: 0, taps: ['P22EDC22'] },
    { case: 'both have seats and the other was picked first', firstSeats: 3, taps: ['P22EDC21', 'P22EDC22'] },
  ])('of two electives of one title, the one picked is registered when $case', async ({ firstSeats, taps }) => {
    const requests = serve({
      electives: [{ json: [elective('P22EDC21', 'Creative Writing', firstSeats), elective('P22EDC22', 'Creative Writing', 6)] }],
    });
    const { page, context } = await openPage();
    for (const code of taps) choose(page, code);
    expect(page.radioOptions.filter((option) => option.selected).map((option) => option.code)).toEqual(['P22EDC22']);
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    expect(context.dialogs.confirms[0].message).toBe('P22EDC22 - Creative Writing');
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.studentEnrollmentDetails.courseCode)).toEqual(['P22EDC22']);
  });

  it('a second tap on Submit Elective while the first is pending opens no second confirmation and sends nothing more', async () => {
    const requests = serve({});
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    // Two answers are queued so that a second confirmation, if one opened, would be accepted and
    // would show as a second registration.
    context.dialogs.confirmAnswers.push(true, true);
    // The second call starts while the first still waits for its confirmation, so it has to be
    // turned away by state set before that wait.
    await Promise.all([page.onSub(), page.onSub()]);
    expect(context.dialogs.confirms).toHaveLength(1);
    expect(calls(requests, 'enroll')).toHaveLength(1);
    expect(context.dialogs.alerts).toEqual([{ message: 'You have registered successfully!' }]);
  });

  // JSON leaves out undefined values but keeps null. The missing term therefore has to disappear
  // from the body, while the absent paired course has to be sent as an explicit null.
  it('leaves the term out of a registration when the term answer holds none, and sends a null paired course', async () => {
    const requests = serve({ term: [{ json: [] }] });
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    expect(context.dialogs.confirms[0].message).toBe('P22EDC07 - Financial Literacy');
    const [{ filterQuery }] = bodies(requests, 'enroll');
    expect(filterQuery.studentEnrollmentDetails).not.toHaveProperty('academicYear');
    expect(filterQuery.studentEnrollmentDetails).not.toHaveProperty('academicSemester');
    expect(filterQuery.studentEnrollmentDetails.pairedCourse).toBeNull();
    expect(filterQuery.enrolledCourse.pairedCourse).toBeNull();
  });

  it('"No" brings the buttons back and sends nothing', async () => {
    const requests = serve({});
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    // No answer was queued, which the fake dialog takes as "No".
    await page.onSub();
    expect(context.dialogs.confirms).toHaveLength(1);
    expect(page.submitted).toBe(false);
    expect(page.showsActions).toBe(true);
    // The term is requested after the confirmation, so declining costs no request.
    expect(calls(requests, 'term')).toHaveLength(0);
  });

  // The term is needed to build the registration, so both failures stop before it. An empty list
  // is different: the test above shows it leads to a registration without a term.
  it.each([
    { case: 'fails', term: { status: 502, text: 'Bad gateway' } },
    { case: 'is no list', term: { json: { academicYear: '2025-2026' } } },
  ])('a term request that $case says "Unable to connect to server" and brings the buttons back', async ({ term }) => {
    const requests = serve({ term: [term] });
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    expect(context.dialogs.alerts).toEqual([{ message: 'Unable to connect to server' }]);
    // The buttons return so that the student can try again from the same selection screen.
    expect(page.showsActions).toBe(true);
    expect(calls(requests, 'enroll')).toHaveLength(0);
  });

  // The name decides, not the status: the server's text is shown for REACHED_MAX alone, and 'No
  // seats' is replaced by the general title. An empty message counts as missing, so a check for
  // null would not be enough. The last two answers have a good status, but without a first entry
  // carrying an _id they are treated as refusals.
  it.each([
    { case: 'REACHED_MAX with its message', enroll: { status: 409, json: { name: 'REACHED_MAX', message: 'One elective only' } }, title: 'One elective only' },
    { case: 'REACHED_MAX without a message', enroll: { status: 409, json: { name: 'REACHED_MAX' } }, title: REACHED_MAX_DEFAULT },
    { case: 'REACHED_MAX with an empty message', enroll: { status: 409, json: { name: 'REACHED_MAX', message: '' } }, title: REACHED_MAX_DEFAULT },
    { case: 'another refusal', enroll: { status: 409, json: { name: 'SEATS_FILLED', message: 'No seats' } }, title: 'Your registration unsuccessful' },
    { case: 'a body that is not JSON', enroll: { status: 500, text: '<html>down</html>' }, title: 'Your registration unsuccessful' },
    { case: 'an answer without _id', enroll: { json: [{ status: 'queued' }] }, title: 'Your registration unsuccessful' },
    { case: 'an empty answer', enroll: { json: [] }, title: 'Your registration unsuccessful' },
  ])('a registration refused by $case shows one dialog and starts over', async ({ enroll, title }) => {
    const requests = serve({ enroll: [enroll] });
    const { page, context } = await openPage();
    choose(page, 'P22EDC07');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    // Lets the reload after the refusal finish, so that the state read below is the final one.
    await settle();
    expect(context.dialogs.alerts).toEqual([{ title, message: '' }]);
    // One request from opening and one from starting over. The second answer is again an empty
    // list, which brings the selection back with nothing chosen.
    expect(calls(requests, 'filter')).toHaveLength(2);
    expect(page.view).toBe('selection');
    expect(page.showsActions).toBe(true);
    expect(page.radioOptions.every((option) => !option.selected)).toBe(true);
    expect(context.navigator.navigations).toEqual([]);
  });
});

describe('changing the elective', () => {
  // Opens the page with an elective held and taps CHANGE. `answers` may replace the held list as
  // well. `confirm` answers the question asked by CHANGE; a later submission asks its own and
  // needs another answer pushed first.
  async function startChange(answers: Parameters<typeof serve>[0], confirm = true) {
    const requests = serve({ filter: [{ json: [HELD_FINANCE] }], ...answers });
    const opened = await openPage();
    opened.context.dialogs.confirmAnswers.push(confirm);
    await opened.page.toUpdate(opened.page.enrolledCourses);
    return { requests, ...opened };
  }

  it('asks first, then offers the electives without the one held while it has seats', async () => {
    const { page, context } = await startChange({});
    expect(context.dialogs.confirms[0]).toEqual({
      title: 'You have selected \nP22EDC07 - Financial Literacy\n',
      message: 'Do you want to change ?',
      okButtonText: 'Yes',
      cancelButtonText: 'No',
    });
    expect(page.view).toBe('selection');
    expect(page.toChange).toBe(true);
    // The elective held has 12 seats and is left out, as choosing it again would change nothing.
    // Yoga stays in its place though it has no seats.
    expect(page.radioOptions.map((option) => option.code)).toEqual(['P22EDC04', 'P22IDC03', 'P22EDC15']);
  });

  it('shows the elective held as FILLED when its cluster has no seats left', async () => {
    const { page } = await startChange({ electives: [{ json: [elective('P22EDC07', 'Financial Literacy', 0), MUSIC] }] });
    // With no seats left the held elective is kept in the list, but disabled, so it still cannot
    // be chosen.
    expect(page.radioOptions.map(({ code, isEnabled }) => ({ code, isEnabled }))).toEqual([
      { code: 'P22EDC07', isEnabled: false },
      { code: 'P22EDC15', isEnabled: true },
    ]);
  });

  it('"No" keeps the enrolled view', async () => {
    const { page, requests } = await startChange({}, false);
    expect(page.view).toBe('enrolled');
    expect(page.toChange).toBe(false);
    // The electives are requested after the "Yes", not in advance.
    expect(calls(requests, 'electives')).toHaveLength(0);
  });

  it('gives up the old elective, registers the new one and opens the dashboard', async () => {
    const { page, context, requests } = await startChange({});
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    // The deletion takes a list of the records held, as the page keeps them: `mutex` has been
    // added and isSubmissionEnabled is not among the fields.
    expect(bodies(requests, 'delete')).toEqual([
      {
        filterQuery: [
          {
            courseTitle: 'Financial Literacy',
            courseCode: 'P22EDC07',
            _id: 'id-P22EDC07',
            equivalentCourseCodes: [],
            courseFamilyName: 'EDC',
            clusterName: 'Humanities',
            mutex: true,
          },
        ],
      },
    ]);
    // A successful change sends one registration; the old elective is not registered again.
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15']);
    expect(context.dialogs.alerts).toEqual([{ message: 'You have changed the GEC course successfully!' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight', duration: 500 } }]);
  });

  // The answers in `enroll` go first to the new elective and then to the attempt to take the old
  // one back. The third case queues just one, which `serve` repeats, so both attempts fail. The
  // title tells why the new one was refused, the message what became of the old one, and both
  // arrive in a single dialog.
  it.each([
    {
      case: 'refused: the old elective is registered again and the one dialog says it is still held',
      enroll: [{ status: 409, json: { name: 'REACHED_MAX', message: 'One elective only' } }, { json: [{ _id: 'again' }] }],
      title: 'One elective only',
      message: 'You still hold your elective:\nP22EDC07 - Financial Literacy',
    },
    {
      case: 'not done: handled as a failure, and the old elective comes back',
      enroll: [{ json: [{}] }, { json: [{ _id: 'again' }] }],
      title: 'Your registration unsuccessful',
      message: 'You still hold your elective:\nP22EDC07 - Financial Literacy',
    },
    {
      case: 'failed, and the old elective cannot be registered again: the dialog says so',
      enroll: [{ status: 500, text: 'down' }],
      title: 'Your registration unsuccessful',
      message: 'Your earlier elective could not be registered again:\nP22EDC07 - Financial Literacy\nPlease choose an elective.',
    },
  ])('a new registration $case', async ({ enroll, title, message }) => {
    const { page, context, requests } = await startChange({ enroll });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    await settle();
    // The order matters: the new elective is tried first, and the old one is registered again
    // after that has failed.
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15', 'P22EDC07']);
    // The enrolment held has no semester, so the 9 has to come from the elective on offer. The
    // page must keep that offer although it is not shown as a row.
    expect(bodies(requests, 'enroll')[1].filterQuery.studentEnrollmentDetails).toMatchObject({ courseTitle: 'Financial Literacy', semester: 9 });
    expect(context.dialogs.alerts).toEqual([{ title, message }]);
    expect(calls(requests, 'filter')).toHaveLength(2);
    expect(page.toChange).toBe(false);
    expect(context.navigator.navigations).toEqual([]);
  });

  // In these cases the server may have registered the course without the page learning of it.
  // Taking the old elective back at once could leave the student with two, so the enrolments are
  // read first. A plain 500, as in the test above, is taken as a refusal without this lookup.
  it.each([
    { case: 'gets no answer', enroll: new TypeError('Failed to fetch') },
    { case: 'times out at the gateway', enroll: { status: 504, text: 'Gateway Timeout' } },
    { case: 'gets an answer that cannot be read', enroll: { text: '<html>registered</html>' } },
  ])('a new registration that $case is looked up, and when it is held the change has succeeded', async ({ enroll }) => {
    // The first list answers the opening, the second the lookup after the unclear registration.
    const { page, context, requests } = await startChange({
      filter: [{ json: [HELD_FINANCE] }, { json: [enrolment('P22EDC15', 'Carnatic Music', 'EDC')] }],
      enroll: [enroll],
    });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    await settle();
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15']);
    // Opening and lookup; a change that turns out to have succeeded leads to the dashboard without
    // another reload.
    expect(calls(requests, 'filter')).toHaveLength(2);
    expect(context.dialogs.alerts).toEqual([{ message: 'You have changed the GEC course successfully!' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight', duration: 500 } }]);
  });

  // A lookup that fails is treated like one that does not find the course: the old elective is
  // registered again, so the student is not left with nothing.
  it.each([
    { case: 'the enrollments do not hold it', lookup: { json: [] } },
    { case: 'the enrollments cannot be read', lookup: new TypeError('Failed to fetch') },
  ])('a new registration without an answer brings the old elective back when $case', async ({ lookup }) => {
    // Three answers for the enrolments: opening, lookup and the reload when the page starts over.
    const { page, context, requests } = await startChange({
      filter: [{ json: [HELD_FINANCE] }, lookup, { json: [HELD_FINANCE] }],
      enroll: [new TypeError('Failed to fetch'), { json: [{ _id: 'again' }] }],
    });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    await settle();
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15', 'P22EDC07']);
    expect(context.dialogs.alerts).toEqual([
      { title: 'Your registration unsuccessful', message: 'You still hold your elective:\nP22EDC07 - Financial Literacy' },
    ]);
  });

  it('a second tap on CHANGE while its confirmation is open asks once', async () => {
    const requests = serve({ filter: [{ json: [HELD_FINANCE] }] });
    const { page, context } = await openPage();
    // Both are accepted in advance, so a second dialog would go through and ask for the electives
    // twice.
    context.dialogs.confirmAnswers.push(true, true);
    await Promise.all([page.toUpdate(page.enrolledCourses), page.toUpdate(page.enrolledCourses)]);
    expect(context.dialogs.confirms).toHaveLength(1);
    expect(calls(requests, 'electives')).toHaveLength(1);
  });

  it('takes the old elective back also when the page is left while it is being given up', async () => {
    // Assigned inside the promise below, whose executor runs at once, so it is set before it is
    // used; the exclamation mark tells TypeScript so.
    let answerDeletion!: (answer: FakeAnswer) => void;
    const { page, context, requests } = await startChange({
      delete: [new Promise<FakeAnswer>((answer) => (answerDeletion = answer))],
      enroll: [{ status: 409, json: { name: 'SEATS_FILLED' } }, { json: [{ _id: 'again' }] }],
    });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    // Not awaited yet: the submission cannot finish until the test answers the deletion.
    const submitting = page.onSub();
    // Makes sure the deletion has been sent before the page is released. Released any earlier, the
    // test would cover leaving before anything was given up.
    await vi.waitFor(() => expect(calls(requests, 'delete')).toHaveLength(1));
    page.release();
    answerDeletion({ json: [HELD_FINANCE] });
    await submitting;
    // The deletion succeeds after the page has been left, so the student holds nothing at that
    // moment. The sequence has to run to its end all the same: the new elective is tried, refused,
    // and the old one is taken back.
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15', 'P22EDC07']);
  });

  // Two records are held but they came from one registration: the elective on offer carries the
  // practical as its paired course. Registering each record again would send the practical a
  // second time.
  it('takes back an IDC elective once, its paired practical coming with it', async () => {
    const held = [enrolment('P22IDC03', 'Environmental Chemistry', 'IDC'), enrolment('P22IDCP03', 'Environmental Chemistry Laboratory', 'IDC-PRACTICAL')];
    const requests = serve({ filter: [{ json: held }], enroll: [{ status: 409, json: { name: 'SEATS_FILLED' } }, { json: [{ _id: 'again' }] }] });
    const { page, context } = await openPage();
    // The first answer is for CHANGE, the second for the submission.
    context.dialogs.confirmAnswers.push(true, true);
    await page.toUpdate(page.enrolledCourses);
    choose(page, 'P22EDC15');
    await page.onSub();
    await settle();
    expect(bodies(requests, 'enroll').map((body) => body.filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15', 'P22IDC03']);
    // The dialog names both courses although one registration brought them back.
    expect(context.dialogs.alerts).toEqual([
      {
        title: 'Your registration unsuccessful',
        message: 'You still hold your elective:\nP22IDC03 - Environmental Chemistry\nP22IDCP03 - Environmental Chemistry Laboratory',
      },
    ]);
  });

  // Nothing has been given up at this point, so there is nothing to restore. The failure is
  // reported as when loading fails, with the server's own message.
  it('a failure to give up the old elective shows "ERROR!!" and the dashboard, and registers nothing', async () => {
    const { page, context, requests } = await startChange({ delete: [{ status: 500, json: { message: 'Registration is locked' } }] });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message: 'Registration is locked' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
    expect(calls(requests, 'enroll')).toHaveLength(0);
  });

  // A successful status with an empty list does not confirm that anything was given up.
  // Registering the new elective could then leave two, so the page stops here and reads the
  // enrolments again.
  it('an empty answer to giving up registers nothing and starts over', async () => {
    const { page, context, requests } = await startChange({ delete: [{ json: [] }] });
    choose(page, 'P22EDC15');
    context.dialogs.confirmAnswers.push(true);
    await page.onSub();
    await settle();
    expect(calls(requests, 'enroll')).toHaveLength(0);
    expect(context.dialogs.alerts).toEqual([{ title: 'Your registration unsuccessful', message: '' }]);
    expect(calls(requests, 'filter')).toHaveLength(2);
    // The reload still finds the old elective, which brings the enrolled view back instead of the
    // selection.
    expect(page.view).toBe('enrolled');
  });
});
