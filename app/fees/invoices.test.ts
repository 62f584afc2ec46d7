/*
 * Checks the path from a raw server record to the figures, tab filters, dates and lines that the
 * fees page shows. Most cases build their record through one helper that runs the real reader, so
 * the expectations cover reading and computing together. Days are made from local parts and sent
 * as UTC text, which keeps the expected dates the same in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { format, parseISO } from 'date-fns';
import {
  amountText,
  feeLines,
  fineLineText,
  invoiceFigure,
  invoiceOf,
  isFineHead,
  isPaidListed,
  isUnpaidListed,
  netAmountOf,
  totalLine,
  amountInWordsSource,
  type FineRule,
} from './invoices';

/** The smallest list entry; the cases override what they are about. */
function invoice(fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a key given as undefined replaces its default and stands for
  // an absent figure. Left alone, the defaults make an unpaid academic invoice without concession.
  return invoiceOf({ _id: 'inv1', feeType: 'ACADEMIC FEES', status: 'P', amount: 1000, total: 1000, ...fields });
}

/** Local midnight of a day, sent as the server sends dates (ISO text in UTC). */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

describe('the invoice figure, the totals and the net amount', () => {
  it.each([
    // name, fields, card/header figure, "Total" line, net amount, amount the words spell
    ['no concession', { amount: 25000, total: 25000 }, 25000, 25000, undefined, 25000],
    ['no concession, words spell the total', { amount: 24000, total: 25000 }, 24000, 24000, undefined, 25000],
    ['concession already taken off (amount equals total)', { concessionValue: 500, amount: 9500, total: 9500 }, 9500, 10000, 9500, 9500],
    ['concession still to take off', { concessionValue: 500, amount: 10000, total: 12000 }, 9500, 10000, 9500, 9500],
    ['paise kept exact', { concessionValue: 500.1, amount: 1500.3, total: 1600 }, 1000.2, 1500.3, 1000.2, 1000.2],
    ['paise kept exact in the total', { concessionValue: 0.1, amount: 0.2, total: 0.2 }, 0.2, 0.3, 0.2, 0.2],
    ['absent concession counts as none', { concessionValue: undefined, amount: 700, total: 700 }, 700, 700, undefined, 700],
  ])('%s', (_name, fields, figure, total, net, words) => {
    const entry = invoice(fields);
    // When amount equals total the concession is already off and 9500 stays 9500; with 10000
    // against 12000 it is still to come off, giving 10000 - 500 = 9500.
    expect(invoiceFigure(entry)).toBe(figure);
    // The concession is added back only when amount equals total: 9500 + 500 = 10000. For 0.2 +
    // 0.1 the binary sum is 0.30000000000000004, cut to one decimal place, the longest among the
    // operands.
    expect(totalLine(entry)).toBe(total);
    // Rows without a concession leave the net amount undefined and skip this check, as the page
    // asks for it only after hasConcession.
    if (net !== undefined) expect(netAmountOf(entry)).toBe(net);
    // Without a concession the words follow the total and the card follows the amount, so 24000
    // against 25000 gives two different figures.
    expect(amountInWordsSource(entry)).toBe(words);
  });

  it.each([
    [25000, '25000'],
    [1234.5, '1234.5'],
    [0, '0'],
    [150 / 3, '50'],
    [Number.NaN, ''],
  ])('shows %s as "%s"', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

describe('which invoices the tabs list', () => {
  it.each([
    ['unpaid', { status: 'P' }, true, false],
    ['in progress', { status: 'IP' }, true, false],
    ['paid', { status: 'PD', amount: 0 }, false, true],
    ['unpaid of amount 0', { status: 'P', amount: 0 }, false, false],
    ['unpaid with no amount', { status: 'P', amount: 'a lot' }, false, false],
    ['another kind of fee, unpaid', { feeType: 'HOSTEL FEES', status: 'P' }, false, false],
    ['another kind of fee, paid', { feeType: 'HOSTEL FEES', status: 'PD' }, false, false],
    ['another status', { status: 'C' }, false, false],
    ['status in lower case', { status: 'pd' }, false, false],
  ])('%s', (_name, fields, unpaid, paid) => {
    // An unpaid invoice needs an amount above 0, and unreadable text becomes NaN, which fails that
    // comparison.
    expect(isUnpaidListed(invoice(fields))).toBe(unpaid);
    // The paid tab has no such condition on the amount, so a paid invoice of 0 is still listed.
    expect(isPaidListed(invoice(fields))).toBe(paid);
  });
});

describe('display dates', () => {
  it('shows due and payment dates as day-month-year in the local zone, and leaves txnDate out when absent', () => {
    // One minute before local midnight at the year's end would show a wrong day, month and year if
    // a zone west of UTC were read in UTC.
    const entry = invoice({ dueDate: localDay(2020, 3, 5), txnDate: new Date(2021, 11, 31, 23, 59).toISOString() });
    expect(entry.dueDate).toBe('05-03-2020');
    expect(entry.txnDate).toBe('31-12-2021');
    // The key itself must be missing, not just empty: the reader adds txnDate only when the record
    // has a value for it.
    expect(invoice({ dueDate: localDay(2020, 3, 5) })).not.toHaveProperty('txnDate');
  });

  it('shows nothing for a date that cannot be read', () => {
    expect(invoice({ dueDate: 'soon' }).dueDate).toBe('');
    expect(invoice({ dueDate: { day: 5 } }).dueDate).toBe('');
  });

  it.each([
    // The server's usual form and its neighbours: read alike whichever parser takes them.
    ['a day past the month end', '2021-02-29T00:00:00.000Z', ''],
    ['30 April', '2020-04-31T10:00:00Z', ''],
    ['the hour 24, the next midnight', new Date(2020, 2, 5, 12).toISOString().replace(/T.*/, 'T24:00:00Z'), undefined],
    ['a four-digit year of the first century', '0005-06-15T12:00:00Z', '15-06-0005'],
  ])('%s', (_name, dueDate, shown) => {
    // An undefined expectation marks the row whose local day depends on the zone. Hour 24 falls
    // outside the fast pattern and goes to parseISO, while 29 February 2021 matches it, rolls over
    // to 1 March and is refused because day 1 is not 29.
    const expected = shown ?? displayOf(dueDate);
    expect(invoice({ dueDate }).dueDate).toBe(expected);
  });
});

/** The display form by date-fns's own pattern, for the cases whose local day depends on the zone. */
function displayOf(text: string): string {
  // Formats by pattern, so the hand-built text of displayDate is compared with a separate way of
  // writing it.
  return format(parseISO(text), 'dd-MM-yyyy');
}

describe('fine lines', () => {
  // The defaults give a rate of 140 / 14 = 10, and each case changes only the fields it is about.
  const fine = (fields: Partial<FineRule>): FineRule => ({
    rule: 'PD',
    from: localDay(2020, 1, 1),
    to: localDay(2020, 1, 15),
    amount: 140,
    iteration: 14,
    ...fields,
  });

  it.each([
    ['daily', fine({}), 'Daily Fine of Rs 10 from 02/01/2020 to 15/01/20'],
    ['weekly', fine({ rule: 'PW', amount: 150, iteration: 3 }), 'Weekly Fine of Rs 50 from 02/01/2020 to 15/01/20'],
    ['flat', fine({ rule: 'O', amount: 500, iteration: 1 }), 'Fine of Rs 500 from 02/01/2020 to 15/01/20'],
    ['rate unrounded', fine({ amount: 100, iteration: 8 }), 'Daily Fine of Rs 12.5 from 02/01/2020 to 15/01/20'],
    ['across a month end', fine({ from: localDay(2020, 2, 29), to: localDay(2021, 3, 1) }), 'Daily Fine of Rs 10 from 01/03/2020 to 01/03/21'],
    ['any other rule', fine({ rule: 'X' }), ''],
    ['a rule named like an object member', fine({ rule: 'constructor' }), ''],
    ['a start on the last day a date can hold', fine({ from: '+275760-09-13T00:00:00.000Z' }), 'Daily Fine of Rs 10 from  to 15/01/20'],
  ])('%s', (_name, rule, text) => {
    // Only the start moves on by a day, so 29 February 2020 reads 01/03/2020 and the end stays as
    // sent. The last day a date can hold has no next day, which leaves an empty start and two
    // spaces in the text.
    expect(fineLineText(rule)).toBe(text);
  });
});

describe('the fee lines of the details', () => {
  const entry = invoice({
    feeHeads: [
      { name: 'Tuition Fee', type: 'fee', payable: 45000, amount: 42000, concessions: [{ name: 'Merit Scholarship', value: 3000 }] },
      { name: 'Special Fee', type: 'fee', payable: 3500, amount: 3500, concessions: [{ name: '', value: 0 }] },
      {
        name: 'Late Fee',
        type: 'penalty',
        payable: 650,
        amount: 650,
        breakdown: [
          { rule: 'O', from: localDay(2020, 1, 1), to: localDay(2020, 1, 8), amount: 500, iteration: 1 },
          { rule: 'PD', from: localDay(2020, 1, 8), to: localDay(2020, 1, 11), amount: 150, iteration: 3 },
        ],
      },
      { name: 'Library Fee', type: 'fee', payable: 1500, amount: 1500 },
      { name: 'Old Fine', type: 'penalty', payable: 0, amount: 0 },
    ],
    concessions: [{ name: 'Sports Quota', value: 1000 }, { name: '', value: 250 }],
  });
  // Chosen by the caller, as the page does; feeLines drops these heads from the ordinary ones by
  // the same test, so no head appears twice.
  const penalty = entry.feeHeads.filter(isFineHead);

  it('lists ordinary heads with their named concessions, then the fines, then every invoice concession', () => {
    // An unnamed concession is dropped under a head but kept at invoice level, where it reads
    // "()". Old Fine adds no line, because fines come from breakdown entries and it has none.
    expect(feeLines(entry, penalty, true).map(({ kind, text, amount }) => [kind, text, amount])).toEqual([
      ['head', 'Tuition Fee', 42000],
      ['headConcession', '(Merit Scholarship)', 3000],
      ['head', 'Special Fee', 3500],
      ['head', 'Library Fee', 1500],
      ['fine', 'Fine of Rs 500 from 02/01/2020 to 08/01/20', 500],
      ['fine', 'Daily Fine of Rs 50 from 09/01/2020 to 11/01/20', 150],
      ['concession', '(Sports Quota)', 1000],
      ['concession', '()', 250],
    ]);
  });

  it('shows what each head is payable without a concession', () => {
    // The flag only switches a head's figure from amount to payable, 42000 to 45000 for tuition;
    // concession lines come out either way, hence the filter on kind.
    const heads = feeLines(entry, penalty, false).filter((line) => line.kind === 'head');
    expect(heads.map((line) => line.amount)).toEqual([45000, 3500, 1500]);
  });

  it('survives heads and lists of the wrong shape', () => {
    const odd = invoice({ feeHeads: [null, 'x', { name: 7, type: 'penalty', breakdown: 'none' }], concessions: 'none' });
    // Entries that are not records are dropped, and the one left is a fine head whose breakdown is
    // not a list, so no line remains.
    expect(feeLines(odd, odd.feeHeads.filter(isFineHead), false)).toEqual([]);
  });
});

describe('figures sent as text', () => {
  /** Every figure of an invoice that the page reads, with `figure` making each one from its number. */
  const withFigures = (figure: (value: number) => unknown) =>
    invoice({
      amount: figure(9500),
      total: figure(9500),
      concessionValue: figure(500),
      feeHeads: [
        { name: 'Tuition Fee', type: 'fee', payable: figure(10000), amount: figure(9500), concessions: [{ name: 'Merit', value: figure(500) }] },
        { name: 'Late Fee', type: 'penalty', breakdown: [{ rule: 'PD', from: localDay(2020, 1, 1), to: localDay(2020, 1, 3), amount: figure(20.5), iteration: figure(2) }] },
      ],
      concessions: [{ name: 'Sports Quota', value: figure(-12.5) }],
    });

  it('reads numeric text as its number in every figure, the lists, totals and lines alike', () => {
    const asText = withFigures((value) => String(value));
    const padded = withFigures((value) => ` ${value} `);
    expect(asText).toEqual(withFigures((value) => value));
    // toEqual counts NaN as equal to NaN, which matters here because Late Fee has no payable or
    // amount of its own.
    expect(padded).toEqual(asText);
    expect(isUnpaidListed(asText)).toBe(true);
    expect(invoiceFigure(asText)).toBe(9500);
    expect(totalLine(asText)).toBe(10000);
    // A fine line carries the rule's whole amount, 20.5, not the rate of 10.25 that its text
    // names.
    expect(feeLines(asText, asText.feeHeads.filter(isFineHead), true).map((line) => line.amount)).toEqual([9500, 500, 20.5, -12.5]);
  });

  // Number() alone would turn blank text into 0, "1e3" into 1000 and "0x10" into 16, showing a
  // figure nobody sent.
  it.each(['', ' ', 'a lot', '9,500', '1e3', '0x10', 'Infinity', '9500 Rs', '₹9500'])('leaves %j unreadable', (value) => {
    const entry = invoice({ amount: value, total: value });
    expect(entry.amount).toBeNaN();
    expect(entry.total).toBeNaN();
    // Being NaN, the amount also keeps the invoice out of the unpaid tab.
    expect(isUnpaidListed(entry)).toBe(false);
  });
});
