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
