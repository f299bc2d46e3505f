/*
 * Renders the chip against a mocked sign-in state and a balance request that the test answers by
 * hand. Signing in publishes an auth event, the signed-in provider derives its value from it, and
 * the chip then appears and asks for its balance.
 */
import { act, screen } from '@testing-library/react';
import type * as backend from '../../backend';
import { CoinBalanceEntity } from '../../model/game';
import { readNotifier } from '../../state';
import { renderWithHost } from '../../ui/testing';
import { CoinBalanceChip } from './CoinBalanceChip';

/**
 * The default request never settles, which leaves the balance loading until a test sets its own
 * `next`.
 */
const answers = vi.hoisted(() => ({ next: (): Promise<unknown> => new Promise(() => undefined) }));

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider, valueProvider } = await import('../../state');
  class AuthEvents extends Notifier<backend.AuthStateChange | null> {
    signIn(id: string) {
      this.setState({ event: 'SIGNED_IN', session: { user: { id } } } as backend.AuthStateChange);
    }
  }
  const authStateChangesProvider = notifierProvider(() => new AuthEvents(null));
  // The signed-in flag still comes from the real `userIdAfter`, so the event must carry a session
  // with a user id.
  return {
    ...real,
    authStateChangesProvider,
    isSignedInProvider: valueProvider(
      (ref) => real.userIdAfter(ref.watch(authStateChangesProvider)) !== null,
    ),
  };
});

vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  // `next` is looked up at call time, so a test may replace it after the mock was built.
  return { gameRepositoryProvider: valueProvider(() => ({ getCoinBalance: () => answers.next() })) };
});

const { authStateChangesProvider } = await import('../../backend');

function signIn(store: Parameters<typeof readNotifier>[0]) {
  act(() =>
    (readNotifier(store, authStateChangesProvider) as unknown as { signIn(id: string): void }).signIn(
      'user-a',
    ),
  );
}

describe('CoinBalanceChip', () => {
  it('is nothing at all while signed out', () => {
    const { container } = renderWithHost(<CoinBalanceChip />);
    expect(screen.queryByTestId('coin-balance-chip')).toBeNull();
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [12_345, '12.3K'],
    [999, '999'],
  ])(
    'signed in, shows a dash until the balance of %d arrives as %s, at most 160 px wide',
    async (balance, text) => {
      let answer: (value: unknown) => void = () => undefined;
      // Set before signing in, because the chip asks for the balance once it appears.
      answers.next = () => new Promise((resolve) => (answer = resolve));
      const { store } = renderWithHost(<CoinBalanceChip />);
      signIn(store);
      const chip = screen.getByTestId('coin-balance-chip');
      // The text of neighbouring elements is joined without a space, hence '—Coins'.
      expect(chip).toHaveTextContent('—Coins');
      // 160 is the width without the buy button; with top-up switched on it would be 190.
      expect(chip).toHaveStyle({ maxWidth: '160px' });
      await act(() => Promise.resolve(answer(CoinBalanceEntity.fromJson({ balance }))));
      expect(chip).toHaveTextContent(`${text}Coins`);
    },
  );
});
