// Opens the full-screen overlay of the search, or of another content such as the favourites edit
// list. It fades in and out over 250 ms.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { ModalRouteContext, showModalDialog } from '../../../ui';
import { LazySearchOverlay } from '../lazyScreens';
import styles from './overlayFrame.module.css';

export const searchLabel = { en: 'Search', th: 'ค้นหา', my: 'ရှာဖွေရန်' } as const;

const fadeMs = 250;

/**
 * Plays the fade-out, then closes; a second close while fading changes nothing. Views inside that
 * close their overlay (a team row opening its page) go through the fade as well.
 */
function FadeFrame({ settle, content }: { settle: () => void; content: (close: () => void) => ReactNode }) {
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(settle, fadeMs);
    return () => clearTimeout(timer);
  }, [closing, settle]);
  const route = useMemo(() => ({ close: () => setClosing(true) }), []);
  return (
    <ModalRouteContext.Provider value={route}>
      <div className={styles.fadeFrame} data-closing={closing}>
        {content(route.close)}
      </div>
    </ModalRouteContext.Provider>
  );
}

export interface SearchOverlayOptions {
  /** The active language, for the overlay's spoken name. */
  l10n: AppLocalizations;
  /** Offer the suggested teams while nothing is found. */
  showSuggestedTeams?: boolean;
  /** Another content instead of the search; it gets the action that closes the overlay. */
  content?: (close: () => void) => ReactNode;
}

/** Shows the overlay over the whole app; resolves when it has closed. */
export async function openSearchOverlay({ l10n, showSuggestedTeams = false, content }: SearchOverlayOptions): Promise<void> {
  const view =
    content ?? ((close: () => void) => <LazySearchOverlay onClose={close} showSuggestedTeams={showSuggestedTeams} />);
  await showModalDialog((settle) => <FadeFrame settle={settle} content={view} />, {
    fullScreen: true,
    label: l10n.pick(searchLabel),
  });
}
