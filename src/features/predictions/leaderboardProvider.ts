// The first page of each leaderboard, one cached value per board id. The boards' own screens
// build on it; a change of user loads them again (a token renewal does not), and the profile
// edits invalidate every member so that a new name or photo shows.
import { apiClientProvider, ApiError, guardedApiCall, signedInUserIdProvider, toApiError } from '../../backend';
import { LeaderboardContentEntity, recordContent } from '../../model';
import { invalidateProvider, Notifier, notifierProvider, providerFamily, type Store } from '../../state';

export type LeaderboardValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: LeaderboardContentEntity | null }
  | { readonly status: 'error'; readonly error: ApiError };

const leaderboardContent = recordContent(LeaderboardContentEntity);

export class LeaderboardNotifier extends Notifier<LeaderboardValue> {
  readonly ready: Promise<void>;

  constructor(load: () => Promise<LeaderboardContentEntity | null>) {
    super({ status: 'loading' });
    this.ready = load().then(
      (value) => this.setState({ status: 'data', value }),
      (error: unknown) => this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

/** The board ids asked for so far, so that the whole family can be invalidated. */
const boardIds = new Set<string>();

/** The board of `boardId` ("" for the default board); none when the server answers 404. */
export const leaderboardProvider = providerFamily((boardId: string) => {
  boardIds.add(boardId);
  return notifierProvider(
    (ref) => {
      ref.watch(signedInUserIdProvider);
      return new LeaderboardNotifier(async () => {
        const client = ref.read(apiClientProvider);
        const body = boardId === '' ? {} : { leaderboard_id: boardId };
        const envelope = await guardedApiCall(() => client.post('/getLeaderboard', body, leaderboardContent));
        if (envelope.code === 404) return null;
        if (envelope.code === 200 && envelope.content !== null) return envelope.content;
        throw new ApiError({ message: envelope.msg, statusCode: envelope.code, isServerMessage: true });
      });
    },
    { name: `leaderboardProvider(${boardId})` },
  );
});

/** Every board loads again at its next read. */
export function invalidateLeaderboards(store: Store): void {
  for (const boardId of boardIds) invalidateProvider(store, leaderboardProvider(boardId));
}
