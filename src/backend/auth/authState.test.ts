/*
 * Drives the auth notifier with a hand-held listener in place of a real client, then the sign-in
 * prompt. The fake subscribe keeps the listener the notifier passes in, so a test sends events by
 * calling it and sees them in `state` at once. The prompt is a module variable shared by the whole
 * file, so its test clears it before and after use.
 */
import type { Session } from '@supabase/auth-js';
import { describe, expect, it, vi } from 'vitest';
import { StateError } from '../endpointResolver';
import { AuthStateChangesNotifier, promptSignIn, setSignInPrompt, type AuthStateChange } from './authState';

describe('AuthStateChangesNotifier', () => {
  it('holds the latest event and stops listening when disposed', () => {
    let emit: ((change: AuthStateChange) => void) | undefined;
    const stop = vi.fn();
    // The comma expression stores the listener and returns `stop`, which the constructor registers
    // to run on dispose.
    const notifier = new AuthStateChangesNotifier(() => (listener) => ((emit = listener), stop));
    expect(notifier.state).toBeNull();
    const session = { access_token: 't' } as Session;
    emit!({ event: 'SIGNED_IN', session });
    expect(notifier.state).toEqual({ event: 'SIGNED_IN', session });
    emit!({ event: 'SIGNED_OUT', session: null });
    expect(notifier.state?.session).toBeNull();
    notifier.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('before start-up made the client it holds nothing and does not fail', () => {
    const notifier = new AuthStateChangesNotifier(() => {
      // The constructor swallows a StateError only; another error type would escape from `new`.
      throw new StateError('not yet');
    });
    expect(notifier.state).toBeNull();
  });
});

describe('promptSignIn', () => {
  it('fails before a sheet is registered and asks the registered one after', async () => {
    setSignInPrompt(undefined);
    await expect(promptSignIn()).rejects.toBeInstanceOf(StateError);
    const prompt = vi.fn(() => Promise.resolve(true));
    setSignInPrompt(prompt);
    await expect(promptSignIn({ reason: 'Sign in to join the chat.' })).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledWith({ reason: 'Sign in to join the chat.' });
    setSignInPrompt(undefined);
  });
});
