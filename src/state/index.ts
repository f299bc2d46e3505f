export { Notifier, type Listener } from './notifier';
export {
  createAppStore,
  disposeStore,
  invalidateProvider,
  isProviderBuilt,
  notifierProvider,
  providerFamily,
  readNotifier,
  readProvider,
  valueProvider,
  watchProvider,
  type Provider,
  type ProviderFamily,
  type ProviderOptions,
  type ProviderRef,
  type StateOf,
  type Store,
} from './provider';
export { StateScope, useAppStore, useNotifier, useProvider } from './react';
