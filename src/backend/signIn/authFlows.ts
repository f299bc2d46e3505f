// Every operation that signs a user up, in or out. They talk to the hosted backend's auth service
// through the run's backend client, except the recovery pieces, which use a short-lived client of
// their own so that the app's session stays as it was until the new password is set.
import { GoTrueClient, isAuthError, type AuthError } from '@supabase/auth-js';
import { AuthFailure, AuthFailureKind, ResetAccount } from '../../model';
import {
  GoogleSignInFailure,
  googleServerClientId,
  googleSignIn,
  type GoogleSignInPort,
} from '../../platform';
import { valueProvider } from '../../state';
import { backendProject } from '../backendProject';
import { currentAuthBaseUrl } from '../endpointResolver';
import { ApiError, guardedApiCall } from '../errors';
import { apiClientProvider, type ApiClient } from '../http';
import { isJsonMap } from '../http/json';
import { backendClient } from '../session';
import { fromAuthException } from './authFailures';

type Auth = GoTrueClient;

/** What the flows run on; tests replace parts of it. */
export interface AuthFlowDeps {
  mainAuth(): Auth | Promise<Auth>;
  createRecoveryAuthClient(): Auth;
  google(): GoogleSignInPort;
  googleClientId(): string;
}

let recoveryClients = 0;

/**
 * A client for one password recovery: no session store (nothing of it reaches the device), no
 * automatic refresh, the plain `fetch` rather than the proxy-aware one.
 */
export function createRecoveryAuthClient(): Auth {
  const key = backendProject().publicKey;
  return new GoTrueClient({
    url: `${currentAuthBaseUrl()}/auth/v1`,
    headers: { apikey: key, Authorization: `Bearer ${key}` },
    autoRefreshToken: false,
    persistSession: false,
    detectSessionInUrl: false,
    storageKey: `vexa-recovery-${++recoveryClients}`,
    fetch: (...args: Parameters<typeof fetch>) => fetch(...args),
  });
}

const defaultDeps: AuthFlowDeps = {
  mainAuth: async () => (await backendClient()).auth,
  createRecoveryAuthClient,
  google: googleSignIn,
  googleClientId: googleServerClientId,
};

let deps: AuthFlowDeps = defaultDeps;
let googleSignInInitialized = false;

/** Replaces parts of what the flows run on (tests); no argument restores the run's own. */
export function setAuthFlowDepsForTesting(next: Partial<AuthFlowDeps> = {}): void {
  deps = { ...defaultDeps, ...next };
  googleSignInInitialized = false;
}

/** Runs an auth operation; whatever fails comes out as an `AuthFailure`. */
export async function runAuthCall<T>(operation: () => Promise<T>, sendsEmail = false): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw fromAuthException(error, sendsEmail);
  }
}

/** The auth client answers failures as values; the flows want them thrown. */
function unwrap<D>(result: { data: D; error: null } | { data: unknown; error: AuthError }): D {
  if (result.error) throw result.error;
  return result.data;
}

export function signInWithPassword(email: string, password: string): Promise<void> {
  return runAuthCall(async () => {
    unwrap(await (await deps.mainAuth()).signInWithPassword({ email, password }));
  });
}

/** True when a session came back (no confirmation needed). An address with an account fails `emailTaken`. */
export function signUpWithEmail(email: string, password: string, languageCode: string): Promise<boolean> {
  return runAuthCall(async () => {
    const data = unwrap(await (await deps.mainAuth()).signUp({ email, password, options: { data: { lang: languageCode } } }));
    // The service answers a taken address like a new one, except that the user has no identities.
    const identities = data.user?.identities;
    if (Array.isArray(identities) && identities.length === 0) throw new AuthFailure(AuthFailureKind.emailTaken);
    return data.session !== null;
  }, true);
}

export function sendSignupCode(email: string): Promise<void> {
  return runAuthCall(async () => {
    unwrap(await (await deps.mainAuth()).resend({ type: 'signup', email }));
  }, true);
}

export function sendRecoveryCode(email: string): Promise<void> {
  return runAuthCall(async () => {
    unwrap(await (await deps.mainAuth()).resetPasswordForEmail(email));
  }, true);
}

/** True when the confirmed address came back with a session. */
export function verifySignupCode(email: string, code: string): Promise<boolean> {
  return runAuthCall(async () => {
    const data = unwrap(await (await deps.mainAuth()).verifyOtp({ email, token: code.trim(), type: 'signup' }));
    return data.session !== null;
  });
}

/** Signs a client out on this device first, then tells the service (local scope). */
export async function signOutClient(auth: Auth): Promise<void> {
  const token = (await auth.getSession()).data.session?.access_token;
  // The library tells the service first and keeps the session when that fails; forgetting the
  // stored session before asking it makes the device end signed out either way.
  const inner = auth as unknown as { storage: { removeItem(key: string): unknown }; storageKey: string };
  await inner.storage.removeItem(inner.storageKey);
  const { error } = await auth.signOut({ scope: 'local' });
  if (error) throw error;
  if (token) unwrap(await auth.admin.signOut(token, 'local'));
}

/** A verified recovery session, kept outside the app's session until the new password is set. */
export class PendingAuthSession {
  discarded = false;
  passwordUpdated = false;

