/*
 * Checks the exam items by writing them to a calendar file and reading the events back, so times,
 * titles and escaping are judged as a calendar would receive them. Each case passes one received
 * exam through the conversion and the file writer, then compares the parsed event. The time zone
 * is fixed because exam times are read on the phone's clock while the expected values are in UTC.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile } from '../../core/calendar/calendarFile';
import { calendarEvents, formatFaults } from '../../core/testing/calendarEvents';
import { inTimeZone } from '../../core/testing/timeZone';
import { seatingCalendarItems } from './calendarItems';

/**
 * The floor is a number here, so the expected "Floor 2" also shows that numbers are turned into
 * text.
 */
const SEAT = { blockName: 'Main Block', floorNo: 2, hallNo: 'MB-204', seatNo: 'B-17' };

/**
 * The format is checked before parsing, so a malformed file fails here instead of giving
 * misleading events. Picking five fields keeps the comparison free of whatever else an event
 * carries.
 */
function readBack(examDetails: unknown[]) {
  const { text } = calendarFile('exams.ics', seatingCalendarItems(examDetails));
  expect(formatFaults(text)).toEqual([]);
  return calendarEvents(text).map(({ uid, summary, location, start, end }) => ({ uid, summary, location, start, end }));
}

describe('the exams for the calendar', () => {
  // India keeps no summer time: 10.00 AM there is 04:30 in UTC.
  inTimeZone('Asia/Kolkata');

  // In the second case 20:00 UTC on 6 January is 01:30 on 7 January in India, so both the uid and
  // the start use the 7th; 02.00 PM there is 08:30 UTC. All-day events end on the following day,
  // because a calendar's end date is exclusive.
  it.each([
    {
      case: 'an exam with its time and seat',
      exam: { examDate: '2027-01-06', courseCode: 'P22CS901', courseName: 'Machine Learning', examTime: '10.00 AM - 01.00 PM', ...SEAT },
      event: {
        uid: 'exam/P22CS901/2027-01-06@studentapp.mvrtdc',
        summary: 'P22CS901 Machine Learning',
        location: 'Block Main Block, Floor 2, Hall MB-204, Seat B-17',
        start: '2027-01-06T04:30:00.000Z',
        end: '2027-01-06T07:30:00.000Z',
      },
    },
    {
      case: 'a date-time read on the phone\'s day, and a hall without a seat',
      exam: { examDate: '2027-01-06T20:00:00.000Z', courseCode: 'P22CS902', courseName: 'Cloud', examTime: '02.00 PM - 05.00 PM', hallNo: 'SB-115', seatNo: null },
      event: { uid: 'exam/P22CS902/2027-01-07@studentapp.mvrtdc', summary: 'P22CS902 Cloud', location: 'Hall SB-115', start: '2027-01-07T08:30:00.000Z', end: '2027-01-07T11:30:00.000Z' },
    },
    {
      case: 'an exam without a time, all day and without a place',
      exam: { examDate: '2027-01-08', courseCode: 'P22CSP04', courseName: 'ML Laboratory', examTime: null, blockName: null },
      event: { uid: 'exam/P22CSP04/2027-01-08@studentapp.mvrtdc', summary: 'P22CSP04 ML Laboratory', location: null, start: '2027-01-08', end: '2027-01-09' },
    },
    {
      case: 'a time that cannot be read, all day',
      exam: { examDate: '2027-01-08', courseCode: 'P22CS905', courseName: 'NLP', examTime: 'Forenoon' },
      event: { uid: 'exam/P22CS905/2027-01-08@studentapp.mvrtdc', summary: 'P22CS905 NLP', location: null, start: '2027-01-08', end: '2027-01-09' },
    },
    {
      case: 'an exam without a course code, by its title alone',
      exam: { examDate: '2027-01-09', courseName: 'Soft Skills', examTime: '10.00 AM - 11.00 AM' },
      event: { uid: 'exam/Soft%20Skills/2027-01-09@studentapp.mvrtdc', summary: 'Soft Skills', location: null, start: '2027-01-09T04:30:00.000Z', end: '2027-01-09T05:30:00.000Z' },
    },
    {
      case: 'hostile server text, kept inside its properties',
      exam: { examDate: '2027-01-10', courseCode: 'X1;Y', courseName: 'Evil,\r\nBEGIN:VEVENT\\', examTime: '10.00 AM - 11.00 AM', seatNo: 'A\nEND:VEVENT' },
      event: {
        uid: 'exam/X1%3BY/2027-01-10@studentapp.mvrtdc',
        summary: 'X1;Y Evil,\nBEGIN:VEVENT\\',
        location: 'Seat A\nEND:VEVENT',
        start: '2027-01-10T04:30:00.000Z',
        end: '2027-01-10T05:30:00.000Z',
      },
    },
  ])('$case', ({ exam, event }) => {
    // Comparing with a one-element list also proves that line breaks in the server's text start no
    // second event.
    expect(readBack([exam])).toEqual([event]);
  });

  // Four entries, four ways to have no day: a missing date, an unreadable one, and two values that
  // are no records and are treated as empty ones.
  it('leaves out the exams without a date, and anything that is no record', () => {
    expect(readBack([{ courseCode: 'P22CS906', examTime: '10.00 AM - 01.00 PM' }, { examDate: 'soon' }, null, 'exam'])).toEqual([]);
  });
});
