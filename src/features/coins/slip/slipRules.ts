// The slip form's rules: the field checks, the warnings of the auto-fill card (they only warn,
// never block), and how a read slip fills the form. Pure functions over the form's values.
import type { ParsedSlip } from './slipParser';

/** Myanmar numbers to their local form: "+95 9…" and "9…" become "09…". */
export function normaliseMyanmarPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('959')) return `09${digits.slice(3)}`;
  if (digits.startsWith('9')) return `0${digits}`;
  return digits;
}

export function isValidMyanmarPhone(text: string): boolean {
  return /^09[0-9]{7,9}$/.test(normaliseMyanmarPhone(text));
}

export function amountMatchesPack(amountText: string, priceMmk: number): boolean {
  const trimmed = amountText.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) === priceMmk;
}

export interface SlipFormFields {
  readonly senderName: string;
  readonly senderPhone: string;
  readonly amount: string;
  readonly transactionId: string;
  readonly note: string;
}

export function canSubmitSlipForm(
  fields: SlipFormFields,
  priceMmk: number,
  slipBase64: string | null,
): boolean {
  return (
    fields.senderName.trim().length >= 2 &&
    isValidMyanmarPhone(fields.senderPhone) &&
    amountMatchesPack(fields.amount, priceMmk) &&
    fields.transactionId.trim() !== '' &&
    slipBase64 !== null
  );
}

/** The last four digits of a text, or none when it has fewer. */
export function lastFourDigits(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  return digits.length < 4 ? null : digits.slice(-4);
}

const normaliseNote = (note: string) => note.toLowerCase().replace(/\s+/g, ' ').trim();

export function notesMatch(a: string, b: string): boolean {
  return normaliseNote(a) === normaliseNote(b);
}

export function slipAccountDiffers(slip: ParsedSlip, expectedLast4: string | null): boolean {
  return expectedLast4 !== null && slip.accountLast4 !== null && slip.accountLast4 !== expectedLast4;
}

export function slipNoteDiffers(slip: ParsedSlip, requiredNote: string): boolean {
  return requiredNote.trim() !== '' && slip.note !== null && !notesMatch(slip.note, requiredNote);
}

const sevenDaysMs = 604_800_000;

/** More than seven days before now; exactly seven days, or a time ahead, is not too old. */
export function slipTooOld(slip: ParsedSlip, now: Date): boolean {
  return slip.transferredAt !== null && now.getTime() - slip.transferredAt.getTime() > sevenDaysMs;
}

/** The three fields a read slip may fill, each with whether its value came from the slip. */
export interface AutoFillFields {
  readonly transactionId: string;
  readonly amount: string;
  readonly note: string;
  readonly transactionIdAuto: boolean;
  readonly amountAuto: boolean;
  readonly noteAuto: boolean;
}

/**
 * A new slip is attached: what an earlier slip filled is taken back (id and note emptied, the
 * amount back to the price), so nothing of the old slip survives under the new one; typed values
 * stay.
 */
export function resetAutoFilled(fields: AutoFillFields, priceMmk: number): AutoFillFields {
  return {
    transactionId: fields.transactionIdAuto ? '' : fields.transactionId,
    amount: fields.amountAuto ? String(priceMmk) : fields.amount,
    note: fields.noteAuto ? '' : fields.note,
    transactionIdAuto: false,
    amountAuto: false,
    noteAuto: false,
  };
}

/**
 * Writes what the slip gave into the fields that are empty (the amount: still at the price) or
 * were filled by a slip; a value the user typed is never replaced.
 */
export function applyParsedSlip(fields: AutoFillFields, slip: ParsedSlip, priceMmk: number): AutoFillFields {
  let next = fields;
  if (slip.transactionId !== null && (fields.transactionId.trim() === '' || fields.transactionIdAuto)) {
    next = { ...next, transactionId: slip.transactionId, transactionIdAuto: true };
  }
  if (slip.amount !== null && (fields.amount.trim() === String(priceMmk) || fields.amountAuto)) {
    next = { ...next, amount: String(slip.amount), amountAuto: true };
  }
  if (slip.note !== null && (fields.note.trim() === '' || fields.noteAuto)) {
    next = { ...next, note: slip.note, noteAuto: true };
  }
  return next;
}

/** Whether the slip gave anything at all (otherwise the auto-fill card stays hidden). */
export function slipHasAnyField(slip: ParsedSlip): boolean {
  return Object.values(slip).some((value) => value !== null);
}
