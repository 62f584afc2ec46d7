/*
 * Checks how timetable entries become ordered rows, using the plain functions of the sessions
 * module with hand-made data and no server. The cases follow the order in which the page uses
 * them: day keys are read from the week calendar, entries are placed under the weekdays with a
 * matching key, and their time texts decide the order. The last group reads a placed session back
 * as display fields. Times stay text throughout, so labels such as "Mentor Hour" go through the
 * same functions as clock ranges.
 */
import { describe, expect, it } from 'vitest';
import { compareSessionTimes, dayKeyOf, placeSessions, sessionRow, weekdayList, type WeekdayList } from './sessions';

describe('session order', () => {
  it.each([
    { a: '01.00PM-01.50PM', b: '09.00AM-09.50AM', order: 'b first', case: 'afternoon after morning' },
    { a: '09.50AM-10.40AM', b: '09.00AM-09.50AM', order: 'b first', case: 'minutes count' },
    { a: '12.00PM-12.50PM', b: '11.00AM-11.50AM', order: 'b first', case: 'noon is after eleven' },
    { a: '12.30AM-01.00AM', b: '08.00AM-09.00AM', order: 'a first', case: 'half past midnight is first' },
    { a: '9.00AM-9.50AM', b: '10.00AM-10.50AM', order: 'a first', case: 'one-digit hours' },
    { a: 'Mentor Hour', b: '09.00AM-09.50AM', order: 'a first', case: 'a label before a timed session' },
    { a: '08.00AM-08.50AM', b: 'Library', order: 'b first', case: 'a timed session after a label' },
    { a: 'Slot 2', b: 'Slot 1', order: 'b first', case: 'two labels by their last digit' },
    { a: 'Slot 2', b: 'Library', order: 'equal', case: 'a label without a last digit counts as equal' },
    { a: '10.00AM-10.50AM', b: '10.00AM-11.40AM', order: 'equal', case: 'equal starts keep the received order' },
    { a: 'soon-later', b: '09.00AM-09.50AM', order: 'b first', case: 'an unreadable start after the readable' },
    { a: 'soon-later', b: 'TBA-TBA', order: 'equal', case: 'two unreadable starts' },
  ])('$case', ({ a, b, order }) => {
    // Only the sign matters to a sort, so the number is reduced to a word. For 01.00PM against
    // 09.00AM the starts are 780 and 540 minutes, the result is 240, and b goes first.
    const result = compareSessionTimes(a, b);
    expect(result === 0 ? 'equal' : result < 0 ? 'a first' : 'b first').toBe(order);
  });
});

describe('day keys of the week calendar', () => {
  it.each([
    [{ dayOrder: 3 }, 'day3'],
    [{ dayOrder: '4' }, 'day4'],
    [{ dayOrder: null }, null],
    [{ calendarDate: '2026-03-09T00:00:00.000Z' }, null],
    [{ dayOrder: 'holiday' }, null],
    [{ dayOrder: 2.5 }, null],
    ['day1', null],
  ])('%j gives %s', (entry, key) => {
    // Text "4" passes because it is plain decimal text, while 2.5 is a readable figure but no
    // whole number. The bare text "day1" is refused since only a record can carry a day order.
    expect(dayKeyOf(entry)).toBe(key);
  });
});

/**
 * Builds one list per argument, Monday first. Both null and undefined stand for a weekday without
 * a day order, and neither can match an entry.
 */
function week(...dayKeys: Array<string | null | undefined>): WeekdayList[] {
  return dayKeys.map((dOrder) => Object.assign(weekdayList(), { dOrder }));
}

/**
 * Returns a new object on each call, which matters because placing writes the session's time into
 * the entry itself.
 */
function entry(sessionKey: string, dayKey: string, courseTitle = `${sessionKey} on ${dayKey}`) {
  return { sessionKey, dayKey, slotDetails: { hall: 'CS-301', courseDetails: { courseTitle } } };
}

