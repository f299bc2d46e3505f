// The height the on-screen keyboard covers at the bottom of the layout viewport. Browsers report
// no keyboard as such; the visual viewport shrinks when it opens, so the inset is what the visual
// viewport leaves uncovered below it. Without the VisualViewport API the inset is always 0.

/** The current keyboard inset in CSS pixels (0 when none or unknown). */
export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls `listener` whenever the inset may have changed; returns the unsubscribe. */
export function onKeyboardInsetChange(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}
