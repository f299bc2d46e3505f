/*
 * Checks that list and map views pass reads through to the stored collection while each attempted
 * change throws `ReadOnlyViewError` and leaves that collection as it was. The tables supply the
 * changes as functions, run against a fresh view for each row. Other cases cover live reads,
 * wrapping a view again, and equality and hash, which unwrap the view first.
 */
import { isReadOnlyView, listView, mapView, ReadOnlyViewError, unwrapView } from './views';
import { deepEquals, deepHash } from './values';

describe('read-only list view', () => {
  // The rows reach the refusal by different routes: method calls such as `push` get a throwing
  // function from the `get` trap, an index or length assignment hits the `set` trap, and
  // `Object.freeze` is stopped at `preventExtensions`, its first step.
  const changes: [string, (list: unknown[]) => unknown][] = [
    ['push', (l) => l.push(4)],
    ['pop', (l) => l.pop()],
    ['shift', (l) => l.shift()],
    ['unshift', (l) => l.unshift(0)],
    ['splice', (l) => l.splice(0, 1)],
    ['sort', (l) => l.sort()],
    ['reverse', (l) => l.reverse()],
    ['fill', (l) => l.fill(0)],
    ['copyWithin', (l) => l.copyWithin(0, 1)],
    ['index assignment', (l) => (l[0] = 9)],
    ['length assignment (clear)', (l) => (l.length = 0)],
    // eslint-disable-next-line @typescript-eslint/no-array-delete -- the attempt itself is under test
    ['delete', (l) => delete l[0]],
    ['defineProperty', (l) => Object.defineProperty(l, 0, { value: 9 })],
    ['freeze', (l) => Object.freeze(l)],
  ];

  it.each(changes)('refuses %s and changes nothing', (_, change) => {
    // Deliberately unsorted, so a `sort` that got through to the stored list would show up in the
    // comparison below.
    const stored = [3, 1, 2];
    const view = listView(stored) as unknown[];
    expect(() => change(view)).toThrow(ReadOnlyViewError);
    expect(stored).toEqual([3, 1, 2]);
  });

  it('refuses even a change that would do nothing (sorting an empty list)', () => {
    expect(() => (listView<number>([]) as number[]).sort()).toThrow(ReadOnlyViewError);
  });

  it('wraps without copying: reads see the stored list', () => {
    const stored = [1, 2];
    const view = listView(stored);
    stored.push(3);
    expect(view.length).toBe(3);
    expect([...view]).toEqual([1, 2, 3]);
    expect(view.map((x) => x * 2)).toEqual([2, 4, 6]);
    // `Array.isArray` looks through a proxy to its target, which is also why `JSON.stringify`
    // writes brackets here and not an object with index keys.
    expect(Array.isArray(view)).toBe(true);
    expect(JSON.stringify(view)).toBe('[1,2,3]');
    expect(unwrapView(view)).toBe(stored);
  });

  it('hands a view back unchanged instead of wrapping it twice', () => {
    const view = listView([1]);
    expect(listView(view)).toBe(view);
    expect(isReadOnlyView(view)).toBe(true);
    expect(isReadOnlyView([1])).toBe(false);
  });

  it('equals and hashes like the list it wraps', () => {
    const stored = [1, { a: [2] }];
    expect(deepEquals(listView(stored), [1, { a: [2] }])).toBe(true);
    expect(deepHash(listView(stored))).toBe(deepHash([1, { a: [2] }]));
  });
});

describe('read-only map view', () => {
  // Plain objects have no mutating methods to intercept by name, so these rows rest on the traps
  // alone; `Object.assign` fails because it writes through `set`.
  it.each<[string, (map: Record<string, unknown>) => unknown]>([
    ['set', (m) => (m.b = 2)],
    ['replace', (m) => (m.a = 3)],
    ['delete', (m) => delete m.a],
    ['defineProperty', (m) => Object.defineProperty(m, 'c', { value: 1 })],
    ['assign', (m) => Object.assign(m, { d: 1 })],
    ['setPrototypeOf', (m) => Object.setPrototypeOf(m, null) as unknown],
  ])('refuses %s and changes nothing', (_, change) => {
    const stored = { a: 1 };
    expect(() => change(mapView<unknown>(stored))).toThrow(ReadOnlyViewError);
    expect(stored).toEqual({ a: 1 });
  });

  it('reads the stored map and equals it in any entry order', () => {
    const stored: Record<string, unknown> = { a: 1, b: [1, 2] };
    const view = mapView(stored);
    stored.c = 'x';
    expect(view.c).toBe('x');
    // The handler has no trap for listing keys, so the proxy reports the target's own keys,
    // including `c`, which was added after wrapping.
    expect(Object.keys(view)).toEqual(['a', 'b', 'c']);
    expect(deepEquals(view, { c: 'x', b: [1, 2], a: 1 })).toBe(true);
    expect(deepHash(view)).toBe(deepHash({ c: 'x', b: [1, 2], a: 1 }));
    expect(mapView(view)).toBe(view);
  });
});
