import { useCallback, useSyncExternalStore } from 'react';
import { readProvider, useAppStore, watchProvider, type Provider } from '../../state';

/**
 * A provider's value, watched while the view is shown. A value that changes between the first
 * render and the moment the view subscribes (a list answered before the screen was committed) is
 * picked up at subscription, which `useProvider` misses.
 */
export function useWatched<V>(provider: Provider<V, unknown>): V {
  const store = useAppStore();
  const subscribe = useCallback((onChange: () => void) => watchProvider(store, provider, onChange), [store, provider]);
  const snapshot = useCallback(() => readProvider(store, provider), [store, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
