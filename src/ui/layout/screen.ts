import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

/** The size of the browser window in CSS pixels (the phone's screen for an installed app). */
export function currentScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen size, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, currentScreenSize, currentScreenSize);
}

/**
 * True when the shorter side of the screen is at least 600 logical pixels: a
 * tablet in either orientation, never a phone in landscape.
 */
export function isWideLayout(size: ScreenSize = currentScreenSize()): boolean {
  return Math.min(size.width, size.height) >= 600;
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useScreenSize());
}
