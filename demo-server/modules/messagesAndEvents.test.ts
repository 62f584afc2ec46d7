// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { collegeDay } from '../demoDates';

/**
 * Handed to the server at start and sent back bare by the background cases, since the route
 * compares the whole Authorization header with it.
 */
const ERROR_LOG_TOKEN = 'abcdefghijklmnop';
let server: DemoServer;
let bearer: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the address is
  // then read from server.url.
  server = await startDemoServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'demo-dist-')), errorLogToken: ERROR_LOG_TOKEN });
  const grant = new URLSearchParams({ grant_type: 'password', client_id: 'hnu_qtp', username: '22BCS041', password: 'demo@2026', scope: 'UKT_CMS' });
  // fetch labels a URLSearchParams body as form-encoded by itself, which the token route insists
  // on.
  const answer = await fetch(`${server.url}auth/realms/ukt/protocol/openid-connect/token/`, { method: 'POST', body: grant });
  bearer = `Bearer ${((await answer.json()) as { access_token: string }).access_token}`;
});
afterAll(() => server.close());

/**
 * Sends the authorization text exactly as given, without adding "Bearer", and leaves the header
 * out when there is none.
 */
const post = (path: string, body: unknown, authorization?: string) =>
  fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) }, body: JSON.stringify(body) });
/**
 * 14 days are 1,209,600,000 ms before the moment of the call, so two calls give two different
 * bounds.
 */
const fortnightAgo = () => new Date(Date.now() - 14 * 24 * 60 * 60 * 1000).toISOString();

describe('the messages', () => {
  it.each([
    { case: 'no credential', roll: '22BCS041', authorization: undefined, status: 401 },
    { case: 'the background credential', roll: '22BCS017', authorization: ERROR_LOG_TOKEN, status: 200 },
    { case: 'the background credential with a prefix', roll: '22BCS041', authorization: `Bearer ${ERROR_LOG_TOKEN}`, status: 401 },
    { case: "the student's own token", roll: '22bcs041', authorization: 'bearer', status: 200 },
    { case: "another student's messages", roll: '22BCS017', authorization: 'bearer', status: 403 },
  ])('answer $status for $case', async ({ roll, authorization, status }) => {
    // The table is built before beforeAll has fetched a token, so its rows hold the word "bearer"
    // and the real value is put in here.
    const answer = await post(`messages/message/getMessagesById/${roll}`, {}, authorization === 'bearer' ? bearer : authorization);
    expect(answer.status).toBe(status);
  });

  it('keep to the window, newest first, a page at a time', async () => {
    const list = async (body: unknown) =>
      ((await (await post('messages/message/getMessagesById/22BCS041', body, bearer)).json()) as Array<{ dateComposed: string }>).map(
        ({ dateComposed }) => Date.parse(dateComposed),
      );
    // Taken once and shared by the three queries, so that $gte and $lt split the list at the same
    // instant.
    const bound = fortnightAgo();
    const recent = await list({ isDataConversionEnabled: true, dateComposed: { $gte: bound } });
    const older = await list({ isDataConversionEnabled: true, dateComposed: { $lt: bound } });
    // Skipping 10 and taking 5 must equal slice(10, 15) of the older messages, which shows that
    // paging comes after filtering and sorting.
    const page = await list({ dateComposed: { $lt: bound }, limitValue: 5, skipValue: 10 });
    expect(recent.every((time) => time >= Date.parse(bound))).toBe(true);
    // With at least 13 older messages the page above holds three or more, so the comparison below
    // cannot pass on two empty lists.
    expect(older.length).toBeGreaterThan(12);
    // Sorts a copy, because sort() works in place and would otherwise make the list equal to
    // itself.
    expect(older).toEqual([...older].sort((a, b) => b - a));
    expect(page).toEqual(older.slice(10, 15));
    // Date.parse cannot read "yesterday", and such a bound must be refused rather than ignored.
    expect((await post('messages/message/getMessagesById/22BCS041', { dateComposed: { $gte: 'yesterday' } }, bearer)).status).toBe(400);
  });
});

describe('the events', () => {
  it('split at the day asked for: an event that ends that day is upcoming', async () => {
    const today = collegeDay(new Date());
    const titles = async (end: unknown) =>
      ((await (await post('/events/events/getAllEventListWithProjection', { filterQuery: { status: 'Approved', end } }, bearer)).json()) as Array<{ title: string }>).map(
        ({ title }) => title,
      );
    // Both lists use the same day, once as $gte and once as $lt, so an event that ends today
    // belongs to the upcoming list alone.
    const upcoming = await titles({ $gte: today });
    const past = await titles({ $lt: today });
    expect(upcoming).toContain('Book Fair 2026');
    expect(upcoming).not.toContain('Pongal Cultural Night');
    expect(past).not.toContain('Book Fair 2026');
    // Keeps the check above from passing merely because no past events came back.
    expect(past.length).toBeGreaterThan(0);
  });

  it.each([
    { case: 'its own address, without a token', path: '6763e0000000000000000a02/image/svg%2Bxml/Sports%20Day%20%233%20poster.svg', status: 200 },
    { case: 'a file name cut at "#"', path: '6763e0000000000000000a02/image/svg%2Bxml/Sports%20Day%20', status: 404 },
    { case: 'another content type', path: '6763e0000000000000000a02/image/png/Sports%20Day%20%233%20poster.svg', status: 404 },
  ])('serve a picture at $case: $status', async ({ path, status }) => {
    // Sent without an Authorization header. In the paths, %2B stands for "+" and %23 for "#"; a
    // bare "#" would start the fragment, which fetch does not send, and that is how the cut file
    // name of the second case comes about.
    const answer = await fetch(`${server.url}events/events/loadimg/${path}`);
    expect(answer.status).toBe(status);
    // Matches only the start of the header, so a charset after the type is accepted.
    if (status === 200) expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});
