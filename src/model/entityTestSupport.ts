// Checks that the record tests share: the written form of a record and its round trip
// through JSON text. Used by tests only; nothing in the app imports it.

import type { Entity, JsonObject } from './runtime';

export type Readable = { fromJson(json: JsonObject): Entity };

export const parseJson = (text: string) => JSON.parse(text) as JsonObject;

const readBack = (cls: Readable, record: Entity) => cls.fromJson(parseJson(JSON.stringify(record)));

/** The record read from `json` writes exactly `expected`: the same keys in the same order. */
export function expectWritten(cls: Readable, json: JsonObject, expected: Record<string, unknown>): void {
  const written = cls.fromJson(json).toJson();
  expect(Object.keys(written)).toEqual(Object.keys(expected));
  expect(JSON.parse(JSON.stringify(written))).toEqual(expected);
}

/** Written, encoded as JSON text and read back, the record is equal and hashes alike. */
export function expectRoundTrip(cls: Readable, json: JsonObject): void {
  const record = cls.fromJson(json);
  const back = readBack(cls, record);
  expect(back.equals(record)).toBe(true);
  expect(back.hashCode()).toBe(record.hashCode());
}
