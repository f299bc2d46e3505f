// Leaderboards: one page of a board with its rows, the user's own row and the other
// boards to switch to. One board record serves both the official boards and the private
// leagues that users run, so it also carries a league's terms, pool and members.

import { jsonInt, optionalInt, optionalText, scoreCountFields } from './gameFields';
import { entity, field as f } from './runtime';

/** A prize that is not coins; also the item of a giveaway. */
export class LeaderboardPrizeItemEntity extends entity('LeaderboardPrizeItemEntity', {
  label: f.text(),
  kind: f.text({ default: 'physical' }),
  imageUrl: optionalText,
}) {}

/** A competition reference; also offered with the league plans. */
export class LeagueInfoEntity extends entity('LeagueInfoEntity', {
  id: optionalInt,
  name: f.text(),
}) {}

/** One member of a private league. */
export class LeagueMemberEntity extends entity('LeagueMemberEntity', {
  userId: f.text(),
  /** "host" for the user who runs the league, else "member". */
  role: f.text({ default: 'member' }),
  /** "active", or "pending" for an invited user who has not answered. */
  status: f.text({ default: 'active' }),
  joinedAt: optionalText,
  username: optionalText,
  avatarUrl: optionalText,
  publicId: optionalText,
}) {}

/** The name and picture of a leaderboard row. */
export class ProfileBriefEntity extends entity('ProfileBriefEntity', {
  username: optionalText,
  avatarUrl: optionalText,
}) {}

/** One row of a leaderboard. */
export class LeaderboardEntryEntity extends entity('LeaderboardEntryEntity', {
  userId: f.text(),
  ...scoreCountFields,
  rank: optionalInt,
  publicId: optionalText,
  /** One object, not a list, despite the key's name. */
  profiles: f.optional(f.record(() => ProfileBriefEntity)),
  /** Only an explicit false marks the row as not eligible. */
  eligible: f.optional(f.bool()),
  ineligibleReason: optionalText,
}) {}

/** A board summary with the user's place on it. */
export class LeaderboardBriefEntity extends entity('LeaderboardBriefEntity', {
  /** What the board ids of the prediction fixtures refer to. */
  id: optionalInt,
  name: f.text(),
  /** "monthly" or "season". */
  kind: f.text({ default: 'monthly' }),
  endsAt: f.text(),
  leagueScope: f.text({ default: 'all' }),
  leagueNames: f.list(f.text()),
  myRank: optionalInt,
  myPoints: optionalInt,
}) {}

/** An official board or a private league. */
export class LeaderboardEntity extends entity('LeaderboardEntity', {
  id: optionalInt,
  name: f.text(),
  /** "monthly" or "season". */
  kind: f.text({ default: 'monthly' }),
  startsAt: f.text(),
  endsAt: f.text(),
  /** "open", "closed" (results under review), "settled" (prizes sent) or "cancelled". */
  status: f.text({ default: 'open' }),
  /** Coins of each place, first place first; runs in parallel with `prizeItems`. */
  prizeCoin: f.list(f.int()),
  /** The item of each place, first place first; none where a place has no item. */
  prizeItems: f.list(f.optional(f.record(() => LeaderboardPrizeItemEntity))),
  rulesEn: f.text(),
  rulesMy: f.text(),
  /** "all" (every competition counts) or "listed" (only those of `leagues`). */
  leagueScope: f.text({ default: 'all' }),
  leagues: f.list(f.record(() => LeagueInfoEntity)),
  /** "official", or "private" for a user's league. */
  visibility: f.text({ default: 'official' }),
  thumbnailUrl: f.text(),
  isHost: f.bool(),
  myMembership: optionalText,
  poolCoin: jsonInt,
  feeCoin: jsonInt,
  rakeCoin: jsonInt,
  memberCount: jsonInt,
  maxMembers: optionalInt,
  /** Offered to share only when not empty. */
  joinCode: f.text(),
  cancelledAt: optionalText,
  settledAt: optionalText,
  members: f.list(f.record(() => LeagueMemberEntity)),
}) {}

/** One page of a leaderboard: the answer content of "/getLeaderboard". */
export class LeaderboardContentEntity extends entity('LeaderboardContentEntity', {
  leaderboard: f.optional(f.record(() => LeaderboardEntity)),
  top: f.list(f.record(() => LeaderboardEntryEntity)),
  /** The signed-in user's own row. */
  me: f.optional(f.record(() => LeaderboardEntryEntity)),
  boards: f.list(f.record(() => LeaderboardBriefEntity)),
  /** The number of ranked players. */
  total: jsonInt,
  hasMore: f.bool(),
}) {}
