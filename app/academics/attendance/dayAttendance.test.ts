/*
 * Checks the pure functions behind the attendance lists: how a half day is classified, how date
 * keys are ordered and labelled, and how both combine into rows. No page, session or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { dateRows, datesOldestFirst, formatDateLabel, isAbsentHalf, isNotEnteredHalf } from './dayAttendance';

describe('half days', () => {
  it.each([
    [0.5, true, false],
    ['0.5', true, false],
    [' .5 ', true, false],
    ['NA', false, true],
    ['na', false, false],
    [0, false, false],
    [1, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: absent %s, not entered %s', (value, absent, notEntered) => {
    // Absence accepts 0.5 as a number or as text with blanks around it, whereas "NA" has to match
    // exactly, so "na" belongs to neither group.
    expect(isAbsentHalf(value)).toBe(absent);
    expect(isNotEnteredHalf(value)).toBe(notEntered);
  });
});

describe('the absent and not-entered lists', () => {
  const days = {
    '2026-02-05': { FN: 0.5, AN: 'NA' },
    '2026-02-02': { FN: 0.5, AN: 0.5 },
    '2026-02-04': { FN: 'NA', AN: 'NA' },
    '2026-02-03': { FN: 0, AN: '0.5' },
    '2026-02-06': { FN: 0, AN: 0 },
    '2026-02-07': null,
  };
  const isoDates = datesOldestFirst(Object.keys(days));

  it('orders the dates oldest first', () => {
    expect(isoDates).toEqual(['2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05', '2026-02-06', '2026-02-07']);
  });

  it('lists full days once and half days by their part', () => {
    // 3 February is absent only through its afternoon, given as the text "0.5". The 6th has two
    // zeros and the 7th is null, so neither gives a row.
    expect(dateRows(isoDates, days, isAbsentHalf)).toEqual([
      { date: '02-02-2026', part: 'Full Day' },
      { date: '03-02-2026', part: 'Afternoon' },
      { date: '05-02-2026', part: 'Forenoon' },
    ]);
    expect(dateRows(isoDates, days, isNotEnteredHalf)).toEqual([
      { date: '04-02-2026', part: 'Full Day' },
      { date: '05-02-2026', part: 'Afternoon' },
    ]);
  });

  it.each([undefined, null, [], 'none'])('gives no rows for a day record of %j', (dayAttendance) => {
    // The date is still passed in, but without a usable day record both halves are undefined and
    // match nothing.
    expect(dateRows(['2026-02-02'], dayAttendance, isAbsentHalf)).toEqual([]);
  });
});

describe('date keys', () => {
  it('sorts date and date-time keys by their moment, keeps equal ones in order and puts unreadable ones last', () => {
    // 10:00 at +05:30 is 04:30 UTC, so the two keys of 5 January are the same moment and keep
    // their received order. "soon" and the empty key count as infinitely late, which also makes
    // them equal to each other.
    const keys = ['2026-01-20T00:00:00.000Z', 'soon', '2025-12-31', '2026-01-05T10:00:00+05:30', '2026-01-05T04:30:00.000Z', '', '2026-01-10'];
    expect(datesOldestFirst(keys)).toEqual([
      '2025-12-31',
      '2026-01-05T10:00:00+05:30',
      '2026-01-05T04:30:00.000Z',
      '2026-01-10',
      '2026-01-20T00:00:00.000Z',
      'soon',
      '',
    ]);
  });

  it('labels an unreadable key with its own text', () => {
    expect(dateRows(['first week'], { 'first week': { FN: 0.5, AN: 0 } }, isAbsentHalf)).toEqual([{ date: 'first week', part: 'Forenoon' }]);
  });

  it.each([
    ['2026-03-09', '09-03-2026'],
    [new Date(2026, 2, 9, 23, 30).toISOString(), '09-03-2026'],
    ['09/03/2026', undefined],
    [20260309, undefined],
    [undefined, undefined],
  ])('%j is labelled %s', (value, label) => {
    // A date with slashes is not ISO 8601, and a number is rejected before any parsing.
    expect(formatDateLabel(value)).toBe(label);
  });
});
