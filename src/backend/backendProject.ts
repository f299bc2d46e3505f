import { isLoopbackHost, normalizeEndpointOrigin } from './origins';

// The hosted backend project is a build setting: a build talks to one project, and none of
// its values is written in code.

export interface BackendProject {
  /** The project reference. */
  readonly projectRef: string;
  /** The public client key ("apikey"); public by design, sent with every backend request. */
  readonly publicKey: string;
  /** Project reference + the hosted backend's domain suffix. */
  readonly host: string;
  /** The direct origin: "https://" + host (http: only on a loopback host). */
  readonly directOrigin: string;
  /** The candidate origins as the build lists them (not yet checked). */
  readonly candidates: readonly string[];
}

export type BuildEnv = Readonly<Record<string, unknown>>;

function setting(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The direct origin of a project host; an http: scheme is kept only for a loopback host. */
export function directOriginOf(host: string, scheme: string): string {
  const lowerHost = host.toLowerCase();
  const hostname = lowerHost.replace(/:\d+$/, '');
  const wanted = scheme === 'http' && isLoopbackHost(hostname) ? 'http' : 'https';
  return normalizeEndpointOrigin(`${wanted}://${lowerHost}`) ?? `https://${lowerHost}`;
}

export function backendProjectFrom(env: BuildEnv): BackendProject {
  const projectRef = setting(env, 'VITE_BACKEND_PROJECT_REF');
  const host = `${projectRef}.${setting(env, 'VITE_BACKEND_DOMAIN_SUFFIX')}`.toLowerCase();
  return Object.freeze({
    projectRef,
    publicKey: setting(env, 'VITE_BACKEND_PUBLIC_KEY'),
    host,
    directOrigin: directOriginOf(host, setting(env, 'VITE_BACKEND_SCHEME').toLowerCase()),
    candidates: Object.freeze(
      setting(env, 'VITE_BACKEND_ENDPOINTS')
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean),
    ),
  });
}

let project: BackendProject | undefined;

/** The project this build talks to. */
export function backendProject(): BackendProject {
  project ??= backendProjectFrom(import.meta.env);
  return project;
}

/** `backendProject().host`. */
export function backendProjectHost(): string {
  return backendProject().host;
}

/** The direct origin, used until the endpoint resolver exists. */
export function defaultBackendBaseUrl(): string {
  return backendProject().directOrigin;
}

/**
 * The connectivity-check address: `VITE_CONNECTIVITY_HOST` + "/generate_204". The setting is a
 * host (https: is assumed) or an origin; undefined when it is missing or not an accepted origin.
 */
export function connectivityCheckUrlFrom(env: BuildEnv): string | undefined {
  const value = setting(env, 'VITE_CONNECTIVITY_HOST');
  if (!value) return undefined;
  const origin = normalizeEndpointOrigin(value.includes('://') ? value : `https://${value}`);
  return origin === undefined ? undefined : `${origin}/generate_204`;
}

export function connectivityCheckUrl(): string | undefined {
  return connectivityCheckUrlFrom(import.meta.env);
}
