/*
 * Checks how the score-prediction records read server answers, fill in what is absent, compare and
 * write themselves back. Each case hands a plain object or JSON text to a class's fromJson, then
 * looks at the accessors, toJson, toString or equals of the result. The cases go from the empty
 * object, through single field readings and inputs that must be refused, to a full cycle of
 * writing and reading again. The two constants at the top are only spread into expected objects,
 * so no case changes them for another.
 */
import {
  BoardRecordEntity,
  MyPredictionEntity,
  MyPredictionsEntity,
  PlayerRecordEntity,
  PredictedFixtureEntity,
  PredictionEntity,
  PredictMatchesResponseEntity,
  PredictMatchFixtureEntity,
} from './predictionEntities';
import { expectRoundTrip, expectWritten, parseJson, type Readable } from './entityTestSupport';
import type { JsonObject } from './runtime';

/**
 * The zero counts that the overall record and a board record have in common. In the board row they
 * are spread between rank and eligible, the place where BoardRecordEntity spreads its own count
 * fields, because the table is about key order as well as values.
 */
const counts = { points: 0, predictions: 0, exact_count: 0, gd_count: 0, result_count: 0 };
/**
 * What the fields shared by a saved pick and a history item write when nothing was sent. The ids
 * stay null but the predicted scores fall back to 0, so after reading, a missing score looks the
 * same as a real prediction of 0.
 */
const pick = {
  id: null,
  event_id: null,
  poll_id: null,
  predicted_home: 0,
  predicted_away: 0,
  points_awarded: 0,
  status: 'pending',
};

describe('empty object: defaults and keys in table order', () => {
  // Each row pairs a class with the object it must write after reading {}. Optional fields come
  // out as null, lists as [], plain booleans as false, and texts as '' unless the field declares a
  // default such as NS or monthly. A field added to a class needs its key here, at the same
  // position.
  it.each<[string, Readable, Record<string, unknown>]>([
    ['PredictMatchesResponseEntity', PredictMatchesResponseEntity, { matches: [], leagues: [], boards: [] }],
    [
      'PredictMatchFixtureEntity',
      PredictMatchFixtureEntity,
      {
        event_id: '',
        match_key: '',
        home_team: '',
        away_team: '',
        home_team_logo: '',
        away_team_logo: '',
        league: '',
        league_badge: '',
        season: '',
        match_date: '',
        match_time: '',
        status: 'NS',
        round: null,
        home_score: null,
        away_score: null,
        kickoff_at: null,
        predictions_open: false,
        user_prediction: null,
        board_ids: null,
        coin_per_point: null,
      },
    ],
    ['PredictionEntity', PredictionEntity, { ...pick, closes_at: '' }],
    [
      'MyPredictionsEntity',
      MyPredictionsEntity,
      { predictions: [], page: 0, has_more: false, record: null, board_records: [] },
    ],
    ['MyPredictionEntity', MyPredictionEntity, { ...pick, created_at: '', fixture: null }],
    [
      'PredictedFixtureEntity',
      PredictedFixtureEntity,
      {
        home_team: '',
        away_team: '',
        home_team_logo: '',
        away_team_logo: '',
        league: '',
        league_badge: '',
        match_date: '',
        match_time: '',
        status: 'NS',
        home_score: null,
        away_score: null,
        predictions_open: false,
      },
    ],
    ['PlayerRecordEntity', PlayerRecordEntity, { ...counts, pending: 0 }],
    [
      'BoardRecordEntity',
      BoardRecordEntity,
      {
        leaderboard_id: null,
        board_name: '',
        board_kind: 'monthly',
        board_status: 'open',
        starts_at: '',
        ends_at: '',
        rank: null,
        ...counts,
        eligible: null,
        ineligible_reason: null,
      },
    ],
  ])('%s', (_, cls, expected) => expectWritten(cls, {}, expected));
});

