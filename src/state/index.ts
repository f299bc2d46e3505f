export { Notifier } from './notifier';
export {
  createAppStore,
  invalidateProvider,
  isProviderBuilt,
  notifierProvider,
  providerFamily,
  readNotifier,
  readProvider,
  valueProvider,
  watchProvider,
  type Provider,
  type ProviderRef,
  type StateAccess,
  type Store,
} from './provider';
export { StateScope, useAppStore, useNotifier, useNotifierState, useOwnedNotifier, useProvider } from './react';
