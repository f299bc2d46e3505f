// A pack's picture: the network image when the pack has one (the coin while it loads and when it
// fails), else the coin.
import { useState } from 'react';
import { CoinIcon } from '../../../ui/coin';
import styles from './PackImage.module.css';

export function PackImage({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const trimmed = url.trim();
  const coin = <CoinIcon size={Math.round(size * 0.55)} />;
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      {trimmed === '' || failed ? (
        coin
      ) : (
        <>
          {loaded ? null : coin}
          <img className={styles.image} data-loaded={loaded} src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
        </>
      )}
    </span>
  );
}
