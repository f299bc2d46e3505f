/*
 * Checks which addresses are accepted, how an ID token becomes an account, and which sign-in a
 * build's settings lead to. Tokens are built locally and `fetch` is stubbed, so neither a real
 * issuer nor Google's script takes part. Each sign-in test sets its own stub, which is removed
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInFailure, acceptedScriptAddress, accountOfIdToken, googleSignInFrom } from './googleIdentity';

/**
 * Only the middle part matters to the reader under test. It is base64url, so padding goes and "+"
 * and "/" become "-" and "_". `btoa` throws on characters above U+00FF, so keep claims within
 * Latin-1.
 */
const token = (claims: Record<string, unknown>) =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.sig`;

afterEach(() => vi.unstubAllGlobals());

describe('acceptedScriptAddress', () => {
  // Plain http passes only on loopback, and the flag also refuses https elsewhere.
  it.each([
    ['https://accounts.google.com/gsi/client', false, 'https://accounts.google.com/gsi/client'],
    ['http://accounts.google.com/gsi/client', false, undefined],
    ['http://127.0.0.1:54339/x', false, 'http://127.0.0.1:54339/x'],
    ['http://127.0.0.1:54339/x', true, 'http://127.0.0.1:54339/x'],
    ['https://issuer.example.com/token', true, undefined],
    ['http://vexa.localhost:1/t', true, 'http://vexa.localhost:1/t'],
    ['javascript:alert(1)', false, undefined],
    ['', false, undefined],
  ])('%j (loopback only: %s) gives %j', (value, loopbackOnly, accepted) => {
    expect(acceptedScriptAddress(value, loopbackOnly)).toBe(accepted);
  });
});

describe('accountOfIdToken', () => {
  it('reads the e-mail and the photo, and nothing from a token it cannot read', () => {
    expect(accountOfIdToken(token({ email: 'g@vexa.test', picture: 'https://lh3.googleusercontent.com/a=s96-c' }))).toEqual({
      idToken: expect.any(String) as string,
      email: 'g@vexa.test',
      photoUrl: 'https://lh3.googleusercontent.com/a=s96-c',
    });
    // Without a dot there is no payload part, so the claims are empty while the raw token is kept.
    expect(accountOfIdToken('garbage')).toEqual({ idToken: 'garbage', email: null, photoUrl: null });
  });
});

describe('googleSignInFrom', () => {
  it('asks the test issuer named on loopback, and maps its cancellation', async () => {
    const idToken = token({ email: 'google@vexa.test' });
    // Answers are used in order. The second has status 400, yet gives `canceled` because the
    // body's error is checked before the status.
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response(JSON.stringify({ id_token: idToken })))
      .mockResolvedValueOnce(new Response(JSON.stringify({ error: 'canceled' }), { status: 400 }));
    vi.stubGlobal('fetch', fetchMock);
    const port = googleSignInFrom({ VITE_GOOGLE_TEST_TOKEN_URL: 'http://127.0.0.1:9/__standin/auth/google/token' });
    await expect(port.authenticate()).resolves.toMatchObject({ idToken, email: 'google@vexa.test' });
    const cancelled = await port.authenticate().catch((error: unknown) => error);
    expect(cancelled).toBeInstanceOf(GoogleSignInFailure);
    expect((cancelled as GoogleSignInFailure).code).toBe('canceled');
  });

  it('ignores a test issuer off loopback and, without a client id, is unavailable', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    // The https issuer is not loopback, so the script sign-in is chosen. `initialize` is never
    // called, so `authenticate` rejects before loading a script.
    const port = googleSignInFrom({
      VITE_GOOGLE_TEST_TOKEN_URL: 'https://issuer.example.com/token',
      VITE_GOOGLE_IDENTITY_SCRIPT_URL: 'https://accounts.google.com/gsi/client',
    });
    const failure = await port.authenticate().catch((error: unknown) => error);
    expect((failure as GoogleSignInFailure).code).toBe('unavailable');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
