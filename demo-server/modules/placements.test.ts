// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
// Gives the server a small app page of its own, so these tests do not depend on a finished build
// of the app.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>the app</title>');
const TOKEN_PATH = 'auth/realms/ukt/protocol/openid-connect/token/';
/**
 * User name and password; the first element also serves as the roll number in paths and bodies.
 */
const PRIYA: [string, string] = ['22BCS041', 'demo@2026'];
const KARTHIK: [string, string] = ['22BCS017', 'volunteer@2026'];

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, testRoutes: true, distDir });
});
afterAll(() => server.close());
// Several tests change answers or register a student, while others expect the starting states,
// such as PENDING for "Graduate Engineer Trainee". Returning the promise makes each test wait for
// the reset.
beforeEach(() => fetch(`${server.url}__test/reset`, { method: 'POST' }));

/**
 * Fetches a new token at every call, so no test depends on one issued before a reset.
 */
async function tokenFor([username, password]: [string, string]): Promise<string> {
  const form = new URLSearchParams({ grant_type: 'password', client_id: 'hnu_qtp', username, password, scope: 'UKT_CMS' });
  const answer = await fetch(server.url + TOKEN_PATH, { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Signs in as the given student and then sends the request. The student is separate from the path,
 * which lets a test ask for somebody else's data.
 */
async function asStudent(path: string, init: RequestInit = {}, student = PRIYA): Promise<Response> {
  const token = await tokenFor(student);
  // The headers come after the spread of init, so they are merged rather than replaced; a caller's
  // own headers are spread last and win. Content-Type is set only when there is a body.
  return fetch(`${server.url}placements${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, ...(init.body ? { 'Content-Type': 'application/json' } : {}), ...init.headers } });
}

type Job = Record<string, unknown> & { companyName: string; roleName: string; startDate: string; candidateDetails?: Record<string, unknown> };
const jobsOf = async (student = PRIYA) => (await (await asStudent(`/placementSchedule/published/jobs/${student[0]}`, {}, student)).json()) as Job[];
/**
 * The cast hides a possible undefined: a role name that is not in the list shows up later as a
 * failed property read, not as a refused request.
 */
const jobNamed = async (roleName: string, student = PRIYA) => (await jobsOf(student)).find((job) => job.roleName === roleName) as Job;
/**
 * Sends back the company and start date just as the job list gave them, because the server finds
 * the schedule by comparing both texts exactly.
 */
const opt = (job: Job, userResponse: string, student = PRIYA) =>
  asStudent('/candidates/eligibleCompany/confirm', {
    method: 'PUT',
    body: JSON.stringify({ rollNumber: student[0], userResponse, companyName: job.companyName, startDate: job.startDate, role: job.roleName }),
  }, student);

describe('published jobs', () => {
  it('lists every role of the published schedules with the student own candidacy, in every state', async () => {
    const jobs = await jobsOf();
    // Optional chaining turns a job without candidacy into two undefined values, which is what the
    // last row, "Data Analyst", expects.
    const states = jobs.map((job) => [job.roleName, job.candidateDetails?.companyOptingStatus, job.candidateDetails?.invitationExpired, job.opting]);
    expect(states).toEqual([
      ['Graduate Engineer Trainee', 'PENDING', false, 'OPEN'],
      ['Associate Software Engineer', 'OPTED_IN', false, 'OPEN'],
      ['Cloud Support Associate', 'OPTED_OUT', false, 'OPEN'],
      ['Systems Engineer', 'OPTED_IN', false, 'LOCKED'],
      ['Probationary Officer', 'PENDING', true, 'OPEN'],
      ['Data Analyst', undefined, undefined, 'OPEN'],
    ]);
    expect(JSON.stringify(jobs)).not.toContain('@');
    // The token is Priya's and the path names the other student.
    expect((await asStudent('/placementSchedule/published/jobs/22BCS017')).status).toBe(403);
  });

  it('answers the schedule of a company whose name holds "/" when it comes as one encoded segment', async () => {
    const job = await jobNamed('Associate Software Engineer');
    // encodeURIComponent writes the "/" of the company name as %2F, so the name stays one path
    // segment and the route still sees three parameters.
    const path = `/placementSchedule/${encodeURIComponent(job.companyName)}/${encodeURIComponent(job.startDate)}/22BCS041`;
    const schedule = (await (await asStudent(path)).json()) as Record<string, Record<string, Record<string, unknown>>>;
    // Guards the premise of the test: with a company name that has no "/", the request above would
    // prove nothing about encoding.
    expect(job.companyName).toContain('/');
    expect(Object.keys(schedule.candidateDetails)).toEqual(['Associate Software Engineer', 'Cloud Support Associate']);
    // This answer carries display dates such as "22-Dec-2026", whereas the job list gives the
    // resolved start date that requests must send back.
    expect(schedule.startDate).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  });
});

describe('opting', () => {
  it('changes the state and stamps today', async () => {
    expect((await opt(await jobNamed('Graduate Engineer Trainee'), 'accept')).status).toBe(200);
    const accepted = await jobNamed('Graduate Engineer Trainee');
    expect(accepted.candidateDetails?.companyOptingStatus).toBe('OPTED_IN');
    expect(accepted.candidateDetails?.timeStamp).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // The change from accepted to denied is allowed because this job's opting is OPEN; under
    // LOCKED the second answer would be refused.
    await opt(accepted, 'deny');
    expect((await jobNamed('Graduate Engineer Trainee')).candidateDetails?.companyOptingStatus).toBe('OPTED_OUT');
  });

  // Each row fails at a different check of the handler. "maybe" is refused before any job is
  // looked up, and the locked job counts as answered because it starts as OPTED_IN.
  it.each([
    ['an expired invitation', 'Probationary Officer', 'accept', 409],
    ['a locked answer', 'Systems Engineer', 'deny', 409],
    ['a job without candidacy', 'Data Analyst', 'accept', 404],
    ['an unknown answer', 'Graduate Engineer Trainee', 'maybe', 400],
  ])('refuses %s', async (_case, roleName, userResponse, status) => {
    const answer = await opt(await jobNamed(roleName), userResponse);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty('message');
  });
});

describe('QR codes', () => {
  it('answers a PNG data URL whose code reads back as the payload sent', async () => {
    const job = await jobNamed('Associate Software Engineer');
    // The text is kept in a variable because the scanned code must equal it character for
    // character. The server does not check dummyName, so it also shows that extra fields survive.
    const payload = JSON.stringify({
      uid: job.candidateDetails?._id,
      companyName: job.companyName,
      startDate: job.startDate,
      role: job.roleName,
      rollNumber: '22BCS041',
      dummyName: 'Priya Dharshini S',
    });
    // The payload travels in the path, not in a body, so its quotes, braces and any "/" have to be
    // encoded.
    const answer = await asStudent(`/placementSchedule/gen/qrcode/${encodeURIComponent(payload)}`, { method: 'POST' });
    const dataUrl = await answer.text();
    expect(dataUrl).toMatch(/^data:image\/png;base64,/);
    // What follows the comma of the data URL is the base64 image; pngjs decodes it to four bytes
    // per pixel, the layout jsQR reads.
    const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'));
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(payload);
  });

  it('issues no code for a job the student has not opted into', async () => {
    const job = await jobNamed('Cloud Support Associate');
    // The uid is the right one, so the request gets past the 404 check and the refusal comes from
    // the OPTED_OUT state alone.
    const payload = { uid: job.candidateDetails?._id, companyName: job.companyName, startDate: job.startDate, role: job.roleName, rollNumber: '22BCS041' };
    const answer = await asStudent(`/placementSchedule/gen/qrcode/${encodeURIComponent(JSON.stringify(payload))}`, { method: 'POST' });
    expect(answer.status).toBe(409);
  });
});

describe('placement profile and registration', () => {
  // Wraps the answer in "responsePayload", the one field of the body that the server reads.
  const register = (responsePayload: Record<string, unknown>, student = PRIYA) =>
    asStudent('/students/globalInvite/response', { method: 'POST', body: JSON.stringify({ responsePayload }) }, student);
  const profileOf = async (student = PRIYA) => (await (await asStudent(`/students/${student[0]}`, {}, student)).json()) as Record<string, unknown>;

  it('stores an answer once and changes the global status', async () => {
    // The date pattern, four digits and a dash, shows that the profile's placeholder was resolved
    // on the way out.
    expect(await profileOf()).toMatchObject({ globalOptingStatus: 'PENDING', globalOptinLastDate: expect.stringMatching(/^\d{4}-/) });
    const answer = await register({ rollNumber: '22BCS041', declaration: true, placementsParticipation: 'NOT_PARTICIPATING', careerPreference: 'Others' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toHaveProperty('_id');
    expect((await profileOf()).globalOptingStatus).toBe('OPTED_OUT');
    // Declining counts as an answer too: the status is now OPTED_OUT, no longer PENDING, so a
    // later wish to take part is refused.
    const again = await register({ rollNumber: '22BCS041', declaration: true, placementsParticipation: 'PARTICIPATING' });
    expect(again.status).toBe(409);
  });

  // The rows depend on the order of the server's checks: whose roll number it is, then whether the
  // student has already answered, then the declaration. The last row is complete and the student's
  // own, so only the earlier registration can refuse it.
  it.each([
    ['without the declaration', { rollNumber: '22BCS041', declaration: false, placementsParticipation: 'PARTICIPATING' }, PRIYA, 400],
    ['for another student', { rollNumber: '22BCS017', declaration: true, placementsParticipation: 'PARTICIPATING' }, PRIYA, 403],
    ['from a student already registered', { rollNumber: '22BCS017', declaration: true, placementsParticipation: 'PARTICIPATING' }, KARTHIK, 409],
  ])('refuses an answer %s', async (_case, payload, student, status) => {
    expect((await register(payload, student)).status).toBe(status);
  });

  it('serves the web profile page of the placements web application', async () => {
    // Sent without a token, since a browser opening a page has none to send.
    const answer = await fetch(`${server.url}placements/`, { headers: { Accept: 'text/html' } });
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain('Placement Profile');
  });
});
