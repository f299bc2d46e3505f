// The Predict tab as the main screen loads it: the hub, and what it holds at idle before the tab is
// first opened, so that the hub opens on its matches and the balance without a wait.
import type { TabIdleContext } from '../../app';
import { isSignedInProvider } from '../../backend';
import { readNotifier, readProvider, watchProvider } from '../../state';
import { coinBalanceProvider } from '../coins';
import { myPredictionsProvider } from './myPredictions';
import { predictMatchesProvider } from './predictMatchesFeed';
import { followSubTabChanges, keptSubTab, keptSubTabEntry } from './PredictHub';
import { PredictHubTab, predictHubTabProvider } from './predictHubTab';

export { PredictHub } from './PredictHub';

/**
 * Opens the hub's sub-tab on the one the main screen's entry keeps (as the hub does when it is
 * built), then loads what the hub shows first: the matches feed, the coin balance, and on My
 * Results a signed-in user's picks; keeps them until the returned function is called. A change of
 * sub-tab meanwhile refreshes them as it does in the hub.
 */
export function holdPredictHub(context: TabIdleContext): () => void {
  const { store } = context;
  const kept = keptSubTab(context.kept(keptSubTabEntry));
  const tabs = readNotifier(store, predictHubTabProvider);
  if (kept !== undefined && kept !== tabs.state) tabs.select(kept);
  const stops = [
    followSubTabChanges(store),
    watchProvider(store, predictMatchesProvider, () => undefined),
    watchProvider(store, coinBalanceProvider, () => undefined),
  ];
  if (tabs.state === PredictHubTab.myResults && readProvider(store, isSignedInProvider)) {
    stops.push(watchProvider(store, myPredictionsProvider, () => undefined));
  }
  return () => stops.forEach((stop) => stop());
}
