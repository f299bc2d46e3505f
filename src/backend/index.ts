// Backend access: what other layers may use. Import across layers only through this file.
export { backendProject } from './backendProject';
export { hostOf, isAcceptedScheme, isLoopbackHost } from './origins';
export { probeEndpoint, type FetchFunction } from './probe';
export {
  apiBaseUrl,
  currentEndpointResolver,
  currentOrigin,
  initEndpointResolver,
  type EndpointResolution,
} from './endpointResolver';
export { ProxyAwareHttpClient } from './proxyAwareFetch';
export { rewriteStorageUrls } from './storageUrls';
export { hasInternet, isOnlineProvider } from './connectivity';
export { loadChatIdentity, type ChatIdentity } from './chatIdentity';
export {
  ApiError,
  guardedApiCall,
  listenForLoadFailure,
  loadFailureMessage,
  requestContent,
  toApiError,
  type DialogHandle,
  type LoadValue,
} from './errors';
export { PagedListController } from './paging';
export { NetworkChecker, serviceLocator } from './services';
export {
  authSessionKey,
  backendClient,
  currentSessionUser,
  hasCurrentSession,
  initBackendClient,
  preloadBackendClient,
  sessionRefresher,
} from './session';
export { ApiClient, apiClientProvider, apiHttpClient, createRunApiHttpClient, HttpFailure } from './http';
export { EncryptionInitFailure, ensureServerPublicKey, prefetchServerPublicKey, serverKeyKnown } from './encryption';
export {
  isSignedInProvider,
  signedInUserIdProvider,
  userIdAfter,
  type AuthStateChange,
  authStateChangesProvider,
  promptSignIn,
  type PromptSignInOptions,
  setSignInPrompt,
  type SignInPrompt,
} from './auth';
export {
  accountOnHoldProvider,
  showAccountHoldNoticeOnce,
  chatDisplayName,
  currentUserEmailProvider,
  invalidateProfile,
  loadedProfile,
  refreshProfileIfFrozen,
  profileProvider,
  ProfileRepository,
  profileRepositoryProvider,
  setProfileState,
} from './profile';
export { isOutcomeUnknown, KeyedAction, keptOutcome, type KeyedActionOptions, type KeyedSettled } from './keyedAction';
export { isDefiniteRejection, newIdempotencyKey } from './idempotencyKey';
