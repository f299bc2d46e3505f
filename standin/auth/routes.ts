// The auth subset a session needs, in the wire form `@supabase/supabase-js` speaks: the password
// and refresh-token grants, the current user, and sign-out. Test controls mint a session for a demo
// user, refuse or slow down refreshes, and count the grants.
import { sendJson } from '../http';
import type { Controls, RawContext, RawRoute } from '../registry';
import { authFlowRoutes, idTokenGrant } from './flows';
import { authStoreOf, userJson, type AuthSwitches } from './sessions';
import { AUTH, admitted, bearer, fail, jsonBody } from './wire';

/**
 * Answers token, user and sign-out requests from the auth store of the request's state, and lets
 * tests steer that same store through controls. The handlers here first pass the key check, which
 * has already sent its 401 when it returns false, so they simply stop. Sessions from a password
 * grant and from the session control share one map, so tokens of either kind work for refresh,
 * user lookup and sign-out. Switches are read while a grant is being served, so a change takes
 * effect without a restart.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function token(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const grant = ctx.url.searchParams.get('grant_type') ?? '';
  const body = await jsonBody(ctx);
  // Counting comes before the grant is judged, so refused and unsupported grants show in the
  // stats, while requests turned away for their key do not.
  store.countGrant(grant);
  if (grant === 'password') {
    const user = typeof body.email === 'string' ? store.userByEmail(body.email) : undefined;
    // An unknown address and a wrong password give the same answer; the unconfirmed state is told
    // only once the password matches.
    if (!user || user.password !== body.password) {
      return fail(ctx, 400, 'invalid_credentials', 'Invalid login credentials');
    }
    if (!user.confirmedAt) return fail(ctx, 400, 'email_not_confirmed', 'Email not confirmed');
    return sendJson(ctx.res, 200, store.openSession(user));
  }
  if (grant === 'refresh_token') {
    // The wait comes before the token lookup, so the old refresh token stays current meanwhile,
    // and a sign-out or a switched-on refusal during the wait still makes this refresh fail.
    if (store.switches.refreshDelayMs > 0) await wait(store.switches.refreshDelayMs);
    // A forced refusal never reaches the store, so the token is not rotated and works again once
    // the switch is off. A success replaces both tokens of the session, so sending the same
    // refresh token twice gets 400 the second time.
    const session =
      store.switches.refuseRefresh || typeof body.refresh_token !== 'string'
        ? undefined
        : store.refresh(body.refresh_token);
    if (!session) {
      return sendJson(ctx.res, 400, {
        error: 'invalid_grant',
        error_description: 'Invalid Refresh Token: Refresh Token Not Found',
      });
    }
    return sendJson(ctx.res, 200, session);
  }
  if (grant === 'id_token') return idTokenGrant(ctx, store, body);
  return fail(ctx, 400, 'validation_failed', `Unsupported grant type "${grant}"`);
}

export const authRawRoutes: RawRoute[] = [
  ...authFlowRoutes,
  { method: 'POST', path: `${AUTH}/token`, handle: token },
  {
    method: 'GET',
    path: `${AUTH}/user`,
    handle(ctx) {
      if (!admitted(ctx)) return;
      // The token must be the latest one of an open session: after a refresh the previous access
      // token gets 403 even if it has not expired.
      const user = authStoreOf(ctx.state).userOfAccessToken(bearer(ctx));
      if (!user) return fail(ctx, 403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
      sendJson(ctx.res, 200, userJson(user));
    },
  },
  {
    method: 'POST',
    path: `${AUTH}/logout`,
    async handle(ctx) {
      if (!admitted(ctx)) return;
      await jsonBody(ctx);
      const accessToken = bearer(ctx);
      // Sign-out answers 204 even when the token is missing, expired or unknown, and then closes
      // nothing. Scope "local" ends this session, "others" ends the user's remaining ones, and
      // other values end both.
      if (accessToken)
        authStoreOf(ctx.state).close(accessToken, ctx.url.searchParams.get('scope') ?? 'global');
      ctx.res.writeHead(204).end();
    },
  },
];

export const authControls: Controls = {
  // POST /__standin/auth/session {"email"?, "expires_in"?}: a signed-in session for a demo user (the
  // first one when no e-mail is named), as the token endpoint would give it.
  'POST auth/session': ({ body, state }) => {
    const store = authStoreOf(state);
    // The map keeps insertion order and a reset puts the demo users in first, so later sign-ups do
    // not change the default user.
    const user = typeof body.email === 'string' ? store.userByEmail(body.email) : [...store.users.values()][0];
    if (!user) throw new Error(`No user "${String(body.email)}".`);
    const seconds = body.expires_in;
    if (seconds !== undefined && !(typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0)) {
      throw new Error('"expires_in" must be a positive whole number of seconds.');
    }
    // The store takes the lifetime from its switches, so the requested one is lent for a single
    // call and put back even if that throws. Nothing awaits in between, so no other request sees
    // it. With 3600 set and 5 asked for, this token lasts 5 seconds and the next refresh gives
    // 3600 again.
    const lifetime = store.switches.accessTokenSeconds;
    if (typeof seconds === 'number') store.switches.accessTokenSeconds = seconds;
    try {
      return store.openSession(user);
    } finally {
      store.switches.accessTokenSeconds = lifetime;
    }
  },

  // POST /__standin/auth/switches {"refuse_refresh"?, "refresh_delay_ms"?, "access_token_seconds"?,
  // "rate_limit_seconds"?, "email_send_fails"?, "weak_password"?, "breached_password"?, "autoconfirm"?,
  // "google_email"?, "google_cancel"?}: the named switches change, the others stay.
  'POST auth/switches': ({ body, state }) => {
    const store = authStoreOf(state);
    // Changes gather in a copy that replaces the switches only after every value has passed, so
    // one bad value leaves them all as they were.
    const next = { ...store.switches };
    const flags: [string, 'refuseRefresh' | 'emailSendFails' | 'weakPassword' | 'breachedPassword' | 'autoconfirm' | 'googleCancel'][] = [
      ['refuse_refresh', 'refuseRefresh'],
      ['email_send_fails', 'emailSendFails'],
      ['weak_password', 'weakPassword'],
      ['breached_password', 'breachedPassword'],
      ['autoconfirm', 'autoconfirm'],
      ['google_cancel', 'googleCancel'],
    ];
    // Only a literal true turns a flag on; null, 1 or "true" turn it off, and a missing key leaves
    // it alone.
    for (const [key, field] of flags) if (body[key] !== undefined) next[field] = body[key] === true;
    if (body.google_email !== undefined) {
      if (typeof body.google_email !== 'string' || !body.google_email.includes('@')) {
        throw new Error('"google_email" must be an e-mail address.');
      }
      next.googleEmail = body.google_email;
    }
    for (const [key, field] of [
      ['refresh_delay_ms', 'refreshDelayMs'],
      ['access_token_seconds', 'accessTokenSeconds'],
      ['rate_limit_seconds', 'rateLimitSeconds'],
    ] as const satisfies readonly (readonly [string, keyof AuthSwitches])[]) {
      const value = body[key];
      if (value === undefined) continue;
      // Zero is allowed: it means no delay or no rate limit, and for access tokens one that has
      // already expired when issued.
      if (!(typeof value === 'number' && Number.isInteger(value) && value >= 0)) {
        throw new Error(`"${key}" must be a whole number, 0 or more.`);
      }
      next[field] = value;
    }
    store.switches = next;
    return { switches: next };
  },

  // GET /__standin/auth/stats: the grants served by type, the open sessions (also by e-mail) and the
  // password changes carried out.
  'GET auth/stats': ({ state }) => {
    // Open sessions are counted from the session map, so one whose access token has expired still
    // counts until it is closed or the store is reset.
    const store = authStoreOf(state);
    return {
      grants: { ...store.grants },
      open_sessions: store.openSessions,
      open_sessions_by_user: store.openSessionsByUser(),
      password_updates: store.passwordUpdates,
    };
  },
};
