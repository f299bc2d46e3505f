/*
 * Pins the answers to league actions such as creating, joining, cancelling and inviting. The main
 * line drawn is between nested records an answer cannot do without, whose absence fails the read,
 * and those with a fallback, such as a charge of zeros or no player. The rest covers defaults,
 * lenient balances, the result without fields, and round trips.
 */
import {
  CancelLeagueResultEntity,
  CreatedLeagueEntity,
  CreateLeagueResultEntity,
  JoinLeagueResultEntity,
  LeagueChargeEntity,
  LeagueEmptyResultEntity,
  LeagueInviteResultEntity,
  LeaguePlayerEntity,
  LeagueRespondResultEntity,
  PlayerLookupEntity,
} from './leagueActionEntities';
import { expectRoundTrip, expectWritten, type Readable } from './entityTestSupport';
import type { JsonObject } from './runtime';

/**
 * Expected for a charge read by itself and for an absent `charged` or `refunded`.
 */
const zeros = { fee: 0, pool: 0, rake: 0, total: 0 };
/**
 * A created league without an id gives 0, where a board of the leaderboard gives null.
 */
const createdLeague = { id: 0, name: '', join_code: '', starts_at: '', ends_at: '' };
const player = { user_id: '', username: '', public_id: '', avatar_url: '', is_me: false };

// The third column is the smallest input that can be read. It is `{}` for most records, but
// create, join and invite need their nested record present, and an empty one is enough. Note the
// two defaults of `status`: "pending" for an invite, an empty text for a response.
describe('defaults and keys in table order', () => {
  it.each<[string, Readable, JsonObject, Record<string, unknown>]>([
    [
      'CreateLeagueResultEntity',
      CreateLeagueResultEntity,
      { league: {} },
      { league: createdLeague, charged: zeros, balance: 0, replayed: false },
    ],
    ['LeagueChargeEntity', LeagueChargeEntity, {}, zeros],
    ['CreatedLeagueEntity', CreatedLeagueEntity, {}, createdLeague],
    [
      'JoinLeagueResultEntity',
      JoinLeagueResultEntity,
      { league: {} },
      { league: createdLeague, replayed: false },
    ],
    [
      'CancelLeagueResultEntity',
      CancelLeagueResultEntity,
      {},
      { refunded: zeros, balance: 0, replayed: false },
    ],
    ['LeaguePlayerEntity', LeaguePlayerEntity, {}, player],
    ['PlayerLookupEntity', PlayerLookupEntity, {}, { player: null }],
    [
      'LeagueInviteResultEntity',
      LeagueInviteResultEntity,
      { invitee: {} },
      { invitee: player, status: 'pending' },
    ],
    ['LeagueRespondResultEntity', LeagueRespondResultEntity, {}, { status: '' }],
    ['LeagueEmptyResultEntity', LeagueEmptyResultEntity, {}, {}],
  ])('%s', (_, cls, json, expected) => expectWritten(cls, json, expected));
});

