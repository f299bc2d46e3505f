/*
 * Checks that box records keep their content through the store's byte encoding and that damaged or
 * odd entries are read by fixed rules. Some tests go through a real box store or encodeValue and
 * decodeValue, where the registry picks the adapter; others write an entry's bytes by hand and
 * give them straight to one adapter. The hand-written path reaches states the adapters' own write
 * does not produce, such as repeated, unused or absent field numbers. The registry and the sample
 * records are shared by the tests and are not changed by them.
 */
import {
  AdapterRegistry,
  BoxDataTooShortError,
  BoxStore,
  BytesReader,
  BytesWriter,
  decodeValue,
  encodeValue,
  openLocalBoxes,
} from '../platform/testing';
import {
  boxRecordAdapters,
  FavouriteTeam,
  FavouriteTeamAdapter,
  MatchDetailEntityAdapter,
  MatchEntityAdapter,
  ServerEntityAdapter,
} from './boxAdapters';
import { MatchDetailEntity, MatchEntity, ServerEntity, TeamDataResEntity } from './matchEntities';
import type { JsonObject } from './runtime';

const registry = new AdapterRegistry();
// All four adapters are needed even for a single match: its servers are records themselves, so
// writing the list calls on the ServerEntity adapter through the same registry.
for (const adapter of boxRecordAdapters) registry.register(adapter);

/**
 * Two servers, the second without a referer, so that the nested records and a defaulted field are
 * both stored.
 */
const match = MatchEntity.fromJson({
  match_time: '1700000000',
  match_status: 'live',
  home_team_name: 'Arsenal',
  away_team_name: 'Chelsea',
  servers: [
    { name: 'HD', stream_url: 'https://s.example/hd.m3u8', referer: 'r' },
    { name: 'SD', stream_url: 'https://s.example/sd.m3u8' },
  ],
  match_key: 'ars-che',
});

/**
 * The away score comes as a text and the round as a number, yet the stored kinds are a number and
 * a text. The round trip therefore relies on fromJson converting both first. The scorer list mixes
 * an object, a text, a number and null because a jsonList field puts no demand on its items.
 */
const detail = MatchDetailEntity.fromJson({
  event_id: '77',
  home_score: 2,
  away_score: '1',
  round: 5,
  goal_scorers: [{ name: 'Saka', minute: 12, own: false, assists: ['Ødegaard'] }, 'og', 3, null],
  league_priority: 1,
  country: 'England',
  status: 'FT',
  updated_at: '2024-01-01T00:00:00Z',
});

const team = new FavouriteTeam({
  teamName: 'Arsenal',
  teamLogo: 'a.png',
  leagueShortName: 'EPL',
  leagueFullName: 'Premier League',
});

/** Bytes of one record entry written by hand: a count byte, then (field number, value) pairs. */
function entryBytes(pairs: [number, unknown][], count = pairs.length): Uint8Array {
  const writer = new BytesWriter(registry);
  // The count is written as given, even when it differs from the number of pairs. A count of 4
  // over two pairs makes the reader run off the end of the data.
  writer.writeByte(count);
  for (const [number, value] of pairs) {
    writer.writeByte(number);
    writer.writeValue(value);
  }
  return writer.toBytes();
}

function readEntry<T>(
  adapter: { read(reader: BytesReader): T },
  pairs: [number, unknown][],
  count?: number,
): T {
  // The bytes start at the count, without the marker and type id that encodeValue puts in front,
  // because an adapter's read begins at the count byte.
  return adapter.read(new BytesReader(entryBytes(pairs, count), registry));
}

