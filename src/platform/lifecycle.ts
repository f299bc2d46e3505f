// The app's lifecycle states. A browser tells only whether the page is visible and when it is left,
// so the states are derived from those: going to the background passes inactive, hidden and paused;
// coming back passes hidden, inactive and resumed; leaving the page is detached.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let current: AppLifecycleState | null = null;
let watching = false;

function tell(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      console.debug('lifecycle listener failed: ', error);
    }
  }
}

function onVisibility(): void {
  const hidden = document.visibilityState === 'hidden';
  if (current === (hidden ? 'paused' : 'resumed')) return;
  const steps: AppLifecycleState[] =
    hidden ? ['inactive', 'hidden', 'paused'] : ['hidden', 'inactive', 'resumed'];
  for (const step of steps) tell(step);
}

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', () => tell('detached'));
}

/** The state the app is in now, or none when it is not known. */
export function appLifecycleState(): AppLifecycleState | null {
  watch();
  return current;
}

/** Tells `listener` of every later change of state; the returned function stops it. */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests move the app through states themselves. */
export function setAppLifecycleStateForTesting(state: AppLifecycleState | null): void {
  if (state === null) current = null;
  else tell(state);
}
