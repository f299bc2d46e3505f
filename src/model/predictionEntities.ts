// The score-prediction game: the matches open for prediction with the user's pick on
// each, the answer to a saved pick, and the user's history with the overall record and
// the record on each board.

import { jsonInt, optionalInt, optionalText, scoreCountFields } from './gameFields';
import { LeaderboardBriefEntity } from './leaderboardEntities';
import { entity, field as f, readOptionalText } from './runtime';

// A pick as both the save answer and the history items carry it.
const pickFields = {
  id: optionalInt,
  eventId: optionalText,
  pollId: optionalInt,
  predictedHome: jsonInt,
  predictedAway: jsonInt,
  pointsAwarded: jsonInt,
  /** "pending", "processed" (scored) or "voided" (cancelled); others are kept as received. */
  status: f.text({ default: 'pending' }),
};

/** One score prediction of the user: the answer content of "/submitPrediction". */
export class PredictionEntity extends entity('PredictionEntity', {
  ...pickFields,
  closesAt: f.text(),
}) {}

/** One match open for prediction, with the user's current pick. */
export class PredictMatchFixtureEntity extends entity('PredictMatchFixtureEntity', {
  eventId: f.text(),
  matchKey: f.text(),
  homeTeam: f.text(),
  awayTeam: f.text(),
  homeTeamLogo: f.text(),
  awayTeamLogo: f.text(),
  league: f.text(),
  leagueBadge: f.text(),
  season: f.text(),
  matchDate: f.text(),
  matchTime: f.text(),
  status: f.text({ default: 'NS' }),
  round: f.lenient(readOptionalText),
  homeScore: optionalInt,
  awayScore: optionalInt,
  /** An ISO-8601 instant, kept as received. */
  kickoffAt: optionalText,
  predictionsOpen: f.bool(),
  userPrediction: f.optional(f.record(() => PredictionEntity)),
  /** Ids of the boards of the same answer that this match counts toward; none when not sent. */
  boardIds: f.optional(f.list(f.int())),
  coinPerPoint: f.optional(f.int()),
}) {}

/** The matches open for prediction: the answer content of "/getPredictMatches". */
export class PredictMatchesResponseEntity extends entity('PredictMatchesResponseEntity', {
  matches: f.list(f.record(() => PredictMatchFixtureEntity)),
  leagues: f.list(f.text()),
  /** The boards that the matches of this answer count toward. */
  boards: f.list(f.record(() => LeaderboardBriefEntity)),
}) {}

/** The match of a history item. */
export class PredictedFixtureEntity extends entity('PredictedFixtureEntity', {
  homeTeam: f.text(),
  awayTeam: f.text(),
  homeLogo: f.text({ key: 'home_team_logo' }),
  awayLogo: f.text({ key: 'away_team_logo' }),
  league: f.text(),
  leagueBadge: f.text(),
  /** The UTC date and time of day of the match. */
  matchDate: f.text(),
  matchTime: f.text(),
  status: f.text({ default: 'NS' }),
  homeScore: optionalInt,
  awayScore: optionalInt,
  predictionsOpen: f.bool(),
}) {}

/** One item of the prediction history, with its match. */
export class MyPredictionEntity extends entity('MyPredictionEntity', {
  ...pickFields,
  createdAt: f.text(),
  fixture: f.optional(f.record(() => PredictedFixtureEntity)),
}) {}

/** The user's overall prediction record. */
export class PlayerRecordEntity extends entity('PlayerRecordEntity', {
  ...scoreCountFields,
  /** Predictions not yet scored. */
  pending: jsonInt,
}) {}

/** The user's record on one board. */
export class BoardRecordEntity extends entity('BoardRecordEntity', {
  leaderboardId: optionalInt,
  boardName: f.text(),
  /** "monthly" or "season". */
  boardKind: f.text({ default: 'monthly' }),
  /** "open", "closed" (results under review) or "settled" (prizes sent). */
  boardStatus: f.text({ default: 'open' }),
  startsAt: f.text(),
  endsAt: f.text(),
  rank: optionalInt,
  ...scoreCountFields,
  /** Only an explicit false marks the user as not eligible. */
  eligible: f.optional(f.bool()),
  /** "frozen" and "excluded" are told apart; any other reason is plainly not eligible. */
  ineligibleReason: optionalText,
}) {}

/** One page of the user's prediction history: the answer content of "/getMyPredictions". */
export class MyPredictionsEntity extends entity('MyPredictionsEntity', {
  predictions: f.list(f.record(() => MyPredictionEntity)),
  page: jsonInt,
  hasMore: f.bool(),
  record: f.optional(f.record(() => PlayerRecordEntity)),
  boardRecords: f.list(f.record(() => BoardRecordEntity)),
}) {}
