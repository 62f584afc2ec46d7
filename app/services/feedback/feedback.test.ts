/*
 * Checks the iOS rating conversion as plain functions, then runs the feedback list and form view
 * models against a stubbed fetch. The page tests put the real services over a fake context, so an
 * action on the page can be followed down to the request body. A fresh signed-in student context
 * is made before each page test; the stub has to be installed before a page sends anything, and
 * the requests it records are what the tests read back. Alerts and navigations are collected by
 * the context's fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, stubFetch, type FakeAnswer, type FakeContext, type RecordedRequest } from '../../core/testing/fakes';
import { FeedbackListPage } from './FeedbackListPage';
import { FeedbackListService } from './FeedbackListService';
import { FeedbackPage } from './FeedbackPage';
import { FeedbackService } from './FeedbackService';
import { answersFromIos, definitionForIos } from './ratingScale';

const RATING = ['Excellent', 'Very good', 'Good', 'Fair'];
/**
 * The questions are picked to show that conversion goes by editor and not by value: comments also
 * holds "Excellent" and mode also offers "4", yet neither uses the segmented editor, so both must
 * come through unchanged.
 */
const definition = {
  source: { teaching: 'Excellent', labs: 'Good', comments: 'Excellent', mode: 'Lectures' },
  propertyAnnotations: [
    { name: 'teaching', displayName: 'Teaching', index: 0, editor: 'SegmentedEditor', valuesProvider: RATING },
    { name: 'labs', displayName: 'Labs', index: 1, editor: 'SegmentedEditor', valuesProvider: RATING },
    { name: 'comments', displayName: 'Comments', index: 2, editor: 'MultilineText' },
    { name: 'mode', index: 3, editor: 'Picker', valuesProvider: ['Lectures', '4', 'Labs'] },
  ],
};
const openForm = { _id: 'f1', feedbackInfo: { name: 'Course Feedback', feedbackDescription: 'End of term', feedbackJson: definition } };

describe('the rating scale on iOS', () => {
  it('shows the digits on the rating segments and starts "Excellent" ratings on 4, leaving other questions as sent', () => {
    const shown = definitionForIos(definition);
    // Only the top word is converted on the way in, so teaching becomes "4" while labs keeps
    // "Good", although it is a rating too.
    expect(shown.source).toEqual({ teaching: '4', labs: 'Good', comments: 'Excellent', mode: 'Lectures' });
    // The first four choices are replaced in place; a question without a valuesProvider does not
    // gain one.
    expect((shown.propertyAnnotations as Array<{ valuesProvider?: unknown }>).map((entry) => entry.valuesProvider)).toEqual([
      ['4', '3', '2', '1'],
      ['4', '3', '2', '1'],
      undefined,
      ['Lectures', '4', 'Labs'],
    ]);
    // The conversion edits a structured clone. Without it this shared constant would change here
    // and the tests below would start from digits.
    expect(definition.source.teaching).toBe('Excellent');
  });

  // A digit is turned back through its position: "2" sits at index 2 of the digits, and index 2 of
  // the words is "Good". A value that is no digit, such as "" or "Good", has no position and
  // passes through, and so does any answer outside the segmented questions.
  it.each([
    { case: 'rating digits become words', answers: { teaching: '4', labs: '2' }, sent: { teaching: 'Excellent', labs: 'Good' } },
    { case: 'the lowest rating', answers: { teaching: '1', labs: '3' }, sent: { teaching: 'Fair', labs: 'Very good' } },
    { case: 'a free-text "1" stays', answers: { comments: '1', mode: '4' }, sent: { comments: '1', mode: '4' } },
    { case: 'a rating never touched stays', answers: { teaching: '', labs: 'Good' }, sent: { teaching: '', labs: 'Good' } },
  ])('$case', ({ answers, sent }) => {
    expect(answersFromIos(answers, definition.propertyAnnotations)).toEqual(sent);
  });
});

