// Coins: the balance every coin view watches and the chip that shows it, and the preset every
// paid action runs on.
export { coinBalanceProvider, invalidateCoinBalance, walletChanged, walletSignalsProvider } from './coinBalance';
export { isCoinAmount, newestBalance, takeWalletReading } from './coinAmounts';
export { paidAction } from './paidAction';
export { wholeNumberDigits } from './compactCount';
export { alreadyDoneText, outcomeUnknownText, StillWaitingLine } from './PaidActionNotes';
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
