// The user's token for the signed-in operations, and the one shared session refresh after a 401.
import type { AuthError, Session } from '@supabase/auth-js';

/** What these need of the backend client's authentication. */
export interface AuthLike {
  getSession(): Promise<{ data: { session: Session | null } }>;
  refreshSession(): Promise<{ data: { session: Session | null }; error: AuthError | null }>;
  signOut(options: { scope: 'local' }): Promise<unknown>;
}

/** A session that expires within this many seconds is refreshed before its token is used. */
export const tokenRefreshMarginSeconds = 60;

export class SessionRefresher {
  private pending: Promise<void> | undefined;

  constructor(
    private readonly auth: () => AuthLike | Promise<AuthLike>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The current session's token, refreshed first when it expires within a minute. */
  async currentAccessToken(): Promise<string | null> {
    const auth = await this.auth();
    const { session } = (await auth.getSession()).data;
    if (!session) return null;
    const expiresAt = session.expires_at;
    if (expiresAt !== undefined && expiresAt - this.now() / 1000 < tokenRefreshMarginSeconds) {
      try {
        const { data, error } = await auth.refreshSession();
        if (!error) return data.session?.access_token ?? null;
      } catch {
        // a failed refresh leaves the current token in use
      }
    }
    return session.access_token;
  }

  /** The refresh that runs now, if any. */
  get pendingRefresh(): Promise<void> | undefined {
    return this.pending;
  }

  /**
   * One refresh for every 401 that arrives while it runs; nothing when signed out. The next one can
   * start only after this one completed.
   */
  refreshSessionOnce(): Promise<void> {
    this.pending ??= this.refreshIfSignedIn().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async refreshIfSignedIn(): Promise<void> {
    if (!(await (await this.auth()).getSession()).data.session) return;
    await this.refreshSessionOrSignOut();
  }

  /**
   * A refresh the server refused for an authentication reason (not the network, not a server
   * failure) ends the session on this device; any other failure leaves it in place.
   */
  async refreshSessionOrSignOut(): Promise<void> {
    const auth = await this.auth();
    let failure: unknown;
    try {
      failure = (await auth.refreshSession()).error ?? undefined;
    } catch (error) {
      failure = error;
    }
    if (failure === undefined) return;
    // The auth library is here by now: the client that failed came from it.
    const { isAuthError, isAuthRetryableFetchError } = await import('@supabase/auth-js');
    if (!isAuthError(failure) || isAuthRetryableFetchError(failure)) return;
    if ((failure.status ?? 0) >= 500) return;
    try {
      if ((await auth.getSession()).data.session) await auth.signOut({ scope: 'local' });
    } catch {
      // the device forgets the session either way
    }
  }
}
