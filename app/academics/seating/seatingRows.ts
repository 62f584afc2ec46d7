// What one exam row shows: the date tile and the four lines (course code, course name, time, seat).
import { format } from 'date-fns';
import { isRecord, shownAsReceived } from '../../core/answers/answers';
import { readServerDate } from '../../core/answers/dates';

const NOT_ALLOCATED = 'Not Allocated';

const ICONS = { file: 'f15b', book: 'f02d', clock: 'f017', mapMarker: 'f3c5' } as const;

export interface DateTile {
  day: string;
  month: string;
  year: string;
}

export interface Seat {
  blockName: string;
  floorNo: string;
  hallNo: string;
  seatNo: string;
}

export interface SeatingLine {
  icon: string;
  /** The line's text; absent on an allotted seat's line, which shows `seat`. */
  text?: string;
  seat?: Seat;
}

export interface SeatingRow {
  /** Undefined when the exam has no readable date: the tile shows "N/A". */
  date?: DateTile;
  lines: [SeatingLine, SeatingLine, SeatingLine, SeatingLine];
}

/** A field counts as present when it exists and is not null; an empty text is present. */
export function present(entry: Record<string, unknown>, key: string): boolean {
  return entry[key] !== undefined && entry[key] !== null;
}

function dateTile(value: unknown): DateTile | undefined {
  const date = readServerDate(value);
  if (!date) return undefined;
  return { day: format(date, 'dd'), month: format(date, 'MMM').toUpperCase(), year: format(date, 'y') };
}

export function seatingRow(received: unknown): SeatingRow {
  const entry = isRecord(received) ? received : {};
  const text = (key: string) => shownAsReceived(entry[key], '');
  const notAllocated: SeatingLine = { icon: ICONS.clock, text: NOT_ALLOCATED };
  // Both course lines hang on the course code: a name without a code is not shown.
  const hasCourse = present(entry, 'courseCode');
  return {
    date: dateTile(entry.examDate),
    lines: [
      hasCourse ? { icon: ICONS.file, text: text('courseCode') } : notAllocated,
      hasCourse ? { icon: ICONS.book, text: text('courseName') } : notAllocated,
      present(entry, 'examTime') ? { icon: ICONS.clock, text: text('examTime') } : notAllocated,
      present(entry, 'seatNo')
        ? { icon: ICONS.mapMarker, seat: { blockName: text('blockName'), floorNo: text('floorNo'), hallNo: text('hallNo'), seatNo: text('seatNo') } }
        : { icon: ICONS.mapMarker, text: NOT_ALLOCATED },
    ],
  };
}
