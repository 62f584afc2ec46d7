// Dates of the demo data relative to today ("@today-35", "@academicYear", a day and time at the college), so the demo
// looks current on any day.

/** The college keeps dates as midnight in India (UTC+05:30). */
const INDIA_OFFSET_MS = 330 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The academic year starts in June. */
const FIRST_MONTH_OF_YEAR = 5;

function indiaToday(now: Date): { year: number; month: number; midnight: number } {
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  const year = india.getUTCFullYear();
  const month = india.getUTCMonth();
  return { year, month, midnight: Date.UTC(year, month, india.getUTCDate()) - INDIA_OFFSET_MS };
}

/** Midnight in India on the day `days` from today (negative: before). */
function collegeMidnight(days: number, now: Date): number {
  return indiaToday(now).midnight + days * DAY_MS;
}

function resolveText(text: string, now: Date): string {
  const day = /^@today(?:([+-])(\d+))?$/.exec(text);
  if (day) {
    const offset = day[2] === undefined ? 0 : Number(day[2]) * (day[1] === '-' ? -1 : 1);
    return new Date(collegeMidnight(offset, now)).toISOString();
  }
  const year = /^@academicYear(?:-(\d+))?$/.exec(text);
  if (year) {
    const today = indiaToday(now);
    const start = today.year - (today.month < FIRST_MONTH_OF_YEAR ? 1 : 0) - Number(year[1] ?? 0);
    return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
  }
  return text;
}

/** A copy of the fixture data with every relative date written out. */
export function withDemoDates<T>(value: T, now = new Date()): T {
  if (typeof value === 'string') return resolveText(value, now) as T;
  if (Array.isArray(value)) return value.map((item) => withDemoDates(item, now)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withDemoDates(item, now)])) as T;
  }
  return value;
}

/** "HH:mm" on the day `days` from today (negative: before), in India; invalid times count as midnight. */
export function collegeTime(days: number, time: string, now = new Date()): Date {
  const [, hours = '0', minutes = '0'] = /^(\d{1,2}):(\d{2})$/.exec(time) ?? [];
  return new Date(collegeMidnight(days, now) + (Number(hours) * 60 + Number(minutes)) * 60_000);
}

const dayText = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'short', year: 'numeric' });
const timeText = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit', hour12: true });
const isoDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The college's display texts of a moment: "31 Dec 2026" and "09:30 AM". */
export function collegeDisplay(moment: Date): { date: string; time: string } {
  return { date: dayText.format(moment), time: timeText.format(moment) };
}

/** The college's calendar day of a moment, "yyyy-MM-dd". */
export function collegeDay(moment: Date): string {
  return isoDay.format(moment);
}
