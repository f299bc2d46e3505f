// Fullscreen and screen orientation. Browsers allow an orientation lock only to some pages (an
// installed app, or a page in fullscreen) and fullscreen only after a tap: a refusal changes nothing.
export type OrientationRule = 'portrait' | 'landscape' | 'any';

type LockableOrientation = ScreenOrientation & { lock?: (rule: string) => Promise<void>; unlock?: () => void };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Asks for the rule; resolves either way. */
export async function lockScreenOrientation(rule: OrientationRule): Promise<void> {
  const current = orientation();
  if (typeof current?.lock !== 'function') return;
  try {
    await current.lock(rule);
  } catch (error) {
    console.debug('Orientation lock skipped: ', error);
  }
}

/** Shows `element` fullscreen; false when the browser refused or has no fullscreen. */
export async function enterElementFullscreen(element: HTMLElement): Promise<boolean> {
  if (typeof element.requestFullscreen !== 'function') return false;
  try {
    await element.requestFullscreen({ navigationUI: 'hide' });
    return document.fullscreenElement === element;
  } catch (error) {
    console.debug('Fullscreen refused: ', error);
    return false;
  }
}

export async function leaveElementFullscreen(): Promise<void> {
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
  try {
    await document.exitFullscreen();
  } catch (error) {
    console.debug('Leaving fullscreen failed: ', error);
  }
}

/** Calls `listener` whenever an element enters or leaves fullscreen; returns the stop. */
export function onFullscreenChange(listener: () => void): () => void {
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}
