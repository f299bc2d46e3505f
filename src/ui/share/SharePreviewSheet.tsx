import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n';
import { FilledButton } from '../Buttons';
import { ButtonSpinner } from '../feedback/Loading';

import { useL10n } from '../l10nContext';
import { showAppBottomSheet } from '../overlays/overlayStore';
import { shareImageOrText, shareOriginRect } from './sharing';
import { composeShareText, defaultShareFileName, stripUrlScheme } from './shareText';
import { useCapturedCard } from './useCapturedCard';
import styles from './sharePreview.module.css';
import { ShareIcon } from '../icons/share';

const wordings = {
  preview: { en: 'Share preview', th: 'ตัวอย่างก่อนแชร์', my: 'မျှဝေမည့်ပုံ အစမ်းကြည့်ရန်' },
  close: { en: 'Close', th: 'ปิด', my: 'ပိတ်ရန်' },
  share: { en: 'Share', th: 'แชร์', my: 'မျှဝေရန်' },
} as const;

// A drag of the handle this far down closes the sheet.
const dismissDrag = 80;

/** Scales its child down to the width it is given, never up, keeping the child's layout size. */
export function FitWidth({ children }: { children: ReactNode }) {
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const [fit, setFit] = useState<{ scale: number; height?: number }>({ scale: 1 });
  useLayoutEffect(() => {
    if (!outer || !inner) return;
    const measure = () => {
      const width = inner.offsetWidth;
      const scale = width > outer.clientWidth && width > 0 ? outer.clientWidth / width : 1;
      setFit({ scale, height: inner.offsetHeight * scale });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [outer, inner]);
  return (
    <div ref={setOuter} className={styles.fit} style={{ height: fit.height }}>
      <div
        ref={setInner}
        className={styles.scaler}
        style={fit.scale === 1 ? undefined : { transform: `scale(${fit.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

/** Follows a downward drag of the handle; a long enough one closes the sheet. */
function useDragToClose(onClose: () => void) {
  // Read when the drag ends, which may come before the last move has been drawn.
  const drag = useRef<{ startY: number; offset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const end = () => {
    const closing = (drag.current?.offset ?? 0) > dismissDrag;
    drag.current = null;
    setOffset(0);
    if (closing) onClose();
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        drag.current = { startY: event.clientY, offset: 0 };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (!drag.current) return;
        drag.current.offset = Math.max(0, event.clientY - drag.current.startY);
        setOffset(drag.current.offset);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

export interface SharePreviewSheetProps {
  card: ReactNode;
  /** The name the picture is shared under. */
  fileName: string;
  text: string;
  onClose: () => void;
}

/** Shows a card as it will be shared, with "Close" and "Share". */
export function SharePreviewSheet({ card, fileName, text, onClose }: SharePreviewSheetProps) {
  const l10n = useL10n();
  const { attachBoundary, ready, busy, share } = useCapturedCard(fileName);
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const drag = useDragToClose(onClose);
  return (
    <div
      ref={setSheet}
      className={styles.box}
      data-dragging={drag.offset > 0}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className={styles.handle} aria-hidden="true" data-drag-handle="" {...drag.handlers} />
      <FitWidth>
        <div ref={attachBoundary} className={styles.boundary} data-share-boundary="">
          {card}
        </div>
      </FitWidth>
      <ShareSheetActions
        closeLabel={l10n.pick(wordings.close)}
        shareLabel={l10n.pick(wordings.share)}
        ready={ready}
        busy={busy}
        onClose={onClose}
        onShare={() => void share(text, sheet)}
      />
    </div>
  );
}

export interface ShareSheetActionsProps {
  closeLabel: string;
  shareLabel: string;
  /** The picture is made (or could not be): "Share" is enabled. */
  ready: boolean;
  busy: boolean;
  onClose: () => void;
  onShare: () => void;
}

/** The row under a shown card: an outlined "Close" taking a third, and "Share", enabled once ready and not busy. */
export function ShareSheetActions({
  closeLabel,
  shareLabel,
  ready,
  busy,
  onClose,
  onShare,
}: ShareSheetActionsProps) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.close} onClick={onClose}>
        {closeLabel}
      </button>
      <FilledButton className={styles.share} disabled={!ready || busy} aria-busy={busy} onClick={onShare}>
        {busy ? <ButtonSpinner size={16} stroke={2} /> : <ShareIcon size={18} />}
        {shareLabel}
      </FilledButton>
    </div>
  );
}

/**
 * Opens the preview of a card as a bottom sheet sized to its content, closed by a tap outside or
 * a drag down; completes when it closes. The picture is shared under `fileName` (a browser shares
 * only named files).
 */
export async function showShareCardPreview(
  card: ReactNode,
  l10n: AppLocalizations,
  fileName: string,
  text: string,
): Promise<void> {
  await showAppBottomSheet(
    (close) => <SharePreviewSheet card={card} fileName={fileName} text={text} onClose={() => close()} />,
    {
      backgroundColor: 'transparent',
      scrollWrapper: false,
      maxHeightFraction: 1,
      label: l10n.pick(wordings.preview),
    },
  );
}

export interface ShareWithOptionalCardOptions {
  /** Builds the card from the short link; without one only the text is shared. */
  cardBuilder?: ((shortLink: string) => ReactNode) | null;
  /** The pressed button, the share's origin. */
  origin: Element | null;
  fileName?: string;
  l10n: AppLocalizations;
}

/**
 * Shares the caption and the link: as text alone without a card builder, else through the
 * preview of the card built from the short link.
 */
export async function shareWithOptionalCard(
  caption: string,
  link: string,
  { cardBuilder, origin, fileName = defaultShareFileName, l10n }: ShareWithOptionalCardOptions,
): Promise<void> {
  const text = composeShareText(caption, link);
  if (!cardBuilder) {
    await shareImageOrText(null, shareOriginRect(origin), text, { fileName, l10n });
    return;
  }
  await showShareCardPreview(cardBuilder(stripUrlScheme(link)), l10n, fileName, text);
}