describe('the feedback pages', () => {
  let context: FakeContext;
  let requests: RecordedRequest[];
  // Rebinds requests to the new stub's record, so a test counts only the calls made since its own
  // stub was installed.
  const server = (answer: (request: RecordedRequest) => FakeAnswer) => (requests = stubFetch(answer));

  // The user is entered in lower case while the expected bodies carry 22BCS041, so the tests also
  // pin the upper-case form. The role matters as well: the list loads nothing for a session that
  // is not a student.
  function setUp(platform: 'android' | 'ios' = 'android') {
    context = fakeContext({ path: '/feedbackList', platform });
    context.session.editUser('22bcs041');
    context.session.editAuth('token-1');
    context.session.editRole('Student');
  }

  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
    setUp();
  });
  // Globals stubbed through vi stay in place until they are undone and would reach the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('the list', () => {
    // Waits for init to settle, so a test can read the entries, alerts and navigations straight
    // away.
    const openList = async () => {
      const page = new FeedbackListPage({ ...context, service: new FeedbackListService(context.college) });
      await page.init();
      return page;
    };

    it("asks for the student's forms and shows open and answered ones apart", async () => {
      const answered = { _id: 'f2', status: 'Submitted', submittedDate: '2026-03-05T06:30:00.000Z', feedbackInfo: { name: 'Cloud' } };
      server(() => ({ json: [openForm, answered] }));
      const page = await openList();
      expect(requests[0]).toMatchObject({
        method: 'POST',
        url: 'https://college.test/feedbacks/feedback/feedbackForMemberId',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
      });
      expect(JSON.parse(requests[0].body ?? '')).toEqual({ filterQuery: { userId: '22BCS041' } });
      expect(page.feedsCount).toBe(2);
      // The second form has no feedbackDescription and shows undefined, whereas an open form's
      // missing submission date shows as an empty text.
      expect(page.entries.map(({ name, description, isSubmitted, submittedDate }) => ({ name, description, isSubmitted, submittedDate }))).toEqual([
        { name: 'Course Feedback', description: 'End of term', isSubmitted: false, submittedDate: '' },
        { name: 'Cloud', description: undefined, isSubmitted: true, submittedDate: 'Mar 5, 2026' },
      ]);
      // The whole form travels as JSON text in the query, the same kind of text that
      // FeedbackPage.init parses.
      page.feedbackNavigator(openForm);
      expect(context.navigator.navigations).toEqual([{ path: '/feedback', options: { query: { FeedbackInfo: JSON.stringify(openForm) } } }]);
    });

    it('loads nothing for a session that is not a student', async () => {
      context.session.editRole('role');
      server(() => ({ json: [] }));
      const page = await openList();
      expect(requests).toHaveLength(0);
      // The count stays undefined instead of 0, which keeps a list that was not loaded apart from
      // an empty one.
      expect(page.feedsCount).toBeUndefined();
    });

    // The server's own message is shown when the failed answer carries one; unreadable text and
    // JSON of the wrong shape each get a fixed message.
    it.each([
      { case: 'a failure', answer: { status: 503, json: { message: 'Feedback is closed' } }, message: 'Feedback is closed' },
      { case: 'an answer that is not JSON', answer: { text: '<html>' }, message: 'The server sent an answer that could not be read.' },
      { case: 'an answer that is no list', answer: { json: { forms: [] } }, message: 'Something went wrong.' },
    ])('shows "Oops!" for $case, opens the dashboard and posts no error record', async ({ answer, message }) => {
      server(() => answer);
      const page = await openList();
      expect(page.isLoading).toBe(false);
      expect(context.dialogs.alerts).toEqual([{ title: 'Oops! Something went wrong! Try after sometime.', message }]);
      expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
      // The single request is the list call itself, which proves that no error report followed it.
      expect(requests).toHaveLength(1);
    });
  });

  describe('a form', () => {
    // The form goes in as JSON text, as init expects. The clock is built from local parts, with
    // month index 2 for March, so the stamp is 05/03/2026 in whatever time zone the test runs.
    const open = (form: unknown = openForm) => {
      const page = new FeedbackPage({ ...context, service: new FeedbackService(context.college, context.session, () => new Date(2026, 2, 5, 10)) });
      page.init(JSON.stringify(form));
      return page;
    };

    it('sends the answers as one record and, once stored, thanks the student and returns to the list', async () => {
      // This answer has no _id, so nModified being 1 is all that marks the record as saved.
      server(() => ({ json: { n: 1, nModified: 1, ok: 1 } }));
      const page = open();
      expect(page.title).toBe('Course Feedback');
      // Only labs is changed; the other three answers are sent with the values the definition
      // started them on.
      page.setAnswer('labs', 'Very good');
      await page.onSub();
      expect(requests[0]).toMatchObject({
        url: 'https://college.test/feedbacks/feedback/submitFeedback',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
      });
      expect(JSON.parse(requests[0].body ?? '')).toEqual({
        responseInfo: {
          userId: '22BCS041',
          feedbackId: 'f1',
          feedbackName: 'Course Feedback',
          timeStamp: '05/03/2026',
          feedback: { teaching: 'Excellent', labs: 'Very good', comments: 'Excellent', mode: 'Lectures' },
          status: 'Submitted',
        },
      });
      // toEqual ignores the order of keys, so the order of the record's fields is checked
      // separately.
      expect(Object.keys(JSON.parse(requests[0].body ?? '').responseInfo)).toEqual(['userId', 'feedbackId', 'feedbackName', 'timeStamp', 'feedback', 'status']);
      expect(context.dialogs.alerts).toEqual([{ title: 'Thank you for your feedback!', message: '' }]);
      expect(context.navigator.navigations).toEqual([{ path: '/feedbackList', options: { transition: 'slideRight', duration: 500 } }]);
      expect(definition.source.labs).toBe('Good');
    });

    // An _id or nModified of exactly 1 counts as saved. A rejected call is caught in onSub and
    // treated as no answer, so it ends in the same unsuccessful alert as nModified 0.
    it.each([
      { case: 'an answer with _id', answer: { json: { _id: 'r1' } }, saved: true },
      { case: 'nModified 0', answer: { json: { n: 1, nModified: 0 } }, saved: false },
      { case: 'a failed call', answer: { status: 500, json: {} }, saved: false },
      { case: 'an answer that is not JSON', answer: { text: 'OK' }, saved: false },
    ])('judges $case as saved: $saved, and keeps Submit hidden', async ({ answer, saved }) => {
      server(() => answer);
      const page = open();
      await page.onSub();
      // The fake records an alert given as plain text as an object holding only its message, and
      // does not record the button text.
      expect(context.dialogs.alerts).toEqual(saved ? [{ title: 'Thank you for your feedback!', message: '' }] : [{ message: 'Feedback Submission Unsuccessful' }]);
      // onSub hides Submit before sending and does not bring it back, even after a failure.
      expect(page.isItemVisible).toBe(false);
    });

    it('a second tap on Submit while the first is pending sends nothing more', async () => {
      server(() => ({ json: { _id: 'r1' } }));
      const page = open();
      // The first call runs synchronously up to its await and has hidden Submit by then, so the
      // second call stops at the guard. Moving that assignment below the await would send two
      // records.
      await Promise.all([page.onSub(), page.onSub()]);
      expect(requests).toHaveLength(1);
      expect(context.dialogs.alerts).toEqual([{ title: 'Thank you for your feedback!', message: '' }]);
    });

    it('on iOS starts an "Excellent" rating on 4 and sends the chosen digit 2 as "Good", with a free-text "1" as typed', async () => {
      // Has to come before open, because the page is built from whatever context is current at
      // that moment.
      setUp('ios');
      server(() => ({ json: { nModified: 1 } }));
      const page = open();
      expect(page.feedback).toEqual({ teaching: '4', labs: 'Good', comments: 'Excellent', mode: 'Lectures' });
      page.setAnswer('labs', '2');
      page.setAnswer('comments', '1');
      await page.onSub();
      // teaching was never touched, but its starting "4" must still go back as "Excellent"; the
      // "1" in comments stays because that question is not on the rating segments.
      expect(JSON.parse(requests[0].body ?? '').responseInfo.feedback).toEqual({ teaching: 'Excellent', labs: 'Good', comments: '1', mode: 'Lectures' });
    });

    it.each([
      { case: 'no form', info: undefined },
      { case: 'a form without a definition', info: JSON.stringify({ _id: 'x', feedbackInfo: { name: 'Broken' } }) },
      { case: 'text that is not JSON', info: '{' },
    ])('shows $case as a form that cannot be opened, with no Submit', ({ info }) => {
      const page = new FeedbackPage({ ...context, service: new FeedbackService(context.college, context.session) });
      // Handed to init directly, since open would stringify the text "{" into valid JSON and the
      // unreadable case would be lost. No fetch stub is needed, as init sends nothing.
      page.init(info);
      expect(page).toMatchObject({ isUnreadable: true, isItemVisible: false });
    });
  });
});
