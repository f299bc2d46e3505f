// The records of the reward shop, apart from ../index.ts: only screens whose code is fetched on
// first use read them, so the first page's JavaScript leaves them out.
export { RedeemResultEntity, RewardItemEntity, RewardStoreEntity } from '../rewardEntities';
export { RewardClaimEntity, RewardGrantEntity, RewardGrantsPageEntity } from '../rewardEntities';
// The giveaways' records, read by the giveaways page alone.
export { EnterGiveawayResultEntity, GiveawayEntity, GiveawaysPageEntity, GiveawayWinnerEntity } from '../rewardEntities';
