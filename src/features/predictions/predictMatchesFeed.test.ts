/*
 * Checks the feed of predictable matches: overlapping loads, failures after a success, writing a
 * saved pick into the loaded data, reloading on a change of user, and finding a fixture by its
 * keys. The notifier is first driven directly with a stub repository, then through its provider in
 * an app store whose signed-in user and repository come from mocked modules. Both ways end in the
 * one `predictMatches` mock, so each test queues its answers in the order the loads are started.
 */
import type * as backend from '../../backend';
import { ApiError } from '../../backend';
import type { GameRepository } from '../../backend/game';
import { PredictionEntity, PredictMatchesResponseEntity, PredictMatchFixtureEntity } from '../../model/game';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../state';
import { findPredictFixture, PredictMatchesNotifier, predictMatchesProvider } from './predictMatchesFeed';

/**
 * Vitest moves `vi.mock` calls above the imports, so a function their factories refer to has to be
 * created by `vi.hoisted`, which runs early enough.
 */
const predictMatches = vi.hoisted(() => vi.fn<() => Promise<unknown>>());

// The real module is kept apart from one provider, so `ApiError` remains the genuine class and
// `instanceof` checks on it still work.
vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider } = await import('../../state');
  // Adds a `set` method so that a test can switch the user in the middle of a run.
  class SignedInUser extends Notifier<string | null> {
    set(id: string | null) {
      this.setState(id);
    }
  }
  // The override must follow the spread, or the real provider would replace it.
  return { ...real, signedInUserIdProvider: notifierProvider(() => new SignedInUser('user-a')) };
});

// This module is replaced whole; the `GameRepository` import above is a type only and needs
// nothing from it at run time.
vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  return { gameRepositoryProvider: valueProvider(() => ({ predictMatches })) };
});

const { signedInUserIdProvider } = await import('../../backend');

/**
 * Each call builds a new but equal response, so expectations can call it again and compare by
 * value. Leagues and boards are filled so that losing them would show.
 */
function feedOf(...eventIds: string[]) {
  return PredictMatchesResponseEntity.fromJson({
    matches: eventIds.map((id) => ({ event_id: id, home_team: id.toUpperCase() })),
    leagues: ['Premier League'],
    boards: [{ id: 1, name: 'Monthly' }],
  });
}

