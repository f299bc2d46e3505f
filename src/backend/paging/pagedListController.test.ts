/*
 * Drives the paged list controller against loaders whose answers the tests release by hand, so
 * overlapping loads can finish in any chosen order. Each test starts loads, answers or fails them,
 * and compares the published state after the pending promise work has run. The first group covers
 * the default behaviour, including late answers and disposal; the second covers the options a list
 * can set. Calls marked `void` are left running on purpose, since their promises settle only once
 * the test answers the page.
 */
import type { ListPage } from '../../model';
import { createAppStore, notifierProvider, readNotifier, watchProvider } from '../../state';
import { disposeStore } from '../../state/testing';
import { ApiError } from '../errors/apiError';
import { PagedListController } from './pagedListController';

/** A loader whose pages the test answers one by one. */
function manualLoader() {
  // Requests wait here in the order they were made, each with the functions that settle its
  // promise.
  const pending: { page: number; resolve(p: ListPage<string>): void; reject(e: unknown): void }[] = [];
  const loader = vi.fn(
    (page: number) =>
      new Promise<ListPage<string>>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  const take = (page: number) => {
    // Takes the oldest waiting request for the page. When two loads of page 0 are out, the first
    // answer therefore goes to the earlier one.
    const index = pending.findIndex((p) => p.page === page);
    // Must come before the splice: an index of -1 would make `splice` remove the last waiting
    // request, and the test would answer the wrong page.
    expect(index).toBeGreaterThanOrEqual(0);
    return pending.splice(index, 1)[0]!;
  };
  return {
    loader,
    answer: async (page: number, items: string[], hasMore = true) => {
      take(page).resolve({ items, hasMore });
      await flush();
    },
    fail: async (page: number, error: unknown) => {
      take(page).reject(error);
      await flush();
    },
  };
}

/**
 * A timer callback runs after the queued promise callbacks have drained, so the controller has
 * finished its steps after an answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Flattens the state to plain values, with the error cut down to its message, so that whole states
 * can be compared with `toEqual`.
 */
function view(controller: PagedListController<string>) {
  const { items, page, hasMore, loading, loadingMore, error, loadMoreFailed } = controller.state;
  return {
    items: [...items],
    page,
    hasMore,
    loading,
    loadingMore,
    error: error?.message ?? null,
    loadMoreFailed,
  };
}

describe('PagedListController', () => {
  it('loads the first page at once and appends the next ones', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    // The constructor already started the load, and the initial state reports it before any
    // answer. `hasMore` stays false until a page says otherwise.
    expect(view(controller)).toMatchObject({ items: [], loading: true, hasMore: false });
    await pages.answer(0, ['a', 'b']);
    void controller.loadMore();
    expect(view(controller)).toMatchObject({ loadingMore: true });
    await pages.answer(1, ['c'], false);
    expect(view(controller)).toEqual({
      items: ['a', 'b', 'c'],
      page: 1,
      hasMore: false,
      loading: false,
      loadingMore: false,
      error: null,
      loadMoreFailed: false,
    });
  });

  it('with autoLoad off it waits for the first refresh', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader, { autoLoad: false });
    expect(view(controller).loading).toBe(false);
    // Gives a load started in the background the time to show itself; without the wait, the next
    // check could pass too early.
    await flush();
    expect(pages.loader).not.toHaveBeenCalled();
    void controller.refresh();
    // No wait is needed here: with no first-page cache, a refresh reaches the loader before its
    // first `await`.
    expect(pages.loader).toHaveBeenCalledWith(0);
  });

  it.each([
    ['while the first load runs', () => Promise.resolve()],
    ['when no more pages exist', (p: ReturnType<typeof manualLoader>) => p.answer(0, ['a'], false)],
  ])('loadMore does nothing %s', async (_name, setup) => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await setup(pages);
    await controller.loadMore();
    // The single call is the constructor's own load of page 0.
    expect(pages.loader).toHaveBeenCalledTimes(1);
  });

  it('loadMore does nothing while another next page runs', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a']);
    void controller.loadMore();
    // The first call publishes `loadingMore` before it awaits the loader, so this one, made in the
    // same turn, already sees the flag and returns.
    void controller.loadMore();
    expect(pages.loader.mock.calls.map(([page]) => page)).toEqual([0, 1]);
  });

  it('an empty next page ends the paging', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a']);
    void controller.loadMore();
    // The loader claims more pages exist, but an empty page overrides that by default; otherwise a
    // list could keep asking without gaining rows. The page number still advances to 1.
    await pages.answer(1, [], true);
    expect(view(controller)).toMatchObject({ items: ['a'], page: 1, hasMore: false });
  });

  it('a failed next page keeps the rows and the page, and a later one clears the failure', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a']);
    void controller.loadMore();
    await pages.fail(1, new Error('offline'));
    expect(view(controller)).toMatchObject({
      items: ['a'],
      page: 0,
      loadingMore: false,
      loadMoreFailed: true,
      error: null,
    });
    // The failure left `page` at 0, so this call asks for page 1 again. The failure flag is
    // cleared as the attempt starts, not when it succeeds.
    void controller.loadMore();
    expect(view(controller).loadMoreFailed).toBe(false);
    await pages.answer(1, ['b']);
    expect(view(controller)).toMatchObject({ items: ['a', 'b'], page: 1, loadMoreFailed: false });
  });

  it.each([
    ['an ApiError', ApiError.fromServer(503, 'Maintenance'), 'Maintenance'],
    ['any other failure', new TypeError('bad item'), 'Could not load this list'],
  ])(
    'a refresh that fails with %s keeps the old rows and carries the error',
    async (_name, failure, message) => {
      const pages = manualLoader();
      const controller = new PagedListController(pages.loader);
      await pages.answer(0, ['a']);
      void controller.refresh();
      expect(view(controller)).toMatchObject({ items: ['a'], loading: true });
      await pages.fail(0, failure);
      expect(view(controller)).toMatchObject({ items: ['a'], loading: false, error: message });
      // An `ApiError` is kept as it is, with status 503. The `TypeError` is replaced by the fixed
      // fallback with status 500, so its own text never reaches the state.
      expect(controller.state.error?.statusCode).toBe(failure instanceof ApiError ? 503 : 500);
    },
  );

  it('drops a next page that answers after a refresh replaced the rows', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a1', 'a2']);
    void controller.loadMore();
    void controller.refresh();
    await pages.answer(0, ['b1']);
    // Page 1 was asked for in the generation before the refresh. Appending it would give b1
    // followed by a3, rows from two different loads, so the answer is dropped.
    await pages.answer(1, ['a3']);
    expect(view(controller)).toMatchObject({ items: ['b1'], page: 0, loadingMore: false });
  });

  it('a dropped next page frees the footer when the refresh failed', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a']);
    void controller.loadMore();
    void controller.refresh();
    await pages.fail(0, new Error('x'));
    // The failed refresh changes only `loading` and the error, so the flag of the outdated next
    // page is still set. Unless that page's late answer cleared it, every further `loadMore` would
    // return at once.
    expect(view(controller).loadingMore).toBe(true);
    await pages.answer(1, ['stale']);
    expect(view(controller)).toMatchObject({ items: ['a'], loadingMore: false });
  });

  it('reset shows the first-load state with no rows at once, then loads page 0', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    await pages.answer(0, ['a']);
    void controller.reset();
    // Read without waiting: the old rows go before the new request is answered, unlike in a
    // refresh, which keeps them visible.
    expect(view(controller)).toMatchObject({ items: [], loading: true, page: 0 });
    await pages.answer(0, ['b']);
    expect(view(controller)).toMatchObject({ items: ['b'], loading: false });
  });

  it('publishes nothing after its provider was disposed', async () => {
    const pages = manualLoader();
    const provider = notifierProvider(() => new PagedListController(pages.loader));
    const store = createAppStore();
    // Collects changes only; the empty list expected at the end shows that neither the build nor
    // the late answer reached the watcher.
    const seen: number[] = [];
    const stop = watchProvider(store, provider, (state) => seen.push(state.items.length));
    const controller = readNotifier(store, provider);
    stop();
    await flush();
    expect(controller.mounted).toBe(false);
    // The request outlives the provider and its answer still arrives. The controller checks
    // `mounted` before applying it, so the state keeps its initial empty rows.
    await pages.answer(0, ['late']);
    expect(controller.state.items).toEqual([]);
    expect(seen).toEqual([]);
    disposeStore(store);
  });
});

