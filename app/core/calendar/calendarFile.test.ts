/*
 * Builds calendar files from items and reads them back with calendarEvents, so most checks compare
 * the values a reader gets. Patterns on the raw text and formatFaults cover what reading back
 * would hide, such as line endings and line length.
 */
import { describe, expect, it } from 'vitest';
import { calendarEvents, formatFaults } from '../testing/calendarEvents';
import { calendarFile } from './calendarFile';
import { calendarUid, type CalendarItem } from './calendarItems';

/**
 * CRLF, LF and a lone CR each stand before text that would open an event, set a UID or end the
 * calendar if the break got through unescaped.
 */
const HOSTILE = 'Exam; Paper 1, \\ and\r\nBEGIN:VEVENT\nUID:evil\rEND:VCALENDAR';

describe('the calendar file', () => {
  it('holds one event per item, each read back with its own texts and times in UTC', () => {
    const items: CalendarItem[] = [
      {
        uid: calendarUid('Machine Learning Techniques', '2027-01-04T03:30:00.000Z'),
        title: 'Machine Learning Techniques',
        location: 'MB-204',
        start: new Date('2027-01-04T03:30:00Z'),
        end: new Date('2027-01-04T04:20:00Z'),
      },
      { uid: 'exam', title: 'P22CS901 Machine Learning Techniques', allDay: { year: 2027, month: 1, day: 31 } },
      { uid: 'talk', title: 'Industry Talk', description: 'Skills & careers', start: new Date('2027-01-06T08:30:00Z') },
    ];
    const file = calendarFile('exams.ics', items);
    expect(file).toMatchObject({ name: 'exams.ics', type: 'text/calendar' });
    expect(calendarEvents(file.text)).toEqual([
      {
        uid: 'Machine%20Learning%20Techniques/2027-01-04T03%3A30%3A00.000Z@studentapp.mvrtdc',
        summary: 'Machine Learning Techniques',
        location: 'MB-204',
        description: null,
        start: '2027-01-04T03:30:00.000Z',
        end: '2027-01-04T04:20:00.000Z',
      },
      // An all-day event ends the next day, across the month's end.
      { uid: 'exam', summary: 'P22CS901 Machine Learning Techniques', location: null, description: null, start: '2027-01-31', end: '2027-02-01' },
      { uid: 'talk', summary: 'Industry Talk', location: null, description: 'Skills & careers', start: '2027-01-06T08:30:00.000Z', end: null },
    ]);
    expect(file.text).toMatch(/^DTSTART:20270104T033000Z\r$/m);
  });

  it('keeps hostile server text inside its own property, in lines of CRLF and at most 75 octets', () => {
    // Each repeat is 23 characters but 27 octets, as the dash and the Tamil letter take three
    // octets each. Lines cut at 75 characters would therefore be too long in octets.
    const long = `${'Seminar Hall — Block ஆ '.repeat(8)}🎓`;
    const { text } = calendarFile('event-1.ics', [
      { uid: calendarUid('a;b,c\\d\n'), title: HOSTILE, location: long, description: `${HOSTILE}\u0000\u001b`, start: new Date('2027-01-04T03:30:00Z') },
    ]);
    expect(formatFaults(text)).toEqual([]);
    // An injected line would make a second match; folded continuation lines start with a space, so
    // they cannot match.
    expect(text.match(/^BEGIN:VEVENT\r$/gm)).toHaveLength(1);
    expect(text.match(/^END:VCALENDAR\r$/gm)).toHaveLength(1);
    const [event] = calendarEvents(text);
    // A lone CR reads as a line break, as a calendar app would take it.
    const shown = 'Exam; Paper 1, \\ and\nBEGIN:VEVENT\nUID:evil\nEND:VCALENDAR';
    // NUL and ESC are dropped from the description, which is why it reads the same as the title.
    expect(event).toMatchObject({ summary: shown, location: long, description: shown, uid: 'a%3Bb%2Cc%5Cd%0A@studentapp.mvrtdc' });
  });

  it('makes an empty calendar of no items', () => {
    // calendarFileText throws on an error or a null value from the library, so an empty list must
    // give neither.
    expect(calendarEvents(calendarFile('exams.ics', []).text)).toEqual([]);
  });
});
