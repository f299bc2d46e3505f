// The Highlights tab's state: the league filter, each league's first page from the 5-minute cache
// or the backend, further pages on demand. An answer for a league the user has left is dropped,
// its cache write with it.
import type { HighlightEntity } from '../../../model';
import { Notifier, notifierProvider } from '../../../state';
import type { LeagueCount } from './api';
import {
  dropCachedHighlights,
  isHighlightsCacheStale,
  readCachedHighlights,
  writeCachedHighlights,
} from './highlightsCache';
import { getHighlightsUseCaseProvider, type GetHighlightsUseCase } from './repository';

export interface HighlightsState {
  readonly items: readonly HighlightEntity[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: unknown;
  readonly leagues: readonly LeagueCount[];
  /** Undefined means all leagues. */
  readonly selectedLeague: string | undefined;
}

export const initialHighlightsState: HighlightsState = Object.freeze({
  items: [],
  page: 0,
  hasMore: false,
  isLoading: true,
  isLoadingMore: false,
  error: undefined,
  leagues: [],
  selectedLeague: undefined,
});

type Copyable = Omit<HighlightsState, 'selectedLeague'>;

/** A changed copy; the selected league never changes by a copy. */
export function copyHighlightsState(
  state: HighlightsState,
  changes: Partial<Copyable>,
  { clearError = false }: { clearError?: boolean } = {},
): HighlightsState {
  const next: HighlightsState = { ...state, ...changes, selectedLeague: state.selectedLeague };
  return Object.freeze(clearError ? { ...next, error: undefined } : next);
}

export class HighlightsNotifier extends Notifier<HighlightsState> {
  /** Settles with the first-page load that runs (or ran) last. */
  settled: Promise<void>;

  constructor(private readonly useCase: GetHighlightsUseCase) {
    super(initialHighlightsState);
    this.settled = this.loadFirstHighlightsPage();
  }

  private set(state: HighlightsState): void {
    if (this.mounted) this.setState(Object.freeze(state));
  }

  private loaded(
    league: string | undefined,
    items: readonly HighlightEntity[],
    hasMore: boolean,
    leagues: readonly LeagueCount[],
  ) {
    return {
      items,
      page: 0,
      hasMore,
      isLoading: false,
      isLoadingMore: false,
      error: undefined,
      leagues: leagues.length > 0 ? leagues : this.state.leagues,
      selectedLeague: league,
    };
  }

  private emptyLoading(league: string | undefined): HighlightsState {
    return { ...initialHighlightsState, leagues: this.state.leagues, selectedLeague: league };
  }

  async loadFirstHighlightsPage(): Promise<void> {
    const league = this.state.selectedLeague;
    const cached = readCachedHighlights(league);
    if (cached) {
      if (this.state.selectedLeague === league)
        this.set(this.loaded(league, cached.items, cached.hasMore, cached.leagues));
      return;
    }
    this.set(copyHighlightsState(this.state, { isLoading: true }, { clearError: true }));
    try {
      const result = await this.useCase.call(0, { ...(league !== undefined && { league }) });
      if (!this.mounted || this.state.selectedLeague !== league) return;
      writeCachedHighlights(league, result.items, result.hasMore, result.leagues);
      this.set(this.loaded(league, result.items, result.hasMore, result.leagues));
    } catch (error) {
      if (this.state.selectedLeague !== league) return;
      this.set(copyHighlightsState(this.state, { isLoading: false, error }));
    }
  }

  /** An empty name means all leagues; the current league again does nothing. */
  async selectHighlightsLeague(name: string | undefined): Promise<void> {
    const league = name ? name : undefined;
    if (league === this.state.selectedLeague) return;
    this.set(this.emptyLoading(league));
    this.settled = this.loadFirstHighlightsPage();
    await this.settled;
  }

  /** Pull-to-refresh: nothing while the league's cached first page is younger than a minute. */
  async refreshHighlights(): Promise<void> {
    const league = this.state.selectedLeague;
    if (!isHighlightsCacheStale(league)) return;
    dropCachedHighlights(league);
    this.set(this.emptyLoading(league));
    this.settled = this.loadFirstHighlightsPage();
    await this.settled;
  }

  /** The next page, appended; a failure only ends the loading, so the next try asks again. */
  async loadMoreHighlights(): Promise<void> {
    const { hasMore, isLoading, isLoadingMore, page, selectedLeague: league } = this.state;
    if (!hasMore || isLoadingMore || isLoading) return;
    this.set(copyHighlightsState(this.state, { isLoadingMore: true }));
    try {
      const result = await this.useCase.call(page + 1, { ...(league !== undefined && { league }) });
      if (this.state.selectedLeague !== league) return;
      this.set(
        copyHighlightsState(this.state, {
          items: [...this.state.items, ...result.items],
          page: page + 1,
          hasMore: result.hasMore,
          isLoadingMore: false,
          ...(result.leagues.length > 0 && { leagues: result.leagues }),
        }),
      );
    } catch (error) {
      console.debug('Loading more highlights failed: ', error);
      if (this.state.selectedLeague === league)
        this.set(copyHighlightsState(this.state, { isLoadingMore: false }));
    }
  }
}

/** Released when no screen watches it; a new watcher starts again from the initial state. */
export const highlightsProvider = notifierProvider(
  (ref) => new HighlightsNotifier(ref.read(getHighlightsUseCaseProvider)),
  {
    name: 'highlightsProvider',
  },
);
