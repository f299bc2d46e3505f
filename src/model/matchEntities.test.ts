/*
 * Covers the football records from JSON input to printed, compared and written output. Cases
 * usually start at fromJson, which fills in defaults, and then look at accessors, toString,
 * toJson, or equals together with hashCode. Scores, "round" and the league priority are read
 * leniently, while the other fields refuse a wrong type with a TypeError. The roundTrip helper
 * joins both directions by writing a record as JSON text and reading it again.
 */
import { DashboardStatus } from './enums';
import {
  DashboardState,
  HighlightEntity,
  MatchByLeagueEntity,
  MatchDetailEntity,
  MatchEntity,
  SearchTeamDataReqEntity,
  ServerEntity,
  TeamDataResEntity,
} from './matchEntities';
import type { Entity, JsonObject } from './runtime';
import { isEntity } from './runtime/entity';

/**
 * Describes the class itself, not an instance, so that classes with different fields fit in one
 * table. Results are typed as plain Entity, so a case that needs a certain field calls its class
 * by name.
 */
type Readable = { fromJson(json: JsonObject): Entity; jsonKeys: readonly string[] };

/**
 * JSON.stringify calls the record's own toJson, so the second read sees just what was written.
 * Callers compare the two records and not the input, because reading changes values: a score sent
 * as '1' is held as 1 and would not match the original object.
 */
const roundTrip = (cls: Readable, json: JsonObject) => {
  const record = cls.fromJson(json);
  const back = cls.fromJson(JSON.parse(JSON.stringify(record)) as JsonObject);
  return { record, back };
};

describe('empty object: defaults and keys in table order', () => {
  // Missing scores, "round", "league_priority" and the highlight's "id" are written as null, not 0
  // or an empty text. Two defaults are easy to miss: "is_set" starts as true, and "servers" is an
  // empty list although the field is optional.
  it.each<[string, Readable, Record<string, unknown>]>([
    [
      'MatchByLeagueEntity',
      MatchByLeagueEntity,
      { match_time: '', league_short_name: '', league_full_name: '', league_logo: '', matches: [] },
    ],
    [
      'MatchEntity',
      MatchEntity,
      {
        match_time: '',
        match_status: '',
        home_team_name: '',
        home_team_logo: '',
        away_team_name: '',
        away_team_logo: '',
        servers: [],
        match_key: '',
      },
    ],
    ['ServerEntity', ServerEntity, { name: '', stream_url: '', referer: '' }],
    [
      'MatchDetailEntity',
      MatchDetailEntity,
      {
        event_id: '',
        home_team: '',
        away_team: '',
        home_score: null,
        away_score: null,
        home_team_logo: '',
        away_team_logo: '',
        league: '',
        league_badge: '',
        season: '',
        match_date: '',
        match_time: '',
        round: null,
        country: '',
        status: '',
        goal_scorers: [],
        updated_at: '',
        league_priority: null,
      },
    ],
    [
      'HighlightEntity',
      HighlightEntity,
      {
        id: null,
        created_at: '',
        video_id: '',
        thumbnail: '',
        title: '',
        home_team: '',
        away_team: '',
        is_set: true,
        home_team_logo: '',
        away_team_logo: '',
        home_score: null,
        away_score: null,
        url: '',
        embed_url: '',
        view_type: '',
        league: '',
      },
    ],
    [
      'TeamDataResEntity',
      TeamDataResEntity,
      { team_name: '', team_logo: '', league_short_name: '', league_full_name: '' },
    ],
    ['SearchTeamDataReqEntity', SearchTeamDataReqEntity, { search_data: '' }],
    ['DashboardState', DashboardState, { status: 'initial', today_match_entity: [] }],
  ])('%s', (_, cls, expected) => {
    const json = cls.fromJson({}).toJson();
    // Key order gets its own check because toEqual ignores it when comparing objects.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    // Encoding and parsing turns nested values into plain data, so the comparison is made on what
    // would really be sent.
    expect(JSON.parse(JSON.stringify(json))).toEqual(expected);
  });
});

