/*
 * Exercises the certificate pages from the pure form checks up to whole submissions, with fetch
 * stubbed and the surrounding context faked. The first two groups call plain functions; the last
 * builds real pages and services, so an action travels from page to service to a recorded request,
 * and its outcome is read back from the recorded dialogs and navigations. The page tests share
 * `context`, rebuilt before each of them, and `requests`, which is assigned when `server` is
 * called. That call therefore has to come before the page sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer, type FakeContext, type RecordedRequest } from '../../core/testing/fakes';
import { dateAppliedText, requestFormErrors, requestNumber } from './certificateRequest';
import { CertificateRequestPage } from './CertificateRequestPage';
import { RequestCertificatesService } from './RequestCertificatesService';
import { RequestedCertificatesPage, statusBadge } from './RequestedCertificatesPage';
import { RequestedCertificatesService } from './RequestedCertificatesService';

describe('the checks of a new request', () => {
  // The limit is tested as `length > 250`, so 250 passes and 251 fails. An emoji here takes two
  // code units, which makes 126 of them 252 long. Three blanks are not the empty string and pass.
  // Key -1 is in the picker's list but has no shortType, so chosenType finds nothing and the type
  // message appears beside the purpose one.
  it.each([
    { case: 'a chosen type and 250 characters', form: { certificateType: 3, purpose: 'x'.repeat(250) }, errors: {} },
    { case: '251 characters', form: { certificateType: 3, purpose: 'x'.repeat(251) }, errors: { purpose: 'Purpose is too long!' } },
    { case: 'a purpose of blanks', form: { certificateType: 1, purpose: '   ' }, errors: {} },
    {
      case: '"Select Type" and no purpose',
      form: { certificateType: -1, purpose: '' },
      errors: { certificateType: 'Please select certificate type!', purpose: "Purpose can't be empty!" },
    },
    // 125 characters outside the basic plane are 250 UTF-16 code units.
    { case: '125 emoji', form: { certificateType: 2, purpose: '📄'.repeat(125) }, errors: {} },
    { case: '126 emoji', form: { certificateType: 2, purpose: '📄'.repeat(126) }, errors: { purpose: 'Purpose is too long!' } },
  ])('$case', ({ form, errors }) => {
    // The whole object is compared: a valid form has to give {}, and a message on the wrong field
    // fails the case too.
    expect(requestFormErrors(form)).toEqual(errors);
  });
});

describe('the date and number of a request', () => {
  // The dates are built from local parts and formatted in local time, so the texts hold in any
  // time zone. Months count from 0: 2 is March. The day is padded and the month in the date is
  // not, hence 05/3/2019. On the 12-hour clock 15 becomes 03, while half past midnight and noon
  // both become 12.
  it.each([
    { at: new Date(2019, 2, 5, 15, 7, 9), date: '05/3/2019', number: '05_MAR_19_T03_07_09_BF_22BCS041' },
    { at: new Date(2026, 11, 25, 0, 30, 5), date: '25/12/2026', number: '25_DEC_26_T12_30_05_BF_22BCS041' },
    { at: new Date(2026, 0, 1, 12, 0, 0), date: '01/1/2026', number: '01_JAN_26_T12_00_00_BF_22BCS041' },
  ])('$at', ({ at, date, number }) => {
    expect(dateAppliedText(at)).toBe(date);
    expect(requestNumber(at, 'BF', '22BCS041')).toBe(number);
  });

  // 'toString' stands for names that a bare lookup in a plain object would find on its prototype;
  // it has to give undefined like any unknown status. The last row is a record without a status.
  it.each([
    ['Approved', 'green'],
    ['Pending', 'orange'],
    ['Issued', 'blue'],
    ['Rejected', 'red'],
    ['On Hold', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('a %s request has the badge %s', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });
});

describe('the certificate pages', () => {
  let context: FakeContext;
  // Not reset between tests: a test that never calls `server` would still see the array of the one
  // before.
  let requests: RecordedRequest[];
  // Error-log posts are answered here, so `answer` deals just with the call under test. They are
  // still recorded, which lets a test count them by URL.
  const server = (answer: (request: RecordedRequest) => FakeAnswer) =>
    (requests = stubFetch((request) => (request.url.endsWith('createErrorLog') ? { json: { _id: 'log' } } : answer(request))));

  // The user is entered in lower case and the profile carries the roll number in upper case; the
  // request bodies below expect the upper-case form. The base address ends in a slash because the
  // service paths begin without one.
  beforeEach(() => {
    AppConfig.baseUrl = 'https://college.test/';
    context = fakeContext({ path: '/requestedCertificates' });
    context.session.editUser('22bcs041');
    context.session.editAuth('token-1');
    context.session.getProfile(JSON.stringify({ rollNumber: '22BCS041', studentName: 'Priya Dharshini S' }));
  });
  // Takes the stubbed fetch away again, so that it cannot answer for a later test.
  afterEach(() => vi.unstubAllGlobals());

  describe('the list', () => {
    // Loading is started but not awaited, so a test can look at the page before the answer arrives
    // and call settle() when it wants the result.
    const openList = () => {
      const page = new RequestedCertificatesPage({ ...context, service: new RequestedCertificatesService(context.college, context.session) });
      void page.getCertificates();
      return page;
    };

    it("asks for the student's requests and hands them to the new-request page", async () => {
      server(() => ({ json: [{ certType: 'Conduct', certStatus: 'Pending' }] }));
      const page = openList();
      // Read before anything is awaited: the flag has to be set in the synchronous part of
      // getCertificates.
      expect(page.isLoading).toBe(true);
      await settle();
      expect(requests[0]).toMatchObject({ method: 'POST', url: 'https://college.test/sis/requests/filter', headers: { Authorization: 'Bearer token-1' } });
      expect(JSON.parse(requests[0].body ?? '')).toEqual({ criteria: { rollNumber: '22BCS041' } });
      // The list travels as JSON text in the query, the same form that init of the new-request
      // page takes.
      page.passCertificates();
      expect(context.navigator.navigations).toEqual([
        { path: '/certificateRequest', options: { query: { certiInfo: '[{"certType":"Conduct","certStatus":"Pending"}]' } } },
      ]);
    });

    it('opens the new-request page without a list when the list has not arrived', () => {
      // This promise never settles, which keeps the list pending for the whole test; the cast fits
      // it to the plain answer type that `server` expects.
      server(() => new Promise<FakeAnswer>(() => undefined) as never);
      openList().passCertificates();
      expect(context.navigator.navigations).toEqual([{ path: '/certificateRequest' }]);
    });

    // The failed call carries a message of its own and that text is shown. The second answer
    // succeeds but is an object without a message, so the general text appears instead.
    it.each([
      { case: 'a failure', answer: { status: 500, json: { message: 'Requests are offline' } }, message: 'Requests are offline' },
      { case: 'an answer that is no list', answer: { json: { data: [] } }, message: 'Something went wrong.' },
    ])('reports $case with "ERROR!!", an error record and the dashboard', async ({ answer, message }) => {
      server(() => answer);
      openList();
      await settle();
      expect(context.dialogs.alerts).toEqual([{ title: 'ERROR!!', message }]);
      expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
      // The list request is recorded as well, so the error records are picked out by URL before
      // counting.
      expect(requests.filter((request) => request.url.endsWith('createErrorLog'))).toHaveLength(1);
    });
  });

  describe('a new request', () => {
    // Earlier requests pass through JSON text as they do between the two pages. Without them init
    // gets undefined, as when the form is opened before the list has arrived.
    const openForm = (existing?: unknown[]) => {
      const page = new CertificateRequestPage({
        ...context,
        service: new RequestCertificatesService(context.college, context.session),
        // A fixed clock makes the request number and the date predictable: 15:07:09 gives
        // T03_07_09.
        now: () => new Date(2026, 11, 25, 15, 7, 9),
      });
      page.init(existing ? JSON.stringify(existing) : undefined);
      return page;
    };
    const fill = (page: CertificateRequestPage, certificateType: number, purpose: string) => {
      page.setField('certificateType', certificateType);
      page.setField('purpose', purpose);
    };

    it('sends every key in order with the JSON content type, then says so and opens the list', async () => {
      server(() => ({ json: { _id: 'r1' } }));
      // An earlier request of the same type that is already issued does not block a new one;
      // compare the pending one in the next test.
      const page = openForm([{ certType: 'Conduct', certStatus: 'Issued' }]);
      fill(page, 3, 'For the TCS joining formalities');
      await page.getRequestInfo();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        method: 'POST',
        url: 'https://college.test/sis/requests',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
      });
      // Comparing entries instead of the object makes the key order part of the check, which
      // toEqual on an object would ignore. Key 3 supplies both 'Conduct' and 'CD', and the CD
      // returns inside reqNumber.
      expect(Object.entries(JSON.parse(requests[0].body ?? ''))).toEqual([
        ['certType', 'Conduct'],
        ['certStatus', 'Pending'],
        ['shortType', 'CD'],
        ['certPurpose', 'For the TCS joining formalities'],
        ['reqNumber', '25_DEC_26_T03_07_09_CD_22BCS041'],
        ['dateApplied', '25/12/2026'],
        ['dateApproved', 'N/A'],
        ['rollNumber', '22BCS041'],
        ['studentName', 'Priya Dharshini S'],
        ['staffComment', ''],
        ['download', 'Download'],
        ['groupRollNumbers', []],
        ['studentsRecord', []],
        ['issueNo', 0],
      ]);
      expect(context.dialogs.alerts).toEqual([{ title: 'Request Successfully Submitted', message: '' }]);
      expect(context.navigator.navigations).toEqual([{ path: '/requestedCertificates' }]);
      expect(page.isItemVisible).toBe(false);
    });

    it('refuses a second pending request of the same type and leads back to the list', async () => {
      server(() => ({ json: { _id: 'r1' } }));
      const page = openForm([{ certType: 'Conduct', certStatus: 'Pending' }]);
      fill(page, 3, 'Again');
      await page.getRequestInfo();
      // The duplicate is recognised from the list handed to init, so nothing is sent, not even a
      // lookup.
      expect(requests).toHaveLength(0);
      expect(page.duplicate).toBe(true);
      expect(context.dialogs.alerts).toEqual([{ title: 'You have already made the same request', message: '' }]);
      expect(context.navigator.navigations).toEqual([{ path: '/requestedCertificates' }]);
    });

    it('shows the field messages and the error line, sends nothing, and lets the student correct the form', async () => {
      server(() => ({ json: { _id: 'r1' } }));
      const page = openForm();
      await page.getRequestInfo();
      expect(page).toMatchObject({
        _text: 'Type and certificate is invalid!',
        isItemVisible: true,
        fieldErrors: { certificateType: 'Please select certificate type!', purpose: "Purpose can't be empty!" },
      });
      // The same page is used again: a refused form must not leave the submission locked, and the
      // second attempt has to clear the error line.
      fill(page, 1, 'x'.repeat(250));
      await page.getRequestInfo();
      expect(page._text).toBe('');
      expect(requests).toHaveLength(1);
    });

    // A successful status is not enough: without an _id in the answer the request counts as not
    // submitted. The server's own message 'down' is not shown; the three cases share one text.
    it.each([
      { case: 'an answer without _id', answer: { json: { ok: 1 } } },
      { case: 'a failed call', answer: { status: 500, json: { message: 'down' } } },
      { case: 'an answer that is not JSON', answer: { text: '<html>' } },
    ])('says "Request Submission Unsuccessful" for $case and keeps Submit hidden', async ({ answer }) => {
      server(() => answer);
      const page = openForm();
      fill(page, 5, 'Lost card');
      await page.getRequestInfo();
      expect(context.dialogs.alerts).toEqual([{ message: 'Request Submission Unsuccessful' }]);
      expect(context.navigator.navigations).toEqual([]);
      expect(page.isItemVisible).toBe(false);
    });

    // The row's `requests` is a count and would hide the recorder of the same name, so it is
    // renamed to `sent` when unpacked.
    it.each([
      { case: 'sends one request', existing: [], requests: 1, alerts: [{ title: 'Request Successfully Submitted', message: '' }] },
      {
        case: 'shows the duplicate once',
        existing: [{ certType: 'ID Card', certStatus: 'Pending' }],
        requests: 0,
        alerts: [{ title: 'You have already made the same request', message: '' }],
      },
    ])('a second tap on Submit while the first is pending $case', async ({ existing, requests: sent, alerts }) => {
      server(() => ({ json: { _id: 'r1' } }));
      const page = openForm(existing);
      fill(page, 5, 'Lost card');
      // Both calls start before the first can have its answer, so the second has to be stopped by
      // state the first has already set.
      await Promise.all([page.getRequestInfo(), page.getRequestInfo()]);
      expect(requests).toHaveLength(sent);
      expect(context.dialogs.alerts).toEqual(alerts);
    });

    it('works with an empty list when the handed list is not a list', async () => {
      const page = new CertificateRequestPage({ ...context, service: new RequestCertificatesService(context.college, context.session) });
      // Text that cannot be parsed must neither throw nor block the form. No server is set up
      // because init alone is called.
      page.init('{not json');
      expect(page.certificates).toEqual([]);
    });
  });
});
