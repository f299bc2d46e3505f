// The coin ledger, page by page: one paged list per history filter, created on first use and
// loading its first page at once. Each list belongs to the signed-in user: a change of user starts
// every scope afresh, so one account's ledger never shows after signing in as another. A paid action
// in another tab loads it again too.
import { PagedListController, signedInUserIdProvider } from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import { CoinHistoryScope, type CoinTxnEntity } from '../../model/game';
import { invalidateProvider, notifierProvider, providerFamily, type StateAccess } from '../../state';
import { walletSignalsProvider } from './coinBalance';

export type CoinHistoryController = PagedListController<CoinTxnEntity>;

export const coinHistoryProvider = providerFamily((scope: CoinHistoryScope) =>
  notifierProvider(
    (ref) => {
      ref.watch(signedInUserIdProvider);
      ref.watch(walletSignalsProvider);
      const repository = ref.read(gameRepositoryProvider);
      return new PagedListController<CoinTxnEntity>(async (page) => {
        const loaded = await repository.getCoinHistory(page, scope);
        return { hasMore: loaded.hasMore, items: loaded.history };
      });
    },
    { name: `coinHistoryProvider(${scope.wire})` },
  ),
);

/** After a change of the wallet: every scope's list loads again from its first page. */
export function invalidateCoinHistory(target: StateAccess): void {
  for (const scope of CoinHistoryScope.values) invalidateProvider(target, coinHistoryProvider(scope));
}
