// The on-screen state of a list loaded page by page. Only the paged-list controller
// makes and replaces it; every replacement counts as a change for the views, so it has
// no value equality, hash code or string form of its own.

import { listView } from './runtime';

export interface PagedListChanges<T, E> {
  items?: readonly T[];
  page?: number;
  hasMore?: boolean;
  loading?: boolean;
  loadingMore?: boolean;
  /** Replaces the error; an omitted one keeps it (use clearError to drop it). */
  error?: E;
  loadMoreFailed?: boolean;
  /** The copy has no error, whatever `error` says. */
  clearError?: boolean;
}

/** `E` is the failure type of the list's loads (the API error value). */
export class PagedListState<T, E = unknown> {
  /** All rows loaded so far, in page order. */
  readonly items: readonly T[];
  /** The last page loaded; pages count from 0. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A first load or a refresh is running. */
  readonly loading: boolean;
  /** A next-page load is running. */
  readonly loadingMore: boolean;
  /** The failure of the last first load or refresh. */
  readonly error: E | null;
  /** The last next-page load failed. */
  readonly loadMoreFailed: boolean;

  constructor(values: {
    items: readonly T[];
    page: number;
    hasMore: boolean;
    loading: boolean;
    loadingMore: boolean;
    error: E | null;
    loadMoreFailed: boolean;
  }) {
    this.items = listView(values.items);
    this.page = values.page;
    this.hasMore = values.hasMore;
    this.loading = values.loading;
    this.loadingMore = values.loadingMore;
    this.error = values.error;
    this.loadMoreFailed = values.loadMoreFailed;
    Object.freeze(this);
  }

  /** The first state of a list: nothing loaded, `loading` as the caller says. */
  static initial<T, E = unknown>(loading: boolean): PagedListState<T, E> {
    return new PagedListState<T, E>({
      items: [],
      page: 0,
      hasMore: false,
      loading,
      loadingMore: false,
      error: null,
      loadMoreFailed: false,
    });
  }

  copyWith(changes: PagedListChanges<T, E>): PagedListState<T, E> {
    return new PagedListState<T, E>({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      loading: changes.loading ?? this.loading,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      error: changes.clearError ? null : (changes.error ?? this.error),
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
    });
  }
}