const timings = { s1: '09.00AM-09.50AM', s2: '09.50AM-10.40AM', mentor: 'Mentor Hour' };

describe('placing the sessions under the weekdays', () => {
  it('puts each entry under every weekday of its day order, with its time, in the order received', () => {
    const weekdays = week('day1', 'day2', null, 'day1', undefined, 'day3');
    // The "s1" entry for day4 has a time but no weekday with that key, so it must appear nowhere.
    placeSessions([entry('s2', 'day1'), entry('s1', 'day1'), entry('mentor', 'day2'), entry('s1', 'day4')], timings, weekdays);
    // "s2" stays ahead of "s1" although it starts later: placing keeps the received order, and
    // sorting is a separate step.
    expect(weekdays.map((list) => list.map((session) => session.sessionKey))).toEqual([['s2', 's1'], ['mentor'], [], ['s2', 's1'], [], []]);
    // Monday and Thursday share day1 and hold the very same object, not copies, so a change made
    // through one list shows in the other.
    expect(weekdays[0][0]).toBe(weekdays[3][0]);
    expect(weekdays[0][0]).toMatchObject({ sessionTime: '09.50AM-10.40AM', sessTime: ['09.50AM', '10.40AM'] });
    expect(weekdays[1][0]).toMatchObject({ sessionTime: 'Mentor Hour', sessTime: ['Mentor Hour'] });
  });

  it('drops entries whose session has no time and survives entries of any shape', () => {
    const weekdays = week('day1');
    // "s9" has no timing, null and "day1" are no records, and the bare "s1" has no day key to
    // match. "toString" is a name every plain object inherits, so it is kept out only because the
    // timings are asked for their own keys.
    placeSessions([entry('s9', 'day1'), null, 'day1', { sessionKey: 's1' }, { sessionKey: 'toString', dayKey: 'day1' }, entry('s1', 'day1')], timings, weekdays);
    expect(weekdays[0].map((session) => session.sessionKey)).toEqual(['s1']);
  });
});

describe('what a session row shows', () => {
  it.each([
    {
      case: 'a timed session with both links',
      courseDetails: { courseTitle: 'Machine Learning', classroomUrl: 'https://classroom.example/c/1', meetingLink: 'https://meet.example/abc' },
      time: '09.00AM-09.50AM',
      row: { start: '09.00AM', end: '09.50AM', courseTitle: 'Machine Learning', classroomUrl: 'https://classroom.example/c/1', meetingLink: 'https://meet.example/abc' },
    },
    {
      case: 'an empty classroom link and a meeting link',
      courseDetails: { courseTitle: 'Cloud Computing', classroomUrl: '', meetingLink: 'https://meet.example/xyz' },
      time: '01.30PM-02.20PM',
      row: { start: '01.30PM', end: '02.20PM', courseTitle: 'Cloud Computing', classroomUrl: undefined, meetingLink: 'https://meet.example/xyz' },
    },
    {
      case: 'a label session without links',
      courseDetails: { courseTitle: 'Mentoring' },
      time: 'Mentor Hour',
      row: { start: 'Mentor Hour', end: '', courseTitle: 'Mentoring', classroomUrl: undefined, meetingLink: undefined },
    },
  ])('$case', ({ courseDetails, time, row }) => {
    // The time is split just as placing does it, so "Mentor Hour" yields a single part and the
    // row's end falls back to empty text.
    const session = { slotDetails: { hall: 'CS-301', courseDetails }, sessionTime: time, sessTime: time.split('-') };
    expect(sessionRow(session)).toEqual({ hall: 'CS-301', ...row });
  });

  it('shows nothing for missing details', () => {
    // Splitting empty text gives one empty part, hence the list holding an empty text instead of
    // an empty list.
    expect(sessionRow({ sessionTime: '', sessTime: [''] })).toEqual({ start: '', end: '', hall: '', courseTitle: '', classroomUrl: undefined, meetingLink: undefined });
  });
});
