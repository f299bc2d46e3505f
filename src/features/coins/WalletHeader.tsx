// The balance strip of the wallet screens: the balance card, with "Buy" when top-up is open, beside
// one shortcut tile.
import type { ReactNode } from 'react';
import { formatNumber } from '../../l10n';
import { Icon, useL10n, type Glyph } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { FitText } from '../../ui/tabs';
import { formatCompactCount } from './compactCount';
import styles from './WalletHeader.module.css';
import { ArrowForwardIcon } from '../../ui/icons/arrowForward';
import { PlusIcon } from '../../ui/icons/plus';
import { WalletIcon } from '../../ui/icons/wallet';

const texts = {
  en: { availableCoins: 'Available Coins', coins: 'Coins', buy: 'Buy' },
  th: { availableCoins: 'เหรียญคงเหลือ', coins: 'เหรียญ', buy: 'ซื้อ' },
  my: { availableCoins: 'လက်ကျန် Coin', coins: 'Coin', buy: 'ဝယ်ယူမည်' },
};

/**
 * Null and 0 are different balances here: null draws three dots, while 0 is drawn as a number.
 */
export interface BalanceCardProps {
  /** None while the balance is not known. */
  balance: number | null;
  /**
   * Without it the card has no buy button at all, rather than a disabled one.
   */
  onBuy?: () => void;
}

/**
 * Writes a known balance twice: in full through `formatNumber` for screen readers, and compact
 * inside `FitText`, hidden from them so the amount is not read out two times. While the balance is
 * null there is no full number, so `aria-hidden` is false and the dots stay exposed. The two
 * conditions have to stay opposite, or the amount is announced twice or not at all.
 */
export function BalanceCard({ balance, onBuy }: BalanceCardProps) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.balanceCard} data-testid="coin-balance-card">
      <div className={styles.caption}>
        <WalletIcon size={15} color="var(--vx-coin)" />
        <span>{t.availableCoins}</span>
      </div>
      <div className={styles.amountLine}>
        <span className={styles.amountBox}>
          {/* Screen readers hear the full number; the compact one is drawn. */}
          {balance === null ? null : <span className={styles.spoken}>{formatNumber(balance)}</span>}
          <FitText className={styles.amount}>
            <span aria-hidden={balance !== null}>
              {balance === null ? '···' : formatCompactCount(balance)}
            </span>
          </FitText>
        </span>
        <CoinIcon size={16} />
        <span className={styles.unit}>{t.coins}</span>
        {onBuy ? (
          <button type="button" className={styles.buy} data-testid="coin-balance-buy" onClick={onBuy}>
            <PlusIcon size={15} />
            {t.buy}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export interface ActionTileProps {
  icon: Glyph;
  label: string;
  onTap: () => void;
}

/**
 * The explicit button type keeps a tap from submitting a form the tile may be placed in.
 */
export function ActionTile({ icon, label, onTap }: ActionTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Icon glyph={icon} size={22} color="var(--vx-accent)" />
      <span className={styles.tileLabel}>{label}</span>
      <ArrowForwardIcon size={14} />
    </button>
  );
}

/**
 * Both sets of props share one flat object, so a name added to one of them must not clash with a
 * name of another type in the other.
 */
export interface WalletHeaderProps extends BalanceCardProps, ActionTileProps {}

/**
 * Holds no state: whether buying is offered and where the tile leads are up to the caller.
 */
export function WalletHeader({ balance, onBuy, icon, label, onTap }: WalletHeaderProps): ReactNode {
  return (
    <div className={styles.header}>
      <div className={styles.balanceSlot}>
        <BalanceCard balance={balance} onBuy={onBuy} />
      </div>
      <div className={styles.tileSlot}>
        <ActionTile icon={icon} label={label} onTap={onTap} />
      </div>
    </div>
  );
}
