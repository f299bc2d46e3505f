import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { readNotifier, type Provider, type Store } from './provider';

/** Gives the tree below it one store of providers. */
export function StateScope({ store, children }: { store?: Store; children: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

/** Reads a provider's value and re-renders when it changes; keeps the provider alive while mounted. */
export function useProvider<V>(provider: Provider<V, unknown>): V {
  return useAtomValue(provider);
}

/** The provider's notifier, for calling its methods from event handlers. */
export function useNotifier<N>(provider: Provider<unknown, N>): N {
  const store = useStore();
  useAtomValue(provider);
  return readNotifier(store, provider);
}

/** The store of the nearest scope, for actions that read providers on demand. */
export function useAppStore(): Store {
  return useStore();
}
