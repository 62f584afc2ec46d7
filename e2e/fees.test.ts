// The fees page against the demo server: invoice tabs, an invoice's details, and paying through the demo gateway.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage } from './shownPage';
import { manyInvoices } from '../demo-server/longLists';
import { firstPositions, scrollThroughList } from './longLists';

// The demo college keeps its dates as midnight in India; a phone there shows them as the days they are.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Ties the pay request and the gateway's result address to the same invoice, the Semester IX fees
 * that the tests open by name.
 */
const UNPAID_ID = '6750a1c4e3b7d40012f0a101';
/**
 * Written without a leading slash for the override; the recorded request has one, so it is added
 * where the two are compared.
 */
const PAY_PATH = `feesv2/payment/${UNPAID_ID}/pay`;
const LIST_PATH = 'feesv2/invoices/Student/22BCS041/22BCS041';
/** The page looks at the web view's pages only from one second after it opens. */
const RESULT_WATCH_DELAY_MS = 1000;
/** The rupee-sign glyph in front of every amount. */
const RS = '\uf156';

/** A day relative to today in India, in one of the page's patterns. */
function indiaDay(offsetDays: number, pattern: 'dd-MM-yyyy' | 'dd/MM/yyyy' | 'dd/MM/yy'): string {
  // The offset is added as whole days of 86,400,000 ms, which holds because India has no daylight
  // saving time. The date is then split into named parts, so the result does not depend on the
  // locale's own separators. A negative offset lies in the past.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: '2-digit', year: 'numeric' })
    .formatToParts(new Date(Date.now() + offsetDays * 86_400_000))
    .reduce<Record<string, string>>((found, part) => ({ ...found, [part.type]: part.value }), {});
  // Tests for four letters, since a pattern ending in "yyyy" also ends in "yy". For 5 March 2026,
  // dd/MM/yy gives "05/03/26" and dd-MM-yyyy gives "05-03-2026".
  const year = pattern.endsWith('yyyy') ? parts.year : parts.year.slice(2);
  return [parts.day, parts.month, year].join(pattern.includes('/') ? '/' : '-');
}

/** The academic year that the demo server writes out for today: it starts in June, in India. */
function academicYear(): string {
  // India is 330 minutes ahead of UTC. Shifting the clock by that much lets the UTC getters read
  // the Indian date, whatever the zone of the machine.
  const india = new Date(Date.now() + 330 * 60_000);
  // getUTCMonth counts from 0, so 5 is June, and January to May still belong to the year that
  // began before.
  const start = india.getUTCFullYear() - (india.getUTCMonth() < 5 ? 1 : 0);
  // March 2026 gives "2025-26" and June 2026 gives "2026-27". The remainder and the padding keep
  // two digits at a century's turn, as in "2099-00".
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

async function openFees(page: Page, { listed = true } = {}): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page).toHaveURL(/\/fees$/);
  await openedPage(page, 'Fees');
  // A list that fails to load has no tabs, and waiting for one would run into the timeout; such a
  // test passes listed as false.
  if (listed) await expect(tab(page, 'Unpaid')).toBeVisible();
}

/**
 * The pattern stops at the opening bracket, so it fits whatever the count is. The anchor ties the
 * name to its beginning.
 */
const tab = (page: Page, name: 'Unpaid' | 'Paid') => page.getByRole('tab', { name: new RegExp(`^${name} \\(`) });
/**
 * Finds a card by the full text of its fee name, so the two Semester IX invoices are not mixed up
 * by a partial match.
 */
const card = (page: Page, feeName: string) => page.locator('.invoice-card', { has: page.getByText(feeName, { exact: true }) });
// The fees page lies over the dashboard, which the router keeps behind it.
const title = (page: Page) => page.locator('.action-bar-title').last();
const gateway = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment page"]');

/** Opens the unpaid semester fees, taps "Pay" and waits until the page watches the gateway. */
async function payOnGateway(page: Page): Promise<FrameLocator> {
  // Needs the fees list to be on screen with the Unpaid tab chosen, because the card is looked up
  // there.
  await card(page, 'Semester IX Fees').click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(title(page)).toHaveText('Fees Payment');
  await expect(gateway(page).getByText('DEMO PAYMENT GATEWAY')).toBeVisible();
  // Nothing on the screen tells when the watching begins, so the wait is a fixed one, with 200 ms
  // to spare beyond the delay.
  await page.waitForTimeout(RESULT_WATCH_DELAY_MS + 200);
  return gateway(page);
}

