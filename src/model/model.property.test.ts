/*
 * Generates random JSON for the app's records and checks laws that must hold for whatever input
 * comes up, instead of fixed examples. The `cases` table pairs record classes with generators and
 * drives two suites: one sends accepted input through JSON text and back, the other feeds the same
 * classes arbitrary values. The envelope gets a build-or-fail check of its own, and two record
 * types also go through the binary store, reusing the `match` and `detail` generators.
 */
import fc from 'fast-check';
import { AdapterRegistry, decodeValue, encodeValue } from '../platform/testing';
import { boxRecordAdapters } from './boxAdapters';
import { CheckVersionResEntity, SuperChatTierEntity } from './configEntities';
import { DashboardStatus } from './enums';
import {
  DashboardState,
  HighlightEntity,
  MatchByLeagueEntity,
  MatchDetailEntity,
  MatchEntity,
  ServerEntity,
  TeamDataResEntity,
} from './matchEntities';
import {
  entity,
  field as f,
  readJsonInt,
  readJsonIntList,
  readOptionalInt,
  type Entity,
  type JsonObject,
} from './runtime';
import { recordListContent, ServerResponseEntity } from './serverResponse';

// A record that exercises the kinds the app records use only here and there.
class Mixed extends entity('Mixed', {
  meta: f.optional(f.map()),
  params: f.map(),
  tone: f.enumOf(DashboardStatus),
  extra: f.optional(f.record(() => ServerEntity)),
  slots: f.list(f.optional(f.record(() => ServerEntity))),
  tags: f.list(f.text()),
  marks: f.lenient(readJsonIntList),
  limit: f.lenient(readJsonInt, { default: 12 }),
  score: f.lenient(readOptionalInt),
  ratio: f.real(),
}) {}

/**
 * What the suites need from a record class, so that classes with different fields fit in one
 * table; `chaos` builds its objects from `jsonKeys`.
 */
type Readable = { fromJson(json: JsonObject): Entity; jsonKeys: readonly string[]; recordName: string };

/**
 * Gives an explicit null now and then, which is a different case from the absent key that `object`
 * produces.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const text = fc.string();
/**
 * Fractions are included because integer fields truncate them. The bound of 1e15 lies below 2^53,
 * so the whole part of each double is still exact.
 */
const int = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }),
);
/**
 * For fields that also take numbers as text. The free strings matter too: a text without digits
 * must read without throwing.
 */
const intText = fc.oneof(int, fc.integer().map(String), fc.string());
const json = fc.jsonValue({ maxDepth: 3 });

/**
 * With no required keys, any key may be missing, down to an empty object, so the defaults are
 * exercised along with the given values.
 */
