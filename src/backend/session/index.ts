export { AuthSessionStore, authSessionKey, type AuthSessionStoreOptions } from './authSessionStore';
export { platformSecureStore, type SecureKeyValueStore } from './secureStore';
export { SessionRefresher, tokenRefreshMarginSeconds, type AuthLike } from './sessionRefresh';
export {
  backendClient,
  currentAccessToken,
  currentSession,
  currentSessionUser,
  initBackendClient,
  refreshSessionOnce,
  refreshSessionOrSignOut,
  resetBackendClientForTesting,
  sessionRefresher,
  type BackendClientOptions,
} from './backendClient';
