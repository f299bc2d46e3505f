// The prize wheel: a prize on the wheel, the answer to one spin, the prizes the user won
// page by page, and the answer to claiming a won prize. Every integer is read leniently.

import { jsonInt, optionalInt } from './gameFields';
import { entity, field as f } from './runtime';

/** One segment of the prize wheel. */
export class SpinPrizeEntity extends entity('SpinPrizeEntity', {
  /** The wheel lands on the first segment with the won prize's id (or, without one, its label). */
  id: optionalInt,
  label: f.text(),
  /** "none" wins nothing; any other kind is a prize. */
  kind: f.text({ default: 'none' }),
  valueNote: f.text(),
  /** The coins a coin prize is worth. */
  coinAmount: jsonInt,
}) {}

/** The answer content of "/spin". */
export class SpinResultEntity extends entity('SpinResultEntity', {
  spinId: optionalInt,
  /** None counts as winning nothing. */
  prize: f.optional(f.record(() => SpinPrizeEntity)),
  needsFulfilment: f.bool(),
  /** The answer repeats an earlier spin made with the same idempotency key. */
  replayed: f.bool(),
  /** The user's coin balance after the spin. */
  balance: jsonInt,
}) {}

/** One prize the user won on the wheel. */
export class UserRewardEntity extends entity('UserRewardEntity', {
  /** Sent as "spin_id" to claim the prize; a prize without it cannot be claimed. */
  id: optionalInt,
  prizeId: optionalInt,
  label: f.text(),
  /** "coin", "topup" and "mobile_money" are told apart; any other kind is goods. */
  kind: f.text({ default: 'goods' }),
  valueNote: f.text(),
  coinAmount: jsonInt,
  /** "pending", "fulfilled" or "rejected". */
  fulfilmentStatus: f.text({ default: 'pending' }),
  /** Shown in place of the value note when not empty. */
  fulfilmentNote: f.text(),
  createdAt: f.text(),
  /** Empty until the prize is claimed. */
  claimCode: f.text(),
  claimedAt: f.text(),
}) {}

/** One page of the prizes won: the answer content of "/getMyPrizes". */
export class MyPrizesPageEntity extends entity('MyPrizesPageEntity', {
  rewards: f.list(f.record(() => UserRewardEntity)),
  page: jsonInt,
  hasMore: f.bool(),
}) {}

/** The answer content of "/claimSpinPrize". */
export class PrizeClaimEntity extends entity('PrizeClaimEntity', {
  spinId: optionalInt,
  /** The code the user passes on to receive the prize. */
  claimCode: f.text(),
  claimedAt: f.text(),
  claimUrl: f.text(),
  label: f.text(),
  kind: f.text({ default: 'goods' }),
  fulfilmentStatus: f.text({ default: 'pending' }),
}) {}
