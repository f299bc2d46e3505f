// The signed-in user's coins in the Predict hub's header. Its tap (the Lucky Spin screen) and its
// buy button (the top-up page) join with those screens; until then it opens nothing and is at
// most 160 px wide.
import { isSignedInProvider } from '../../backend';
import { useProvider } from '../../state';
import { useL10n } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { FitText } from '../../ui/tabs';
import { coinBalanceProvider, type CoinBalanceValue } from './coinBalance';
import { formatCompactCount } from './compactCount';
import styles from './CoinBalanceChip.module.css';

/** Without the buy button the chip is at most this wide (with it, which joins later, 190). */
const chipMaxWidth = 160;

const texts = {
  en: { coins: 'Coins' },
  th: { coins: 'เหรียญ' },
  my: { coins: 'Coin' },
};

/** The balance as the chip writes it: compact while one is known, else a dash (loading or failed). */
export function chipBalanceText(value: CoinBalanceValue): string {
  return value.balance ? formatCompactCount(value.balance.balance) : '—';
}

function SignedInChip() {
  const l10n = useL10n();
  const value = useProvider(coinBalanceProvider);
  return (
    <div className={styles.chip} style={{ maxWidth: chipMaxWidth }} data-testid="coin-balance-chip">
      <CoinIcon size={16} />
      <FitText className={styles.balance}>{chipBalanceText(value)}</FitText>
      <span className={styles.unit}>{l10n.pick(texts).coins}</span>
    </div>
  );
}

/** Signed out, nothing of any size; signed in, the coin picture, the balance and "Coins". */
export function CoinBalanceChip() {
  return useProvider(isSignedInProvider) ? <SignedInChip /> : null;
}
