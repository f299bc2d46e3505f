import { useState, type CSSProperties } from 'react';
import { MaxWidthBox } from '../layout/cards';
import { useL10n } from '../l10nContext';
import { openLinkExternally } from '../links/openLinkExternally';
import { AdImage } from './AdImage';
import type { AdSlot } from './adSlot';
import { AdWebSlot } from './AdWebSlot';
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

export const adBadgeText = { en: 'Ad', th: 'โฆษณา', my: 'ကြော်ငြာ' } as const;
const openAdLabel = { en: 'Open ad', th: 'เปิดโฆษณา', my: 'ကြော်ငြာကို ဖွင့်ရန်' } as const;

/** Opens a house ad's link outside the app; an empty, broken or non-web link does nothing. */
export function openAdLink(slot: AdSlot): void {
  if (slot.linkUrl !== '') openLinkExternally(slot.linkUrl);
}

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
  const l10n = useL10n();
  const [hidden, setHidden] = useState(false);
  const [networkFailed, setNetworkFailed] = useState(false);
  if (hidden) return null;

  const network = slot.isNetwork && !networkFailed;
  const onNetworkFailed = () => {
    if (slot.imageUrl !== '') setNetworkFailed(true);
    else setHidden(true);
  };
  const shape: CSSProperties = { aspectRatio: String(slot.ratio.aspectRatio) };

  return (
    <MaxWidthBox maxWidth={720}>
      <div style={{ padding: cssPadding(padding) }} data-ad-card={slot.slotName}>
        <div className={styles.card} style={shape}>
          {network ? (
            <AdWebSlot slotPageUrl={slot.slotPageUrl} slotName={slot.slotName} onFailed={onNetworkFailed} />
          ) : (
            <>
              <AdImage
                src={slot.imageUrl}
                fit="cover"
                className={styles.fill}
                onError={() => setHidden(true)}
              />
              <button
                type="button"
                className={styles.tapArea}
                aria-label={l10n.pick(openAdLabel)}
                onClick={() => openAdLink(slot)}
              />
              <span className={styles.badge}>{l10n.pick(adBadgeText)}</span>
            </>
          )}
        </div>
      </div>
    </MaxWidthBox>
  );
}
