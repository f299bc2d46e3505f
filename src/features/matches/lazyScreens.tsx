// The team screens, the search overlay and a match's page are fetched on first use: they stay out of the first
// page's JavaScript, which the Live tab needs at once.
import { lazyView } from '../../ui';

const teamScreens = () => import('./teamScreens');

export const LazySearchOverlay = lazyView(
  () => teamScreens().then((m) => m.SearchOverlay),
  (props) => props.onClose,
);
export const LazyFavouriteTeamsPage = lazyView(
  () => teamScreens().then((m) => m.FavouriteTeamsPage),
  (props) => props.onBack,
);
export const LazyTeamDetailPage = lazyView(
  () => teamScreens().then((m) => m.TeamDetailPage),
  (props) => props.onBack,
);
export const LazyMatchDetailPage = lazyView(
  () => import('./MatchDetailPage').then((m) => m.MatchDetailPage),
  (props) => props.onBack,
);
// The Scores and Highlights tabs are built when the browser is idle after the first frame, or when
// opened: their code arrives then, outside the first page.
export const LazyScoresPage = lazyView(() => import('./ScoresPage').then((m) => m.ScoresPage));
export const LazyHighlightsPage = lazyView(() => import('./highlights').then((m) => m.HighlightsPage));
