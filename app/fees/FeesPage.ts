// The fees page's view model: the invoice tabs, one invoice's details, and the online payment in the web view.
import { markRaw } from 'vue';
import { isWebAddress, originForLog } from '../core/answers/webAddress';
import { isRecord } from '../core/answers/answers';
import type { AppContext } from '../core/context/appContext';
import { AppConfig } from '../core/config/AppConfig';
import { serverMessage } from '../core/http/RequestFailure';
import type { WebView, WebViewPort } from '../core/platform/webView';
import { showFailureLabel, showLoaded, type FailureLabelState } from '../core/interaction/failures';
import type { FeesService } from './FeesService';
import { rupeesInWords } from './amountInWords';
import {
  ACADEMIC_FEES,
  amountInWordsSource,
  feeLines,
  hasConcession,
  invoiceFigure,
  invoiceOf,
  isFineHead,
  isPaidListed,
  isUnpaidListed,
  netAmountOf,
  paymentResultAddress,
  type FeeHead,
  type FeeLine,
  type Invoice,
} from './invoices';

/** The pages the web view shows are looked at from this long after it opens. */
export const RESULT_WATCH_DELAY_MS = 1000;
export const PAYMENT_ERROR_SHOWN_MS = 15000;
/** Shown when a failed payment request carries no message of the server's. */
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again later.';

type Mode = 'list' | 'details' | 'webView' | 'success' | 'fail';

export type FeesDeps = Pick<AppContext, 'session' | 'navigator' | 'drawer'> & {
  service: FeesService;
  webViews: WebViewPort;
};

export class FeesPage implements FailureLabelState {
  user = '';
  invoiceList: Invoice[] = [];
  unpaidCount = 0;
  paidCount = 0;
  invoiceDetails: Invoice | undefined = undefined;
  academicFees = false;
  concessionAmount = false;
  concessionVariable = false;
  penalty: FeeHead[] = [];
  netAmount: number | undefined = undefined;
  rupeesInWords = '';

  isLoading = false;
  listLoaded = false;
  errorMsg = '';
  errorMsgVisiblity = false;

  invoiceListPage = true;
  invoiceDetailsPage = false;
  webViewLoad = false;
  paymentSuccess = false;
  paymentFail = false;

  paymentUrl = '';
  webViewSrc = '';
  urlPaymentSuccess = '';
  urlPaymentFail = '';
  paymentError = false;
  paymentErrorMsg = '';

  /** The invoice whose payment the web view shows; only its result addresses count. */
  private payingInvoiceId = '';
  private webView: WebView | undefined = undefined;
  private stopWatching: (() => void) | undefined = undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private paymentErrorTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private hasLeft = false;

  /** Lets go of the visit's lists once the page is left (a page left forward stays mounted); the next visit has a model of its own. */
  release(): void {
    this.invoiceList = [];
    this.penalty = [];
  }

  constructor(private readonly deps: FeesDeps) {}

  get unpaidInvoices(): Invoice[] {
    return this.invoiceList.filter(isUnpaidListed);
  }

  get paidInvoices(): Invoice[] {
    return this.invoiceList.filter(isPaidListed);
  }

  get feeLines(): FeeLine[] {
    return this.invoiceDetails && this.academicFees ? feeLines(this.invoiceDetails, this.penalty, this.concessionAmount) : [];
  }

  /** The amount that the success screen says was paid. */
  get paidFigure(): number {
    return this.invoiceDetails ? invoiceFigure(this.invoiceDetails) : Number.NaN;
  }

  get supportEmailAddress(): string {
    return AppConfig.supportEmailAddress;
  }

  init(): Promise<void> {
    this.user = this.deps.session.castUser.value;
    this.showMode('list');
    this.unpaidCount = 0;
    this.paidCount = 0;
    this.clearPaymentError();
    return this.getStudentUnpaidList();
  }

  async getStudentUnpaidList(): Promise<void> {
    this.isLoading = true;
    let answer: unknown;
    try {
      answer = await this.deps.service.getInvoiceList(this.user);
      if (answer !== null && !Array.isArray(answer)) throw new Error('The invoice list answer is not a list');
    } catch (failure) {
      showFailureLabel(this, failure);
      void this.deps.session.createErrorLog(failure);
      return;
    }
    if (answer === null) {
      console.log('Error DB');
      this.isLoading = false;
      return;
    }
    // Replaced whole, never changed in place: the view need not watch each of a long list's records.
    this.invoiceList = markRaw(answer.filter(isRecord).map(invoiceOf));
    this.unpaidCount = this.unpaidInvoices.length;
    this.paidCount = this.paidInvoices.length;
    showLoaded(this);
  }

  getInvoice(invoice: Invoice): void {
    this.clearPaymentError();
    this.invoiceDetails = invoice;
    this.showMode('details');
    this.concessionAmount = this.concessionVariable = false;
    this.academicFees = false;
    this.penalty = [];
    this.netAmount = undefined;
    this.rupeesInWords = '';
    if (invoice.feeType !== ACADEMIC_FEES) return;
    this.academicFees = true;
    this.penalty = invoice.feeHeads.filter(isFineHead);
    if (hasConcession(invoice)) {
      this.netAmount = netAmountOf(invoice);
      this.concessionAmount = this.concessionVariable = true;
    }
    this.rupeesInWords = rupeesInWords(amountInWordsSource(invoice));
  }

