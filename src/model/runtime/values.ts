// Deep equality, deep hash and the string form of the values records hold: texts,
// numbers, truth values, none, lists, maps (decoded JSON objects), records and enum
// members. Lists compare item by item in order; maps by their entries, in any order.
// Read-only views are unwrapped first, so a view equals and hashes like what it wraps.

import { unwrapView } from './views';

/** A value with equality and hash code of its own (records). */
interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The value's own text form (records and enum members print themselves). */
function ownText(value: unknown): string {
  return (value as { toString(): string }).toString();
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOwnEquality(value: object): value is ValueObject {
  return typeof (value as Partial<ValueObject>).equals === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (typeof a !== 'object' || typeof b !== 'object' || b === null) return false;
  const left = unwrapView(a);
  const right = unwrapView(b);
  if (left === right) return true;
  if (Array.isArray(left)) {
    if (!Array.isArray(right) || left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!deepEquals(left[i], right[i])) return false;
    return true;
  }
  if (Array.isArray(right)) return false;
  if (isPlainObject(left)) {
    if (!isPlainObject(right)) return false;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(right, key) || !deepEquals(left[key], right[key]))
        return false;
    }
    return true;
  }
  return hasOwnEquality(left) ? left.equals(right) : false;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Folds `value` into the running hash `h` (order matters). */
export function combineHash(h: number, value: number): number {
  return (Math.imul(h, 31) + value) | 0;
}

function hashNumber(n: number): number {
  if ((n | 0) === n) return n;
  return hashString(String(n));
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(ownText(value));
  }
  const raw = unwrapView(value);
  if (Array.isArray(raw)) {
    let h = 1;
    for (const item of raw as unknown[]) h = combineHash(h, deepHash(item));
    return h;
  }
  if (isPlainObject(raw)) {
    // A sum of entry hashes does not depend on the order of the entries.
    let h = 0;
    for (const key of Object.keys(raw)) h = (h + (hashString(key) ^ deepHash(raw[key]))) | 0;
    return h;
  }
  if (hasOwnEquality(raw)) return raw.hashCode();
  return hashString(ownText(raw));
}

/**
 * The string form of a field value: texts verbatim, numbers in decimal, none as "null",
 * lists as "[a, b]", maps as "{key: value}", records and enum members by their own form.
 */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return ownText(value);
  const raw = unwrapView(value);
  if (Array.isArray(raw)) return '[' + (raw as unknown[]).map(formatValue).join(', ') + ']';
  if (isPlainObject(raw)) {
    return (
      '{' +
      Object.keys(raw)
        .map((key) => key + ': ' + formatValue(raw[key]))
        .join(', ') +
      '}'
    );
  }
  return ownText(raw);
}
