// The fees page's copy of the invoice records, and every figure, filter and text it computes from them.
import { figureOf, isRecord, receivedText as text } from '../core/answers/answers';
import { addDays, format, isValid } from 'date-fns';
import { readServerDate } from '../core/answers/dates';

export const ACADEMIC_FEES = 'ACADEMIC FEES';

export interface ConcessionEntry {
  name: string;
  value: number;
}

export interface FineRule {
  rule: string;
  from: string;
  to: string;
  amount: number;
  iteration: number;
}

export interface FeeHead {
  name: string;
  type: string;
  payable: number;
  amount: number;
  concessions?: ConcessionEntry[];
  breakdown: FineRule[];
}

/** One invoice as the page keeps it: texts as texts, numbers as numbers (NaN when the server sent none), display dates. */
export interface Invoice {
  _id: string;
  invoiceNumber: string;
  feeName: string;
  feeType: string;
  status: string;
  amount: number;
  total: number;
  concessionValue: number;
  dueDate: string;
  txnDate?: string;
  rollNumber: string;
  studentName: string;
  degreeName: string;
  batchYear: string;
  academicTerm: { academicYear: string };
  feeHeads: FeeHead[];
  concessions?: ConcessionEntry[];
}

type JsonRecord = Record<string, unknown>;

