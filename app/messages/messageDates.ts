// Dates of the message pages: the 14-day window, and the list's and the detail's date texts.
import { format, subDays } from 'date-fns';
import { readServerDate } from '../core/answers/dates';

const WINDOW_DAYS = 14;

/** The start of the recent-message window: now less 14 calendar days, as ISO 8601 text in UTC. */
export function windowStart(now: Date): string {
  return subDays(now, WINDOW_DAYS).toISOString();
}

function formatted(dateComposed: string, pattern: string): string {
  const date = readServerDate(dateComposed, { reading: 'builtIn' });
  // A date the phone cannot read is shown as it came; no date stays empty.
  return date ? format(date, pattern) : dateComposed;
}

/** "Dec 5, 2026" */
export function listDate(dateComposed: string): string {
  return formatted(dateComposed, 'MMM d, y');
}

/** "Dec 5, 2026 9:07 AM" */
export function detailDate(dateComposed: string): string {
  return formatted(dateComposed, 'MMM d, y h:mm a');
}
