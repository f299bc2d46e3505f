import { assetUrl } from '../images/AppImage';
import styles from './CoinIcon.module.css';

export const coinPicture = 'assets/images/vexa_coin.png';

/** The app's coin picture, drawn square at `size` beside balances, prices, fees and coin prizes. */
export function CoinIcon({ size }: { size: number }) {
  return (
    <img
      src={assetUrl(coinPicture)}
      width={size}
      height={size}
      alt=""
      decoding="async"
      draggable={false}
      className={styles.coin}
      style={{ width: size, height: size }}
    />
  );
}
