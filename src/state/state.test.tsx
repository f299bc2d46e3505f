/*
 * Checks the provider store and its React hooks against a small counter that records its own
 * disposal, so a test can keep an instance and ask later whether it is still alive. Watchers keep
 * a built instance alive; when the last one leaves, disposal is queued as a microtask, so those
 * tests wait a turn before looking. Invalidation works synchronously and is checked straight away.
 * Notifiers owned by a view are timed differently: unmounting disposes them at once, except during
 * the turn in which the view first shows.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createAppStore,
  invalidateProvider,
  isProviderBuilt,
  notifierProvider,
  providerFamily,
  readNotifier,
  readProvider,
  valueProvider,
  watchProvider,
} from './provider';
import { StateScope, useNotifier, useNotifierState, useOwnedNotifier, useProvider } from './react';
import { Notifier } from './notifier';

class Counter extends Notifier<number> {
  disposed = false;
  constructor(start = 0) {
    super(start);
    // Runs after `super`, because the list of cleanups is a field of the base class. `dispose`
    // turns `mounted` off before it runs this, so a true `disposed` shows that the cleanups were
    // reached.
    this.onDispose(() => (this.disposed = true));
  }
  /**
   * Assigns through the protected setter, so on a disposed notifier the call does nothing and the
   * state keeps its last value.
   */
  increment(): void {
    this.state = this.state + 1;
  }
  async incrementLater(wait: Promise<void>): Promise<void> {
    await wait;
    if (!this.mounted) return;
    this.increment();
  }
}

