/*
 * Checks the reading of 12-hour clock texts, their pairing into ranges and their placing on a
 * local day.
 */
import { describe, expect, it } from 'vitest';
import { atLocalMinutes, clockMinutes, clockRange } from './clockTime';

describe('clock times', () => {
  it.each([
    ['09.00AM', 540],
    ['1.30PM', 810],
    ['12.05AM', 5],
    ['12.05PM', 725],
    ['02:15pm', 855],
    ['13.00PM', undefined],
    ['9.60AM', undefined],
    ['0900', undefined],
    [' 10.00 AM ', 600],
  ])('reads %s as %s minutes after midnight', (text, minutes) => {
    // Hour 12 counts as 0 before the afternoon's 720 is added: 12.05AM gives 5, 12.05PM gives 725.
    expect(clockMinutes(text)).toBe(minutes);
  });

  it.each([
    ['09.00AM', '09.50AM', { startMinutes: 540, endMinutes: 590 }],
    ['10.00 AM ', ' 01.00 PM', { startMinutes: 600, endMinutes: 780 }],
    ['09.00AM', '', undefined],
    ['11.00AM', '10.00AM', undefined],
    ['09.00AM', '09.00AM', undefined],
  ])('reads %j to %j as %j', (start, end, range) => {
    expect(clockRange(start, end)).toEqual(range);
  });

  it('places minutes on the local day, whatever the day\'s time', () => {
    // Only the date of the day is used, so 23:59 drops out and 540 becomes 9:00.
    expect(atLocalMinutes(new Date(2027, 0, 4, 23, 59), 540)).toEqual(new Date(2027, 0, 4, 9, 0));
  });
});
