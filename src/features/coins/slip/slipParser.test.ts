/*
 * Feeds hand-placed text boxes through row grouping and fact reading, and compares the result with
 * what a person would read off the receipt. Most samples take the whole path from boxes to facts;
 * the grouping tests stop at the rows, and the edge cases start from a ready-made row. A final
 * property test throws arbitrary text and geometry at the same path and checks only the form of
 * each field. Positions matter throughout, because they decide which texts share a row and which
 * count as labels.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emptyParsedSlip, groupSlipLines, parseSlipText, type ParsedSlip, type SlipLine } from './slipParser';

/**
 * The text, then left, top, right and bottom. The last two are edges, not a width and a height.
 */
type Box = readonly [string, number, number, number, number];
const lines = (...boxes: Box[]): SlipLine[] =>
  boxes.map(([text, left, top, right, bottom]) => ({ text, left, top, right, bottom }));
const read = (boxes: SlipLine[]) => parseSlipText(groupSlipLines(boxes));

/**
 * Boxes run from 40 to 960, so a label must start left of 40 + 0.2 × 920 = 224 and end left of the
 * middle, 500. "3456" has its centre at 200, past the 190.5 that the row above reaches, so it
 * starts a new row.
 */
const sampleA = lines(
  ['Transaction Time', 40, 100, 300, 130],
  ['12/03/2025 14:22:05', 600, 100, 960, 130],
  ['Transaction No.', 40, 150, 280, 180],
  ['0100 1234 5678 9012', 560, 150, 960, 180],
  ['3456', 860, 185, 960, 215],
  ['Transfer To', 40, 230, 230, 260],
  ['Aung Aung (******1234)', 520, 230, 960, 260],
  ['Amount', 40, 280, 200, 310],
  ['-10,000.00 Ks', 700, 280, 960, 310],
  ['Notes', 40, 330, 160, 360],
  ['Birthday gift', 720, 330, 960, 360],
);

/**
 * In B, amounts stand in rows 0 and 4, so row 5 is taken as the note although nothing labels it.
 * In C, the account has no name before it, so the previous row's value is used, and 31 February
 * 2025 becomes 3 March. In D, the amount pattern wants a capital "Ks", and "Notes" has no row
 * after it to supply a value. In E, label and note share one box, so the note comes from the
 * pattern's own capture.
 */
