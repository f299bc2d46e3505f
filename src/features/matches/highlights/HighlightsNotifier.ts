// The Highlights tab's state: the league filter, each league's first page from the 5-minute cache
// or the backend, further pages on demand. The paging is the shared paged-list controller's, with
// the league as its filter: an answer for a league the user has left is dropped, its cache write
// with it.
import { PagedListController } from '../../../backend';
import type { HighlightEntity, PagedListState } from '../../../model';
import { Notifier, notifierProvider, watchProvider, type Store } from '../../../state';
import { pagedListFields, type PagedListFields } from '../listState';
import type { LeagueCount } from './api';
import {
  dropCachedHighlights,
  isHighlightsCacheStale,
  readCachedHighlights,
  writeCachedHighlights,
} from './highlightsCache';
import { getHighlightsUseCaseProvider, type GetHighlightsUseCase, type HighlightsResult } from './repository';

export interface HighlightsState extends PagedListFields<HighlightEntity> {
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

export class HighlightsNotifier extends Notifier<HighlightsState> {
  private readonly list: PagedListController<HighlightEntity, HighlightsResult, unknown>;
  private league: string | undefined = undefined;
  private leagues: readonly LeagueCount[] = [];

  constructor(useCase: GetHighlightsUseCase) {
    super(initialHighlightsState);
    const filter = () => (this.league !== undefined ? { league: this.league } : {});
    this.list = new PagedListController((page) => useCase.call(page, filter()), {
      // The tab's error view words the failure itself, so it is kept as it came.
      failure: (error) => error,
      // A next page's own has-more flag decides, even when the page is empty.
      emptyPageEnds: false,
      filter: () => this.league,
      firstPageCache: {
        read: () => readCachedHighlights(this.league),
        write: (page) => {
          if (this.mounted) writeCachedHighlights(this.league, page.items, page.hasMore, page.leagues);
        },
      },
      // A page without leagues keeps the chips of the one before.
      onPage: (page) => {
        if (page.leagues.length > 0) this.leagues = page.leagues;
      },
      // A failed next page is not shown: hasMore stays, so the next try asks for the same page.
      onLoadMoreFailure: (error) => console.debug('Loading more highlights failed: ', error),
    });
    this.onDispose(this.list.addListener((state) => this.publish(state)));
    this.onDispose(() => this.list.dispose());
  }

  private publish(list: PagedListState<HighlightEntity, unknown>): void {
    this.setState(
      Object.freeze({ ...pagedListFields(list), leagues: this.leagues, selectedLeague: this.league }),
    );
  }

  /** Settles with the first-page load that runs (or ran) last. */
  get settled(): Promise<void> {
    return this.list.settled;
  }

  /** An empty name means all leagues; the current league again does nothing. */
  async selectHighlightsLeague(name: string | undefined): Promise<void> {
    const league = name ? name : undefined;
    if (league === this.league) return;
    this.league = league;
    await this.list.reset();
  }

  /** Pull-to-refresh: nothing while the league's cached first page is younger than a minute. */
  async refreshHighlights(): Promise<void> {
    if (!isHighlightsCacheStale(this.league)) return;
    dropCachedHighlights(this.league);
    await this.list.reset();
  }

  /** "Try again" after a failed first page: that page is loaded again, the cache looked at first. */
  retryHighlights(): Promise<void> {
    return this.list.reset();
  }

  /** The next page, appended; a failure only ends the loading, so the next try asks again. */
  loadMoreHighlights(): Promise<void> {
    return this.list.loadMore();
  }
}

/** Released when no screen watches it; a new watcher starts again from the initial state. */
export const highlightsProvider = notifierProvider(
  (ref) => new HighlightsNotifier(ref.read(getHighlightsUseCaseProvider)),
  {
    name: 'highlightsProvider',
  },
);

/**
 * Loads the list's first page (from its cache or the backend) before the tab is first opened, and
 * keeps it until the returned function is called.
 */
export function holdHighlights(store: Store): () => void {
  return watchProvider(store, highlightsProvider, () => undefined);
}
