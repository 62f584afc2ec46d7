// Reads a calendar file back with a parser of its own, for tests: its events, and any line that breaks the format's rules.
import ICAL from 'ical.js';

export interface ReadEvent {
  uid: string;
  summary: string | null;
  location: string | null;
  description: string | null;
  /** An instant in UTC ("2027-01-04T03:30:00.000Z"), or a day ("2027-01-04") for an all-day event. */
  start: string;
  end: string | null;
}

function timeText(time: ICAL.Time | null): string | null {
  if (!time) return null;
  return time.isDate ? time.toString() : time.toJSDate().toISOString();
}

function text(event: ICAL.Component, name: string): string | null {
  const value = event.getFirstPropertyValue(name);
  return value === null ? null : String(value);
}

export function calendarEvents(fileText: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(fileText));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    if (!event.startDate.isDate && event.startDate.zone !== ICAL.Timezone.utcTimezone) throw new Error('A floating or zoned start');
    return {
      uid: event.uid,
      summary: text(vevent, 'summary'),
      location: text(vevent, 'location'),
      description: text(vevent, 'description'),
      start: timeText(event.startDate) ?? '',
      end: vevent.hasProperty('dtend') ? timeText(event.endDate) : null,
    };
  });
}

/** Lines longer than 75 octets, and line ends other than CRLF. */
export function formatFaults(fileText: string): string[] {
  const faults: string[] = [];
  if (!fileText.endsWith('\r\n')) faults.push('the file does not end with CRLF');
  const lines = fileText.split('\r\n');
  for (const line of lines) {
    if (/[\r\n]/.test(line)) faults.push(`a bare line break in ${JSON.stringify(line)}`);
    if (new TextEncoder().encode(line).length > 75) faults.push(`more than 75 octets: ${JSON.stringify(line)}`);
  }
  return faults;
}
