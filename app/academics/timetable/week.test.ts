/*
 * Checks that one date gives both the right Monday-to-Sunday range and the right tab. The dates
 * are built from local parts, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { isoWeekRange, weekdayTabIndex } from './week';

describe('the week the timetable asks for', () => {
  // Months count from 0, so 2 is March. Sunday the 15th still belongs to the week begun on the
  // 9th, but has no tab: 0 - 1 = -1.
  it.each([
    { today: new Date(2026, 2, 9, 0, 0), startDate: '2026-03-09', endDate: '2026-03-15', tab: 0, case: 'Monday, just after midnight' },
    { today: new Date(2026, 2, 11, 12, 0), startDate: '2026-03-09', endDate: '2026-03-15', tab: 2, case: 'Wednesday' },
    { today: new Date(2026, 2, 14, 23, 59), startDate: '2026-03-09', endDate: '2026-03-15', tab: 5, case: 'Saturday night' },
    { today: new Date(2026, 2, 15, 23, 59), startDate: '2026-03-09', endDate: '2026-03-15', tab: -1, case: 'Sunday: the week that ends today' },
    { today: new Date(2026, 0, 1, 9, 0), startDate: '2025-12-29', endDate: '2026-01-04', tab: 3, case: 'a week across the new year' },
    { today: new Date(2024, 1, 29, 9, 0), startDate: '2024-02-26', endDate: '2024-03-03', tab: 3, case: 'a leap day' },
  ])('$case', ({ today, startDate, endDate, tab }) => {
    expect(isoWeekRange(today)).toEqual({ startDate, endDate });
    expect(weekdayTabIndex(today)).toBe(tab);
  });
});
