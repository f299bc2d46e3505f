// The team screens and the search overlay are fetched on first use: they stay out of the first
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
