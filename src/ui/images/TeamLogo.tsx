import { Icon } from '../icons';
import { useIsWideLayout } from '../layout/screen';
import { AppImage } from './AppImage';
import styles from './images.module.css';

export interface TeamLogoProps {
  url: string;
  width?: number;
  height?: number;
  /** The team's name for assistive technology; empty when the name is shown beside the logo. */
  alt?: string;
}

function SoccerBall() {
  return <Icon name="soccerBall" size={16} color="var(--vx-muted-text)" />;
}

/** A team crest; a soccer ball stands in when there is no address or the picture fails to load. */
export function TeamLogo({ url, width, height, alt = '' }: TeamLogoProps) {
  const wide = useIsWideLayout();
  const boxWidth = width ?? (wide ? 40 : 32);
  const boxHeight = height ?? boxWidth;
  return (
    <span className={styles.teamLogo} style={{ width: boxWidth, height: boxHeight }}>
      {url === '' ? (
        <SoccerBall />
      ) : (
        <AppImage
          kind="network"
          source={url}
          fit="contain"
          width={boxWidth - 4}
          height={boxHeight - 4}
          alt={alt}
          errorView={<SoccerBall />}
        />
      )}
    </span>
  );
}
