// Highlights: the paged, league-filtered highlight list, its tab and the way a highlight opens.
export { fetchHighlights, LeagueCount, readHighlightList, readLeagueCounts } from './api';
export {
  dropCachedHighlights,
  highlightsCacheKey,
  isHighlightsCacheStale,
  readCachedHighlights,
  writeCachedHighlights,
} from './highlightsCache';
export {
  copyHighlightsState,
  highlightsProvider,
  HighlightsNotifier,
  initialHighlightsState,
  type HighlightsState,
} from './HighlightsNotifier';
export {
  GetHighlightsUseCase,
  getHighlightsUseCaseProvider,
  HighlightsRemoteSource,
  HighlightsRepository,
  type HighlightsResult,
} from './repository';
export { HighlightCard, HighlightKindBadge, HighlightTeamLogo } from './HighlightCard';
export {
  highlightGridEntries,
  HighlightsPage,
  LeagueChip,
  LeagueFilterChips,
  NoHighlightsView,
} from './HighlightsPage';
export { highlightLinkKind, openHighlight } from './openHighlight';
