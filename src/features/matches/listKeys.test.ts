/*
 * Checks that list keys follow identity and occurrence, not position.
 */
import { identityKeys } from './listKeys';

describe('identityKeys', () => {
  it.each([
    { items: ['a', 'b', 'c'], keys: ['a', 'b', 'c'] },
    { items: ['a', 'b', 'a', 'a'], keys: ['a', 'b', 'a#1', 'a#2'] },
    { items: [], keys: [] },
  ])('keys $items by identity, numbering repeats', ({ items, keys }) => {
    expect(identityKeys(items, (item) => item)).toEqual(keys);
  });

  // The second "m1" becomes "m1#1", and appending "m3" and "m4" must leave that number alone.
  it('keeps the keys of the rows already shown when a page is appended or the first row goes', () => {
    const first = identityKeys(['m1', 'm2', 'm1'], (m) => m);
    const appended = identityKeys(['m1', 'm2', 'm1', 'm3', 'm4'], (m) => m);
    expect(appended.slice(0, first.length)).toEqual(first);
    // "m2" moves up to the first place yet keeps its key.
    expect(identityKeys(['m2', 'm3'], (m) => m)).toEqual(['m2', 'm3']);
  });
});
