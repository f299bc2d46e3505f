// The run's client of the hosted backend. Its session lives in the secure store under an explicit
// key: left to itself the library would name the key after the host it was made with, which
// changes when the app talks through a proxy.
// Start-up needs only the session, so the client is the hosted auth client alone, made the way the
// full hosted client makes it: the database, storage, functions and realtime clients stay out of the
// first page, and whatever needs one later builds it in its own chunk (the full client given
// `accessToken: currentAccessToken`, so no second auth client competes for the stored session).
// The auth library itself is fetched as start-up makes the client, beside the first frame rather
// than before it: until it has arrived the run reads as signed out, and what needs the client
// (a token, an auth event) waits for it.
import type { GoTrueClient, Session, User } from '@supabase/auth-js';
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
}

/** The run's client of the hosted backend: its session. */
export interface BackendClient {
  readonly auth: GoTrueClient;
}

// The auth library is fetched on first use; start-up asks for it before the steps that lead to the
// client, so its download overlaps theirs instead of following them.
const authLibrary = () => import('@supabase/auth-js');

/** Starts fetching the auth library; a failure is left to `initBackendClient`, which asks again. */
export function preloadBackendClient(): void {
  authLibrary().catch(() => undefined);
}

let client: BackendClient | undefined;
let making: Promise<BackendClient> | undefined;
let session: Session | null = null;
let stopWatching: (() => void) | undefined;

/**
 * Makes the run's backend client with the PKCE flow once the auth library has arrived; a second
 * call gives the first client.
 */
export function initBackendClient(options: BackendClientOptions = {}): Promise<BackendClient> {
  if (making) return making;
  // Settings are read now, as start-up calls this, not when the library arrives.
  const project = backendProject();
  const storage = options.storage ?? new AuthSessionStore(authSessionKey(project.projectRef));
  const resolver = runResolverOrNone();
  const fetchImpl = options.fetch ?? (resolver ? new ProxyAwareHttpClient(resolver).fetch : undefined);
  const publicKey = options.publicKey ?? project.publicKey;
  const url = new URL('auth/v1', withSlash(options.url ?? currentOrigin())).href;
  const started = authLibrary().then(({ AuthClient }) => {
    if (making !== started) throw new StateError('The backend client was dropped while it was being made');
    return makeClient(new AuthClient({
      url,
      headers: { Authorization: `Bearer ${publicKey}`, apikey: publicKey },
      storage,
      storageKey: storage.key,
      flowType: 'pkce',
      detectSessionInUrl: false,
      autoRefreshToken: true,
      persistSession: true,
      ...(fetchImpl && { fetch: fetchImpl }),
    }));
  });
  making = started;
  // A library that cannot be fetched leaves the run signed out; the next call tries again.
  started.catch(() => {
    if (making === started) making = undefined;
  });
  return started;
}

function makeClient(auth: GoTrueClient): BackendClient {
  const made: BackendClient = { auth };
  client = made;
  const { data } = made.auth.onAuthStateChange((_event, next) => {
    session = next;
  });
  stopWatching = () => data.subscription.unsubscribe();
  return made;
}

const withSlash = (origin: string) => (origin.endsWith('/') ? origin : `${origin}/`);

/**
 * The run's backend client, once its library has arrived; before start-up began making it, a
 * state error (thrown at once, so callers can tell a run without a client from one still waiting).
 */
export function backendClient(): Promise<BackendClient> {
  if (!making) throw new StateError('The backend client is used before start-up created it');
  return making;
}

/** The session the backend client holds now, read without waiting; none when signed out. */
export function currentSession(): Session | null {
  return session;
}

/** Whether the backend client holds a session now. */
export function hasCurrentSession(): boolean {
  return session !== null;
}

/** The user of the current session, or none when signed out. */
export function currentSessionUser(): User | null {
  return session?.user ?? null;
}

/** The token and the shared refresh of the API client, over the run's backend client. */
export const sessionRefresher = new SessionRefresher(async () => (await backendClient()).auth);

export const currentAccessToken = (): Promise<string | null> => sessionRefresher.currentAccessToken();
export const refreshSessionOnce = (): Promise<void> => sessionRefresher.refreshSessionOnce();
export const refreshSessionOrSignOut = (): Promise<void> => sessionRefresher.refreshSessionOrSignOut();

/** Drops the run's client (tests, and the browser harness between cases). */
export function resetBackendClientForTesting(): void {
  stopWatching?.();
  client?.auth.stopAutoRefresh().catch(() => undefined);
  client = undefined;
  making = undefined;
  session = null;
  stopWatching = undefined;
}
