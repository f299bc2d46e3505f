// The matches feature: what other layers and features may use.
export {
  highlightsTabAtIdle,
  LazyFavouriteTeamsPage,
  LazyHighlightsPage,
  LazyMatchDetailPage,
  LazyScoresPage,
  LazyTeamDetailPage,
  scoresTabAtIdle,
} from './lazyScreens';
export { FavouriteTeamsTile } from './teams/FavouriteTeamsTile';
export { DashboardPage } from './DashboardPage';
export { fetchLiveDaysBesideGate } from './dayRequests';
export { isFinishedStatus, isInPlayStatus } from './status';
export { MatchCountdownCard } from './Kickoff';
