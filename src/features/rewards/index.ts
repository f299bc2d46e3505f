// Rewards: Lucky Spin with its prizes and claims.
export { LuckySpinScreen } from './LuckySpinScreen';
export { RewardShopScreen } from './RewardShopScreen';
// A prize notification reloads the balance, the prizes and the coin ledgers.
export { invalidateRewardProviders } from './myPrizes';
export { GiveawaysScreen } from './giveaways/GiveawaysScreen';
