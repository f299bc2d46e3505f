// The card paying screens show when the balance is short of a price: where to earn coins (Lucky
// Spin) and, while top-up is switched on, where to buy them. The callers give the title and message.
import { appConfigFieldProvider, pushPage } from '../../app';
import { useProvider } from '../../state';
import { TextButton, useL10n } from '../../ui';
import styles from './NotEnoughCoinsCard.module.css';

const texts = {
  en: { luckySpin: 'Lucky Spin', buyCoins: 'Buy Coins' },
  th: { luckySpin: 'วงล้อนำโชค', buyCoins: 'ซื้อเหรียญ' },
  my: { luckySpin: 'ကံစမ်းဘီး', buyCoins: 'Coin ဝယ်မည်' },
};

export function NotEnoughCoinsCard({ title, message }: { title: string; message: string }) {
  const t = useL10n().pick(texts);
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled'));
  return (
    <div className={styles.card} role="alert">
      <p className={styles.title}>{title}</p>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <TextButton onClick={() => pushPage('/spin', 0)}>{t.luckySpin}</TextButton>
        {topupEnabled ? (
          <TextButton onClick={() => pushPage('/coins/buy')}>{t.buyCoins}</TextButton>
        ) : null}
      </div>
    </div>
  );
}
