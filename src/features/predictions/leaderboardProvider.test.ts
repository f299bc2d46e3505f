/*
 * Drives the board provider and its extra-pages provider through a real store, with the
 * repository's leaderboard call replaced by one shared mock. The two kinds of request are told
 * apart by their arguments: a board passes its id alone, an extra page passes id and page number.
 * Tests keep the providers watched, trigger an invalidation, a user change or a page step, then
 * compare the recorded calls with the state.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import { LeaderboardContentEntity } from '../../model/game';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../state';
import { invalidateLeaderboards, leaderboardPagesProvider, leaderboardProvider } from './leaderboardProvider';

/**
 * Loaded after the mock below is registered, since vi.mock is moved to the top, so this is the
 * replaced provider that the code under test reads too.
 */
const { signedInUserIdProvider } = await import('../../backend');

/**
 * Hoisted so that it exists by the time the mock factories, which are moved above the imports,
 * refer to it.
 */
const leaderboard = vi.hoisted(() => vi.fn());

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider } = await import('../../state');
  class SignedInUser extends Notifier<string | null> {
    set(id: string | null) {
      this.setState(id);
    }
  }
  // Everything else in the backend stays real; only the signed-in user becomes a notifier that a
  // test can set, starting signed out.
  return { ...real, signedInUserIdProvider: notifierProvider(() => new SignedInUser(null)) };
});

vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  return { gameRepositoryProvider: valueProvider(() => ({ leaderboard })) };
});

const content = (json: Record<string, unknown>) => LeaderboardContentEntity.fromJson(json);
const rows = (...ids: string[]) => ids.map((user_id) => ({ user_id }));

/** Answers that wait until the test lets them go, one per call, in order. */
function heldAnswers() {
  // A promise's executor runs at once, so an entry is present as soon as the call is made, and
  // shift takes the oldest request.
  const held: { resolve: (value: unknown) => void; args: unknown[] }[] = [];
  leaderboard.mockImplementation(
    (...args: unknown[]) => new Promise((resolve) => held.push({ resolve, args })),
  );
  return held;
}

/**
 * A zero timeout runs after the pending promise callbacks, so a late answer has had its chance to
 * change the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('leaderboardProvider', () => {
  it('loads each board, gives none for a 404, and loads every board again after the family is invalidated or the user changes', async () => {
    // The mock is shared by the whole file, so calls and answers left by an earlier test must be
    // cleared before counting.
    leaderboard.mockReset();
    leaderboard.mockImplementation((id: number | null) =>
      Promise.resolve(id === 404 ? null : content({ total: 3 })),
    );
    const store = createAppStore();
    // Watching both boards keeps them active, so the invalidation and the user change below reload
    // them straight away.
    const stops = ['', '404'].map((id) => watchProvider(store, leaderboardProvider(id), () => undefined));
    await Promise.all(['', '404'].map((id) => readNotifier(store, leaderboardProvider(id)).ready));
    expect(readProvider(store, leaderboardProvider(''))).toMatchObject({
      status: 'data',
      value: { total: 3 },
    });
    expect(readProvider(store, leaderboardProvider('404'))).toEqual({ status: 'data', value: null });
    // The empty family key asks for the board with a null id, and "404" is passed as a number.
    expect(leaderboard.mock.calls).toEqual([[null], [404]]);
    invalidateLeaderboards(store);
    // Two boards reload on each trigger: 2 calls become 4, then 6 after the user changes.
    expect(leaderboard).toHaveBeenCalledTimes(4);
    (readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string | null): void }).set(
      'user-a',
    );
    expect(leaderboard).toHaveBeenCalledTimes(6);
    for (const stop of stops) stop();
  });
});

describe('leaderboardPagesProvider', () => {
  it('loads the server page after the first on each step and leaves out players already shown', async () => {
    leaderboard.mockReset();
    const store = createAppStore();
    const stop = watchProvider(store, leaderboardPagesProvider('5'), () => undefined);
    const pages = readNotifier(store, leaderboardPagesProvider('5'));
    expect(pages.state).toMatchObject({ items: [], hasMore: false, loading: false });
    // Watching alone requests nothing; the extra rows wait for refresh.
    expect(leaderboard).not.toHaveBeenCalled();
    leaderboard.mockResolvedValueOnce(content({ top: rows('a', 'b'), has_more: true }));
    leaderboard.mockResolvedValueOnce(content({ top: rows('b', 'c'), has_more: false }));
    await pages.refresh();
    await pages.loadMore();
    // The first step already asks for page 1, as the board's own request covers the first rows,
    // and loadMore goes on to 2.
    expect(leaderboard.mock.calls).toEqual([
      [5, 1],
      [5, 2],
    ]);
    // Player "b" comes in both answers and is kept once, in its first position.
    expect(pages.state.items.map((e) => e.userId)).toEqual(['a', 'b', 'c']);
    expect(pages.state.hasMore).toBe(false);
    stop();
  });

  it('starts over, empty and idle, whenever the board reloads (a name change too), and drops a page on its way', async () => {
    leaderboard.mockReset();
    const held = heldAnswers();
    const store = createAppStore();
    const stops = [
      watchProvider(store, leaderboardProvider('8'), () => undefined),
      watchProvider(store, leaderboardPagesProvider('8'), () => undefined),
    ];
    // The board's own request is the oldest one held, so it is answered before the page request
    // that refresh makes.
    held.shift()!.resolve(content({ top: rows('a'), has_more: true }));
    const pages = readNotifier(store, leaderboardPagesProvider('8'));
    const first = pages.refresh();
    held.shift()!.resolve(content({ top: rows('b'), has_more: true }));
    await first;
    // Left unanswered on purpose, so that page 2 is still on its way when the board reloads.
    const more = pages.loadMore();
    expect(pages.state.loadingMore).toBe(true);

    // The profile screen's name change: the board loads again once, its extra rows start over.
    invalidateLeaderboards(store);
    // Calls with one argument are board loads: one from watching, one from the invalidation.
    expect(leaderboard.mock.calls.filter((call) => call.length === 1)).toHaveLength(2);
    expect(pages.state).toMatchObject({
      items: [],
      page: 0,
      hasMore: false,
      loading: false,
      loadingMore: false,
    });
    // Found by its page number, because the reloaded board's request is now held as well.
    const late = held.find((h) => (h.args as number[])[1] === 2)!;
    late.resolve(content({ top: rows('c'), has_more: false }));
    await more;
    await settle();
    // The answer for page 2 belongs to the list before the reload, so player "c" must not appear.
    expect(pages.state.items).toEqual([]);
    for (const stop of stops) stop();
  });
});
