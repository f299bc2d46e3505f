// What an ad card shows inside its frame, fetched when the first card is drawn rather than with the
// first page: a network slot's frame and its load slots, or a house ad's picture, tap area and badge.
import { useState } from 'react';
import { useL10n } from '../l10nContext';
import { openLinkExternally } from '../links/openLinkExternally';
import { AdImage } from './AdImage';
import type { AdSlot } from './adSlot';
import { AdWebSlot } from './AdWebSlot';
import styles from './ads.module.css';

export const adBadgeText = { en: 'Ad', th: 'โฆษณา', my: 'ကြော်ငြာ' } as const;
const openAdLabel = { en: 'Open ad', th: 'เปิดโฆษณา', my: 'ကြော်ငြာကို ဖွင့်ရန်' } as const;

/** Opens a house ad's link outside the app; an empty, broken or non-web link does nothing. */
export function openAdLink(slot: AdSlot): void {
  if (slot.linkUrl !== '') openLinkExternally(slot.linkUrl);
}

export interface AdCardContentProps {
  slot: AdSlot;
  /** The card is to take no space from now on. */
  onHidden: () => void;
}

/**
 * A network slot that fails falls back to the slot's picture when it has one and otherwise hides
 * the card; a broken picture hides it too.
 */
export function AdCardContent({ slot, onHidden }: AdCardContentProps) {
  const l10n = useL10n();
  const [networkFailed, setNetworkFailed] = useState(false);
  const onNetworkFailed = () => {
    if (slot.imageUrl !== '') setNetworkFailed(true);
    else onHidden();
  };
  if (slot.isNetwork && !networkFailed) {
    return <AdWebSlot slotPageUrl={slot.slotPageUrl} slotName={slot.slotName} onFailed={onNetworkFailed} />;
  }
  return (
    <>
      <AdImage src={slot.imageUrl} fit="cover" className={styles.fill} onError={onHidden} />
      <button
        type="button"
        className={styles.tapArea}
        aria-label={l10n.pick(openAdLabel)}
        onClick={() => openAdLink(slot)}
      />
      <span className={styles.badge}>{l10n.pick(adBadgeText)}</span>
    </>
  );
}