/** A repository answer the test settles. */
function deferred() {
  // The empty functions only give `settle` a starting value. A promise runs its executor at once,
  // so the real pair is in place before the return spreads it.
  let settle: { resolve(value: unknown): void; reject(error: unknown): void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const pick = PredictionEntity.fromJson({ event_id: 'b', predicted_home: 2, predicted_away: 1 });

describe('PredictMatchesNotifier', () => {
  it.each(['succeeds', 'fails'])('applies only the newest load: an older one that %s last sets neither data nor an error', async (outcome) => {
    const [first, second] = [deferred(), deferred()];
    predictMatches.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const feed = new PredictMatchesNotifier(() => ({ predictMatches }) as unknown as GameRepository);
    // Both loads start before either is awaited, so they overlap, and the queued answers go to
    // them in call order.
    const loads = [feed.load(), feed.load()];
    second.resolve(feedOf('second'));
    // The newer load finishes first; the older one is settled only after its result has become
    // stale.
    await loads[1];
    if (outcome === 'succeeds') first.resolve(feedOf('first'));
    else first.reject(new ApiError({ message: 'late', statusCode: 500 }));
    await loads[0];
    // The late success would have put "first" here, and the late failure an error.
    expect(feed.state).toEqual({ data: feedOf('second'), loading: false, error: null });
  });

  it('keeps the data of the last success over a failure, which a later success clears', async () => {
    const feed = new PredictMatchesNotifier(() => ({ predictMatches }) as unknown as GameRepository);
    predictMatches.mockResolvedValueOnce(feedOf('a'));
    await feed.load();
    const refused = new ApiError({ message: 'Busy', statusCode: 503, isServerMessage: true });
    predictMatches.mockRejectedValueOnce(refused);
    await feed.load();
    // Data and error stand side by side: a failed reload reports its error without emptying the
    // list.
    expect(feed.state).toEqual({ data: feedOf('a'), loading: false, error: refused });
    predictMatches.mockRejectedValueOnce(new TypeError('broken'));
    await feed.load();
    // An error that is not an `ApiError` is replaced by a general one, so the text "broken" does
    // not reach the state.
    expect(feed.state.error).toMatchObject({ message: 'Could not load matches', statusCode: 500, isServerMessage: false });
    predictMatches.mockResolvedValueOnce(feedOf('b'));
    await feed.load();
    expect(feed.state).toEqual({ data: feedOf('b'), loading: false, error: null });
  });

  it('writes a saved pick into its fixture only, keeping leagues, boards, loading and error', async () => {
    const feed = new PredictMatchesNotifier(() => ({ predictMatches }) as unknown as GameRepository);
    // Nothing is loaded yet, so there is no fixture to write to and the data must stay null.
    feed.applySavedPrediction('b', pick);
    expect(feed.state.data).toBeNull();
    predictMatches.mockResolvedValueOnce(feedOf('a', 'b'));
    await feed.load();
    const before = feed.state;
    feed.applySavedPrediction('unknown', pick);
    // `toBe` asks for the very same state object: an unknown event id must not produce a new
    // state.
    expect(feed.state).toBe(before);
    feed.applySavedPrediction('b', pick);
    const after = feed.state.data!;
    expect(after.matches.map((m) => m.userPrediction)).toEqual([null, pick]);
    // The untouched fixture is the same object as before; only the one with the pick is replaced.
    expect(after.matches[0]).toBe(before.data!.matches[0]);
    expect([after.leagues, after.boards, feed.state.loading, feed.state.error]).toEqual([before.data!.leagues, before.data!.boards, false, null]);
    // `equals` has to take the user's pick into account, or code comparing fixtures with it would
    // miss the change.
    expect(after.matches[1]!.equals(before.data!.matches[1]!)).toBe(false);
  });
});

describe('predictMatchesProvider', () => {
  it('loads after its build and again when the signed-in user changes, never when the same one is told again', async () => {
    // The reset drops the calls counted in earlier tests, which the final count of two depends on.
    predictMatches.mockReset().mockResolvedValue(feedOf('a'));
    const store = createAppStore();
    const stop = watchProvider(store, predictMatchesProvider, () => undefined);
    // Read before the repository's answer can arrive, so this is the state right after the build.
    expect(readProvider(store, predictMatchesProvider)).toEqual({ data: null, loading: true, error: null });
    await vi.waitFor(() => expect(readProvider(store, predictMatchesProvider).data).not.toBeNull());
    const user = readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string | null): void };
    // The same id again must start no load; the two expected calls are the first build and the
    // switch to "user-b".
    user.set('user-a');
    user.set('user-b');
    // Checked without waiting: the former user's data is gone at once, not only when the new
    // answer arrives.
    expect(readProvider(store, predictMatchesProvider).data).toBeNull();
    await vi.waitFor(() => expect(readProvider(store, predictMatchesProvider).data).not.toBeNull());
    expect(predictMatches).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('findPredictFixture', () => {
  const fixtures = [
    PredictMatchFixtureEntity.fromJson({ event_id: 'ev-1', match_key: '' }),
    PredictMatchFixtureEntity.fromJson({ event_id: 'ev-2', match_key: 'key-2' }),
    PredictMatchFixtureEntity.fromJson({ event_id: 'ev-3', match_key: 'key-3' }),
  ];
  // The first fixture has an empty match key, so comparing empty keys would wrongly find "ev-1" in
  // the first two rows. In the last row "key-2" fits the second fixture and "ev-3" the third, and
  // the earlier one in the list wins.
  it.each([
    ['both keys empty', '', '', undefined],
    ['an empty match key never matches one', '', 'ev-none', undefined],
    ['by event id', 'nothing', 'ev-3', 'ev-3'],
    ['by match key', 'key-2', '', 'ev-2'],
    ['the earlier of a match-key and an event-id match', 'key-2', 'ev-3', 'ev-2'],
  ])('%s', (_case, matchKey, eventId, found) => {
    expect(findPredictFixture(fixtures, matchKey, eventId)?.eventId).toBe(found);
  });
});
