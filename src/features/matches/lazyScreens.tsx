// The team screens, the search overlay and a match's page are fetched on first use: they stay out of the first
// page's JavaScript, which the Live tab needs at once.
import { holdWhenLoaded, type TabIdleContext } from '../../app';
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
// The Scores and Highlights tabs are built when first opened. Before that, once the browser is idle
// after the first frame, their code arrives (outside the first page) and they take hold of the data
// they open on, so a first opening draws the rows at once.
const scoresTab = () => import('./scoresTab');
const highlightsTab = () => import('./highlights');
export const LazyScoresPage = lazyView(() => scoresTab().then((m) => m.ScoresPage));
export const LazyHighlightsPage = lazyView(() => highlightsTab().then((m) => m.HighlightsPage));

export function scoresTabAtIdle(context: TabIdleContext): () => void {
  void LazyScoresPage.preload();
  return holdWhenLoaded(scoresTab, (m) => m.holdOpeningScores(context));
}

export function highlightsTabAtIdle(context: TabIdleContext): () => void {
  void LazyHighlightsPage.preload();
  return holdWhenLoaded(highlightsTab, (m) => m.holdHighlights(context.store));
}
