// The matches feature: what other layers and features may use.
export { LazyHighlightsPage, LazyMatchDetailPage, LazyScoresPage, LazyTeamDetailPage } from './lazyScreens';
export { FavouriteTeamsTile } from './teams/FavouriteTeamsTile';
export { DashboardPage } from './DashboardPage';
export { isFinishedStatus, isInPlayStatus } from './status';
export { MatchCountdownCard } from './Kickoff';
// The bell's count, which the notification flows keep.
export { unreadCountProvider } from './unreadCount';
