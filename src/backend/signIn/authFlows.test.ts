// @vitest-environment node
// The flows against the stand-in's auth service, through the real auth client, so the wire form
// (codes, grants, refusals) is the one the app meets.
import { GoTrueClient } from '@supabase/auth-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthFailure, ResetAccount, ServerResponseEntity } from '../../model';
import { GoogleSignInFailure, type GoogleSignInPort } from '../../platform';
import { startTestStandin, type TestStandin } from '../../test/standin';
import { setConnectivityForTesting } from '../connectivity';
import { ApiError } from '../errors';
import type { ApiClient } from '../http';
import {
  AccountCheckService,
  PendingAuthSession,
  sendRecoveryCode,
  sendSignupCode,
  setAuthFlowDepsForTesting,
  setNewPassword,
  signInWithGoogle,
  signInWithPassword,
  signOutUser,
  signUpWithEmail,
  upsizeGooglePhotoUrl,
  verifyRecoveryCode,
  verifySignupCode,
} from './authFlows';

let standin: TestStandin;
let authUrl: string;
let main: GoTrueClient;
let stored: Map<string, string>;

async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standin.controlOrigin}/__standin/${path}`, {
    method,
    ...(body !== undefined && { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await answer.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/**
 * Takes the last message in the outbox for this address, so after a resend it is that entry's code
 * that counts. With no message at all the test stops here with a TypeError.
 */
async function lastCode(email: string): Promise<string> {
  const { messages } = (await control('GET', `auth/outbox?to=${encodeURIComponent(email)}`)) as {
    messages: { code: string }[];
  };
  return messages.at(-1)!.code;
}

const stats = async () =>
  (await control('GET', 'auth/stats')) as { open_sessions_by_user: Record<string, number>; password_updates: number };

/**
 * Turns an expected rejection into a value to check. Both handlers go into one `then` on purpose:
 * the error thrown by `expect.unreachable` does not reach the second handler, so an unexpected
 * success fails the test under its own message.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => expect.unreachable('it succeeded'),
    (error: unknown) => {
      expect(error).toBeInstanceOf(AuthFailure);
      return error as AuthFailure;
    },
  );

const sessionEmail = async () => (await main.getSession()).data.session?.user.email;

beforeAll(async () => {
  standin = await startTestStandin();
  authUrl = standin.loopbackOrigin;
});
afterAll(() => standin.close());

beforeEach(async () => {
  // The recovery test changes the demo account's password, and later tests sign in with the first
  // one again, so every test relies on this reset.
  await control('POST', 'reset');
  stored = new Map();
  // The client expects null for a missing key where a `Map` gives undefined, and `void` drops the
  // return values of `set` and `delete`.
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  };
  // Without automatic refresh no timer renews the session behind a test's back. The session is
  // persisted under a fixed key because the sign-out test checks that this key is gone.
  main = new GoTrueClient({
    url: `${authUrl}/auth/v1`,
    headers: { apikey: standin.publicKey, Authorization: `Bearer ${standin.publicKey}` },
    storage,
    storageKey: 'sb-test-auth-token',
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    flowType: 'pkce',
  });
  // The recovery client keeps its session in memory and under a key of its own, so verifying a
  // recovery code leaves the main client's session as it was. `mainAuth` reads `main` when it is
  // called.
  setAuthFlowDepsForTesting({
    mainAuth: () => main,
    createRecoveryAuthClient: () =>
      new GoTrueClient({
        url: `${authUrl}/auth/v1`,
        headers: { apikey: standin.publicKey, Authorization: `Bearer ${standin.publicKey}` },
        autoRefreshToken: false,
        persistSession: false,
        storageKey: `recovery-${Math.random()}`,
      }),
  });
});

describe('sign-up and its code', () => {
  it('a new address waits for the e-mailed code, then is signed in with its language', async () => {
    // False means that no session exists yet and the code is still to be entered; the project
    // without confirmation below gives true.
    await expect(signUpWithEmail('new@vexa.test', 'Abcdefg1', 'th')).resolves.toBe(false);
    expect(await sessionEmail()).toBeUndefined();
    // A wrong code must not use up the right one, which is accepted two steps later.
    expect((await failureOf(verifySignupCode('new@vexa.test', '000000'))).kind.name).toBe('invalidCode');
    const code = await lastCode('new@vexa.test');
    // The spaces stand for a code pasted with blanks around it, which has to be accepted all the
    // same.
    await expect(verifySignupCode('new@vexa.test', ` ${code} `)).resolves.toBe(true);
    const { data } = await main.getSession();
    expect(data.session?.user.email).toBe('new@vexa.test');
    expect(data.session?.user.user_metadata).toMatchObject({ lang: 'th' });
  });

  it('an address that has an account is emailTaken, not a new account', async () => {
    expect((await failureOf(signUpWithEmail('demo@vexa.test', 'Abcdefg1', 'en'))).kind.name).toBe('emailTaken');
  });

  it('a project without confirmation answers with a session at once', async () => {
    await control('POST', 'auth/switches', { autoconfirm: true });
    await expect(signUpWithEmail('quick@vexa.test', 'Abcdefg1', 'en')).resolves.toBe(true);
    expect(await sessionEmail()).toBe('quick@vexa.test');
  });

  it.each([
    [{ rate_limit_seconds: 45 }, 'rateLimited', 45],
    [{ email_send_fails: true }, 'emailSendFailed', null],
  ])('sending the code again with %j fails %s', async (switches, kind, retryAfter) => {
    // The sign-up comes before the switches, so only the second send meets the rate limit or the
    // mail failure. In the first row the 45 seconds must come through as `retryAfter`.
    await signUpWithEmail('wait@vexa.test', 'Abcdefg1', 'en');
    await control('POST', 'auth/switches', switches);
    const failure = await failureOf(sendSignupCode('wait@vexa.test'));
    expect([failure.kind.name, failure.retryAfter]).toEqual([kind, retryAfter]);
  });
});

describe('password sign-in', () => {
  // The two refusals must stay apart because they ask different things of the user: check the
  // password, or confirm the address.
  it.each([
    ['demo@vexa.test', 'wrong-pass', 'invalidCredentials'],
    ['unconfirmed@vexa.test', 'demo-pass-123', 'emailNotConfirmed'],
  ])('%s with %s fails %s', async (email, password, kind) => {
    expect((await failureOf(signInWithPassword(email, password))).kind.name).toBe(kind);
  });

  it('the right password signs in', async () => {
    await signInWithPassword('demo@vexa.test', 'demo-pass-123');
    expect(await sessionEmail()).toBe('demo@vexa.test');
  });
});

describe('recovery', () => {
  // Goes through the real code check and gives the pending session, which belongs to the recovery
  // client and not yet to the app.
  async function verified() {
    await sendRecoveryCode('demo@vexa.test');
    return verifyRecoveryCode('demo@vexa.test', await lastCode('demo@vexa.test'));
  }

  it('a refused password keeps the verified session; the next one signs the app in without a second check', async () => {
    const pending = await verified();
    expect(await sessionEmail()).toBeUndefined();
    // This is the account's current password, so the service refuses it while the pending session
    // stays usable for the next try.
    expect((await failureOf(setNewPassword(pending, 'demo-pass-123'))).kind.name).toBe('samePassword');
    await control('POST', 'auth/switches', { breached_password: true });
    expect((await failureOf(setNewPassword(pending, 'Password1'))).kind.name).toBe('breachedPassword');
    await control('POST', 'auth/switches', { breached_password: false });
    // The code was used up by the first check: a second check would fail.
    await setNewPassword(pending, 'Brand-new-pass-1');
    // Only the accepted password moves the session into the main client, which was still signed
    // out after the code check.
    expect(await sessionEmail()).toBe('demo@vexa.test');
    expect([pending.discarded, pending.passwordUpdated]).toEqual([true, true]);
    // Signing in afresh shows that the service stored the new password, not merely that a session
    // was handed over.
    await main.signOut({ scope: 'local' });
    await signInWithPassword('demo@vexa.test', 'Brand-new-pass-1');
  });

  // The two steps fail separately. In the first call the password is set (updates 1) and the
  // refresh rejects (refreshes 1); its text contains "network", hence the kind. The pending
  // session stays open, so the second call skips the update and only refreshes again, which ends
  // at 1 and 2. Sending the same password twice would run into the samePassword refusal of the
  // test above.
  it('a password that was set is never sent twice when taking over the session failed', async () => {
    let updates = 0;
    let refreshes = 0;
    const recovery = {
      updateUser: () => (updates++, Promise.resolve({ data: { user: {} }, error: null })),
      getSession: () => Promise.resolve({ data: { session: { refresh_token: 'recovery-token' } }, error: null }),
      stopAutoRefresh: () => Promise.resolve(),
    };
    const fakeMain = {
      refreshSession: () =>
        ++refreshes === 1
          ? Promise.reject(new TypeError('network down'))
          : Promise.resolve({ data: { session: {} }, error: null }),
    };
    setAuthFlowDepsForTesting({ mainAuth: () => fakeMain as unknown as GoTrueClient });
    const pending = new PendingAuthSession(recovery as unknown as GoTrueClient);
    expect((await failureOf(setNewPassword(pending, 'Brand-new-pass-1'))).kind.name).toBe('network');
    expect(pending.discarded).toBe(false);
    await setNewPassword(pending, 'Brand-new-pass-1');
    expect([updates, refreshes, pending.discarded]).toEqual([1, 2, true]);
  });

  it('a recovery session without a refresh token fails with its own message', async () => {
    const recovery = {
      // The update succeeds and only then is the session missing, so the message has to say that
      // the password was already changed.
      updateUser: () => Promise.resolve({ data: { user: {} }, error: null }),
      getSession: () => Promise.resolve({ data: { session: null }, error: null }),
    };
    const failure = await failureOf(setNewPassword(new PendingAuthSession(recovery as unknown as GoTrueClient), 'Abcdefg1'));
    expect([failure.kind.name, failure.message]).toEqual(['unknown', 'recovery session vanished after the password update']);
  });

  it('a wrong code fails invalidCode', async () => {
    await sendRecoveryCode('demo@vexa.test');
    expect((await failureOf(verifyRecoveryCode('demo@vexa.test', '12345x'))).kind.name).toBe('invalidCode');
  });

  it('discarding signs the recovery client out once and leaves the app session alone', async () => {
    await signInWithPassword('demo@vexa.test', 'demo-pass-123');
    const pending = await verified();
    // One session comes from the password sign-in and one from the recovery check, which makes 2.
    // Discarding ends the recovery one, and the second call must neither fail nor touch the
    // remaining session.
    expect((await stats()).open_sessions_by_user['demo@vexa.test']).toBe(2);
    await pending.discard();
    await pending.discard();
    expect((await stats()).open_sessions_by_user['demo@vexa.test']).toBe(1);
    expect(await sessionEmail()).toBe('demo@vexa.test');
  });
});

describe('sign-out', () => {
  it('ends signed out on the device also when the service call fails', async () => {
    await signInWithPassword('demo@vexa.test', 'demo-pass-123');
    // The logout request is answered with a 500, yet the sign-out has to resolve and clear the
    // device.
    await control('POST', 'fault', { origin: 'direct', path: '/auth/v1/logout', kind: 'status', status: 500 });
    await expect(signOutUser()).resolves.toBeUndefined();
    expect(await sessionEmail()).toBeUndefined();
    // The storage is checked as well as the client, since a session left under this key could be
    // loaded by the next client that uses it.
    expect(stored.has('sb-test-auth-token')).toBe(false);
  });
});

describe('Google sign-in', () => {
  // Only `authenticate` differs between the tests; the other two members do nothing.
  const google = (authenticate: GoogleSignInPort['authenticate']): GoogleSignInPort => ({
    initialize: () => undefined,
    authenticate,
    signOut: () => Promise.resolve(),
  });

  it('signs in with an ID token of the test issuer and gives the upsized photo', async () => {
    const port = google(async () => {
      const { id_token } = (await control('POST', 'auth/google/token', {})) as { id_token: string };
      return { idToken: id_token, email: 'google@vexa.test', photoUrl: 'https://lh3.googleusercontent.com/a/x=s96-c' };
    });
    setAuthFlowDepsForTesting({ mainAuth: () => main, google: () => port });
    await expect(signInWithGoogle()).resolves.toBe('https://lh3.googleusercontent.com/a/x=s256-c');
    expect(await sessionEmail()).toBe('google@vexa.test');
  });

  // A cancellation carries an empty message, while an unavailable sign-in joins code and text. The
  // null row does not reject at all: the port answers with an empty ID token, which must count as
  // a failure and not as a sign-in.
  it.each([
    [new GoogleSignInFailure('canceled', 'closed'), 'cancelled', ''],
    [new GoogleSignInFailure('unavailable', 'no script'), 'googleUnavailable', 'unavailable: no script'],
    [null, 'googleUnavailable', 'no idToken — check the Android OAuth client SHA-1'],
  ])('%s fails %s', async (thrown, kind, message) => {
    const port = google(() =>
      thrown ? Promise.reject(thrown) : Promise.resolve({ idToken: '', email: null, photoUrl: null }),
    );
    setAuthFlowDepsForTesting({ mainAuth: () => main, google: () => port });
    const failure = await failureOf(signInWithGoogle());
    expect([failure.kind.name, failure.message]).toEqual([kind, message]);
  });
});

describe('upsizeGooglePhotoUrl', () => {
  // Every size part is replaced, so `=s96=s40` becomes `=s256=s256`, and an address without one
  // gets `=s256-c` appended. Other hosts stay unchanged, also one that merely begins with the
  // photo host's name, and so does anything that is not a URL.
  it.each([
    ['https://lh3.googleusercontent.com/a/abc=s96-c', 'https://lh3.googleusercontent.com/a/abc=s256-c'],
    ['https://lh3.googleusercontent.com/a/abc', 'https://lh3.googleusercontent.com/a/abc=s256-c'],
    ['https://lh3.googleusercontent.com/a/abc=s96=s40', 'https://lh3.googleusercontent.com/a/abc=s256=s256'],
    ['https://example.com/a/abc=s96-c', 'https://example.com/a/abc=s96-c'],
    ['https://googleusercontent.com.evil.test/a=s96', 'https://googleusercontent.com.evil.test/a=s96'],
    ['not a url', 'not a url'],
    ['', ''],
    [null, null],
  ])('%j gives %j', (url, upsized) => {
    expect(upsizeGooglePhotoUrl(url)).toBe(upsized);
  });
});

describe('AccountCheckService', () => {
  // Connectivity is reported as wifi for this block, so the results don't depend on the network of
  // the machine that runs the tests.
  beforeAll(() => setConnectivityForTesting({ check: () => Promise.resolve(['wifi']), onChanged: () => () => undefined }));
  afterAll(() => setConnectivityForTesting(undefined));

  // `code` is the number inside the answer's body, separate from the HTTP status that `ApiError`
  // carries below.
  const envelope = (code: number, content: unknown) =>
    new ServerResponseEntity<boolean>({ code, msg: '', content: content as boolean | null, page: 1, hasMore: false, meta: null });
  const service = (answer: () => Promise<ServerResponseEntity<boolean>>) =>
    new AccountCheckService({ post: answer } as unknown as ApiClient);

  // Only code 200 with a real boolean decides. A null content is unknown, and so is code 500 even
  // when its content says true.
  it.each([
    [envelope(200, true), ResetAccount.exists],
    [envelope(200, false), ResetAccount.none],
    [envelope(200, null), ResetAccount.unknown],
    [envelope(500, true), ResetAccount.unknown],
  ])('an envelope gives %#', async (answer, result) => {
    await expect(service(() => Promise.resolve(answer)).checkAccount('a@b.co')).resolves.toBe(result);
  });

  // A rate limit rejects, so the user can be told to wait; with `retryAfter` null that is the text
  // without a number. A 503 resolves to unknown instead, so the caller has a result to go on with.
  it('a 429 is a rate limit without a wait; any other failure is unknown', async () => {
    const limited = await failureOf(
      service(() => Promise.reject(new ApiError({ message: 'slow down', statusCode: 429 }))).checkAccount('a@b.co'),
    );
    expect([limited.kind.name, limited.retryAfter]).toEqual(['rateLimited', null]);
    await expect(
      service(() => Promise.reject(new ApiError({ message: 'down', statusCode: 503 }))).checkAccount('a@b.co'),
    ).resolves.toBe(ResetAccount.unknown);
  });

  // The fake `post` keeps the reader it is given and never runs it, so the reader can be tried on
  // raw values here. Truthy values such as 'true' and 1 must not count as an existing account, and
  // null must give false without throwing.
  it('reads "exists" only when it is exactly true', async () => {
    let read: ((value: unknown) => boolean) | undefined;
    const api = {
      post: (_path: string, _body: unknown, reader: (value: unknown) => boolean) => {
        read = reader;
        return Promise.resolve(envelope(200, true));
      },
    };
    await new AccountCheckService(api as unknown as ApiClient).checkAccount('a@b.co');
    expect([read!({ exists: true }), read!({ exists: 'true' }), read!({ exists: 1 }), read!(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
