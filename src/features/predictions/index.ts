// Predictions, polls and leaderboards: what other layers may use.
export { invalidateLeaderboards } from './leaderboardProvider';
export { ShareCardButton } from './ShareCardButton';
export { LazyMatchPredictionCard, LazyPredictHub } from './lazyScreens';
