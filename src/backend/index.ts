// Backend access: what other layers may use. Import across layers only through this file.
export {
  backendProject,
  backendProjectFrom,
  backendProjectHost,
  connectivityCheckUrl,
  defaultBackendBaseUrl,
  type BackendProject,
  type BuildEnv,
} from './backendProject';
export {
  hostOf,
  isAcceptedScheme,
  isLoopbackHost,
  maxEndpointOrigins,
  normalizeEndpointOrigin,
  parseEndpointList,
} from './origins';
export { probeEndpoint, probeTimeoutMs, type FetchFunction, type ProbeSettings } from './probe';
export {
  classifySendFailure,
  type FailedRequest,
  type TransportFailure,
  type TransportFailureKind,
} from './sendFailure';
export {
  apiBaseUrl,
  currentAuthBaseUrl,
  currentEndpointResolver,
  currentOrigin,
  EndpointResolver,
  functionsPath,
  initEndpointResolver,
  resolveTimeoutMs,
  setEndpointResolverForTesting,
  settingsBoxStore,
  StateError,
  type AuthRoute,
  type EndpointResolution,
  type EndpointResolverOptions,
  type InitEndpointResolverOptions,
  type ProbeFunction,
  type ProbeOutcome,
  type SettingsStore,
  type SwitchListener,
  type SwitchReason,
} from './endpointResolver';
export { ProxyAwareHttpClient } from './proxyAwareFetch';
export { rewriteStorageUrls, StorageUrlRewriter } from './storageUrls';
export {
  browserConnectivity,
  connectivity,
  hasInternet,
  hasInternetTimeoutMs,
  isOnlineForCalls,
  isOnlineForNotice,
  isOnlineProvider,
  OnlineStatusNotifier,
  setConnectivityForTesting,
  type ConnectionKind,
  type ConnectivityService,
  type HasInternetOptions,
} from './connectivity';
export {
  ApiError,
  apiStatusMessage,
  guardedApiCall,
  logToCrashReporter,
  reportError,
  requestContent,
  statusForTransportFailure,
  toApiError,
  transportStatusText,
  type ApiErrorFields,
} from './errors';
export { PagedListController, listLoadFallbackError, type PageLoader } from './paging';
export {
  AuthSessionStore,
  authSessionKey,
  backendClient,
  currentAccessToken,
  currentSession,
  currentSessionUser,
  initBackendClient,
  platformSecureStore,
  refreshSessionOnce,
  refreshSessionOrSignOut,
  resetBackendClientForTesting,
  SessionRefresher,
  type BackendClientOptions,
  type SecureKeyValueStore,
} from './session';
export {
  ApiClient,
  apiClientProvider,
  apiHttpClient,
  appEndpointPaths,
  createApiHttpClient,
  createRunApiHttpClient,
  HttpClient,
  HttpFailure,
  HttpRequest,
  initApiHttpClient,
  isAppEndpointPath,
  setApiHttpClientForTesting,
  type ApiCall,
  type ApiHttpClientDeps,
  type HttpFailureKind,
  type HttpHook,
  type HttpResponse,
  type QueryValues,
} from './http';
export {
  EncryptionInitFailure,
  EncryptionService,
  encryptionService,
  ensureServerPublicKey,
  serverKeyUnavailableMessage,
} from './encryption';
export {
  listenForLoadFailure,
  loadFailureMessage,
  loadFailureTitle,
  type DialogHandle,
  type LoadValue,
  type OpenFailureDialog,
} from './errors';
export { sessionRefresher } from './session';
export * from './auth';
export * from './profile';
