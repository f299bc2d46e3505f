export { authSessionKey } from './authSessionStore';
export {
  backendClient,
  currentSession,
  currentSessionUser,
  hasCurrentSession,
  initBackendClient,
  sessionRefresher,
} from './backendClient';
