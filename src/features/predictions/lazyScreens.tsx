// The prediction screens load their code on first use, so the first page's JavaScript stays as
// it is: the hub when the main screen builds its tabs, the compact card when a page shows a match.
import { lazyPart, lazyView } from '../../ui';

export const LazyPredictHub = lazyView(() => import('./PredictHub').then((m) => m.PredictHub));

export const LazyMatchPredictionCard = lazyPart(() => import('./MatchPredictionCard').then((m) => m.MatchPredictionCard));
