/*
 * Reads private-league records from small JSON objects and checks the values, the written form and
 * the equality of the result. Two rules for bad input run through the cases: an unreadable integer
 * becomes zero or null and the read goes on, while a wrong type in a text, truth value, nested
 * record or list of records throws. Most checks are tables whose rows hand a class, or a function
 * that reads one, to a shared body. Whole-record comparisons go through expectWritten and
 * expectRoundTrip.
 */
import {
  LeaguePlanEntity,
  LeaguePlansEntity,
  LeagueThumbnailEntity,
  MyLeagueEntity,
  MyLeaguesEntity,
  OfficialBoardBriefEntity,
} from './leagueEntities';
import { LeagueInfoEntity } from './leaderboardEntities';
import { expectRoundTrip, expectWritten, parseJson, type Readable } from './entityTestSupport';
import type { Entity, JsonObject } from './runtime';

// The expected keys are the JSON names in the order of the field tables in leagueEntities, so a
// field added, renamed or moved there needs the same change here.
describe('empty object: defaults and keys in table order', () => {
  it.each<[string, Readable, Record<string, unknown>]>([
    [
      'LeaguePlansEntity',
      LeaguePlansEntity,
      { enabled: false, rake_pct: 10, plans: [], thumbnails: [], leagues: [], balance: 0 },
    ],
    [
      'LeaguePlanEntity',
      LeaguePlanEntity,
      {
        id: 0,
        code: '',
        name_en: '',
        name_my: '',
        max_members: 0,
        max_days: 0,
        price_coin: 0,
        max_pool_coin: 0,
      },
    ],
    ['LeagueThumbnailEntity', LeagueThumbnailEntity, { id: 0, thumbnail_url: '', label: '' }],
    [
      'MyLeaguesEntity',
      MyLeaguesEntity,
      { enabled: false, official: null, officials: [], invites: [], leagues: [] },
    ],
    [
      'OfficialBoardBriefEntity',
      OfficialBoardBriefEntity,
      {
        id: 0,
        name: '',
        kind: 'monthly',
        starts_at: '',
        ends_at: '',
        prize_coin: [],
        thumbnail_url: '',
        league_scope: 'all',
        my_rank: null,
        my_points: null,
        scorers: 0,
      },
    ],
    [
      'MyLeagueEntity',
      MyLeagueEntity,
      {
        id: 0,
        name: '',
        status: 'open',
        thumbnail_url: '',
        starts_at: '',
        ends_at: '',
        settled_at: null,
        cancelled_at: null,
        prize_coin: [],
        pool_coin: 0,
        member_count: 0,
        max_members: 0,
        plan_name_en: '',
        plan_name_my: '',
        is_host: false,
        my_status: 'active',
        host_name: '',
        host_public_id: '',
        invited_by_name: '',
        my_rank: null,
        my_points: null,
        join_code: '',
        league_scope: 'all',
      },
    ],
  ])('%s', (_, cls, expected) => expectWritten(cls, {}, expected));
});

