// Taps "Add to Calendar" and reads the file it hands out: the download in a browser, the shared file on the simulated phone.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { calendarEvents, formatFaults, type ReadEvent } from '../app/core/testing/calendarEvents';
import { simulatedPhone } from './simulatedPhone';
import { expect } from './fixtures';

export interface AddedCalendar {
  name: string;
  events: ReadEvent[];
}

function readBack(name: string, text: string): AddedCalendar {
  expect(formatFaults(text)).toEqual([]);
  return { name, events: calendarEvents(text) };
}

/** The downloaded file of a tap on the page's button. */
export async function downloadedCalendar(page: Page, shown: Locator): Promise<AddedCalendar> {
  const download = page.waitForEvent('download');
  await shown.getByRole('button', { name: 'Add to Calendar', exact: true }).click();
  const file = await download;
  return readBack(file.suggestedFilename(), await readFile(await file.path(), 'utf8'));
}

/** The file the simulated phone's share sheet received for a tap on the page's button. */
export async function sharedCalendar(page: Page, shown: Locator): Promise<AddedCalendar> {
  const phone = simulatedPhone(page);
  const before = (await phone.sharedFiles()).length;
  await shown.getByRole('button', { name: 'Add to Calendar', exact: true }).click();
  await expect.poll(async () => (await phone.sharedFiles()).length).toBe(before + 1);
  const file = (await phone.sharedFiles()).at(-1)!;
  expect(file.type).toBe('text/calendar');
  return readBack(file.name, file.text);
}
