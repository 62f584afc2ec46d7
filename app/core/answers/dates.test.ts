/*
 * Runs one table of received values through the date reader, each with its own options and the
 * instant expected, or undefined when the value must be refused. The rows set the ISO reading
 * against the built-in one, which differ on dates alone, on words and on numbers.
 */
import { describe, expect, it } from 'vitest';
import { readServerDate, type DateReading } from './dates';

/**
 * Takes the month as 1 to 12 and builds the date in the zone of the machine running the tests, so
 * those rows hold in any zone.
 */
const local = (...parts: [number, number, number, number?, number?]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0);

describe('reading a server date', () => {
  it.each<[string, unknown, DateReading, Date | undefined]>([
    ['a UTC date-time', '2020-03-05T18:30:00.000Z', {}, new Date(Date.UTC(2020, 2, 5, 18, 30))],
    ['one with an offset', '2020-03-05T10:00:00+05:30', {}, new Date(Date.UTC(2020, 2, 5, 4, 30))],
    ['a date alone, as midnight where the phone is', '2020-03-05', {}, local(2020, 3, 5)],
    ['a date alone, read the built-in way, as midnight UTC', '2020-03-05', { reading: 'builtIn' }, new Date(Date.UTC(2020, 2, 5))],
    ['text around it', ' 2020-03-05T18:30:00.000Z ', {}, new Date(Date.UTC(2020, 2, 5, 18, 30))],
    ['a day past the month\'s end', '2021-02-30T00:00:00.000Z', {}, undefined],
    ['words the built-in reader takes', 'Dec 5, 2026 09:07', { reading: 'builtIn' }, local(2026, 12, 5, 9, 7)],
    ['words, read as ISO', 'Dec 5, 2026', {}, undefined],
    ['a pattern tried after ISO', '05-Mar-2020', { patterns: ['dd-MMM-yyyy'] }, local(2020, 3, 5)],
    ['no pattern that fits', '05/03/2020', { patterns: ['dd-MMM-yyyy'] }, undefined],
    ['empty text', '', {}, undefined],
    ['a number, read as ISO', 1583433000000, {}, undefined],
    ['a number, read the built-in way, as milliseconds', 1583433000000, { reading: 'builtIn' }, new Date(1583433000000)],
    ['a number out of range', 1e20, { reading: 'builtIn' }, undefined],
    ['null', null, { reading: 'builtIn' }, undefined],
    ['a record', { $date: '2020-03-05' }, {}, undefined],
  ])('%s', (_case, value, reading, expected) => {
    // 1e20 milliseconds lies beyond what a Date can hold, so it must come back as undefined, not
    // as an invalid Date.
    expect(readServerDate(value, reading)).toEqual(expected);
  });
});
