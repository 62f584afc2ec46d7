// Reading the college's clock texts ("09.00AM", "10.00 AM") and placing them on a day in the phone's time zone.

const CLOCK_TIME = /^\s*(\d{1,2})[.:](\d{2})\s*([AP]M)\s*$/i;

/** Minutes after midnight of a 12-hour time such as "09.00AM" or "1.30 PM"; undefined when it is no such time. */
export function clockMinutes(text: string): number | undefined {
  const match = CLOCK_TIME.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours < 1 || hours > 12 || minutes > 59) return undefined;
  return (hours % 12) * 60 + minutes + (match[3].toUpperCase() === 'PM' ? 720 : 0);
}

export interface ClockRange {
  startMinutes: number;
  endMinutes: number;
}

/** A start and an end ("09.00AM", "09.50AM") as minutes after midnight; undefined unless both read and the end comes after the start. */
export function clockRange(start: string, end: string): ClockRange | undefined {
  const startMinutes = clockMinutes(start);
  const endMinutes = clockMinutes(end);
  if (startMinutes === undefined || endMinutes === undefined || endMinutes <= startMinutes) return undefined;
  return { startMinutes, endMinutes };
}

/** The instant `minutes` after the local midnight of `day`'s date, where the phone is. */
export function atLocalMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}
