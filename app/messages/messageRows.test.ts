/*
 * Checks how a message entry turns into text, first as a row of the list and then on the detail
 * page. The row cases call `previewBody` and `messageRow` directly. The detail cases build a page
 * from `notificationInfo`, the same JSON text that the list puts into the query when an entry is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { messageRow, previewBody } from './messageRows';
import { NotificationDetailPage } from './NotificationDetailPage';
import { fakeDrawer, fakeNavigator } from '../core/testing/fakes';

const letters = (count: number) => 'x'.repeat(count);

describe('the body in the list', () => {
  // `length` counts UTF-16 units, and the emoji takes two. 73 + 2 is 75, so that body stays whole;
  // 74 + 2 is 76, and the 75th unit is the emoji's first half, so the cut moves back to 74.
  it.each([
    { case: '75 units, whole', body: letters(75), shown: letters(75) },
    { case: '76 units, cut after 75', body: letters(76), shown: `${letters(75)}...` },
    { case: 'a character outside the basic plane counts two units', body: `${letters(73)}🎉`, shown: `${letters(73)}🎉` },
    { case: 'two such characters past 75 units', body: `${letters(73)}🎉🎉`, shown: `${letters(73)}🎉...` },
    { case: 'a cut inside such a character leaves it out whole', body: `${letters(74)}🎉`, shown: `${letters(74)}...` },
  ])('$case', ({ body, shown }) => {
    expect(previewBody(body)).toBe(shown);
  });
});

describe('the dates', () => {
  // The tests run in the machine's time zone; the expected texts are built from the same local moment.
  const local = new Date(2026, 0, 5, 21, 7);

  it('reads "MMM d, y" in the list and nothing for an entry without a date', () => {
    expect(messageRow({ dateComposed: local.toISOString() }).date).toBe('Jan 5, 2026');
    expect(messageRow({ dateComposed: '' }).date).toBe('');
    // Text that cannot be read as a date comes back as it was sent.
    expect(messageRow({ dateComposed: 'soon' }).date).toBe('soon');
  });

  it('reads "MMM d, y h:mm a" on the detail page', () => {
    const page = new NotificationDetailPage({ navigator: fakeNavigator(), drawer: fakeDrawer(), notificationInfo: JSON.stringify({ dateComposed: local.toISOString() }) });
    expect(page.date).toBe('Jan 5, 2026 9:07 PM');
  });
});

describe('the message handed to the detail page', () => {
  it.each([
    { case: 'missing', parameter: undefined },
    { case: 'not JSON', parameter: '{"subject":' },
    { case: 'a list', parameter: '[1,2]' },
    { case: 'repeated in the query', parameter: ['{}', '{}'] },
  ])('reads as none when $case', ({ parameter }) => {
    const page = new NotificationDetailPage({ navigator: fakeNavigator(), drawer: fakeDrawer(), notificationInfo: parameter });
    expect(page.notificationDetail).toBeUndefined();
  });

  // A number becomes its digits and `null` an empty string; the tags in the subject stay literal
  // characters.
  it('shows every field as text, without a sender line when there is none', () => {
    const page = new NotificationDetailPage({
      navigator: fakeNavigator(),
      drawer: fakeDrawer(),
      notificationInfo: JSON.stringify({ subject: '<b>Wi-Fi</b>', body: 12, senderName: null }),
    });
    expect([page.subject, page.body, page.senderName]).toEqual(['<b>Wi-Fi</b>', '12', '']);
  });
});
