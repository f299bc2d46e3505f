// The account flows of the auth service, in the wire form `@supabase/supabase-js` speaks: sign-up,
// e-mailed six-digit codes (resend, recovery, verify), the password change, and the ID-token grant
// of the stand-in's test issuer. Switches make the e-mail steps rate-limited or failing and new
// passwords weak or breached; tests read the codes from the outbox control.
import { sendJson } from '../http';
import type { Controls, RawContext, RawRoute } from '../registry';
import { authStoreOf, userJson, type AuthStore, type StandinUser } from './sessions';
import { admitted, bearer, fail, jsonBody, AUTH } from './wire';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The refusals that come before any e-mail goes out; true when one was sent. */
function refusedEmail(ctx: RawContext, store: AuthStore): boolean {
  const wait = store.switches.rateLimitSeconds;
  if (wait > 0) {
    fail(ctx, 429, 'over_email_send_rate_limit', `For security purposes, you can only request this after ${wait} seconds.`);
    return true;
  }
  if (store.switches.emailSendFails) {
    fail(ctx, 500, 'unexpected_failure', 'Error sending confirmation email');
    return true;
  }
  return false;
}

/** The password rules: at least 6 characters, then the weak and breached switches. */
function refusedPassword(ctx: RawContext, store: AuthStore, password: unknown): boolean {
  const reasons: string[] = [];
  if (typeof password !== 'string' || password.length < 6) reasons.push('length');
  if (store.switches.weakPassword) reasons.push('characters');
  if (store.switches.breachedPassword) reasons.push('pwned');
  if (reasons.length === 0) return false;
  const message = reasons.includes('pwned')
    ? 'Password is known to be weak and easy to guess, please choose a different one.'
    : 'Password should be at least 6 characters.';
  sendJson(ctx.res, 422, { code: 422, error_code: 'weak_password', msg: message, weak_password: { reasons } });
  return true;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What GoTrue answers for a taken address when confirmations are on: a user with no identities. */
function takenAnswer(email: string): Record<string, unknown> {
  const now = new Date().toISOString();
  return {
    id: '00000000-0000-4000-8000-000000000000',
    aud: 'authenticated',
    role: '',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

async function signup(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const body = await jsonBody(ctx);
  const email = text(body.email).toLowerCase();
  if (!emailPattern.test(email)) return fail(ctx, 400, 'validation_failed', 'Unable to validate email address: invalid format');
  if (refusedPassword(ctx, store, body.password)) return;
  const existing = store.userByEmail(email);
  if (existing?.confirmedAt) return sendJson(ctx.res, 200, takenAnswer(email));
  if (refusedEmail(ctx, store)) return;
  const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
  const user: StandinUser =
    existing ??
    store.addUser({ email, password: typeof body.password === 'string' ? body.password : '', provider: 'email', confirmedAt: null, metadata: data });
  if (store.switches.autoconfirm) {
    user.confirmedAt = new Date().toISOString();
    return sendJson(ctx.res, 200, store.openSession(user));
  }
  store.sendCode(email, 'signup');
  sendJson(ctx.res, 200, { ...userJson(user), confirmation_sent_at: new Date().toISOString() });
}

async function resend(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const body = await jsonBody(ctx);
  const email = text(body.email);
  if (body.type !== 'signup') return fail(ctx, 400, 'validation_failed', 'Only the sign-up code can be sent again here');
  if (refusedEmail(ctx, store)) return;
  const user = store.userByEmail(email);
  if (user && !user.confirmedAt) store.sendCode(email, 'signup');
  sendJson(ctx.res, 200, {});
}

async function recover(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const body = await jsonBody(ctx);
  const email = text(body.email);
  if (refusedEmail(ctx, store)) return;
  // Like the hosted service, an address without an account is answered the same and gets nothing.
  if (store.userByEmail(email)) store.sendCode(email, 'recovery');
  sendJson(ctx.res, 200, {});
}

async function verify(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const body = await jsonBody(ctx);
  const email = text(body.email);
  const type = body.type === 'recovery' ? 'recovery' : body.type === 'signup' || body.type === 'email' ? 'signup' : undefined;
  const user = store.userByEmail(email);
  if (!type || !user || !store.useCode(email, type, text(body.token))) {
    return fail(ctx, 403, 'otp_expired', 'Token has expired or is invalid');
  }
  if (type === 'signup') user.confirmedAt ??= new Date().toISOString();
  sendJson(ctx.res, 200, store.openSession(user));
}

async function updateUser(ctx: RawContext): Promise<void> {
  if (!admitted(ctx)) return;
  const store = authStoreOf(ctx.state);
  const user = store.userOfAccessToken(bearer(ctx));
  if (!user) return fail(ctx, 403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  const body = await jsonBody(ctx);
  if (body.password !== undefined) {
    if (body.password === user.password) {
      return fail(ctx, 422, 'same_password', 'New password should be different from the old password.');
    }
    if (refusedPassword(ctx, store, body.password) || typeof body.password !== 'string') return;
    user.password = body.password;
    store.passwordUpdates++;
  }
  sendJson(ctx.res, 200, userJson(user));
}

/** The ID-token grant: a token of the test issuer signs its account in, making it on first use. */
export function idTokenGrant(ctx: RawContext, store: AuthStore, body: Record<string, unknown>): void {
  const claims = body.provider === 'google' && typeof body.id_token === 'string' ? store.verifyIdToken(body.id_token) : undefined;
  const email = typeof claims?.email === 'string' ? claims.email : '';
  if (!email) return fail(ctx, 400, 'bad_oauth_callback', 'Bad ID token');
  const picture = typeof claims?.picture === 'string' ? claims.picture : undefined;
  const user =
    store.userByEmail(email) ??
    store.addUser({
      email,
      password: '',
      provider: 'google',
      confirmedAt: new Date().toISOString(),
      metadata: picture ? { avatar_url: picture } : {},
    });
  sendJson(ctx.res, 200, store.openSession(user));
}

export const authFlowRoutes: RawRoute[] = [
  { method: 'POST', path: `${AUTH}/signup`, handle: signup },
  { method: 'POST', path: `${AUTH}/resend`, handle: resend },
  { method: 'POST', path: `${AUTH}/recover`, handle: recover },
  { method: 'POST', path: `${AUTH}/verify`, handle: verify },
  { method: 'PUT', path: `${AUTH}/user`, handle: updateUser },
];

export const authFlowControls: Controls = {
  // GET /__standin/auth/outbox[?to=]: the e-mails sent since the reset, oldest first, with their codes.
  'GET auth/outbox': ({ query, state }) => {
    const to = query.get('to')?.trim().toLowerCase();
    return {
      messages: authStoreOf(state)
        .outbox.filter((m) => !to || m.to === to)
        .map((m) => ({ to: m.to, type: m.type, code: m.code, used: m.used, sent_at: m.sentAt })),
    };
  },

  // POST /__standin/auth/google/token {"email"?}: the test issuer's ID token for the chosen account
  // (the "google_email" switch when none is named); with "google_cancel" on it answers 400 "canceled".
  'POST auth/google/token': ({ body, state }) => {
    const store = authStoreOf(state);
    if (store.switches.googleCancel) throw new Error('canceled');
    const email = typeof body.email === 'string' ? body.email : store.switches.googleEmail;
    return { id_token: store.issueIdToken(email, typeof body.audience === 'string' ? body.audience : 'standin') };
  },
};
