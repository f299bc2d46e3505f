import { AppImage } from '../../ui';
import styles from './TeamCrest.module.css';
import { ShieldIcon } from '../../ui/icons/shield';

/** A team's crest at `size`; a shield stands in when there is no address or the picture fails. */
export function TeamCrest({ url, size }: { url: string; size: number }) {
  const shield = <ShieldIcon size={Math.round(size * 0.8)} color="var(--vx-muted-text)" />;
  if (url === '') {
    return (
      <span className={styles.crest} style={{ width: size, height: size }}>
        {shield}
      </span>
    );
  }
  return <AppImage kind="network" source={url} width={size} height={size} fit="contain" alt="" errorView={shield} />;
}
