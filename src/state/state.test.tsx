import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createAppStore,
  invalidateProvider,
  isProviderBuilt,
  Notifier,
  notifierProvider,
  providerFamily,
  readNotifier,
  readProvider,
  StateScope,
  useNotifier,
  useProvider,
  valueProvider,
  watchProvider,
} from './index';

class Counter extends Notifier<number> {
  disposed = false;
  constructor(start = 0) {
    super(start);
    this.onDispose(() => (this.disposed = true));
  }
  increment(): void {
    this.state = this.state + 1;
  }
  async incrementLater(wait: Promise<void>): Promise<void> {
    await wait;
    if (!this.mounted) return;
    this.increment();
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('notifier providers', () => {
  it('builds lazily, once per store, and tells watchers of changes', () => {
    const create = vi.fn(() => new Counter());
    const counter = notifierProvider(create);
    const store = createAppStore();
    expect(create).not.toHaveBeenCalled();
    const seen: number[] = [];
    const stop = watchProvider(store, counter, (v) => seen.push(v));
    readNotifier(store, counter).increment();
    readNotifier(store, counter).increment();
    expect(seen).toEqual([1, 2]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(readProvider(createAppStore(), counter)).toBe(0);
    stop();
  });

  it('disposes with its last watcher, after which state changes are dropped', async () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const first = watchProvider(store, counter, () => undefined);
    const second = watchProvider(store, counter, () => undefined);
    const notifier = readNotifier(store, counter);
    first();
    await settle();
    expect(notifier.disposed).toBe(false);
    second();
    await settle();
    expect(notifier.disposed).toBe(true);
    expect(notifier.mounted).toBe(false);

    let release!: () => void;
    const late = notifier.incrementLater(new Promise<void>((r) => (release = r)));
    release();
    await late;
    notifier.increment();
    expect(notifier.state).toBe(0);
    expect(readNotifier(store, counter)).not.toBe(notifier);
  });

  it('keeps a provider marked for the run when its watchers go', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const store = createAppStore();
    watchProvider(store, counter, () => undefined)();
    await settle();
    expect(readNotifier(store, counter).disposed).toBe(false);
  });

  it('keeps the instance when a watcher leaves and another comes in the same turn', async () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const before = readNotifier(store, counter);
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
    expect([readProvider(store, byLeague(3)), readProvider(store, byLeague(4))]).toEqual([4, 4]);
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
    readNotifier(store, counter).increment();
    expect(readProvider(store, doubled)).toBe(2);
    expect(readProvider(store, readOnce)).toBe(0);
    expect(seen).toEqual([2]);
    expect(isProviderBuilt(store, counter)).toBe(true);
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
    render(
      <StateScope store={store}>
        <View />
        <Early />
      </StateScope>,
    );
    expect(screen.getByText(/count/).textContent).toBe('count 1');
  });
});
