// The user's top-up orders, page by page from page 0, loaded at once when first watched and again
// after each stored order (or one whose outcome is not known) and each paid action in another tab.
import { PagedListController } from '../../../backend';
import type { TopupEntity } from '../../../model/game';
import { invalidateProvider, notifierProvider, type StateAccess } from '../../../state';
import { walletSignalsProvider } from '../coinBalance';
import { topupRepositoryProvider } from '../repository';

export const myTopupsProvider = notifierProvider(
  (ref) => {
    ref.watch(walletSignalsProvider);
    const repository = ref.read(topupRepositoryProvider);
    return new PagedListController<TopupEntity>(async (page) => {
      const answer = await repository.getMyTopups(page);
      return { hasMore: answer.hasMore, items: answer.items };
    });
  },
  { name: 'myTopupsProvider' },
);

export function invalidateMyTopups(target: StateAccess): void {
  invalidateProvider(target, myTopupsProvider);
}
