/*
 * Runs the view model of a single job's page, which finds its company schedule from three query
 * parameters, against a real PlacementService with faked college answers. The openJob helper has
 * vue-router resolve the parameters and creates the page but does not load it, so each test calls
 * init itself when it needs the schedule. The recorded requests then show that the parameters, not
 * the values inside the schedule, are what goes back to the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { settle, type FakeAnswer, type RecordedRequest } from '../../core/testing/fakes';
import { PlacementService } from '../PlacementService';
import { signedInStudent, usePlacementTestCollege } from '../placementTesting';
import { PlacementJobPage } from './PlacementJobPage';

const ROOT = 'https://sis.test/placements';
/**
 * The company name has blanks and a slash and the date has colons, so these values only survive in
 * a path when each is encoded as a segment.
 */
const PARAMS = { companyName: 'Nimbus AI/ML Labs', startDate: '2026-12-29T18:30:00.000Z', roleName: 'Engineer' };
/**
 * Here the candidate details are keyed by role, unlike a dashboard job, which holds one record
 * directly; the page picks the 'Engineer' entry by its roleName parameter. The start date differs
 * in form from the one in PARAMS, so a request shows which of the two was used.
 */
const SCHEDULE = {
  startDate: '30-Dec-2026',
  endDate: '31-Dec-2026',
  opting: 'OPEN',
  candidateDetails: { Engineer: { _id: 'c-7', companyOptingStatus: 'PENDING', invitationExpired: false, timeStamp: '01-Dec-2026' } },
};

/**
 * Used only to resolve addresses. Nothing is navigated or rendered, so an empty component will do.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/viewPlacementJob', component: {} }] });

/** The job page opened as the router opens it, with `params` as its query. */
function openJob(answer: (request: RecordedRequest) => FakeAnswer = () => ({ json: SCHEDULE }), params: Record<string, string> = PARAMS) {
  // Gives both the encoded address, for the signed-in context, and the query object that the page
  // reads.
  const { fullPath, query } = router.resolve({ path: '/viewPlacementJob', query: params });
  const { requests, context } = signedInStudent(answer, { studentName: 'Priya Dharshini S' }, fullPath);
  const modals: string[] = [];
  const page = new PlacementJobPage({
    ...context,
    query,
    service: new PlacementService(context),
    qrCodeModal: { open: (text) => void modals.push(text) },
  });
  return { requests, context, page, modals };
}

usePlacementTestCollege();

