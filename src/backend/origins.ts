// Origins the app may talk to. Only https: is accepted, except on loopback hosts, where the
// local stand-in backend runs without certificates; no other http: address is ever accepted.

/** The most origins a list from the configuration or the settings may hold. */
export const maxEndpointOrigins = 8;

const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** `localhost`, `*.localhost`, `127.x.x.x` and `[::1]` (as a URL's hostname gives them). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname.toLowerCase());
}

/** Whether a parsed URL's scheme may be used for backend traffic. */
export function isAcceptedScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

// Scheme, "//", an authority without "/", "?", "#" or "@", then at most one "/".
const ORIGIN_SHAPE = /^[a-z][a-z0-9+.-]*:\/\/[^/?#@\\]+\/?$/i;

/**
 * The lower-case origin ("scheme://host[:port]", no trailing slash) of `text`, or undefined when
 * it is not an accepted origin: no user information, query, fragment or path other than "/".
 */
export function normalizeEndpointOrigin(text: string): string | undefined {
  const trimmed = text.trim();
  // The URL parser forgives much (backslashes, extra slashes, dot segments): check the raw shape too.
  if (!ORIGIN_SHAPE.test(trimmed)) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (!isAcceptedScheme(url) || !url.hostname || url.username || url.password) return undefined;
  if (url.search || url.hash || url.pathname !== '/') return undefined;
  return url.origin.toLowerCase();
}

/** The valid texts among `values`, normalised, first appearance kept, at most eight. */
export function parseEndpointList(values: readonly unknown[]): string[] {
  const origins: string[] = [];
  for (const value of values) {
    if (origins.length >= maxEndpointOrigins) break;
    if (typeof value !== 'string') continue;
    const origin = normalizeEndpointOrigin(value);
    if (origin !== undefined && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The host part of an origin (no scheme, no port), or the text itself when it does not parse. */
export function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return origin;
  }
}