// For a required record, absent, null and the wrong kind all fail alike. An optional one may be
// absent or null, yet a wrong kind still fails: no `charged` means zeros, but `charged: 5` throws.
// Plain fields such as `replayed` and `join_code` are strict too, so 1 is not taken as true nor
// 1234 as a text.
describe('required and optional records', () => {
  it.each<[string, Readable, JsonObject]>([
    ['a create answer without "league"', CreateLeagueResultEntity, {}],
    ['a create answer with "league" null', CreateLeagueResultEntity, { league: null }],
    ['a create answer with "league" a list', CreateLeagueResultEntity, { league: [] }],
    ['a join answer without "league"', JoinLeagueResultEntity, { replayed: true }],
    ['a join answer with "league" null', JoinLeagueResultEntity, { league: null }],
    ['an invite answer without "invitee"', LeagueInviteResultEntity, { status: 'pending' }],
    ['a lookup whose "player" is a text', PlayerLookupEntity, { player: 'ann' }],
    ['a create answer whose "charged" is a number', CreateLeagueResultEntity, { league: {}, charged: 5 }],
    ['a cancel answer whose "refunded" is a list', CancelLeagueResultEntity, { refunded: [] }],
    ['a number as "replayed"', CancelLeagueResultEntity, { replayed: 1 }],
    ['a number as "join_code"', JoinLeagueResultEntity, { league: { join_code: 1234 } }],
    ['a number as "status"', LeagueRespondResultEntity, { status: 1 }],
  ])('fails the whole read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  // The pattern wants the field's name first and the expected record after it, the order in which
  // `required` in gameFields.ts builds its message. Without the name, a failed answer would not
  // tell which key was missing.
  it('names the missing record in the type error', () => {
    expect(() => CreateLeagueResultEntity.fromJson({})).toThrow(/league.*CreatedLeagueEntity/);
  });

  // `toBe` asks for the very same object: both answers share one default charge, so nothing may
  // rely on it belonging to a single record. A charge that was actually read is another object,
  // yet must be equal with the same hash. Its inputs all come to 0: the text "0", 0.4 cut to 0,
  // and "none" without digits.
  it('gives one charge of all zeros when "charged" or "refunded" is absent, equal to zeros read', () => {
    const created = CreateLeagueResultEntity.fromJson({ league: {} });
    const cancelled = CancelLeagueResultEntity.fromJson({ refunded: null });
    const readZeros = LeagueChargeEntity.fromJson({ fee: 0, pool: '0', rake: 0.4, total: 'none' });
    expect(created.charged).toBe(cancelled.refunded);
    expect(created.charged.equals(readZeros)).toBe(true);
    expect(created.charged.hashCode()).toBe(readZeros.hashCode());
  });

  it('reads a lookup without anyone found as no player', () => {
    expect(PlayerLookupEntity.fromJson({ player: null }).player).toBeNull();
    expect(PlayerLookupEntity.fromJson({ player: { username: 'Ann', is_me: true } }).player!.isMe).toBe(true);
  });

  // A balance never fails the read, so "lots" shows up as 0 and cannot be told from a real balance
  // of 0.
  it.each<[unknown, number]>([
    ['250', 250],
    ['lots', 0],
    [250.9, 250],
  ])('reads "balance" given %j as %i', (balance, expected) => {
    expect(CancelLeagueResultEntity.fromJson({ balance }).balance).toBe(expected);
    expect(CreateLeagueResultEntity.fromJson({ league: {}, balance }).balance).toBe(expected);
  });
});

describe('the empty result', () => {
  // The record has no fields, so `removed` and `user_id` are dropped and any two results are
  // equal. The last check shows that this does not extend to a record of another class read from
  // the same `{}`.
  it('reads any object as one equal record and prints an empty pair of parentheses', () => {
    const a = LeagueEmptyResultEntity.fromJson({ removed: true, user_id: 'u1' });
    const b = LeagueEmptyResultEntity.fromJson({});
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe('LeagueEmptyResultEntity()');
    expect(a.equals(LeagueRespondResultEntity.fromJson({}))).toBe(false);
  });

  // Ignoring the keys does not mean accepting anything: the content must still be an object. The
  // list matters most here, because JavaScript also reports an array as `typeof` "object".
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'ok'],
    ['a number', 1],
  ])('fails on a content that is %s', (_, content) => {
    expect(() => LeagueEmptyResultEntity.fromJson(content as JsonObject)).toThrow(TypeError);
  });
});

// Partial inputs are deliberate. The join answer leaves out `replayed`, so its default is written
// and must read back the same, and texts such as "12" or "900" return as numbers. The status
// "sent" shows that a value other than the default is kept as it came.
it.each<[string, Readable, JsonObject]>([
  [
    'CreateLeagueResultEntity',
    CreateLeagueResultEntity,
    {
      league: { id: '12', name: 'Office', join_code: 'AB12', starts_at: '2025-05-01', ends_at: '2025-05-31' },
      charged: { fee: 100, pool: 500, rake: '50', total: 650 },
      balance: 350,
      replayed: true,
    },
  ],
  ['JoinLeagueResultEntity', JoinLeagueResultEntity, { league: { id: 12, join_code: 'AB12' } }],
  [
    'CancelLeagueResultEntity',
    CancelLeagueResultEntity,
    { refunded: { pool: 500, total: 500 }, balance: '900' },
  ],
  [
    'LeagueInviteResultEntity',
    LeagueInviteResultEntity,
    { invitee: { user_id: 'u', public_id: 'P1' }, status: 'sent' },
  ],
])('%s written, encoded as JSON text and read back is equal', (_, cls, json) => expectRoundTrip(cls, json));
