/*
 * Checks which reward rows a configuration lets through, feeding it in as JSON so that the parsed
 * switch names are tested together with the filter.
 */
import { CheckVersionResEntity } from '../../model';
import { shownCoinsAndRewardsRows, type CoinsAndRewardsRow } from './CoinsAndRewardsGroup';
import { DiceIcon } from '../../ui/icons/dice';

/**
 * The English title stands in for all three languages, so a row can be recognised by title.en
 * alone.
 */
const row = (shownBy: CoinsAndRewardsRow['shownBy'], en: string): CoinsAndRewardsRow => ({
  glyph: DiceIcon,
  shownBy,
  title: { en, th: en, my: en },
  subtitle: { en, th: en, my: en },
  open: () => undefined,
});
const buyCoinsMenuRow = row('topupEnabled', 'Buy Coins');
const spin = row('spinEnabled', 'Lucky Spin');
const shop = row('rewardsEnabled', 'Reward Shop');

describe('the Coins & Rewards rows', () => {
  it.each([
    [false, false, false, [spin, shop, buyCoinsMenuRow], []],
    [false, false, true, [spin, shop, buyCoinsMenuRow], ['Buy Coins']],
    [true, false, true, [spin, shop, buyCoinsMenuRow], ['Lucky Spin', 'Buy Coins']],
    [true, true, false, [spin, shop, buyCoinsMenuRow], ['Lucky Spin', 'Reward Shop']],
    // A switch without a row of its own yet: the group has nothing to show.
    [true, true, false, [buyCoinsMenuRow], []],
    [false, false, true, [buyCoinsMenuRow], ['Buy Coins']],
  ])('spin %s, rewards %s, top-up %s show %j', (spinEnabled, rewardsEnabled, topupEnabled, rows, shown) => {
    // Each snake_case key must end up in the camelCase field that shownBy names; spin_enabled, for
    // one, decides the row shown by spinEnabled.
    const config = CheckVersionResEntity.fromJson({
      spin_enabled: spinEnabled,
      rewards_enabled: rewardsEnabled,
      topup_enabled: topupEnabled,
    });
    // The result keeps the order of the given rows, so toEqual checks order as well as membership.
    expect(shownCoinsAndRewardsRows(config, rows).map((r) => r.title.en)).toEqual(shown);
  });

  it('shows nothing while the configuration is not loaded', () => {
    expect(shownCoinsAndRewardsRows(undefined, [buyCoinsMenuRow])).toEqual([]);
  });
});
