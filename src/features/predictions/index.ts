// Predictions, polls and leaderboards: what other layers may use.
export { invalidateLeaderboards, leaderboardPagesProvider, leaderboardProvider } from './leaderboardProvider';
export {
  boardLine,
  boardPeriodText,
  boardPrizeAt,
  firstBoardPrize,
  hasRulesOrPrizes,
  isBoardClosed,
  isBoardSettled,
  playerAvatarUrl,
  playerDisplayName,
  playerSeed,
  prizeRankCount,
  type BoardPrize,
} from './boardFormatting';
export { statsOf } from './predictionStats';
export { PredictionStatsCard, RankPill } from './PredictionStatsCard';
export { SectionLabel } from './recordViews';
export { openBoard } from './boardLinks';
// The pull-to-refresh list of the match screens, for the board pages above this feature.
export { ShareCardButton } from './ShareCardButton';
export { leagueShareLinkProvider } from './shareLink';
export { predictMatchesProvider } from './predictMatchesFeed';
// The stream page (itself fetched on first use) shows the compact card.
export { LazyMatchPredictionCard } from './lazyScreens';
// Notification routing selects the hub's sub-tab, and a settled pick reloads the user's picks.
export { PredictHubTab, predictHubTabProvider } from './predictHubTab';
export { myPredictionsProvider } from './myPredictions';
