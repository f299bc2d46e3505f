// The reward shop and the giveaways: the shop with its items and the user's balance, the
// answer to redeeming an item, the user's rewards page by page (from the shop, from
// leaderboards and from giveaways), the answer to claiming one, the giveaways with their
// winners and the answer to entering one. Every integer is read leniently.
//
// The item kinds the views tell apart are "coin", "mmk" (money in Myanmar kyat) and
// "voucher"; any other kind, the default "physical" included, is goods.

import { jsonInt, optionalInt, optionalText } from './gameFields';
import { LeaderboardPrizeItemEntity } from './leaderboardEntities';
import { entity, field as f } from './runtime';

/** One item of the shop. */
export class RewardItemEntity extends entity('RewardItemEntity', {
  /** Sent as "item_id" of "/redeemReward". */
  id: optionalInt,
  label: f.text(),
  description: f.text(),
  imageUrl: optionalText,
  kind: f.text({ default: 'physical' }),
  /** The coins of a "coin" item. */
  coinAmount: jsonInt,
  /** The item's value in Myanmar kyat. */
  valueMmk: optionalInt,
  /** The price in coins. */
  coinPrice: optionalInt,
  /** None means no stock limit; 0 or less means sold out. */
  stockRemaining: optionalInt,
}) {}

/** The answer content of "/getRewardStore". */
export class RewardStoreEntity extends entity('RewardStoreEntity', {
  items: f.list(f.record(() => RewardItemEntity)),
  /** The user's coins. */
  balance: jsonInt,
}) {}

/** The answer content of "/redeemReward". */
export class RedeemResultEntity extends entity('RedeemResultEntity', {
  /** The grant made for the user. */
  grantId: optionalInt,
  itemId: optionalInt,
  label: f.text(),
  kind: f.text({ default: 'physical' }),
  claimCode: optionalText,
  status: f.text({ default: 'pending' }),
}) {}

/** One reward given to the user: bought in the shop or won on a leaderboard or in a giveaway. */
export class RewardGrantEntity extends entity('RewardGrantEntity', {
  /** Sent as "grant_id" of "/claimReward". */
  id: optionalInt,
  itemId: optionalInt,
  /** Where the reward came from; stored as received. */
  source: f.text({ default: 'store' }),
  sourceRef: f.text(),
  /** The coins paid. */
  costCoin: jsonInt,
  /** None until the reward is claimed. */
  claimCode: optionalText,
  status: f.text({ default: 'pending' }),
  fulfilmentNote: f.text(),
  fulfilledAt: optionalText,
  claimedAt: optionalText,
  createdAt: f.text(),
  /** One item, despite the plural key, which the writer uses too. */
  item: f.optional(
    f.record(() => RewardItemEntity),
    { key: 'reward_items' },
  ),
}) {}

/** One page of the user's rewards: the answer content of "/getMyRewards". */
export class RewardGrantsPageEntity extends entity('RewardGrantsPageEntity', {
  grants: f.list(f.record(() => RewardGrantEntity)),
  page: jsonInt,
  hasMore: f.bool(),
}) {}

/** The answer content of "/claimReward". */
export class RewardClaimEntity extends entity('RewardClaimEntity', {
  grantId: optionalInt,
  claimCode: f.text(),
  claimedAt: f.text(),
  claimUrl: f.text(),
  label: f.text(),
  kind: f.text({ default: 'physical' }),
  status: f.text({ default: 'pending' }),
}) {}

/** One winner of a giveaway. */
export class GiveawayWinnerEntity extends entity('GiveawayWinnerEntity', {
  /** The winner's place. */
  position: jsonInt,
  publicId: optionalText,
  /** The winner's display name. */
  username: optionalText,
}) {}

/** One giveaway. */
export class GiveawayEntity extends entity('GiveawayEntity', {
  /** Sent as "giveaway_id" of "/enterGiveaway". */
  id: optionalInt,
  title: f.text(),
  description: f.text(),
  imageUrl: optionalText,
  /** The giveaway's post on Facebook. */
  facebookUrl: optionalText,
  /** The prize. */
  item: f.optional(f.record(() => LeaderboardPrizeItemEntity)),
  /** How many winners are drawn. */
  winnerCount: jsonInt,
  startsAt: f.text(),
  /** Joining is offered only before it; none means no end. */
  endsAt: optionalText,
  /** "open" can be joined; "drawn" has its winners. */
  status: f.text({ default: 'open' }),
  /** How many users joined. */
  entryCount: jsonInt,
  drawnAt: optionalText,
  /** Only true counts as joined. */
  entered: f.optional(f.bool()),
  /** None until winners are sent, which is not the same as no winners. */
  winners: f.optional(f.list(f.record(() => GiveawayWinnerEntity))),
}) {}

/** One page of giveaways: the answer content of "/getGiveaways". */
export class GiveawaysPageEntity extends entity('GiveawaysPageEntity', {
  giveaways: f.list(f.record(() => GiveawayEntity)),
  page: jsonInt,
  hasMore: f.bool(),
}) {}

/** The answer content of "/enterGiveaway". */
export class EnterGiveawayResultEntity extends entity('EnterGiveawayResultEntity', {
  entered: f.bool(),
  /** The user had joined before. */
  alreadyEntered: f.bool(),
}) {}
