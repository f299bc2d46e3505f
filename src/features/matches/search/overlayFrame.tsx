// The full-screen overlay frame that the search and the favourites edit list open in. It fades in
// and out over 250 ms.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { ModalRouteContext, showModalDialog, useModalRoute } from '../../../ui';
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
  const outer = useModalRoute();
  const route = useMemo(() => ({ close: () => setClosing(true), blockBack: (blocked: boolean) => outer?.blockBack(blocked) }), [outer]);
  return (
    <ModalRouteContext.Provider value={route}>
      <div className={styles.fadeFrame} data-closing={closing}>
        {content(route.close)}
      </div>
    </ModalRouteContext.Provider>
  );
}

/**
 * Shows `content` in the overlay over the whole app; it gets the action that closes the overlay.
 * `l10n` gives the overlay's spoken name. Resolves when it has closed.
 */
export async function showOverlayFrame(l10n: AppLocalizations, content: (close: () => void) => ReactNode): Promise<void> {
  await showModalDialog((settle) => <FadeFrame settle={settle} content={content} />, {
    fullScreen: true,
    label: l10n.pick(searchLabel),
  });
}
