/*
 * Checks the paged coin history lists against a fake repository instead of a server. The fake logs
 * the page and scope of each call in `asked.calls` and serves what `asked.answer` returns, passing
 * plain objects through the page entity's own `fromJson`, so the reading of the fields is tested
 * too. A test has to set `asked.answer` before it watches a list, because the first page is asked
 * for without a call to `loadMore`.
 */
import { ApiError } from '../../backend';
import { CoinHistoryPageEntity, CoinHistoryScope } from '../../model/game';
import { createAppStore, readNotifier, watchProvider } from '../../state';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 */
const asked = vi.hoisted(() => ({
  calls: [] as [number, string][],
  answer: (_page: number, _scope: string): unknown => ({}),
}));

vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  const { CoinHistoryPageEntity: Page } = await import('../../model/game');
  return {
    gameRepositoryProvider: valueProvider(() => ({
      getCoinHistory: (page: number, scope: { wire: string }) => {
        asked.calls.push([page, scope.wire]);
        const answer = asked.answer(page, scope.wire);
        // An Error stands for a failed request and rejects; it is not thrown from the call itself.
        return answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve(Page.fromJson(answer as Record<string, unknown>));
      },
    })),
  };
});

/**
 * Imported in place, once the mock and `asked` exist, so the provider is built on the fake
 * repository.
 */
const { coinHistoryProvider } = await import('./coinHistory');

const entry = (delta: number) => ({ delta, reason: 'spin_prize', created_at: '2025-03-07T02:35:00Z' });

describe('coinHistoryProvider', () => {
  beforeEach(() => {
    // Only the log is reset; `answer` keeps the last test's function until it is replaced.
    asked.calls = [];
  });

  it('keeps one list per scope, each sending its own filter and paging from 0', async () => {
    // The delta gives away the page a row came from: page 0 yields 1 and page 1 yields 2. Only
    // page 0 claims a further page.
    asked.answer = (page, scope) =>
      scope === 'spins'
        ? new ApiError({ message: 'Spins are resting', statusCode: 503, isServerMessage: true })
        : { history: [entry(page + 1)], page, has_more: page === 0 };
    const store = createAppStore();
    const stops = CoinHistoryScope.values.map((scope) =>
      watchProvider(store, coinHistoryProvider(scope), () => undefined),
    );
    const [all, spins, credits] = CoinHistoryScope.values.map((scope) =>
      readNotifier(store, coinHistoryProvider(scope)),
    );
    await Promise.all([all!.settled, spins!.settled, credits!.settled]);
    // Only this list loads more, so the log gains a single page 1 and "credits" keeps its one row.
    await all!.loadMore();
    expect(asked.calls).toEqual([
      [0, 'all'],
      [0, 'spins'],
      [0, 'credits'],
      [1, 'all'],
    ]);
    expect(all!.state.items.map((t) => t.delta)).toEqual([1, 2]);
    expect(all!.state.hasMore).toBe(false);
    // The failure stays in the list of its own scope; the "credits" list below has its row and no
    // error.
    expect(spins!.state.error?.message).toBe('Spins are resting');
    expect(credits!.state.items.map((t) => t.delta)).toEqual([1]);
    expect(credits!.state.error).toBeNull();
    for (const stop of stops) stop();
  });

  it('reads a page without its fields as no rows and no further pages', async () => {
    expect(CoinHistoryPageEntity.fromJson({})).toMatchObject({ history: [], page: 0, hasMore: false });
    // The same empty answer, now through the provider: it has to end as an empty list, not as an
    // error.
    asked.answer = () => ({});
    const store = createAppStore();
    const stop = watchProvider(store, coinHistoryProvider(CoinHistoryScope.all), () => undefined);
    const list = readNotifier(store, coinHistoryProvider(CoinHistoryScope.all));
    await list.settled;
    expect([list.state.items.length, list.state.hasMore, list.state.error]).toEqual([0, false, null]);
    stop();
  });
});