describe('the job page', () => {
  it('reads its query parameters when created and asks for the company schedule', async () => {
    const { page, requests } = openJob();
    // Checked before init: the constructor alone reads the parameters and the user, and the page
    // starts out as loading.
    expect(page).toMatchObject({ placementJobParams: PARAMS, onLoading: true, user: '22BCS041' });
    await page.init();
    // An unencoded slash in "AI/ML" would split the company name into two path segments and shift
    // the date and roll number behind it.
    expect(requests[0].url).toBe(`${ROOT}/placementSchedule/Nimbus%20AI%2FML%20Labs/2026-12-29T18%3A30%3A00.000Z/22BCS041`);
    expect(page.onLoading).toBe(false);
    expect(page.candidate).toMatchObject({ companyOptingStatus: 'PENDING' });
  });

  // In a plain address "?" would start the query, "#" the fragment, and "&" the next parameter.
  // Encoded, 'R&D #1 + A=B' stays one segment: R%26D%20%231%20%2B%20A%3DB.
  it.each([
    ['a "?"', 'Apex Labs? Ltd', 'Apex%20Labs%3F%20Ltd'],
    ['"&", "#", "+" and "="', 'R&D #1 + A=B', 'R%26D%20%231%20%2B%20A%3DB'],
  ])('keeps a company name with %s whole, and the parameters after it', async (_case, companyName, segment) => {
    const { page, requests } = openJob(undefined, { ...PARAMS, companyName });
    expect(page.placementJobParams).toEqual({ ...PARAMS, companyName });
    await page.init();
    expect(requests[0].url).toBe(`${ROOT}/placementSchedule/${segment}/2026-12-29T18%3A30%3A00.000Z/22BCS041`);
  });

  it('reads a missing or repeated parameter as empty', () => {
    const { context } = signedInStudent(() => ({ json: SCHEDULE }), {});
    // Built by hand to set the odd shapes directly: vue-router gives an array for a repeated
    // parameter and null for one without a value. Neither is a single text, so both read as '';
    // the first of several values is not picked.
    const query = { companyName: ['A', 'B'], startDate: null, roleName: 'Engineer' };
    const page = new PlacementJobPage({ ...context, query, service: new PlacementService(context), qrCodeModal: { open: () => undefined } });
    expect(page.placementJobParams).toEqual({ companyName: '', startDate: '', roleName: 'Engineer' });
  });

  it('puts an empty record in place of missing candidate details', async () => {
    const { page } = openJob(() => ({ json: { startDate: '30-Dec-2026', opting: 'OPEN' } }));
    await page.init();
    // With the empty record in place, looking up the role finds nothing and gives undefined
    // instead of failing.
    expect(page.placementJobDetails?.candidateDetails).toEqual({});
    expect(page.candidate).toBeUndefined();
  });

  it.each([
    ['the server message', { status: 404, json: { message: 'No published placement schedule' } }, 'No published placement schedule'],
    ['"Try again later." for an answer that is no record', { json: ['schedule'] }, 'Try again later.'],
  ])('shows %s when the schedule cannot be had, and posts an error record', async (_case, answer, errorMsg) => {
    const { page, requests } = openJob(() => answer);
    await page.init();
    // Lets the error record go out, which init does not wait for.
    await settle();
    expect(page).toMatchObject({ onLoading: false, errorMsgVisiblity: true, errorMsg, placementJobDetails: undefined });
    expect(requests.filter((request) => request.url.endsWith('createErrorLog'))).toHaveLength(1);
  });

  it('saves an opt-in with the page parameters and shows "Opted in on" with today', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2020, 2, 5, 11) });
    const { page, context, requests } = openJob((request) => (request.method === 'PUT' ? { json: { nModified: 1 } } : { json: SCHEDULE }));
    await page.init();
    context.dialogs.confirmAnswers = [true];
    await page.respondToParticipation('optin');
    // The start date sent is the parameter's '2026-12-29T18:30:00.000Z', not the schedule's
    // '30-Dec-2026'. Parsing the body leaves key order out of this check.
    expect(JSON.parse(requests[1].body ?? '')).toEqual({
      rollNumber: '22BCS041',
      userResponse: 'accept',
      companyName: 'Nimbus AI/ML Labs',
      startDate: '2026-12-29T18:30:00.000Z',
      role: 'Engineer',
    });
    expect(page.candidate).toMatchObject({ companyOptingStatus: 'OPTED_IN', timeStamp: '05-Mar-2020' });
    expect(page.onLoading).toBe(false);
    expect(context.dialogs.alerts).toEqual([{ message: 'Your response is successfully saved' }]);
  });

  it('opens one confirmation and sends one answer for a double tap', async () => {
    const { page, context, requests } = openJob((request) => (request.method === 'PUT' ? { json: { nModified: 1 } } : { json: SCHEDULE }));
    await page.init();
    // Two replies are queued on purpose: if the second tap did open a dialog, it would get its
    // "Yes" and show up as a second PUT.
    context.dialogs.confirmAnswers = [true, true];
    await Promise.all([page.respondToParticipation('optin'), page.respondToParticipation('optin')]);
    expect(context.dialogs.confirms).toHaveLength(1);
    expect(requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(context.dialogs.alerts).toEqual([{ message: 'Your response is successfully saved' }]);
  });

  it('keeps the entry when saving fails', async () => {
    // A TypeError stands for a request that got no answer at all, as fetch reports it; the student
    // sees the same alert as for a refusal by the server.
    const { page, context } = openJob((request) => (request.method === 'PUT' ? new TypeError('Failed to fetch') : { json: SCHEDULE }));
    await page.init();
    context.dialogs.confirmAnswers = [true];
    await page.respondToParticipation('optout');
    expect(page.candidate).toMatchObject({ companyOptingStatus: 'PENDING', timeStamp: '01-Dec-2026' });
    expect(context.dialogs.alerts).toEqual([{ message: 'Error while saving your response' }]);
  });

  it('opens the QR code modal with the company and role of the page parameters', async () => {
    // Spreads every level that changes, so the shared SCHEDULE stays pending for the other tests.
    const optedIn = { ...SCHEDULE, candidateDetails: { Engineer: { ...SCHEDULE.candidateDetails.Engineer, companyOptingStatus: 'OPTED_IN' } } };
    const { page, modals, requests } = openJob((request) => (request.method === 'POST' ? { text: 'data:image/png;base64,AAAA' } : { json: optedIn }));
    await page.init();
    await page.showQRCodeForJob();
    // The uid comes from the role's entry in the schedule, while company, date and role come from
    // the page parameters.
    expect(JSON.parse(decodeURIComponent(requests[1].url.split('/gen/qrcode/')[1]))).toEqual({
      uid: 'c-7',
      companyName: 'Nimbus AI/ML Labs',
      startDate: '2026-12-29T18:30:00.000Z',
      role: 'Engineer',
      rollNumber: '22BCS041',
      dummyName: 'Priya Dharshini S',
    });
    expect(JSON.parse(modals[0])).toEqual({ role: 'Engineer', companyName: 'Nimbus AI/ML Labs', qrcodeDataUrl: 'data:image/png;base64,AAAA', showQrcode: true });
  });

  it('asks once and opens one modal for a double tap on the QR code link', async () => {
    const optedIn = { ...SCHEDULE, candidateDetails: { Engineer: { ...SCHEDULE.candidateDetails.Engineer, companyOptingStatus: 'OPTED_IN' } } };
    const { page, modals, requests } = openJob((request) => (request.method === 'POST' ? { text: 'data:image/png;base64,AAAA' } : { json: optedIn }));
    await page.init();
    // Both taps start in the same turn, so the second arrives before the image can.
    await Promise.all([page.showQRCodeForJob(), page.showQRCodeForJob()]);
    expect([requests.filter((request) => request.method === 'POST').length, modals.length]).toEqual([1, 1]);
  });

  it('goes back to the dashboard sliding right', () => {
    // No init here: going back must work without a loaded schedule.
    const { page, context } = openJob();
    page.back();
    expect(context.navigator.navigations).toEqual([{ path: '/placementDashboard', options: { transition: 'slideRight' } }]);
  });
});
