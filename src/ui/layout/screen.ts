import { useNotifierState } from '../../state';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize | undefined;
const listeners = new Set<() => void>();

function readWindow(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/**
 * The size of the browser window in CSS pixels (the phone's screen for an installed app).
 * Reading the window's size lays the page out first when it has changed, so while the hooks
 * follow resizing, the size of the last resize is given instead: every row that asks during a
 * render would otherwise lay out a page React is still changing.
 */
export function currentScreenSize(): ScreenSize {
  return listeners.size > 0 && cached ? cached : readWindow();
}

function follow(): void {
  readWindow();
  for (const listener of [...listeners]) listener();
}

function addListener(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', follow);
    window.addEventListener('orientationchange', follow);
    readWindow();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', follow);
    window.removeEventListener('orientationchange', follow);
  };
}

const screenSize = { addListener };

/** The screen size, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useNotifierState(screenSize, currentScreenSize);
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
