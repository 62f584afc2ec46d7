/*
 * Runs the dashboard's view model against a real PlacementService whose college answers are faked,
 * so the tests judge it by the requests, dialogs, navigations and modals that were recorded. The
 * openDashboard helper signs a student in, starts the page and hands back those records together
 * with the promise of the first load. Tests that act on a job await that promise first, because
 * the job list is empty until the answer is in. Replies to confirmation dialogs are queued before
 * the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, type FakeAnswer, type RecordedRequest } from '../../core/testing/fakes';
import { PlacementService } from '../PlacementService';
import { signedInStudent, usePlacementTestCollege } from '../placementTesting';
import { PlacementDashboardPage } from './PlacementDashboardPage';

const ROOT = 'https://sis.test/placements';
/**
 * Company name and candidate id are both built from the role, so 'Engineer' gives 'Engineer Ltd'
 * and 'id-Engineer', and a request or modal shows which job it came from. The time stamp is in the
 * server's form, which tells it apart from the one the app writes after an answer.
 */
const job = (roleName: string, companyOptingStatus: string) => ({
  companyName: `${roleName} Ltd`,
  roleName,
  startDate: '2026-12-29T18:30:00.000Z',
  opting: 'OPEN',
  candidateDetails: { _id: `id-${roleName}`, companyOptingStatus, invitationExpired: false, timeStamp: '2026-12-01T10:00:00' },
});
/**
 * The tests rely on these positions: 0 is pending and gets opted in, 1 is opted in and serves
 * opting out and the QR code, 2 is the one the search finds.
 */
const JOBS = [job('Trainee', 'PENDING'), job('Engineer', 'OPTED_IN'), job('Analyst', 'PENDING')];

/**
 * Without an argument each request is answered with the three jobs. A test that needs another
 * answer for saving or for the image passes a function that looks at the request.
 */
function openDashboard(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ json: JOBS })) {
  const { requests, context } = signedInStudent(answer, { rollNumber: '22BCS041', studentName: 'Priya Dharshini S' });
  const modals: string[] = [];
  const page = new PlacementDashboardPage({
    ...context,
    service: new PlacementService(context),
    qrCodeModal: { open: (text) => void modals.push(text) },
  });
  // The load is started but not awaited: init runs up to its first await before this returns, so a
  // caller can still see the loading state.
  return { requests, context, page, modals, opened: page.init() };
}

usePlacementTestCollege();

describe('loading the published jobs', () => {
  it("lists the student's jobs and reads the student record", async () => {
    const { page, requests, opened } = openDashboard();
    expect(page.isLoading).toBe(true);
    await opened;
    // Comparing the whole list also proves that the student record costs no request of its own; it
    // is read from the session.
    expect(requests.map((request) => request.url)).toEqual([`${ROOT}/placementSchedule/published/jobs/22BCS041`]);
    expect(page).toMatchObject({ user: '22BCS041', isLoading: false, listLoaded: true, errorMsgVisiblity: false });
    expect(page.placement_jobs.map((shown) => shown.roleName)).toEqual(['Trainee', 'Engineer', 'Analyst']);
    expect(page.userProfile.studentName).toBe('Priya Dharshini S');
  });

  // The three rows fail at different points: the server refuses with a message, the request itself
  // fails, and a successful answer is turned down by the page because it is not an array.
  it.each([
    ['the server message', { status: 503, json: { message: 'Placements are closed for maintenance' } }, 'Placements are closed for maintenance'],
    ['"Try again later." for a failure without one', new TypeError('Failed to fetch'), 'Try again later.'],
    ['"Try again later." for an answer that is no list', { json: { jobs: [] } }, 'Try again later.'],
  ])('shows %s instead of an empty list, and posts an error record', async (_case, answer, errorMsg) => {
    const { page, requests, opened } = openDashboard(() => answer);
    await opened;
    // The page does not await the error record it posts, so the pending work has to run before
    // requests are counted.
    await settle();
    expect(page).toMatchObject({ isLoading: false, listLoaded: false, errorMsgVisiblity: true, errorMsg, placement_jobs: [] });
    expect(requests.filter((request) => request.url.endsWith('sis/students/createErrorLog'))).toHaveLength(1);
  });
});

