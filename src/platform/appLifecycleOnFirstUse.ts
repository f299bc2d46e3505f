// Listening to the app's lifecycle, with the layer that reads it fetched on first use rather than
// with the first page.
import type { AppLifecycleState } from './appLifecycle';

/** Tells `listener` of every change of the app's lifecycle state; returns the stop. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void import('./appLifecycle').then((layer) => {
    if (!stopped) stop = layer.observeAppLifecycle(listener);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
