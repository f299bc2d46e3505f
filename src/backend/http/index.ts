export { HttpClient, isSuccessStatus, type FetchFunction, type HttpClientOptions } from './httpClient';
export {
  HttpFailure,
  HttpRequest,
  failWith,
  finishWith,
  passOn,
  responseWithBody,
  type HookHost,
  type HttpFailureKind,
  type HttpHook,
  type HttpRequestInit,
  type HttpResponse,
  type ResponseType,
  type Step,
  type StepResult,
} from './types';
export {
  originOfUrl,
  transportFailureView,
  type OriginAccess,
  type OriginResolver,
  type TransportFailureView,
} from './originAccess';
export {
  accessTokenHook,
  appEndpointPaths,
  attemptExtra,
  decodeJsonTextBodyHook,
  defaultHeadersHook,
  isAppEndpointPath,
  maxFailoverRetries,
  rebaseAndRetryHook,
  snapshotExtra,
  versionResponseHook,
  type RequestSnapshot,
  type SessionAccess,
} from './apiHooks';
export {
  apiConnectTimeoutMs,
  apiHttpClient,
  apiReceiveTimeoutMs,
  createApiHttpClient,
  initApiHttpClient,
  setApiHttpClientForTesting,
  type ApiHttpClientDeps,
} from './apiHttpClient';
export { ApiClient, apiClientProvider, type ApiCall, type QueryValues } from './apiClient';
export { runOrigins, runResolverOrNone } from './runOrigins';
export { createRunApiHttpClient } from './runApiClient';
