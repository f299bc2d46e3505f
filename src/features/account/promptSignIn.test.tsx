/*
 * Opens the real sign-in sheet in a rendered overlay host and checks the boolean it resolves to
 * and the toast that follows. A shared `session` object stands behind the mocked session
 * functions, so a test signs in by changing it while the sheet is open. The order matters: open
 * the sheet, wait for the dialog, set the session, then close.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import type * as signIn from '../../backend/signIn';
import { appLocalizationsFor } from '../../l10n';
import { StateScope, createAppStore } from '../../state';
import { AppLocalizationsProvider, AppOverlayHost } from '../../ui';
import { closeAllOverlays } from '../../ui/testing';
import { promptSignInWithSheet } from './promptSignIn';

/**
 * Null means a guest, while an empty string means a session whose account has no e-mail.
 */
const session = vi.hoisted(() => ({ email: null as string | null }));

// The mocks read `session` at each call, so a change made while the sheet is open is seen when it
// closes.
vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  return {
    ...real,
    currentSessionUser: vi.fn(() => (session.email === null ? null : { id: 'u1', email: session.email })),
    hasCurrentSession: vi.fn(() => session.email !== null),
  };
});

vi.mock('../../backend/signIn', async (original) => ({
  ...(await original<typeof signIn>()),
  signInWithGoogle: vi.fn(() => Promise.resolve(null)),
}));

function host(locale: 'en' | 'th' = 'en') {
  render(
    <StateScope store={createAppStore()}>
      <AppLocalizationsProvider value={appLocalizationsFor(locale)}>
        <AppOverlayHost />
      </AppLocalizationsProvider>
    </StateScope>,
  );
}

beforeEach(() => {
  closeAllOverlays();
  session.email = null;
});

describe('promptSignInWithSheet', () => {
  it('a sheet closed signed in tells the address in the sheet\'s language', async () => {
    host('th');
    let result: Promise<boolean> | undefined;
    // `void` keeps the promise from `act`, which would otherwise have to wait for a sheet that is
    // still open. The result is kept aside and awaited after the close.
    act(() => void (result = promptSignInWithSheet({ reason: 'เหตุผล' })));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('เหตุผล')).toBeInTheDocument();
    session.email = 'g@vexa.test';
    await userEvent.click(within(sheet).getByRole('button', { name: 'ดำเนินการต่อด้วย Google' }));
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('เข้าสู่ระบบด้วย g@vexa.test')).toBeInTheDocument();
  });

  // A sheet closed from outside gives no result, so the session decides: false for the guest, true
  // once one exists.
  it('a dismissed sheet counts the session there is; a guest gets no toast', async () => {
    host();
    let result: Promise<boolean> | undefined;
    act(() => void (result = promptSignInWithSheet()));
    await screen.findByRole('dialog');
    act(() => closeAllOverlays());
    await expect(result).resolves.toBe(false);
    // `isMounted` silences only the toast; the returned value still tells the truth about the
    // session.
    act(() => void (result = promptSignInWithSheet({ isMounted: () => false })));
    await screen.findByRole('dialog');
    session.email = '';
    act(() => closeAllOverlays());
    // A session without an e-mail would say "Signed in successfully", but the asking screen is gone.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('Signed in successfully')).not.toBeInTheDocument();
  });

  it('says "Signed in successfully" for an account without an e-mail', async () => {
    host();
    let result: Promise<boolean> | undefined;
    act(() => void (result = promptSignInWithSheet()));
    await screen.findByRole('dialog');
    session.email = '';
    act(() => closeAllOverlays());
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Signed in successfully')).toBeInTheDocument();
  });
});
