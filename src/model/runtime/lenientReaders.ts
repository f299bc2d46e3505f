// Lenient readers for fields whose values arrive in more than one shape (a score as a
// number or as a text of digits, a round as a number or a text). They never fail.

import { formatValue } from './values';

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

function truncate(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t; // no negative zero
}

/** None stays none; any other value becomes its string form (7 gives "7", true gives "true"). */
export function readOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return formatValue(value);
}

/**
 * None stays none; a number is truncated toward zero; a text is parsed as a decimal or
 * "0x" hexadecimal integer with an optional sign, blanks around it ignored, and must lie
 * in the signed 64-bit range; anything else gives none.
 */
export function readOptionalInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  if (typeof value !== 'string') return null;
  const match = integerText.exec(value.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  let big = hex !== undefined ? BigInt('0x' + hex) : BigInt(decimal!);
  if (sign === '-') big = -big;
  if (big < MIN_INT64 || big > MAX_INT64) return null;
  return truncate(Number(big));
}

/** `readOptionalInt`, with 0 where that gives none. */
export function readJsonInt(value: unknown): number {
  return readOptionalInt(value) ?? 0;
}

/** A new list of the items read by `readJsonInt`; a value that is not a list gives an empty list. */
export function readJsonIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map(readJsonInt);
}
