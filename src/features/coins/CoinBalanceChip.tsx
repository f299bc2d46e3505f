// The signed-in user's coins in the Predict hub's header, with a "+" that opens the top-up page
// while top-up is switched on. A tap anywhere else on the chip opens Lucky Spin.
import { appConfigFieldProvider, pushPage } from '../../app';
import { isSignedInProvider } from '../../backend';
import { useProvider } from '../../state';
import { useL10n } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { FitText } from '../../ui/tabs';
import { coinBalanceProvider, type CoinBalanceValue } from './coinBalance';
import { formatCompactCount } from './compactCount';
import styles from './CoinBalanceChip.module.css';
import { PlusIcon } from '../../ui/icons/plus';

/** The chip's greatest width with and without the buy button. */
const chipMaxWidth = { withBuy: 190, withoutBuy: 160 };

const texts = {
  en: { coins: 'Coins', buyCoins: 'Buy Coins' },
  th: { coins: 'เหรียญ', buyCoins: 'ซื้อเหรียญ' },
  my: { coins: 'Coin', buyCoins: 'Coin ဝယ်မည်' },
};

/** The balance as the chip writes it: compact while one is known, else a dash (loading or failed). */
export function chipBalanceText(value: CoinBalanceValue): string {
  return value.balance ? formatCompactCount(value.balance.balance) : '—';
}

function SignedInChip() {
  const l10n = useL10n();
  const value = useProvider(coinBalanceProvider);
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled'));
  const t = l10n.pick(texts);
  return (
    <div
      className={styles.chip}
      style={{ maxWidth: topupEnabled ? chipMaxWidth.withBuy : chipMaxWidth.withoutBuy }}
      data-testid="coin-balance-chip"
    >
      <button
        type="button"
        className={styles.open}
        data-testid="coin-chip-open"
        onClick={() => pushPage('/spin', 0)}
      >
        <CoinIcon size={16} />
        <FitText className={styles.balance}>{chipBalanceText(value)}</FitText>
        <span className={styles.unit}>{t.coins}</span>
      </button>
      {topupEnabled ? (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <button
            type="button"
            className={styles.buy}
            data-testid="coin-chip-buy"
            aria-label={t.buyCoins}
            onClick={() => pushPage('/coins/buy')}
          >
            <PlusIcon size={14} />
          </button>
        </>
      ) : null}
    </div>
  );
}

/** Signed out, nothing of any size; signed in, the coin picture, the balance and "Coins". */
export function CoinBalanceChip() {
  return useProvider(isSignedInProvider) ? <SignedInChip /> : null;
}
