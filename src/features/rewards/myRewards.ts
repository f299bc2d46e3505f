// The user's reward grants, page by page in the server's order: what was bought in the shop, won on
// a leaderboard or drawn in a giveaway. The list belongs to the signed-in user: another user starts
// it afresh, a token renewal does not; a paid action in another tab loads it again.
import { PagedListController, signedInUserIdProvider } from '../../backend';
import type { RewardGrantEntity } from '../../model/rewards';
import { invalidateProvider, notifierProvider, type StateAccess } from '../../state';
import { walletSignalsProvider } from '../coins';
import { rewardsRepositoryProvider } from './repository';

export const myRewardsProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(rewardsRepositoryProvider);
    return new PagedListController<RewardGrantEntity>(async (page) => {
      const loaded = await repository.getMyRewards(page);
      return { hasMore: loaded.hasMore, items: loaded.grants };
    });
  },
  { name: 'myRewardsProvider' },
);

/** The grants load again from the first page (after a redemption, a claim, a prize push). */
export function invalidateMyRewards(target: StateAccess): void {
  invalidateProvider(target, myRewardsProvider);
}