test('lists the unpaid and paid invoices, and shows the details of one with a concession and fines', async ({ page }) => {
  await openFees(page);
  await expect(tab(page, 'Unpaid')).toHaveText('Unpaid (2)');
  await expect(tab(page, 'Paid')).toHaveText('Paid (2)');
  // Neither the waived invoice of amount 0 nor the hostel fees are listed.
  await expect(page.locator('.invoice-card')).toHaveCount(2);
  // The card shows what is left to pay: the total of 57187.5 less the concession of 3000.
  await expect(card(page, 'Semester IX Fees')).toContainText('54187.5');
  await expect(card(page, 'Semester IX Fees')).toContainText('Invoice #: MVR26-04121');
  await expect(card(page, 'Semester IX Fees')).toContainText('Unpaid');
  await expect(card(page, 'Semester IX Fees')).toContainText(`Due on ${indiaDay(-35, 'dd-MM-yyyy')}`);
  // An invoice whose payment has been started but not finished is kept under Unpaid, with a status
  // of its own.
  await expect(card(page, 'Semester IX Examination Fee')).toContainText('In Progress');

  await tab(page, 'Paid').click();
  await expect(page.locator('.invoice-card')).toHaveCount(2);
  // Concession still to take off: 52000 less 5000.
  await expect(card(page, 'Semester VIII Fees')).toContainText('47000');
  await expect(card(page, 'Semester VIII Fees')).toContainText(`Paid on ${indiaDay(-305, 'dd-MM-yyyy')}`);

  await tab(page, 'Unpaid').click();
  await card(page, 'Semester IX Fees').click();
  await expect(title(page)).toHaveText('Fees Details');
  const details = page.locator('.invoice-details');
  await expect(details.locator('.summary')).toContainText('Invoice Number #: MVR26-04121');
  // The texts of neighbouring elements are joined without a space, so label, glyph and amount run
  // together here, as they do in the longer texts below.
  await expect(details.locator('.amount-row')).toHaveText(`Amount Due:${RS}54187.5`);
  await expect(details.locator('.date-row')).toHaveText(`Due on ${indiaDay(-35, 'dd-MM-yyyy')}UNPAID`);
  await expect(details.locator('.student')).toHaveText(
    'Roll Number:22BCS041Name:Priya Dharshini SProgramme:M.Sc.Batch:2022Academic Year:' + academicYear(),
  );
  // The fines follow one another from the day after the due date, which is day -35. Days -34 to
  // -28 cost 500 once. Days -27 to -7 are 21 days, or three weeks at 200, which makes 600. Days -6
  // to 0 are 7 days at 12.5, which makes 87.5.
  const rows = details.getByRole('row');
  // The tuition of 42000 already has the scholarship of 3000 taken off, and the total adds it
  // back: 42000 + 3000 + 3500 + 6000 + 1500 for the fee heads is 56000, and the fines of 1187.5
  // bring it to 57187.5.
  await expect(rows).toHaveText([
    'Fee HeadDiscountAmount',
    `Tuition Fee${RS}42000`,
    `(Merit Scholarship)${RS}3000`,
    `Special Fee${RS}3500`,
    `Laboratory Fee${RS}6000`,
    `Library Fee${RS}1500`,
    `Fine of Rs 500 from ${indiaDay(-34, 'dd/MM/yyyy')} to ${indiaDay(-28, 'dd/MM/yy')}${RS}500`,
    `Weekly Fine of Rs 200 from ${indiaDay(-27, 'dd/MM/yyyy')} to ${indiaDay(-7, 'dd/MM/yy')}${RS}600`,
    `Daily Fine of Rs 12.5 from ${indiaDay(-6, 'dd/MM/yyyy')} to ${indiaDay(0, 'dd/MM/yy')}${RS}87.5`,
    `Total${RS}57187.5`,
  ]);
  // The concession is taken off here: 57187.5 - 3000 = 54187.5, the same amount as on the card and
  // in the words below, where the half rupee becomes fifty paise.
  await expect(details.locator('.net')).toHaveText(`Concession Amount${RS}3000Net Amount${RS}54187.5`);
  await expect(details.locator('.words')).toHaveText('Fifty Four Thousand One Hundred Eighty Seven Rupees And Fifty Paise');
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();

  // The router may keep the page behind in the document with a back button of its own. Narrowing
  // to the visible one avoids two matches, which Playwright would refuse to click.
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await expect(title(page)).toHaveText('Fees');
  await expect(tab(page, 'Unpaid')).toHaveText('Unpaid (2)');
});

