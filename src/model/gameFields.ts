// Field kinds that the prediction, poll, leaderboard and league records share. Internal to
// the model: the records export themselves, not these.

import { field as f, readJsonInt, readOptionalInt } from './runtime';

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