describe('PagedListController options', () => {
  it('with its own failure rule keeps a failure as it came', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader, { failure: (error: unknown) => error });
    const failure = new TypeError('bad item');
    await pages.fail(0, failure);
    // `toBe` checks identity: the very same error object is stored, without the default conversion
    // to an `ApiError`.
    expect(controller.state.error).toBe(failure);
  });

  it('with emptyPageEnds off an empty next page keeps its own has-more flag', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader, { emptyPageEnds: false });
    await pages.answer(0, ['a']);
    void controller.loadMore();
    await pages.answer(1, [], true);
    // With the option off, the loader's flag is taken as it came, so a page left without rows does
    // not stop the list from going on to page 2.
    expect(view(controller)).toMatchObject({ items: ['a'], page: 1, hasMore: true });
  });

  it('serves a stored first page without asking, and stores only pages that are applied', async () => {
    const pages = manualLoader();
    // Changed during the test to switch the cache from a hit to a miss; `read` looks at the
    // variable each time.
    let stored: ListPage<string> | undefined = { items: ['kept'], hasMore: true };
    const written: string[][] = [];
    const cache = { read: () => stored, write: (page: ListPage<string>) => written.push([...page.items]) };
    const controller = new PagedListController(pages.loader, { firstPageCache: cache });
    // The stored page is a change after the build, never the first state.
    expect(view(controller)).toMatchObject({ items: [], loading: true });
    await flush();
    expect(view(controller)).toMatchObject({ items: ['kept'], loading: false, hasMore: true });
    // A cache hit ends the load before the loader is reached, and the page is not written back
    // either.
    expect(pages.loader).not.toHaveBeenCalled();
    stored = undefined;
    void controller.reset();
    // With a cache set, a load gives way once before reading it, so the request for page 0 exists
    // only after this wait. Answering earlier would find nothing pending.
    await flush();
    await pages.answer(0, ['fresh']);
    void controller.loadMore();
    await pages.answer(1, ['next']);
    expect(view(controller).items).toEqual(['fresh', 'next']);
    // The kept page came from the cache and "next" is page 1, so only the first page brought by
    // the loader is stored.
    expect(written).toEqual([['fresh']]);
  });

  it('drops the pages of a filter the list has left, with their cache writes', async () => {
    let filter = 'all';
    // Each request answers when the test says, with rows named after the filter it was sent for.
    const gates: { filter: string; page: number; open(): void }[] = [];
    const loader = (page: number) =>
      new Promise<ListPage<string>>((resolve) => {
        // Captured at the time of the request, so the rows still tell which filter they were asked
        // for after `filter` has changed.
        const sentFor = filter;
        gates.push({ filter: sentFor, page, open: () => resolve({ items: [`${sentFor}-${page}`], hasMore: true }) });
      });
    const answer = async (sentFor: string, page: number) => {
      gates.find((g) => g.filter === sentFor && g.page === page)!.open();
      await flush();
    };
    const written: string[] = [];
    const seen: string[][] = [];
    const controller = new PagedListController(loader, {
      filter: () => filter,
      firstPageCache: { read: () => undefined, write: () => written.push(filter) },
      onPage: (page) => seen.push([...page.items]),
    });
    // Lets the first load send its request under "all". Were the filter changed before this, that
    // load would stop at its own check and there would be no "all" answer to drop.
    await flush();
    filter = 'league';
    void controller.reset();
    await flush();
    await answer('league', 0);
    // The older answer arrives last and still loses: the reset moved the generation on, so neither
    // the cache nor `onPage` hears of it.
    await answer('all', 0);
    expect(view(controller)).toMatchObject({ items: ['league-0'], loading: false });
    expect(written).toEqual(['league']);
    expect(seen).toEqual([['league-0']]);
    // A next page asked for before the filter changed is dropped as well.
    void controller.loadMore();
    // No reset follows this change, so the generation still matches and only the filter comparison
    // can reject the page. The rows stay and the loading flag is cleared.
    filter = 'other';
    await answer('league', 1);
    expect(view(controller)).toMatchObject({ items: ['league-0'], loadingMore: false });
  });

  it('without a filter the first page that answers last wins', async () => {
    const pages = manualLoader();
    const controller = new PagedListController(pages.loader);
    void controller.refresh();
    // Goes to the constructor's load, the older of the two waiting requests. The refresh has since
    // started a new generation, so these rows are dropped.
    await pages.answer(0, ['second']);
    // Answers the refresh, the newest load, so its rows are the ones shown.
    await pages.answer(0, ['first']);
    expect(view(controller).items).toEqual(['first']);
  });

  it('tells of a failed next page and settles with the last first-page load', async () => {
    const pages = manualLoader();
    const failures: unknown[] = [];
    const controller = new PagedListController(pages.loader, { onLoadMoreFailure: (e) => failures.push(e) });
    // Taken while the constructor's load runs, so awaiting it below waits for that load to finish.
    const settled = controller.settled;
    await pages.answer(0, ['a']);
    await settled;
    const offline = new Error('offline');
    void controller.loadMore();
    await pages.fail(1, offline);
    expect(failures).toEqual([offline]);
    void controller.refresh();
    // A refresh replaces the promise at once, so code that wants the latest load must read
    // `settled` again instead of keeping an old one.
    expect(controller.settled).not.toBe(settled);
  });
});
