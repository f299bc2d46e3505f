import { useState, type CSSProperties } from 'react';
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

// The card's content comes with the first card drawn; its frame holds the slot's shape meanwhile,
// as it does while the picture or the slot page loads, so nothing below it moves when it comes.
const AdCardContent = lazyPart(() => import('./AdCardContent').then((m) => m.AdCardContent));

/** Fetches the cards' content now, so a card drawn later shows it at once. */
export const preloadAdCards = (): Promise<unknown> => AdCardContent.preload();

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
  if (hidden) return null;
  const shape: CSSProperties = { aspectRatio: String(slot.ratio.aspectRatio) };
  return (
    <MaxWidthBox maxWidth={720}>
      <div style={{ padding: cssPadding(padding) }} data-ad-card={slot.slotName}>
        <div className={styles.card} style={shape}>
          <AdCardContent slot={slot} onHidden={() => setHidden(true)} />
        </div>
      </div>
    </MaxWidthBox>
  );
}
