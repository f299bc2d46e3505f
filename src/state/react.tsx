import { Provider as JotaiProvider, useStore } from 'jotai';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { readNotifier, readProvider, watchProvider, type Provider, type Store } from './provider';

/** Gives the tree below it one store of providers. */
export function StateScope({ store, children }: { store?: Store; children: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

/**
 * Reads a provider's value and re-renders when it changes; keeps the provider alive while mounted.
 * A value that changes between the first render and the moment the view subscribes (an answer
 * that lands before the screen commits) is picked up when the subscription starts.
 */
export function useProvider<V>(provider: Provider<V, unknown>): V {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => watchProvider(store, provider, onChange), [store, provider]);
  const snapshot = useCallback(() => readProvider(store, provider), [store, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The provider's notifier, for calling its methods from event handlers. */
export function useNotifier<N>(provider: Provider<unknown, N>): N {
  const store = useStore();
  useProvider(provider);
  return readNotifier(store, provider);
}

/** The store of the nearest scope, for actions that read providers on demand. */
export function useAppStore(): Store {
  return useStore();
}
