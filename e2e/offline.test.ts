// The web build's offline start: once the service worker holds the app, a reload without network still opens it.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { FIRST_CONNECTIVITY_READ_MS, answerDialog, signIn } from './signIn';

test.use({ serviceWorkers: 'allow' });

const student = demoStudents.regular;

/** Waits until the worker serves the page and keeps a copy of the settings. */
async function untilReadyOffline(page: Page): Promise<void> {
  const ready = async () => navigator.serviceWorker.controller !== null && (await caches.match('/settings.json')) !== undefined;
  // Polled from the test: a waitForFunction would take the pending promise itself as a truthy answer.
  await expect.poll(() => page.evaluate(ready), { timeout: 20_000 }).toBe(true);
}

test('offline, a reload shows the sign-in page with the remembered student and the app\'s own connection message', async ({ page, context, demo }) => {
  await signIn(page);
  // The worker takes over the page once it holds every file of the app.
  await untilReadyOffline(page);

  await context.setOffline(true);
  const asked = (await demo.requests()).length;
  await page.goto('/login');
  await expect(page.locator('img.institution-logo')).toBeVisible();
  await expect(page.locator('input[name=username]')).toHaveValue(student.rollNumber);
  await expect(page.locator('input[name=password]')).toHaveValue(student.password);
  // Nothing of the reload reached the server: the page, its code, the settings and the SQLite engine came from the cache.
  expect((await demo.requests()).slice(asked)).toEqual([]);

  await page.waitForTimeout(FIRST_CONNECTIVITY_READ_MS);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await answerDialog(page, 'Please Connect to the internet!', 'OK');
});

test('the settings come from the network while there is one, and the college\'s answers are never kept', async ({ page, demo }) => {
  await signIn(page);
  await untilReadyOffline(page);
  const asked = (await demo.requests()).filter((request) => request.path === '/settings.json').length;
  await page.goto('/login');
  await expect(page.locator('img.institution-logo')).toBeVisible();
  expect((await demo.requests()).filter((request) => request.path === '/settings.json')).toHaveLength(asked + 1);

  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const addresses = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
    return addresses.flat().map((address) => new URL(address).pathname);
  });
  expect(kept).toContain('/settings.json');
  expect(kept).toContain('/index.html');
  // Only the app's own files and the settings: no token, student record, flags or any other answer.
  expect(kept.filter((path) => path !== '/settings.json' && path !== '/index.html' && !path.startsWith('/assets/'))).toEqual([]);
});

test("the college's own web pages on the app's origin are never answered with the app", async ({ page }) => {
  await signIn(page);
  await untilReadyOffline(page);
  await page.goto('/sis/#!/invoice/6750a1c4e3b7d40012f0a101/failure');
  await expect(page.getByRole('heading')).toHaveText('MVR TDC · Student Information System');
  await expect(page.locator('#result')).toHaveText('Your payment could not be completed.');
});
