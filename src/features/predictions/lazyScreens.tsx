// The prediction screens load their code on first use, so the first page's JavaScript stays as
// it is: the hub when the main screen builds its tabs, the compact card when a page shows a match.
import type { MainScreenTask } from '../../app';
import { lazyPart, lazyView } from '../../ui';

export const LazyPredictHub = lazyView(() => import('./PredictHub').then((m) => m.PredictHub));

export const LazyMatchPredictionCard = lazyPart(() => import('./MatchPredictionCard').then((m) => m.MatchPredictionCard));

// The poll card of a match's page, and the start-up announcement of a due poll result: their code
// (the poll calls, the stored votes, the result sheet) is fetched when a page or the start-up asks.
export const LazyPollCard = lazyPart(() => import('./polls/PollCard').then((m) => m.PollCard));

export const showPendingPollResult: MainScreenTask = (screen) =>
  import('./polls/pendingPollResult').then((m) => m.showPendingPollResult(screen));
