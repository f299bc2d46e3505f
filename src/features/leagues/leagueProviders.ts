// The state the leagues hub, the board lists and the invite sheet read: the hub's data, the plans
// for a new league and the player found for a query. Each loads again on a change of user (a
// token renewal is not one); every successful league action reloads the hub's data and the plans,
// and so does a paid action in another tab.
import { ApiError, signedInUserIdProvider, toApiError } from '../../backend';
import type { LeaguePlansEntity, LeaguePlayerEntity, MyLeaguesEntity } from '../../model/game';
import {
  Notifier,
  notifierProvider,
  providerFamily,
  readNotifier,
  type ProviderRef,
  type Store,
} from '../../state';
import { takeWalletReading, walletSignalsProvider } from '../coins';
import { leagueRepositoryProvider } from './repository';

export type LeagueLoad<T> =
  | { readonly status: 'loading' }
  /** `readAt`: the stamp of the answer (`takeWalletReading`), which tells whether the plans' balance is the newest. */
  | { readonly status: 'data'; readonly value: T; readonly readAt: number }
  | { readonly status: 'error'; readonly error: ApiError };

/** One request's value: loading, then the answer or its `ApiError`. */
export class LeagueLoadNotifier<T> extends Notifier<LeagueLoad<T>> {
  readonly ready: Promise<void>;

  constructor(load: () => Promise<T>) {
    super({ status: 'loading' });
    this.ready = load().then(
      (value) => this.setState({ status: 'data', value, readAt: takeWalletReading() }),
      (error: unknown) => this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

/** Counts the reloads of the league lists; the lists watch it. */
class ListReloads extends Notifier<number> {
  bump(): void {
    this.setState(this.state + 1);
  }
}

const listReloadsProvider = notifierProvider(() => new ListReloads(0), { keepAlive: true, name: 'listReloadsProvider' });

/** The hub's data: the official boards, the invitations and the user's own leagues. */
export const myLeaguesProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(listReloadsProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(leagueRepositoryProvider);
    return new LeagueLoadNotifier<MyLeaguesEntity>(() => repository.myLeagues());
  },
  { name: 'myLeaguesProvider' },
);

/** The plans, pictures and competitions for a new league, with the balance the answer carried. */
export const leaguePlansProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(listReloadsProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(leagueRepositoryProvider);
    return new LeagueLoadNotifier<LeaguePlansEntity>(() => repository.plans());
  },
  { name: 'leaguePlansProvider' },
);

/** Loads the hub's data and the plans again (after every successful league action). */
export function reloadLeagueLists(target: Store | ProviderRef): void {
  const reloads = 'notifierOf' in target ? target.notifierOf(listReloadsProvider) : readNotifier(target, listReloadsProvider);
  reloads.bump();
}

/** The player of one exact query (a trimmed Player ID or username); none when nobody matches. */
export const playerLookupProvider = providerFamily((query: string) =>
  notifierProvider(
    (ref) => {
      ref.watch(signedInUserIdProvider);
      const repository = ref.read(leagueRepositoryProvider);
      return new LeagueLoadNotifier<LeaguePlayerEntity | null>(() => repository.lookUpPlayer(query));
    },
    { name: `playerLookupProvider(${query})` },
  ),
);
