/*
 * Pins down how the poll records read server answers, what they write for an empty object, and
 * that a filled content survives a round trip. Two kinds of number field appear side by side:
 * some, such as the poll's id and scores, also read numeric text, while the others throw a
 * TypeError on any text. A failure in a nested record fails the read of the whole content.
 */
import { MyScorePredictionEntity, PollContentEntity, PollEntity, PollVoteEntity } from './pollEntities';
import { expectRoundTrip, expectWritten, parseJson, type Readable } from './entityTestSupport';
import type { JsonObject } from './runtime';

describe('empty object: defaults and keys in table order', () => {
  // An empty vote reads as option 0, which is also the number of a home win, so a missing vote has
  // to be recognised by my_vote being null and not by the option.
  it.each<[string, Readable, Record<string, unknown>]>([
    [
      'PollContentEntity',
      PollContentEntity,
      { poll: null, my_vote: null, my_prediction: null, tallies: null, total_votes: null },
    ],
    [
      'PollEntity',
      PollEntity,
      {
        id: null,
        home_team: '',
        away_team: '',
        home_logo: '',
        away_logo: '',
        league_name: '',
        kickoff_at: '',
        voting_closes_at: '',
        status: 'open',
        correct_option: null,
        home_score: null,
        away_score: null,
        mode: 'winner',
        predictions_close_at: '',
      },
    ],
    ['PollVoteEntity', PollVoteEntity, { option_idx: 0, created_at: '' }],
    [
      'MyScorePredictionEntity',
      MyScorePredictionEntity,
      { id: null, predicted_home: 0, predicted_away: 0, points_awarded: 0, status: 'pending' },
    ],
  ])('%s', (_, cls, expected) => expectWritten(cls, {}, expected));
});

describe('field readings', () => {
  // Each row holds a function, so the read runs inside its own test. Reals are cut towards zero:
  // 2.5 gives 2, and -1.5 gives -1 where rounding down would give -2. For the fields that take
  // text, " 3 " reads as 3 and "abc" as null.
  it.each<[string, () => unknown, unknown]>([
    [
      '"tallies" with a real count',
      () => [...PollContentEntity.fromJson({ tallies: [10, 5, 2.5] }).tallies!],
      [10, 5, 2],
    ],
    [
      '"total_votes" 17.0',
      () => PollContentEntity.fromJson(parseJson('{"total_votes": 17.0}')).totalVotes,
      17,
    ],
    ['"correct_option" as text', () => PollEntity.fromJson({ correct_option: '2' }).correctOption, 2],
    ['an "id" without digits', () => PollEntity.fromJson({ id: 'abc' }).id, null],
    ['a score as text', () => PollEntity.fromJson({ home_score: ' 3 ' }).homeScore, 3],
    ['"option_idx" 2.0', () => PollVoteEntity.fromJson(parseJson('{"option_idx": 2.0}')).optionIdx, 2],
    [
      'a real pick, truncated',
      () => MyScorePredictionEntity.fromJson({ predicted_away: -1.5 }).predictedAway,
      -1,
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads empty nested objects with their own defaults', () => {
    // A nested object that is present but empty becomes a record of defaults; only an absent or
    // null one stays null.
    const content = PollContentEntity.fromJson({ poll: {}, my_vote: {}, my_prediction: {} });
    expect(content.poll!.equals(PollEntity.fromJson({}))).toBe(true);
    expect([content.myVote!.optionIdx, content.myVote!.createdAt]).toEqual([0, '']);
    expect(content.myPrediction!.toJson()).toEqual({
      id: null,
      predicted_home: 0,
      predicted_away: 0,
      points_awarded: 0,
      status: 'pending',
    });
  });

  // These are the strict counterparts of the readings above: "2" is fine as correct_option, but
  // "17" is refused as total_votes and "4" as the id of a score pick.
  it.each<[string, Readable, JsonObject]>([
    ['a text item of "tallies"', PollContentEntity, { tallies: ['10'] }],
    ['a null item of "tallies"', PollContentEntity, { tallies: [1, null] }],
    ['"total_votes" as text', PollContentEntity, { total_votes: '17' }],
    ['a list as "poll"', PollContentEntity, { poll: [] }],
    ['a text as "my_vote"', PollContentEntity, { my_vote: '1' }],
    ['a numeric text pick inside the content', PollContentEntity, { my_prediction: { predicted_home: '2' } }],
    ['a text id of the score pick', MyScorePredictionEntity, { id: '4' }],
    ['"option_idx" as text', PollVoteEntity, { option_idx: '1' }],
    ['a number as "voting_closes_at"', PollEntity, { voting_closes_at: 1700000000 }],
  ])('fails the whole read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});

describe('departures', () => {
  it('tells absent "tallies" from an empty list in accessor, equality, writer and string form', () => {
    // Null means that no counts were sent, [] that an empty list was, and callers must be able to
    // tell the two apart.
    const absent = PollContentEntity.fromJson({});
    const empty = PollContentEntity.fromJson({ tallies: [] });
    expect(absent.tallies).toBeNull();
    expect(empty.tallies).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
    expect(absent.toJson().tallies).toBeNull();
    expect(absent.toString()).toBe(
      'PollContentEntity(poll: null, myVote: null, myPrediction: null, tallies: null, totalVotes: null)',
    );
    expect(empty.toString()).toContain('tallies: []');
  });

  it('keeps the poll logos under the plain snake-case keys', () => {
    // The poll reads away_logo, not the away_team_logo key that match records use; the unknown key
    // neither fills the field nor fails the read.
    const poll = PollEntity.fromJson({ home_logo: 'h.png', away_team_logo: 'ignored' });
    expect(poll.homeLogo).toBe('h.png');
    expect(poll.awayLogo).toBe('');
    expect(Object.keys(poll.toJson())).toContain('away_logo');
  });

  it('writes, encodes and reads back a full content to an equal record', () => {
    // The poll id is given as text and the prediction id as a number, so both ways of reading an
    // id take part. The tallies add up to the total, 10 + 5 + 2 = 17.
    expectRoundTrip(PollContentEntity, {
      poll: {
        id: '8',
        home_team: 'A',
        status: 'resolved',
        correct_option: 1,
        voting_closes_at: '2025-05-01T18:00:00Z',
      },
      my_vote: { option_idx: 1, created_at: '2025-05-01T17:00:00Z' },
      my_prediction: { id: 3, predicted_home: 2, predicted_away: 1, points_awarded: 3, status: 'processed' },
      tallies: [10, 5, 2],
      total_votes: 17,
    });
  });
});
