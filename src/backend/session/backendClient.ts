// The run's client of the hosted backend. Its session lives in the secure store under an explicit
// key: left to itself the library would name the key after the host it was made with, which
// changes when the app talks through a proxy.
import { createClient, type Session, type SupabaseClient, type User } from '@supabase/supabase-js';
import { backendProject } from '../backendProject';
import { StateError, currentOrigin } from '../endpointResolver';
import { runResolverOrNone } from '../http/runOrigins';
import { ProxyAwareHttpClient } from '../proxyAwareFetch';
import { AuthSessionStore, authSessionKey } from './authSessionStore';
import { SessionRefresher } from './sessionRefresh';

export interface BackendClientOptions {
  /** Default: the active origin. */
  url?: string;
  /** Default: the build's public client key. */
  publicKey?: string;
  /** Default: the secure store under "sb-<project reference>-auth-token". */
  storage?: AuthSessionStore;
  /** Default: the proxy-aware fetch on the run's resolver (plain fetch before it exists). */
  fetch?: typeof fetch;
  /** Passed to the realtime client (tests give Node a WebSocket). */
  realtime?: NonNullable<Parameters<typeof createClient>[2]>['realtime'];
}

let client: SupabaseClient | undefined;
let session: Session | null = null;
let stopWatching: (() => void) | undefined;

/** Makes the run's backend client with the PKCE flow; a second call keeps the first. */
export function initBackendClient(options: BackendClientOptions = {}): SupabaseClient {
  if (client) return client;
  const project = backendProject();
  const storage = options.storage ?? new AuthSessionStore(authSessionKey(project.projectRef));
  const resolver = runResolverOrNone();
  const fetchImpl = options.fetch ?? (resolver ? new ProxyAwareHttpClient(resolver).fetch : undefined);
  const made = createClient(options.url ?? currentOrigin(), options.publicKey ?? project.publicKey, {
    auth: {
      storage,
      storageKey: storage.key,
      flowType: 'pkce',
      detectSessionInUrl: false,
      autoRefreshToken: true,
      persistSession: true,
    },
    ...(fetchImpl && { global: { fetch: fetchImpl } }),
    ...(options.realtime && { realtime: options.realtime }),
  });
  client = made;
  const { data } = made.auth.onAuthStateChange((_event, next) => {
    session = next;
  });
  stopWatching = () => data.subscription.unsubscribe();
  return made;
}

/** The run's backend client; before start-up made it, a state error. */
export function backendClient(): SupabaseClient {
  if (!client) throw new StateError('The backend client is used before start-up created it');
  return client;
}

/** The session the backend client holds now, read without waiting; none when signed out. */
export function currentSession(): Session | null {
  return session;
}

/** The user of the current session, or none when signed out. */
export function currentSessionUser(): User | null {
  return session?.user ?? null;
}

/** The token and the shared refresh of the API client, over the run's backend client. */
export const sessionRefresher = new SessionRefresher(() => backendClient().auth);

export const currentAccessToken = (): Promise<string | null> => sessionRefresher.currentAccessToken();
export const refreshSessionOnce = (): Promise<void> => sessionRefresher.refreshSessionOnce();
export const refreshSessionOrSignOut = (): Promise<void> => sessionRefresher.refreshSessionOrSignOut();

/** Drops the run's client (tests, and the browser harness between cases). */
export function resetBackendClientForTesting(): void {
  stopWatching?.();
  client?.auth.stopAutoRefresh().catch(() => undefined);
  client = undefined;
  session = null;
  stopWatching = undefined;
}
