// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { withDemoDates } from '../demoDates';

/**
 * Checks invoices, online payment and the relative dates of the fixtures. The invoice and payment
 * tests talk over HTTP to one demo server with two origins, the college's and the payment
 * gateway's, and a reset request runs before each test. A payment is followed through its steps:
 * the college answers a gateway address, opening that address changes the invoice, and paying or
 * failing there sends the browser back to the college. The date tests need no request and call the
 * conversion directly with a fixed moment.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>the app</title>');
const TOKEN_PATH = 'auth/realms/ukt/protocol/openid-connect/token/';
const UNPAID = '6750a1c4e3b7d40012f0a101';
const CLIENT = { 'Velmor-Client-Id': 'Velmor Student v5.0.1' };

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, testRoutes: true, distDir });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}__test/reset`, { method: 'POST' }));

async function tokenFor(username: string, password: string): Promise<string> {
  const form = new URLSearchParams({ grant_type: 'password', client_id: 'hnu_qtp', username, password, scope: 'UKT_CMS' });
  const answer = await fetch(server.url + TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Signs in again for each request and leaves redirects unfollowed. Extra headers must be a plain
 * object, because spreading a Headers instance would add nothing.
 */
async function asStudent(path: string, init: RequestInit = {}, student: [string, string] = ['22BCS041', 'demo@2026']) {
  const token = await tokenFor(...student);
  return fetch(server.url + path, { ...init, redirect: 'manual', headers: { Authorization: `Bearer ${token}`, ...init.headers } });
}

/**
 * The route takes the roll number twice, and both must be the signed-in student's. The sign-in
 * here stays with the default student, so another number would bring a 403 message instead of a
 * list.
 */
const listOf = async (rollNumber = '22BCS041') =>
  (await (await asStudent(`feesv2/invoices/Student/${rollNumber}/${rollNumber}`)).json()) as Array<Record<string, unknown>>;
const statusOf = async (invoiceId: string) => (await listOf()).find((invoice) => invoice._id === invoiceId)?.status;
const startPayment = (invoiceId = UNPAID, headers: Record<string, string> = CLIENT, body = '{"paymentMode":"O"}') =>
  asStudent(`feesv2/payment/${invoiceId}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

describe('invoices', () => {
  it("answers only the student's own invoices, with the relative dates written out", async () => {
    const list = await listOf();
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((invoice) => invoice.rollNumber))).toEqual(new Set(['22BCS041']));
    expect(JSON.stringify(list)).not.toContain('@');
    expect((await asStudent('feesv2/invoices/Student/22BCS017/22BCS017')).status).toBe(403);
    // A single invoice is looked up among the student's own, so someone else's answers 404 where
    // the list answers 403.
    expect((await asStudent(`feesv2/invoices/${UNPAID}`, {}, ['22BCS017', 'volunteer@2026'])).status).toBe(404);
  });
});

describe('online payment', () => {
  // The first two rows stop at the client header, which is checked before the body; the third has
  // the right header and so reaches the payment mode.
  it.each([
    ['no client header', {}, '{"paymentMode":"O"}', 403],
    ['another client version', { 'Velmor-Client-Id': 'Velmor Student v4.0.0' }, '{"paymentMode":"O"}', 403],
    ['another payment mode', CLIENT, '{"paymentMode":"C"}', 400],
  ])('refuses %s', async (_name, headers, body, status) => {
    const answer = await startPayment(UNPAID, headers, body);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  it('refuses a paid invoice', async () => {
    expect((await startPayment('6750a1c4e3b7d40012f0a103')).status).toBe(409);
  });

  it('answers a gateway address as text; the gateway marks the invoice in progress, then paid, and returns to the result page', async () => {
    const address = await (await startPayment()).text();
    expect(address).toMatch(new RegExp(`^${server.gatewayUrl}demo-pay/[0-9a-f]{24}$`));
    // The gateway's origin is its own: the app's origin has no gateway pages, the gateway's no app.
    expect(new URL(server.gatewayUrl).origin).not.toBe(new URL(server.url).origin);
    expect((await fetch(address.replace(server.gatewayUrl, server.url))).status).toBe(404);
    expect((await fetch(`${server.gatewayUrl}settings.json`)).status).toBe(404);
    // Opening the page needs no bearer token, and it is this request, not the one for the address,
    // that moves the invoice to IP.
    const gateway = await fetch(address);
    expect(await gateway.text()).toContain('DEMO PAYMENT GATEWAY');
    expect(await statusOf(UNPAID)).toBe('IP');
    // With manual redirects fetch hands back the 303 itself, so its location can be read.
    const paid = await fetch(`${address}/pay`, { method: 'POST', redirect: 'manual' });
    // Back to the college's result address, on the app's origin.
    expect([paid.status, paid.headers.get('location')]).toEqual([303, `${server.url}sis/#!/invoice/${UNPAID}/verify/success`]);
    expect(await statusOf(UNPAID)).toBe('PD');
    // The first payment removed the session, so the same address cannot pay twice.
    expect((await fetch(`${address}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(404);
  });

  it('a failed payment leaves the invoice unpaid and goes to the failure result', async () => {
    const address = await (await startPayment()).text();
    // Opening the page sets IP first, so the P expected below shows that the failure put the
    // status back.
    await fetch(address);
    const failed = await fetch(`${address}/fail`, { method: 'POST', redirect: 'manual' });
    expect(failed.headers.get('location')).toBe(`${server.url}sis/#!/invoice/${UNPAID}/failure`);
    expect(await statusOf(UNPAID)).toBe('P');
  });

  it("serves the college web application's result page, not the app", async () => {
    const page = await fetch(`${server.url}sis/`, { headers: { Accept: 'text/html' } });
    expect(await page.text()).toContain('Student Information System');
  });
});

describe('relative fixture dates', () => {
  // 23 December 2026, 20:00 in India.
  const now = new Date('2026-12-23T14:30:00.000Z');
  it.each([
    ['@today', '2026-12-22T18:30:00.000Z'],
    ['@today-35', '2026-11-17T18:30:00.000Z'],
    ['@today+10', '2027-01-01T18:30:00.000Z'],
    ['@academicYear', '2026-27'],
    ['@academicYear-1', '2025-26'],
    ['Semester IX Fees', 'Semester IX Fees'],
  ])('%s is %s', (token, written) => {
    expect(withDemoDates({ nested: [token] }, now)).toEqual({ nested: [written] });
  });

  it('takes the day in India, which starts before the day in UTC', () => {
    // 19:00 UTC is already 00:30 on 1 January in India, so that day began half an hour earlier, at
    // 18:30 UTC.
    expect(withDemoDates('@today', new Date('2026-12-31T19:00:00.000Z'))).toBe('2026-12-31T18:30:00.000Z');
    // In India this is 00:30 on 1 June, which already belongs to 2027-28, though UTC still reads
    // 31 May.
    expect(withDemoDates('@academicYear', new Date('2027-05-31T19:00:00.000Z'))).toBe('2027-28');
  });
});
