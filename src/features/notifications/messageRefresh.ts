// What a message of a kind reloads in the features it concerns. Fetched only when such a message
// arrives, so the listener that runs at every start does not carry those features' code; what a
// feature has not loaded yet has nothing to reload.
import type { NotificationPayload } from '../../model/notifications';
import { invalidateProvider, type Store } from '../../state';
import { invalidateCoinBalance } from '../coins';
import { invalidateLeaderboards, myPredictionsProvider } from '../predictions';
import { invalidateRewardProviders } from '../rewards';

export function refreshFeaturesAfterMessage(store: Store, payload: NotificationPayload): void {
  if (payload.kind === 'pick_settled') {
    invalidateProvider(store, myPredictionsProvider);
    invalidateLeaderboards(store);
    invalidateCoinBalance(store);
  } else if (payload.category === 'prizes') {
    invalidateRewardProviders(store);
  }
}
