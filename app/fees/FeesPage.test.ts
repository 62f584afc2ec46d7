/*
 * Exercises the fees page model against a stubbed fetch and a recording web view, from the invoice
 * list through the details to payment and its result. One helper signs in, builds the page and
 * awaits its first load; a second goes on to pick the unpaid invoice, request payment and hand
 * over a host element. Timers are faked, so the one-second wait before loaded pages are judged and
 * the 15 seconds of an error message are stepped by hand. Screens are compared as the list of
 * flags that are set, so two screens showing at once fail a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import type { PageLoadListener, WebViewPort } from '../core/platform/webView';
import { fakeContext, settle, stubFetch, type FakeAnswer, type RecordedRequest } from '../core/testing/fakes';
import { FeesService } from './FeesService';
import { FeesPage, PAYMENT_NOT_STARTED } from './FeesPage';

/**
 * Ends in "/", so the paths below are appended without a leading one.
 */
const BASE = 'https://college.test/';
const ROLL = '22BCS041';
const LIST_URL = `${BASE}feesv2/invoices/Student/${ROLL}/${ROLL}`;
const PAY_URL = `${BASE}feesv2/payment/inv1/pay`;
const GATEWAY = 'https://pay.example/checkout/abc';
const SUCCESS = `${BASE}sis/#!/invoice/inv1/success`;
const FAILURE = `${BASE}sis/#!/invoice/inv1/failure`;
const CONVENTION_HEADERS = { Authorization: 'Bearer token-1' };

const academic = { feeType: 'ACADEMIC FEES', amount: 1000, total: 1000, feeHeads: [] };
const unpaid = { ...academic, _id: 'inv1', invoiceNumber: 'MVR-1', feeName: 'Semester IX Fees', status: 'P', dueDate: '2026-11-17T18:30:00.000Z' };

/**
 * A web view that records what the page asked of it; `finishLoading` plays a finished page load,
 * `closeButton` the student closing a phone's web view with its own button.
 */
function fakeWebViews() {
  // Views stay in the list after closing, so a case can tell that none was opened, that one was
  // closed, and from the size of `listeners` whether the page still listens.
  const views: Array<{ host: HTMLElement; loaded: string[]; listeners: Set<PageLoadListener>; onClosed?: () => void; closed: boolean }> = [];
  const port: WebViewPort = {
    create(host) {
      const view = { host, loaded: [] as string[], listeners: new Set<PageLoadListener>(), onClosed: undefined as (() => void) | undefined, closed: false };
      views.push(view);
      return {
        load: (url) => void view.loaded.push(url),
        onPageLoaded(listener) {
          view.listeners.add(listener);
          return () => void view.listeners.delete(listener);
        },
        onClosed: (listener) => void (view.onClosed = listener),
        // Only the page's own call sets `closed`; the student's button below does not, which lets
        // a case check that the page closes the view in response.
        close: () => void (view.closed = true),
      };
    },
  };
  // Plays the load on the newest view even if it is already closed; whoever is still subscribed
  // hears it.
  const finishLoading = (url: string | undefined) => views.at(-1)?.listeners.forEach((listener) => listener(url));
  const closeButton = () => {
    const view = views.at(-1);
    // A view the page has already closed has no button left to press, so its listener is not
    // called.
    if (view && !view.closed) view.onClosed?.();
  };
  return { port, views, finishLoading, closeButton };
}

type Server = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Requests are matched by their full address. One for another roll number or invoice falls through
 * to `{}`, which the page does not accept as an invoice list; error records get the same `{}` as
 * their answer.
 */
const server =
  (answers: { list?: FakeAnswer; pay?: FakeAnswer } = {}): Server =>
  (request) => {
    if (request.url === LIST_URL) return answers.list ?? { json: [unpaid] };
    if (request.url === PAY_URL) return answers.pay ?? { text: GATEWAY };
    return { json: {} };
  };

async function openFees(answer: Server = server()) {
  const requests = stubFetch(answer);
  const context = fakeContext();
  // Signs in as "22bcs041" while the list address holds "22BCS041" twice, so the list is found
  // only if the roll number is put in upper case on the way.
  context.session.editUser(ROLL.toLowerCase());
  context.session.editAuth('token-1');
  const webViews = fakeWebViews();
  const page = new FeesPage({ ...context, service: new FeesService(context.college), webViews: webViews.port });
  await page.init();
  return { page, context, requests, webViews };
}

