
import { useIsWideLayout } from '../layout/screen';
import { AppImage, type AppImageProps } from './AppImage';
import styles from './images.module.css';
import { SoccerBallIcon } from '../icons/soccerBall';

export interface TeamLogoProps {
  url: string;
  width?: number;
  height?: number;
  /** The team's name for assistive technology; empty when the name is shown beside the logo. */
  alt?: string;
  /** Side of the soccer ball that stands in for a missing crest. */
  ballSize?: number;
  crossOrigin?: AppImageProps['crossOrigin'];
}

function SoccerBall({ size }: { size: number }) {
  return <SoccerBallIcon size={size} color="var(--vx-muted-text)" />;
}

/** A team crest; a soccer ball stands in when there is no address or the picture fails to load. */
export function TeamLogo({ url, width, height, alt = '', ballSize = 16, crossOrigin }: TeamLogoProps) {
  const wide = useIsWideLayout();
  const boxWidth = width ?? (wide ? 40 : 32);
  const boxHeight = height ?? boxWidth;
  return (
    <span className={styles.teamLogo} style={{ width: boxWidth, height: boxHeight }}>
      {url === '' ? (
        <SoccerBall size={ballSize} />
      ) : (
        <AppImage
          kind="network"
          source={url}
          fit="contain"
          width={boxWidth - 4}
          height={boxHeight - 4}
          alt={alt}
          crossOrigin={crossOrigin}
          errorView={<SoccerBall size={ballSize} />}
        />
      )}
    </span>
  );
}
