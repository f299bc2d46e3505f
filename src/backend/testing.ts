// Test switches and supports of the backend, for tests outside src/backend. Only tests import this file.
import { accessTokenHook, decodeJsonTextBodyHook, defaultHeadersHook, type SessionAccess } from './http/apiHooks';
import { ServerResponseEntity, type ContentReader } from '../model';
import type { ApiClient } from './http/apiClient';
import type { EndpointPath } from './http/endpoints';
import { HttpClient } from './http/httpClient';

export { setConnectivityForTesting, type ConnectionKind } from './connectivity';
export { HttpClient } from './http/httpClient';
export { setApiHttpClientForTesting } from './http/apiHttpClient';
export { accountHoldSeenKey } from './profile/accountHold';
export { resetBackendClientForTesting } from './session/backendClient';

/**
 * A path the endpoint table does not list, such as the stand-in's echo and paging test routes, for
 * tests that drive the API client itself; the app names only the table's paths.
 */
export function unlistedPathForTesting(path: string): EndpointPath {
  return path as EndpointPath;
}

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

/** An API client whose every post answers `envelope` (read with the operation's reader), and the posts it got. */
export function clientAnsweringEnvelope(envelope: Record<string, unknown>): { calls: [string, unknown][]; client: ApiClient } {
  const calls: [string, unknown][] = [];
  const client = {
    post: (path: string, body: unknown, read: ContentReader<unknown>) => {
      calls.push([path, body]);
      return Promise.resolve(ServerResponseEntity.fromJson(envelope, read));
    },
  } as unknown as ApiClient;
  return { calls, client };
}