const errorLogs = (requests: RecordedRequest[]) => requests.filter((request) => request.url.endsWith('createErrorLog'));
/**
 * Names the screens whose flag is set, in the order written here. A normal state gives exactly one
 * name.
 */
const mode = (page: FeesPage) =>
  Object.entries({
    list: page.invoiceListPage,
    details: page.invoiceDetailsPage,
    webView: page.webViewLoad,
    success: page.paymentSuccess,
    fail: page.paymentFail,
  })
    .filter(([, shown]) => shown)
    .map(([name]) => name);

/** Opens the only unpaid invoice, pays it and lets the page make room for the web view. */
async function startPayment(answer: Server = server()) {
  const opened = await openFees(answer);
  opened.page.getInvoice(opened.page.unpaidInvoices[0]);
  await opened.page.studentPayment('inv1');
  // The host is handed over only once the page asks for the web view. After a refused address or a
  // failed request the flag stays false, and `views` must remain empty.
  if (opened.page.webViewLoad) opened.page.openWebView(document.createElement('div'));
  return opened;
}

beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.baseUrl = BASE;
  AppConfig.supportEmailAddress = 'help@college.test';
  // Silences the console but keeps its calls, which some cases read to check what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the invoice list', () => {
  it('asks for the upper-case roll number twice, with the token, and counts what each tab lists', async () => {
    // Each record differs from the first in one respect. "inv1" (P) and "inv2" (IP) count as
    // unpaid and "inv5" (PD) as paid; the zero amount, the hostel fee, the status C and the bare
    // string appear in neither tab, giving the counts 2 and 1.
    const list = [
      unpaid,
      { ...unpaid, _id: 'inv2', status: 'IP' },
      { ...unpaid, _id: 'inv3', amount: 0 },
      { ...unpaid, _id: 'inv4', feeType: 'HOSTEL FEES' },
      { ...unpaid, _id: 'inv5', status: 'PD', txnDate: '2026-06-01T10:00:00.000Z' },
      { ...unpaid, _id: 'inv6', status: 'C' },
      'not an invoice',
    ];
    const { page, requests } = await openFees(server({ list: { json: list } }));
    expect(requests[0]).toMatchObject({ method: 'GET', url: LIST_URL, headers: CONVENTION_HEADERS });
    expect([page.unpaidCount, page.paidCount]).toEqual([2, 1]);
    expect(page.unpaidInvoices.map((invoice) => invoice._id)).toEqual(['inv1', 'inv2']);
    expect(page.paidInvoices.map((invoice) => invoice._id)).toEqual(['inv5']);
    expect(page.isLoading).toBe(false);
    expect(mode(page)).toEqual(['list']);
  });

  it.each([
    ['a failure with the server message', { status: 500, json: { message: 'Fees module is down' } }, 'Fees module is down'],
    ['a failure without a message', { status: 503, json: { error: 'down' } }, 'Try again later.'],
    ['a failure whose body is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Try again later.'],
    ['a failed transport', new TypeError('Failed to fetch'), 'Try again later.'],
    ['an answer that is not JSON', { text: 'oops' }, 'Try again later.'],
    ['an answer that is not a list', { json: { invoices: [] } }, 'Try again later.'],
  ])('after %s clears the busy indicator, shows the failure label and posts an error record', async (_name, answer, label) => {
    const { page, requests } = await openFees(server({ list: answer }));
    // The error record may still be on its way when `init` resolves, so pending work is let
    // through before it is counted.
    await settle();
    expect(page).toMatchObject({ isLoading: false, listLoaded: false, errorMsgVisiblity: true, errorMsg: label });
    expect(errorLogs(requests)).toHaveLength(1);
  });

  it('keeps the previous list and counts when the server answers null, and clears the busy indicator', async () => {
    // The stub reads this variable at each request, so one page can get a different answer on its
    // second load. The text "null" is valid JSON, unlike "oops" above: it parses, keeps the old
    // list and takes another path than a failure.
    let answer: FakeAnswer = { json: [unpaid] };
    const { page } = await openFees(() => answer);
    answer = { text: 'null' };
    await page.getStudentUnpaidList();
    expect(console.log).toHaveBeenCalledWith('Error DB');
    expect([page.invoiceList.length, page.unpaidCount, page.isLoading]).toEqual([1, 1, false]);
  });

  it('empties both tabs for an empty list', async () => {
    const { page } = await openFees(server({ list: { json: [] } }));
    // An empty list is a real answer and replaces what was there, unlike null.
    expect([page.unpaidCount, page.paidCount, page.unpaidInvoices.length]).toEqual([0, 0, 0]);
  });
});

