/*
 * Drives the auth sheet's state object without a screen: a test fills the fields through its
 * setters, starts an operation and reads the resulting view. The operations are fakes that succeed
 * by default, and a test overrides just those whose failure or answer it is about. Fake timers let
 * the resend countdown and the photo limit pass at once. A separate table fixes the levels of the
 * password strength measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PendingAuthSession } from '../../backend/signIn';
import { appLocalizationsFor } from '../../l10n';
import { AuthFailure, AuthFailureKind, ResetAccount, _Pane } from '../../model';
import { AuthSheetState, type AuthSheetOps } from './authSheetState';
import { passwordStrength } from './passwordStrength';

const l10n = appLocalizationsFor('en');

/**
 * Overrides are spread last and so replace the defaults. `adoptGooglePhoto` is absent from the
 * defaults, which makes the Google flow skip the photo unless a test supplies it.
 */
function fakeOps(overrides: Partial<AuthSheetOps> = {}) {
  // Carries `discard` alone, the one method the sheet state itself calls on a session; the cast
  // covers the rest of the type.
  const pending = { discard: vi.fn(() => Promise.resolve()) } as unknown as PendingAuthSession;
  const ops = {
    signInWithPassword: vi.fn(() => Promise.resolve()),
    signUpWithEmail: vi.fn(() => Promise.resolve(false)),
    sendSignupCode: vi.fn(() => Promise.resolve()),
    sendRecoveryCode: vi.fn(() => Promise.resolve()),
    verifySignupCode: vi.fn(() => Promise.resolve(true)),
    verifyRecoveryCode: vi.fn(() => Promise.resolve(pending)),
    setNewPassword: vi.fn(() => Promise.resolve()),
    signInWithGoogle: vi.fn(() => Promise.resolve(null)),
    checkAccount: vi.fn(() => Promise.resolve(ResetAccount.exists)),
    ...overrides,
  } satisfies AuthSheetOps;
  return { ops, pending };
}

/**
 * The language code is 'th' while the texts are English, so a sign-up that receives 'th' shows
 * that the constructor argument is what gets passed.
 */
function sheet(overrides: Partial<AuthSheetOps> = {}) {
  const { ops, pending } = fakeOps(overrides);
  const close = vi.fn();
  const state = new AuthSheetState(ops, l10n, 'th', close);
  return { state, ops, close, pending };
}

/**
 * Returns a function, so the rejected promise comes into being when the operation is called. One
 * created earlier could be reported as unhandled before the sheet catches it.
 */
