// The prediction screens load their code on first use, so the first page's JavaScript stays as
// it is: the hub when the Predict tab is first opened (fetched ahead at idle), the compact card
// when a page shows a match.
import { holdWhenLoaded, type MainScreenTask, type TabIdleContext } from '../../app';
import { lazyPart, lazyView } from '../../ui';

const predictTab = () => import('./predictTab');
export const LazyPredictHub = lazyView(() => predictTab().then((m) => m.PredictHub));

/**
 * The Predict tab's idle work before it is first opened: the hub's code, and what it shows first
 * (its sub-tab, the matches, the balance), held until the hub holds them itself.
 */
export function predictTabAtIdle(context: TabIdleContext): () => void {
  void LazyPredictHub.preload();
  return holdWhenLoaded(predictTab, (m) => m.holdPredictHub(context));
}

export const LazyMatchPredictionCard = lazyPart(() => import('./MatchPredictionCard').then((m) => m.MatchPredictionCard));

// The poll card of a match's page, and the start-up announcement of a due poll result: their code
// (the poll calls, the stored votes, the result sheet) is fetched when a page or the start-up asks.
export const LazyPollCard = lazyPart(() => import('./polls/PollCard').then((m) => m.PollCard));

export const showPendingPollResult: MainScreenTask = (screen) =>
  import('./polls/pendingPollResult').then((m) => m.showPendingPollResult(screen));