describe('the details of an invoice', () => {
  // Without a concession the words spell the total, 1200, not the amount, 1000. With 500 conceded,
  // an amount equal to its total of 9500 stays 9500, whereas 10000 against a total of 12000
  // becomes 10000 - 500 = 9500; the concession comes off the amount, not off the total.
  it.each([
    ['no concession: words spell the total', { amount: 1000, total: 1200 }, false, undefined, 'One Thousand Two Hundred Rupees'],
    ['concession taken off', { amount: 9500, total: 9500, concessionValue: 500 }, true, 9500, 'Nine Thousand Five Hundred Rupees'],
    ['concession to take off', { amount: 10000, total: 12000, concessionValue: 500 }, true, 9500, 'Nine Thousand Five Hundred Rupees'],
  ])('%s', async (_name, fields, concession, net, words) => {
    const { page, requests } = await openFees(server({ list: { json: [{ ...unpaid, ...fields }] } }));
    page.getInvoice(page.unpaidInvoices[0]);
    expect(mode(page)).toEqual(['details']);
    expect(page).toMatchObject({ academicFees: true, concessionAmount: concession, concessionVariable: concession, rupeesInWords: words });
    expect(page.netAmount).toBe(net);
    // The one request is the list's first load: opening the details works from the invoice already
    // held.
    expect(requests).toHaveLength(1);
  });

  it('collects the fine heads in order and keeps them out of the ordinary lines', async () => {
    const heads = [
      { name: 'Tuition', type: 'fee', payable: 900, amount: 900 },
      { name: 'Late fee', type: 'penalty', payable: 100, amount: 100, breakdown: [{ rule: 'O', from: '', to: '', amount: 100, iteration: 1 }] },
    ];
    const { page } = await openFees(server({ list: { json: [{ ...unpaid, feeHeads: heads }] } }));
    page.getInvoice(page.unpaidInvoices[0]);
    expect(page.penalty.map((head) => head.name)).toEqual(['Late fee']);
    // The penalty head still gets a line, but of the kind "fine" instead of "head".
    expect(page.feeLines.map((line) => line.kind)).toEqual(['head', 'fine']);
  });

  it('goes back to a freshly loaded list', async () => {
    const { page, requests } = await openFees();
    page.getInvoice(page.unpaidInvoices[0]);
    await page.backToInvoiceList();
    expect(mode(page)).toEqual(['list']);
    // One request comes from `init`, the other from going back.
    expect(requests.filter((request) => request.url === LIST_URL)).toHaveLength(2);
  });

  it('the list back button opens the dashboard', async () => {
    const { page, context } = await openFees();
    page.back();
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slideRight' } }]);
  });
});

describe('the back key', () => {
  it('steps back as the back button does: from the details and from the web view to a fresh list', async () => {
    const { page, requests } = await openFees();
    // False leaves the key to the app, true means the page has used it up. On the list there is
    // nothing to step back to.
    expect(page.onBackKey()).toBe(false);
    page.getInvoice(page.unpaidInvoices[0]);
    expect(page.onBackKey()).toBe(true);
    // The list shows at once, before the fresh one has been answered.
    expect(mode(page)).toEqual(['list']);

    const paying = await startPayment();
    expect(paying.page.onBackKey()).toBe(true);
    await settle();
    expect(mode(paying.page)).toEqual(['list']);
    expect(paying.webViews.views[0].closed).toBe(true);
    // `requests` belongs to the first page; the paying page has a recorder of its own. The two are
    // the first page's initial load and its reload after the back key.
    expect(requests.filter((request) => request.url === LIST_URL)).toHaveLength(2);
  });

  it.each(['success', 'failure'] as const)('is left to the app on the %s screen, which has no back button', async (result) => {
    const { page, webViews } = await startPayment();
    // Loaded pages are judged only from this moment on, so the result address is played after it.
    await vi.advanceTimersByTimeAsync(1000);
    webViews.finishLoading(result === 'success' ? SUCCESS : FAILURE);
    expect(page.onBackKey()).toBe(false);
  });
});