const failing = (kind: AuthFailureKind, retryAfter: number | null = null) => () =>
  Promise.reject(new AuthFailure(kind, { retryAfter }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('passwordStrength', () => {
  // The rows pin the limits: seven mixed characters ('Abcdef1') stay at 0, sixteen lower-case
  // letters reach just 1, and twelve characters with both cases and a digit reach 3.
  it.each([
    ['abcdefgh', 1],
    ['Abcdefg1', 2],
    ['Abcdefghijk1', 3],
    ['abcdefghijklmnop', 1],
    ['Abcdef1', 0],
    ['', 0],
    ['abcdef1!', 2],
    ['ÄÖÜäöüß1', 1],
  ])('%j is level %i', (password, level) => {
    expect(passwordStrength(password)).toBe(level);
  });
});

describe('validation', () => {
  it.each([
    ['', 'x', _Pane.signIn, 'Enter your email', null],
    ['a@b', 'x', _Pane.signIn, 'Please enter a valid email address', null],
    ['a b@c.de', 'x', _Pane.signIn, 'Please enter a valid email address', null],
    ['a@b.co', '', _Pane.signIn, null, 'Enter your password'],
    ['a@b.co', 'Abcdef1', _Pane.signUp, null, 'Use at least 8 characters'],
    ['a@b.co', 'Abcdefg1', _Pane.signUp, null, null],
    [' a@b.co ', 'x', _Pane.signIn, null, null],
  ])('%j / %j in %s', (email, password, mode, emailError, passwordError) => {
    const { state } = sheet();
    state.switchMode(mode);
    state.setEmail(email);
    state.setPassword(password);
    expect(state.validateFields(true)).toBe(emailError === null && passwordError === null);
    expect([state.state.emailError, state.state.passwordError]).toEqual([emailError, passwordError]);
  });

  // A single blank is a non-empty password, so it passes the check and goes out untrimmed, unlike
  // the address.
  it('sends a trimmed address and a one-character sign-in password as typed', async () => {
    const { state, ops, close } = sheet();
    state.setEmail('  demo@vexa.test ');
    state.setPassword(' ');
    await state.submit();
    expect(ops.signInWithPassword).toHaveBeenCalledWith('demo@vexa.test', ' ');
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('sign-up', () => {
  it('goes to the verify step with a 60 s wait that counts down to the resend link', async () => {
    const { state, ops } = sheet();
    state.switchMode(_Pane.signUp);
    state.setEmail('new@vexa.test');
    state.setPassword('Abcdefg1');
    await state.submit();
    expect(ops.signUpWithEmail).toHaveBeenCalledWith('new@vexa.test', 'Abcdefg1', 'th');
    expect([state.state.mode, state.state.resendSeconds, state.state.busy]).toEqual([_Pane.verify, 60, false]);
    // 59 ticks take the wait from 60 to 1. The next tick reaches 0 and stops the interval, so the
    // last four of the five further seconds change nothing.
    vi.advanceTimersByTime(59_000);
    expect(state.state.resendSeconds).toBe(1);
    vi.advanceTimersByTime(5_000);
    expect(state.state.resendSeconds).toBe(0);
  });

  // The move to sign-in keeps the address, so that the user has just the password left to type.
  it('a taken address goes to sign-in with the banner and without the password', async () => {
    const { state } = sheet({ signUpWithEmail: failing(AuthFailureKind.emailTaken) });
    state.switchMode(_Pane.signUp);
    state.setEmail('demo@vexa.test');
    state.setPassword('Abcdefg1');
    await state.submit();
    expect(state.state).toMatchObject({
      mode: _Pane.signIn,
      password: '',
      email: 'demo@vexa.test',
      bannerText: 'An account with this email already exists. Please sign in.',
    });
  });
});

describe('codes', () => {
  // Two failures in a row: the refused sign-in makes the sheet send a code, and that send is
  // itself refused with a 45 s wait. The sheet is at the verify step all the same, since it moves
  // there before sending.
  it('an unconfirmed sign-in sends the code and goes to verify; a rate limit sets its wait', async () => {
    const { state, ops } = sheet({
      signInWithPassword: failing(AuthFailureKind.emailNotConfirmed),
      sendSignupCode: vi.fn(failing(AuthFailureKind.rateLimited, 45)),
    });
    state.setEmail('unconfirmed@vexa.test');
    state.setPassword('demo-pass-123');
    await state.submit();
    expect(ops.sendSignupCode).toHaveBeenCalledWith('unconfirmed@vexa.test');
    expect([state.state.mode, state.state.resendSeconds, state.state.bannerText]).toEqual([
      _Pane.verify,
      45,
      'Too many tries. Try again in 45s.',
    ]);
  });

  it('takes no letters and no seventh digit; five digits ask for the code without a call', async () => {
    const { state, ops } = sheet();
    state.switchMode(_Pane.verify);
    // Non-digits are removed before the cut to six, so '12a34b5' becomes '12345', one digit short
    // of a complete code.
    state.setCode('12a34b5');
    expect(state.state.code).toBe('12345');
    await state.verifySignupCode();
    expect(state.state.bannerText).toBe('Enter the 6-digit code from your email');
    expect(ops.verifySignupCode).not.toHaveBeenCalled();
    state.setCode('1234567');
    expect(state.state.code).toBe('123456');
  });

  // False from `verifySignupCode` is a success without a session, so the user still has to sign
  // in.
  it('a confirmation without a session leads to sign-in with the success banner', async () => {
    const { state } = sheet({ verifySignupCode: () => Promise.resolve(false) });
    state.switchMode(_Pane.verify);
    state.setCode('123456');
    await state.verifySignupCode();
    expect(state.state).toMatchObject({ mode: _Pane.signIn, code: '', bannerText: 'Email confirmed. Sign in to continue.' });
    expect(state.state.bannerTone.name).toBe('success');
  });

  // The code is kept after a refusal so that one wrong digit can be corrected; `switchMode` is
  // what empties it.
  it('a refused code stays in the field; "Back" clears it and the banner but keeps the address', async () => {
    const { state } = sheet({ verifySignupCode: failing(AuthFailureKind.invalidCode) });
    state.setEmail('a@b.co');
    state.switchMode(_Pane.verify);
    state.setCode('123456');
    await state.verifySignupCode();
    expect([state.state.code, state.state.bannerText]).toEqual([
      '123456',
      'Code is incorrect or expired. Please check or request a new one.',
    ]);
    state.switchMode(_Pane.signIn);
    expect([state.state.code, state.state.bannerText, state.state.email]).toEqual(['', null, 'a@b.co']);
  });

  it('resending in reset without a known account words the banner for maybe-an-account', async () => {
    const { state, ops } = sheet({ checkAccount: () => Promise.resolve(ResetAccount.unknown) });
    state.switchMode(_Pane.forgot);
    state.setEmail('a@b.co');
    await state.submit();
    expect([state.state.mode, state.state.accountExists]).toEqual([_Pane.reset, false]);
    // Has no effect, because the 60 s wait from `submit` is still running; the one call counted
    // below is the one made by `submit`.
    await state.resendCode();
    expect(ops.sendRecoveryCode).toHaveBeenCalledTimes(1);
    // Brings the wait to 0, after which the same call goes through and starts a new 60 s.
    vi.advanceTimersByTime(60_000);
    await state.resendCode();
    expect(state.state.bannerText).toBe('If an account exists for a@b.co, a code was sent. Check your inbox and spam.');
    expect(state.state.resendSeconds).toBe(60);
  });
});

describe('recovery', () => {
  // `ResetAccount.none` stops the flow before sending, whereas `unknown` in the test above lets it
  // go on.
  it('an address without an account is a field error and nothing is sent', async () => {
    const { state, ops } = sheet({ checkAccount: () => Promise.resolve(ResetAccount.none) });
    state.switchMode(_Pane.forgot);
    state.setEmail('nobody@vexa.test');
    await state.submit();
    expect(state.state.emailError).toBe('No account uses this email. Check it, or create an account.');
    expect(ops.sendRecoveryCode).not.toHaveBeenCalled();
  });

  it('after a refused new password the next one is set without checking the code again', async () => {
    let calls = 0;
    const { state, ops, close } = sheet({
      // Counts the calls to refuse the first password and accept the second. 'short' does not
      // count, as its five characters are stopped before any operation starts.
      setNewPassword: () => (++calls === 1 ? failing(AuthFailureKind.samePassword)() : Promise.resolve()),
    });
    // The switch has to come first, since entering the reset step empties both the code and the
    // password.
    state.switchMode(_Pane.reset);
    state.setCode('123456');
    state.setPassword('short');
    await state.setNewPassword();
    expect(state.state.bannerText).toBe('At least 8 characters');
    state.setPassword('demo-pass-123');
    await state.setNewPassword();
    expect(state.state.bannerText).toBe('This is already your current password. Pick a new one.');
    state.setPassword('Brand-new-1');
    await state.setNewPassword();
    // Of three attempts the first ends at the length check, the second verifies the code and keeps
    // the session, and the third reuses that session.
    expect(ops.verifyRecoveryCode).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  // The refused password leaves the verified session with the sheet, which has to give it up when
  // it closes. The second `dispose` must not discard it again.
  it('closing the sheet in the reset step discards the recovery session once', async () => {
    const { state, pending } = sheet({ setNewPassword: failing(AuthFailureKind.weakPassword) });
    state.switchMode(_Pane.reset);
    state.setCode('123456');
    state.setPassword('Abcdefg1');
    await state.setNewPassword();
    state.dispose();
    state.dispose();
    expect(pending.discard).toHaveBeenCalledTimes(1);
  });
});

describe('Google', () => {
  // The kind `cancelled` produces no banner, but the Google button still has to be freed.
  it('a cancelled picker shows nothing and changes nothing', async () => {
    const { state, close } = sheet({ signInWithGoogle: failing(AuthFailureKind.cancelled) });
    await state.continueWithGoogle();
    expect([state.state.googleBusy, state.state.bannerText]).toEqual([false, null]);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with true also when the photo takes longer than its limit', async () => {
    const { state, close } = sheet({
      signInWithGoogle: () => Promise.resolve('https://lh3.googleusercontent.com/a=s256-c'),
      // A promise that does not settle, so the time limit alone can end the wait.
      adoptGooglePhoto: () => new Promise(() => undefined),
    });
    // Not awaited here: under fake timers it could not finish before the clock is moved on.
    const done = state.continueWithGoogle();
    // The async variant also lets pending promises run, which is needed because the limit's timer
    // is set only after the fake sign-in has resolved.
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(close).toHaveBeenCalledWith(true);
  });
});
