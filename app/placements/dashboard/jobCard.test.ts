/*
 * Checks the functions behind a job card: the answer area with its QR code offer, the dates, the
 * yearly pay and the search. Each case passes a plain job object and compares the returned value,
 * so no page or request is involved. Several jobs are incomplete or hold values of the wrong type,
 * because the dashboard hands server fields on unchecked.
 */
import { describe, expect, it } from 'vitest';
import { answerArea, cardDate, jobDate, matchesSearch, offersQrCode, yearlyPay, type PlacementJob } from './jobCard';

/**
 * The time has no zone mark and is read as local time, so the expected 19-12-2026 holds in any
 * time zone.
 */
const candidate = (companyOptingStatus: string, invitationExpired = false) => ({
  _id: 'c1',
  companyOptingStatus,
  invitationExpired,
  timeStamp: '2026-12-19T10:00:00',
});

describe('the answer area of a job card', () => {
  // Expiry takes precedence over the status in these cases. The last column follows `OPTED_IN`
  // alone: the QR code stays on offer when the invitation has expired or opting is locked, while
  // `LOCKED` removes just the button.
  it.each([
    ['no candidacy', {}, { kind: 'none' }, false],
    ['a pending invitation', { candidateDetails: candidate('PENDING') }, { kind: 'pending' }, false],
    ['an expired pending invitation', { candidateDetails: candidate('PENDING', true) }, { kind: 'expired', status: 'PENDING' }, false],
    ['an expired opt-in', { candidateDetails: candidate('OPTED_IN', true) }, { kind: 'expired', status: 'OPTED_IN' }, true],
    [
      'an opt-in',
      { candidateDetails: candidate('OPTED_IN') },
      { kind: 'answered', badge: 'Opted In on ', date: '19-12-2026', button: { text: 'Opt Out', choice: 'optout' } },
      true,
    ],
    ['a locked opt-in', { opting: 'LOCKED', candidateDetails: candidate('OPTED_IN') }, { kind: 'answered', badge: 'Opted In on ', date: '19-12-2026' }, true],
    [
      'an opt-out',
      { candidateDetails: candidate('OPTED_OUT') },
      { kind: 'answered', badge: 'Opted Out on ', date: '19-12-2026', button: { text: 'Opt In', choice: 'optin' } },
      false,
    ],
    ['a locked opt-out', { opting: 'LOCKED', candidateDetails: candidate('OPTED_OUT') }, { kind: 'answered', badge: 'Opted Out on ', date: '19-12-2026' }, false],
    ['a state it does not know', { candidateDetails: candidate('WITHDRAWN') }, { kind: 'none' }, false],
    ['a candidacy that is no record', { candidateDetails: 'OPTED_IN' }, { kind: 'none' }, false],
  ])('%s', (_case, job, area, qrCode) => {
    expect(answerArea(job)).toEqual(area);
    expect(offersQrCode(job)).toBe(qrCode);
  });
});

describe('job card dates and pay', () => {
  // The second form is what the dashboard puts into `timeStamp` after a saved answer, so it has to
  // give the same card text as a server date.
  it.each([
    ['a date-time of the server, in the phone zone', '2020-03-05T10:00:00', '05-03-2020'],
    ["the app's own answer date", '05-Mar-2020', '05-03-2020'],
    ['a text that is no date', 'to be announced', 'to be announced'],
    ['nothing', undefined, ''],
  ])('shows %s as two-digit day and month', (_case, value, shown) => {
    expect(cardDate(value)).toBe(shown);
  });

  it('shows the first round date when there is one, else the start date', () => {
    expect(jobDate({ startDate: '2020-03-10T10:00:00', firstRoundStartDate: '2020-03-05T10:00:00' })).toBe('05-03-2020');
    expect(jobDate({ startDate: '2020-03-10T10:00:00' })).toBe('10-03-2020');
  });

  // A dash stands in wherever the path to `ctc` breaks off, also when `roleDetails` is a string.
  it.each([
    [{ roleDetails: { compensationDetails: { ctc: 450000 } } }, '450000 / annum'],
    [{ roleDetails: { compensationDetails: {} } }, '- / annum'],
    [{ roleDetails: 'secret' }, '- / annum'],
  ])('shows the yearly pay of %j', (job, shown) => {
    expect(yearlyPay(job)).toBe(shown);
  });
});

describe('the search', () => {
  const job: PlacementJob = { companyName: 'Nimbus AI/ML Labs', roleName: 'Cloud Support Associate', startDate: '2026-12-30T10:00:00' };

  // The search text is trimmed and its case ignored, and blank text keeps the job. Dates match as
  // the card shows them: `30-12` is part of `30-12-2026`, but `2026-12-30` is not.
  it.each([
    ['', true],
    ['   ', true],
    ['nimbus', true],
    ['  AI/ML ', true],
    ['support ASSOCIATE', true],
    ['30-12', true],
    ['30-12-2026', true],
    ['2026-12-30', false],
    ['Zentrix', false],
  ])('"%s" keeps the job: %s', (text, kept) => {
    expect(matchesSearch(job, text)).toBe(kept);
  });

  it('survives jobs whose fields are not texts', () => {
    expect(matchesSearch({ companyName: 42, roleName: null }, 'analyst')).toBe(false);
    // A number is searched by its digits.
    expect(matchesSearch({ companyName: 42 }, '42')).toBe(true);
  });
});
