/*
 * Checks that holding the Predict hub opens the right sub-tab, starts the loads that sub-tab needs
 * and refreshes the balance once per change of sub-tab. The backend, the game repository and the
 * coins feature are mocked, and the mocks record into two shared objects, so the tests read call
 * counts instead of making requests. Each test case builds its own store, but the counters belong
 * to the module and are set back before each one.
 */
import type * as backend from '../../backend';
import type * as coins from '../coins';
import { PredictMatchesResponseEntity } from '../../model/game';
import { createAppStore, isProviderBuilt, readNotifier, readProvider } from '../../state';
import { myPredictionsProvider } from './myPredictions';
import { followSubTabChanges } from './PredictHub';
import { PredictHubTab, predictHubTabProvider } from './predictHubTab';
import { predictMatchesProvider } from './predictMatchesFeed';
import { holdPredictHub } from './predictTab';

/**
 * Hoisted because the vi.mock factories are moved above the module's ordinary constants. The picks
 * request stays pending for good, so only the building of its provider can be observed.
 */
const repository = vi.hoisted(() => ({
  predictMatches: vi.fn(() => Promise.resolve({})),
  myPredictions: vi.fn(() => new Promise<never>(() => undefined)),
}));
const balance = vi.hoisted(() => ({ builds: 0, refreshes: 0 }));

// The user is fixed and signed in, so whether the picks are held depends on the sub-tab alone.
vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider, valueProvider } = await import('../../state');
  return {
    ...real,
    signedInUserIdProvider: notifierProvider(() => new (class extends Notifier<string | null> {})('user-a')),
    isSignedInProvider: valueProvider(() => true),
  };
});
vi.mock('../../backend/game', async () => {
  const { valueProvider } = await import('../../state');
  return { gameRepositoryProvider: valueProvider(() => repository) };
});
// The balance as a provider that counts its builds, and its refresh as a count.
vi.mock('../coins', async (original) => {
  const real = await original<typeof coins>();
  const { valueProvider } = await import('../../state');
  return {
    ...real,
    coinBalanceProvider: valueProvider(() => ++balance.builds),
    invalidateCoinBalance: () => void balance.refreshes++,
  };
});

beforeEach(() => {
  balance.builds = 0;
  balance.refreshes = 0;
  repository.predictMatches.mockResolvedValue(PredictMatchesResponseEntity.fromJson({ matches: [] }));
  // Clearing drops the recorded calls but keeps the resolved value set just above.
  repository.predictMatches.mockClear();
  repository.myPredictions.mockClear();
});

const context = (store: ReturnType<typeof createAppStore>, kept?: unknown) => ({
  store,
  // Answers for the name 'predictTab' alone; under another name the kept sub-tab would not be
  // found.
  kept: (name: string) => (name === 'predictTab' ? (kept as number | undefined) : undefined),
});

describe('holdPredictHub', () => {
  // Columns: wording, kept value, sub-tab expected, and whether the picks provider should be
  // built.
  it.each([
    ['no kept sub-tab', undefined, PredictHubTab.matches, false],
    ['a kept Leaderboard', PredictHubTab.leaderboard, PredictHubTab.leaderboard, false],
    ['a kept My Results', PredictHubTab.myResults, PredictHubTab.myResults, true],
    ['a kept value that is no sub-tab', 7, PredictHubTab.matches, false],
  ])('with %s, opens the hub on its sub-tab and loads the matches and the balance (and the picks on My Results)', async (_, kept, tab, picks) => {
    const store = createAppStore();
    const release = holdPredictHub(context(store, kept));
    expect(readProvider(store, predictHubTabProvider)).toBe(tab);
    // The feed queues its first load in a microtask after its build, so the calls are counted once
    // loading has ended.
    await vi.waitFor(() => expect(readProvider(store, predictMatchesProvider).loading).toBe(false));
    expect(repository.predictMatches).toHaveBeenCalledTimes(1);
    expect(balance.builds).toBe(1);
    expect(isProviderBuilt(store, myPredictionsProvider)).toBe(picks);
    // Opening the hub on its kept sub-tab is no change of sub-tab: nothing is asked again.
    expect(balance.refreshes).toBe(0);
    release();
    // Lets a microtask pass, so the provider need not be dropped synchronously by the release.
    await Promise.resolve();
    expect(isProviderBuilt(store, myPredictionsProvider)).toBe(false);
  });

  it('refreshes the balance once for each change of sub-tab, whether the hub, its hold or both follow, until both let go', () => {
    const store = createAppStore();
    const tabs = readNotifier(store, predictHubTabProvider);
    const release = holdPredictHub(context(store));
    tabs.select(PredictHubTab.leaderboard);
    expect(balance.refreshes).toBe(1);
    const hub = followSubTabChanges(store);
    tabs.select(PredictHubTab.myResults);
    expect(balance.refreshes).toBe(2);
    release();
    tabs.select(PredictHubTab.matches);
    // The hold has let go, yet the hub's own follower still refreshes: 2 becomes 3.
    expect(balance.refreshes).toBe(3);
    hub();
    // Letting go a second time must do no harm; the count stays at 3 after the next change.
    hub();
    tabs.select(PredictHubTab.leaderboard);
    expect(balance.refreshes).toBe(3);
  });
});
