/*
 * Pins down the slip form's rules with tables of inputs and expected results: phone and note
 * normalising, the check before sending, the warnings and the filling from a slip. The functions
 * under test are pure, so nothing needs setting up or clearing, and the shared base objects are
 * spread into new ones rather than changed. The last group chains reset and apply in the order a
 * second slip needs.
 */
import { describe, expect, it } from 'vitest';
import { emptyParsedSlip, type ParsedSlip } from './slipParser';
import {
  applyParsedSlip,
  canSubmitSlipForm,
  isValidMyanmarPhone,
  lastFourDigits,
  normaliseMyanmarPhone,
  notesMatch,
  resetAutoFilled,
  slipAccountDiffers,
  slipNoteDiffers,
  slipTooOld,
  type AutoFillFields,
} from './slipRules';

describe('phone numbers', () => {
  // The seven to nine digits after 09 are tested from both sides: 09123456 has six and fails,
  // 091234567 has seven and passes, 091234567890 has ten and fails. A refused number is still
  // normalised.
  it.each([
    ['+95 9 1234 5678', '0912345678', true],
    ['+95 9 1234 56789', '09123456789', true],
    ['912345678', '0912345678', true],
    ['0812345678', '0812345678', false],
    ['091234567890', '091234567890', false],
    ['09123456', '09123456', false],
    ['09 123 4567', '091234567', true],
  ])('%j normalises to %j (valid: %s)', (typed, normalised, valid) => {
    expect(normaliseMyanmarPhone(typed)).toBe(normalised);
    expect(isValidMyanmarPhone(typed)).toBe(valid);
  });
});

describe('the form can be sent', () => {
  const good = {
    senderName: 'Ko',
    senderPhone: '0912345678',
    amount: '10000',
    transactionId: '0100abc',
    note: '',
  };
  // Each false row breaks one rule of a form that otherwise passes, so the refusal can come only
  // from that rule. "+10000" equals the price as a number, and only the digits-only pattern stops
  // it.
  it.each([
    ['every rule holds', {}, 'slip', true],
    ['a one-letter name', { senderName: ' K ' }, 'slip', false],
    ['a bad phone', { senderPhone: '0812345678' }, 'slip', false],
    ['another amount', { amount: '9999' }, 'slip', false],
    ['an amount with a sign', { amount: '+10000' }, 'slip', false],
    ['a blank transaction id', { transactionId: '  ' }, 'slip', false],
    ['no slip', {}, null, false],
  ] as const)('%s: %s', (_name, change, slip, expected) => {
    expect(canSubmitSlipForm({ ...good, ...change }, 10000, slip)).toBe(expected);
  });
});

// Digits are gathered from the whole text before the cut: a1b2c3d4e5 gives 12345, then 2345.
it.each([
  ['09 1234 5678', '5678'],
  ['(***)12-3', null],
  ['', null],
  ['a1b2c3d4e5', '2345'],
])('lastFourDigits of %j is %j', (text, digits) => {
  expect(lastFourDigits(text)).toBe(digits);
});

describe('cross-checks', () => {
  const slip = (change: Partial<ParsedSlip>): ParsedSlip => ({ ...emptyParsedSlip, ...change });

  it.each([
    ['VEXA  Topup', 'vexa topup ', true],
    ['VEXA Topup', 'VEXA-Topup', false],
  ])('notes %j and %j match: %s', (a, b, expected) => {
    expect(notesMatch(a, b)).toBe(expected);
    expect(slipNoteDiffers(slip({ note: a }), b)).toBe(!expected);
  });

  it('warns on a note only when one is required and the slip has one', () => {
    // The required note trims to nothing, so there is nothing for "gift" to differ from.
    expect(slipNoteDiffers(slip({ note: 'gift' }), '  ')).toBe(false);
    expect(slipNoteDiffers(slip({}), 'VEXA')).toBe(false);
  });

  it('warns on the account only when both sides have digits', () => {
    expect(slipAccountDiffers(slip({ accountLast4: '1234' }), '5678')).toBe(true);
    expect(slipAccountDiffers(slip({ accountLast4: '1234' }), '1234')).toBe(false);
    expect(slipAccountDiffers(slip({}), '5678')).toBe(false);
    expect(slipAccountDiffers(slip({ accountLast4: '1234' }), null)).toBe(false);
  });

  // Months count from zero, so 5 is June. The fixed time keeps the ages exact to the millisecond.
  const now = new Date(2025, 5, 10, 12, 0, 0);
  it.each([
    ['exactly 7 days', 7 * 86_400_000, false],
    ['one second more', 7 * 86_400_000 + 1000, true],
    ['a time ahead', -3_600_000, false],
  ])('a slip %s old is too old: %s', (_name, ageMs, expected) => {
    expect(slipTooOld(slip({ transferredAt: new Date(now.getTime() - ageMs) }), now)).toBe(expected);
  });
});

describe('filling the form from a slip', () => {
  const fresh: AutoFillFields = {
    transactionId: '',
    amount: '10000',
    note: '',
    transactionIdAuto: false,
    amountAuto: false,
    noteAuto: false,
  };
  // The amount differs from the price of 10000, so a filled field can be told from an untouched
  // one.
  const read = {
    ...emptyParsedSlip,
    transactionId: '01001234567890123456',
    amount: 5000,
    note: 'Birthday gift',
  };

  it('fills empty fields and the untouched amount, marking each', () => {
    expect(applyParsedSlip(fresh, read, 10000)).toEqual({
      transactionId: '01001234567890123456',
      amount: '5000',
      note: 'Birthday gift',
      transactionIdAuto: true,
      amountAuto: true,
      noteAuto: true,
    });
  });

  it('never replaces typed values, and leaves an emptied amount empty', () => {
    // An emptied amount is neither the price nor marked as filled, so it counts as the user's own
    // choice. An empty id or note would be filled instead.
    const typed = { ...fresh, transactionId: '0100TYPED', amount: '', note: 'mine' };
    expect(applyParsedSlip(typed, read, 10000)).toEqual(typed);
    expect(applyParsedSlip({ ...fresh, amount: '7000' }, read, 10000).amount).toBe('7000');
  });

  it('a new slip first takes back what the last one filled, keeping typed values', () => {
    const filled = applyParsedSlip({ ...fresh, note: 'typed note' }, read, 10000);
    expect(resetAutoFilled(filled, 10000)).toEqual({ ...fresh, note: 'typed note' });
    // This slip has no amount. Without the reset, the first slip's 5000 would stay, still marked
    // as filled.
    const second = applyParsedSlip(
      resetAutoFilled(filled, 10000),
      { ...emptyParsedSlip, transactionId: '01009876543210987654' },
      10000,
    );
    expect(second).toMatchObject({
      transactionId: '01009876543210987654',
      amount: '10000',
      note: 'typed note',
      amountAuto: false,
    });
  });
});
