// An element over the whole screen. Browsers allow it only after a tap, and some not at all: a
// refusal changes nothing.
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
