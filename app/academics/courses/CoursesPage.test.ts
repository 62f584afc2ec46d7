/*
 * Tests the ordering and the badge of courses as plain functions, then the courses page with its
 * service on a stubbed network. The page tests run on fake timers because a successful answer ends
 * the busy state only after a second, while a failure ends it at once. Session and clock are
 * therefore prepared before `openPage` starts the request, and both the real timers and the
 * globals are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type FakeContext, type RecordedRequest } from '../../core/testing/fakes';
import { CoursesService } from './CoursesService';
import { CoursesPage, courseBadge, sortByPartType, type EnrollmentRecord } from './CoursesPage';

describe('ordering by part type', () => {
  const codes = (courses: EnrollmentRecord[]) => courses.map((course) => course.courseCode);

  it.each([
    {
      case: 'rising, grouped, keeping the server order within a part type',
      courses: [
        { courseCode: 'A', partType: 'Part IV' },
        { courseCode: 'B', partType: 'Part III' },
        { courseCode: 'C', partType: 'Part V' },
        { courseCode: 'D', partType: 'Part III' },
        { courseCode: 'E', partType: 'Part IV' },
      ],
      order: ['B', 'D', 'A', 'E', 'C'],
    },
    {
      case: 'by character code: capitals before small letters, "10" before "9"',
      courses: [
        { courseCode: 'A', partType: 'core' },
        { courseCode: 'B', partType: 'Elective' },
        { courseCode: 'C', partType: '9' },
        { courseCode: 'D', partType: '10' },
      ],
      order: ['D', 'C', 'B', 'A'],
    },
    {
      case: 'courses without a part type last',
      courses: [{ courseCode: 'A' }, { courseCode: 'B', partType: 'Part V' }, { courseCode: 'C', partType: null }, { courseCode: 'D', partType: 'Part I' }],
      order: ['D', 'B', 'A', 'C'],
    },
  ])('is $case', ({ courses, order }) => {
    // The comparison is plain text order, character by character. "Part III" precedes "Part IV"
    // because "I" sorts before "V" at the first difference, and "10" precedes "9" because "1"
    // does. In the last case A has no part type and C has null; both count as missing and stay in
    // the order received.
    expect(codes(sortByPartType(courses))).toEqual(order);
  });
});

describe('the course badge', () => {
  it.each([
    { course: { courseFamilyName: 'Discipline Specific Elective', courseCategory: 'Elective' }, badge: 'Discipline Specific Elective' },
    { course: { courseFamilyName: '', courseCategory: 'Core' }, badge: 'Core' },
    { course: { courseCategory: 'Core' }, badge: 'Core' },
    { course: { courseFamilyName: null, courseCategory: 'Core' }, badge: 'Core' },
    { course: {}, badge: '' },
  ])('of $course is "$badge"', ({ course, badge }) => {
    // An empty family name counts as missing, just like null or no field, so the category takes
    // its place. With neither present the badge is empty text.
    expect(courseBadge(course)).toBe(badge);
  });
});

describe('the courses page', () => {
  let context: FakeContext;
  let requests: RecordedRequest[];
  const errorRecords = () => requests.filter((request) => request.url.endsWith('sis/students/createErrorLog'));

  // The opening is not awaited, since on success it would need the fake clock to move on. Tests
  // advance the clock themselves after this returns.
  function openPage(answer: FakeAnswer): CoursesPage {
    requests = stubFetch((request) => (request.url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer));
    const page = new CoursesPage({ ...context, service: new CoursesService(context.college, context.session) });
    void page.open();
    return page;
  }

  beforeEach(() => {
    // The clock has to be faked before the page opens; a timer started on the real clock would not
    // react to the advances below.
    vi.useFakeTimers();
    AppConfig.baseUrl = 'https://college.test/';
    context = fakeContext({ path: '/courses' });
    context.session.editUser('22bcs017');
    context.session.editAuth('token-2');
    context.session.getProfile(JSON.stringify({ rollNumber: '22BCS017', currentSem: 9 }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for the listed fields of this semester and shows the sorted list one second after the answer', async () => {
    const page = openPage({ json: [{ courseCode: 'B', partType: 'Part V' }, 'junk', { courseCode: 'A', partType: 'Part III' }] });
    expect(page.isLoading).toBe(true);
    await settle();
    expect(requests).toMatchObject([
      { method: 'POST', url: 'https://college.test/courses/enrollments/filter', headers: { Authorization: 'Bearer token-2' } },
    ]);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({
      filterQuery: { rollNumber: '22BCS017', semester: 9 },
      projection: ['courseCode', 'courseTitle', 'partType', 'courseCategory', 'courseFamilyName'],
    });
    // The sorted courses are already in place before the second has passed, and only the busy flag
    // waits. The entry "junk" is no record and has been left out.
    expect(page.enrolledCourses.map((course) => course.courseCode)).toEqual(['A', 'B']);
    // Stopping at 999 ms and then adding one more pins the delay to exactly 1000 ms; a shorter
    // delay would fail the first check and a longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page).toMatchObject({ user: '22BCS017', isLoading: false, listLoaded: true, errorMsgVisiblity: false });
  });

  it('shows an empty list without a message after one second', async () => {
    const page = openPage({ json: [] });
    await vi.advanceTimersByTimeAsync(1000);
    // An empty list counts as loaded, which keeps it apart from a failure, where `listLoaded`
    // stays false and a message is shown.
    expect(page).toMatchObject({ isLoading: false, listLoaded: true, errorMsgVisiblity: false, enrolledCourses: [] });
  });

  it.each([
    { case: 'an HTTP failure with a server message', answer: { status: 503, json: { message: 'Course service is under maintenance' } }, message: 'Course service is under maintenance' },
    { case: 'an HTTP failure without one', answer: { status: 500, text: 'Internal Server Error' }, message: 'Try again later.' },
    { case: 'a failed transport', answer: new TypeError('Failed to fetch'), message: 'Try again later.' },
    { case: 'an answer that is not a list', answer: { json: { courses: [] } }, message: 'Try again later.' },
  ])('stops the busy indicator at once on $case, shows "$message" and posts an error record', async ({ answer, message }) => {
    const page = openPage(answer);
    await settle();
    // The clock has not been moved here, so a busy flag that is already false shows that failures
    // skip the delay. Only a message sent by the server replaces the general text; the transport's
    // own "Failed to fetch" is not shown.
    expect(page).toMatchObject({ isLoading: false, listLoaded: false, errorMsgVisiblity: true, errorMsg: message });
    expect(errorRecords()).toHaveLength(1);
    // Failures appear in the page itself, so no dialog may open as well.
    expect(context.dialogs.alerts).toEqual([]);
  });

  it('toggles the drawer and goes back to the dashboard sliding right', () => {
    const page = openPage({ json: [] });
    page.onDrawerButtonTap();
    page.back();
    // One tap counts as one toggle, so a second tap would close the drawer again.
    expect(context.drawer.toggles).toBe(1);
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight' } }]);
  });
});
