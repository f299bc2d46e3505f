import { assetUrl } from '../images/AppImage';
import styles from './CoinIcon.module.css';

export const coinPicture = 'assets/images/vexa_coin.png';

/**
 * The app's coin picture, drawn square at `size` beside balances, prices, fees and coin prizes. It
 * is decoration beside a number that says "coins" already, unless given the `label` a screen reader
 * reads for it where it stands for the word.
 */
export function CoinIcon({ size, label = '' }: { size: number; label?: string }) {
  return (
    <img
      src={assetUrl(coinPicture)}
      width={size}
      height={size}
      alt={label}
      decoding="async"
      draggable={false}
      className={styles.coin}
      style={{ width: size, height: size }}
    />
  );
}
