// Moments of the demo data given as a day counted from today and a time of day at the college (India).
import { withDemoDates } from './demoDates';

/** "HH:mm" on the day `days` from today (negative: before), in India; invalid times count as midnight. */
export function collegeTime(days: number, time: string, now = new Date()): Date {
  const midnight = Date.parse(withDemoDates(`@today${days < 0 ? '-' : '+'}${Math.abs(days)}`, now));
  const [, hours = '0', minutes = '0'] = /^(\d{1,2}):(\d{2})$/.exec(time) ?? [];
  return new Date(midnight + (Number(hours) * 60 + Number(minutes)) * 60_000);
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
