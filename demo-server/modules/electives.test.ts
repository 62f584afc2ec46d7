// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

/**
 * Runs the elective and quick admission routes over real HTTP against one demo server shared by
 * the whole file. Each check signs in for a fresh token, sends its request and compares the status
 * or JSON of the answer. Registrations are kept in the server, so a reset request runs before each
 * test. Inside a test the order of steps matters, because later expectations build on what earlier
 * requests stored or removed.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>the app</title>');
const TOKEN_PATH = 'auth/realms/ukt/protocol/openid-connect/token/';
const STUDENT: [string, string] = ['22BCS041', 'demo@2026'];
const VOLUNTEER: [string, string] = ['22BCS017', 'volunteer@2026'];

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startDemoServer({ port: 0, testRoutes: true, distDir });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}__test/reset`, { method: 'POST' }));

/** Enough of an answer's shape for these checks. */
type Answer = Record<string, unknown> & Array<Record<string, unknown> & { clusters: { availableEnrollments: number } }>;

/**
 * Signs in with the password grant, then sends the request with that token. An undefined body
 * makes it a GET; another value, even an empty object, is posted as JSON.
 */
async function call(path: string, body: unknown, [username, password]: [string, string] = STUDENT) {
  const form = new URLSearchParams({ grant_type: 'password', client_id: 'hnu_qtp', username, password, scope: 'UKT_CMS' });
  const tokenAnswer = await fetch(server.url + TOKEN_PATH, { method: 'POST', body: form });
  const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
  const answer = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Answer };
}

const offered = async (student = STUDENT) => (await call(`courses/courses/edcCourses/${student[0]}`, undefined, student)).json;
const seatsOf = async (code: string) => (await offered()).find((course) => course.courseCode === code)?.clusters.availableEnrollments;
const held = async (student = STUDENT) =>
  (await call('courses/enrollments/filter', { filterQuery: { rollNumber: student[0] } }, student)).json.filter((record) =>
    ['EDC', 'IDC', 'IDC-PRACTICAL'].includes(String(record.courseFamilyName)),
  );
const enroll = (courseCode: string, student = STUDENT) =>
  call('courses/enrollments/enroll/edcCourse', { filterQuery: { studentEnrollmentDetails: { rollNumber: student[0] }, enrolledCourse: { courseCode } } }, student);
/**
 * Sends the held records back whole, though the server matches them by _id alone. With nothing
 * held, the list is empty and so is the answer.
 */
const giveUp = async (student = STUDENT) => call('courses/enrollments/delete/edcCourseEnrolled', { filterQuery: await held(student) }, student);

describe('electives', () => {
  it('counts the seats of every enrollment held, gives them back, and refuses a second elective', async () => {
    expect(await seatsOf('P22EDC04')).toBe(0);
    const before = (await seatsOf('P22EDC07')) ?? 0;

    // The student starts out holding P22EDC07, as the next step shows, so a second elective is
    // refused.
    expect((await enroll('P22EDC15')).json).toMatchObject({ name: 'REACHED_MAX' });
    expect((await giveUp()).json.map((record) => record.courseCode)).toEqual(['P22EDC07']);
    // Seats are counted from the stored records, so removing one record frees exactly one seat.
    expect(await seatsOf('P22EDC07')).toBe(before + 1);
    expect(await held()).toEqual([]);

    const added = await enroll('P22IDC03');
    // P22IDC03 has a paired practical, so one request stores two records, the chosen course first.
    expect(added.json.map((record) => [record.courseCode, record.courseFamilyName])).toEqual([
      ['P22IDC03', 'IDC'],
      ['P22IDCP03', 'IDC-PRACTICAL'],
    ]);
    expect((await held()).map((record) => record.courseCode)).toEqual(['P22IDC03', 'P22IDCP03']);
    expect((await call('courses/enrollments/filter', { filterQuery: { rollNumber: '22BCS041', semester: 9 } })).json).toEqual(
      expect.arrayContaining([expect.objectContaining({ courseCode: 'P22IDCP03' })]),
    );
  });

  it('refuses a filled elective, another student and an elective that does not exist', async () => {
    // Without this the elective already held would answer REACHED_MAX before the seats are looked
    // at.
    await giveUp();
    expect((await enroll('P22EDC04')).json).toMatchObject({ name: 'SEATS_FILLED' });
    expect((await enroll('P22XXX01')).status).toBe(404);
    // The token belongs to 22BCS041 while the body names 22BCS017.
    const other = await call('courses/enrollments/enroll/edcCourse', {
      filterQuery: { studentEnrollmentDetails: { rollNumber: '22BCS017' }, enrolledCourse: { courseCode: 'P22EDC15' } },
    });
    expect(other.status).toBe(403);
    expect((await call('courses/courses/edcCourses/22BCS017', undefined)).status).toBe(403);
  });
});

describe('quick admission registration', () => {
  const record = (password = VOLUNTEER[1], appFormNo = 'B2026004417') => ({
    username: '22BCS017',
    password,
    appFormNo,
    contactNo: '9876543210',
    courseCode: '05',
  });

  it("stores the applicant once, updates a form sent again, and checks the volunteer's own password", async () => {
    const first = await call('/reg/manual/quick', record(), VOLUNTEER);
    expect(first.json).toMatchObject({ _id: expect.any(String), appFormNo: 'B2026004417', registeredBy: '22BCS017' });
    expect(JSON.stringify(first.json)).not.toContain(VOLUNTEER[1]);
    // The same form number sent again answers an update summary instead of a second record.
    expect((await call('/reg/manual/quick', record(), VOLUNTEER)).json).toEqual({ n: 1, nModified: 1, ok: 1 });
    // The sign-in for the token is correct here; the wrong password is the one inside the form.
    expect((await call('/reg/manual/quick', record('wrong'), VOLUNTEER)).status).toBe(401);
    // The username and password match the signed-in student, so the 403 is about who may register
    // applicants, not about the password.
    expect((await call('/reg/manual/quick', { ...record(STUDENT[1]), username: '22BCS041' })).status).toBe(403);
  });
});
