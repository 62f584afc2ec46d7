// Reading the server's dates, in the phone's time zone: one reader, with the few ways the college's answers write them.
import { isValid, parse, parseISO } from 'date-fns';

export interface DateReading {
  /**
   * 'iso' (the usual): ISO 8601 text, a date alone being midnight where the phone is. 'builtIn': whatever the
   * browser's own reader takes (a date alone being midnight UTC, a number milliseconds since 1970), for answers that
   * have always been read that way.
   */
  reading?: 'iso' | 'builtIn';
  /** date-fns patterns tried after the first reading fails, such as the app's own "dd-MMM-yyyy". */
  patterns?: readonly string[];
}

/** The server's usual form, which the built-in reader reads as parseISO does, only much faster: 2020-03-05T18:30:00.000Z. */
const UTC_DATE_TIME = /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{3})?Z$/;

/** The built-in reading, less a day past the month's end (30 February), which it rolls over and parseISO refuses. */
function builtInUtcDate(value: string): Date {
  const date = new Date(value);
  return date.getUTCDate() === Number(value.slice(8, 10)) ? date : new Date(Number.NaN);
}

function isoDate(value: string): Date {
  return UTC_DATE_TIME.test(value) ? builtInUtcDate(value) : parseISO(value);
}

/** The instant a server value names; undefined for anything that is not readable date text. */
export function readServerDate(value: unknown, { reading = 'iso', patterns = [] }: DateReading = {}): Date | undefined {
  if (typeof value === 'number' && reading === 'builtIn') return valid(new Date(value));
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const date = reading === 'iso' ? isoDate(text) : new Date(text);
  if (isValid(date)) return date;
  for (const pattern of patterns) {
    const parsed = parse(text, pattern, new Date());
    if (isValid(parsed)) return parsed;
  }
  return undefined;
}

function valid(date: Date): Date | undefined {
  return isValid(date) ? date : undefined;
}
