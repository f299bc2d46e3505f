// The board screens load their code on first use: the page when a board is opened, the hub's
// pane when the Predict hub first builds it.
import { lazyView } from '../../ui';

export const LazyLeaderboardPage = lazyView(
  () => import('./LeaderboardPage').then((m) => m.LeaderboardPage),
  (props) => props.onBack,
);

export const LazyLeaguesHub = lazyView(() => import('./LeaguesHub').then((m) => m.LeaguesHub));

// The board lists are fetched when first opened.
export const LazyBoardListPage = lazyView(
  () => import('./BoardListPage').then((m) => m.BoardListPage),
  (props) => props.onBack,
);

// The pages of a new league are fetched when the first of them opens.
const createLeaguePages = () => import('./createLeaguePages');
export const LazyLeaguePlansPage = lazyView(() => createLeaguePages().then((m) => m.LeaguePlansPage), (props) => props.close);
export const LazyLeagueFormPage = lazyView(() => createLeaguePages().then((m) => m.LeagueFormPage), (props) => props.close);
export const LazyLeagueCreatedPage = lazyView(() => createLeaguePages().then((m) => m.LeagueCreatedPage), (props) => props.close);
