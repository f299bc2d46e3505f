/*
 * Pins how the leaderboard records read JSON, what they write back, and how they compare. The
 * first group fixes the defaults of an empty object, the second separates values that are
 * converted from values that fail the whole read, and the last covers equality, read-only lists
 * and a full page written and read again. Together they hold the records to the server's key
 * names: a changed default, key or strictness in a field table shows up here.
 */
import {
  LeaderboardBriefEntity,
  LeaderboardContentEntity,
  LeaderboardEntity,
  LeaderboardEntryEntity,
  LeaderboardPrizeItemEntity,
  LeagueInfoEntity,
  LeagueMemberEntity,
  ProfileBriefEntity,
} from './leaderboardEntities';
import { expectRoundTrip, expectWritten, type Readable } from './entityTestSupport';
import type { JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';

// Each row lists every key its record writes for an empty object, so a field added to a table
// needs a key here too. The defaults show the kind of field: lists are empty, `jsonInt` counts are
// 0, optional fields are null, and texts are empty unless the table names a default such as
// "monthly".
describe('empty object: defaults and keys in table order', () => {
  it.each<[string, Readable, Record<string, unknown>]>([
    [
      'LeaderboardContentEntity',
      LeaderboardContentEntity,
      { leaderboard: null, top: [], me: null, boards: [], total: 0, has_more: false },
    ],
    [
      'LeaderboardEntity',
      LeaderboardEntity,
      {
        id: null,
        name: '',
        kind: 'monthly',
        starts_at: '',
        ends_at: '',
        status: 'open',
        prize_coin: [],
        prize_items: [],
        rules_en: '',
        rules_my: '',
        league_scope: 'all',
        leagues: [],
        visibility: 'official',
        thumbnail_url: '',
        is_host: false,
        my_membership: null,
        pool_coin: 0,
        fee_coin: 0,
        rake_coin: 0,
        member_count: 0,
        max_members: null,
        join_code: '',
        cancelled_at: null,
        settled_at: null,
        members: [],
      },
    ],
    [
      'LeaderboardEntryEntity',
      LeaderboardEntryEntity,
      {
        user_id: '',
        points: 0,
        predictions: 0,
        exact_count: 0,
        gd_count: 0,
        result_count: 0,
        rank: null,
        public_id: null,
        profiles: null,
        eligible: null,
        ineligible_reason: null,
      },
    ],
    ['ProfileBriefEntity', ProfileBriefEntity, { username: null, avatar_url: null }],
    [
      'LeaderboardBriefEntity',
      LeaderboardBriefEntity,
      {
        id: null,
        name: '',
        kind: 'monthly',
        ends_at: '',
        league_scope: 'all',
        league_names: [],
        my_rank: null,
        my_points: null,
      },
    ],
    [
      'LeaderboardPrizeItemEntity',
      LeaderboardPrizeItemEntity,
      { label: '', kind: 'physical', image_url: null },
    ],
    ['LeagueInfoEntity', LeagueInfoEntity, { id: null, name: '' }],
    [
      'LeagueMemberEntity',
      LeagueMemberEntity,
      {
        user_id: '',
        role: 'member',
        status: 'active',
        joined_at: null,
        username: null,
        avatar_url: null,
        public_id: null,
      },
    ],
  ])('%s', (_, cls, expected) => expectWritten(cls, {}, expected));
});

// Numbers that come in an unexpected form. The two lenient kinds differ when there is nothing to
// read: "free" as `fee_coin` gives 0 through `jsonInt`, while "x" as `max_members` gives null
// through `optionalInt`, so a missing limit is not mistaken for a limit of 0. Fractions are cut
// off, as 250.7 becomes 250.
describe('field readings', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      '"prize_coin" with a real amount',
      () => [...LeaderboardEntity.fromJson({ prize_coin: [500, 250.7] }).prizeCoin],
      [500, 250],
    ],
    ['a coin amount as text', () => LeaderboardEntity.fromJson({ pool_coin: '1200' }).poolCoin, 1200],
    ['a fee without digits', () => LeaderboardEntity.fromJson({ fee_coin: 'free' }).feeCoin, 0],
    ['"max_members" without digits', () => LeaderboardEntity.fromJson({ max_members: 'x' }).maxMembers, null],
    ['"max_members" as text', () => LeaderboardEntity.fromJson({ max_members: '20' }).maxMembers, 20],
    ['"total" null', () => LeaderboardContentEntity.fromJson({ total: null }).total, 0],
    ['"total" as text', () => LeaderboardContentEntity.fromJson({ total: '41' }).total, 41],
    ['a row rank as text', () => LeaderboardEntryEntity.fromJson({ rank: '1' }).rank, 1],
    ['row points as a truth value', () => LeaderboardEntryEntity.fromJson({ points: true }).points, 0],
    ['a brief id as text', () => LeaderboardBriefEntity.fromJson({ id: '3' }).id, 3],
    ['a competition id without digits', () => LeagueInfoEntity.fromJson({ id: 'epl' }).id, null],
    ['"eligible" false', () => LeaderboardEntryEntity.fromJson({ eligible: false }).eligible, false],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // `prizeItems` runs in parallel with `prizeCoin`, so the index is the place. Dropping the null
  // would move the second place's item up to the first. The null also differs from `{}`, which
  // gives a real item with default values.
  it('keeps a null prize item in its place as an empty entry', () => {
    const board = LeaderboardEntity.fromJson({ prize_items: [null, {}] });
    expect(board.prizeItems).toHaveLength(2);
    expect(board.prizeItems[0]).toBeNull();
    expect(board.prizeItems[1]!.toJson()).toEqual({ label: '', kind: 'physical', image_url: null });
    expect(board.toString()).toContain(
      'prizeItems: [null, LeaderboardPrizeItemEntity(label: , kind: physical, imageUrl: null)]',
    );
    // Going through JSON text compares what would be sent, whatever kind of list `toJson` hands
    // back.
    expect(JSON.parse(JSON.stringify(board.toJson().prize_items))).toEqual([
      null,
      { label: '', kind: 'physical', image_url: null },
    ]);
  });

  // An object with nothing usable in it still gives a profile, equal to one read from `{}`; an
  // absent key gives null. Code that shows a row has to handle both.
  it('reads "profiles" as one object with its own defaults, none when absent', () => {
    const row = LeaderboardEntryEntity.fromJson({ profiles: { username: null } });
    expect(row.profiles!.equals(ProfileBriefEntity.fromJson({}))).toBe(true);
    expect(LeaderboardEntryEntity.fromJson({}).profiles).toBeNull();
  });

  // One bad value rejects the whole answer, not just its own field or row. Strictness depends on
  // the field: "500" inside `prize_coin` fails because its items are plain `f.int()`, although
  // `pool_coin` accepts "1200" as text. Null is refused as an item of `leagues` or `top`, whose
  // items are not optional. The row with `role: 1` shows that a failure three levels down still
  // reaches the caller.
  it.each<[string, Readable, JsonObject]>([
    ['a text item of "prize_coin"', LeaderboardEntity, { prize_coin: ['500'] }],
    ['a null item of "prize_coin"', LeaderboardEntity, { prize_coin: [null] }],
    ['a text item of "prize_items"', LeaderboardEntity, { prize_items: ['shirt'] }],
    ['a null item of "leagues"', LeaderboardEntity, { leagues: [null] }],
    ['a number item of "members"', LeaderboardEntity, { members: [3] }],
    ['a number as "is_host"', LeaderboardEntity, { is_host: 1 }],
    ['a number as "my_membership"', LeaderboardEntity, { my_membership: 1 }],
    ['a list as "profiles"', LeaderboardEntryEntity, { profiles: [{ username: 'a' }] }],
    ['a number item of "league_names"', LeaderboardBriefEntity, { league_names: ['EPL', 39] }],
    ['a null row of "top"', LeaderboardContentEntity, { top: [{}, null] }],
    ['a text board of "boards"', LeaderboardContentEntity, { boards: ['May'] }],
    ['a list as "leaderboard"', LeaderboardContentEntity, { leaderboard: [] }],
    ['a text as "me"', LeaderboardContentEntity, { me: 'me' }],
    ['a bad member deep in the page', LeaderboardContentEntity, { leaderboard: { members: [{ role: 1 }] } }],
    ['a number as a member "joined_at"', LeagueMemberEntity, { joined_at: 1700000000 }],
  ])('fails the whole read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});

describe('equality and views', () => {
  // The two members differ in their ids and leave most fields to the defaults, which is enough to
  // make their order matter.
  const members = [
    { user_id: 'a', role: 'host' },
    { user_id: 'b', status: 'pending' },
  ];

  // The members are copied with a spread, so the first check can pass only if records compare by
  // value and not by identity. The reversed list holds the same members and must still count as a
  // different board.
  it('tells boards apart by the order of their members', () => {
    const a = LeaderboardEntity.fromJson({ members });
    expect(a.equals(LeaderboardEntity.fromJson({ members: members.map((m) => ({ ...m })) }))).toBe(true);
    expect(a.equals(LeaderboardEntity.fromJson({ members: [...members].reverse() }))).toBe(false);
  });

  // The casts get past the compiler's read-only types, so it is the running code that has to
  // refuse. Both ways of changing a list are tried, a method call and an assignment to an index,
  // and the printed board is compared at the end to show that neither left a partial change.
  it('refuses changes through a list field and keeps the board unchanged', () => {
    const board = LeaderboardEntity.fromJson({ members, prize_coin: [500] });
    const before = board.toString();
    expect(() => (board.members as LeagueMemberEntity[]).push(LeagueMemberEntity.fromJson({}))).toThrow(
      ReadOnlyViewError,
    );
    expect(() => ((board.prizeCoin as number[])[0] = 1)).toThrow(ReadOnlyViewError);
    expect(board.toString()).toBe(before);
  });

  // The input mixes forms on purpose: `id` and `pool_coin` are texts but are read as the numbers 5
  // and 900. The written JSON therefore differs from the input, and what has to match is the
  // record read first and the record read back. The null prize item and the row without points
  // take the same trip.
  it('writes, encodes and reads back a full page to an equal record', () => {
    expectRoundTrip(LeaderboardContentEntity, {
      leaderboard: {
        id: '5',
        name: 'Friends',
        visibility: 'private',
        prize_coin: [500, 0],
        prize_items: [null, { label: 'Shirt', image_url: 'i.png' }],
        leagues: [{ id: 39, name: 'EPL' }],
        is_host: true,
        my_membership: 'active',
        pool_coin: '900',
        max_members: 10,
        join_code: 'AB12',
        settled_at: '2025-06-01T00:00:00Z',
        members: [{ user_id: 'a', role: 'host', joined_at: '2025-05-01T00:00:00Z', public_id: 'P1' }],
      },
      top: [{ user_id: 'a', points: '12', rank: 1, profiles: { username: 'Ann' }, eligible: true }],
      me: { user_id: 'a', ineligible_reason: 'frozen', eligible: false },
      boards: [{ id: 5, league_names: ['EPL'], my_points: '3' }],
      total: 1,
      has_more: true,
    });
  });
});
