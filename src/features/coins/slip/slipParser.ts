// Reads a KBZPay transfer receipt from the loose lines that text recognition gives: the lines are
// put back into the receipt's rows (a label on the left, a value on the right), and six facts are
// read from the rows, each optional. Pure computation on texts and numbers; no pattern here uses
// the multi-line flag, so "^" and "$" always mean the whole text.

/** One recognised line with its box in image pixels (y grows downwards). */
export interface SlipLine {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One rebuilt row of the receipt, each list in left-to-right order. */
export interface SlipRow {
  readonly labels: readonly string[];
  readonly values: readonly string[];
}

/** What could be read from a slip; every field may be missing. */
export interface ParsedSlip {
  /** 20 digits. */
  readonly transactionId: string | null;
  /** Whole kyat (decimals dropped). */
  readonly amount: number | null;
  readonly payeeName: string | null;
  /** The last 4 digits of the payee's masked account. */
  readonly accountLast4: string | null;
  /** Local date-time. */
  readonly transferredAt: Date | null;
  /** 1 to 80 characters. */
  readonly note: string | null;
}

export const emptyParsedSlip: ParsedSlip = {
  transactionId: null,
  amount: null,
  payeeName: null,
  accountLast4: null,
  transferredAt: null,
  note: null,
};

const maskedAccount = /\(\s*[*•·]{4,8}\s*(\d{4})\s*\)/;
const fullAmount = /(\d{1,3}(?:,\d{3})*|\d+)(?:\.\d{2})?\s*Ks\b/;
const amountMark = /\d(?:\.\d{2})?\s*Ks\b/;
const dateTime = /(\d{2})\/(\d{2})\/(\d{4})\s+(\d{2}):(\d{2}):(\d{2})/;
const plainDate = /\d{2}\/\d{2}\/\d{4}/;
const noteLabel = /^notes?\s*:?\s*(.*)$/i;
const payeePrefix = /^(transfer\s*to|to)\s*:?\s*/i;
const noise = /thank you|kbz\s*pay|^kbz(\s+bank)?$|^pay$|^scan\b|verify|e[-–]?receipt|^amount$|^transfer/i;
const maxNoteLength = 80;

const centreOf = (line: SlipLine) => (line.top + line.bottom) / 2;

/** Puts recognised lines back into the receipt's rows, top to bottom. */
export function groupSlipLines(lines: readonly SlipLine[]): SlipRow[] {
  if (lines.length === 0) return [];
  const sorted = [...lines].sort((a, b) => centreOf(a) - centreOf(b));
  let minLeft = Infinity;
  let maxRight = -Infinity;
  for (const line of sorted) {
    minLeft = Math.min(minLeft, line.left);
    maxRight = Math.max(maxRight, line.right);
  }
  const labelEdge = minLeft + 0.2 * (maxRight - minLeft);
  const middle = (minLeft + maxRight) / 2;

  const groups: { lines: SlipLine[]; top: number; bottom: number }[] = [];
  for (const line of sorted) {
    const last = groups.at(-1);
    const centre = centreOf(line);
    if (last) {
      const tolerance = 0.35 * (last.bottom - last.top);
      if (centre >= last.top - tolerance && centre <= last.bottom + tolerance) {
        last.lines.push(line);
        last.top = Math.min(last.top, line.top);
        last.bottom = Math.max(last.bottom, line.bottom);
        continue;
      }
    }
    groups.push({ lines: [line], top: line.top, bottom: line.bottom });
  }

  const rows: SlipRow[] = [];
  for (const group of groups) {
    const several = group.lines.length > 1;
    const labels: string[] = [];
    const values: string[] = [];
    for (const line of [...group.lines].sort((a, b) => a.left - b.left)) {
      const text = line.text.trim();
      if (text === '') continue;
      if (several && line.left < labelEdge && line.right < middle) labels.push(text);
      else values.push(text);
    }
    if (labels.length > 0 || values.length > 0) rows.push({ labels, values });
  }
  return rows;
}

const rowText = (row: SlipRow) => [...row.labels, ...row.values].join(' ');
const valuesText = (row: SlipRow) => row.values.join(' ');
const labelsText = (row: SlipRow) => row.labels.join(' ');

/** Reads the six facts of a receipt from its rows. */
export function parseSlipText(rows: readonly SlipRow[]): ParsedSlip {
  if (rows.length === 0) return emptyParsedSlip;
  const fullText = rows.map(rowText).join('\n');
  const payee = findSlipPayee(rows);
  return {
    transactionId: findTransactionId(fullText),
    amount: findAmount(fullText),
    payeeName: payee.payeeName,
    accountLast4: payee.accountLast4,
    transferredAt: findTransferTime(fullText),
    note: findSlipNote(rows),
  };
}

export function findTransactionId(fullText: string): string | null {
  const compact = fullText.replace(/\s/g, '');
  const kbz = /0100\d{16}/.exec(compact);
  if (kbz) return kbz[0];
  const twenty = /(?<!\d)\d{20}(?!\d)/.exec(compact);
  return twenty ? twenty[0] : null;
}

export function findAmount(fullText: string): number | null {
  const match = fullAmount.exec(fullText);
  if (!match) return null;
  const value = Number.parseInt((match[1] ?? '').replace(/,/g, ''), 10);
  return Number.isSafeInteger(value) ? value : null;
}

export function findTransferTime(fullText: string): Date | null {
  const match = dateTime.exec(fullText);
  if (!match) return null;
  const [day = 0, month = 0, year = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Built field by field so that a day past the month's end (and any time overflow) carries
  // forward, and a year below 100 is not read as 19xx.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

export function findSlipPayee(rows: readonly SlipRow[]): Pick<ParsedSlip, 'payeeName' | 'accountLast4'> {
  const texts = rows.map(valuesText);
  for (const [index, values] of texts.entries()) {
    const match = maskedAccount.exec(values);
    if (!match) continue;
    let candidate = values.slice(0, match.index).trim();
    if (candidate === '' && index > 0) candidate = texts[index - 1] ?? '';
    return { accountLast4: match[1] ?? null, payeeName: cleanPayeeName(candidate) };
  }
  return { accountLast4: null, payeeName: null };
}

export function cleanPayeeName(candidate: string): string | null {
  const cleaned = candidate
    .replace(payeePrefix, '')
    .replace(/[^A-Za-z .-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return cleaned === '' ? null : cleaned;
}

export function findSlipNote(rows: readonly SlipRow[]): string | null {
  const valueTexts = rows.map(valuesText);
  for (const [index, row] of rows.entries()) {
    const match = noteLabel.exec(labelsText(row)) ?? noteLabel.exec(rowText(row));
    if (!match) continue;
    let candidate =
      row.labels.length > 0 && row.values.length > 0 ? valuesText(row) : (match[1] ?? '').trim();
    if (candidate === '') candidate = valueTexts[index + 1] ?? '';
    return cleanNoteCandidate(candidate);
  }
  let first = -1;
  let last = -1;
  for (const [index, row] of rows.entries()) {
    if (!amountMark.test(rowText(row))) continue;
    if (first < 0) first = index;
    last = index;
  }
  const after = valueTexts[last + 1];
  return last >= 1 && last !== first && after !== undefined ? cleanNoteCandidate(after) : null;
}

export function cleanNoteCandidate(candidate: string): string | null {
  const note = candidate.replace(/\s+/g, ' ').trim();
  if (note === '' || note.length > maxNoteLength) return null;
  if (noise.test(note) || amountMark.test(note) || maskedAccount.test(note) || plainDate.test(note))
    return null;
  if (/\d{20}/.test(note.replace(/\s/g, ''))) return null;
  return note;
}