describe('lenient integers', () => {
  // Null counts as not sent and gives the default 10, but a value that is sent and unreadable
  // gives 0: "ten" does not fall back to 10, and true does not count as 1. Reals lose their
  // fraction, so 12.9 gives 12.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 10],
    ['null', null, 10],
    ['the text 12', '12', 12],
    ['the number 12.9', 12.9, 12],
    ['a text without an integer', 'ten', 0],
    ['a truth value', true, 0],
  ])('reads "rake_pct" given %s', (_, rake, expected) => {
    // In the "absent" row the key exists with the value undefined, so the reader has to treat that
    // like a missing key.
    expect(LeaguePlansEntity.fromJson({ rake_pct: rake }).rakePct).toBe(expected);
  });

  const ladder = [500, '300', null, 'lots', 99.5];
  it.each<[string, Readable, (r: Entity) => readonly number[]]>([
    ['MyLeagueEntity', MyLeagueEntity, (r) => (r as MyLeagueEntity).prizeCoin],
    ['OfficialBoardBriefEntity', OfficialBoardBriefEntity, (r) => (r as OfficialBoardBriefEntity).prizeCoin],
  ])('reads the prize ladder of %s item by item, and a non-list as empty', (_, cls, prizes) => {
    // Each item keeps its place: 500 stays, '300' becomes 300, null and 'lots' become 0, and 99.5
    // is cut to 99. Dropping the bad items instead would move 99 from fifth place to third.
    expect([...prizes(cls.fromJson({ prize_coin: ladder }))]).toEqual([500, 300, 0, 0, 99]);
    // The text '500' is neither wrapped as a one-item ladder nor split into characters, and none
    // of these values throws, unlike an object given for a list of records.
    for (const notAList of ['500', 500, { first: 500 }]) {
      expect([...prizes(cls.fromJson({ prize_coin: notAList }))]).toEqual([]);
    }
  });

  // The reads are wrapped in functions so that they run inside their own case; a read that throws
  // then fails one row, not the building of the table. "my_rank" and "scorers" get equally bad
  // text, but the optional field gives null, which keeps "no rank" apart from a real number.
  it.each<[string, () => unknown, unknown]>([
    ['a league id as text', () => MyLeagueEntity.fromJson({ id: '17' }).id, 17],
    ['"my_rank" without digits', () => MyLeagueEntity.fromJson({ my_rank: 'top' }).myRank, null],
    ['"scorers" without digits', () => OfficialBoardBriefEntity.fromJson({ scorers: 'many' }).scorers, 0],
    ['a plan price as text', () => LeaguePlanEntity.fromJson({ price_coin: ' 250 ' }).priceCoin, 250],
    ['a thumbnail id as a real', () => LeagueThumbnailEntity.fromJson({ id: 4.2 }).id, 4],
    ['a balance as a list', () => LeaguePlansEntity.fromJson({ balance: [1] }).balance, 0],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('nested records and failures', () => {
  it('reads the hub with its official board and leagues, and no official when absent', () => {
    const hub = MyLeaguesEntity.fromJson({
      enabled: true,
      official: { id: 1, name: 'May' },
      invites: [{ name: 'Friends', invited_by_name: 'Ann' }],
      leagues: [{ name: 'Office', is_host: true }],
    });
    expect(hub.official!.kind).toBe('monthly');
    expect(hub.invites[0]!.invitedByName).toBe('Ann');
    // The league was sent with only a name and a host flag, so these three values show that
    // defaults are also filled in for records inside a list.
    expect([hub.leagues[0]!.status, hub.leagues[0]!.myStatus, hub.leagues[0]!.leagueScope]).toEqual([
      'open',
      'active',
      'all',
    ]);
    expect(MyLeaguesEntity.fromJson({ enabled: true }).official).toBeNull();
  });

  it('reads the competitions of the catalogue as competition references', () => {
    const plans = LeaguePlansEntity.fromJson({
      leagues: [{ id: '39', name: 'EPL' }],
      plans: [{ code: 'S' }],
    });
    // The ids were sent as the text '39' and the number 39. They compare equal because equality
    // looks at the values after reading, not at the JSON.
    expect(plans.leagues[0]!.equals(LeagueInfoEntity.fromJson({ id: 39, name: 'EPL' }))).toBe(true);
    expect(plans.plans[0]!.code).toBe('S');
  });

  // These fields have no lenient reader. One bad list item is not skipped: the empty first
  // invitation is valid, yet the null after it fails the whole hub. Nothing is converted either,
  // so 1 is not true and a numeric "settled_at" does not become text.
  it.each<[string, Readable, JsonObject]>([
    ['a list as "official"', MyLeaguesEntity, { official: [] }],
    ['a null second invitation', MyLeaguesEntity, { invites: [{}, null] }],
    ['an object as "leagues"', MyLeaguesEntity, { leagues: {} }],
    ['a number as "is_host" deep in the hub', MyLeaguesEntity, { leagues: [{ is_host: 1 }] }],
    ['a text as "enabled"', LeaguePlansEntity, { enabled: 'yes' }],
    ['a text plan', LeaguePlansEntity, { plans: ['basic'] }],
    ['a null thumbnail', LeaguePlansEntity, { thumbnails: [null] }],
    ['a number as "name_en"', LeaguePlanEntity, { name_en: 5 }],
    ['a number as "settled_at"', MyLeagueEntity, { settled_at: 1700000000 }],
  ])('fails the whole read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  it('compares hubs by their lists in order', () => {
    const json = { officials: [{ id: 1 }, { id: 2 }], leagues: [{ id: 3 }, { id: 4 }] };
    const a = MyLeaguesEntity.fromJson(json);
    // Going through JSON text gives the second hub its own lists and objects, so equality here
    // cannot come from shared references.
    const b = MyLeaguesEntity.fromJson(parseJson(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only "leagues" is replaced, with the same two ids swapped, so the order of that list alone
    // makes the hubs differ.
    expect(a.equals(MyLeaguesEntity.fromJson({ ...json, leagues: [{ id: 4 }, { id: 3 }] }))).toBe(false);
  });

  // The inputs mix texts and numbers on purpose. A "rake_pct" of '0' is read as 0 and has to stay
  // 0 after the second read; if the writer left zeros out, the default 10 would come back.
  it.each<[string, Readable, JsonObject]>([
    [
      'LeaguePlansEntity',
      LeaguePlansEntity,
      {
        enabled: true,
        rake_pct: '0',
        plans: [{ id: 1, code: 'S', name_en: 'Small', name_my: 'သေး', max_members: 10, price_coin: '100' }],
        thumbnails: [{ id: 2, thumbnail_url: 't.png', label: 'Cup' }],
        leagues: [{ id: 39, name: 'EPL' }],
        balance: 250,
      },
    ],
    [
      'MyLeaguesEntity',
      MyLeaguesEntity,
      {
        official: { id: 1, prize_coin: [500, '250'], my_rank: '2', scorers: 30 },
        leagues: [
          { id: 3, settled_at: '2025-06-01T00:00:00Z', prize_coin: [100], my_points: 7, join_code: 'X' },
        ],
      },
    ],
  ])('%s written, encoded as JSON text and read back is equal', (_, cls, json) => expectRoundTrip(cls, json));
});
