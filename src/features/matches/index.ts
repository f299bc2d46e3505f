// The matches feature: what other layers and features may use.
export { fetchMatchesByDate, fetchScores, readMatchGroups, readScoreItems } from './api';
export {
  addCalendarDays,
  dateKey,
  dayKeysAt,
  deviceUtcOffsetMinutes,
  formatCountdown,
  formatKickoffClock,
  isSameDay,
  kickoffClockParts,
  kickoffInstant,
  parseKickoff,
  readScoresDateRange,
  scoresDaysFor,
  type DayKeys,
  type ScoresDateRange,
  type ScoresDays,
} from './dates';
export {
  dashboardProvider,
  DashboardNotifier,
  DayMatchesNotifier,
  matchesByDateProvider,
  refreshDayMatches,
  type DayList,
} from './DayMatchesNotifier';
export {
  favouriteTeamProvider,
  FavouriteTeamsNotifier,
  isFavouriteTeam,
  removeFavouriteTeams,
} from './FavouriteTeamsNotifier';
export { LazyFavouriteTeamsPage, LazySearchOverlay, LazyTeamDetailPage } from './lazyScreens';
export { openSearchOverlay, type SearchOverlayOptions } from './search/openSearchOverlay';
export { FavouriteTeamsTile, followedTeamsText, openFavouriteTeamsPage } from './teams/FavouriteTeamsTile';
export {
  isScoresCacheStale,
  keepDayCacheOnRefresh,
  matchesCacheLifetime,
  refreshKeepWindow,
} from './matchCache';
export {
  GetMatchesByDateUseCase,
  getMatchesByDateUseCaseProvider,
  GetScoresUseCase,
  getScoresUseCaseProvider,
  MatchesRemoteSource,
  MatchesRepository,
  ScoresRemoteSource,
  ScoresRepository,
  type ListPage,
} from './repository';
export { copyScoresState, initialScoresState, scoresByDateProvider, ScoresNotifier, type ScoresState } from './ScoresNotifier';
export { groupScoresByLeague, isOnLocalDay, scoresKickoffInstant, type ScoresLeagueGroup } from './scoresGrouping';
export { isFinishedStatus, isInPlayStatus, isNotStartedStatus, statusShortCode } from './status';
export {
  favouriteMatchesOf,
  todayFavoriteMatchesBoxProviderProvider,
  TodayMatchesBoxNotifier,
} from './TodayMatchesBoxNotifier';
export { UnreadCountNotifier, unreadCountProvider, UnreadSeeder, type UnreadSeed } from './unreadCount';
export { DashboardPage, DayMatchesPage, type DashboardPageProps } from './DashboardPage';
export { FinishedBadge, KickoffText, LiveMark, MatchCountdownCard } from './Kickoff';
export { MatchDetailHeader, MatchDetailPage, MatchInfoCard, MatchStatusPill } from './MatchDetailPage';
export {
  DayMatchList,
  DayTabBar,
  favouriteMarks,
  favouritesGroupName,
  LeagueGroupHeader,
  LeagueGroupSection,
  MatchFeatureCard,
  MatchRow,
  NoMatchesView,
  SearchField,
  SkeletonMatchCard,
  StatusCentre,
  type MatchTap,
} from './MatchListViews';
export { closeRoutedPage } from './navigation';
export { PullToRefresh } from './PullToRefresh';
export { DayStrip, ScoreRow, ScoreRowCentre, scoresDateRangeProvider, ScoresDayPage, ScoresDayPager, ScoresPage } from './ScoresPage';
export * from './highlights';