describe('box record adapters', () => {
  it('are listed in type-id order 0 to 3', () => {
    expect(boxRecordAdapters.map((a) => a.typeId)).toEqual([0, 1, 2, 3]);
  });

  it('round-trip through a real box store, across a reopen', async () => {
    // A random name keeps boxes left by another run from being found under the same name.
    const name = `model-boxes-${Math.random()}`;
    const store = await openLocalBoxes(boxRecordAdapters, new BoxStore(name));
    await store.box('todayMatches').put('Arsenal_Chelsea_1700000000', match);
    await store.box('favorites').put(team.teamName, team);
    await store.box('matchDetailsCache').put('detail', detail);
    // Closed before the second open, so the values below come from what was stored and not from
    // the first store object.
    store.close();

    const reopened = await openLocalBoxes(boxRecordAdapters, new BoxStore(name));
    const storedMatch = reopened.box<MatchEntity>('todayMatches').get('Arsenal_Chelsea_1700000000')!;
    // A different object with equal content shows that the match was rebuilt from its bytes.
    expect(storedMatch).not.toBe(match);
    expect(storedMatch.equals(match)).toBe(true);
    expect(storedMatch.servers![1]!.equals(match.servers![1])).toBe(true);
    const storedDetail = reopened.box<MatchDetailEntity>('matchDetailsCache').get('detail')!;
    expect(storedDetail.equals(detail)).toBe(true);
    expect(storedDetail.hashCode()).toBe(detail.hashCode());
    const storedTeam = reopened.box<FavouriteTeam>('favorites').get('Arsenal')!;
    expect(storedTeam).toBeInstanceOf(FavouriteTeam);
    // FavouriteTeam has no equals method, so its fields are compared as plain objects.
    expect({ ...storedTeam }).toEqual({ ...team });
    reopened.close();
  });

  it('write the count byte and then each field number in table order', () => {
    const bytes = encodeValue(detail, registry);
    const reader = new BytesReader(bytes, registry);
    // After the marker come the type id, 3 for a match detail, and the field count: 13 fields
    // numbered 0 to 12 plus 16 and 21 to 24 make 18.
    reader.readByte(); // the store's record marker
    expect(reader.readByte()).toBe(3);
    expect(reader.readByte()).toBe(18);
    const numbers: number[] = [];
    for (let i = 0; i < 18; i++) {
      numbers.push(reader.readByte());
      // The value has to be consumed even though it is not checked; otherwise the next byte read
      // would belong to the value and not be a field number.
      reader.readValue();
    }
    expect(numbers).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 16, 21, 22, 23, 24]);
  });

  // A missing score must stay null and not become 0, which would be a real result.
  it('write a missing score as none and read it back empty', () => {
    const noScore = MatchDetailEntity.fromJson({ event_id: '1' });
    const back = decodeValue(encodeValue(noScore, registry), registry) as MatchDetailEntity;
    expect(back.homeScore).toBeNull();
    expect(back.awayScore).toBeNull();
    expect(back.equals(noScore)).toBe(true);
  });

  it('keeps a goal scorer key named __proto__ a plain key', () => {
    // Parsed from text on purpose: JSON.parse creates an own key named __proto__, while an object
    // literal would set the prototype.
    const scorer = JSON.parse('{"__proto__": {"x": 1}, "name": "Saka"}') as JsonObject;
    const record = MatchDetailEntity.fromJson({ goal_scorers: [scorer] });
    const back = decodeValue(encodeValue(record, registry), registry) as MatchDetailEntity;
    const item = back.goalScorers[0] as Record<string, unknown>;
    // The store returns the scorer as a Map, which the adapter turns back with Object.fromEntries.
    // Plain assignment of this key would replace the prototype and lose the key.
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(Object.keys(item)).toEqual(['__proto__', 'name']);
    expect(back.equals(record)).toBe(true);
  });

  it('keep a match without a channel list apart from one with an empty list, reading it as empty', () => {
    const noServers = new MatchEntity({ ...match, servers: null });
    const back = decodeValue(encodeValue(noServers, registry), registry) as MatchEntity;
    // A null list is written as null, and the reader turns null into an empty list, so the match
    // read back holds [] where the source held null.
    expect(back.servers).toEqual([]);
  });
});