describe('paying an invoice', () => {
  it('posts the online payment mode with the client header and loads the answered address in the web view', async () => {
    const { page, requests, webViews } = await startPayment();
    const payment = requests.find((request) => request.url === PAY_URL);
    expect(payment?.method).toBe('POST');
    expect(JSON.parse(payment?.body ?? '')).toEqual({ paymentMode: 'O' });
    // The client header first, then the token; the JSON body is labelled as JSON.
    expect(Object.entries(payment?.headers ?? {})).toEqual([
      ['Velmor-Client-Id', 'Velmor Student v5.0.1'],
      ['Authorization', 'Bearer token-1'],
      ['Content-Type', 'application/json'],
    ]);
    expect(mode(page)).toEqual(['webView']);
    expect(page).toMatchObject({ paymentUrl: GATEWAY, webViewSrc: GATEWAY, isLoading: false });
    // The gateway's path holds its session: the console shows the origin only.
    expect(vi.mocked(console.log).mock.calls).toContainEqual(['Payment page', 'https://pay.example']);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('/checkout');
    // One view, loaded once: the address must not be requested twice from the gateway.
    expect(webViews.views.map((view) => view.loaded)).toEqual([[GATEWAY]]);
  });

  it('looks at loaded pages only from one second after the web view opens', async () => {
    const { page, webViews } = await startPayment();
    await vi.advanceTimersByTimeAsync(1000);
    expect(mode(page)).toEqual(['webView']);
    // A load of the gateway's own page is seen by now but matches neither result address, so the
    // web view stays.
    webViews.finishLoading(GATEWAY);
    expect(mode(page)).toEqual(['webView']);
    webViews.finishLoading(SUCCESS);
    expect(mode(page)).toEqual(['success']);
    expect(webViews.views[0].closed).toBe(true);
    expect(page.paidFigure).toBe(1000);
  });

  // A gateway that returns at once: the result page may finish loading before the watch starts.
  it.each([
    ['the success address', ['success'], [SUCCESS]],
    ['the gateway, then the failure address', ['fail'], [GATEWAY, FAILURE]],
    ['the success address, then the gateway again', ['webView'], [SUCCESS, GATEWAY]],
    ['a page of another origin', ['webView'], [undefined]],
  ])('compares the page shown when the second ends: after %s within it shows %j', async (_name, shown, loads) => {
    const { page, webViews } = await startPayment();
    for (const url of loads) {
      // Each load uses up 300 ms of the first second. After two loads 600 ms have passed and the
      // step below adds the remaining 400. Only the last load counts: success followed by the
      // gateway keeps the web view open.
      webViews.finishLoading(url);
      await vi.advanceTimersByTimeAsync(300);
    }
    // Still undecided here, even if a result address has already loaded.
    expect(mode(page)).toEqual(['webView']);
    await vi.advanceTimersByTimeAsync(1000 - 300 * loads.length);
    expect(mode(page)).toEqual(shown);
    // The web view is closed exactly when a result screen replaces it.
    expect(webViews.views[0].closed).toBe(shown[0] !== 'webView');
  });

  // The addresses are compared exactly and in full: a trailing slash, another letter case, another
  // invoice or a missing base is no match. An undefined address, as for a page of another origin,
  // is no result either.
  it.each([
    ['the failure address', FAILURE, ['fail']],
    ['the success address with a trailing slash', `${SUCCESS}/`, ['webView']],
    ['the success address in other letter case', SUCCESS.replace('success', 'Success'), ['webView']],
    ['the success address of another invoice', `${BASE}sis/#!/invoice/inv2/success`, ['webView']],
    ['the success address without its base', 'sis/#!/invoice/inv1/success', ['webView']],
    ['a page of another origin', undefined, ['webView']],
  ])('after %s shows %j', async (_name, url, shown) => {
    const { page, webViews } = await startPayment();
    await vi.advanceTimersByTimeAsync(1000);
    webViews.finishLoading(url);
    expect(mode(page)).toEqual(shown);
    expect(page.urlPaymentSuccess).toBe(SUCCESS);
    expect(page.urlPaymentFail).toBe(FAILURE);
  });

  it('leaves the web view for a freshly loaded list, and no later page load counts', async () => {
    const { page, requests, webViews } = await startPayment();
    await page.backToInvoiceDetails();
    expect(mode(page)).toEqual(['list']);
    expect(webViews.views[0].closed).toBe(true);
    expect(requests.filter((request) => request.url === LIST_URL)).toHaveLength(2);
    // Runs past the moment at which the watch would begin. A timer left pending would act only
    // now, so the listeners are counted after it, not before.
    await vi.advanceTimersByTimeAsync(1000);
    expect(webViews.views[0].listeners.size).toBe(0);
  });

  it("takes the phone web view's own Close as its back button, also within the first second", async () => {
    const { page, requests, webViews } = await startPayment();
    webViews.closeButton();
    // The button's callback returns nothing to await, so the reload it starts is let through here.
    await settle();
    expect(mode(page)).toEqual(['list']);
    expect(webViews.views[0].closed).toBe(true);
    expect(requests.filter((request) => request.url === LIST_URL)).toHaveLength(2);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a relative address', '/pay/abc'],
    ['a file address', 'file:///etc/passwd'],
  ])('stays on the details after %s', async (_name, address) => {
    // The payment request itself succeeds in these cases and only the address is refused. The page
    // therefore stops being busy and opens no view, but shows no payment error.
    const { page, webViews } = await startPayment(server({ pay: { text: address } }));
    expect(mode(page)).toEqual(['details']);
    expect([page.isLoading, page.paymentError]).toEqual([false, false]);
    expect(webViews.views).toHaveLength(0);
  });

  it.each([
    ['the server message', { status: 400, json: { message: 'Invoice already paid' } }, 'Invoice already paid'],
    ['a body without a message', { status: 400, json: { error: 'bad' } }, PAYMENT_NOT_STARTED],
    ['a body that is not JSON', { status: 502, text: 'Bad gateway' }, PAYMENT_NOT_STARTED],
    ['a failed transport', new TypeError('Failed to fetch'), PAYMENT_NOT_STARTED],
  ])('shows %s for 15 seconds when the payment request fails', async (_name, answer, message) => {
    const { page } = await startPayment(server({ pay: answer }));
    expect(mode(page)).toEqual(['details']);
    expect(page).toMatchObject({ isLoading: false, paymentError: true, paymentErrorMsg: message });
    // Pins the limit to the millisecond: the message still stands at 14999 ms and is gone at
    // 15000, flag and text together.
    await vi.advanceTimersByTimeAsync(14999);
    expect(page.paymentError).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page).toMatchObject({ paymentError: false, paymentErrorMsg: '' });
  });

  it('gives a second failure its own 15 seconds', async () => {
    const { page } = await startPayment(server({ pay: { status: 400, json: { message: 'No' } } }));
    await vi.advanceTimersByTimeAsync(10000);
    await page.studentPayment('inv1');
    // The first failure's 15 seconds would end at 15000 ms and the second, made at 10000, lasts
    // until 25000. At 20000 the message must still stand, so the earlier timer may not clear it.
    await vi.advanceTimersByTimeAsync(10000);
    expect(page.paymentErrorMsg).toBe('No');
  });

  it.each([
    ['gone back to the list', (page: FeesPage) => page.backToInvoiceList(), ['list']],
    ['left the page', (page: FeesPage) => page.leavePage(), ['details']],
  ])('drops the answer when the student has %s meanwhile', async (_name, goAway, shown) => {
    // Keeps the payment request open until the case resolves it by hand, so the student goes away
    // between request and answer.
    let answerPayment: (answer: FakeAnswer) => void = () => undefined;
    const pending = new Promise<FakeAnswer>((resolve) => (answerPayment = resolve));
    const { page, webViews } = await openFees((request) => (request.url === PAY_URL ? pending : { json: [unpaid] }));
    page.getInvoice(page.unpaidInvoices[0]);
    const paying = page.studentPayment('inv1');
    // Going back reloads the list, which is answered at once because only the payment address is
    // held up. Leaving the page keeps its flags as they were, hence "details" in the second case.
    await goAway(page);
    answerPayment({ text: GATEWAY });
    // Waits for the payment call to finish with its late answer; only then does an unchanged
    // screen show that the answer was dropped.
    await paying;
    expect(mode(page)).toEqual(shown);
    expect(webViews.views).toHaveLength(0);
  });

  it('returns from a result screen to a freshly loaded list', async () => {
    const { page, requests, webViews } = await startPayment();
    await vi.advanceTimersByTimeAsync(1000);
    webViews.finishLoading(FAILURE);
    await page.backToInvoiceList();
    expect(mode(page)).toEqual(['list']);
    expect(requests.filter((request) => request.url === LIST_URL)).toHaveLength(2);
  });
});
