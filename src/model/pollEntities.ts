// The who-wins poll of a match: the poll, the vote counts of its options, the user's
// vote and the user's score pick on the same match. Options are numbered 0 (home win),
// 1 (draw) and 2 (away win).

import { optionalInt } from './gameFields';
import { entity, field as f } from './runtime';

/** One match poll. */
export class PollEntity extends entity('PollEntity', {
  id: optionalInt,
  homeTeam: f.text(),
  awayTeam: f.text(),
  homeLogo: f.text(),
  awayLogo: f.text(),
  leagueName: f.text(),
  /** An ISO-8601 instant, kept with the user's vote to time the result notice. */
  kickoffAt: f.text(),
  /** An ISO-8601 instant; empty or unreadable means the poll takes no votes. */
  votingClosesAt: f.text(),
  /** "open", "resolved" (result known) or "void" (no result). */
  status: f.text({ default: 'open' }),
  /** The winning option once resolved. */
  correctOption: optionalInt,
  homeScore: optionalInt,
  awayScore: optionalInt,
  mode: f.text({ default: 'winner' }),
  predictionsCloseAt: f.text(),
}) {}

/** The user's vote on a poll. */
export class PollVoteEntity extends entity('PollVoteEntity', {
  optionIdx: f.int(),
  createdAt: f.text(),
}) {}

/** The user's score pick on the poll's match; unlike a saved prediction, every number is strict. */
export class MyScorePredictionEntity extends entity('MyScorePredictionEntity', {
  id: f.optional(f.int()),
  predictedHome: f.int(),
  predictedAway: f.int(),
  pointsAwarded: f.int(),
  status: f.text({ default: 'pending' }),
}) {}

/** A match poll with the user's part in it: the answer content of "/getMatchPoll" and "/votePoll". */
export class PollContentEntity extends entity('PollContentEntity', {
  poll: f.optional(f.record(() => PollEntity)),
  myVote: f.optional(f.record(() => PollVoteEntity)),
  myPrediction: f.optional(f.record(() => MyScorePredictionEntity)),
  /** The vote count of each option, in option order; none when not sent. */
  tallies: f.optional(f.list(f.int())),
  totalVotes: f.optional(f.int()),
}) {}