const samples: { name: string; input: SlipLine[]; expected: Partial<ParsedSlip> }[] = [
  {
    name: 'A: a full receipt, the transaction number split over two lines',
    input: sampleA,
    expected: {
      transactionId: '01001234567890123456',
      amount: 10000,
      payeeName: 'Aung Aung',
      accountLast4: '1234',
      transferredAt: new Date(2025, 2, 12, 14, 22, 5),
      note: 'Birthday gift',
    },
  },
  {
    name: 'B: the topmost amount wins; the note is the row after the last amount row',
    input: lines(
      ['-5,000.00 Ks', 300, 100, 700, 160],
      ['Transaction Time', 40, 200, 300, 230],
      ['01/04/2025 09:05:00', 600, 200, 960, 230],
      ['Transaction No.', 40, 250, 280, 280],
      ['01009876543210987654', 560, 250, 960, 280],
      ['Transfer To', 40, 300, 230, 330],
      ['To: U Mya-Win 09 (****5678)', 480, 300, 960, 330],
      ['Amount', 40, 350, 200, 380],
      ['5,000.00 Ks', 760, 350, 960, 380],
      ['Lunch money', 40, 400, 300, 430],
    ),
    expected: {
      transactionId: '01009876543210987654',
      amount: 5000,
      payeeName: 'U Mya-Win',
      accountLast4: '5678',
      transferredAt: new Date(2025, 3, 1, 9, 5, 0),
      note: 'Lunch money',
    },
  },
  {
    name: 'C: a lone account takes the name above; 31 February carries forward; noise is no note',
    input: lines(
      ['Transfer To', 40, 100, 230, 130],
      ['Daw Hla Hla', 600, 100, 960, 130],
      ['(****4321)', 800, 140, 960, 170],
      ['Amount', 40, 190, 200, 220],
      ['10000Ks', 700, 190, 960, 220],
      ['Transaction Time', 40, 240, 300, 270],
      ['31/02/2025 10:00:00', 600, 240, 960, 270],
      ['Note', 40, 290, 160, 320],
      ['Thank you for using KBZPay', 500, 290, 960, 320],
    ),
    expected: {
      transactionId: null,
      amount: 10000,
      payeeName: 'Daw Hla Hla',
      accountLast4: '4321',
      transferredAt: new Date(2025, 2, 3, 10, 0, 0),
      note: null,
    },
  },
  {
    name: 'D: 20 digits inside letters; lower-case ks; month 13; a label without value',
    input: lines(
      ['Amount', 40, 100, 200, 130],
      ['10,000 ks', 700, 100, 960, 130],
      ['Ref ABC12345678901234567890XYZ', 40, 150, 960, 180],
      ['12/13/2025 10:00:00', 600, 200, 960, 230],
      ['Notes', 40, 250, 160, 280],
    ),
    expected: { transactionId: '12345678901234567890', amount: null, transferredAt: null, note: null },
  },
  {
    name: 'E: a note on one line; 21 digits without 0100 are no id',
    input: lines(
      ['Notes: Birthday gift', 40, 100, 500, 130],
      ['No 123456789012345678901', 40, 150, 700, 180],
    ),
    expected: { note: 'Birthday gift', transactionId: null },
  },
  {
    name: 'F: a date is no note',
    input: lines(
      ['Amount', 40, 100, 200, 130],
      ['5,000 Ks', 700, 100, 960, 130],
      ['Notes', 40, 150, 160, 180],
      ['25/12/2025', 700, 150, 960, 180],
    ),
    expected: { amount: 5000, note: null },
  },
  {
    name: 'F: 81 letters are no note, 80 are kept',
    input: lines(['Notes', 40, 150, 160, 180], ['x'.repeat(81), 700, 150, 960, 180]),
    expected: { note: null },
  },
  {
    name: 'F: 80 letters are kept',
    input: lines(['Notes', 40, 150, 160, 180], ['x'.repeat(80), 700, 150, 960, 180]),
    expected: { note: 'x'.repeat(80) },
  },
  { name: 'G: no lines', input: [], expected: emptyParsedSlip },
];

describe('reading receipts', () => {
  // `toMatchObject` compares only the fields a sample lists, so the short samples say nothing
  // about the others.
  it.each(samples)('$name', ({ input, expected }) => {
    expect(read(input)).toMatchObject(expected);
  });

  it('G: no lines give every field none', () => {
    expect(read([])).toEqual(emptyParsedSlip);
  });

  // Eleven boxes become six rows. The split number is still read whole, because the id search
  // removes all whitespace, line breaks between rows included.
  it("A: rebuilds six rows, the transaction number's second line a row of its own without label", () => {
    const rows = groupSlipLines(sampleA);
    expect(rows).toHaveLength(6);
    expect(rows[1]).toEqual({ labels: ['Transaction No.'], values: ['0100 1234 5678 9012'] });
    expect(rows[2]).toEqual({ labels: [], values: ['3456'] });
    expect(rows[5]).toEqual({ labels: ['Notes'], values: ['Birthday gift'] });
  });
});

describe('grouping lines into rows', () => {
  // The first row spans 100 to 130 and so accepts centres up to 140.5: a top of 125 puts the
  // centre at 140, just inside. "Amount" is a label only when it shares its row; alone, it counts
  // as a value.
  it.each([
    { valueTop: 125, rows: [{ labels: ['Amount'], values: ['5,000 Ks'] }] },
    // Centre 141 lies beyond the row's bottom (130) widened by 0.35 × 30 = 10.5.
    {
      valueTop: 126,
      rows: [
        { labels: [], values: ['Amount'] },
        { labels: [], values: ['5,000 Ks'] },
      ],
    },
  ])('H: a line $valueTop px down joins the row only within the tolerance', ({ valueTop, rows }) => {
    const input = lines(['Amount', 0, 100, 150, 130], ['5,000 Ks', 700, valueTop, 1000, valueTop + 30]);
    expect(groupSlipLines(input)).toEqual(rows);
  });

  // An empty row left in place would shift neighbours, and both the payee and the note look at the
  // row directly before or after.
  it('keeps blank lines out of rows and drops rows left empty', () => {
    expect(groupSlipLines(lines(['   ', 0, 0, 100, 20], ['Amount', 0, 100, 100, 120]))).toEqual([
      { labels: [], values: ['Amount'] },
    ]);
  });
});

