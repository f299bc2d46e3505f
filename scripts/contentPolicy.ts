// The app's Content-Security-Policy, made from the build settings. Its point is that no injected
// script runs: scripts come only from the app's own origin and the few hosts the build names.
// Streams, highlights, endpoint lists, ad pages and the installer come from hosts not known at
// build time, so connections, frames, pictures and media may use any https: host. A build against
// the local stand-in may also use every loopback host over http: and ws:.

/** The settings the policy reads (the `VITE_*` build settings of one mode). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The Firebase analytics SDK loads Google's tag script from this host. */
export const analyticsScriptHost = 'https://www.googletagmanager.com';

const loopbackHosts = ['localhost', '127.0.0.1', '*.localhost'];
const loopback = (scheme: 'http' | 'ws') => loopbackHosts.map((host) => `${scheme}://${host}:*`);

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname.endsWith('.localhost');
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const setting = (settings: BuildSettings, name: string) => settings[name]?.trim() ?? '';

/** The backend origins the build names: the direct one (reference + domain suffix) and the listed endpoints. */
function backendAddresses(settings: BuildSettings): string[] {
  const scheme = setting(settings, 'VITE_BACKEND_SCHEME').toLowerCase() === 'http' ? 'http' : 'https';
  const ref = setting(settings, 'VITE_BACKEND_PROJECT_REF');
  const suffix = setting(settings, 'VITE_BACKEND_DOMAIN_SUFFIX');
  const direct = ref && suffix ? [`${scheme}://${ref}.${suffix}`] : [];
  const listed = setting(settings, 'VITE_BACKEND_ENDPOINTS')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return [...direct, ...listed];
}

/**
 * Whether the build talks to the stand-in: a development or browser-test build, or any build whose
 * backend addresses all lie on loopback (the `.env` defaults), which a plain `vite build` makes.
 */
export function buildsAgainstStandin(settings: BuildSettings, mode: string): boolean {
  if (mode === 'development' || mode === 'e2e') return true;
  const addresses = backendAddresses(settings);
  return (
    addresses.length > 0 &&
    addresses.every((address) => {
      const url = parsed(address);
      return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
    })
  );
}

/**
 * The plain-http addresses the app connects to besides scripts: the backend's, the connectivity
 * check (a bare host means https) and the analytics report address.
 */
function httpConnections(settings: BuildSettings): string[] {
  const connectivity = setting(settings, 'VITE_CONNECTIVITY_HOST');
  return [...backendAddresses(settings), connectivity, setting(settings, 'VITE_ANALYTICS_RECORD_URL')].filter(
    (address) => parsed(address)?.protocol === 'http:',
  );
}

/**
 * The origin of a script address for the policy: an https: origin, or an http: loopback origin in a
 * build against the stand-in; undefined for no address or any other one.
 */
function scriptHostOf(address: string | undefined, standin: boolean): string | undefined {
  if (!address) return undefined;
  const url = parsed(address);
  if (url?.protocol === 'https:') return url.origin;
  if (url?.protocol === 'http:' && standin && isLoopbackHost(url.hostname)) return url.origin;
  return undefined;
}

/** Whether the build has the Firebase settings the app needs to start analytics. */
function hasFirebase(settings: BuildSettings): boolean {
  return Boolean(
    settings.VITE_FIREBASE_API_KEY && settings.VITE_FIREBASE_PROJECT_ID && settings.VITE_FIREBASE_APP_ID,
  );
}

export interface ContentPolicy {
  /** The policy text, directives in their fixed order. */
  readonly policy: string;
  /** Script addresses of the settings the policy leaves out (not https:, or http: off loopback). */
  readonly refused: readonly string[];
  /** Backend, connectivity and report addresses over http: off loopback, which the policy leaves out. */
  readonly unreachable: readonly string[];
  /** Whether the build talks to the stand-in (loopback over http: and ws: allowed everywhere). */
  readonly standin: boolean;
}

export function contentSecurityPolicy(settings: BuildSettings, mode: string): ContentPolicy {
  const standin = buildsAgainstStandin(settings, mode);
  const refused: string[] = [];
  const host = (address: string | undefined) => {
    const origin = scriptHostOf(address, standin);
    if (address && !origin) refused.push(address);
    return origin;
  };
  const identity = host(settings.VITE_GOOGLE_IDENTITY_SCRIPT_URL);
  const youtube = host(settings.VITE_YOUTUBE_IFRAME_API_URL);
  const scriptHosts = [
    ...new Set([identity, youtube, hasFirebase(settings) ? analyticsScriptHost : undefined]),
  ].filter((origin): origin is string => origin !== undefined);
  // Google Identity Services puts its stylesheet on the host of its script.
  const styleHosts = identity ? [identity] : [];
  // Plain http: is allowed on loopback only: every loopback host in a build against the stand-in;
  // in another build, just the loopback origins it names (a release names none).
  const named = httpConnections(settings);
  const unreachable = named.filter((address) => !isLoopbackHost(parsed(address)!.hostname));
  const namedLoopback = [
    ...new Set(named.filter((address) => !unreachable.includes(address)).map((address) => parsed(address)!.origin)),
  ];
  const http = standin ? loopback('http') : [];
  const ws = standin ? loopback('ws') : [];
  const connections = standin ? [...http, ...ws] : namedLoopback;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHosts],
    ['connect-src', "'self'", 'https:', 'wss:', ...connections],
    ['frame-src', 'https:', ...http],
    ['style-src', "'self'", ...styleHosts],
    ['worker-src', "'self'", 'blob:'],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...http],
    ['media-src', "'self'", 'https:', 'blob:', ...http],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return { policy: directives.map((parts) => parts.join(' ')).join('; '), refused, unreachable, standin };
}

/** The same policy as a response header, which may also forbid framing the app (a meta tag may not). */
export function contentSecurityPolicyHeader(policy: string): string {
  return `${policy}; frame-ancestors 'none'`;
}
