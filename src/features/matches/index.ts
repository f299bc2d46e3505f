// The matches feature: what other layers and features may use.
export { LazyMatchDetailPage, LazyTeamDetailPage } from './lazyScreens';
export { FavouriteTeamsTile } from './teams/FavouriteTeamsTile';
export { DashboardPage } from './DashboardPage';
export { ScoresPage } from './ScoresPage';
export { HighlightsPage } from './highlights';
export { isFinishedStatus } from './status';
export { addCalendarDays, isSameDay } from './dates';
