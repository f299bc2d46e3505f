// The prizes the user won on the wheel, page by page, and the one refresh of everything a spin or
// a prize changes. The list belongs to the signed-in user: another user starts it afresh; a paid
// action in another tab loads it again.
import { PagedListController, signedInUserIdProvider } from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import { invalidateCoinBalance, invalidateCoinHistory, walletSignalsProvider } from '../coins';
import type { UserRewardEntity } from '../../model/game';
import { invalidateProvider, notifierProvider, type StateAccess } from '../../state';
import { invalidateMyRewards } from './myRewards';

export const myPrizesProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(gameRepositoryProvider);
    return new PagedListController<UserRewardEntity>(async (page) => {
      const loaded = await repository.getMyPrizes(page);
      return { hasMore: loaded.hasMore, items: loaded.rewards };
    });
  },
  { name: 'myPrizesProvider' },
);

/**
 * The balance, the prizes, the three ledger lists and the user's rewards load again (after a spin,
 * a prize push, a refresh).
 */
export function invalidateRewardProviders(target: StateAccess): void {
  invalidateCoinBalance(target);
  invalidateRewardLists(target);
}

/** The prizes, the three ledger lists and the user's rewards load again, the balance aside. */
export function invalidateRewardLists(target: StateAccess): void {
  invalidateProvider(target, myPrizesProvider);
  invalidateCoinHistory(target);
  invalidateMyRewards(target);
}
