// The user's top-up orders, page by page from page 0, loaded at once when first watched and again
// after each stored order.
import { PagedListController } from '../../../backend';
import type { TopupEntity } from '../../../model/game';
import { invalidateProvider, notifierProvider, type Store } from '../../../state';
import { topupRepositoryProvider } from '../repository';

export const myTopupsProvider = notifierProvider(
  (ref) => {
    const repository = ref.read(topupRepositoryProvider);
    return new PagedListController<TopupEntity>(async (page) => {
      const answer = await repository.getMyTopups(page);
      return { hasMore: answer.hasMore, items: answer.items };
    });
  },
  { name: 'myTopupsProvider' },
);

export function invalidateMyTopups(store: Store): void {
  invalidateProvider(store, myTopupsProvider);
}
