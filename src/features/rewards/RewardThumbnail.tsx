// The square picture of a prize on the shop's items and the giveaway cards: the network picture
// when there is one (the kind's icon if it fails), else a tinted square with the kind's icon.
import { AppImage, Icon } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { rewardKindIcon } from './rewardShop';
import styles from './RewardThumbnail.module.css';

export function RewardThumbnail({ imageUrl, kind }: { imageUrl: string | null; kind: string }) {
  const url = imageUrl?.trim() ?? '';
  const kindIcon = <Icon glyph={rewardKindIcon(kind)} size={26} />;
  return (
    <span className={styles.thumbnail}>
      {url !== '' ? (
        <AppImage kind="network" source={url} width={56} height={56} fit="cover" errorView={kindIcon} />
      ) : kind === 'coin' ? (
        <CoinIcon size={30} />
      ) : (
        kindIcon
      )}
    </span>
  );
}
