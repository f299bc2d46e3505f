// The pinned notice over the composer: a one-line strip, and the sheet with the whole text where
// it can be copied or unpinned. A tap on the strip opens the sheet; a press held for 500 ms
// without moving (or the context-menu gesture) copies the text; a tap on a link's own text opens
// the link.
import { useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { copyText } from '../../../platform';
import { useNotifier, useProvider } from '../../../state';
import { AppToastTone, IconButton, showAppBottomSheet, showAppToast, TextButton, useL10n } from '../../../ui';
import { LinkText } from '../../../ui/links';
import { chatPinDismissalProvider, visibleChatPinProvider, type ChatPin } from './chatPin';
import styles from './pin.module.css';
import { ArrowDownIcon } from '../../../ui/icons/arrowDown';
import { CheckIcon } from '../../../ui/icons/check';
import { CloseIcon } from '../../../ui/icons/close';
import { CopyIcon } from '../../../ui/icons/copy';
import { EyeOffIcon } from '../../../ui/icons/eyeOff';
import { PinIcon } from '../../../ui/icons/pin';

const texts = {
  en: {
    pinned: 'Pinned message',
    close: 'Close',
    copy: 'Copy',
    unpin: 'Unpin message',
    copied: 'Message copied',
    notCopied: 'Could not copy the message',
    open: 'Open the pinned message',
  },
  th: {
    pinned: 'ข้อความที่ปักหมุด',
    close: 'ปิด',
    copy: 'คัดลอก',
    unpin: 'เลิกปักหมุดข้อความ',
    copied: 'คัดลอกข้อความแล้ว',
    notCopied: 'คัดลอกข้อความไม่สำเร็จ',
    open: 'เปิดข้อความที่ปักหมุด',
  },
  my: {
    pinned: 'ပင်ထိုးထားသော မက်ဆေ့ချ်',
    close: 'ပိတ်ရန်',
    copy: 'ကူးယူရန်',
    unpin: 'ပင်ဖြုတ်ရန်',
    copied: 'မက်ဆေ့ချ်ကို ကူးယူပြီးပါပြီ',
    notCopied: 'မက်ဆေ့ချ်ကို ကူးယူ၍ မရပါ',
    open: 'ပင်ထိုးထားသော မက်ဆေ့ချ်ကို ဖွင့်ရန်',
  },
};

type Texts = (typeof texts)['en'];

/** Puts the pin's text on the clipboard and says whether that worked. */
export async function copyPinnedText(pin: ChatPin, t: Texts): Promise<void> {
  if (await copyText(pin.text)) showAppToast(t.copied, { icon: <CheckIcon size={18} /> });
  else showAppToast(t.notCopied, { tone: AppToastTone.bad });
}

const longPressMs = 500;
const pressSlop = 8;

/**
 * The link whose own text lies under a point of the strip, or none. The text's boxes are read as
 * laid out, inside the one-line cut of the strip: the browser's hit test lends a link a sliver of
 * about a pixel beyond them, and the strip's middle falls on the seam between the author's line
 * and the text's, so the element under the point would make a tap there the link's.
 */
function linkUnder(strip: HTMLElement, x: number, y: number): HTMLAnchorElement | null {
  for (const link of strip.querySelectorAll('a')) {
    const shown = (link.parentElement ?? link).getBoundingClientRect();
    for (const box of link.getClientRects()) {
      const left = Math.max(box.left, shown.left);
      const right = Math.min(box.right, shown.right);
      const top = Math.max(box.top, shown.top);
      const bottom = Math.min(box.bottom, shown.bottom);
      if (x >= left && x < right && y >= top && y < bottom) return link;
    }
  }
  return null;
}

/**
 * A tap and a long press of the strip, told apart. A press on a link's own text is the link's;
 * anywhere else a tap opens the notice, and the click the browser then sends to a link (its
 * sliver, or a finger's tap moved onto it) is dropped. Where the press began decides, since the
 * click's own point may have been moved onto the link.
 */
function usePressGestures(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  const pressedOnLink = useRef<boolean | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      cancel();
      pressedOnLink.current = linkUnder(event.currentTarget, event.clientX, event.clientY) !== null;
      if (pressedOnLink.current) return;
      const started = { x: event.clientX, y: event.clientY, fired: false, timer: setTimeout(() => undefined, 0) };
      started.timer = setTimeout(() => {
        started.fired = true;
        onLongPress();
      }, longPressMs);
      press.current = started;
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = press.current;
      if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > pressSlop) cancel();
    },
    onPointerUp: () => {
      const current = press.current;
      if (!current) return;
      clearTimeout(current.timer);
      press.current = null;
      if (!current.fired) onTap();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture: (event: ReactMouseEvent<HTMLElement>) => {
      // A keyboard's press of a focused link (no pointer, detail 0) is always the link's.
      if (event.detail === 0 || !(event.target instanceof Element) || event.target.closest('a') === null) return;
      const onLink = pressedOnLink.current ?? linkUnder(event.currentTarget, event.clientX, event.clientY) !== null;
      pressedOnLink.current = null;
      if (onLink) return;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu: (event: ReactMouseEvent<HTMLElement>) => {
      event.preventDefault();
      if (press.current?.fired) return;
      cancel();
      onLongPress();
    },
  };
}