describe('parsing edge cases', () => {
  // Skips the grouping: the values form a single row without labels.
  const oneRow = (...values: string[]) => parseSlipText([{ labels: [], values }]);
  // Spaces are removed before counting, so 19 digits and a separate "9" make 20, while 19 alone
  // give no id.
  it.each([
    ['0100 1234 5678 9012 3456', '01001234567890123456'],
    ['ID 9123456789012345678 9', '91234567890123456789'],
    ['ID 1234567890123456789', null],
  ])('transaction id of %j is %j', (text, id) => {
    expect(oneRow(text).transactionId).toBe(id);
  });

  // "10000Ks" has no commas, so the pattern falls back to its plain run of digits. Decimals are
  // dropped, not rounded: 12.50 gives 12.
  it.each([
    ['-10,000.00 Ks', 10000],
    ['10000Ks', 10000],
    ['10,000 ks', null],
    ['Paid 12.50 Ks', 12],
  ])('amount of %j is %j', (text, amount) => {
    expect(oneRow(text).amount).toBe(amount);
  });

  // The `Date` constructor would read a year of 50 as 1950; the parser sets the year with
  // `setFullYear` instead.
  it('writes a two-digit year as that year, not 19xx', () => {
    expect(oneRow('01/01/0050 00:00:00').transferredAt?.getFullYear()).toBe(50);
  });
});

describe('properties over arbitrary lines', () => {
  // Purely random strings would seldom resemble a receipt, so known fragments and strings of
  // receipt characters are mixed in to reach the patterns.
  const piece = fc.oneof(
    fc.string(),
    fc.constantFrom(
      'Notes',
      'Note:',
      'Transfer To',
      '(****1234)',
      '(******9876)',
      '10,000.00 Ks',
      '0100',
      '1234',
      '31/12/2025 23:59:59',
      'Ks',
      ' ',
    ),
    fc.stringMatching(/^[0-9 ,.()*•·Ks/:-]{0,30}$/),
  );
  // Up to four pieces joined by spaces, so fragments can combine, as "Transfer To" with
  // "(****1234)"; no pieces give an empty text.
  const text = fc.array(piece, { maxLength: 4 }).map((parts) => parts.join(' '));
  const coordinate = fc.double({ min: -5000, max: 5000, noNaN: true });
  // The four edges are drawn independently, so a box may be inverted, with its right edge left of
  // its left one.
  const line = fc.record({ text, left: coordinate, top: coordinate, right: coordinate, bottom: coordinate });

  it('never throws and keeps every field to its form', () => {
    // An exception from either step fails the property too, which is how "never throws" is
    // checked.
    fc.assert(
      fc.property(fc.array(line, { maxLength: 25 }), (input) => {
        const slip = parseSlipText(groupSlipLines(input));
        if (slip.transactionId !== null) expect(slip.transactionId).toMatch(/^\d{20}$/);
        if (slip.accountLast4 !== null) expect(slip.accountLast4).toMatch(/^\d{4}$/);
        if (slip.note !== null) {
          expect(slip.note.length).toBeGreaterThanOrEqual(1);
          expect(slip.note.length).toBeLessThanOrEqual(80);
        }
        // A run of digits beyond the safe integer range, such as 9007199254740992, must give null
        // and not a rounded number.
        if (slip.amount !== null) expect(Number.isSafeInteger(slip.amount)).toBe(true);
        // Months and days out of range give null, while an hour such as 25 carries into the next
        // day, so a returned date is a real one.
        if (slip.transferredAt !== null) expect(Number.isNaN(slip.transferredAt.getTime())).toBe(false);
      }),
      { numRuns: 400 },
    );
  });
});
