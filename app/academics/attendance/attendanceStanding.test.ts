/*
 * Checks the percentage and the threshold line from the same pair of counts, mostly at or near the
 * minimum, where one half day changes the answer.
 */
import { describe, expect, it } from 'vitest';
import { presentPercentText, thresholdLine } from './attendanceStanding';

describe('the attendance standing', () => {
  // For 40 and 1.5 against 75 the halves are 80 of 83: the surplus 8000 - 6225 = 1775 over 150 a
  // day gives 11. With 2 and 1 the percentage reads 66.7%, yet the exact share lies below 66.67,
  // so a day is still asked for. 0.5 of 8 days is 6.25%, rounded half up to 6.3%.
  it.each([
    // present, absent, minimum, percentage, line
    [30, 10, 75, '75.0%', 'You can miss 0 more days and stay at 75%'],
    [33, 10, 75, '76.7%', 'You can miss 1 more day and stay at 75%'],
    [40, 1.5, 75, '96.4%', 'You can miss 11 more days and stay at 75%'],
    [30.5, 10, 75, '75.3%', 'You can miss 0 more days and stay at 75%'],
    [29.5, 10, 75, '74.7%', 'Attend the next 1 day to reach 75%'],
    [0, 2, 75, '0.0%', 'Attend the next 6 days to reach 75%'],
    [40.5, 13.5, 75, '75.0%', 'You can miss 0 more days and stay at 75%'],
    [0.5, 7.5, 75, '6.3%', 'Attend the next 22 days to reach 75%'],
    // 57 / 100 × 100 is 56.99999999999999 in floating point.
    [57, 43, 57, '57.0%', 'You can miss 0 more days and stay at 57%'],
    [20, 0, 100, '100.0%', 'You can miss 0 more days and stay at 100%'],
    [20, 0.5, 100, '97.6%', undefined],
    [2, 1, 66.67, '66.7%', 'Attend the next 1 day to reach 66.67%'],
    [2, 1, 66.5, '66.7%', 'You can miss 0 more days and stay at 66.5%'],
    [52.5, 3, 1, '94.6%', 'You can miss 5194 more days and stay at 1%'],
    [0, 0, 75, undefined, undefined],
  ])('%s present and %s absent against a minimum of %s%%', (present, absent, minimum, percentage, line) => {
    expect(presentPercentText(present, absent)).toBe(percentage);
    expect(thresholdLine(present, absent, minimum)).toBe(line);
  });
});
