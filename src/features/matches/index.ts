// The matches feature: what other layers and features may use.
export { LazyHighlightsPage, LazyMatchDetailPage, LazyScoresPage, LazyTeamDetailPage } from './lazyScreens';
export { FavouriteTeamsTile } from './teams/FavouriteTeamsTile';
export { DashboardPage } from './DashboardPage';
export { isFinishedStatus, isInPlayStatus } from './status';
export { addCalendarDays, isSameDay } from './dates';
export { MatchCountdownCard } from './Kickoff';
// The bell's count, which the notification flows keep, and the offset alert preferences carry.
export { unreadCountProvider } from './unreadCount';
export { deviceUtcOffsetMinutes } from './dates';