  constructor(readonly client: Auth) {}

  /** The password is set and the session adopted: the client goes without signing out. */
  close(): void {
    this.discarded = true;
    void this.client.stopAutoRefresh().catch(() => undefined);
  }

  /** Leaves the recovery: signs its client out once, ignoring failures. */
  async discard(): Promise<void> {
    if (this.discarded) return;
    this.discarded = true;
    try {
      await signOutClient(this.client);
    } catch (error) {
      console.debug('Signing the recovery client out failed: ', error);
    }
    await this.client.stopAutoRefresh().catch(() => undefined);
  }
}

export function verifyRecoveryCode(email: string, code: string): Promise<PendingAuthSession> {
  return runAuthCall(async () => {
    const client = deps.createRecoveryAuthClient();
    try {
      unwrap(await client.verifyOtp({ email, token: code.trim(), type: 'recovery' }));
    } catch (error) {
      await client.stopAutoRefresh().catch(() => undefined);
      throw error;
    }
    return new PendingAuthSession(client);
  });
}

/** The main client takes over the recovery session; an empty token is refused. */
export async function adoptRecoverySession(refreshToken: string): Promise<void> {
  if (!refreshToken) throw new AuthFailure(AuthFailureKind.unknown, { message: 'empty refresh token' });
  unwrap(await (await deps.mainAuth()).refreshSession({ refresh_token: refreshToken }));
}

/** Sets the new password once, then signs the app in with the recovery session. */
export function setNewPassword(pending: PendingAuthSession, password: string): Promise<void> {
  return runAuthCall(async () => {
    if (!pending.passwordUpdated) {
      unwrap(await pending.client.updateUser({ password }));
      pending.passwordUpdated = true;
    }
    const refreshToken = (await pending.client.getSession()).data.session?.refresh_token;
    if (!refreshToken) {
      throw new AuthFailure(AuthFailureKind.unknown, { message: 'recovery session vanished after the password update' });
    }
    await adoptRecoverySession(refreshToken);
    pending.close();
  });
}

const googlePhotoHost = 'googleusercontent.com';

/** A Google profile photo at 256 px: size parts become "=s256", a photo without one gets "=s256-c". */
export function upsizeGooglePhotoUrl(url: string | null | undefined): string | null | undefined {
  if (!url) return url;
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return url;
  }
  if (host !== googlePhotoHost && !host.endsWith(`.${googlePhotoHost}`)) return url;
  return /=s\d+/.test(url) ? url.replace(/=s\d+/g, '=s256') : `${url}=s256-c`;
}

/** Google sign-in, then the backend's ID-token sign-in; gives the upsized photo URL. */
export function signInWithGoogle(): Promise<string | null> {
  return runAuthCall(async () => {
    const google = deps.google();
    if (!googleSignInInitialized) {
      google.initialize(deps.googleClientId());
      googleSignInInitialized = true;
    }
    let account;
    try {
      account = await google.authenticate();
    } catch (error) {
      if (error instanceof GoogleSignInFailure) {
        if (error.code === 'canceled') throw new AuthFailure(AuthFailureKind.cancelled);
        throw new AuthFailure(AuthFailureKind.googleUnavailable, { message: `${error.code}: ${error.description}` });
      }
      throw error;
    }
    if (!account.idToken) {
      throw new AuthFailure(AuthFailureKind.googleUnavailable, {
        message: 'no idToken — check the Android OAuth client SHA-1',
      });
    }
    unwrap(await (await deps.mainAuth()).signInWithIdToken({ provider: 'google', token: account.idToken }));
    return upsizeGooglePhotoUrl(account.photoUrl) ?? null;
  });
}

/**
 * Signs the user out: Google first when it was used (its failures ignored), then the main client.
 * An auth-service failure is ignored once no session is left on the device.
 */
export async function signOutUser(): Promise<void> {
  if (googleSignInInitialized) {
    try {
      await deps.google().signOut();
    } catch (error) {
      console.debug('Google sign-out failed: ', error);
    }
  }
  const auth = await deps.mainAuth();
  try {
    await signOutClient(auth);
  } catch (error) {
    if (isAuthError(error) && (await auth.getSession()).data.session === null) return;
    throw error;
  }
}

/** The account check of the recovery step: "/checkResetEmail". */
export class AccountCheckService {
  constructor(private readonly api: ApiClient) {}

  /** Fails only with `rateLimited` (HTTP 429); any other problem gives `unknown`. */
  async checkAccount(email: string): Promise<ResetAccount> {
    try {
      const envelope = await guardedApiCall(() =>
        this.api.post('/checkResetEmail', { email }, (value) => isJsonMap(value) && value.exists === true),
      );
      if (envelope.code !== 200 || envelope.content === null) return ResetAccount.unknown;
      return envelope.content ? ResetAccount.exists : ResetAccount.none;
    } catch (error) {
      if (error instanceof ApiError && error.statusCode === 429) throw new AuthFailure(AuthFailureKind.rateLimited);
      console.debug('The account check failed: ', error);
      return ResetAccount.unknown;
    }
  }
}

export const accountCheckServiceProvider = valueProvider((ref) => new AccountCheckService(ref.read(apiClientProvider)), {
  name: 'accountCheckServiceProvider',
});
