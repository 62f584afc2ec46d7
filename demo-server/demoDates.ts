// Dates of the fixtures written relative to today ("@today-35", "@academicYear"), so the demo looks current on any day.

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

function resolveText(text: string, now: Date): string {
  const day = /^@today(?:([+-])(\d+))?$/.exec(text);
  if (day) {
    const offset = day[2] === undefined ? 0 : Number(day[2]) * (day[1] === '-' ? -1 : 1);
    return new Date(indiaToday(now).midnight + offset * DAY_MS).toISOString();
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