/**
 * A timer fires after the pending microtasks have drained, so disposals queued with
 * `queueMicrotask` are finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('notifier providers', () => {
  it('builds lazily, once per store, and tells watchers of changes', () => {
    const create = vi.fn(() => new Counter());
    const counter = notifierProvider(create);
    const store = createAppStore();
    expect(create).not.toHaveBeenCalled();
    const seen: number[] = [];
    // Watching builds the counter and records 0 as the value already told. The callback isn't
    // called for that starting value, which is why `seen` begins at 1.
    const stop = watchProvider(store, counter, (v) => seen.push(v));
    readNotifier(store, counter).increment();
    readNotifier(store, counter).increment();
    expect(seen).toEqual([1, 2]);
    expect(create).toHaveBeenCalledTimes(1);
    // A second store has its own scope and so builds its own counter, still at 0. This calls
    // `create` again, so the call count has to be checked before it.
    expect(readProvider(createAppStore(), counter)).toBe(0);
    stop();
  });

  it('disposes with its last watcher, after which state changes are dropped', async () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const first = watchProvider(store, counter, () => undefined);
    const second = watchProvider(store, counter, () => undefined);
    const notifier = readNotifier(store, counter);
    // Takes the watcher count from 2 to 1, which queues no disposal; the second stop brings it to
    // 0 and does.
    first();
    await settle();
    expect(notifier.disposed).toBe(false);
    second();
    await settle();
    expect(notifier.disposed).toBe(true);
    expect(notifier.mounted).toBe(false);

    let release!: () => void;
    // The notifier is already disposed here, so this call stops at its `mounted` check. The plain
    // `increment` below gets as far as `setState`, which drops it; the state stays 0 by both
    // routes.
    const late = notifier.incrementLater(new Promise<void>((r) => (release = r)));
    release();
    await late;
    notifier.increment();
    expect(notifier.state).toBe(0);
    // The queued disposal also removed the store's entry for this provider, so this read builds a
    // new instance.
    expect(readNotifier(store, counter)).not.toBe(notifier);
  });

  it('keeps a provider marked for the run when its watchers go', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const store = createAppStore();
    // The trailing call stops the watcher immediately. The count returns to 0, but `keepAlive`
    // keeps the disposal from being queued.
    watchProvider(store, counter, () => undefined)();
    await settle();
    expect(readNotifier(store, counter).disposed).toBe(false);
  });

  it('keeps the instance when a watcher leaves and another comes in the same turn', async () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const before = readNotifier(store, counter);
    // Queues a disposal, which the next `watchProvider` cancels by clearing `disposeQueued` and
    // raising the count before the microtask runs.
    watchProvider(store, counter, () => undefined)();
    const again = watchProvider(store, counter, () => undefined);
    await settle();
    expect(readNotifier(store, counter)).toBe(before);
    expect(before.disposed).toBe(false);
    again();
  });

  it('rebuilds after invalidation and tells watchers of the fresh value', () => {
    const counter = notifierProvider(() => new Counter(10));
    const store = createAppStore();
    const seen: number[] = [];
    watchProvider(store, counter, (v) => seen.push(v));
    const old = readNotifier(store, counter);
    old.increment();
    // With a watcher present, the rebuild happens inside this call: the old counter is disposed, a
    // new one starts at 10, and since 10 differs from the 11 last told, the watcher hears it.
    invalidateProvider(store, counter);
    expect(old.disposed).toBe(true);
    expect(readNotifier(store, counter)).not.toBe(old);
    expect(seen).toEqual([11, 10]);
  });
});

describe('families and dependencies', () => {
  it('gives one member per key', () => {
    const byLeague = providerFamily((id: number) => notifierProvider(() => new Counter(id)));
    const store = createAppStore();
    expect(byLeague(3)).toBe(byLeague(3));
    expect(byLeague(3)).not.toBe(byLeague(4));
    readNotifier(store, byLeague(3)).increment();
    // Member 3 went from 3 to 4 while member 4 merely starts at 4, so equal numbers here come from
    // two separate counters.
    expect([readProvider(store, byLeague(3)), readProvider(store, byLeague(4))]).toEqual([4, 4]);
    // The store keys its instances by provider object. After the removal, key 3 yields a new
    // provider with no entry yet, so it starts again at 3.
    byLeague.remove(3);
    expect(readProvider(store, byLeague(3))).toBe(3);
  });

  it('rebuilds a provider when one it watches changes, and not for mere reads', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = valueProvider((ref) => ref.watch(counter) * 2);
    const readOnce = valueProvider((ref) => ref.read(counter) * 2);
    const store = createAppStore();
    const seen: number[] = [];
    watchProvider(store, doubled, (v) => seen.push(v));
    expect(readProvider(store, readOnce)).toBe(0);
    // The change invalidates `doubled`, whose cleanup briefly leaves `counter` without watchers.
    // The rebuild watches it again in the same call, which cancels the queued disposal, so the
    // count of 1 survives and `doubled` becomes 2.
    readNotifier(store, counter).increment();
    expect(readProvider(store, doubled)).toBe(2);
    expect(readProvider(store, readOnce)).toBe(0);
    expect(seen).toEqual([2]);
    expect(isProviderBuilt(store, counter)).toBe(true);
  });
});

describe('equal values', () => {
  class Point {
    constructor(readonly x: number) {}
    equals(other: unknown): boolean {
      return other instanceof Point && other.x === this.x;
    }
  }

  // The last column says whether the second value counts as news. Both sides need an `equals`
  // function for a comparison by content; otherwise identity decides, so two separate `{ x: 1 }`
  // objects differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 1, 1, false],
    ['records equal by their equals', new Point(1), new Point(1), false],
    ['records that differ', new Point(1), new Point(2), true],
    ['objects without equals', { x: 1 }, { x: 1 }, true],
    ['a record and a plain object', new Point(1), { x: 1, equals: undefined }, true],
  ])('a rebuild giving %s tells watchers and dependents only of a different value', (_name, first, second, told) => {
    const source = notifierProvider(() => new (class extends Notifier<number> {})(0));
    let next = first;
    // Returns whatever `next` holds at build time, so reassigning `next` has no effect until
    // `value` is rebuilt.
    const value = valueProvider((ref) => (ref.watch(source), next));
    let dependentBuilds = 0;
    // Counts builds: 1 from the first watch, and 2 if the rebuilt `value` was news and invalidated
    // this provider as well.
    const dependent = valueProvider((ref) => (dependentBuilds++, ref.watch(value)));
    const store = createAppStore();
    const seen: unknown[] = [];
    watchProvider(store, value, (v) => seen.push(v));
    watchProvider(store, dependent, () => undefined);
    next = second;
    invalidateProvider(store, value);
    expect(seen).toEqual(told ? [second] : []);
    expect(dependentBuilds).toBe(told ? 2 : 1);
    // Readers always get the value of the latest build.
    expect(readProvider(store, value)).toBe(second);
  });

  it('a notifier publishing an equal record wakes nobody; a holder of a rebuilt notifier gets the new one', () => {
    class Holder extends Notifier<Point> {
      move(x: number) {
        this.setState(new Point(x));
      }
    }
    const point = notifierProvider(() => new Holder(new Point(0)));
    const store = createAppStore();
    const seen: number[] = [];
    watchProvider(store, point, (p) => seen.push(p.x));
    // A new `Point(0)` is a different object, so `setState` accepts it and calls its listeners.
    // The store then finds it equal to the last told point and stays silent; `move(3)` gets
    // through.
    readNotifier(store, point).move(0);
    readNotifier(store, point).move(3);
    expect(seen).toEqual([3]);

    function View() {
      const holder = useNotifier(point);
      return <button onClick={() => holder.move(holder.state.x + 1)}>{`at ${useProvider(point).x}`}</button>;
    }
    render(
      <StateScope store={store}>
        <View />
      </StateScope>,
    );
    act(() => invalidateProvider(store, point));
    expect(seen).toEqual([3, 0]);
    // This rebuild starts at an equal point: no value is news, but the view must drop the disposed notifier.
    act(() => invalidateProvider(store, point));
    expect(seen).toEqual([3, 0]);
    // The rebuilt holder is at 0, so the click moves it to 1. Had the view kept the disposed
    // holder, the move would be dropped and the text would stay at 0.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('at 1');
  });
});

describe('React watchers', () => {
  it('re-renders on change and disposes when the last watching view goes, also under strict mode', async () => {
    const counter = notifierProvider(() => new Counter());
    function View() {
      const value = useProvider(counter);
      const notifier = useNotifier(counter);
      return <button onClick={() => notifier.increment()}>{`count ${value}`}</button>;
    }
    const store = createAppStore();
    const view = render(
      <StrictMode>
        <StateScope store={store}>
          <View />
        </StateScope>
      </StrictMode>,
    );
    const notifier = readNotifier(store, counter);
    // Strict mode unsubscribes and subscribes again during mounting. Waiting here gives any
    // disposal queued in between its chance to run before the instance is checked.
    await act(settle);
    expect(notifier.disposed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    view.unmount();
    await settle();
    expect(notifier.disposed).toBe(true);
  });

  it('shows a change made after the first render but before the view subscribed', () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    function Early() {
      // Layout effects run before passive subscriptions: an answer landing in between.
      useLayoutEffect(() => readNotifier(store, counter).increment(), []);
      return null;
    }
    function View() {
      return <p>{`count ${useProvider(counter)}`}</p>;
    }
    // Rendered without strict mode, which would run the layout effect twice and so count to 2.
    render(
      <StateScope store={store}>
        <View />
        <Early />
      </StateScope>,
    );
    expect(screen.getByText(/count/).textContent).toBe('count 1');
  });
});

describe('views that own a notifier', () => {
  // `made` collects what `create` returned and `started` what `start` received, so their lengths
  // show how often each ran.
  function Owner({ name, made, started }: { name: string; made: Counter[]; started?: Counter[] }) {
    const [counter, value] = useOwnedNotifier(
      () => {
        const created = new Counter();
        made.push(created);
        return created;
      },
      (shown) => started?.push(shown),
    );
    return <button onClick={() => counter.increment()}>{`${name} ${value}`}</button>;
  }

  it('makes and starts it once through strict mode, re-renders on its changes, and disposes it with the view', async () => {
    const made: Counter[] = [];
    const started: Counter[] = [];
    const view = render(
      <StrictMode>
        <Owner name="count" made={made} started={started} />
      </StrictMode>,
    );
    // Lets the first turn end, so that the unmount below disposes synchronously and can be checked
    // without another wait.
    await act(settle);
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 2');
    expect(made).toHaveLength(1);
    expect(started).toEqual(made);
    expect(made[0]!.disposed).toBe(false);
    view.unmount();
    expect(made[0]!.disposed).toBe(true);
  });

  it('disposes it when the view goes in the turn it came', async () => {
    const made: Counter[] = [];
    render(
      <StrictMode>
        <Owner name="count" made={made} />
      </StrictMode>,
    ).unmount();
    // The unmount came within the first turn, so disposal was left to a microtask. That microtask
    // finds the view still gone and disposes the notifier.
    await settle();
    expect(made.map((counter) => counter.disposed)).toEqual([true]);
  });

  it('gives each view its own, and disposes only that of the view that goes', async () => {
    const made: Counter[] = [];
    let hideFirst!: () => void;
    function Pair() {
      const [first, setFirst] = useState(true);
      hideFirst = () => setFirst(false);
      return (
        <>
          {first ? <Owner name="first" made={made} /> : null}
          <Owner name="second" made={made} />
        </>
      );
    }
    render(
      <StrictMode>
        <Pair />
      </StrictMode>,
    );
    act(() => screen.getByRole('button', { name: 'second 0' }).click());
    act(() => hideFirst());
    await act(settle);
    // The views render in order, so index 0 belongs to the first one: hidden at 0 and disposed.
    // The second keeps its click and stays alive.
    expect(made.map((counter) => [counter.state, counter.disposed])).toEqual([
      [0, true],
      [1, false],
    ]);
    act(() => screen.getByRole('button', { name: 'second 1' }).click());
    expect(screen.getByRole('button').textContent).toBe('second 2');
  });

  it('reads a controller that has listeners of its own', () => {
    const listeners = new Set<() => void>();
    const player = {
      position: 0,
      addListener: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const given = new Counter(5);
    function View() {
      const position = useNotifierState(player, () => player.position);
      return <p>{`at ${position}, count ${useNotifierState(given)}`}</p>;
    }
    render(<View />);
    act(() => {
      player.position = 7;
      // Setting `position` notifies nobody by itself; calling the listeners makes the view read it
      // again. `given` needs no such step, as its setter tells its own listeners.
      for (const listener of listeners) listener();
      given.increment();
    });
    expect(screen.getByText(/^at/).textContent).toBe('at 7, count 6');
  });
});
