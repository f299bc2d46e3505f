// Loads a list page by page through the feature's page loader and publishes its state after every
// step. Refresh and reset start a new generation of the list: a next page asked for by an older
// generation belongs to rows that are gone, so its answer is dropped instead of being appended.
// Lists with rules of their own (a cached first page, a filter, silent load-more failures) set
// them as options here, so every paged list runs on this one controller.
import { PagedListState, type ListPage } from '../../model';
import { Notifier } from '../../state';
import { ApiError } from '../errors/apiError';

/** Loads one page (0 for the first); decides `hasMore` by its own rule. */
export type PageLoader<T, P extends ListPage<T> = ListPage<T>> = (page: number) => Promise<P & ListPage<T>>;

/** The error of a load that failed with something other than an `ApiError`. */
export const listLoadFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not load this list', statusCode: 500 });

const apiErrorOrFallback = (error: unknown): ApiError =>
  error instanceof ApiError ? error : listLoadFallbackError();

/** Where a list keeps its first page between visits. */
export interface FirstPageCache<P> {
  /** A stored first page still fresh enough to show instead of asking the loader; none otherwise. */
  read(): P | undefined;
  /** Stores a first page the loader brought; called only for an answer that is applied. */
  write(page: P): void;
}

export interface PagedListOptions<T, P extends ListPage<T>, E> {
  /** Starts the first load at once (default true). */
  autoLoad?: boolean;
  /**
   * What a failed first load or refresh stores as the error. Default: an `ApiError` as it is,
   * any other failure the fixed "Could not load this list" (status 500).
   */
  failure?: (error: unknown) => E;
  /** A next page that brings no rows ends the paging even when it says more exist (default true). */
  emptyPageEnds?: boolean;
  /**
   * The list's current filter (compared with `Object.is`). A first page or a next page that
   * answers after the filter changed belongs to another list and is dropped.
   */
  filter?: () => unknown;
  /** Serves a fresh stored first page without a request, and stores each loaded one. */
  firstPageCache?: FirstPageCache<P>;
  /** Hears of every page applied to the state (a dropped answer is not), before it is published. */
  onPage?: (page: P) => void;
  /** Hears of a failed next page; the state shows only `loadMoreFailed`. */
  onLoadMoreFailure?: (error: unknown) => void;
}

export class PagedListController<T, P extends ListPage<T> = ListPage<T>, E = ApiError> extends Notifier<
  PagedListState<T, E>
> {
  private readonly loader: PageLoader<T, P>;
  private readonly options: PagedListOptions<T, P, E>;
  private readonly failure: (error: unknown) => E;
  private generation = 0;
  /** Counts next-page loads, so a dropped one knows whether a newer one runs. */
  private moreRuns = 0;
  /** Settles with the first-page load that runs (or ran) last. */
  settled: Promise<void> = Promise.resolve();

  constructor(loader: PageLoader<T, P>, options: PagedListOptions<T, P, E> = {}) {
    const autoLoad = options.autoLoad ?? true;
    super(PagedListState.initial<T, E>(autoLoad));
    this.loader = loader;
    this.options = options;
    // Without its own rule the error type is `ApiError`, the default's result.
    this.failure = options.failure ?? (apiErrorOrFallback as (error: unknown) => E);
    if (autoLoad) void this.refresh();
  }

  private publish(next: PagedListState<T, E>): void {
    if (this.mounted) this.setState(next);
  }

  private filterNow(): unknown {
    return this.options.filter?.();
  }

  private applyFirstPage(first: P): void {
    if (!this.mounted) return;
    this.options.onPage?.(first);
    this.publish(
      new PagedListState<T, E>({
        items: first.items,
        page: 0,
        hasMore: first.hasMore,
        loading: false,
        loadingMore: false,
        error: null,
        loadMoreFailed: false,
      }),
    );
  }

  /** Reloads from page 0, keeping the old rows visible meanwhile. Never throws. */
  refresh(): Promise<void> {
    const run = this.loadFirstPage();
    this.settled = run;
    return run;
  }

  private async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    const filter = this.filterNow();
    const current = () => generation === this.generation && Object.is(filter, this.filterNow());
    const cache = this.options.firstPageCache;
    if (cache) {
      // A stored page arrives as a change after the build, so a view that mounts late hears of it.
      await Promise.resolve();
      if (!current()) return;
      const stored = cache.read();
      if (stored) {
        this.applyFirstPage(stored);
        return;
      }
    }
    this.publish(this.state.copyWith({ loading: true, clearError: true }));
    try {
      const first = await this.loader(0);
      if (!current()) return;
      cache?.write(first);
      this.applyFirstPage(first);
    } catch (error) {
      if (!current()) return;
      this.publish(this.state.copyWith({ loading: false, error: this.failure(error) }));
    }
  }

  /** Loads the next page when one is due and no load runs. Never throws. */
  async loadMore(): Promise<void> {
    const { hasMore, loading, loadingMore, page } = this.state;
    if (!hasMore || loading || loadingMore) return;
    const generation = this.generation;
    const filter = this.filterNow();
    const run = ++this.moreRuns;
    this.publish(this.state.copyWith({ loadingMore: true, loadMoreFailed: false }));
    const next = page + 1;
    let outcome: { page: P } | { failed: true };
    try {
      outcome = { page: await this.loader(next) };
    } catch (error) {
      this.options.onLoadMoreFailure?.(error);
      outcome = { failed: true };
    }
    if (generation !== this.generation || !Object.is(filter, this.filterNow())) {
      // The rows this page belongs to were replaced. Free the footer unless a newer load owns it.
      if (run === this.moreRuns && this.state.loadingMore)
        this.publish(this.state.copyWith({ loadingMore: false }));
      return;
    }
    if ('failed' in outcome) {
      this.publish(this.state.copyWith({ loadingMore: false, loadMoreFailed: true }));
      return;
    }
    if (!this.mounted) return;
    const current = this.state;
    const loaded = outcome.page;
    this.options.onPage?.(loaded);
    const emptyPageEnds = this.options.emptyPageEnds ?? true;
    this.publish(
      current.copyWith({
        items: [...current.items, ...loaded.items],
        page: next,
        hasMore: loaded.hasMore && (!emptyPageEnds || loaded.items.length > 0),
        loadingMore: false,
      }),
    );
  }

  /**
   * Back to no rows and idle, without a request: the next refresh or load starts over. A first
   * page or a next page still on its way belongs to the rows dropped here and is ignored.
   */
  clear(): void {
    this.generation++;
    this.publish(PagedListState.initial<T, E>(false));
  }

  /** Back to the first-load state with no rows, then a refresh. */
  async reset(): Promise<void> {
    this.generation++;
    this.publish(PagedListState.initial<T, E>(true));
    await this.refresh();
  }
}