describe('reading stored entries', () => {
  const matchAdapter = new MatchEntityAdapter();
  const detailAdapter = new MatchDetailEntityAdapter();
  const teamAdapter = new FavouriteTeamAdapter();

  // An absent number gives undefined from the reader's map of pairs, which text and list fields
  // treat like a stored null.
  it('reads a match without field 6 with an empty server list, and without field 0 with an empty match time', () => {
    const read = readEntry(matchAdapter, [
      [2, 'Arsenal'],
      [7, 'k'],
    ]);
    expect(read.servers).toEqual([]);
    expect(read.matchTime).toBe('');
    expect(read.homeTeamName).toBe('Arsenal');
  });

  it('reads none stored for texts and lists as the empty text and list', () => {
    const read = readEntry(matchAdapter, [
      [0, null],
      [6, null],
    ]);
    expect(read.matchTime).toBe('');
    expect(read.servers).toEqual([]);
  });

  // Number 9 is in no row of the match table. Its value is still read from the bytes, so the pairs
  // after such a field would stay aligned.
  it('ignores an extra pair with field number 9', () => {
    const plain = readEntry(matchAdapter, [[0, 't']]);
    const extra = readEntry(matchAdapter, [
      [0, 't'],
      [9, 'x'],
    ]);
    expect(extra.equals(plain)).toBe(true);
  });

  it('lets a later pair with the same number replace an earlier one', () => {
    const read = readEntry(matchAdapter, [
      [0, 'first'],
      [0, 'second'],
    ]);
    expect(read.matchTime).toBe('second');
  });

  // Truncation goes toward zero: 2.9 becomes 2 and -1.5 becomes -1, where rounding down would give
  // -2. Numbers 13, 17 and 20 have no row in the table and leave no trace in the record.
  it('ignores the unused numbers of a match detail and truncates a stored real score', () => {
    const read = readEntry(detailAdapter, [
      [3, 2.9],
      [4, -1.5],
      [13, 'x'],
      [17, 5],
      [20, null],
    ]);
    expect(read.homeScore).toBe(2);
    expect(read.awayScore).toBe(-1);
    expect(read.equals(MatchDetailEntity.fromJson({ home_score: 2, away_score: -1 }))).toBe(true);
  });

  // Each read is wrapped in a function so that the throw happens inside expect. Favourite team
  // fields are required, so absent and null both fail, while other records accept those and reject
  // only a wrong type.
  it.each<[string, () => unknown]>([
    [
      'a favourite team without field 2',
      () =>
        readEntry(teamAdapter, [
          [0, 'a'],
          [1, 'b'],
          [3, 'd'],
        ]),
    ],
    [
      'a favourite team with none in field 1',
      () =>
        readEntry(teamAdapter, [
          [0, 'a'],
          [1, null],
          [2, 'c'],
          [3, 'd'],
        ]),
    ],
    [
      'a favourite team with a number in field 0',
      () =>
        readEntry(teamAdapter, [
          [0, 1],
          [1, 'b'],
          [2, 'c'],
          [3, 'd'],
        ]),
    ],
    ['a number where a match text belongs', () => readEntry(matchAdapter, [[0, 1700000000]])],
    ['a text where a score belongs', () => readEntry(detailAdapter, [[3, '2']])],
    ['a number where the round belongs', () => readEntry(detailAdapter, [[12, 5]])],
    ['a text where the servers list belongs', () => readEntry(matchAdapter, [[6, 'HD']])],
    ['a text inside the servers list', () => readEntry(matchAdapter, [[6, ['HD']]])],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // The announced count is 4 but only two pairs follow, so the third field number is missing. With
  // a count of 2 the bytes would be complete and the failure would be the TypeError for a missing
  // field.
  it('fails with the store error for data that ends too early', () => {
    expect(() =>
      readEntry(
        teamAdapter,
        [
          [0, 'a'],
          [1, 'b'],
        ],
        4,
      ),
    ).toThrow(BoxDataTooShortError);
    // The match key is the last field written, so cutting three bytes damages the end of the entry
    // and leaves the count intact.
    const bytes = encodeValue(match, registry);
    expect(() => decodeValue(bytes.subarray(0, bytes.length - 3), registry)).toThrow(BoxDataTooShortError);
  });

  // The pairs are in reverse order: fields are found by number, not by position.
  it('reads a favourite team with all four texts', () => {
    const read = readEntry(teamAdapter, [
      [3, 'd'],
      [2, 'c'],
      [1, 'b'],
      [0, 'a'],
    ]);
    expect(
      read.toTeam().equals(
        TeamDataResEntity.fromJson({
          team_name: 'a',
          team_logo: 'b',
          league_short_name: 'c',
          league_full_name: 'd',
        }),
      ),
    ).toBe(true);
  });
});

// Adapters are equal when they build the same record class, and the hash is the type id. Equality
// is checked in both directions.
describe('adapter equality', () => {
  it.each<
    [
      string,
      { equals(o: unknown): boolean; hashCode(): number },
      { equals(o: unknown): boolean; hashCode(): number },
      boolean,
    ]
  >([
    ['two adapters of the same record type', new MatchEntityAdapter(), new MatchEntityAdapter(), true],
    ['the favourite team and match adapters', new FavouriteTeamAdapter(), new MatchEntityAdapter(), false],
    [
      'the server and match detail adapters',
      new ServerEntityAdapter(),
      new MatchDetailEntityAdapter(),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(a.hashCode() === b.hashCode()).toBe(equal);
  });

  it('hashes an adapter by its type id and lets the store register an equal adapter twice', () => {
    expect(new ServerEntityAdapter().hashCode()).toBe(2);
    const again = new AdapterRegistry();
    again.register(new ServerEntityAdapter());
    expect(() => again.register(new ServerEntityAdapter())).not.toThrow();
  });
});

describe('FavouriteTeam', () => {
  it('is made from a team and turned back into one; equal only to itself', () => {
    const source = TeamDataResEntity.fromJson({
      team_name: 'Arsenal',
      team_logo: 'a.png',
      league_short_name: 'EPL',
      league_full_name: 'PL',
    });
    const favourite = FavouriteTeam.fromTeam(source);
    expect(favourite.teamName).toBe('Arsenal');
    expect(favourite.toTeam().equals(source)).toBe(true);
    // Each call builds a new object, and two favourites made from the same team remain distinct.
    expect(favourite).not.toBe(FavouriteTeam.fromTeam(source));
  });

  it('is written with the type id 0 adapter', () => {
    expect(new FavouriteTeamAdapter().handles(team)).toBe(true);
    // The check goes by class, so another kind of box record is refused whatever its fields hold.
    expect(
      new FavouriteTeamAdapter().handles(new ServerEntity({ name: '', streamUrl: '', referer: '' })),
    ).toBe(false);
  });
});
