// Coins: the balance every coin view watches and the chip that shows it.
export { coinBalanceProvider, invalidateCoinBalance } from './coinBalance';
export { NotEnoughCoinsCard } from './NotEnoughCoinsCard';
export { coinHistoryProvider, invalidateCoinHistory } from './coinHistory';
export { formatShortDateTime } from './shortDateTime';
export { CoinBalanceChip } from './CoinBalanceChip';
export { CoinTopUpPage } from './CoinTopUpPage';
export { CoinHistoryView } from './CoinHistoryView';
export { WalletHeader } from './WalletHeader';
// The pages the composition root gives the router.
export { SlipSubmittedPage, SlipUploadPage, TopupOrdersPage } from './slip/slipPages';
export { KbzPayPaymentPage } from './KbzPayPaymentPage';
