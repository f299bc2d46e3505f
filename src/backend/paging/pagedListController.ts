// Loads a list page by page through the feature's page loader and publishes its state after every
// step. Refresh and reset start a new generation of the list: a next page asked for by an older
// generation belongs to rows that are gone, so its answer is dropped instead of being appended.
import { PagedListState, type ListPage } from '../../model';
import { Notifier } from '../../state';
import { ApiError } from '../errors/apiError';

/** Loads one page (0 for the first); decides `hasMore` by its own rule. */
export type PageLoader<T> = (page: number) => Promise<ListPage<T>>;

/** The error of a load that failed with something other than an `ApiError`. */
export const listLoadFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not load this list', statusCode: 500 });

export class PagedListController<T> extends Notifier<PagedListState<T, ApiError>> {
  private readonly loader: PageLoader<T>;
  private generation = 0;
  /** Counts next-page loads, so a dropped one knows whether a newer one runs. */
  private moreRuns = 0;

  constructor(loader: PageLoader<T>, options: { autoLoad?: boolean } = {}) {
    const autoLoad = options.autoLoad ?? true;
    super(PagedListState.initial<T, ApiError>(autoLoad));
    this.loader = loader;
    if (autoLoad) void this.refresh();
  }

  private publish(next: PagedListState<T, ApiError>): void {
    if (this.mounted) this.setState(next);
  }

  /** Reloads from page 0, keeping the old rows visible meanwhile. Never throws. */
  async refresh(): Promise<void> {
    this.generation++;
    this.publish(this.state.copyWith({ loading: true, clearError: true }));
    try {
      const first = await this.loader(0);
      this.publish(
        new PagedListState<T, ApiError>({
          items: first.items,
          page: 0,
          hasMore: first.hasMore,
          loading: false,
          loadingMore: false,
          error: null,
          loadMoreFailed: false,
        }),
      );
    } catch (error) {
      const failure = error instanceof ApiError ? error : listLoadFallbackError();
      this.publish(this.state.copyWith({ loading: false, error: failure }));
    }
  }

  /** Loads the next page when one is due and no load runs. Never throws. */
  async loadMore(): Promise<void> {
    const { hasMore, loading, loadingMore, page } = this.state;
    if (!hasMore || loading || loadingMore) return;
    const generation = this.generation;
    const run = ++this.moreRuns;
    this.publish(this.state.copyWith({ loadingMore: true, loadMoreFailed: false }));
    const next = page + 1;
    let outcome: { page: ListPage<T> } | { failed: true };
    try {
      outcome = { page: await this.loader(next) };
    } catch {
      outcome = { failed: true };
    }
    if (generation !== this.generation) {
      // The rows this page belongs to were replaced. Free the footer unless a newer load owns it.
      if (run === this.moreRuns && this.state.loadingMore)
        this.publish(this.state.copyWith({ loadingMore: false }));
      return;
    }
    if ('failed' in outcome) {
      this.publish(this.state.copyWith({ loadingMore: false, loadMoreFailed: true }));
      return;
    }
    const current = this.state;
    const items = outcome.page.items;
    this.publish(
      current.copyWith({
        items: [...current.items, ...items],
        page: next,
        hasMore: items.length > 0 && outcome.page.hasMore,
        loadingMore: false,
      }),
    );
  }

  /** Back to the first-load state with no rows, then a refresh. */
  async reset(): Promise<void> {
    this.generation++;
    this.publish(PagedListState.initial<T, ApiError>(true));
    await this.refresh();
  }
}
