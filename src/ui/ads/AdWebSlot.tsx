import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../l10nContext';
import { openLinkExternally } from '../links/openLinkExternally';
import { AdSlotLoader } from './adLoadSlots';
import { hasRecentTap, readAdMessage, slotPageOrigin } from './adMessages';
import styles from './ads.module.css';

/**
 * Scripts run in the frame under the ads host's own origin (never ours) and may open windows
 * that leave the sandbox; the frame can never navigate the app itself.
 */
export const adFrameSandbox = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export interface AdWebSlotProps {
  slotPageUrl: string;
  /** Logged with "ad_slot": "feed1", "feed2", "strip" or "interstitial". */
  slotName: string;
  /** Runs once when the slot fails. */
  onFailed: () => void;
  /** Starts at once without a load slot (the interstitial). */
  bypassLimit?: boolean;
}

const frameTitle = { en: 'Advertisement', th: 'โฆษณา', my: 'ကြော်ငြာ' } as const;

/**
 * One network ad: the slot page in a sandboxed frame once a load slot is free. Only the
 * frame's own window, speaking from the slot page's exact origin, can end the slot; a page
 * that fails to load or never answers ends it as failed through the watchdog.
 */
export function AdWebSlot({ slotPageUrl, slotName, onFailed, bypassLimit = false }: AdWebSlotProps) {
  const l10n = useL10n();
  const [started, setStarted] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });

  useEffect(() => {
    const origin = slotPageOrigin(slotPageUrl);
    const loader = new AdSlotLoader({
      slotName,
      bypassLimit,
      onStarted: () => setStarted(true),
      onFailed: () => failed.current(),
    });
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (origin === undefined || event.origin !== origin || !own || event.source !== own) return;
      const message = readAdMessage(event.data);
      if (message?.kind === 'status') loader.onScriptMessage(message.args);
      else if (message?.kind === 'open' && hasRecentTap()) openLinkExternally(message.url);
    };
    window.addEventListener('message', onMessage);
    if (origin === undefined) loader.finishLoad(false);
    else loader.startLoad();
    return () => {
      window.removeEventListener('message', onMessage);
      loader.dispose();
      setStarted(false);
    };
  }, [slotPageUrl, slotName, bypassLimit]);

  if (!started) return <span className={styles.unstarted} aria-hidden="true" />;
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={slotPageUrl}
      sandbox={adFrameSandbox}
      title={l10n.pick(frameTitle)}
      data-ad-slot={slotName}
    />
  );
}
