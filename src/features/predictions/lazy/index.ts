// The prediction screens as the composition root loads them: apart from ../index.ts, whose
// modules (boards, statistics, share buttons) would otherwise be evaluated with the first page.
export { LazyMatchPredictionCard, LazyPollCard, LazyPredictHub, predictTabAtIdle, showPendingPollResult } from '../lazyScreens';
