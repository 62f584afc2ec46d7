/*
 * Checks seatingRow as a pure function: one received exam entry goes in, and the date tile and the
 * four lines are compared as a whole. The cases vary one complete exam or start from sparse
 * entries, to show which missing field empties which line.
 */
import { describe, expect, it } from 'vitest';
import { seatingRow } from './seatingRows';

const allotted = {
  examDate: '2026-03-18',
  courseCode: '22PCS901',
  courseName: 'Machine Learning',
  examTime: '10.00 AM - 01.00 PM',
  blockName: 'Main Block',
  floorNo: 'Second Floor',
  hallNo: 'MB-204',
  seatNo: 'B-17',
};

/**
 * The icon codes are written out rather than imported, so a changed code in the row builder fails
 * here.
 */
const file = (text: string) => ({ icon: 'f15b', text });
const book = (text: string) => ({ icon: 'f02d', text });
const clock = (text: string) => ({ icon: 'f017', text });
/**
 * An unallotted course code or name line carries the clock icon, not its own file or book icon.
 */
const NOT_ALLOCATED = clock('Not Allocated');

describe('an exam row', () => {
  // Presence is decided by one field per line. Without seatNo the block, floor and hall are
  // dropped; without courseCode the name is dropped too. An empty examTime still counts as present
  // and gives an empty text, and the number 204 becomes "204".
  it.each([
    {
      case: 'an allotted exam',
      entry: allotted,
      date: { day: '18', month: 'MAR', year: '2026' },
      lines: [file('22PCS901'), book('Machine Learning'), clock('10.00 AM - 01.00 PM'), { icon: 'f3c5', seat: { blockName: 'Main Block', floorNo: 'Second Floor', hallNo: 'MB-204', seatNo: 'B-17' } }],
    },
    {
      case: 'no seat number, though block, floor and hall are there',
      entry: { ...allotted, seatNo: null },
      date: { day: '18', month: 'MAR', year: '2026' },
      lines: [file('22PCS901'), book('Machine Learning'), clock('10.00 AM - 01.00 PM'), { icon: 'f3c5', text: 'Not Allocated' }],
    },
    {
      case: 'no course code, though the name is there',
      entry: { ...allotted, courseCode: undefined },
      date: { day: '18', month: 'MAR', year: '2026' },
      lines: [NOT_ALLOCATED, NOT_ALLOCATED, clock('10.00 AM - 01.00 PM'), { icon: 'f3c5', seat: { blockName: 'Main Block', floorNo: 'Second Floor', hallNo: 'MB-204', seatNo: 'B-17' } }],
    },
    {
      case: 'a course code without a name, an empty time, numbers for floor and hall',
      entry: { courseCode: '22PCS905', examTime: '', floorNo: 2, hallNo: 204, seatNo: 31 },
      date: undefined,
      lines: [file('22PCS905'), book(''), clock(''), { icon: 'f3c5', seat: { blockName: '', floorNo: '2', hallNo: '204', seatNo: '31' } }],
    },
    {
      case: 'no date, no time, no seat',
      entry: { courseCode: '22PCS9P1', courseName: 'Project Work Phase I (Viva Voce)', examDate: null },
      date: undefined,
      lines: [file('22PCS9P1'), book('Project Work Phase I (Viva Voce)'), NOT_ALLOCATED, { icon: 'f3c5', text: 'Not Allocated' }],
    },
    { case: 'an unreadable date', entry: { examDate: 'to be announced' }, date: undefined, lines: [NOT_ALLOCATED, NOT_ALLOCATED, NOT_ALLOCATED, { icon: 'f3c5', text: 'Not Allocated' }] },
    { case: 'an entry that is no record', entry: 'exam', date: undefined, lines: [NOT_ALLOCATED, NOT_ALLOCATED, NOT_ALLOCATED, { icon: 'f3c5', text: 'Not Allocated' }] },
  ])('$case', ({ entry, date, lines }) => {
    expect(seatingRow(entry)).toEqual({ date, lines });
  });

  it('shows the date of a date-time in the phone\'s time zone', () => {
    // Month 0 is January. 23:30 local time is already the 10th in UTC for a phone five hours
    // behind it, so taking the day straight from the ISO text would give "10" there instead of
    // "09".
    const evening = new Date(2026, 0, 9, 23, 30);
    expect(seatingRow({ examDate: evening.toISOString() }).date).toEqual({ day: '09', month: 'JAN', year: '2026' });
  });
});