describe('field readings', () => {
  // Each read is wrapped in a function so that it runs inside its own test and an exception fails
  // that row alone. An unreadable integer has two fallbacks: null where the field is optional
  // ('2a' as a score), 0 where it is not (true as a pick). Text is trimmed and may be hexadecimal,
  // so ' 0x1F ' gives 1 * 16 + 15 = 31; reals are cut, not rounded, so 1.9 gives 1.
  it.each<[string, () => unknown, unknown]>([
    ['a number "round" as its text', () => PredictMatchFixtureEntity.fromJson({ round: 3 }).round, '3'],
    ['a numeric text score', () => PredictMatchFixtureEntity.fromJson({ home_score: '2' }).homeScore, 2],
    [
      'a score text with letters',
      () => PredictMatchFixtureEntity.fromJson({ home_score: '2a' }).homeScore,
      null,
    ],
    ['a real score, truncated', () => PredictMatchFixtureEntity.fromJson({ away_score: 1.9 }).awayScore, 1],
    [
      '"coin_per_point" 5.0',
      () => PredictMatchFixtureEntity.fromJson(parseJson('{"coin_per_point": 5.0}')).coinPerPoint,
      5,
    ],
    [
      '"board_ids" [3, 4.0]',
      () => [...PredictMatchFixtureEntity.fromJson(parseJson('{"board_ids": [3, 4.0]}')).boardIds!],
      [3, 4],
    ],
    ['a numeric text pick', () => PredictionEntity.fromJson({ predicted_home: '4' }).predictedHome, 4],
    ['a truth-value pick', () => PredictionEntity.fromJson({ predicted_home: true }).predictedHome, 0],
    ['a text id', () => MyPredictionEntity.fromJson({ id: ' 0x1F ' }).id, 31],
    ['a page as text', () => MyPredictionsEntity.fromJson({ page: '2' }).page, 2],
    ['a pending count as text', () => PlayerRecordEntity.fromJson({ pending: '7' }).pending, 7],
    ['a board rank without digits', () => BoardRecordEntity.fromJson({ rank: 'first' }).rank, null],
    ['"eligible" absent', () => BoardRecordEntity.fromJson({}).eligible, null],
    ['"eligible" false', () => BoardRecordEntity.fromJson({ eligible: false }).eligible, false],
    [
      '"user_prediction" null',
      () => PredictMatchFixtureEntity.fromJson({ user_prediction: null }).userPrediction,
      null,
    ],
  ])('%s', (_, read, expected) => {
    // Compares by content because the "board_ids" row yields a new array, which an identity check
    // would refuse.
    expect(read()).toEqual(expected);
  });

  it('reads the nested pick with its own defaults', () => {
    const fixture = PredictMatchFixtureEntity.fromJson({
      user_prediction: { predicted_home: 2, event_id: 'e1' },
    });
    expect(fixture.userPrediction).toBeInstanceOf(PredictionEntity);
    // The spread comes first so that the two sent values replace its null event_id and its 0 for
    // predicted_home; the remaining keys must hold the pick's own defaults.
    expect(fixture.userPrediction!.toJson()).toEqual({
      ...pick,
      event_id: 'e1',
      predicted_home: 2,
      closes_at: '',
    });
  });

  it('keeps an ineligible board record with its reason', () => {
    // Being ineligible does not blank the other fields: the rank sent as '3' is still read as 3.
    const record = BoardRecordEntity.fromJson({ eligible: false, ineligible_reason: 'frozen', rank: '3' });
    expect([record.eligible, record.ineligibleReason, record.rank]).toEqual([false, 'frozen', 3]);
  });

  it('reads a history page without "has_more" or "record"', () => {
    const page = MyPredictionsEntity.fromJson({
      page: '2',
      predictions: [{ fixture: { home_team_logo: 'h.png', home_score: '1' } }],
      board_records: [{ board_name: 'May' }],
    });
    // Both keys are absent, yet only one has a value to fall back to: a plain boolean becomes
    // false, an optional record stays null.
    expect([page.page, page.hasMore, page.record]).toEqual([2, false, null]);
    expect(page.predictions[0]!.fixture!.homeLogo).toBe('h.png');
    expect(page.predictions[0]!.fixture!.homeScore).toBe(1);
    expect(page.boardRecords[0]!.boardKind).toBe('monthly');
  });

  // Leniency belongs to the field, not to the class: home_score accepts '2', while coin_per_point
  // refuses '5'. A bad value deep inside is not dropped or replaced; in [{}, null] the good first
  // match is lost with the second. Null is fine for an optional record, but [] is not, and 0 does
  // not pass for false.
  it.each<[string, Readable, JsonObject]>([
    [
      '"coin_per_point" as text, deep in the answer',
      PredictMatchesResponseEntity,
      { matches: [{ coin_per_point: '5' }] },
    ],
    ['a text item of "board_ids"', PredictMatchFixtureEntity, { board_ids: ['3'] }],
    ['a null item of "board_ids"', PredictMatchFixtureEntity, { board_ids: [null] }],
    ['a list as "user_prediction"', PredictMatchFixtureEntity, { user_prediction: [] }],
    ['a number as "kickoff_at"', PredictMatchFixtureEntity, { kickoff_at: 1700000000 }],
    ['a number item of "leagues"', PredictMatchesResponseEntity, { leagues: ['EPL', 1] }],
    ['a null match', PredictMatchesResponseEntity, { matches: [{}, null] }],
    ['a text board', PredictMatchesResponseEntity, { boards: ['May'] }],
    ['a number as "event_id" of a pick', PredictionEntity, { event_id: 12 }],
    ['a text as "has_more"', MyPredictionsEntity, { has_more: 'true' }],
    ['a list as "record"', MyPredictionsEntity, { record: [] }],
    ['a null board record', MyPredictionsEntity, { board_records: [null] }],
    ['a text as "fixture"', MyPredictionEntity, { fixture: 'Arsenal v Spurs' }],
    ['a number as "eligible"', BoardRecordEntity, { eligible: 0 }],
  ])('fails the whole read on %s', (_, cls, json) => {
    // The read must sit inside a function for expect to catch the exception. The type matters too:
    // describeArbitraryJson accepts nothing but a TypeError from a failing reader.
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});

describe('departures', () => {
  it('leaves "board_ids" empty when absent: none in accessor, writer and string form, unlike []', () => {
    const absent = PredictMatchFixtureEntity.fromJson({});
    const empty = PredictMatchFixtureEntity.fromJson({ board_ids: [] });
    expect(absent.boardIds).toBeNull();
    expect(absent.toJson().board_ids).toBeNull();
    expect(absent.toString()).toContain('boardIds: null');
    expect(empty.toString()).toContain('boardIds: []');
    // Absent and empty lists must stay unequal, or a match without board information would pass
    // for one that counts toward no board.
    expect(absent.equals(empty)).toBe(false);
  });

  it('compares "board_ids" held in different lists by their items', () => {
    // Two separate array literals are read, so equality cannot come from both records sharing one
    // list.
    const a = PredictMatchFixtureEntity.fromJson({ board_ids: [3, 4] });
    const b = PredictMatchFixtureEntity.fromJson({ board_ids: [3, 4] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Order counts, so the same ids reversed make a different record. The hashes are not compared
    // here, since unequal records may share one.
    expect(a.equals(PredictMatchFixtureEntity.fromJson({ board_ids: [4, 3] }))).toBe(false);
  });

  it('keeps the history logos under the match keys but prints the field names', () => {
    // The stray home_logo is a decoy: a reader that took its key from the field name homeLogo
    // would pick up 'x' instead of 'h.png'.
    const fixture = PredictedFixtureEntity.fromJson({
      home_team_logo: 'h.png',
      away_team_logo: 'a.png',
      home_logo: 'x',
    });
    const json = fixture.toJson();
    expect(json).toMatchObject({ home_team_logo: 'h.png', away_team_logo: 'a.png' });
    expect(json).not.toHaveProperty('home_logo');
    // The string form goes by field names, so the key override affects only the JSON side.
    expect(fixture.toString()).toContain('homeLogo: h.png, awayLogo: a.png');
    // JSON.stringify calls toJson by itself. Reader and writer must agree on the overridden keys,
    // or both logos would come back as ''.
    const back = PredictedFixtureEntity.fromJson(parseJson(JSON.stringify(fixture)));
    expect(back.equals(fixture)).toBe(true);
  });
});

describe('written, encoded as JSON text and read back gives an equal record', () => {
  // The inputs mix loose forms on purpose: home_score '2' is held as the number 2 and round 7 as
  // the text '7', so the second read starts from different JSON than the first and must still give
  // an equal record. The away_score of 0 must not turn into null on the way.
  it.each<[string, Readable, JsonObject]>([
    [
      'PredictMatchesResponseEntity',
      PredictMatchesResponseEntity,
      {
        matches: [
          {
            event_id: 'e1',
            round: 7,
            home_score: '2',
            kickoff_at: '2025-05-01T18:00:00Z',
            predictions_open: true,
            user_prediction: { id: '9', predicted_home: '1', status: 'processed' },
            board_ids: [3],
            coin_per_point: 5,
          },
        ],
        leagues: ['EPL'],
        boards: [{ id: 3, name: 'May', league_names: ['EPL'], my_rank: '4' }],
      },
    ],
    [
      'MyPredictionsEntity',
      MyPredictionsEntity,
      {
        predictions: [{ id: 1, event_id: 'e1', fixture: { home_team_logo: 'h', away_score: 0 } }],
        page: '1',
        has_more: true,
        record: { points: 12, pending: '1' },
        board_records: [{ leaderboard_id: 3, eligible: false, ineligible_reason: 'excluded' }],
      },
    ],
  ])('%s', (_, cls, json) => expectRoundTrip(cls, json));
});
