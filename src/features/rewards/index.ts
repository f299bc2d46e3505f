// Rewards: Lucky Spin with its prizes and claims.
export { LuckySpinScreen } from './LuckySpinScreen';
export { RewardShopScreen } from './RewardShopScreen';
