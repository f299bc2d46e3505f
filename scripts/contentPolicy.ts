// The app's Content-Security-Policy, made from the build settings. Its point is that no injected
// script runs: scripts come only from the app's own origin and the few hosts the build names.
// Streams, highlights, endpoint lists, ad pages and the installer come from hosts not known at
// build time, so connections, frames, pictures and media may use any https: host.

/** The settings the policy reads (the `VITE_*` build settings of one mode). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The Firebase analytics SDK loads Google's tag script from this host. */
export const analyticsScriptHost = 'https://www.googletagmanager.com';

const loopbackHosts = ['localhost', '127.0.0.1', '*.localhost'];
const loopback = (scheme: 'http' | 'ws') => loopbackHosts.map((host) => `${scheme}://${host}:*`);

/** Development and browser-test builds talk to the stand-in, which listens on loopback over http. */
export function buildsAgainstStandin(mode: string): boolean {
  return mode === 'development' || mode === 'e2e';
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname.endsWith('.localhost');
}

/**
 * The origin of a script address for the policy: an https: origin, or an http: loopback origin in a
 * build against the stand-in; undefined for no address or any other one.
 */
function scriptHostOf(address: string | undefined, standin: boolean): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && standin && isLoopbackHost(url.hostname)) return url.origin;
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
}

export function contentSecurityPolicy(settings: BuildSettings, mode: string): ContentPolicy {
  const standin = buildsAgainstStandin(mode);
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
  const http = standin ? loopback('http') : [];
  const ws = standin ? loopback('ws') : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHosts],
    ['connect-src', "'self'", 'https:', 'wss:', ...http, ...ws],
    ['frame-src', 'https:', ...http],
    ['style-src', "'self'", ...styleHosts],
    ['worker-src', "'self'", 'blob:'],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...http],
    ['media-src', "'self'", 'https:', 'blob:', ...http],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return { policy: directives.map((parts) => parts.join(' ')).join('; '), refused };
}

/** The same policy as a response header, which may also forbid framing the app (a meta tag may not). */
export function contentSecurityPolicyHeader(policy: string): string {
  return `${policy}; frame-ancestors 'none'`;
}
