export { authSessionKey } from './authSessionStore';
export {
  backendClient,
  currentSession,
  currentSessionUser,
  hasCurrentSession,
  initBackendClient,
  preloadBackendClient,
  sessionRefresher,
} from './backendClient';