function recordsOf<T>(value: unknown, read: (record: JsonRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

function concessionsOf(value: unknown): ConcessionEntry[] | undefined {
  return Array.isArray(value) ? recordsOf(value, (entry) => ({ name: text(entry.name), value: figureOf(entry.value) })) : undefined;
}

function fineRuleOf(entry: JsonRecord): FineRule {
  return {
    rule: text(entry.rule),
    from: text(entry.from),
    to: text(entry.to),
    amount: figureOf(entry.amount),
    iteration: figureOf(entry.iteration),
  };
}

function feeHeadOf(head: JsonRecord): FeeHead {
  return {
    name: text(head.name),
    type: text(head.type),
    payable: figureOf(head.payable),
    amount: figureOf(head.amount),
    concessions: concessionsOf(head.concessions),
    breakdown: recordsOf(head.breakdown, fineRuleOf),
  };
}

function dateText(value: string, pattern: string, shift = 0): string {
  const date = readServerDate(value);
  const shifted = date && addDays(date, shift);
  // The last day a date can hold has no day after it.
  return shifted && isValid(shifted) ? format(shifted, pattern) : '';
}

/** Due and payment dates on cards and details, in the phone's time zone: 05-03-2020. */
export function displayDate(value: string): string {
  const date = readServerDate(value);
  if (!date) return '';
  // Put together by hand rather than from a pattern: a long list shows thousands of these at once.
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  const year = date.getFullYear();
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(year > 0 ? year : 1 - year).padStart(4, '0')}`;
}

/** "Paid on 05-03-2020" for a paid invoice, "Due on 05-03-2020" for any other; nothing without a readable date. */
export function dateLine(invoice: Invoice): string {
  const [opening, date] = invoice.status === 'PD' ? ['Paid on ', invoice.txnDate] : ['Due on ', invoice.dueDate];
  return date ? opening + date : '';
}

/** The page's copy of one list entry: the record read by its keys, with display dates. */
export function invoiceOf(record: JsonRecord): Invoice {
  const concessionValue = figureOf(record.concessionValue);
  const invoice: Invoice = {
    _id: text(record._id),
    invoiceNumber: text(record.invoiceNumber),
    feeName: text(record.feeName),
    feeType: text(record.feeType),
    status: text(record.status),
    amount: figureOf(record.amount),
    total: figureOf(record.total),
    // Absent means no concession, like 0.
    concessionValue: Number.isNaN(concessionValue) ? 0 : concessionValue,
    dueDate: displayDate(text(record.dueDate)),
    rollNumber: text(record.rollNumber),
    studentName: text(record.studentName),
    degreeName: text(record.degreeName),
    batchYear: text(record.batchYear),
    academicTerm: { academicYear: isRecord(record.academicTerm) ? text(record.academicTerm.academicYear) : '' },
    feeHeads: recordsOf(record.feeHeads, feeHeadOf),
    concessions: concessionsOf(record.concessions),
  };
  if (record.txnDate !== undefined && record.txnDate !== null) invoice.txnDate = displayDate(text(record.txnDate));
  return invoice;
}

/** Shortest decimal form, no separators: 25000, 1234.5; nothing for a figure the server did not send. */
export function amountText(amount: number): string {
  return Number.isFinite(amount) ? String(amount) : '';
}

function decimalPlaces(amount: number): number {
  const [, fraction = ''] = String(amount).split('.');
  return /^\d+$/.test(fraction) ? fraction.length : 0;
}

/** Sums of rupee amounts read as the decimals they are, so 1500.3 - 500.1 stays 1000.2. */
function exactly(result: number, ...operands: number[]): number {
  const places = Math.max(...operands.map(decimalPlaces));
  return places > 0 && Number.isFinite(result) ? Number(result.toFixed(places)) : result;
}

export function isUnpaidListed(invoice: Invoice): boolean {
  return invoice.feeType === ACADEMIC_FEES && invoice.amount > 0 && (invoice.status === 'P' || invoice.status === 'IP');
}

export function isPaidListed(invoice: Invoice): boolean {
  return invoice.feeType === ACADEMIC_FEES && invoice.status === 'PD';
}

export function hasConcession(invoice: Invoice): boolean {
  return invoice.concessionValue !== 0;
}

/** What the student pays after a concession: the total when the amount already is it, else the amount less the concession. */
export function netAmountOf(invoice: Invoice): number {
  return invoice.amount === invoice.total
    ? invoice.total
    : exactly(invoice.amount - invoice.concessionValue, invoice.amount, invoice.concessionValue);
}

/** The amount that a card, the details header and the success screen show. */
export function invoiceFigure(invoice: Invoice): number {
  return hasConcession(invoice) ? netAmountOf(invoice) : invoice.amount;
}

/** The "Total" line: before the concession when the amount already has it taken off. */
export function totalLine(invoice: Invoice): number {
  return hasConcession(invoice) && invoice.amount === invoice.total
    ? exactly(invoice.amount + invoice.concessionValue, invoice.amount, invoice.concessionValue)
    : invoice.amount;
}

/** The amount that the words spell: the net amount with a concession, else the total. */
export function amountInWordsSource(invoice: Invoice): number {
  return hasConcession(invoice) ? netAmountOf(invoice) : invoice.total;
}

export function isFineHead(head: FeeHead): boolean {
  return head.type === 'penalty';
}

const fineTexts: Record<string, string> = { O: 'Fine of Rs ', PW: 'Weekly Fine of Rs ', PD: 'Daily Fine of Rs ' };

/** "Daily Fine of Rs 10 from 02/01/2020 to 15/01/20": the rate, the day after `from`, and `to`. */
export function fineLineText(fine: FineRule): string {
  // Only the rules' own texts: a rule named like an object member ("constructor") has none.
  if (!Object.hasOwn(fineTexts, fine.rule)) return '';
  const opening = fineTexts[fine.rule];
  const firstDay = dateText(fine.from, 'dd/MM/yyyy', 1);
  const lastDay = dateText(fine.to, 'dd/MM/yy');
  return `${opening}${amountText(fine.amount / fine.iteration)} from ${firstDay} to ${lastDay}`;
}

export type FeeLineKind = 'head' | 'headConcession' | 'fine' | 'concession';

export interface FeeLine {
  kind: FeeLineKind;
  text: string;
  amount: number;
}

/** The details' fee lines in order: ordinary heads with their named concessions, the fines, the invoice's concessions. */
export function feeLines(invoice: Invoice, penalty: readonly FeeHead[], withConcession: boolean): FeeLine[] {
  const lines: FeeLine[] = [];
  for (const head of invoice.feeHeads.filter((candidate) => !isFineHead(candidate))) {
    lines.push({ kind: 'head', text: head.name, amount: withConcession ? head.amount : head.payable });
    for (const entry of head.concessions ?? []) {
      if (entry.name !== '') lines.push({ kind: 'headConcession', text: `(${entry.name})`, amount: entry.value });
    }
  }
  for (const fine of penalty.flatMap((head) => head.breakdown)) {
    lines.push({ kind: 'fine', text: fineLineText(fine), amount: fine.amount });
  }
  for (const entry of invoice.concessions ?? []) {
    lines.push({ kind: 'concession', text: `(${entry.name})`, amount: entry.value });
  }
  return lines;
}

/** Where the college web application shows the result of an invoice's payment. */
export function paymentResultAddress(baseUrl: string, invoiceId: string, result: 'success' | 'failure'): string {
  return `${baseUrl}sis/#!/invoice/${invoiceId}/${result}`;
}
