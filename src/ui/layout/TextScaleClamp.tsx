import type { CSSProperties, ReactNode } from 'react';
import { useNotifierState } from '../../state';
import styles from './TextScaleClamp.module.css';

/**
 * The reader's text scale: the browser's root font size (the user's text-size
 * setting) over the 16 px default. The kit's styles multiply their sizes by
 * `--vx-text-scale`.
 */
export function systemTextScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

export function clampTextScale(scale: number): number {
  return Math.min(1.3, Math.max(0.85, scale));
}

const resizing = {
  addListener(onChange: () => void): () => void {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
};

/** Keeps the text scale of its subtree between 0.85 and 1.3 of the normal size. */
export function TextScaleClamp({ children }: { children: ReactNode }) {
  const scale = useNotifierState(resizing, systemTextScale);
  return (
    <div className={styles.textScale} style={{ '--vx-text-scale': clampTextScale(scale) } as CSSProperties}>
      {children}
    </div>
  );
}