test('a payment that succeeds on the gateway ends on the success screen, and the list shows the invoice as paid', async ({ page, demo }) => {
  await openFees(page);
  const frame = await payOnGateway(page);
  // The amount in the button's name also shows that the gateway was given the net amount and not
  // the total.
  await frame.getByRole('button', { name: 'Pay ₹ 54187.5' }).click();

  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await expect(page.locator('.payment-result .lines')).toHaveText(
    'Invoice #:MVR26-04121 is marked as "Paid"as your payment of Rs 54187.5is successful',
  );
  // The finished payment offers no way back into the gateway: the back button and the title are
  // gone, and the list is reached through the button below.
  await expect(page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true')).toHaveCount(0);
  await expect(title(page)).toHaveText('');

  await page.getByRole('button', { name: 'Go to Invoices List' }).click();
  // One invoice has moved, from 2 unpaid and 2 paid to 1 and 3, so the list was loaded again after
  // the payment.
  await expect(tab(page, 'Unpaid')).toHaveText('Unpaid (1)');
  await expect(tab(page, 'Paid')).toHaveText('Paid (3)');
  await tab(page, 'Paid').click();
  await expect(card(page, 'Semester IX Fees')).toContainText(`Paid on ${indiaDay(0, 'dd-MM-yyyy')}`);

  const payment = (await demo.requests()).find((request) => request.path === `/${PAY_PATH}`);
  expect(payment?.method).toBe('POST');
  // The header is looked up in lower case, the form in which Node gives the names of incoming
  // headers.
  expect(payment?.headers['velmor-client-id']).toBe('Velmor Student v5.0.1');
  expect(JSON.parse(payment?.body ?? '')).toEqual({ paymentMode: 'O' });
});

test('a gateway that returns at once, before the page looks at the web view, still ends on the success screen', async ({ page, demo }) => {
  const resultPage = `${demo.url}sis/#!/invoice/${UNPAID_ID}/success`;
  // The pay request is answered with the address of the result page itself, so the web view lands
  // there without a stop at the gateway's own page.
  await demo.overrideAnswer({ path: PAY_PATH, method: 'POST', text: resultPage });
  // Installed before the app loads, so that the app's timers run on the clock the test controls.
  // Time goes on as usual until it is paused further down.
  await page.clock.install();
  await openFees(page);
  await card(page, 'Semester IX Fees').click();
  await expect(title(page)).toHaveText('Fees Details');
  // Time stands still from here: the result page is sure to be in the web view before the first second ends.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // The result is already in the web view while the title still reads "Fees Payment": with the
  // clock paused, the page has not looked yet.
  await expect(gateway(page).getByText('Your payment has been received.')).toBeVisible();
  await expect(title(page)).toHaveText('Fees Payment');

  // Advances the paused clock by exactly the delay, so the first look must find a result page that
  // was loaded before the watching began. Waiting for a later navigation would not be enough.
  await page.clock.runFor(RESULT_WATCH_DELAY_MS);
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the gateway page, on an origin of its own, can neither reach the app nor lift its sandbox', async ({ page, demo }) => {
  await openFees(page);
  await payOnGateway(page);
  const frame = page.frames().find((candidate) => candidate.url().includes('/demo-pay/'));
  expect(frame).toBeDefined();
  // The separate origin is what the rest of this test rests on, as the browser's same-origin
  // policy gives the SecurityErrors below. An undefined frame would make the URL constructor
  // throw.
  expect(new URL(frame?.url() ?? '').origin).not.toBe(new URL(demo.url).origin);
  // This function runs inside the gateway's frame, not in the app. Each attempt gives "done" if
  // the act went through, or else the name of the error it threw.
  const attempts = await frame?.evaluate(() => {
    const attempt = (act: () => unknown) => {
      try {
        act();
        return 'done';
      } catch (error) {
        return (error as Error).name;
      }
    };
    // The frame element is read without a wrapper, because browsers answer null to a frame of
    // another origin instead of throwing.
    return {
      readPage: attempt(() => window.parent.document.body.innerText),
      readStorage: attempt(() => window.parent.localStorage.length),
      ownFrameElement: window.frameElement === null ? 'hidden' : 'seen',
      liftSandbox: attempt(() => window.parent.document.querySelector('iframe')?.removeAttribute('sandbox')),
      navigateApp: attempt(() => window.top?.location.assign('https://pay.example/elsewhere')),
    };
  });
  // For the navigation any outcome but "done" is accepted, so the test does not depend on the name
  // the browser gives that error.
  expect(attempts).toEqual({
    readPage: 'SecurityError',
    readStorage: 'SecurityError',
    ownFrameElement: 'hidden',
    liftSandbox: 'SecurityError',
    navigateApp: expect.not.stringMatching(/^done$/),
  });
  // allow-same-origin lets the gateway keep its own origin. Together with allow-scripts, a page of
  // the app's own origin could remove this attribute, so the pair relies on the origins being
  // different. Top navigation is not among the permissions.
  await expect(page.locator('iframe[title="Payment page"]')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(page).toHaveURL(/\/fees$/);
  await expect(title(page)).toHaveText('Fees Payment');
});

test('the Android back key steps back within the page as its back button does', async ({ page }) => {
  // Signs in here and not through openFees, which passes no device on.
  await signIn(page, undefined, { device: 'android' });
  await page.getByRole('button', { name: 'Fees' }).click();
  await openedPage(page, 'Fees');
  await expect(tab(page, 'Unpaid')).toBeVisible();
  // The optional call does nothing if no simulated device is there; the title check after the
  // press would then fail.
  const pressBack = () => page.evaluate(() => window.simulatedDevice?.pressBack());

  await card(page, 'Semester IX Fees').click();
  await expect(title(page)).toHaveText('Fees Details');
  await pressBack();
  await expect(title(page)).toHaveText('Fees');
  await expect(page).toHaveURL(/\/fees$/);

  // Starts from the list, to which the first press has led back. This time the key has to close
  // the web view and not step to the details.
  await payOnGateway(page);
  await pressBack();
  await expect(title(page)).toHaveText('Fees');
  await expect(page.locator('iframe')).toHaveCount(0);
  // Leaving the gateway does not undo the started payment, so the card has changed from Unpaid to
  // In Progress.
  await expect(card(page, 'Semester IX Fees')).toContainText('In Progress');

  // On the list no inner step is left, so the same key now leaves the page.
  await pressBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a payment that fails on the gateway ends on the failure screen, and the invoice stays unpaid', async ({ page }) => {
  await openFees(page);
  const frame = await payOnGateway(page);
  await frame.getByRole('button', { name: 'Make this payment fail' }).click();

  await expect(page.getByRole('heading', { name: 'Payment Failed!' })).toBeVisible();
  await expect(page.locator('.payment-result .lines')).toHaveText(
    'Your Payment could not be completed.Please try again.For help, please send an email tostudentapp-support@mvrtdc.example.edu',
  );
  await page.getByRole('button', { name: 'Go to Invoices List' }).click();
  // A failed payment leaves the counts as they were, and the card reads Unpaid again rather than
  // In Progress.
  await expect(tab(page, 'Unpaid')).toHaveText('Unpaid (2)');
  await expect(card(page, 'Semester IX Fees')).toContainText('Unpaid');
});

test('the back button of the web view leads to the list, where the started payment shows as in progress', async ({ page }) => {
  await openFees(page);
  await payOnGateway(page);
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await expect(title(page)).toHaveText('Fees');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(card(page, 'Semester IX Fees')).toContainText('In Progress');
});

test.describe('a failed payment request', () => {
  // The two cases differ in whether the body can be read as JSON. The first message comes from the
  // server; the second is the app's own, so the HTML of the error page is not shown to the
  // student.
  for (const { name, answer, message } of [
    { name: "the server's message", answer: { status: 409, json: { message: 'A payment for this invoice is already running.' } }, message: 'A payment for this invoice is already running.' },
    { name: 'a plain message for a body that is not JSON', answer: { status: 502, text: '<h1>Bad Gateway</h1>' }, message: 'The payment could not be started. Please try again later.' },
  ]) {
    test(`shows ${name} beside the info picture for 15 seconds`, async ({ page, demo }) => {
      // Has to come before the app is loaded, so that the timer that hides the message runs on
      // this clock and 15 seconds need not be waited for.
      await page.clock.install();
      await demo.overrideAnswer({ path: PAY_PATH, method: 'POST', ...answer });
      await openFees(page);
      await card(page, 'Semester IX Fees').click();
      await page.getByRole('button', { name: 'Pay', exact: true }).click();

      const error = page.locator('.payment-error');
      await expect(error).toHaveText(message);
      await expect(error.locator('img')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
      // The installed clock also runs on by itself, so 14 seconds leave one second for the checks
      // in between. The next 1,100 ms pass the limit: 15.1 seconds in all.
      await page.clock.runFor(14_000);
      await expect(error).toBeVisible();
      await page.clock.runFor(1_100);
      await expect(error).toHaveCount(0);
      await expect(title(page)).toHaveText('Fees Details');
    });
  }

  test('answering an address that is not a web page leaves the student on the details', async ({ page, demo }) => {
    // The server answers with success, but with a script address. Loading it into a frame could
    // run it, so no iframe may appear.
    await demo.overrideAnswer({ path: PAY_PATH, method: 'POST', text: 'javascript:alert(document.cookie)' });
    await openFees(page);
    await card(page, 'Semester IX Fees').click();
    // The wait is set up before the tap, so a quick answer cannot slip by. It matters for the
    // checks below too: the Pay button is there before the answer as well, and they would pass too
    // early.
    const answered = page.waitForResponse((response) => response.url().endsWith(PAY_PATH));
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await answered;
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    await expect(title(page)).toHaveText('Fees Details');
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('a failed list shows the failure label in place of the tabs, posts an error record and leads back to the dashboard', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: LIST_PATH, status: 503, json: { message: 'The fees module is under maintenance.' } });
  // No tab will appear in this case, so openFees is told not to wait for one.
  await openFees(page, { listed: false });
  await expect(page.getByRole('status')).toHaveText('The fees module is under maintenance.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The record may be posted after the label is shown, so it is polled for.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the list and the details meet WCAG 2.1 A and AA, but for the status colours, which are fixed', async ({ page }) => {
  // These selectors exempt the elements with fixed status colours. Keep the list narrow, since
  // whatever is added here is no longer checked in full.
  const fixedColours = ['.invoice-card .status', '.invoice-card .date', '.date-row'];
  await openFees(page);
  await expectNoSeriousViolations(page, { fixedColours });
  await tab(page, 'Paid').click();
  await expectNoSeriousViolations(page, { fixedColours });
  await tab(page, 'Unpaid').click();
  // The details with concession and fine lines, then those of an invoice in progress with its yellow badge.
  for (const feeName of ['Semester IX Fees', 'Semester IX Examination Fee']) {
    await card(page, feeName).click();
    await expect(title(page)).toHaveText('Fees Details');
    await expectNoSeriousViolations(page, { fixedColours });
    // The loop needs the list again for its next card, and waiting for the tab makes sure it is
    // back.
    await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
    await expect(tab(page, 'Unpaid')).toBeVisible();
  }
});

test('a student with 1,000 invoices reaches every one of a tab by scrolling, and the list tells how many it holds', async ({ page, demo }) => {
  // The 1,000 invoices fall into two halves, 500 unpaid and 500 paid, so both tabs hold a long
  // list.
  await demo.setFixture('fees', manyInvoices('22BCS041', 'Priya Dharshini S', 1000));
  await openFees(page);
  await expect(tab(page, 'Unpaid')).toHaveText('Unpaid (500)');
  await expect(page.getByRole('list', { name: 'Unpaid invoices' })).toBeVisible();
  await expect(page.locator('.long-list-count')).toHaveText('500 invoices');
  // Only the rows near the screen are in the page.
  expect(await page.locator('.invoice-card').count()).toBeLessThan(30);

  // Scrolling collects the positions of the rows as they come and go. The result must cover the
  // whole tab, with a set size of 500 although fewer than 30 cards were in the page at first. It
  // also leaves the list at its end, where the last invoice is drawn and can be tapped.
  const unpaid = await scrollThroughList(page, 'Unpaid invoices');
  expect(unpaid).toEqual({ positions: firstPositions(500), setSize: 500 });
  // The last one opens like any other.
  await page.locator('.invoice-card', { hasText: 'Invoice #: MVR-L00999' }).click();
  await expect(page.locator('.invoice-details .summary')).toContainText('Invoice Number #: MVR-L00999');

  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await tab(page, 'Paid').click();
  await expect(page.locator('.long-list-count')).toHaveText('500 invoices');
  // The second tab is scrolled through as well, after the details were opened and closed, so it
  // must start from its own first row.
  expect(await scrollThroughList(page, 'Paid invoices')).toEqual({ positions: firstPositions(500), setSize: 500 });
});