describe('string forms', () => {
  // String forms use the property names, such as matchTime, not the JSON names. Rows for the
  // larger records give only the beginning up to the first field, and the last two give the full
  // text; startsWith serves both.
  it.each<[string, Entity, string]>([
    ['MatchByLeagueEntity', MatchByLeagueEntity.fromJson({}), 'MatchByLeagueEntity(matchTime: '],
    ['MatchEntity', MatchEntity.fromJson({}), 'MatchEntity(matchTime: '],
    ['ServerEntity', ServerEntity.fromJson({}), 'ServerEntity(name: '],
    ['MatchDetailEntity', MatchDetailEntity.fromJson({}), 'MatchDetailEntity(eventId: '],
    ['HighlightEntity', HighlightEntity.fromJson({}), 'HighlightEntity(id: '],
    ['TeamDataResEntity', TeamDataResEntity.fromJson({}), 'TeamDataResEntity(teamName: '],
    [
      'SearchTeamDataReqEntity',
      new SearchTeamDataReqEntity({ searchData: 'ars' }),
      'SearchTeamDataReqEntity(searchData: ars)',
    ],
    [
      'DashboardState',
      DashboardState.fromJson({}),
      'DashboardState(status: DashboardStatus.initial, todayMatchEntity: [])',
    ],
  ])('%s', (_, record, start) => {
    expect(record.toString().startsWith(start)).toBe(true);
  });

  it('prints a match with its channels', () => {
    const match = MatchEntity.fromJson({
      match_time: '1700000000',
      servers: [{ name: 'HD', stream_url: 'u' }],
    });
    // Empty texts print as nothing, which leaves a space before the comma, and the channel prints
    // its own string form inside the list brackets.
    expect(match.toString()).toBe(
      'MatchEntity(matchTime: 1700000000, matchStatus: , homeTeamName: , homeTeamLogo: , awayTeamName: , ' +
        'awayTeamLogo: , servers: [ServerEntity(name: HD, streamUrl: u, referer: )], matchKey: )',
    );
  });
});

