// Leagues and the board pages: what other layers may use.
export { LazyLeaderboardPage, LazyLeaguesHub } from './lazyScreens';
