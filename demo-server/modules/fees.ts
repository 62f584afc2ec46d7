// Fee invoices and online payment of the college server (feesv2), with a demo gateway on an origin of its own
// and the college's result page it returns to.
import type { Request, Response, Router } from 'express';
import type { DemoContext } from '../context';
import { withDemoDates } from '../demoDates';
import { collegeWebApplication, endedPaymentPage, gatewayPage } from './fees/pages';

/** One invoice of fixtures/fees.json; the app reads it by key. */
type Invoice = {
  _id: string;
  rollNumber: string;
  status: string;
  amount: number;
  total: number;
  concessionValue?: number;
  invoiceNumber: string;
  feeName: string;
  studentName: string;
  txnDate?: string;
} & Record<string, unknown>;

interface FeesFixture {
  invoices: Invoice[];
}

/** The client header that payment requests must carry, with the student app's name and version. */
export const CLIENT_HEADER = 'Velmor-Client-Id';
export const CLIENT_VERSION = 'Velmor Student v5.0.1';

/** What the student pays: the net amount after a concession, as the college computes it. */
function amountToPay(invoice: Invoice): number {
  const concession = invoice.concessionValue ?? 0;
  if (!concession) return invoice.amount;
  return invoice.amount === invoice.total ? invoice.total : Number((invoice.amount - concession).toFixed(2));
}

function sendPage(res: Response, status: number, html: string): void {
  res.status(status).set('Cache-Control', 'no-store').type('html').send(html);
}

export function register(router: Router, ctx: DemoContext): void {
  const invoices = () => ctx.fixture<FeesFixture>('fees').invoices;
  /** Open payments by gateway session: which invoice each one pays, and the college origin to return to. */
  const payments = new Map<string, { invoiceId: string; collegeOrigin: string }>();

  const ownInvoice = (req: Request, invoiceId: string) =>
    invoices().find((invoice) => invoice._id === invoiceId && invoice.rollNumber.toUpperCase() === ctx.signedInRollNumber(req));

  router.get('/feesv2/invoices/Student/:rollNumber/:studentId', ctx.requireBearer, (req, res) => {
    const asked = [req.params.rollNumber, req.params.studentId];
    if (!asked.every((value) => ctx.ownRollNumber(req, res, value, 'A student can see only their own invoices'))) return;
    const rollNumber = ctx.signedInRollNumber(req);
    res.json(withDemoDates(invoices().filter((invoice) => invoice.rollNumber.toUpperCase() === rollNumber)));
  });

  router.get('/feesv2/invoices/:invoiceId', ctx.requireBearer, (req, res) => {
    const invoice = ownInvoice(req, String(req.params.invoiceId));
    if (!invoice) res.status(404).json({ message: 'No such invoice' });
    else res.json(withDemoDates(invoice));
  });

  router.post('/feesv2/payment/:invoiceId/pay', ctx.requireBearer, (req, res) => {
    if (req.get(CLIENT_HEADER) !== CLIENT_VERSION) {
      res.status(403).json({ message: 'Online payment is open only to the student app. Please update the app.' });
      return;
    }
    const body = ctx.jsonBody(req) as { paymentMode?: unknown } | undefined;
    if (body?.paymentMode !== 'O') {
      res.status(400).json({ message: 'Only online payment ("paymentMode": "O") is accepted here' });
      return;
    }
    const invoice = ownInvoice(req, String(req.params.invoiceId));
    if (!invoice) {
      res.status(404).json({ message: 'No such invoice' });
      return;
    }
    if (invoice.status === 'PD') {
      res.status(409).json({ message: 'This invoice is already paid.' });
      return;
    }
    if (!(amountToPay(invoice) > 0)) {
      res.status(400).json({ message: 'There is nothing to pay on this invoice.' });
      return;
    }
    const sessionId = ctx.newId();
    payments.set(sessionId, { invoiceId: invoice._id, collegeOrigin: `${req.protocol}://${req.get('host')}` });
    res.type('text/plain').send(`${ctx.gatewayOrigin(req)}/demo-pay/${sessionId}`);
  });

  /** The open payment of a gateway address, with its invoice; answers the "ended" page when there is none. */
  const openPayment = (req: Request, res: Response) => {
    const sessionId = String(req.params.sessionId);
    const payment = payments.get(sessionId);
    const invoice = payment && invoices().find((candidate) => candidate._id === payment.invoiceId);
    if (!payment || !invoice) {
      sendPage(res, 404, endedPaymentPage());
      return undefined;
    }
    return { sessionId, invoice, resultAddress: (result: string) => `${payment.collegeOrigin}/sis/#!/invoice/${invoice._id}/${result}` };
  };

  ctx.gateway.get('/demo-pay/:sessionId', (req, res) => {
    const open = openPayment(req, res);
    if (!open) return;
    // While the student is on the gateway the college counts the payment as in progress.
    open.invoice.status = 'IP';
    sendPage(res, 200, gatewayPage(open.sessionId, { ...open.invoice, amount: amountToPay(open.invoice) }));
  });

  ctx.gateway.post('/demo-pay/:sessionId/pay', (req, res) => {
    const open = openPayment(req, res);
    if (!open) return;
    payments.delete(open.sessionId);
    open.invoice.status = 'PD';
    open.invoice.txnDate = new Date().toISOString();
    res.redirect(303, open.resultAddress('verify/success'));
  });

  ctx.gateway.post('/demo-pay/:sessionId/fail', (req, res) => {
    const open = openPayment(req, res);
    if (!open) return;
    payments.delete(open.sessionId);
    open.invoice.status = 'P';
    res.redirect(303, open.resultAddress('failure'));
  });

  // The college web application's page for payment results; without this the app's own index.html would answer.
  router.get('/sis', (_req, res) => sendPage(res, 200, collegeWebApplication()));
}
