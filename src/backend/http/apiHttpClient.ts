// The one HTTP client of the app API, made once at start-up with the six hooks in their order.
import { StateError } from '../endpointResolver';
import type { EncryptionService } from '../encryption/encryptionService';
import { encryptionHook } from '../encryption/encryptionHook';
import { HttpClient, type FetchFunction } from './httpClient';
import {
  accessTokenHook,
  decodeJsonTextBodyHook,
  defaultHeadersHook,
  rebaseAndRetryHook,
  versionResponseHook,
  type SessionAccess,
} from './apiHooks';
import type { OriginAccess } from './originAccess';

export const apiConnectTimeoutMs = 15_000;
export const apiReceiveTimeoutMs = 45_000;

export interface ApiHttpClientDeps {
  origins: OriginAccess;
  session: SessionAccess;
  encryption: EncryptionService;
  /** The public client key, the bearer of every request. */
  publicKey: string;
  fetch?: FetchFunction;
}

/** Connect 15 s, receive 45 s, success 200 to 299, and the hooks 1 to 6 in this order. */
export function createApiHttpClient(deps: ApiHttpClientDeps): HttpClient {
  return new HttpClient({
    baseUrl: deps.origins.apiBaseUrl(),
    connectTimeoutMs: apiConnectTimeoutMs,
    receiveTimeoutMs: apiReceiveTimeoutMs,
    headers: { 'content-type': 'application/json' },
    ...(deps.fetch && { fetch: deps.fetch }),
    hooks: [
      rebaseAndRetryHook(deps.origins),
      decodeJsonTextBodyHook,
      accessTokenHook(deps.session),
      encryptionHook(deps.encryption),
      defaultHeadersHook(deps.publicKey),
      versionResponseHook(deps.origins),
    ],
  });
}

let runClient: HttpClient | undefined;

/** Makes the run's API HTTP client; a second call keeps the first. */
export function initApiHttpClient(deps: ApiHttpClientDeps): HttpClient {
  runClient ??= createApiHttpClient(deps);
  return runClient;
}

/** The run's API HTTP client; before start-up made it, a state error. */
export function apiHttpClient(): HttpClient {
  if (!runClient) throw new StateError('ApiHttpClient used before start-up created it');
  return runClient;
}

export function setApiHttpClientForTesting(client: HttpClient | undefined): void {
  runClient = client;
}
