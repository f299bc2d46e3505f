// The screens of the lazily fetched team chunk.
export { SearchOverlay } from './search/SearchOverlay';
export { FavouriteTeamsEditPage, FavouriteTeamsPage } from './teams/FavouriteTeamsPage';
export { TeamDetailPage } from './teams/TeamDetailPage';
