/*
 * Checks that `installShell` passes entries on to the parts that use them, and that a later
 * install replaces the whole registry, with nothing carried over from the one before.
 */
import { promptSignIn } from '../../backend';
import { notificationService, notificationServiceNotYetAvailable } from '../startup/notificationService';
import { inboxBell, installShell } from './shellRegistry';

afterEach(() => installShell({}));

describe('the shell registry', () => {
  it('gives its entries to the shell parts that use them, and an empty one leaves them without', async () => {
    const prompt = vi.fn(() => Promise.resolve(true));
    // A copy is a different object from the default, so the `toBe` checks can tell which of the
    // two is in use.
    const service = { ...notificationServiceNotYetAvailable };
    installShell({
      signInPrompt: prompt,
      notificationService: service,
      inboxBell: () => 'bell',
    });
    await expect(promptSignIn({ reason: 'Sign in to join the chat.' })).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledWith({ reason: 'Sign in to join the chat.' });
    expect(notificationService()).toBe(service);
    expect(inboxBell()).toBe('bell');

    installShell({});
    await expect(promptSignIn()).rejects.toThrow('before the sign-in sheet was registered');
    expect(notificationService()).toBe(notificationServiceNotYetAvailable);
    expect(inboxBell()).toBeNull();
  });
});
