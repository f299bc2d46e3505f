/*
 * Exercises the account flows end to end: e-mailed codes, ID tokens of the test issuer and the
 * check for an existing account. No mail is really sent; a case triggers a flow on the direct
 * origin and then reads the codes from the outbox through the control origin. The reset before
 * each case empties the outbox and turns switches off, which the cases rely on when they take
 * codes by position.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';

let standin: Standin;
const auth = (path: string, init: Parameters<typeof call>[1] = {}) =>
  call(`${standin.directOrigin}/auth/v1${path}`, { ...init, headers: { apikey: testSettings.publicKey, ...init.headers } });
const control = async (method: string, path: string, body?: unknown) =>
  (await call(`${standin.controlOrigin}/__standin/${path}`, { method, ...(body !== undefined && { body }) })).json() as Record<
    string,
    unknown
  >;
/**
 * Lists codes oldest first and includes used ones, so a position in the list is the order of
 * sending.
 */
const codes = async (email: string) =>
  ((await control('GET', `auth/outbox?to=${email}`)).messages as { code: string; used: boolean }[]).map((m) => m.code);

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
});
afterAll(() => standin.close());
beforeEach(() => control('POST', 'reset'));

describe('e-mailed codes', () => {
  it('only the newest code of an address is good, and only once', async () => {
    // The new address gets its first code here and, being still unconfirmed, a second one from the
    // resend, so the outbox holds exactly two.
    await auth('/signup', { body: { email: 'x@vexa.test', password: 'Abcdefg1' } });
    await auth('/resend', { body: { type: 'signup', email: 'x@vexa.test' } });
    const [older, newest] = await codes('x@vexa.test');
    const verify = (token: string) => auth('/verify', { body: { email: 'x@vexa.test', token, type: 'signup' } });
    // Two six-digit codes can be equal by chance. In that case this call already succeeds and uses
    // the code up, so the next check is skipped; otherwise the older code must fail. Either way
    // the newest code is spent by the last check.
    expect((await verify(older!)).status).toBe(older === newest ? 200 : 403);
    if (older !== newest) expect((await verify(newest!)).status).toBe(200);
    expect((await verify(newest!)).json()).toMatchObject({ error_code: 'otp_expired' });
  });

  it('recovery sends nothing for an address without an account, and answers it alike', async () => {
    expect((await auth('/recover', { body: { email: 'nobody@vexa.test' } })).status).toBe(200);
    // The answer alone can't show the difference, as it is 200 with or without an account; the
    // empty outbox does.
    expect(await codes('nobody@vexa.test')).toEqual([]);
  });

  it('the rate-limit switch names its wait in seconds', async () => {
    await control('POST', 'auth/switches', { rate_limit_seconds: 45 });
    const answer = await auth('/recover', { body: { email: 'demo@vexa.test' } });
    expect(answer.status).toBe(429);
    expect(answer.json()).toMatchObject({ error_code: 'over_email_send_rate_limit', msg: expect.stringMatching(/45 seconds/) as string });
  });
});

describe('the test issuer', () => {
  it('signs its own ID tokens in and refuses a forged one', async () => {
    // With no address in the body, the issuer takes the one from the `googleEmail` switch. The
    // grant then adds that account if it doesn't exist yet.
    const { id_token } = (await control('POST', 'auth/google/token', {})) as { id_token: string };
    const grant = (token: string) => auth('/token?grant_type=id_token', { body: { provider: 'google', id_token: token } });
    expect((await grant(id_token)).json()).toMatchObject({ user: { email: 'google@vexa.test' } });
    // Header and claims stay intact and only the signature is replaced, so the refusal doesn't
    // come from a changed address or audience.
    const [head, body] = id_token.split('.');
    expect((await grant(`${head}.${body}.forged`)).status).toBe(400);
  });
});

describe('/checkResetEmail', () => {
  it('tells whether an address has an account; the switch answers 429', async () => {
    // This is an app route under the function base, not an auth path. The body is plain JSON and
    // names no public point, so the answer can be read without decrypting.
    const check = (email: string) =>
      call(`${standin.directOrigin}/functions/v1/fetch-matches/checkResetEmail`, {
        headers: { apikey: testSettings.publicKey },
        body: { email },
      });
    expect((await check('demo@vexa.test')).json()).toMatchObject({ code: 200, content: { exists: true } });
    expect((await check('nobody@vexa.test')).json()).toMatchObject({ content: { exists: false } });
    // The same address answered 200 just before, so the 429 is the switch's doing.
    await control('POST', 'account/switches', { check_reset_limited: true });
    expect((await check('demo@vexa.test')).status).toBe(429);
  });
});
