// When a chat that has stopped tries to join again: at once when the browser comes back online or
// the page comes back to the front, and otherwise after a wait that grows with every try and is
// spread at random, so that the viewers of a match who lost the server together do not all come
// back in the same second.

export interface RejoinSignals {
  /** Tells `listener` when the browser comes back online or the page becomes visible; gives the stop. */
  onChance(listener: () => void): () => void;
  /** Whether a try can reach anything now: online, with the page shown. */
  canTry(): boolean;
  /** A random number in [0, 1). */
  random(): number;
}

export const browserRejoinSignals: RejoinSignals = {
  onChance(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  canTry: () =>
    typeof navigator === 'undefined' || (navigator.onLine !== false && document.visibilityState !== 'hidden'),
  random: () => Math.random(),
};

const firstWaitMs = 2_000;
const longestWaitMs = 60_000;
const spread = 0.25;

/** The wait before try number `attempt` (0 first): 2 s, 4 s, 8 s … at most 60 s, each ±25 %. */
export function rejoinWaitMs(attempt: number, random: number): number {
  const base = Math.min(longestWaitMs, firstWaitMs * 2 ** Math.max(0, attempt));
  return Math.round(base * (1 + (random * 2 - 1) * spread));
}
