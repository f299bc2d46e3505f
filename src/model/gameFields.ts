// Field kinds that several record families share. Internal to
// the model: the records export themselves, not these.

import { field as f, readJsonInt, readOptionalInt, type FieldSpec } from './runtime';

/** An integer that never fails the read: unreadable gives 0. */
export const jsonInt = f.lenient(readJsonInt);

/** An integer that never fails the read: unreadable or absent gives none. */
export const optionalInt = f.lenient(readOptionalInt);

/** A text that may hold none; a present value must still be a text. */
export const optionalText = f.optional(f.text());

/** Points and pick counts, in the order every record that carries them lists them. */
export const scoreCountFields = {
  points: jsonInt,
  predictions: jsonInt,
  exactCount: jsonInt,
  gdCount: jsonInt,
  resultCount: jsonInt,
};

/**
 * A nested record the answer cannot do without: an absent or null key fails the read
 * like a value of the wrong kind. Everything else is the record kind it wraps.
 */
export function required<T>(kind: FieldSpec<T>, where: string): FieldSpec<T> {
  const fail = (): never => {
    throw new TypeError(`${where}: expected ${kind.expected}, found null.`);
  };
  return Object.create(kind, { absent: { value: fail }, nullable: { value: false } }) as FieldSpec<T>;
}