function object(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonObject> {
  return fc.record(shape, { requiredKeys: [] });
}

/**
 * This shape and those below may hold only values their readers accept, since the first suite
 * treats a throw as a failure.
 */
const server = object({ name: text, stream_url: text, referer: maybe(text) });
const match = object({
  match_time: text,
  match_status: fc.constantFrom('live', 'ft', 'ns', ''),
  home_team_name: text,
  home_team_logo: text,
  away_team_name: text,
  away_team_logo: text,
  servers: maybe(fc.array(server, { maxLength: 3 })),
  match_key: text,
});
const detail = object({
  event_id: text,
  home_team: text,
  away_team: text,
  home_score: intText,
  away_score: fc.oneof(intText, fc.boolean()),
  league: text,
  round: maybe(fc.oneof(text, int, fc.boolean())),
  status: text,
  goal_scorers: maybe(fc.array(json, { maxLength: 4 })),
  updated_at: text,
  league_priority: maybe(intText),
});
const tier = object({ id: int, coin: int, hold_seconds: int, max_chars: maybe(int), level: int });

/**
 * One row puts a record under both the round-trip and the arbitrary-input suite; the latter
 * ignores the generator in the third place.
 */
const cases: [string, Readable, fc.Arbitrary<JsonObject>][] = [
  ['ServerEntity', ServerEntity, server],
  ['MatchEntity', MatchEntity, match],
  [
    'MatchByLeagueEntity',
    MatchByLeagueEntity,
    object({ match_time: text, league_logo: text, matches: fc.array(match, { maxLength: 3 }) }),
  ],
  ['MatchDetailEntity', MatchDetailEntity, detail],
  [
    'HighlightEntity',
    HighlightEntity,
    object({
      id: maybe(int),
      title: text,
      is_set: maybe(fc.boolean()),
      home_score: intText,
      embed_url: text,
    }),
  ],
  [
    'TeamDataResEntity',
    TeamDataResEntity,
    object({ team_name: text, team_logo: text, league_full_name: text }),
  ],
  ['SuperChatTierEntity', SuperChatTierEntity, tier],
  [
    'CheckVersionResEntity',
    CheckVersionResEntity,
    object({
      update_mode: text,
      spin_enabled: fc.boolean(),
      heartbeat_interval_seconds: int,
      banner2_ratio: maybe(text),
      super_chat_tiers: fc.array(tier, { maxLength: 3 }),
      supabase_endpoints: json,
    }),
  ],
  [
    'DashboardState',
    DashboardState,
    object({
      status: fc.constantFrom(...DashboardStatus.values.map((m) => m.wire)),
      today_match_entity: fc.array(object({ matches: fc.array(match, { maxLength: 2 }) }), { maxLength: 2 }),
    }),
  ],
  [
    'Mixed',
    Mixed,
    object({
      meta: maybe(fc.dictionary(fc.string(), json, { maxKeys: 4 })),
      params: fc.dictionary(fc.string(), json, { maxKeys: 4 }),
      tone: fc.constantFrom('initial', 'goStreamingView'),
      extra: maybe(server),
      slots: fc.array(maybe(server), { maxLength: 3 }),
      tags: fc.array(text, { maxLength: 3 }),
      marks: fc.oneof(json, fc.array(intText, { maxLength: 3 })),
      limit: maybe(intText),
      score: maybe(fc.oneof(intText, json)),
      ratio: fc.double({ noNaN: true, noDefaultInfinity: true }),
    }),
  ],
];

/**
 * Goes through real text, not just the `toJson` object, so that whatever JSON cannot carry is lost
 * here as well: -0, for example, comes back as 0.
 */
const readBack = (cls: Readable, record: Entity) =>
  cls.fromJson(JSON.parse(JSON.stringify(record.toJson())) as JsonObject);

describe('JSON text of toJson read back with fromJson', () => {
  it.each(cases)('gives an equal %s with the same hash', (_, cls, arb) => {
    fc.assert(
      fc.property(arb, (input) => {
        // Stands outside any try block, so a reader that rejects generated input fails the
        // property.
        const record = cls.fromJson(input);
        const back = readBack(cls, record);
        // Equality is asked from both sides because `equals` is a method of one record and
        // symmetry is not a given.
        expect(back.equals(record)).toBe(true);
        expect(record.equals(back)).toBe(true);
        expect(back.hashCode()).toBe(record.hashCode());
        expect(back.toString()).toBe(record.toString());
      }),
    );
  });
});

/** Objects that use the record's own keys (and a stray one) with values of any kind. */
function chaos(cls: Readable): fc.Arbitrary<unknown> {
  // The stray key shows how readers cope with a key that their table does not have.
  const keys = [...cls.jsonKeys, 'unused'];
  // The second choice makes lists of objects with known keys, so list fields get past their outer
  // check and the item readers run on odd content too.
  const anyValue = fc.oneof(
    json,
    fc.array(fc.oneof(json, fc.dictionary(fc.constantFrom(...keys), json)), { maxLength: 3 }),
  );
  // About four inputs in five are objects with known keys; the rest can be anything JSON allows,
  // including null or a bare number at the top level.
  return fc.oneof(
    { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: keys.length }) },
    { weight: 1, arbitrary: json },
  );
}

describe('readers given arbitrary JSON', () => {
  it.each(cases)('%s either builds a record or fails with a type error', (_, cls) => {
    fc.assert(
      fc.property(chaos(cls), (input) => {
        // Declared outside the try block so that the read-back below is not covered by the catch:
        // a record that builds but cannot be read again fails the test.
        let record: Entity;
        try {
          record = cls.fromJson(input as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // Whatever was built writes JSON that reads back equal.
        expect(readBack(cls, record).equals(record)).toBe(true);
      }),
    );
  });

  it('the envelope either builds or fails with a type error', () => {
    const read = recordListContent(MatchDetailEntity);
    const keys = ['code', 'msg', 'content', 'page', 'has_more', 'meta'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), json), (input) => {
        // Input that builds passes without further checks; an error of another kind fails the
        // expectation in the catch block.
        try {
          ServerResponseEntity.fromJson(input, read);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

describe('box records', () => {
  // Filled while the suite is being set up, before either test runs, because encoding and decoding
  // both look to this registry.
  const registry = new AdapterRegistry();
  for (const adapter of boxRecordAdapters) registry.register(adapter);

  it.each<[string, Readable, fc.Arbitrary<JsonObject>]>([
    ['MatchEntity', MatchEntity, match],
    ['MatchDetailEntity', MatchDetailEntity, detail],
  ])('%s reads back from the store equal to what was written', (_, cls, arb) => {
    fc.assert(
      fc.property(arb, (input) => {
        const record = cls.fromJson(input);
        const back = decodeValue(encodeValue(record, registry), registry) as Entity;
        expect(back.equals(record)).toBe(true);
        expect(back.hashCode()).toBe(record.hashCode());
      }),
    );
  });
});
