import type { ReactNode } from 'react';
import { useImageStatus } from './AppImage';
import styles from './images.module.css';

/** Corner radius and inner padding of a rounded logo of one side length. */
export function roundedImageGeometry(size: number): { radius: number; padding: number } {
  return { radius: 0.22 * size, padding: Math.min(3, Math.max(1.5, 0.1 * size)) };
}

export interface RoundedNetworkImageProps {
  url: string;
  /** Side of the square in logical pixels. */
  size: number;
  /** Shown for an empty address or a picture that fails to load. */
  fallback: ReactNode;
  alt?: string;
}

/** A small competition or league logo on a rounded backdrop. */
export function RoundedNetworkImage({ url, size, fallback, alt = '' }: RoundedNetworkImageProps) {
  const { status, onLoad, onError } = useImageStatus(url);
  const box = { width: size, height: size };
  if (url === '' || status === 'failed') {
    return (
      <span className={styles.frame} style={box}>
        {fallback}
      </span>
    );
  }
  const { radius, padding } = roundedImageGeometry(size);
  const loaded = status === 'loaded';
  return (
    <span
      className={loaded ? `${styles.frame} ${styles.rounded}` : styles.frame}
      style={loaded ? { ...box, borderRadius: radius, padding } : box}
    >
      <img
        src={url}
        alt={alt}
        // The browser decodes at the picture's own size; the width and height
        // hints let it schedule the decode for the box it is shown in.
        width={size}
        height={size}
        decoding="async"
        loading="lazy"
        className={loaded ? styles.picture : `${styles.picture} ${styles.hidden}`}
        onLoad={onLoad}
        onError={onError}
      />
    </span>
  );
}
