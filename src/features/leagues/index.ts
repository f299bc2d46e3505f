// Leagues and the board pages: what other layers may use.
export { LazyLeaderboardPage, LazyLeaguesHub } from './lazyScreens';
// The pages the composition root gives the router.
export { LazyBoardListPage, LazyLeagueCreatedPage, LazyLeagueFormPage, LazyLeaguePlansPage } from './lazyScreens';
