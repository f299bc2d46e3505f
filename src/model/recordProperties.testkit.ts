// Property checks that every family of records runs over its readers and writers, with
// the arbitraries their generated inputs are made of. Used by the *.property.test.ts files.

import fc from 'fast-check';
import type { Entity, JsonObject } from './runtime';

export type Readable = {
  fromJson(json: JsonObject): Entity;
  jsonKeys: readonly string[];
  recordName: string;
};

export const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
export const few = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 3 });
export const text = fc.string({ maxLength: 8 });
export const num = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }),
);
/** What the lenient integer fields meet on the wire. */
export const loose = fc.oneof(
  num,
  fc.integer().map(String),
  fc.constantFrom('0x1F', ' 7 ', '9'.repeat(20)),
  text,
  fc.boolean(),
  fc.constant(null),
);
export const json = fc.jsonValue({ maxDepth: 3 });
/** An object with any of the given keys; `requiredKeys` are always there. */
export const shape = (fields: Record<string, fc.Arbitrary<unknown>>, requiredKeys: string[] = []) =>
  fc.record(fields, { requiredKeys }) as fc.Arbitrary<JsonObject>;

const runs = { numRuns: 60 };

const readBack = (cls: Readable, record: Entity) =>
  cls.fromJson(JSON.parse(JSON.stringify(record.toJson())) as JsonObject);

/** Records read from generated inputs come back from their JSON text equal, with the same hash. */
export function describeRoundTrips(cases: readonly (readonly [Readable, fc.Arbitrary<JsonObject>])[]): void {
  describe('JSON text of toJson read back with fromJson', () => {
    it.each(cases.map(([cls, arb]) => [cls.recordName, cls, arb] as const))(
      'gives an equal %s with the same hash and string form',
      (_, cls, arb) => {
        fc.assert(
          fc.property(arb, (input) => {
            const record = cls.fromJson(input);
            const back = readBack(cls, record);
            expect(back.equals(record)).toBe(true);
            expect(back.hashCode()).toBe(record.hashCode());
            expect(back.toString()).toBe(record.toString());
          }),
          runs,
        );
      },
    );
  });
}

/**
 * Each reader, given objects of its own keys holding values of any kind (and now and
 * then a value that is no object), builds a record that reads back equal from its JSON
 * text, or fails with a type error; never anything else.
 */
export function describeArbitraryJson(classes: readonly Readable[]): void {
  describe('readers given arbitrary JSON', () => {
    it.each(classes.map((cls) => [cls.recordName, cls] as const))(
      '%s builds a record or fails with a type error',
      (_, cls) => {
        const keys = [...cls.jsonKeys, 'unused'];
        const value = fc.oneof(json, few(fc.oneof(json, fc.dictionary(fc.constantFrom(...keys), json))));
        const input = fc.oneof(
          { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length }) },
          { weight: 1, arbitrary: json },
        );
        fc.assert(
          fc.property(input, (raw) => {
            let record: Entity;
            try {
              record = cls.fromJson(raw as JsonObject);
            } catch (error) {
              expect(error).toBeInstanceOf(TypeError);
              return;
            }
            expect(readBack(cls, record).equals(record)).toBe(true);
          }),
          runs,
        );
      },
    );
  });
}

/** Every record class a module exports. */
export function recordsOf(...modules: object[]): Readable[] {
  return modules.flatMap((module) =>
    Object.values(module).filter(
      (value): value is Readable => typeof value === 'function' && 'jsonKeys' in value,
    ),
  );
}
