// Predictions, polls and leaderboards: what other layers may use.
export {
  invalidateLeaderboards,
  LeaderboardNotifier,
  leaderboardProvider,
  type LeaderboardValue,
} from './leaderboardProvider';
