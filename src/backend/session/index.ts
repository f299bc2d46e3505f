export { authSessionKey } from './authSessionStore';
export {
  backendClient,
  currentSession,
  currentSessionUser,
  initBackendClient,
  sessionRefresher,
} from './backendClient';
