// Opens the search in its full-screen overlay. The search itself is fetched on first use.
import type { AppLocalizations } from '../../../l10n';
import { LazySearchOverlay } from '../lazyScreens';
import type { MatchTap } from '../MatchListViews';
import { showOverlayFrame } from './overlayFrame';

export interface SearchOverlayOptions {
  /** The active language, for the overlay's spoken name. */
  l10n: AppLocalizations;
  /** Offer the suggested teams while nothing is found. */
  showSuggestedTeams?: boolean;
  /** What a tap on a match hit does once the overlay has closed; without it hits open nothing. */
  onMatchTap?: MatchTap;
}

/** Shows the search over the whole app; resolves when it has closed. */
export async function openSearchOverlay({ l10n, showSuggestedTeams = false, onMatchTap }: SearchOverlayOptions): Promise<void> {
  await showOverlayFrame(l10n, (close) => (
    <LazySearchOverlay onClose={close} showSuggestedTeams={showSuggestedTeams} {...(onMatchTap && { onMatchTap })} />
  ));
}