function PinnedMessageSheet({ pin, close }: { pin: ChatPin; close: () => void }) {
  const t = useL10n().pick(texts);
  const dismissal = useNotifier(chatPinDismissalProvider);
  return (
    <div className={styles.sheet}>
      <span className={styles.grip} aria-hidden="true" />
      <div className={styles.sheetHeader}>
        <PinIcon size={20} color="var(--vx-accent)" />
        <h2 className={styles.sheetTitle}>{t.pinned}</h2>
        <IconButton icon={<CloseIcon size={20} />} label={t.close} title={t.close} onClick={close} />
      </div>
      <div className={styles.sheetBody}>
        {pin.author !== '' && <bdi className={styles.author}>{pin.author}</bdi>}
        <LinkText text={pin.text} selectable linkColor="var(--vx-accent)" className={styles.sheetText} />
      </div>
      <div className={styles.sheetActions}>
        <TextButton onClick={() => void copyPinnedText(pin, t)}>
          <CopyIcon size={18} />
          {t.copy}
        </TextButton>
        <TextButton
          className={styles.unpin}
          onClick={() => {
            if (pin.id !== '') dismissal.set(pin.id);
            close();
          }}
        >
          <EyeOffIcon size={18} />
          {t.unpin}
        </TextButton>
      </div>
    </div>
  );
}

/** Opens the sheet of the whole notice, after taking the focus off the composer. */
export function showPinnedChatMessageSheet(pin: ChatPin, label: string): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void showAppBottomSheet((close) => <PinnedMessageSheet pin={pin} close={() => close()} />, {
    maxHeightFraction: 0.78,
    label,
  });
}

/** The one-line strip of the pinned notice, or nothing while none is shown. */
export function PinnedChatBanner() {
  const t = useL10n().pick(texts);
  const pin = useProvider(visibleChatPinProvider);
  const gestures = usePressGestures(
    () => pin && showPinnedChatMessageSheet(pin, t.pinned),
    () => pin && void copyPinnedText(pin, t),
  );
  if (!pin) return null;
  // The strip's tap target lies under its text (which lets taps through, links aside), so the
  // links stay links of their own and never sit inside a button.
  return (
    <div className={styles.banner} data-testid="chat-pin" {...gestures}>
      <button
        type="button"
        className={styles.bannerHit}
        aria-label={`${t.open}: ${pin.author !== '' ? `${pin.author}, ` : ''}${pin.text}`}
        onClick={(event) => {
          // Pointer taps are told apart from long presses above; this is the keyboard's press.
          if (event.detail === 0) showPinnedChatMessageSheet(pin, t.pinned);
        }}
      />
      <PinIcon size={18} color="var(--vx-accent)" />
      <span className={styles.bannerText}>
        {pin.author !== '' && <bdi className={styles.author}>{pin.author}</bdi>}
        <LinkText text={pin.text} maxLines={1} linkColor="var(--vx-accent)" className={styles.line} />
      </span>
      <ArrowDownIcon size={18} color="var(--vx-muted-text)" />
    </div>
  );
}
