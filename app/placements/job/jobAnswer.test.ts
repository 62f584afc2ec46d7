/*
 * Checks the pure functions that turn a company schedule into what the job page shows: the
 * candidacy of a role, the rows for its answer, and its pay. Plain objects go in and results are
 * compared directly, so no server or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { candidacyFor, jobAnswerRows, schedulePay } from './jobAnswer';

const entry = (companyOptingStatus: string, invitationExpired = false) => ({ _id: 'c1', companyOptingStatus, invitationExpired, timeStamp: '19-Dec-2026' });

describe("the job page's answer rows", () => {
  // Columns are the case name, the candidacy, the schedule's `opting` value and the expected rows.
  // Expiry and locking differ: a locked opt-in keeps its badge and loses the button, while an
  // expired one loses the whole badge and keeps the QR code link.
  it.each([
    ['no entry', undefined, 'OPEN', undefined],
    ['a pending invitation', entry('PENDING'), 'OPEN', { qrCodeLink: false, pendingButtons: true }],
    ['an expired pending invitation', entry('PENDING', true), 'OPEN', { qrCodeLink: false, pendingButtons: false }],
    [
      'an opt-in',
      entry('OPTED_IN'),
      'OPEN',
      { qrCodeLink: true, pendingButtons: false, badge: { text: 'Opted in on ', timeStamp: '19-Dec-2026', button: { text: 'Opt-Out', choice: 'optout' } } },
    ],
    ['a locked opt-in', entry('OPTED_IN'), 'LOCKED', { qrCodeLink: true, pendingButtons: false, badge: { text: 'Opted in on ', timeStamp: '19-Dec-2026' } }],
    ['an expired opt-in', entry('OPTED_IN', true), 'OPEN', { qrCodeLink: true, pendingButtons: false }],
    [
      'an opt-out',
      entry('OPTED_OUT'),
      'OPEN',
      { qrCodeLink: false, pendingButtons: false, badge: { text: 'Opted out on ', timeStamp: '19-Dec-2026', button: { text: 'Opt-In', choice: 'optin' } } },
    ],
    ['a locked opt-out', entry('OPTED_OUT'), 'LOCKED', { qrCodeLink: false, pendingButtons: false, badge: { text: 'Opted out on ', timeStamp: '19-Dec-2026' } }],
  ])('%s', (_case, candidate, opting, rows) => {
    expect(jobAnswerRows(candidate, opting)).toEqual(rows);
  });

  // With {} and 'toString', a plain property lookup would find the inherited function; the
  // own-property check is what makes the result undefined.
  it.each([
    ['the entry of the role', { Engineer: entry('PENDING') }, 'Engineer', true],
    ['no entry of the role', { Analyst: entry('PENDING') }, 'Engineer', false],
    ['a name the record inherits', {}, 'toString', false],
    ['candidate details that are no record', ['Engineer'], 'Engineer', false],
  ])('finds %s', (_case, details, roleName, found) => {
    expect(candidacyFor(details, roleName) !== undefined).toBe(found);
  });

  it("shows the role's pay when the schedule lists it", () => {
    // The pay is a number here and comes back as text. An unlisted role, or `roles` that is no
    // array, gives an empty text instead of an error.
    const schedule = { roles: [{ roleName: 'Engineer', roleDetails: { compensationDetails: { ctc: 720000 } } }] };
    expect(schedulePay(schedule, 'Engineer')).toBe('720000');
    expect(schedulePay(schedule, 'Analyst')).toBe('');
    expect(schedulePay({ roles: 'none' }, 'Engineer')).toBe('');
  });
});
