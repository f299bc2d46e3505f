// The first page of each leaderboard, one cached value per board id, and the rows after it. The
// boards' own screens build on them; a change of user loads them again (a token renewal does
// not), and the profile edits invalidate every member so that a new name or photo shows.
//
// Each load of a first page starts the board's extra rows over (empty and idle, a page still on
// its way dropped): rows kept from an older first page would show a moved player twice and keep a
// removed one.
import { ApiError, PagedListController, signedInUserIdProvider, toApiError } from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import type { ListPage } from '../../model';
import type { LeaderboardContentEntity, LeaderboardEntryEntity } from '../../model/game';
import { invalidateProvider, Notifier, notifierProvider, providerFamily, type Store } from '../../state';

export type LeaderboardValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: LeaderboardContentEntity | null }
  | { readonly status: 'error'; readonly error: ApiError };

export class LeaderboardNotifier extends Notifier<LeaderboardValue> {
  readonly ready: Promise<void>;

  constructor(load: () => Promise<LeaderboardContentEntity | null>) {
    super({ status: 'loading' });
    this.ready = load().then(
      (value) => this.setState({ status: 'data', value }),
      (error: unknown) =>
        this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

/** The board id of a family key: "" is the server's default official board. */
function boardIdOf(key: string): number | null {
  return key === '' ? null : Number(key);
}

/** Counts the first-page loads of a board, so its extra rows hear of each. */
class FirstPageLoads extends Notifier<number> {
  count(): void {
    this.setState(this.state + 1);
  }
}

const firstPageLoads = providerFamily((_boardId: string) =>
  notifierProvider(() => new FirstPageLoads(0), { keepAlive: true, name: 'firstPageLoads' }),
);

/** The board ids asked for so far, so that the whole family can be invalidated. */
const boardIds = new Set<string>();

/** The board of `boardId` ("" for the default board); none when the server answers 404. */
export const leaderboardProvider = providerFamily((boardId: string) => {
  boardIds.add(boardId);
  return notifierProvider(
    (ref) => {
      ref.watch(signedInUserIdProvider);
      ref.notifierOf(firstPageLoads(boardId)).count();
      const repository = ref.read(gameRepositoryProvider);
      return new LeaderboardNotifier(() => repository.leaderboard(boardIdOf(boardId)));
    },
    { name: `leaderboardProvider(${boardId})` },
  );
});

/**
 * The rows of a board after its first page, loaded only when the page asks: the list's page n is
 * the server's page n + 1. An appended page leaves out players already shown.
 */
export const leaderboardPagesProvider = providerFamily((boardId: string) =>
  notifierProvider(
    (ref) => {
      const repository = ref.read(gameRepositoryProvider);
      const controller: PagedListController<LeaderboardEntryEntity> = new PagedListController(
        async (page): Promise<ListPage<LeaderboardEntryEntity>> => {
          const content = await repository.leaderboard(boardIdOf(boardId), page + 1);
          const shown = new Set(controller.state.items.map((entry) => entry.userId));
          const items = (content?.top ?? []).filter((entry) => page === 0 || !shown.has(entry.userId));
          return { items, hasMore: content?.hasMore ?? false };
        },
        { autoLoad: false },
      );
      const stop = ref.notifierOf(firstPageLoads(boardId)).addListener(() => controller.clear());
      ref.onDispose(stop);
      return controller;
    },
    { name: `leaderboardPagesProvider(${boardId})` },
  ),
);

/** Every board loads again at its next read (and each one watched now, at once). */
export function invalidateLeaderboards(store: Store): void {
  for (const boardId of boardIds) invalidateProvider(store, leaderboardProvider(boardId));
}
