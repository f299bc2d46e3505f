// The day lists of the home feed: one provider per date key, served from the cache while fresh,
// and the home feed's notifier, which rewrites box "todayMatches" after every load of today.
import { dateKey } from '../../l10n';
import type { LoadValue } from '../../backend';
import { DashboardState, DashboardStatus } from '../../model';
import {
  invalidateProvider,
  Notifier,
  notifierProvider,
  providerFamily,
  readNotifier,
  type Store,
} from '../../state';
import { fetchDayMatches, type DayList } from './dayRequests';
import { nextTask } from './nextTask';
import { dropCachedDay, keepDayCacheOnRefresh, readCachedDay } from './matchCache';
import { getMatchesByDateUseCaseProvider, type GetMatchesByDateUseCase } from './repository';
import { todayFavoriteMatchesBoxProviderProvider } from './TodayMatchesBoxNotifier';

const loadingValue = Object.freeze({ status: 'loading' }) as LoadValue<never>;

/**
 * One day's list: the fresh cache entry, else the day's one request to the backend (the one held
 * since start-up, when there is one), whose answer is then cached.
 */
export class DayMatchesNotifier extends Notifier<LoadValue<DayList>> {
  /** Settles when the list is computed, whatever the outcome. */
  readonly settled: Promise<void>;

  constructor(
    readonly dateKey: string,
    private readonly useCase: GetMatchesByDateUseCase,
  ) {
    super(loadingValue);
    this.settled = this.load();
  }

  private async load(): Promise<void> {
    // Even a cached list arrives as a change after the build: a screen that mounts this instance
    // later than it first read a value still hears of it.
    await Promise.resolve();
    if (!this.mounted) return;
    const cached = readCachedDay(this.dateKey);
    if (cached) {
      this.setState({ status: 'data', value: cached });
      return;
    }
    try {
      const groups = await fetchDayMatches(this.useCase, this.dateKey);
      // The answer was read, decoded and cached in the task it arrived in; the list draws its
      // rows in a task of its own, so that a crowded day is not one long task on a slow phone.
      await nextTask();
      if (this.mounted) this.setState({ status: 'data', value: groups });
    } catch (error) {
      // A stale entry is never served in place of a failed load.
      if (this.mounted) this.setState({ status: 'error', error });
    }
  }
}

export const matchesByDateProvider = providerFamily((key: string) =>
  notifierProvider((ref) => new DayMatchesNotifier(key, ref.read(getMatchesByDateUseCaseProvider)), {
    name: `matchesByDateProvider(${key})`,
  }),
);

/**
 * Pull-to-refresh of a day: a young cache entry (1 minute for today, 5 for other days) is served
 * again; an older one is dropped and fetched anew. Completes when the list is recomputed.
 */
export async function refreshDayMatches(store: Store, key: string): Promise<void> {
  if (!keepDayCacheOnRefresh(key)) dropCachedDay(key);
  const provider = matchesByDateProvider(key);
  invalidateProvider(store, provider);
  await readNotifier(store, provider).settled;
}

/** The home feed: today's list, re-derived whenever today's list is recomputed. */
export class DashboardNotifier extends Notifier<LoadValue<DashboardState>> {
  constructor(day: LoadValue<DayList>, onLoaded: (groups: DayList) => void) {
    super(
      day.status === 'data'
        ? { status: 'data', value: new DashboardState({ status: DashboardStatus.initial, todayMatchEntity: [...day.value] }) }
        : day,
    );
    if (day.status === 'data') onLoaded(day.value);
  }
}

export const dashboardProvider = notifierProvider(
  (ref) => {
    const day = ref.watch(matchesByDateProvider(dateKey(new Date())));
    const box = ref.notifierOf(todayFavoriteMatchesBoxProviderProvider);
    return new DashboardNotifier(day, (groups) => void box.saveTodayMatches(groups));
  },
  { name: 'dashboardProvider' },
);
