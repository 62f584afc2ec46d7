/*
 * Checks the pure helpers that turn raw event records into what the pages show: description text,
 * order, date fields and picture address. Most cases are tables of an input and its exact result.
 * Only the picture address depends on shared state, the configured base address, which its cases
 * set first and clear afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { plainDescription, pictureUrl, sortEventsByDate, withDisplayDate } from './eventRecords';

describe('the description as plain text', () => {
  it.each([
    { case: 'tags removed', fdesc: '<p>Paper <b>and</b> poster</p>', text: 'Paper and poster' },
    { case: '"&nbsp;" deleted, not made a space', fdesc: 'Open&nbsp;to all', text: 'Opento all' },
    { case: '"&amp;" made "&"', fdesc: 'Track &amp; field', text: 'Track & field' },
    { case: 'other references kept', fdesc: '5 &lt; 6 &ndash; &quot;yes&quot;', text: '5 &lt; 6 &ndash; &quot;yes&quot;' },
    { case: '"<>" is no tag', fdesc: 'a <> b', text: 'a <> b' },
    { case: 'a tag with attributes and a script', fdesc: '<img src=x onerror="alert(1)">Hi<script>x()</script>', text: 'Hix()' },
    { case: 'no description', fdesc: undefined, text: '' },
  ])('$case', ({ fdesc, text }) => {
    expect(plainDescription(fdesc)).toBe(text);
  });
});

describe('the order of past events', () => {
  // Without a start the key is absent altogether, as in a record that never had one.
  const event = (title: string, start?: string) => ({ title, ...(start === undefined ? {} : { start }) });

  it.each([
    {
      case: 'by start, then reversed: newest first',
      events: [event('1 Mar', '2026-03-01T04:30:00.000Z'), event('5 Mar', '2026-03-05T04:30:00.000Z'), event('3 Mar', '2026-03-03T04:30:00.000Z')],
      order: ['5 Mar', '3 Mar', '1 Mar'],
    },
    {
      case: 'equal starts in the reverse of the server order',
      events: [event('first', '2026-03-01T04:30:00.000Z'), event('second', '2026-03-01T04:30:00.000Z'), event('later', '2026-03-02T04:30:00.000Z')],
      order: ['later', 'second', 'first'],
    },
    {
      case: 'events without a readable start last',
      events: [event('none'), event('1 Mar', '2026-03-01T04:30:00.000Z'), event('bad', 'soon'), event('2 Mar', '2026-03-02T04:30:00.000Z')],
      order: ['2 Mar', '1 Mar', 'bad', 'none'],
    },
  ])('$case', ({ events, order }) => {
    // Reversed here because the events page does the same to its past events. Events without a
    // readable start sort as minus infinity, and the NaN difference between two of them counts as
    // 0, so "none", "bad" keep their order in front; the reversal then puts them last as "bad",
    // "none".
    expect(sortEventsByDate(events).reverse().map((entry) => entry.title)).toEqual(order);
  });

  it('adds the day, month and year of the start in the phone\'s time zone, empty without one', () => {
    // Built from local date parts (month 2 is March), so the expected day is "05" whatever time
    // zone the test runs in; a fixed UTC string could fall on a neighbouring day.
    expect(withDisplayDate({ start: new Date(2026, 2, 5, 9, 30).toISOString() })).toMatchObject({ eDate: '05', eMonth: 'Mar', eYear: '2026' });
    expect(withDisplayDate({ title: 'x' })).toEqual({ title: 'x', eDate: '', eMonth: '', eYear: '' });
  });
});

describe('the picture address', () => {
  afterEach(() => {
    // The base address is static and outlives a case, so it is cleared to keep one case from
    // supplying it to another.
    AppConfig.baseUrl = undefined;
  });

  it.each([
    {
      case: 'the parts in order',
      picture: { id: '6763e0a1', contentType: 'image/png', originalname: 'poster.png' },
      url: 'https://college.test/events/events/loadimg/6763e0a1/image/png/poster.png',
    },
    {
      case: 'a file name with "#", "?" and blanks kept whole',
      picture: { id: '6763e0a1', contentType: 'image/jpeg', originalname: 'Sports Day #3?.jpg' },
      url: 'https://college.test/events/events/loadimg/6763e0a1/image/jpeg/Sports%20Day%20%233%3F.jpg',
    },
    {
      case: 'an id with "/" kept in its segment',
      picture: { id: '../sis', contentType: 'image/svg+xml', originalname: 'a.svg' },
      url: 'https://college.test/events/events/loadimg/..%2Fsis/image/svg%2Bxml/a.svg',
    },
  ])('$case', ({ picture, url }) => {
    AppConfig.baseUrl = 'https://college.test/';
    // The content type is split at "/" before encoding: "image/svg+xml" gives the two segments
    // "image" and "svg%2Bxml", while the "/" inside an id becomes "%2F".
    expect(pictureUrl(picture)).toBe(url);
  });

  it.each([
    { picture: undefined },
    { picture: { id: 'a', contentType: 'image/png' } },
    { picture: 'a.png' },
    // Half of an emoji's pair: no address can carry it.
    { picture: { id: 'a', contentType: 'image/png', originalname: 'stage\uD83C.png' } },
    { picture: { id: '\uDFAD', contentType: 'image/png', originalname: 'a.png' } },
  ])('is none for $picture', ({ picture }) => {
    // With the base address set, an undefined result can only come from the picture itself.
    AppConfig.baseUrl = 'https://college.test/';
    expect(pictureUrl(picture)).toBeUndefined();
  });
});
