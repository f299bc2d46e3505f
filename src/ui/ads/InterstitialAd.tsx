import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readProvider, type Store } from '../../state';
import { useL10n } from '../l10nContext';
import { useModalRoute } from '../overlays/modalRoute';
import { showModalDialog } from '../overlays/overlayStore';
import { AdWebSlot } from './AdWebSlot';

import {
  forgetInterstitialShown,
  interstitialConfigProvider,
  interstitialGapElapsed,
  markInterstitialShown,
  type InterstitialConfig,
} from './interstitialConfig';
import styles from './ads.module.css';
import { CloseIcon } from '../icons/close';

/** The interstitial never stays longer than its skip delay and this. */
export const interstitialHardCloseAfterSkipMs = 20_000;
const tickMs = 50;

/** What a screen that shows an ad modal offers. */
export interface AdScreen {
  readonly store: Store;
  /** False once the screen is gone. */
  isMounted(): boolean;
}

const loadingLine = {
  en: 'Your stream is loading…',
  th: 'กำลังโหลดสตรีมของคุณ…',
  my: 'သင့်ထုတ်လွှင့်မှုကို ဖွင့်နေသည်…',
} as const;

/** The countdown's state at `elapsed` ms of a `skipDelay` ms delay. */
export function interstitialCountdown(elapsed: number, skipDelay: number) {
  const progress = skipDelay <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / skipDelay));
  return {
    progress,
    canClose: progress >= 1,
    secondsLeft: Math.ceil((skipDelay / 1000) * (1 - progress) - 1e-9),
  };
}

export interface InterstitialAdProps {
  config: InterstitialConfig;
  /** Takes the interstitial off the screen. */
  close: () => void;
}

/**
 * The full-screen pre-stream ad. The viewer may close it (with its button or the back key)
 * once the skip delay has run; it closes by itself 20 s after that, and at once when its page
 * fails, which also lets the next stream try again.
 */
export function InterstitialAd({ config, close }: InterstitialAdProps) {
  const l10n = useL10n();
  const [elapsed, setElapsed] = useState(0);
  const closed = useRef(false);
  const hardClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { progress, canClose, secondsLeft } = interstitialCountdown(elapsed, config.skipDelay);
  const closable = useRef(canClose);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    closable.current = canClose;
    latestClose.current = close;
  });
  // The system back takes the ad only once it may close.
  const route = useModalRoute();
  useLayoutEffect(() => route?.blockBack(!canClose), [route, canClose]);

  const doClose = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    clearTimeout(hardClose.current);
    latestClose.current();
  }, []);

  useEffect(() => {
    const start = Date.now();
    const ticker = setInterval(() => {
      const now = Math.min(config.skipDelay, Date.now() - start);
      setElapsed(now);
      if (now >= config.skipDelay) clearInterval(ticker);
    }, tickMs);
    hardClose.current = setTimeout(doClose, config.skipDelay + interstitialHardCloseAfterSkipMs);
    // The back key: swallowed until the ad may close.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      if (closable.current) doClose();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearInterval(ticker);
      clearTimeout(hardClose.current);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [config.skipDelay, doClose]);

  const onSlotFailed = () => {
    forgetInterstitialShown();
    doClose();
  };

  return (
    <div className={`${styles.adLayer} ${styles.interstitial}`}>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label="Ad"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.progressFill} style={{ transform: `scaleX(${progress})` }} />
      </div>
      <div className={styles.interstitialBar}>
        <span className={styles.interstitialLabel}>Ad</span>
        <button
          type="button"
          className={styles.skipButton}
          aria-label={canClose ? 'Close ad' : `Ad closes in ${secondsLeft} seconds`}
          aria-disabled={canClose ? undefined : true}
          onClick={canClose ? doClose : undefined}
        >
          {canClose ? <CloseIcon size={20} /> : <span className={styles.skipNumber}>{secondsLeft}</span>}
        </button>
      </div>
      <div className={styles.interstitialSlot}>
        <AdWebSlot
          slotPageUrl={config.slotPageUrl}
          slotName="interstitial"
          bypassLimit
          onFailed={onSlotFailed}
        />
      </div>
      <p className={styles.interstitialLoading}>{l10n.pick(loadingLine)}</p>
    </div>
  );
}

/** Covers the screen with the interstitial; completes when it has gone. */
export async function showInterstitial(config: InterstitialConfig): Promise<void> {
  await showModalDialog<void>((close) => <InterstitialAd config={config} close={() => close()} />, {
    barrierDismissible: false,
    label: 'Ad',
  });
}

/**
 * Shows the interstitial before a stream when it is on and the minimum gap has passed. The
 * time is marked before the ad loads, so a second stream opened meanwhile gets none.
 */
export async function showInterstitialIfDue(screen: AdScreen): Promise<void> {
  if (!screen.isMounted()) return;
  const config = readProvider(screen.store, interstitialConfigProvider);
  if (!config || !interstitialGapElapsed(config.minGap)) return;
  markInterstitialShown();
  await showInterstitial(config);
}
