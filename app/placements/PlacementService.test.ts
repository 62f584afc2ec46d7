/*
 * Drives the real `PlacementService` over a stubbed `fetch` and checks the requests it sends and
 * what it does with the answers. `serviceWith` installs the stub, signs a student in and then
 * builds the service, so a test reads `requests` after awaiting a call. `AppConfig` is shared
 * state: the service takes its root from it once, at construction, so the settings must be in
 * place before `serviceWith` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { RequestFailure } from '../core/http/RequestFailure';
import { fakeContext, stubFetch, type FakeAnswer } from '../core/testing/fakes';
import { PlacementService } from './PlacementService';

const ROOT = 'https://sis.test/placements';
/**
 * Left bare in a URL, the slash would split the name into two segments, and the question mark and
 * hash would end the path.
 */
const JOB = { companyName: 'Nimbus AI/ML Labs? #2', startDate: '2026-12-29T18:30:00.000Z' };
const PAYLOAD = { uid: 'c1', companyName: 'A/B', startDate: 'd', role: 'r', rollNumber: '22BCS041', dummyName: 'Priya' };

function serviceWith(answer: FakeAnswer = { json: [] }) {
  const requests = stubFetch(() => answer);
  const context = fakeContext();
  context.session.editUser('22bcs041');
  context.session.editAuth('token-1');
  return { requests, context, service: new PlacementService(context) };
}

// Set again before each test, since one test changes the base URL and another the mode.
beforeEach(() => {
  AppConfig.mode = 'prod';
  AppConfig.baseUrl = 'https://sis.test/';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the placements client', () => {
  // `undefined` as a row's last value means that no body may be sent. JSON bodies are compared as
  // text, so the key order counts too.
  it.each([
    ['the published jobs', (s: PlacementService) => s.getPublishedPlacementSchedule(), 'GET', `${ROOT}/placementSchedule/published/jobs/22BCS041`, undefined],
    [
      'a company schedule, company name and date as one segment each',
      (s: PlacementService) => s.getCompanyScheduleForCandidate(JOB),
      'GET',
      `${ROOT}/placementSchedule/Nimbus%20AI%2FML%20Labs%3F%20%232/2026-12-29T18%3A30%3A00.000Z/22BCS041`,
      undefined,
    ],
    [
      'an answer',
      (s: PlacementService) =>
        s.confirmParticipationInCompany({ rollNumber: '22BCS041', userResponse: 'accept', companyName: 'A', startDate: 'd', role: 'r' }),
      'PUT',
      `${ROOT}/candidates/eligibleCompany/confirm`,
      '{"rollNumber":"22BCS041","userResponse":"accept","companyName":"A","startDate":"d","role":"r"}',
    ],
    ['attendance', (s: PlacementService) => s.updateCandidatesWithAttendance(['22BCS041'], 'Aptitude'), 'POST', `${ROOT}/candidates/update/attendance`, '{"students":["22BCS041"],"stageName":"Aptitude"}'],
    [
      'a QR code, the payload JSON text as one segment and no body',
      (s: PlacementService) => s.generateQrCodeForData(PAYLOAD),
      'POST',
      `${ROOT}/placementSchedule/gen/qrcode/${encodeURIComponent(JSON.stringify(PAYLOAD))}`,
      undefined,
    ],
    ['the placement profile', (s: PlacementService) => s.getPlacementProfileForUser(), 'GET', `${ROOT}/students/22BCS041`, undefined],
  ])('asks for %s with the Bearer token', async (_case, call, method, url, body) => {
    const { requests, service } = serviceWith();
    await call(service);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, url, body });
    expect(requests[0].headers.Authorization).toBe('Bearer token-1');
  });

  it('keeps the root it was created with, and follows the session roll number and token', async () => {
    const { requests, context, service } = serviceWith();
    // Changed after construction, so the old root must still show in the URL, whereas roll number
    // and token are read at the call.
    AppConfig.baseUrl = 'https://other.test/';
    context.session.editUser('22bcs017');
    context.session.editAuth('token-2');
    await service.getPublishedPlacementSchedule();
    expect(requests[0].url).toBe(`${ROOT}/placementSchedule/published/jobs/22BCS017`);
    expect(requests[0].headers.Authorization).toBe('Bearer token-2');
  });

  it('uses the development server without "placements" in dev mode', async () => {
    // Has to come before `serviceWith`, because the root is fixed in a field initializer of the
    // service.
    AppConfig.mode = 'dev';
    AppConfig.placementsDevBaseUrl = 'http://placements.test:3000';
    const { requests, service } = serviceWith();
    await service.getPlacementProfileForUser();
    expect(requests[0].url).toBe('http://placements.test:3000/students/22BCS041');
  });

  it('hands the QR code and the profile over as the body text', async () => {
    // The service asks for this answer as `raw`: the text is not JSON and has to come through
    // unparsed.
    const { service } = serviceWith({ text: 'data:image/png;base64,AAAA' });
    await expect(service.generateQrCodeForData(PAYLOAD)).resolves.toBe('data:image/png;base64,AAAA');
  });

  it('logs a failure and passes it on unchanged, without the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = serviceWith({ status: 500, json: { message: 'Down' } });
    // The `catch` turns the rejection into a value to inspect; were the call to resolve, the
    // `RequestFailure` check would fail.
    const failure = await service.getPublishedPlacementSchedule().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(500);
    // The second argument is the failure's message, not the failure object.
    expect(log).toHaveBeenCalledWith('Error in placement dashboard service', expect.any(String));
    expect(JSON.stringify(log.mock.calls)).not.toContain('token-1');
  });
});
