import { useEffect, useState, type CSSProperties } from 'react';
import { MaxWidthBox } from '../layout/cards';
import { lazyPart } from '../lazyView';
import type { AdSlot } from './adSlot';
import styles from './ads.module.css';

/** Space around a card, in logical pixels. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

const cssPadding = (insets: EdgeInsets = {}) =>
  `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;

// The card's content is fetched once the frame that first draws a card has been painted, so the
// rows drawn with it never wait for it; its frame holds the slot's shape meanwhile, as it does
// while the picture or the slot page loads, so nothing below it moves when it comes.
const AdCardContent = lazyPart(() => import('./AdCardContent').then((m) => m.AdCardContent));
let contentAsked = false;

/** False until the frame the card was first drawn in has been painted, unless a card asked before. */
function useContentDue(): boolean {
  const [due, setDue] = useState(contentAsked);
  useEffect(() => {
    if (due) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in the frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        contentAsked = true;
        setDue(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [due]);
  return due;
}

/** Fetches the cards' content now, so a card drawn later shows it at once. */
export const preloadAdCards = (): Promise<unknown> => {
  contentAsked = true;
  return AdCardContent.preload();
};

export interface AdCardProps {
  slot: AdSlot;
  padding?: EdgeInsets;
}

/**
 * One ad slot as a rounded card in the slot's shape. A network slot that fails falls back to
 * the slot's picture when it has one and otherwise takes no space; a broken picture takes no
 * space either, until the list builds the card anew.
 */
export function AdCard({ slot, padding }: AdCardProps) {
  const [hidden, setHidden] = useState(false);
  const contentDue = useContentDue();
  if (hidden) return null;
  const shape: CSSProperties = { aspectRatio: String(slot.ratio.aspectRatio) };
  return (
    <MaxWidthBox maxWidth={720}>
      <div style={{ padding: cssPadding(padding) }} data-ad-card={slot.slotName}>
        <div className={styles.card} style={shape}>
          {contentDue && <AdCardContent slot={slot} onHidden={() => setHidden(true)} />}
        </div>
      </div>
    </MaxWidthBox>
  );
}
