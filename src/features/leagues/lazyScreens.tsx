// The board screens load their code on first use: the page when a board is opened, the hub's
// pane when the Predict hub first builds it.
import { lazyView } from '../../ui';

export const LazyLeaderboardPage = lazyView(
  () => import('./LeaderboardPage').then((m) => m.LeaderboardPage),
  (props) => props.onBack,
);

export const LazyLeaguesHub = lazyView(() => import('./LeaguesHub').then((m) => m.LeaguesHub));
