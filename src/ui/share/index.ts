// The share kit: the cards, the preview sheet and the link text. Its own entry, apart from
// ../index.ts: only screens fetched on first use share, so the first page leaves it out.
export { LeagueShareCard, PickShareCard, RankShareCard, SpinShareCard } from './ShareCards';
export { FitWidth, ShareSheetActions, shareWithOptionalCard, showShareCardPreview } from './SharePreviewSheet';
export { useCapturedCard } from './useCapturedCard';
export { precacheImageUrls } from '../images/precache';
export { stripUrlScheme } from './shareText';
