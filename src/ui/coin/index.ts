// The coin picture of balances, prices and prizes. Its own entry, apart from ../index.ts: only
// screens whose code is fetched on first use show coins, so the first page's JavaScript leaves it out.
export { CoinIcon } from './CoinIcon';