  backToInvoiceList(): Promise<void> {
    const reload = this.getStudentUnpaidList();
    this.showMode('list');
    return reload;
  }

  /** The list's back button: to the dashboard. */
  back(): void {
    this.deps.navigator.navigate('/home', { transition: 'slideRight' });
  }

  /** The Android back key does what the shown back button does, in the details and the web view; true when it did. */
  onBackKey(): boolean {
    if (this.invoiceDetailsPage) void this.backToInvoiceList();
    else if (this.webViewLoad) void this.backToInvoiceDetails();
    else return false;
    return true;
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  async studentPayment(invoiceId: string): Promise<void> {
    this.isLoading = true;
    this.clearPaymentError();
    let answer: unknown;
    try {
      answer = await this.deps.service.payment(invoiceId);
    } catch (failure) {
      console.log('Payment request failed', failure instanceof Error ? failure.message : String(failure));
      if (!this.stillOnDetailsOf(invoiceId)) return;
      this.isLoading = false;
      this.showPaymentError(serverMessage(failure) ?? PAYMENT_NOT_STARTED);
      return;
    }
    // The student went back to the list while the request ran: the answer has nowhere to go.
    if (!this.stillOnDetailsOf(invoiceId)) return;
    this.isLoading = false;
    if (typeof answer !== 'string') {
      console.log('Error Payment');
      return;
    }
    this.paymentUrl = answer;
    console.log('Payment page', originForLog(answer));
    // Only a web page is opened; an empty or any other address leaves the student on the details.
    if (!isWebAddress(answer)) return;
    this.payingInvoiceId = invoiceId;
    this.webViewSrc = answer;
    this.showMode('webView');
  }

  /** The view calls this once it has made room for the web view. */
  openWebView(host: HTMLElement): void {
    this.closeWebView();
    const invoiceId = this.payingInvoiceId;
    const webView = markRaw(this.deps.webViews.create(host));
    this.webView = webView;
    this.watchResultPages(webView, invoiceId);
    webView.load(this.webViewSrc);
    // A phone's web view has a Close button of its own: closing it there is the web view's back button.
    webView.onClosed(() => void this.backToInvoiceDetails());
  }

  backToInvoiceDetails(): Promise<void> {
    this.closeWebView();
    const reload = this.getStudentUnpaidList();
    this.showMode('list');
    return reload;
  }

  /** The student left the page: no web view stays open behind it, and a payment answer still on its way opens none. */
  leavePage(): void {
    this.hasLeft = true;
    this.closeWebView();
  }

  private closeWebView(): void {
    clearTimeout(this.watchTimer);
    this.stopWatching?.();
    this.webView?.close();
    this.watchTimer = this.stopWatching = this.webView = undefined;
  }

  /**
   * Pages are looked at from one second after the web view opens. Loads are followed from the start all the same:
   * a gateway that returns at once may have shown the result page by then, and that page is looked at first.
   */
  private watchResultPages(webView: WebView, invoiceId: string): void {
    let shown: { url: string | undefined } | undefined;
    let watching = false;
    this.stopWatching = webView.onPageLoaded((url) => {
      shown = { url };
      if (watching) this.pageLoaded(invoiceId, url);
    });
    this.watchTimer = setTimeout(() => {
      watching = true;
      if (shown) this.pageLoaded(invoiceId, shown.url);
    }, RESULT_WATCH_DELAY_MS);
  }

  private pageLoaded(invoiceId: string, url: string | undefined): void {
    console.log('Loaded Url', originForLog(url));
    const baseUrl = AppConfig.baseUrl ?? '';
    this.urlPaymentSuccess = paymentResultAddress(baseUrl, invoiceId, 'success');
    this.urlPaymentFail = paymentResultAddress(baseUrl, invoiceId, 'failure');
    if (url === this.urlPaymentSuccess) this.showResult('success');
    else if (url === this.urlPaymentFail) this.showResult('fail');
  }

  private showResult(mode: 'success' | 'fail'): void {
    this.closeWebView();
    this.showMode(mode);
  }

  private stillOnDetailsOf(invoiceId: string): boolean {
    return !this.hasLeft && this.invoiceDetailsPage && this.invoiceDetails?._id === invoiceId;
  }

  private showPaymentError(message: string): void {
    this.paymentError = true;
    this.paymentErrorMsg = message;
    // A second failure gets its own full 15 seconds.
    clearTimeout(this.paymentErrorTimer);
    this.paymentErrorTimer = setTimeout(() => this.clearPaymentError(), PAYMENT_ERROR_SHOWN_MS);
  }

  private clearPaymentError(): void {
    clearTimeout(this.paymentErrorTimer);
    this.paymentError = false;
    this.paymentErrorMsg = '';
  }

  private showMode(mode: Mode): void {
    this.invoiceListPage = mode === 'list';
    this.invoiceDetailsPage = mode === 'details';
    this.webViewLoad = mode === 'webView';
    this.paymentSuccess = mode === 'success';
    this.paymentFail = mode === 'fail';
  }
}
