/*
 * Runs the return to the top-up page against the test router and reads the outcome from the stack
 * of open pages. Each case starts with a fresh router, pushes its pages by path, makes the move
 * and compares the names left, the lowest page first.
 */
import { pushPage } from '../../app';
import { resetAppRouterForTesting, stackedLevels, startTestRouter } from '../../app/testing';
import { CoinPackEntity, KbzPayEntity } from '../../model/game';
import { returnToTopUpPage } from './topupNavigation';

/**
 * A level may carry more after a colon, so only the part before the first colon is compared.
 */
const names = () => stackedLevels().map((level) => level.split(':')[0]);
const pack = CoinPackEntity.fromJson({ id: 1, coins: 100 });
const kbz = KbzPayEntity.fromJson({});

describe('returnToTopUpPage', () => {
  beforeEach(() => startTestRouter());
  afterEach(() => resetAppRouterForTesting());

  it('pops back to the open top-up page and opens nothing', () => {
    pushPage('/profile');
    pushPage('/coins/buy');
    pushPage('/coins/topups', null);
    pushPage('/coins/slip', { pack, kbz });
    returnToTopUpPage();
    expect(names()).toEqual(['/profile', '/coins/buy']);
  });

  it('without a top-up page pops every page and opens one', () => {
    pushPage('/profile');
    pushPage('/coins/slip', { pack, kbz });
    returnToTopUpPage();
    expect(names()).toEqual(['/coins/buy']);
  });
});
