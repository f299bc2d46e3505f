import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../l10nContext';
import { captureShareImage } from './capture';
import { shareCapturedCard } from './sharing';

const afterFrames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

export interface CapturedCardView {
  /** Goes on the element around the card: what it shows is the picture. */
  readonly attachBoundary: (element: HTMLElement | null) => void;
  /** The picture has been made, or making it failed (then only the text is shared). */
  readonly ready: boolean;
  readonly busy: boolean;
  /** Shares the picture with the text; `origin` is the view the share starts from (the card by default). */
  readonly share: (text: string, origin?: Element | null) => Promise<void>;
}

/**
 * A card's capture and share for the view that shows it. A browser accepts a share only shortly
 * after the tap, and a capture at three times the size with embedded fonts can take longer than
 * that; so the picture is made once, as soon as the card has been laid out and painted, and kept
 * in memory until the view goes, and the tap hands it over at once.
 */
export function useCapturedCard(fileName: string): CapturedCardView {
  const l10n = useL10n();
  const [boundary, setBoundary] = useState<HTMLElement | null>(null);
  // undefined while the picture is being made; null when that failed.
  const [picture, setPicture] = useState<Blob | null | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyFlag = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!boundary) return;
    let live = true;
    // After the first frame, wait for the end of the next one: the card has been laid out and painted.
    void afterFrames(2)
      .then(() => (live ? captureShareImage(boundary) : null))
      .then((png) => {
        if (live) setPicture(png);
      });
    return () => {
      live = false;
    };
  }, [boundary]);

  const ready = picture !== undefined;
  const share = useCallback(
    async (text: string, origin?: Element | null) => {
      if (!ready) return;
      await shareCapturedCard(
        {
          picture: picture ?? null,
          origin: origin === undefined ? boundary : origin,
          busy: busyFlag,
          showBusy: setBusy,
          isMounted: () => mounted.current,
          fileName,
          l10n,
        },
        text,
      );
    },
    [ready, picture, boundary, fileName, l10n],
  );

  return { attachBoundary: setBoundary, ready, busy, share };
}
