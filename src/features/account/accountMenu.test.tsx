/*
 * Renders the account rows beside an overlay host and drives them by role and text, so the dialog
 * and the toast are the real ones. The backend's session answers are replaced by mocks that read
 * one shared flag, which each test sets before it renders. A new store per render keeps provider
 * values from passing between tests. Overlays and the sign-out call count can outlast a test, so
 * both are reset before the next.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as backend from '../../backend';
import * as signIn from '../../backend/signIn';
import { appLocalizationsFor } from '../../l10n';
import { StateScope, createAppStore } from '../../state';
import { AppLocalizationsProvider, AppOverlayHost } from '../../ui';
import { closeAllOverlays } from '../../ui/testing';
import { AccountMenuSection, SignOutTile } from './accountMenu';

/**
 * `vi.mock` factories are lifted above the imports, so the flag they close over has to be hoisted
 * with them; a plain `const` would not be initialised yet.
 */
const session = vi.hoisted(() => ({ signedIn: false }));

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  // Imported inside the factory because the lifted factory cannot rely on this file's own
  // top-level imports. The provider and `currentSessionUser` below read the same flag, so they
  // agree on who is signed in.
  const { valueProvider: provider } = await import('../../state');
  return {
    ...real,
    isSignedInProvider: provider(() => session.signedIn),
    currentSessionUser: vi.fn(() => (session.signedIn ? { id: 'u1', email: 'demo@vexa.test' } : null)),
    promptSignIn: vi.fn(() => Promise.resolve(true)),
  };
});

vi.mock('../../backend/signIn', async (original) => ({
  ...(await original<typeof signIn>()),
  signOutUser: vi.fn(() => Promise.resolve()),
}));

function showMenu() {
  return render(
    <StateScope store={createAppStore()}>
      <AppLocalizationsProvider value={appLocalizationsFor('en')}>
        <AccountMenuSection />
        <SignOutTile />
        <AppOverlayHost />
      </AppLocalizationsProvider>
    </StateScope>,
  );
}

beforeEach(() => {
  closeAllOverlays();
  // Drops the recorded calls but keeps the resolving implementation, so the count of 2 in the last
  // test starts from zero.
  vi.mocked(signIn.signOutUser).mockClear();
});

describe('the account rows', () => {
  it('a guest sees only the sign-in row, whose tap asks for an account', async () => {
    session.signedIn = false;
    showMenu();
    expect(screen.queryByRole('button', { name: /^Sign out/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Sign In \/ Register/ }));
    expect(backend.promptSignIn).toHaveBeenCalledTimes(1);
  });

  it('signed in, the sign-out row asks first; "Cancel" keeps the session', async () => {
    session.signedIn = true;
    showMenu();
    expect(screen.getByText('demo@vexa.test')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Sign In \/ Register/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Sign out/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Sign out?' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked after the dialog has gone, when the effect of the tap on "Cancel" is complete.
    expect(signIn.signOutUser).not.toHaveBeenCalled();
  });

  it('"Sign out" closes the dialog, signs out and tells it; a failed sign-out tells nothing', async () => {
    session.signedIn = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showMenu();
    await userEvent.click(screen.getByRole('button', { name: /^Sign out/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Signed out successfully')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Removes the first toast; otherwise the final check would find the text of the successful
    // attempt.
    closeAllOverlays();
    vi.mocked(signIn.signOutUser).mockRejectedValueOnce(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: /^Sign out/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    // One successful call plus this rejected one make two.
    await waitFor(() => expect(signIn.signOutUser).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Signed out successfully')).not.toBeInTheDocument();
  });
});
