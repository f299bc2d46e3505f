// Test switches and supports of the backend, for tests outside src/backend. Only tests import this file.
import { accessTokenHook, decodeJsonTextBodyHook, defaultHeadersHook, type SessionAccess } from './http/apiHooks';
import { HttpClient } from './http/httpClient';

export { setConnectivityForTesting, type ConnectionKind } from './connectivity';
export { HttpClient } from './http/httpClient';
export { setApiHttpClientForTesting } from './http/apiHttpClient';
export { accountHoldSeenKey } from './profile/accountHold';
export { resetBackendClientForTesting } from './session/backendClient';

/**
 * An API HTTP client for tests against the in-process stand-in: plain requests (answered plainly)
 * with the public key and the session's token, sent to `origin` whatever origin the caller names.
 */
export function plainStandinHttpClient(origin: string, publicKey: string, session: SessionAccess): HttpClient {
  return new HttpClient({
    baseUrl: origin,
    headers: { 'content-type': 'application/json' },
    hooks: [decodeJsonTextBodyHook, accessTokenHook(session), defaultHeadersHook(publicKey)],
    fetch: (input, init) => globalThis.fetch(String(input).replace(/^https?:\/\/[^/]+/, origin), init),
  });
}
