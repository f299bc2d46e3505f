/*
 * Checks the session side of the auth service over HTTP: password and refresh grants, sign-out,
 * sessions minted by a control, and the reset. Cases act as the app on the direct origin and use
 * the control origin to set switches or read counts. They share one server and the first demo
 * user, so the reset before each case is what keeps sessions, switches and grant counts from
 * carrying over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';
import { demoUsers } from '../data/accounts';

let standin: Standin;
const demo = demoUsers[0]!;
const apikey = { apikey: testSettings.publicKey };
/**
 * The caller's headers are spread after the project key, so a case can add a bearer token or
 * replace the key.
 */
const auth = (path: string, init: Parameters<typeof call>[1] = {}) =>
  call(`${standin.directOrigin}/auth/v1${path}`, { ...init, headers: { ...apikey, ...init.headers } });
/**
 * `body` is left out altogether when not given, so a GET carries none.
 */
const control = (method: string, path: string, body?: unknown) =>
  call(`${standin.controlOrigin}/__standin/${path}`, { method, ...(body !== undefined && { body }) });

interface SessionJson {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  expires_at: number;
  user: { id: string; email: string };
}

const signIn = async (password = demo.password) =>
  auth('/token?grant_type=password', { body: { email: demo.email, password } });
const refresh = (token: string) =>
  auth('/token?grant_type=refresh_token', { body: { refresh_token: token } });

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
});
afterAll(() => standin.close());
beforeEach(() => control('POST', 'reset'));

describe('auth token grants', () => {
  it('a password grant gives a session whose access token is a JWT naming its expiry and user', async () => {
    const answer = await signIn();
    expect(answer.status).toBe(200);
    const session = answer.json() as SessionJson;
    expect(session).toMatchObject({ expires_in: 3600, user: { id: demo.id, email: demo.email } });
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. It is
    // only decoded here, without checking the signature.
    const payload = JSON.parse(Buffer.from(session.access_token.split('.')[1]!, 'base64url').toString()) as {
      exp: number;
      sub: string;
    };
    // `exp` and `expires_at` must be the same moment, or a client would judge the token's age
    // differently depending on which one it reads.
    expect(payload).toMatchObject({ sub: demo.id, exp: session.expires_at });
    const user = await auth('/user', { headers: { authorization: `Bearer ${session.access_token}` } });
    expect(user.json()).toMatchObject({ id: demo.id, app_metadata: { provider: 'email' } });
  });

  // The table holds functions because it is built before `beforeAll` has set `standin`; a request
  // made right here would have no origin. The second case uses `call` directly, as `auth` would
  // add the project key.
  it.each([
    ['a wrong password', () => signIn('nope'), 400, { error_code: 'invalid_credentials' }],
    [
      'no project key',
      () => call(`${standin.directOrigin}/auth/v1/token?grant_type=password`, { body: {} }),
      401,
      {},
    ],
  ])('refuses %s', async (_name, send, status, body) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });

  it('a refresh rotates the refresh token; the used one and a refused switch give "invalid_grant"', async () => {
    const first = (await signIn()).json() as SessionJson;
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const rotated = second.json() as SessionJson;
    expect(rotated.refresh_token).not.toBe(first.refresh_token);
    // The first refresh used this token up, so sending it again is refused although its session
    // goes on under the new one.
    expect((await refresh(first.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });
    // The rotated token hasn't been used yet, so the refusal that follows can only come from the
    // switch.
    await control('POST', 'auth/switches', { refuse_refresh: true });
    const refused = await refresh(rotated.refresh_token);
    expect([refused.status, (refused.json() as { error: string }).error]).toEqual([400, 'invalid_grant']);
    // Refused grants count as well: the rotation, the repeated token and the switched-off refresh
    // make 3.
    expect(((await control('GET', 'auth/stats')).json() as { grants: unknown }).grants).toEqual({
      password: 1,
      refresh_token: 3,
    });
  });

  it('a local sign-out ends that session only', async () => {
    // Two sign-ins of the same user give two separate sessions, which lets the case tell a local
    // sign-out from one that ends them all.
    const one = (await signIn()).json() as SessionJson;
    const two = (await signIn()).json() as SessionJson;
    const logout = await auth('/logout?scope=local', {
      method: 'POST',
      headers: { authorization: `Bearer ${one.access_token}` },
    });
    expect(logout.status).toBe(204);
    const statusOf = async (s: SessionJson) =>
      (await auth('/user', { headers: { authorization: `Bearer ${s.access_token}` } })).status;
    // The signed-out token gets 403 long before its expiry, so `/user` depends on the session
    // still being open and not on the token's lifetime alone.
    expect([await statusOf(one), await statusOf(two)]).toEqual([403, 200]);
  });

  it('the session control mints a session for a demo user, with the lifetime asked for', async () => {
    // The short lifetime belongs to the minted session only; the refresh below returns to the
    // usual 3600 seconds.
    const minted = (await control('POST', 'auth/session', { expires_in: 30 })).json() as SessionJson;
    expect(minted).toMatchObject({ expires_in: 30, user: { email: demo.email } });
    expect((await refresh(minted.refresh_token)).json()).toMatchObject({ expires_in: 3600 });
    // An unknown address is refused rather than given a new account.
    expect((await control('POST', 'auth/session', { email: 'nobody@vexa.test' })).status).toBe(400);
  });

  it('a reset forgets sessions and switches', async () => {
    const session = (await signIn()).json() as SessionJson;
    await control('POST', 'auth/switches', { refuse_refresh: true, refresh_delay_ms: 5 });
    await control('POST', 'reset');
    expect((await refresh(session.refresh_token)).status).toBe(400);
    // A new sign-in is needed to test the switch: the old refresh token would fail whether or not
    // `refuse_refresh` had been cleared.
    const fresh = (await signIn()).json() as SessionJson;
    expect((await refresh(fresh.refresh_token)).status).toBe(200);
  });
});
