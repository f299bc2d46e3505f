import { useState, type CSSProperties, type ReactNode } from 'react';
import { ShimmerSpinner } from '../feedback/Loading';
import { classNames } from '../classNames';
import styles from './images.module.css';

export const ImageType = Object.freeze({
  network: 'network',
  networkSvg: 'networkSvg',
  asset: 'asset',
  assetSvg: 'assetSvg',
  file: 'file',
  fileSvg: 'fileSvg',
} as const);
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The address of one of the app's own assets, such as "assets/svgs/ic_app_logo.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

function sourceUrl(kind: ImageType, source: string): string {
  return kind === 'asset' || kind === 'assetSvg' ? assetUrl(source) : source;
}

// Pictures from our own assets are at hand at once; the others stand behind a spinner while they load.
const showsPlaceholder = (kind: ImageType) => kind !== 'asset' && kind !== 'assetSvg';

/** A CSS url() that no address can break out of. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export type ImageStatus = 'loading' | 'loaded' | 'failed';

// How each picture address fared this run. A long list draws its rows again as it scrolls: a row
// drawn again for an address that already failed shows its error view at once instead of trying
// the picture again, and one already loaded shows without its placeholder. A failure is
// forgotten when the browser is back online, so the next view of that address tries again.
const knownStatus = new Map<string, 'loaded' | 'failed'>();
// Enough for every crest and badge of many crowded days; the oldest go first beyond it.
const knownLimit = 4000;
let forgetsFailuresOnline = false;

function forgetFailures() {
  for (const [src, status] of knownStatus) if (status === 'failed') knownStatus.delete(src);
}

function remember(src: string, status: 'loaded' | 'failed') {
  if (src === '') return;
  if (!forgetsFailuresOnline && typeof window !== 'undefined') {
    forgetsFailuresOnline = true;
    window.addEventListener('online', forgetFailures);
  }
  knownStatus.delete(src);
  knownStatus.set(src, status);
  if (knownStatus.size > knownLimit) knownStatus.delete(knownStatus.keys().next().value!);
}

/**
 * The load state of the picture at an address, reset whenever the address changes; an address
 * that loaded or failed earlier in the run starts in that state.
 */
export function useImageStatus(src: string) {
  const [state, setState] = useState<{ src: string; status: ImageStatus } | null>(null);
  const status: ImageStatus = state?.src === src ? state.status : (knownStatus.get(src) ?? 'loading');
  return {
    status,
    onLoad: () => {
      remember(src, 'loaded');
      setState({ src, status: 'loaded' });
    },
    onError: () => {
      remember(src, 'failed');
      setState({ src, status: 'failed' });
    },
  };
}

export interface AppImageProps {
  kind: ImageType;
  /** A URL, an asset path, or the object URL of a local file. */
  source: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Paints the picture in this CSS colour wherever it has paint. */
  color?: string;
  /** Alternative text; empty for pictures that only decorate. */
  alt?: string;
  /** Shown instead of the browser's broken-picture look when loading fails. */
  errorView?: ReactNode;
  /**
   * "anonymous" loads a picture of another origin through CORS, so that a capture of the view
   * (a share card) may read it; without it such pictures are left out.
   */
  crossOrigin?: 'anonymous';
  className?: string;
}

/** Every picture of the app, by source kind, raster or SVG. */
export function AppImage({
  kind,
  source,
  width,
  height,
  fit = 'contain',
  color,
  alt = '',
  errorView,
  crossOrigin,
  className,
}: AppImageProps) {
  const url = sourceUrl(kind, source);
  const { status, onLoad, onError } = useImageStatus(url);
  const frameStyle: CSSProperties = { width, height };

  if (status === 'failed' && errorView !== undefined) {
    return (
      <span className={classNames(styles.frame, className)} style={frameStyle}>
        {errorView}
      </span>
    );
  }

  const waiting = showsPlaceholder(kind) && status === 'loading';
  const picture = color ? (
    <>
      {/* A tinted picture is drawn as a mask; the hidden copy only reports loading. */}
      <img src={url} alt="" hidden crossOrigin={crossOrigin} onLoad={onLoad} onError={onError} />
      <span
        className={classNames(styles.tinted, waiting && styles.hidden)}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{
          backgroundColor: color,
          maskImage: cssUrl(url),
          WebkitMaskImage: cssUrl(url),
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
        }}
      />
    </>
  ) : (
    <img
      src={url}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      crossOrigin={crossOrigin}
      loading={kind === 'network' || kind === 'networkSvg' ? 'lazy' : undefined}
      className={classNames(styles.picture, waiting && styles.hidden)}
      style={{ objectFit: fit }}
      onLoad={onLoad}
      onError={onError}
    />
  );

  return (
    <span className={classNames(styles.frame, className)} style={frameStyle}>
      {picture}
      {waiting ? (
        <span className={styles.cover}>
          <ShimmerSpinner />
        </span>
      ) : null}
    </span>
  );
}
