// One notifier per calendar day of the Scores tab: the first page from the 5-minute cache or the
// backend, further pages appended on demand, and a refresh that reloads only a page older than a
// minute.
import type { MatchDetailEntity } from '../../model';
import { Notifier, notifierProvider, providerFamily } from '../../state';
import { dropCachedScores, isScoresCacheStale, readCachedScores, writeCachedScores } from './matchCache';
import { getScoresUseCaseProvider, type GetScoresUseCase } from './repository';

export interface ScoresState {
  readonly items: readonly MatchDetailEntity[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: unknown;
}

export const initialScoresState: ScoresState = Object.freeze({
  items: [],
  page: 0,
  hasMore: false,
  isLoading: true,
  isLoadingMore: false,
  error: undefined,
});

/** A changed copy; `clearError` drops the error, even one given in the same call. */
export function copyScoresState(
  state: ScoresState,
  changes: Partial<ScoresState>,
  { clearError = false }: { clearError?: boolean } = {},
): ScoresState {
  const next = { ...state, ...changes };
  return Object.freeze(clearError ? { ...next, error: undefined } : next);
}

export class ScoresNotifier extends Notifier<ScoresState> {
  /** Settles with the first-page load that runs (or ran) last. */
  settled: Promise<void>;

  constructor(
    readonly dateKey: string,
    private readonly useCase: GetScoresUseCase,
  ) {
    super(initialScoresState);
    this.settled = this.load();
  }

  private update(changes: Partial<ScoresState>, options?: { clearError?: boolean }): void {
    if (this.mounted) this.setState(copyScoresState(this.state, changes, options));
  }

  async load(): Promise<void> {
    // A cached page arrives as a change after the build, so a late-mounting screen hears of it.
    await Promise.resolve();
    const cached = readCachedScores(this.dateKey);
    if (cached) {
      this.update(
        { items: cached.items, page: 0, hasMore: cached.hasMore, isLoading: false, isLoadingMore: false },
        { clearError: true },
      );
      return;
    }
    this.update({ isLoading: true }, { clearError: true });
    try {
      const page = await this.useCase.call(this.dateKey, 0);
      writeCachedScores(this.dateKey, page.items, page.hasMore);
      this.update(
        { items: page.items, page: 0, hasMore: page.hasMore, isLoading: false, isLoadingMore: false },
        { clearError: true },
      );
    } catch (error) {
      this.update({ isLoading: false, error });
    }
  }

  /** Pull-to-refresh: nothing while the cached first page is younger than a minute. */
  async refresh(): Promise<void> {
    if (!isScoresCacheStale(this.dateKey)) return;
    dropCachedScores(this.dateKey);
    if (this.mounted) this.setState(initialScoresState);
    this.settled = this.load();
    await this.settled;
  }

  /** The next page, appended; a failure leaves the list and paging as they were, silently. */
  async loadMore(): Promise<void> {
    const { hasMore, isLoading, isLoadingMore, page } = this.state;
    if (!hasMore || isLoading || isLoadingMore) return;
    this.update({ isLoadingMore: true });
    try {
      const next = await this.useCase.call(this.dateKey, page + 1);
      this.update({
        items: [...this.state.items, ...next.items],
        page: page + 1,
        hasMore: next.hasMore,
        isLoadingMore: false,
      });
    } catch (error) {
      console.debug('Loading more scores failed: ', error);
      this.update({ isLoadingMore: false });
    }
  }
}

export const scoresByDateProvider = providerFamily((key: string) =>
  notifierProvider((ref) => new ScoresNotifier(key, ref.read(getScoresUseCaseProvider)), {
    name: `scoresByDateProvider(${key})`,
  }),
);
