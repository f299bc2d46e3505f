/*
 * Checks the verification rule, the access level that follows auth events, and the text shown to
 * non-members. The real auth event provider is replaced by a notifier the test can drive, and the
 * modules under test are imported only after that replacement is declared.
 */
import type * as backend from '../../../backend';
import { appLocalizationsFor } from '../../../l10n';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../../state';

// Everything but the event provider stays real, including the currentSessionUser that the level
// falls back to before the first event.
vi.mock('../../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider } = await import('../../../state');
  class AuthEvents extends Notifier<backend.AuthStateChange | null> {
    tell(event: backend.AuthStateChange['event'], user: Record<string, unknown> | null) {
      // A null user makes the session null, as at a sign-out; otherwise the session holds nothing
      // but the user, the one part the access level reads.
      this.setState({ event, session: user && { user } } as backend.AuthStateChange);
    }
  }
  return { ...real, authStateChangesProvider: notifierProvider(() => new AuthEvents(null)) };
});

/**
 * Both imports resolve to the mocked backend, so the provider the test drives is the same one that
 * chatAccess watches.
 */
const { authStateChangesProvider } = await import('../../../backend');
const { chatAccessLevelProvider, chatGateText, isVerifiedAccount } = await import('./chatAccess');

type Events = { tell(event: string, user: Record<string, unknown> | null): void };

describe('who may write in the chat', () => {
  it.each([
    ['no user', null, false],
    ['a confirmed password account', { app_metadata: { provider: 'email' }, email_confirmed_at: '2026-01-01T00:00:00Z' }, true],
    ['an unconfirmed password account', { app_metadata: { provider: 'email' } }, false],
    ['a confirmation of any value', { app_metadata: {}, email_confirmed_at: '' }, true],
    ['a Google account without confirmation', { app_metadata: { provider: 'google' } }, true],
  ])('%s: verified %s', (_, user, verified) => {
    expect(isVerifiedAccount(user as never)).toBe(verified);
  });

  it('follows sign-in, verification and sign-out, and tells nothing at a token renewal', () => {
    const store = createAppStore();
    const heard: string[] = [];
    const stop = watchProvider(store, chatAccessLevelProvider, (level) => heard.push(level));
    const events = readNotifier(store, authStateChangesProvider) as unknown as Events;
    // No event has been told yet, so this level comes from the stored session, which has no user
    // here.
    expect(readProvider(store, chatAccessLevelProvider)).toBe('guest');
    const unconfirmed = { id: 'u1', app_metadata: { provider: 'email' } };
    events.tell('SIGNED_IN', unconfirmed);
    events.tell('TOKEN_REFRESHED', unconfirmed);
    events.tell('USER_UPDATED', { ...unconfirmed, email_confirmed_at: '2026-12-31T20:00:00Z' });
    events.tell('TOKEN_REFRESHED', { ...unconfirmed, email_confirmed_at: '2026-12-31T20:00:00Z' });
    events.tell('SIGNED_OUT', null);
    // Five events give three entries: each renewal works out the level it already had,
    // 'unverified' and then 'member', and so is not heard. The starting 'guest' is missing because
    // it was no change.
    expect(heard).toEqual(['unverified', 'member', 'guest']);
    stop();
  });

  it.each([
    ['en', 'guest', 'Sign in to chat and make predictions.'],
    ['en', 'unverified', 'Please verify your email to unlock this feature.'],
    ['en', 'member', ''],
    ['th', 'member', ''],
  ] as const)('in %s, %s is told %j', (locale, access, text) => {
    expect(chatGateText(access, appLocalizationsFor(locale))).toBe(text);
  });
});
