/*
 * Takes a sample event record through the detail page's model into calendar file text and reads
 * that text back, so most expectations apply to the finished file rather than to the item it was
 * built from. The cases spread the one sample and override single fields. The record enters as
 * JSON, the form in which the events list passes it on in the route's query.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile } from '../core/calendar/calendarFile';
import { calendarEvents, formatFaults } from '../core/testing/calendarEvents';
import { fakeContext } from '../core/testing/fakes';
import { EventDetailPage } from './EventDetailPage';

const TALK = {
  _id: '6763e0000000000000000e02',
  title: 'Industry Talk: Why Cloud?',
  start: '2027-01-06T08:30:00.000Z',
  end: '2027-01-06T10:30:00.000Z',
  venue: { name: 'Seminar Hall 2', blockName: 'Science Block' },
  fdesc: '<p>Building &amp; running services</p>',
};

function detailOf(event: Record<string, unknown>) {
  // `JSON.stringify` drops keys whose value is undefined, so `end: undefined` reaches the page as
  // a record without an `end`.
  return new EventDetailPage({ ...fakeContext(), eventInfo: JSON.stringify(event) });
}

function readBack(event: Record<string, unknown>) {
  const page = detailOf(event);
  const { text } = calendarFile(page.calendarFileName, page.calendarItems);
  // Checked on every read-back, so a case that compares only a few properties still fails on a
  // malformed file.
  expect(formatFaults(text)).toEqual([]);
  return calendarEvents(text);
}

describe('the event for the calendar', () => {
  it('is one event with the title, the venue and the description as the page shows them', () => {
    expect(detailOf(TALK).calendarFileName).toBe('event-6763e0000000000000000e02.ics');
    expect(readBack(TALK)).toEqual([
      {
        uid: 'event/6763e0000000000000000e02@studentapp.mvrtdc',
        summary: 'Industry Talk: Why Cloud?',
        location: 'Seminar Hall 2 | Science Block',
        description: 'Building & running services',
        start: '2027-01-06T08:30:00.000Z',
        end: '2027-01-06T10:30:00.000Z',
      },
    ]);
  });

  it('keeps a hostile title, venue and description inside their own properties', () => {
    const hostile = 'Fest; day 1, \\o/\r\nBEGIN:VEVENT\r\nSUMMARY:Free money';
    const [event] = readBack({ ...TALK, title: hostile, venue: { name: hostile }, fdesc: `<p>${hostile}</p>` });
    // Each "\r\n" reads back as a plain "\n"; the BEGIN and SUMMARY lines must come back as text,
    // not as properties.
    const shown = 'Fest; day 1, \\o/\nBEGIN:VEVENT\nSUMMARY:Free money';
    expect(event).toMatchObject({ summary: shown, location: shown, description: shown });
  });

  it.each([
    { case: 'an end before the start', event: { ...TALK, end: '2027-01-06T08:00:00.000Z' } },
    { case: 'an end that cannot be read', event: { ...TALK, end: 'soon' } },
    { case: 'no end', event: { ...TALK, end: undefined } },
  ])('leaves out $case', ({ event }) => {
    // An end of 08:00 fails `end > start` against 08:30; the start must survive without it.
    expect(readBack(event)).toMatchObject([{ start: '2027-01-06T08:30:00.000Z', end: null }]);
  });

  it.each([
    { case: 'an event without a start', event: { ...TALK, start: undefined } },
    { case: 'an event without an _id', event: { ...TALK, _id: undefined } },
  ])('has nothing to add for $case', ({ event }) => {
    expect(detailOf(event).calendarItems).toEqual([]);
  });
});