describe('departures and readings', () => {
  it('reads a group without "matches" and a match without "servers" with empty lists', () => {
    const group = MatchByLeagueEntity.fromJson({ matches: [{ home_team_name: 'A' }] });
    expect(group.matches).toHaveLength(1);
    // The match was sent with a team name only, so the empty list comes from the default of a
    // record nested in the group.
    expect(group.matches[0]!.servers).toEqual([]);
    expect(MatchByLeagueEntity.fromJson({}).matches).toEqual([]);
  });

  it('keeps a match built in code without a channel list: none in accessor, string form and writer', () => {
    // The null has to come after the spread, because the later property wins; placed before it,
    // the null could be overwritten by the empty list.
    const match = new MatchEntity({ ...MatchEntity.fromJson({}), servers: null });
    expect(match.servers).toBeNull();
    expect(match.toString()).toContain('servers: null');
    expect(match.toJson().servers).toBeNull();
    // No list and an empty list are different values for equality, so turning null into an empty
    // list anywhere would break this check and the three above it.
    expect(match.equals(MatchEntity.fromJson({}))).toBe(false);
    expect(match.equals(new MatchEntity({ ...MatchEntity.fromJson({}), servers: null }))).toBe(true);
  });

  // A missing score stays null so that it cannot be taken for a score of 0, and true gives null,
  // not 1. The real 2.7 is cut to 2, not rounded to 3.
  it.each<[string, unknown, number | null]>([
    ['a text of the digit 2', '2', 2],
    ['the number 2', 2, 2],
    ['the number 2.7', 2.7, 2],
    ['the truth value true', true, null],
    ['absent', undefined, null],
  ])('reads a score given as %s', (_, score, expected) => {
    // The same input goes to the home score of one class and the away score of the other, which
    // holds both records to one reading rule.
    expect(MatchDetailEntity.fromJson({ home_score: score }).homeScore).toBe(expected);
    expect(HighlightEntity.fromJson({ away_score: score }).awayScore).toBe(expected);
  });

  it('reads "round" through its text form and writes a missing round as null', () => {
    expect(MatchDetailEntity.fromJson({ round: 7 }).round).toBe('7');
    expect(MatchDetailEntity.fromJson({ round: 'Final' }).round).toBe('Final');
    const missing = MatchDetailEntity.fromJson({});
    expect(missing.round).toBeNull();
    // The key must be present with null; leaving it out of the written object would fail here.
    expect(missing.toJson()).toHaveProperty('round', null);
  });

  it('reads a highlight without "is_set" as set, and id 12.0 as 12', () => {
    // JavaScript has one number type, so 12.0 in JSON text parses to the same value as 12 and
    // passes as an integer.
    const highlight = HighlightEntity.fromJson(JSON.parse('{"id": 12.0}') as JsonObject);
    expect(highlight.isSet).toBe(true);
    expect(highlight.id).toBe(12);
    expect(HighlightEntity.fromJson({ is_set: false }).isSet).toBe(false);
  });

  // Strict and lenient fields sit side by side in these records: a highlight's "id" refuses the
  // text '12' although its scores accept '2', and "match_time" refuses a number although "round"
  // turns 7 into '7'. A bad item inside "servers" or "matches" fails the outer record too.
  it.each<[string, Readable, JsonObject]>([
    ['a number under "match_time"', MatchEntity, { match_time: 1700000000 }],
    ['a text under "id" of a highlight', HighlightEntity, { id: '12' }],
    ['a truth-value text under "is_set"', HighlightEntity, { is_set: 'true' }],
    ['a string inside "servers"', MatchEntity, { servers: ['HD'] }],
    ['a string inside "matches"', MatchByLeagueEntity, { matches: ['x'] }],
    ['an object under "goal_scorers"', MatchDetailEntity, { goal_scorers: {} }],
    ['a number under "status"', MatchDetailEntity, { status: 1 }],
  ])('fails the read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  it('stores "goal_scorers" as received and compares it deeply', () => {
    const scorers = [{ name: 'Saka', minute: 12 }, 'og', 3];
    const a = MatchDetailEntity.fromJson({ goal_scorers: scorers });
    // The scorer's keys are swapped on purpose: key order inside an object must not affect
    // equality.
    const b = MatchDetailEntity.fromJson({ goal_scorers: [{ minute: 12, name: 'Saka' }, 'og', 3] });
    expect([...a.goalScorers]).toEqual(scorers);
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hash codes, so the hash must ignore key order as well; one taken
    // from the plain JSON text would differ here.
    expect(a.hashCode()).toBe(b.hashCode());
    // The items are the same but the first two have changed places, and list order does count.
    expect(
      a.equals(MatchDetailEntity.fromJson({ goal_scorers: ['og', { name: 'Saka', minute: 12 }, 3] })),
    ).toBe(false);
  });

  it('writes the search body as the whole request', () => {
    expect(new SearchTeamDataReqEntity({ searchData: 'ars' }).toJson()).toEqual({ search_data: 'ars' });
  });

  it('writes the dashboard status through its wire map', () => {
    const state = new DashboardState({ status: DashboardStatus.initial, todayMatchEntity: [] });
    // The written status is the bare "initial", while the string form of the same state prints
    // DashboardStatus.initial. The exact text also fixes the order of the two keys.
    expect(JSON.stringify(state)).toBe('{"status":"initial","today_match_entity":[]}');
  });
});

describe('written, encoded as JSON text and read back gives an equal record', () => {
  // Several inputs change type on the first read and must then hold still: "round" goes from 3 to
  // '3', is written as text and is read as '3' again. The highlight's "is_set" is false because a
  // writer that left it out would bring back the default true.
  it.each<[string, Readable, JsonObject]>([
    [
      'MatchByLeagueEntity',
      MatchByLeagueEntity,
      {
        match_time: 't',
        league_short_name: 'EPL',
        league_logo: 'l',
        matches: [
          { match_time: '1', home_team_name: 'A', servers: [{ name: 'HD', stream_url: 's', referer: 'r' }] },
        ],
      },
    ],
    ['MatchEntity', MatchEntity, { match_key: 'k', servers: [{ name: 'a' }, { name: 'b' }] }],
    ['ServerEntity', ServerEntity, { name: 'a', stream_url: 'b', referer: 'c' }],
    [
      'MatchDetailEntity',
      MatchDetailEntity,
      {
        event_id: '9',
        home_score: '1',
        away_score: 0,
        round: 3,
        goal_scorers: [{ a: [1] }],
        league_priority: '2',
      },
    ],
    ['HighlightEntity', HighlightEntity, { id: 5, is_set: false, home_score: 2, title: 'x' }],
    ['TeamDataResEntity', TeamDataResEntity, { team_name: 'Arsenal', team_logo: 'l' }],
  ])('%s', (_, cls, json) => {
    const { record, back } = roundTrip(cls, json);
    // Confirms that the second read gives a real record, not a plain object, before its equals and
    // hashCode are used.
    expect(isEntity(back)).toBe(true);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });
});
