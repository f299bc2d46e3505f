/*
 * Renders the sign-in sheet with its backend operations replaced by mocks and works it through
 * labels and roles, as a user would. `ops` supplies answers that succeed, and a test overrides the
 * ones it wants to fail. `show` puts the sheet in a new store and the chosen language and hands
 * back the `close` mock, which records how the sheet ended.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PendingAuthSession } from '../../backend/signIn';
import { appLocalizationsFor, type AppLocaleCode } from '../../l10n';
import { AuthFailure, AuthFailureKind, ResetAccount } from '../../model';
import { StateScope, createAppStore } from '../../state';
import { AppLocalizationsProvider } from '../../ui';
import { AuthSheet } from './AuthSheet';
import type { AuthSheetOps } from './authSheetState';

/**
 * The defaults steer the steps: sign-up answers false, meaning no session yet, which leads to the
 * code step, and the account check answers `exists`, which lets the forgot step send its code.
 * Overrides are spread last so that they win.
 */
function ops(overrides: Partial<AuthSheetOps> = {}): AuthSheetOps {
  return {
    signInWithPassword: vi.fn(() => Promise.resolve()),
    signUpWithEmail: vi.fn(() => Promise.resolve(false)),
    sendSignupCode: vi.fn(() => Promise.resolve()),
    sendRecoveryCode: vi.fn(() => Promise.resolve()),
    verifySignupCode: vi.fn(() => Promise.resolve(true)),
    verifyRecoveryCode: vi.fn(() => Promise.resolve({ discard: vi.fn() } as unknown as PendingAuthSession)),
    setNewPassword: vi.fn(() => Promise.resolve()),
    signInWithGoogle: vi.fn(() => Promise.resolve(null)),
    checkAccount: vi.fn(() => Promise.resolve(ResetAccount.exists)),
    ...overrides,
  };
}

function show(sheetOps: AuthSheetOps, options: { reason?: string; locale?: AppLocaleCode } = {}) {
  const close = vi.fn();
  const view = render(
    <StateScope store={createAppStore()}>
      <AppLocalizationsProvider value={appLocalizationsFor(options.locale ?? 'en')}>
        <AuthSheet ops={sheetOps} close={close} reason={options.reason} />
      </AppLocalizationsProvider>
    </StateScope>,
  );
  return { close, ...view };
}

// Runs after a failed test too, so the fake clock of the sign-up test can't leak into the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('AuthSheet', () => {
  it('shows the reason, refuses an address without a dot after the "@" under the field, and sends nothing', async () => {
    const sheetOps = ops();
    show(sheetOps, { reason: 'Sign in to join the chat.' });
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByText('Sign in to join the chat.')).toBeInTheDocument();
    // The password is filled in as well, so that an empty one can't be what keeps the request from
    // being sent.
    await userEvent.type(screen.getByLabelText('Email'), 'a@b');
    await userEvent.type(screen.getByLabelText('Password'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
    expect(sheetOps.signInWithPassword).not.toHaveBeenCalled();
  });

  it('sign-up shows the strength as it is typed and leads to the code step with its countdown', async () => {
    const sheetOps = ops();
    show(sheetOps);
    await userEvent.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeInTheDocument();
    const password = screen.getByLabelText('Password');
    await userEvent.type(screen.getByLabelText('Email'), 'new@vexa.test');
    // Typing adds to what the field already holds: the first pass leaves seven characters, and the
    // `h` of the second makes eight, `abcdefgh`. The pair thus checks both sides of the length
    // limit.
    for (const [typed, label] of [
      ['abcdefg', 'Too short'],
      ['h', 'Weak'],
    ] as const) {
      await userEvent.type(password, typed);
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    // Without clearing, the next text would be added to `abcdefgh`. `Abcdefg1` is also eight
    // characters long but mixes upper case, lower case and a digit, which lifts it from Weak to
    // Good; `wxyz` then brings it to twelve and Strong.
    await userEvent.clear(password);
    await userEvent.type(password, 'Abcdefg1');
    expect(screen.getByText('Good')).toBeInTheDocument();
    await userEvent.type(password, 'wxyz');
    expect(screen.getByText('Strong')).toBeInTheDocument();
    // The fake clock has to be in place before the click that starts the countdown, or the
    // countdown would run on real timers. `shouldAdvanceTime` keeps it moving with real time,
    // because the click and `findByRole` wait on timers themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByRole('heading', { name: 'Confirm your email' })).toBeInTheDocument();
    expect(screen.getByText('We sent a 6-digit code to new@vexa.test. Enter it below.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend in 60s' })).toBeDisabled();
    // Skips the full 60 seconds at once; `act` applies the resulting renders before the button is
    // looked up. `void` keeps the callback from returning a value to `act`.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('the show/hide toggle flips the password characters', async () => {
    show(ops());
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('a refused sign-in shows the failure in the banner; a cancelled Google sign-in shows nothing', async () => {
    show(
      ops({
        signInWithPassword: () => Promise.reject(new AuthFailure(AuthFailureKind.invalidCredentials)),
        signInWithGoogle: () => Promise.reject(new AuthFailure(AuthFailureKind.cancelled)),
      }),
    );
    // Google goes first on purpose: the banner of the refused password sign-in would still be an
    // alert and would spoil the check that there is none. `queryByRole` is used there because
    // `getByRole` throws when nothing matches.
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email'), 'demo@vexa.test');
    await userEvent.type(screen.getByLabelText('Password'), 'nope');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password.');
  });

  it('the forgot step has no Google button and sends a code for a known account', async () => {
    const sheetOps = ops();
    show(sheetOps);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).not.toBeInTheDocument();
    // `{Enter}` presses the key, so this also checks that the step can be sent from the keyboard.
    await userEvent.type(screen.getByLabelText('Email'), 'demo@vexa.test{Enter}');
    expect(await screen.findByRole('heading', { name: 'Set a new password' })).toBeInTheDocument();
    expect(sheetOps.sendRecoveryCode).toHaveBeenCalledWith('demo@vexa.test');
    const code = screen.getByLabelText('6-digit code');
    // Letters are dropped and the digits stop at six: `12ab345678` gives `12345678`, then
    // `123456`. Cutting to six characters before dropping the letters would leave only `1234`.
    await userEvent.type(code, '12ab345678');
    expect(code).toHaveValue('123456');
    // Going back must keep the address, so that the user can correct it or ask for another code
    // without typing it again.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Email')).toHaveValue('demo@vexa.test');
  });

  it('"Continue as guest" closes with false; a Google sign-in closes with true', async () => {
    const { close } = show(ops());
    await userEvent.click(screen.getByRole('button', { name: 'Continue as guest' }));
    expect(close).toHaveBeenLastCalledWith(false);
    // `close` is only a mock, so the sheet is still on screen after the guest button and can be
    // used again. The last-call check then looks past the earlier `false`. The mocked Google
    // sign-in resolves to null, so a missing photo still counts as signed in.
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(close).toHaveBeenLastCalledWith(true);
  });

  it('speaks the active language', () => {
    // Only the locale differs from the other tests; the lookup by the Thai name fails if the
    // button falls back to English.
    const { container } = show(ops(), { locale: 'th' });
    expect(within(container).getByRole('button', { name: 'ดำเนินการต่อด้วย Google' })).toBeInTheDocument();
  });
});
