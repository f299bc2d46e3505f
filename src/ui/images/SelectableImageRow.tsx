
import { AppImage } from './AppImage';
import styles from './images.module.css';
import { CheckIcon } from '../icons/check';

export interface SelectableImageRowProps {
  title: string;
  imageUrl: string;
  subtitle: string;
  selected: boolean;
}

/**
 * A pickable row with a picture. It has no tap action of its own: the view
 * that holds it changes the selection (and carries the checkbox role).
 */
export function SelectableImageRow({ title, imageUrl, subtitle, selected }: SelectableImageRowProps) {
  return (
    <div className={styles.selectableRow} data-selected={selected}>
      <div className={styles.selectableMain}>
        <span className={styles.check} data-selected={selected} aria-hidden="true">
          {selected ? <CheckIcon size={12} /> : null}
        </span>
        <AppImage
          kind="network"
          source={imageUrl}
          width={32}
          height={32}
          className={styles.selectablePicture}
        />
        <span className={styles.selectableText}>
          <span className={styles.selectableTitle}>{title}</span>
          <span className={styles.selectableSubtitle}>{subtitle}</span>
        </span>
      </div>
      <hr className={styles.divider} />
    </div>
  );
}
