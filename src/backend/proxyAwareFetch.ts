import type { EndpointResolver } from './endpointResolver';
import type { FetchFunction } from './probe';

const AUTH_PATH = '/auth/v1/';

function requestUrl(input: RequestInfo | URL): URL | undefined {
  try {
    if (input instanceof URL) return new URL(input.href);
    return new URL(typeof input === 'string' ? input : input.url);
  } catch {
    return undefined;
  }
}

/**
 * The `fetch` of the hosted backend client: authentication requests go to the origin the auth
 * route chooses, whatever origin the client was made with. It uses the browser's own trust (a
 * web page cannot pin certificates).
 */
export class ProxyAwareHttpClient {
  private closed = false;

  constructor(
    readonly resolver: EndpointResolver,
    readonly inner: FetchFunction = globalThis.fetch.bind(globalThis),
  ) {}

  /** Reroutes an "/auth/v1/" request on another known origin, then sends through `inner`. */
  async send(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    if (this.closed) throw new TypeError('The HTTP client is closed.');
    const url = requestUrl(input);
    if (!url?.pathname.startsWith(AUTH_PATH)) return this.inner(input, init);
    const target = this.resolver.authBaseUrl();
    if (url.origin === target || !this.resolver.isKnownOrigin(url.origin)) return this.inner(input, init);
    const moved = target + url.pathname + url.search;
    if (typeof input === 'string' || input instanceof URL) return this.inner(moved, init);
    // The same method, headers, body bytes and cancel signal; every other setting is the default.
    const body = input.method === 'GET' || input.method === 'HEAD' ? undefined : await input.arrayBuffer();
    const copy = new Request(moved, {
      method: input.method,
      headers: input.headers,
      body,
      signal: input.signal,
    });
    return this.inner(copy, init);
  }

  /** `send` as a plain function, for `createClient(..., { global: { fetch } })`. */
  readonly fetch: FetchFunction = (input, init) => this.send(input, init);

  close(): void {
    this.closed = true;
  }
}
