/*
 * Drives `SessionRefresher` with a fake auth client and a fixed clock, so time to expiry is exact
 * and refreshes and sign-outs can be counted. The cases cover the token lookup that renews near
 * expiry, the refresh shared by simultaneous callers, and the refresh that signs out when the
 * token is refused. The fake's `session` is the shared state: a successful refresh replaces it and
 * a sign-out clears it.
 */
import { AuthApiError, AuthRetryableFetchError, type AuthError, type Session } from '@supabase/auth-js';
import { SessionRefresher, type AuthLike } from './sessionRefresh';

/**
 * In seconds, as `expires_at` is; the refresher's clock gives milliseconds, hence the factor 1000
 * in `fakeAuth`. A session made with 59 expires at 1_900_000_059.
 */
const NOW_S = 1_900_000_000;

function sessionOf(token: string, expiresInS: number | undefined): Session {
  return {
    access_token: token,
    refresh_token: 'r',
    token_type: 'bearer',
    expires_in: expiresInS ?? 3600,
    ...(expiresInS !== undefined && { expires_at: NOW_S + expiresInS }),
    user: { id: 'u1', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
  };
}

/** A fake auth client: `refresh` answers each refresh; sign-out drops the session. */
function fakeAuth(
  session: Session | null,
  refresh: () => Promise<{ session: Session | null; error: AuthError | null }>,
) {
  const calls = { refresh: 0, signOut: [] as unknown[] };
  const auth: AuthLike & { session: Session | null } = {
    session,
    // Reads `auth.session` at call time, so a refresh, a sign-out or a test that changes it is
    // seen by the next lookup.
    getSession: () => Promise.resolve({ data: { session: auth.session } }),
    async refreshSession() {
      // Counted before the wait, so a refresh that is still pending already shows in the count.
      calls.refresh++;
      const { session: next, error } = await refresh();
      if (next) auth.session = next;
      return { data: { session: next }, error };
    },
    signOut(options) {
      calls.signOut.push(options);
      auth.session = null;
      return Promise.resolve({ error: null });
    },
  };
  return {
    auth,
    calls,
    refresher: new SessionRefresher(
      () => auth,
      () => NOW_S * 1000,
    ),
  };
}

const refreshed = (token: string) => () => Promise.resolve({ session: sessionOf(token, 3600), error: null });

describe('currentAccessToken', () => {
  // With 600 seconds left the token is used as it is; with 59 it is renewed first. If the refresh
  // fails or throws, the old token is still given, having 10 seconds to run. An answer with
  // neither session nor error gives null, although the fake still holds the old session.
  it.each<
    [
      string,
      Session | null,
      () => Promise<{ session: Session | null; error: AuthError | null }>,
      string | null,
      number,
    ]
  >([
    ['signed out', null, refreshed('new'), null, 0],
    ['a session far from expiry', sessionOf('old', 600), refreshed('new'), 'old', 0],
    ['a session without expiry', sessionOf('old', undefined), refreshed('new'), 'old', 0],
    ['a session that expires within a minute', sessionOf('old', 59), refreshed('new'), 'new', 1],
    [
      'a failing refresh near expiry',
      sessionOf('old', 10),
      () => Promise.resolve({ session: null, error: new AuthRetryableFetchError('offline', 0) }),
      'old',
      1,
    ],
    [
      'a refresh that gives no session',
      sessionOf('old', 10),
      () => Promise.resolve({ session: null, error: null }),
      null,
      1,
    ],
    ['a refresh that throws', sessionOf('old', 10), () => Promise.reject(new Error('x')), 'old', 1],
  ])('with %s', async (_name, session, refresh, token, refreshes) => {
    const { refresher, calls } = fakeAuth(session, refresh);
    expect(await refresher.currentAccessToken()).toBe(token);
    expect(calls.refresh).toBe(refreshes);
  });
});

describe('refreshSessionOnce', () => {
  it('three 401s at once share one refresh; one after it completed starts a new one', async () => {
    let finish: () => void = () => undefined;
    const { refresher, calls } = fakeAuth(
      sessionOf('a', 600),
      () =>
        new Promise((resolve) => {
          // Hands the test the resolver of the newest refresh, so it decides when that one
          // completes.
          finish = () => resolve({ session: sessionOf('b', 600), error: null });
        }),
    );
    const first = [
      refresher.refreshSessionOnce(),
      refresher.refreshSessionOnce(),
      refresher.refreshSessionOnce(),
    ];
    // A zero timer lets the pending promise steps run until the refresh has begun. Without it
    // `finish` could still be the empty function, and the wait for the three calls would never
    // end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.refresh).toBe(1);
    finish();
    await Promise.all(first);
    const fourth = refresher.refreshSessionOnce();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    await fourth;
    // A refresher that held on to its completed promise would leave this at 1.
    expect(calls.refresh).toBe(2);
  });

  it('signed out it starts none', async () => {
    const { refresher, calls } = fakeAuth(null, refreshed('x'));
    await refresher.refreshSessionOnce();
    expect(calls.refresh).toBe(0);
  });
});

describe('refreshSessionOrSignOut', () => {
  // Only the refusal with status 400 ends the session. Status 0 and 502 say nothing about the
  // refresh token, so the user stays signed in.
  it.each<[string, AuthError, number]>([
    ['a refused refresh token', new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found'), 1],
    ['a network failure', new AuthRetryableFetchError('Failed to fetch', 0), 0],
    ['a server failure', new AuthApiError('boom', 502, undefined), 0],
  ])('%s signs out locally %d times', async (_name, error, signOuts) => {
    const { refresher, calls, auth } = fakeAuth(sessionOf('a', 600), () =>
      Promise.resolve({ session: null, error }),
    );
    await refresher.refreshSessionOrSignOut();
    expect(calls.signOut).toEqual(signOuts ? [{ scope: 'local' }] : []);
    expect(auth.session === null).toBe(signOuts === 1);
  });

  it('a refused refresh after the session is already gone signs nothing out', async () => {
    const { refresher, calls, auth } = fakeAuth(sessionOf('a', 600), () => {
      // The session disappears while the refresh is under way, as when something else signs out
      // meanwhile. The refusal that follows then has no session left to end.
      auth.session = null;
      return Promise.resolve({
        session: null,
        error: new AuthApiError('Invalid Refresh Token', 400, undefined),
      });
    });
    await refresher.refreshSessionOrSignOut();
    expect(calls.signOut).toEqual([]);
  });
});
