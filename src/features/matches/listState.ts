// The Scores day pages and the Highlights tab name their paging fields the way their screens read
// them; both lists run on the one paged-list controller and draw these fields from its state.
import type { PagedListState } from '../../model';

export interface PagedListFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The failure of the last first-page load, as it was thrown; undefined when none. */
  readonly error: unknown;
}

export function pagedListFields<T>(state: PagedListState<T, unknown>): PagedListFields<T> {
  return {
    items: state.items,
    page: state.page,
    hasMore: state.hasMore,
    isLoading: state.loading,
    isLoadingMore: state.loadingMore,
    error: state.error ?? undefined,
  };
}
