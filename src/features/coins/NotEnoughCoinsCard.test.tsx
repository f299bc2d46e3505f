/*
 * Renders the card inside the app shell with top-up switched on and then off, and checks which
 * buttons it offers and where the first one leads. Each case starts a fresh test router and resets
 * it afterwards, so the page stack read at the end holds only that case's navigation.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfigProvider } from '../../app';
import { renderShell, resetAppRouterForTesting, setCheckVersionUseCase, stackedLevels, startTestRouter } from '../../app/testing';
import { CheckVersionResEntity } from '../../model';
import { readNotifier } from '../../state';
import { NotEnoughCoinsCard } from './NotEnoughCoinsCard';

beforeEach(() => startTestRouter());
afterEach(() => resetAppRouterForTesting());

describe('NotEnoughCoinsCard', () => {
  it.each([
    [true, ['Lucky Spin', 'Buy Coins']],
    [false, ['Lucky Spin']],
  ])(
    'with top-up %s offers %j; "Lucky Spin" opens the screen on its first tab',
    async (topupEnabled, offered) => {
      setCheckVersionUseCase(() =>
        Promise.resolve(CheckVersionResEntity.fromJson({ topup_enabled: topupEnabled })),
      );
      const { store } = renderShell(
        <NotEnoughCoinsCard title="Not enough coins" message="You need 5 more Coins." />,
      );
      // The buy button depends on the loaded configuration, so the check on the buttons must wait
      // until it settles.
      await act(() => readNotifier(store, appConfigProvider).settled);
      expect(screen.getByRole('alert')).toHaveTextContent('Not enough coinsYou need 5 more Coins.');
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(offered);
      await userEvent.click(screen.getByRole('button', { name: 'Lucky Spin' }));
      expect(stackedLevels()).toEqual(['/spin:0']);
    },
  );
});