describe('answering an invitation', () => {
  it('asks first, sends the answer and shows the new state with today', async () => {
    // Only Date is faked, so real timers keep running while the test waits. Months count from
    // zero: 2020, 2, 5 is 5 March 2020, written to the job as '05-Mar-2020'.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2020, 2, 5, 11) });
    let save: (answer: FakeAnswer) => void = () => undefined;
    // Holds the PUT open until the test calls save, which makes the state between sending and
    // saving observable.
    const saved = new Promise<FakeAnswer>((resolve) => (save = resolve));
    const { page, context, requests, opened } = openDashboard((request) => (request.method === 'PUT' ? saved : { json: JOBS }));
    await opened;
    context.dialogs.confirmAnswers = [true];
    // Not awaited here, since it cannot finish before save is called further down.
    const answering = page.respondToParticipation(page.placement_jobs[0], 'optin');
    await settle();
    expect(page.placement_jobs[0].isLoading).toBe(true);
    save({ json: { nModified: 1 } });
    await answering;

    expect(context.dialogs.confirms).toEqual([
      { title: 'Confirm your participation', message: "Click on 'Yes' to confirm Opt In", okButtonText: 'Yes', cancelButtonText: 'No' },
    ]);
    const put = requests.find((request) => request.method === 'PUT');
    expect(put?.url).toBe(`${ROOT}/candidates/eligibleCompany/confirm`);
    // Compared as text rather than parsed, because the order of the keys is part of what the
    // server expects. The choice 'optin' travels as "accept", and the job's roleName as "role".
    expect(put?.body).toBe('{"rollNumber":"22BCS041","userResponse":"accept","companyName":"Trainee Ltd","startDate":"2026-12-29T18:30:00.000Z","role":"Trainee"}');
    // The time stamp changes from '2026-12-01T10:00:00' to the app's own form, which cardDate also
    // reads and shows as 05-03-2020.
    expect(page.placement_jobs[0]).toMatchObject({ isLoading: false, candidateDetails: { companyOptingStatus: 'OPTED_IN', timeStamp: '05-Mar-2020' } });
    expect(context.dialogs.alerts).toEqual([{ message: 'Your response is successfully saved' }]);
  });

  it("ignores taps on a job's buttons while its confirmation or answer is pending, and answers another job meanwhile", async () => {
    let save: (answer: FakeAnswer) => void = () => undefined;
    const saved = new Promise<FakeAnswer>((resolve) => (save = resolve));
    const { page, context, requests, opened } = openDashboard((request) => {
      if (request.method !== 'PUT') return { json: JOBS };
      // Only the Trainee answer is held back; the Analyst one succeeds at once, so the two jobs
      // can overlap.
      return JSON.parse(request.body ?? '{}').role === 'Trainee' ? saved : { json: { nModified: 1 } };
    });
    await opened;
    context.dialogs.confirmAnswers = [true, true];
    const [trainee, , analyst] = page.placement_jobs;
    // The second tap follows in the same turn, while the first is still at its confirmation. The
    // third tap, after settle, meets the phase in which the PUT is under way.
    const taps = [page.respondToParticipation(trainee, 'optin'), page.respondToParticipation(trainee, 'optout')];
    await settle();
    taps.push(page.respondToParticipation(trainee, 'optin'), page.respondToParticipation(analyst, 'optin'));
    await settle();
    save({ json: { nModified: 1 } });
    // The ignored taps must resolve too; one left hanging would stall the test here.
    await Promise.all(taps);

    // Four taps, two confirmations: one for Trainee and one for Analyst, so the block is kept per
    // job and not for the whole page.
    expect(context.dialogs.confirms).toHaveLength(2);
    expect(requests.filter((request) => request.method === 'PUT').map((request) => JSON.parse(request.body ?? '{}'))).toEqual([
      expect.objectContaining({ role: 'Trainee', userResponse: 'accept' }),
      expect.objectContaining({ role: 'Analyst', userResponse: 'accept' }),
    ]);
    expect(context.dialogs.alerts).toEqual([{ message: 'Your response is successfully saved' }, { message: 'Your response is successfully saved' }]);
    // Once answered, the job takes a new answer.
    context.dialogs.confirmAnswers = [false];
    // A "No" is enough to show that the job was released, as the dialog opens again without a
    // further PUT.
    await page.respondToParticipation(trainee, 'optout');
    expect(context.dialogs.confirms).toHaveLength(3);
  });

  it('sends nothing when the student says "No"', async () => {
    const { page, context, requests, opened } = openDashboard();
    await opened;
    context.dialogs.confirmAnswers = [false];
    await page.respondToParticipation(page.placement_jobs[1], 'optout');
    expect(context.dialogs.confirms[0].message).toBe("Click on 'Yes' to confirm Opt Out");
    expect(requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('keeps the previous state when saving fails', async () => {
    const { page, context, opened } = openDashboard((request) => (request.method === 'PUT' ? { status: 409, json: { message: 'Locked' } } : { json: JOBS }));
    await opened;
    context.dialogs.confirmAnswers = [true];
    await page.respondToParticipation(page.placement_jobs[1], 'optout');
    // Status and time stamp both keep their old values, and the busy mark is cleared after a
    // failure as well. The server's 'Locked' is not shown; the alert has a fixed text.
    expect(page.placement_jobs[1]).toMatchObject({ isLoading: false, candidateDetails: { companyOptingStatus: 'OPTED_IN', timeStamp: '2026-12-01T10:00:00' } });
    expect(context.dialogs.alerts).toEqual([{ message: 'Error while saving your response' }]);
  });

  it('answers the job of the card shown when the search keeps only the third one', async () => {
    const { page, context, requests, opened } = openDashboard((request) => (request.method === 'PUT' ? { json: {} } : { json: JOBS }));
    await opened;
    page.searchText = 'analyst';
    expect(page.shownJobs.map((shown) => shown.roleName)).toEqual(['Analyst']);
    context.dialogs.confirmAnswers = [true];
    // Index 0 of the shown jobs is index 2 of the full list. The filter hands out the same
    // objects, so the change made through the card is visible in placement_jobs[2]; answering by
    // card position would have hit Trainee.
    await page.respondToParticipation(page.shownJobs[0], 'optin');
    expect(JSON.parse(requests.find((request) => request.method === 'PUT')?.body ?? '{}')).toMatchObject({ role: 'Analyst' });
    expect(page.placement_jobs[2].candidateDetails).toMatchObject({ companyOptingStatus: 'OPTED_IN' });
  });
});

describe('the QR code of a job', () => {
  // Tells the two kinds of request apart by path: the QR code address gets the given image,
  // anything else the job list.
  const qrAnswer = (image: FakeAnswer) => (request: RecordedRequest) => (request.url.includes('/gen/qrcode/') ? image : { json: JOBS });

  it('sends the payload in the path and opens the modal with the image', async () => {
    const { page, requests, modals, opened } = openDashboard(qrAnswer({ text: 'data:image/png;base64,iVBORw0KGgo=' }));
    await opened;
    await page.showQRCodeForJob(page.placement_jobs[1]);
    // Request 0 was the list, so the QR code is request 1. What follows the prefix is the whole
    // payload, encoded as one path segment.
    const path = requests[1].url.slice(`${ROOT}/placementSchedule/gen/qrcode/`.length);
    expect(requests[1].method).toBe('POST');
    expect(decodeURIComponent(path)).toBe(
      '{"uid":"id-Engineer","companyName":"Engineer Ltd","startDate":"2026-12-29T18:30:00.000Z","role":"Engineer","rollNumber":"22BCS041","dummyName":"Priya Dharshini S"}',
    );
    // The modal takes its options as one JSON text, not as an object.
    expect(modals).toEqual([
      '{"role":"Engineer","companyName":"Engineer Ltd","qrcodeDataUrl":"data:image/png;base64,iVBORw0KGgo=","showQrcode":true}',
    ]);
  });

  it('asks once and opens one modal for a double tap, and asks again for a tap after the image came', async () => {
    let answer: (image: FakeAnswer) => void = () => undefined;
    const image = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const { page, requests, modals, opened } = openDashboard((request) => (request.url.includes('/gen/qrcode/') ? image : { json: JOBS }));
    await opened;
    const taps = [page.showQRCodeForJob(page.placement_jobs[1]), page.showQRCodeForJob(page.placement_jobs[1])];
    // Answered only after both taps have started, so the second surely falls while the first is
    // waiting.
    answer({ text: 'data:image/png;base64,AAAA' });
    await Promise.all(taps);
    // A function, because the recorded requests grow and are counted twice.
    const qrRequests = () => requests.filter((request) => request.url.includes('/gen/qrcode/'));
    expect([qrRequests().length, modals.length]).toEqual([1, 1]);
    await page.showQRCodeForJob(page.placement_jobs[1]);
    expect([qrRequests().length, modals.length]).toEqual([2, 2]);
  });

  // The last two rows are successful answers whose text is no image data. The service passes the
  // body on as received, so they have to be turned down after it returns. In each row the call
  // still resolves instead of throwing.
  it.each([
    ['a failed request', { status: 500, text: 'Internal Server Error' }],
    ['an answer that is an address to load', { text: 'https://tracker.example/qr.png' }],
    ['an answer that is a script address', { text: 'javascript:alert(1)' }],
  ])('opens nothing after %s', async (_case, image) => {
    const { page, modals, opened } = openDashboard(qrAnswer(image));
    await opened;
    await page.showQRCodeForJob(page.placement_jobs[1]);
    expect(modals).toEqual([]);
  });
});

describe('moving on', () => {
  it('opens the job page with the three query parameters, and goes home sliding right', async () => {
    const { page, context, opened } = openDashboard();
    await opened;
    page.routeToViewJobDetails(page.placement_jobs[0]);
    page.back();
    // The start date is handed over exactly as received, not in the card's format, because the job
    // page puts it back into a server path.
    expect(context.navigator.navigations).toEqual([
      { path: '/viewPlacementJob', options: { query: { companyName: 'Trainee Ltd', startDate: '2026-12-29T18:30:00.000Z', roleName: 'Trainee' } } },
      { path: '/home', options: { transition: 'slideRight' } },
    ]);
  });

  it('hands a value the job lacks, or holds as no text, to the job page as empty', async () => {
    // Covers three kinds of odd value: null becomes '', the number 2027 becomes the text '2027',
    // and the company name deleted below becomes ''. The job stays in the list all the same, since
    // loading only drops entries that are not records.
    const odd: Record<string, unknown> = { ...job('Trainee', 'PENDING'), startDate: null, roleName: 2027 };
    delete odd.companyName;
    const { page, context, opened } = openDashboard(() => ({ json: [odd] }));
    await opened;
    page.routeToViewJobDetails(page.placement_jobs[0]);
    expect(context.navigator.navigations[0].options?.query).toEqual({ companyName: '', startDate: '', roleName: '2027' });
  });
});
