// The private-league hub and the catalogue for creating a league: plans, pictures and
// competitions a new league can use, and the hub's official boards, own leagues and
// invitations. Every integer is read leniently: a bad number never fails the answer.

import { jsonInt, optionalInt, optionalText } from './gameFields';
import { LeagueInfoEntity } from './leaderboardEntities';
import { entity, field as f, readJsonInt, readJsonIntList } from './runtime';

/** A prize ladder in coins, first place first; unreadable items give 0, a non-list none at all. */
const prizeLadder = f.lenient(readJsonIntList);

/** One plan for a new league: its size, length and price. */
export class LeaguePlanEntity extends entity('LeaguePlanEntity', {
  id: jsonInt,
  code: f.text(),
  nameEn: f.text(),
  nameMy: f.text(),
  maxMembers: jsonInt,
  /** The longest duration of a league of this plan, in days. */
  maxDays: jsonInt,
  /** The creation fee in coins. */
  priceCoin: jsonInt,
  /** The largest prize pool in coins. */
  maxPoolCoin: jsonInt,
}) {}

/** A picture that the host can choose for a new league. */
export class LeagueThumbnailEntity extends entity('LeagueThumbnailEntity', {
  id: jsonInt,
  thumbnailUrl: f.text(),
  label: f.text(),
}) {}

/** The catalogue for creating a private league: the answer content of "/getLeaguePlans". */
export class LeaguePlansEntity extends entity('LeaguePlansEntity', {
  /** Creation is offered only when this is true and there is a plan. */
  enabled: f.bool(),
  /** The service fee in percent; 10 only when not sent, 0 when sent unreadable. */
  rakePct: f.lenient(readJsonInt, { default: 10 }),
  plans: f.list(f.record(() => LeaguePlanEntity)),
  thumbnails: f.list(f.record(() => LeagueThumbnailEntity)),
  /** The competitions a new league can be limited to. */
  leagues: f.list(f.record(() => LeagueInfoEntity)),
  /** The user's coin balance when the answer was made. */
  balance: jsonInt,
}) {}

/** The summary of one official leaderboard in the hub. */
export class OfficialBoardBriefEntity extends entity('OfficialBoardBriefEntity', {
  id: jsonInt,
  name: f.text(),
  /** "season" is told apart from the rest. */
  kind: f.text({ default: 'monthly' }),
  startsAt: f.text(),
  endsAt: f.text(),
  prizeCoin: prizeLadder,
  thumbnailUrl: f.text(),
  /** "all", or "listed" when only the board's listed competitions count. */
  leagueScope: f.text({ default: 'all' }),
  myRank: optionalInt,
  myPoints: optionalInt,
  /** The number of ranked players on the board. */
  scorers: jsonInt,
}) {}

/** One private league as the hub lists it, among the user's own or the invitations. */
export class MyLeagueEntity extends entity('MyLeagueEntity', {
  id: jsonInt,
  name: f.text(),
  /** "open", "closed", "settled" or "cancelled". */
  status: f.text({ default: 'open' }),
  thumbnailUrl: f.text(),
  startsAt: f.text(),
  endsAt: f.text(),
  settledAt: optionalText,
  cancelledAt: optionalText,
  prizeCoin: prizeLadder,
  poolCoin: jsonInt,
  memberCount: jsonInt,
  maxMembers: jsonInt,
  planNameEn: f.text(),
  planNameMy: f.text(),
  isHost: f.bool(),
  /** The user's own membership status. */
  myStatus: f.text({ default: 'active' }),
  hostName: f.text(),
  hostPublicId: f.text(),
  invitedByName: f.text(),
  myRank: optionalInt,
  myPoints: optionalInt,
  joinCode: f.text(),
  leagueScope: f.text({ default: 'all' }),
}) {}

/** The data of the private-league hub: the answer content of "/getMyLeagues". */
export class MyLeaguesEntity extends entity('MyLeaguesEntity', {
  enabled: f.bool(),
  official: f.optional(f.record(() => OfficialBoardBriefEntity)),
  officials: f.list(f.record(() => OfficialBoardBriefEntity)),
  /** Leagues the user is invited to. */
  invites: f.list(f.record(() => MyLeagueEntity)),
  /** The user's own leagues. */
  leagues: f.list(f.record(() => MyLeagueEntity)),
}) {}
