// Highlights: the paged, league-filtered highlight list, its tab and the way a highlight opens.
export { HighlightsPage } from './HighlightsPage';
export { holdHighlights } from './HighlightsNotifier';
