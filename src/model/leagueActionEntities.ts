// The answers to the private-league actions: create (with what was charged), join by
// code, cancel (with what was refunded), look up and invite a player, answer an
// invitation and remove a member.

import { jsonInt, required } from './gameFields';
import { entity, field as f } from './runtime';

/** Coins charged for a new league, or refunded for a cancelled one. */
export class LeagueChargeEntity extends entity('LeagueChargeEntity', {
  /** The plan's creation fee. */
  fee: jsonInt,
  /** The prize pool. */
  pool: jsonInt,
  /** The service fee. */
  rake: jsonInt,
  /** The sum charged or refunded. */
  total: jsonInt,
}) {}

// Both owners share one field kind, so an answer without the key holds one constant
// charge of all zeros, equal to any charge read as zeros.
const chargeOrZeros = f.record(() => LeagueChargeEntity);

/** A league as the create and join answers return it. */
export class CreatedLeagueEntity extends entity('CreatedLeagueEntity', {
  id: jsonInt,
  name: f.text(),
  /** The code other players join with. */
  joinCode: f.text(),
  startsAt: f.text(),
  endsAt: f.text(),
}) {}

/** The answer content of "/createLeague". */
export class CreateLeagueResultEntity extends entity('CreateLeagueResultEntity', {
  league: required(
    f.record(() => CreatedLeagueEntity),
    'CreateLeagueResultEntity.league',
  ),
  charged: chargeOrZeros,
  /** The user's coin balance after the charge. */
  balance: jsonInt,
  replayed: f.bool(),
}) {}

/** The answer content of "/joinLeague". */
export class JoinLeagueResultEntity extends entity('JoinLeagueResultEntity', {
  league: required(
    f.record(() => CreatedLeagueEntity),
    'JoinLeagueResultEntity.league',
  ),
  replayed: f.bool(),
}) {}

/** The answer content of "/cancelLeague". */
export class CancelLeagueResultEntity extends entity('CancelLeagueResultEntity', {
  refunded: chargeOrZeros,
  /** The user's coin balance after the refund. */
  balance: jsonInt,
  replayed: f.bool(),
}) {}

/** A player found by a lookup or invited to a league. */
export class LeaguePlayerEntity extends entity('LeaguePlayerEntity', {
  userId: f.text(),
  username: f.text(),
  publicId: f.text(),
  avatarUrl: f.text(),
  /** Whether the player is the signed-in user. */
  isMe: f.bool(),
}) {}

/** The answer content of "/lookupPlayer". */
export class PlayerLookupEntity extends entity('PlayerLookupEntity', {
  /** None when nobody was found. */
  player: f.optional(f.record(() => LeaguePlayerEntity)),
}) {}

/** The answer content of "/inviteToLeague". */
export class LeagueInviteResultEntity extends entity('LeagueInviteResultEntity', {
  invitee: required(
    f.record(() => LeaguePlayerEntity),
    'LeagueInviteResultEntity.invitee',
  ),
  status: f.text({ default: 'pending' }),
}) {}

/** The answer content of "/respondLeagueInvite". */
export class LeagueRespondResultEntity extends entity('LeagueRespondResultEntity', {
  /** The invitation's status after the answer. */
  status: f.text(),
}) {}

/** The answer content of "/removeLeagueMember": any object, its keys ignored. */
export class LeagueEmptyResultEntity extends entity('LeagueEmptyResultEntity', {}) {}
