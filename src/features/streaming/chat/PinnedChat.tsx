// The pinned notice over the composer: a one-line strip, and the sheet with the whole text where
// it can be copied or unpinned. A tap on the strip opens the sheet; a press held for 500 ms
// without moving (or the context-menu gesture) copies the text; a tap on a link opens the link.
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { copyText } from '../../../platform';
import { useNotifier, useProvider } from '../../../state';
import { AppToastTone, Icon, IconButton, showAppBottomSheet, showAppToast, TextButton, useL10n } from '../../../ui';
import { LinkText } from '../../../ui/links';
import { chatPinDismissalProvider, visibleChatPinProvider, type ChatPin } from './chatPin';
import styles from './pin.module.css';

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
  if (await copyText(pin.text)) showAppToast(t.copied, { icon: <Icon name="check" size={18} /> });
  else showAppToast(t.notCopied, { tone: AppToastTone.bad });
}

const longPressMs = 500;
const pressSlop = 8;

/** A tap and a long press of one element, told apart; a press on a link is the link's own. */
function usePressGestures(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onLink = (target: EventTarget) => target instanceof Element && target.closest('a') !== null;
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0 || onLink(event.target)) return;
      cancel();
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
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const current = press.current;
      if (!current) return;
      clearTimeout(current.timer);
      press.current = null;
      if (!current.fired && !onLink(event.target)) onTap();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: React.MouseEvent<HTMLElement>) => {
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
        <Icon name="pin" size={20} color="var(--vx-accent)" />
        <h2 className={styles.sheetTitle}>{t.pinned}</h2>
        <IconButton icon={<Icon name="close" size={20} />} label={t.close} title={t.close} onClick={close} />
      </div>
      <div className={styles.sheetBody}>
        {pin.author !== '' && <bdi className={styles.author}>{pin.author}</bdi>}
        <LinkText text={pin.text} selectable linkColor="var(--vx-accent)" className={styles.sheetText} />
      </div>
      <div className={styles.sheetActions}>
        <TextButton onClick={() => void copyPinnedText(pin, t)}>
          <Icon name="copy" size={18} />
          {t.copy}
        </TextButton>
        <TextButton
          className={styles.unpin}
          onClick={() => {
            if (pin.id !== '') dismissal.set(pin.id);
            close();
          }}
        >
          <Icon name="eyeOff" size={18} />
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
      <Icon name="pin" size={18} color="var(--vx-accent)" />
      <span className={styles.bannerText}>
        {pin.author !== '' && <bdi className={styles.author}>{pin.author}</bdi>}
        <LinkText text={pin.text} maxLines={1} linkColor="var(--vx-accent)" className={styles.line} />
      </span>
      <Icon name="arrowDown" size={18} color="var(--vx-muted-text)" />
    </div>
  );
}
