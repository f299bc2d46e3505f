/*
 * Checks how the state of a paged list starts and how copies carry its fields over. The copy tests
 * share one sample, which works because the state is frozen and `copyWith` returns a new one.
 */
import { PagedListState } from './pagedListState';

const failure = new Error('offline');
/**
 * Every field except `loading` differs from what `initial(false)` gives, so a copy that fell back
 * to starting values would show.
 */
const loaded = new PagedListState<string, Error>({
  items: ['a', 'b'],
  page: 2,
  hasMore: true,
  loading: false,
  loadingMore: true,
  error: failure,
  loadMoreFailed: true,
});

describe('PagedListState', () => {
  it('starts empty, with loading as the caller says and no error', () => {
    const first = PagedListState.initial<string>(false);
    expect(first).toMatchObject({
      page: 0,
      hasMore: false,
      loading: false,
      loadingMore: false,
      error: null,
      loadMoreFailed: false,
    });
    expect(first.items).toEqual([]);
    expect(PagedListState.initial(true).loading).toBe(true);
  });

  it('keeps every other field when a copy passes only loading', () => {
    const copy = loaded.copyWith({ loading: true });
    expect(copy).not.toBe(loaded);
    expect(copy.loading).toBe(true);
    // The constructor passes the items through `listView` again, so the same reference here means
    // that an existing view is not wrapped anew.
    expect(copy.items).toBe(loaded.items);
    expect(copy).toMatchObject({
      page: 2,
      hasMore: true,
      loadingMore: true,
      error: failure,
      loadMoreFailed: true,
    });
  });

  it.each<[string, Parameters<typeof loaded.copyWith>[0], Error | null]>([
    ['clearError with an error passed', { clearError: true, error: new Error('other') }, null],
    ['clearError alone', { clearError: true }, null],
    ['a new error', { error: new Error('new') }, new Error('new')],
    ['no error given', { page: 3 }, failure],
  ])('copies the error for %s', (_, changes, expected) => {
    expect(loaded.copyWith(changes).error).toEqual(expected);
  });

  it('is the same state only when it is the same record', () => {
    expect(loaded.copyWith({})).not.toBe(loaded);
    expect(Object.isFrozen(loaded)).toBe(true);
  });
});
