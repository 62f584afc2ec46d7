/*
 * Follows a raw invoice record to the date text a student reads on the card and in the details.
 * Each case runs the record through invoiceOf and a FeesPage, then mounts both components, so
 * reading, formatting and rendering are checked together. The two base records are shared by the
 * cases and never changed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeContext } from '../core/testing/fakes';
import type { WebViewPort } from '../core/platform/webView';
import type { FeesService } from './FeesService';
import { FeesPage } from './FeesPage';
import InvoiceCard from './InvoiceCard.vue';
import InvoiceDetails from './InvoiceDetails.vue';
import { invoiceOf } from './invoices';

const paid = { _id: 'inv1', feeType: 'ACADEMIC FEES', status: 'PD', amount: 1000, total: 1000, invoiceNumber: 'MVR-1', feeName: 'Fees' };
const due = { ...paid, status: 'P' };

/** What the card and the details say of the invoice's date. */
function shownDates(record: Record<string, unknown>): { card: string; details: string } {
  const invoice = invoiceOf(record);
  // Empty objects are enough here because getInvoice calls neither the service nor the web views.
  const page = new FeesPage({ ...fakeContext(), service: {} as FeesService, webViews: {} as WebViewPort });
  page.getInvoice(invoice);
  const card = mount(InvoiceCard, { props: { invoice } });
  const details = mount(InvoiceDetails, { props: { page, invoice } });
  const shown = { card: card.text(), details: details.find('.date-row').text() };
  card.unmount();
  details.unmount();
  return shown;
}

describe('the date line of a card and of the details', () => {
  // Months count from 0, so (2026, 5, 1, 10) is 1 June and reads 01-06-2026. The instant is built
  // from local time and displayDate formats local parts, so the expected day holds in any time
  // zone.
  it.each([
    ['a paid invoice', { ...paid, txnDate: new Date(2026, 5, 1, 10).toISOString() }, 'Paid on 01-06-2026', 'PAID'],
    ['an unpaid invoice', { ...due, dueDate: new Date(2026, 10, 17, 10).toISOString() }, 'Due on 17-11-2026', 'UNPAID'],
  ])('of %s tells the date', (_name, record, line, badge) => {
    const { card, details } = shownDates(record);
    expect(card).toContain(line);
    expect(details).toBe(line + badge);
  });

  it.each([
    ['without a paid date', paid],
    ['with a paid date of null', { ...paid, txnDate: null }],
    ['with a paid date that is no date', { ...paid, txnDate: 'yesterday' }],
    ['with a paid date that is a number', { ...paid, txnDate: Number.NaN }],
    ['with a paid date that is a record', { ...paid, txnDate: { day: 1 } }],
    ['without a due date', due],
    ['with a due date of null', { ...due, dueDate: null }],
  ])('is left out %s, and nothing says "undefined", "NaN" or "null"', (_name, record) => {
    const { card, details } = shownDates(record);
    for (const text of [card, details]) {
      expect(text).not.toMatch(/Paid on|Due on|undefined|NaN|null/);
    }
    // Exact equality proves the row holds the badge alone, with no leftover opening.
    expect(details).toBe(record.status === 'PD' ? 'PAID' : 'UNPAID');
  });
});
