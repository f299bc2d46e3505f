// The More tab's "Coins & Rewards" group, apart from ../index.ts: the composition root fetches it
// with the More tab's account rows, so the first page's JavaScript leaves it (and its styles) out.
export { CoinsAndRewardsGroup } from './CoinsAndRewardsGroup';
