import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppImage, type ImageFit } from '../images/AppImage';

/** Runs `run` once, after the frame in which it was first drawn. */
function AfterFrame({ run }: { run: () => void }) {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

export interface AdImageProps {
  src: string;
  fit: ImageFit;
  /** Runs after the frame in which a failed load was drawn (never while drawing). */
  onError: () => void;
  className?: string;
  alt?: string;
}

/** An ad picture through the app's image view: a spinner while it loads, nothing once it failed. */
export function AdImage({ src, fit, onError, className, alt = '' }: AdImageProps) {
  return (
    <AppImage
      kind="network"
      source={src}
      fit={fit}
      alt={alt}
      className={className}
      errorView={<AfterFrame run={onError} />}
    />
  );
}
