// One notifier per calendar day of the Scores tab: the first page from the 5-minute cache or the
// backend, further pages appended on demand, and a refresh that reloads only a page older than a
// minute. The paging itself is the shared paged-list controller's.
import { PagedListController } from '../../backend';
import type { ListPage, MatchDetailEntity } from '../../model';
import { Notifier, notifierProvider, providerFamily } from '../../state';
import { pagedListFields, type PagedListFields } from './listState';
import { dropCachedScores, isScoresCacheStale, readCachedScores, writeCachedScores } from './matchCache';
import { getScoresUseCaseProvider, type GetScoresUseCase } from './repository';

export type ScoresState = PagedListFields<MatchDetailEntity>;

export const initialScoresState: ScoresState = Object.freeze({
  items: [],
  page: 0,
  hasMore: false,
  isLoading: true,
  isLoadingMore: false,
  error: undefined,
});

export class ScoresNotifier extends Notifier<ScoresState> {
  private readonly list: PagedListController<MatchDetailEntity, ListPage<MatchDetailEntity>, unknown>;

  constructor(
    readonly dateKey: string,
    useCase: GetScoresUseCase,
  ) {
    super(initialScoresState);
    this.list = new PagedListController((page) => useCase.call(dateKey, page), {
      // The day page's error view words the failure itself, so it is kept as it came.
      failure: (error) => error,
      // A next page's own has-more flag decides, even when the page is empty.
      emptyPageEnds: false,
      firstPageCache: {
        read: () => readCachedScores(dateKey),
        write: (page) => writeCachedScores(dateKey, page.items, page.hasMore),
      },
      // A failed next page is not shown: the next scroll to the end asks again.
      onLoadMoreFailure: (error) => console.debug('Loading more scores failed: ', error),
    });
    this.onDispose(this.list.addListener((state) => this.setState(Object.freeze(pagedListFields(state)))));
    this.onDispose(() => this.list.dispose());
  }

  /** Settles with the first-page load that runs (or ran) last. */
  get settled(): Promise<void> {
    return this.list.settled;
  }

  /** Pull-to-refresh: nothing while the cached first page is younger than a minute. */
  async refresh(): Promise<void> {
    if (!isScoresCacheStale(this.dateKey)) return;
    dropCachedScores(this.dateKey);
    await this.list.reset();
  }

  /** "Try again" after a failed first page: that page is loaded again, the cache looked at first. */
  retry(): Promise<void> {
    return this.list.reset();
  }

  /** The next page, appended; a failure leaves the list and paging as they were, silently. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}

export const scoresByDateProvider = providerFamily((key: string) =>
  notifierProvider((ref) => new ScoresNotifier(key, ref.read(getScoresUseCaseProvider)), {
    name: `scoresByDateProvider(${key})`,
  }),
);
