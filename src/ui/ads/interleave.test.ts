/*
 * Checks where interleaveAds puts ads and which ad goes there. placements turns a result into
 * pairs of "items seen so far" and "ad", and the suites compare those pairs. With house ads the
 * positions are fixed and can be listed; with a network ad the gaps are drawn, so the tests check
 * the rules the positions obey over several lengths and seeds.
 */
import { AdProvider, AdRatio } from '../../model';
import { AdSlot } from './adSlot';
import { interleaveAds, isAdSlot } from './interleave';

const house = (name: 'feed1' | 'feed2') =>
  new AdSlot('https://img', '', AdRatio.landscape, AdProvider.house, '', name);
/**
 * One such ad in the list is enough to switch interleaveAds from the fixed gap to drawn ones.
 */
const net = (name: 'feed1' | 'feed2') =>
  new AdSlot('', '', AdRatio.landscape, AdProvider.adsterra, 'https://ads/slot?z=1', name);

/**
 * The seed is part of each text, so it changes the first item's hash and with it the draws: seed 7
 * starts with "match-7-0".
 */
const items = (count: number, seed = 0) => Array.from({ length: count }, (_, i) => `match-${seed}-${i}`);

/** How many items come before each ad, and which ad it is. */
function placements(list: readonly unknown[]) {
  // Counts items only, so ads placed earlier do not shift a position: the second house ad has 6
  // items before it but stands at index 7.
  let seen = 0;
  const out: { after: number; ad: AdSlot }[] = [];
  for (const entry of list) {
    if (isAdSlot(entry)) out.push({ after: seen, ad: entry });
    else seen++;
  }
  return out;
}

describe('interleaveAds with house ads only', () => {
  // The pairs 3 and 4, and 9 and 10, sit on either side of the rule that no ad comes last: with 9
  // items the ad due after item 9 is dropped, with 10 it is placed.
  it.each([
    [0, []],
    [2, []],
    [3, []],
    [4, [3]],
    [9, [3, 6]],
    [10, [3, 6, 9]],
    [13, [3, 6, 9, 12]],
  ])('puts ads into %i items after items %j', (count, expected) => {
    const list = items(count);
    const result = interleaveAds([house('feed1'), house('feed2')], list);
    const placed = placements(result);
    expect(placed.map((p) => p.after)).toEqual(expected);
    expect(placed.map((p) => p.ad.slotName)).toEqual(
      expected.map((_, k) => (k % 2 === 0 ? 'feed1' : 'feed2')),
    );
    expect(result.filter((entry) => !isAdSlot(entry))).toEqual(list);
  });

  it('gives the items unchanged (as a copy) without ads', () => {
    const list = items(8);
    const result = interleaveAds([], list);
    expect(result).toEqual(list);
    expect(result).not.toBe(list);
  });
});

describe('interleaveAds with a network ad', () => {
  const ads = [net('feed1'), house('feed2')];
  // 4 is the shortest list that gets an ad, so a first placement exists in each case.
  const cases = [4, 5, 8, 10, 17, 40].flatMap((count) =>
    [0, 1, 2, 3, 4].map((seed) => [count, seed] as const),
  );

  it.each(cases)(
    'places ads into %i items (seed %i) after item 3, then every 3 or 5, never last',
    (count, seed) => {
      const list = items(count, seed);
      const placed = placements(interleaveAds(ads, list));
      expect(placed[0]?.after).toBe(3);
      const positions = placed.map((p) => p.after);
      // slice(1) shifts the list by one, so positions[k] is the ad before `after`.
      positions.slice(1).forEach((after, k) => expect([3, 5]).toContain(after - positions[k]!));
      expect(positions.every((after) => after < count)).toBe(true);
      // The walk stops only when the next position (at most 5 on) reaches the last item.
      expect(positions.at(-1)! + 5).toBeGreaterThanOrEqual(count);
      expect(placed.map((p) => p.ad)).toEqual(placed.map((_, k) => ads[k % 2]));
    },
  );

  it('places the same list the same way on every rebuild', () => {
    const list = items(40, 7);
    // The copy shows that the draws depend on the content, not on the array's identity.
    expect(interleaveAds(ads, list)).toEqual(interleaveAds(ads, [...list]));
  });

  it('draws gaps from the list: different lists get different placements', () => {
    const patterns = new Set(
      [0, 1, 2, 3, 4, 5, 6, 7].map((seed) =>
        placements(interleaveAds(ads, items(60, seed)))
          .map((p) => p.after)
          .join(),
      ),
    );
    // Two seeds may happen to share a pattern, so only one difference among the eight is required.
    expect(patterns.size).toBeGreaterThan(1);
    // The first ad is left out because its distance of 3 is fixed, not drawn.
    const gaps = new Set(
      placements(interleaveAds(ads, items(200, 1)))
        .map((p) => p.after)
        .flatMap((after, k, all) => (k === 0 ? [] : [after - all[k - 1]!])),
    );
    expect(gaps).toEqual(new Set([3, 5]));
  });
});
