// The app's lifecycle states as a phone reports them, read from the page's events. A browser has
// no single source: visibility gives hidden, `pagehide` and `freeze` paused (or detached when the
// page is left for good), and a window losing focus to something outside the page inactive.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState | undefined;
let stopEvents: (() => void) | undefined;

function visibleState(): AppLifecycleState {
  if (document.visibilityState !== 'visible') return 'hidden';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

// A phone goes to the background through inactive, hidden and paused, and comes back the same way;
// a page's events can jump (visible to hidden at once), so the steps between are told as well.
const steps: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

function tell(state: AppLifecycleState): void {
  current = state;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      console.debug('lifecycle listener failed: ', error);
    }
  }
}

function publish(next: AppLifecycleState): void {
  if (next === current) return;
  const from = current === undefined ? -1 : steps.indexOf(current);
  const to = steps.indexOf(next);
  if (from >= 0 && to >= 0) {
    const way = to > from ? 1 : -1;
    for (let i = from + way; i !== to; i += way) tell(steps[i]!);
  }
  tell(next);
}

function listen(): () => void {
  const onVisibility = () => publish(visibleState());
  const onPageHide = (event: PageTransitionEvent) => publish(event.persisted ? 'paused' : 'detached');
  const onFreeze = () => publish('paused');
  // Focus moving into one of the page's own frames (an ad) keeps the document focused.
  const onBlur = () => setTimeout(() => publish(visibleState()), 0);
  const onShow = () => publish(visibleState());
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('freeze', onFreeze);
  document.addEventListener('resume', onShow);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onShow);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('freeze', onFreeze);
    document.removeEventListener('resume', onShow);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onShow);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onShow);
  };
}

/** Tells `listener` of every change of the state (not the state now); returns the stop. */
export function observeAppLifecycle(listener: Listener): () => void {
  if (listeners.size === 0) {
    current ??= visibleState();
    stopEvents = listen();
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    stopEvents?.();
    stopEvents = undefined;
    current = undefined;
  };
}

/** The state the app is in now. */
export function appLifecycleState(): AppLifecycleState {
  return current ?? visibleState();
}

/** Tests move the app through states themselves (none forgets the state). */
export function setAppLifecycleStateForTesting(state: AppLifecycleState | null): void {
  if (state === null) current = undefined;
  else publish(state);
}
