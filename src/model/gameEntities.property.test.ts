/*
 * Runs two sets of property checks over the records of the prediction, poll, leaderboard and
 * league calls. Small generators for nested objects are built first and combined into bigger ones,
 * and `cases` then pairs each answer record with a generator of JSON under the server's key names.
 * A key's generator follows how strictly its field is read: `loose` where a bad number must not
 * fail the read, `text` or `num` where another kind of value would. The round trips use these
 * pairs, while the arbitrary-JSON checks take their records straight from the imported modules.
 */
import fc from 'fast-check';
import * as leaderboards from './leaderboardEntities';
import * as leagueActions from './leagueActionEntities';
import * as leagues from './leagueEntities';
import * as polls from './pollEntities';
import * as predictions from './predictionEntities';
import {
  describeArbitraryJson,
  describeRoundTrips,
  few,
  json,
  loose,
  maybe,
  num,
  recordsOf,
  shape,
  text,
  type Readable,
} from './recordProperties.testkit';
import type { JsonObject } from './runtime';

/**
 * The JSON keys behind `scoreCountFields`. They are loose because `jsonInt` turns an unreadable
 * count into 0 instead of failing. This stays a plain object, not a `shape`, so that it can be
 * spread into the row, the overall record and the board records.
 */
const counts = {
  points: loose,
  predictions: loose,
  exact_count: loose,
  gd_count: loose,
  result_count: loose,
};
const leagueInfo = shape({ id: loose, name: text });
/**
 * Serves both the leaderboard page and the prediction matches, which list boards in the same form.
 */
const brief = shape({ id: loose, kind: text, league_names: few(text), my_rank: loose, my_points: loose });
const member = shape({ user_id: text, role: text, joined_at: maybe(text), public_id: maybe(text) });
/**
 * `prize_coin` takes `num`, not `loose`, since one text or null item fails the whole board. Items
 * of `prize_items` may be missing, because a place without an item is legal there, but a null in
 * `leagues` or `members` would fail the read.
 */
const board = shape({
  id: loose,
  status: text,
  prize_coin: few(num),
  prize_items: few(maybe(shape({ label: text, kind: text, image_url: maybe(text) }))),
  leagues: few(leagueInfo),
  is_host: fc.boolean(),
  my_membership: maybe(text),
  pool_coin: loose,
  max_members: loose,
  settled_at: maybe(text),
  members: few(member),
});
const entry = shape({
  user_id: text,
  ...counts,
  rank: loose,
  profiles: maybe(shape({ username: maybe(text), avatar_url: maybe(text) })),
  eligible: maybe(fc.boolean()),
  ineligible_reason: maybe(text),
});
const pick = shape({
  id: loose,
  event_id: maybe(text),
  predicted_home: loose,
  status: text,
  closes_at: text,
});
/**
 * `round` comes as a text, a number or a truth value, so the round trip has to hold for all three.
 */
const fixture = shape({
  event_id: text,
  status: text,
  round: maybe(fc.oneof(text, num, fc.boolean())),
  home_score: loose,
  kickoff_at: maybe(text),
  predictions_open: fc.boolean(),
  user_prediction: maybe(pick),
  board_ids: maybe(few(num)),
  coin_per_point: maybe(num),
});
const history = shape({
  predictions: few(
    shape({
      id: loose,
      points_awarded: loose,
      fixture: maybe(shape({ home_team_logo: text, away_score: loose })),
    }),
  ),
  page: loose,
  has_more: fc.boolean(),
  record: maybe(shape({ ...counts, pending: loose })),
  board_records: few(
    shape({ leaderboard_id: loose, board_kind: text, ...counts, eligible: maybe(fc.boolean()) }),
  ),
});
const poll = shape({
  poll: maybe(
    shape({ id: loose, home_logo: text, voting_closes_at: text, correct_option: loose, mode: text }),
  ),
  my_vote: maybe(shape({ option_idx: num, created_at: text })),
  my_prediction: maybe(shape({ id: maybe(num), predicted_home: num, points_awarded: num, status: text })),
  tallies: maybe(few(num)),
  total_votes: maybe(num),
});
/**
 * Unlike the full board's strict coin list, the hub's `prize_coin` may be any JSON value, even one
 * that is no list.
 */
const ladder = fc.oneof(few(loose), json);
const hub = shape({
  enabled: fc.boolean(),
  official: maybe(shape({ id: loose, kind: text, prize_coin: ladder, my_rank: loose, scorers: loose })),
  leagues: few(shape({ id: loose, settled_at: maybe(text), prize_coin: ladder, is_host: fc.boolean() })),
});
const plans = shape({
  rake_pct: loose,
  plans: few(shape({ id: loose, name_en: text, max_days: loose, price_coin: loose })),
  thumbnails: few(shape({ id: loose, thumbnail_url: text })),
  leagues: few(leagueInfo),
  balance: loose,
});
/**
 * May be missing: an absent or null charge is read as zeros, not as a failure.
 */
const charge = maybe(shape({ fee: loose, pool: loose, rake: loose, total: loose }));
/**
 * Has no `maybe`, since the create and join answers cannot be read without their league; their
 * cases also name `league` in the second argument of `shape`.
 */
const created = shape({ id: loose, name: text, join_code: text, ends_at: text });
const player = shape({ user_id: text, public_id: text, is_me: fc.boolean() });

const cases: [Readable, fc.Arbitrary<JsonObject>][] = [
  [
    leaderboards.LeaderboardContentEntity,
    shape({
      leaderboard: maybe(board),
      top: few(entry),
      me: maybe(entry),
      boards: few(brief),
      total: loose,
      has_more: fc.boolean(),
    }),
  ],
  [
    predictions.PredictMatchesResponseEntity,
    shape({ matches: few(fixture), leagues: few(text), boards: few(brief) }),
  ],
  [predictions.MyPredictionsEntity, history],
  [polls.PollContentEntity, poll],
  [leagues.MyLeaguesEntity, hub],
  [leagues.LeaguePlansEntity, plans],
  [
    leagueActions.CreateLeagueResultEntity,
    shape({ league: created, charged: charge, balance: loose, replayed: fc.boolean() }, ['league']),
  ],
  [leagueActions.JoinLeagueResultEntity, shape({ league: created, replayed: fc.boolean() }, ['league'])],
  [leagueActions.CancelLeagueResultEntity, shape({ refunded: charge, balance: loose })],
  [leagueActions.PlayerLookupEntity, shape({ player: maybe(player) })],
  [leagueActions.LeagueInviteResultEntity, shape({ invitee: player, status: text }, ['invitee'])],
  [leagueActions.LeagueRespondResultEntity, shape({ status: text })],
  [leagueActions.LeagueEmptyResultEntity, fc.dictionary(text, json, { maxKeys: 3 })],
];

describe('prediction, poll, leaderboard and league records', () => {
  describeRoundTrips(cases);
  describeArbitraryJson(recordsOf(leaderboards, leagueActions, leagues, polls, predictions));
});
