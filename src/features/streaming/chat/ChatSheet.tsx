// The portrait chat: the "Live Chat" card and what the page shows under the player, with the chat
// sheet over them. The sheet is dragged by its handle and header (flung up or down past 700 px/s
// it moves a stop), closes a stop when the list is pulled 48 px down past its top, and rises to
// just under the player when the user starts typing. Pointer events stand in for the toolkit's
// drag gestures; browsers report no overscroll, so the pull is tracked while the list sits at its
// top (the list itself keeps `overscroll-behavior: contain`).
import { memo, useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { pushBackEntry } from '../../../app';
import { readProvider, useAppStore, useNotifier, useOwnedNotifier, useProvider, watchProvider } from '../../../state';
import { useL10n } from '../../../ui';
import { useStreamStripShown } from '../../../ui/ads/banner';
import { LiveChatPreviewCard } from './ChatComposer';
import { ChatHeaderBar } from './ChatPanelViews';
import { chatSheetOpenProvider, liveChatControllerProvider } from './chatProviders';
import { ChatSheetState, type ChatSheetBand } from './chatSheetState';
import { LiveChatBody } from './LiveChatBody';
import { viewerHeartbeatProvider } from './viewerHeartbeat';
import styles from './sheet.module.css';
import { ArrowDownIcon } from '../../../ui/icons/arrowDown';

const texts = {
  en: { collapse: 'Collapse chat', sheet: 'Live chat', handle: 'Drag to resize the chat' },
  th: { collapse: 'ย่อแชท', sheet: 'แชทสด', handle: 'ลากเพื่อปรับขนาดแชท' },
  my: { collapse: 'ချက်ကို ချုံ့ရန်', sheet: 'တိုက်ရိုက်ချက်', handle: 'ချက်အရွယ်အစား ပြောင်းရန် ဆွဲပါ' },
};

/** Drags shorter than this stay taps (the header's button keeps its click). */
const dragSlop = 4;
/** The release velocity is measured over this last stretch of the drag. */
const velocityWindowMs = 100;

/** Follows one pointer's vertical movement and tells its speed over the last 100 ms. */
class VerticalTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > velocityWindowMs) this.samples.shift();
  }

  /** Pixels per second, downward positive; 0 without movement in the window. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= velocityWindowMs);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}

/** The drag handle: an 18 px strip with a short rounded bar. */
export function ChatDragHandle() {
  return (
    <div className={styles.handle} aria-hidden="true">
      <span className={styles.handleBar} />
    </div>
  );
}

function SheetHeader({ onCollapse }: { onCollapse: () => void }) {
  const t = useL10n().pick(texts);
  const { status, forbidden } = useProvider(liveChatControllerProvider);
  const chat = useNotifier(liveChatControllerProvider);
  const { viewers } = useProvider(viewerHeartbeatProvider);
  return (
    <ChatHeaderBar
      status={status}
      viewers={viewers}
      forbidden={forbidden}
      onPressed={onCollapse}
      onRetry={() => chat.reconnect()}
      tooltip={t.collapse}
      icon={ArrowDownIcon}
    />
  );
}

/** The drag area's pointer handling: movement goes to the sheet as it happens, the release with its speed. */
function useDragArea(sheet: ChatSheetState) {
  const drag = useRef<{ id: number; lastY: number; startY: number; started: boolean; tracker: VerticalTracker } | null>(null);
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      drag.current = { id: event.pointerId, lastY: event.clientY, startY: event.clientY, started: false, tracker: new VerticalTracker() };
      drag.current.tracker.add(event.timeStamp, event.clientY);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      if (!current.started) {
        if (Math.abs(event.clientY - current.startY) < dragSlop) return;
        current.started = true;
        event.currentTarget.setPointerCapture(event.pointerId);
        sheet.dragStart();
      }
      current.tracker.add(event.timeStamp, event.clientY);
      sheet.dragUpdate(event.clientY - current.lastY);
      current.lastY = event.clientY;
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      drag.current = null;
      if (current.started) sheet.dragEnd(current.tracker.velocity(event.timeStamp));
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      drag.current = null;
      if (current.started) sheet.dragEnd(0);
    },
  };
}

/**
 * Pulls of the chat list past its top, by finger (touch events, which keep coming while the
 * browser scrolls) or by mouse; each new touch starts the sum afresh.
 */
function usePullDown(
  sheet: ChatSheetState,
  area: RefObject<HTMLElement | null>,
  list: RefObject<HTMLUListElement | null>,
  shown: boolean,
) {
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let lastY: number | null = null;
    const inList = (target: EventTarget | null) => target instanceof Node && list.current?.contains(target) === true;
    const start = (y: number, target: EventTarget | null) => {
      lastY = inList(target) ? y : null;
      if (lastY !== null) sheet.pullStart();
    };
    const move = (y: number) => {
      if (lastY === null) return;
      const dy = y - lastY;
      lastY = y;
      if (dy > 0 && (list.current?.scrollTop ?? 1) <= 0) sheet.pullDown(dy);
    };
    const end = () => (lastY = null);
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) start(event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1) move(event.clientY);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
    };
  }, [sheet, area, list, shown]);
}

// The body is kept while the sheet has room for handle and header, so typed text and the list's
// place survive a hide; it re-renders only when the chat does, not on every frame of a move.
const SheetBody = memo(function SheetBody({
  listRef,
  inputRef,
}: {
  listRef: RefObject<HTMLUListElement | null>;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  return <LiveChatBody showHeader={false} listRef={listRef} inputRef={inputRef} addKeyboardInset />;
});

export interface ChatSheetContentProps {
  band: ChatSheetBand;
  sheet: ChatSheetState;
  listRef: RefObject<HTMLUListElement | null>;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/**
 * The sheet's content at its current height: nothing below 66 px; the handle and header from
 * 66 px; the body shown only while open with 140 px or more left for it.
 */
export function ChatSheetContent({ band, sheet, listRef, inputRef }: ChatSheetContentProps) {
  const t = useL10n().pick(texts);
  const dragArea = useDragArea(sheet);
  const bodyArea = useRef<HTMLDivElement>(null);
  usePullDown(sheet, bodyArea, listRef, band.chrome);
  if (!band.chrome) return null;
  return (
    <div className={styles.content}>
      <div className={styles.dragArea} {...dragArea} title={t.handle}>
        <ChatDragHandle />
        <SheetHeader onCollapse={() => sheet.close()} />
      </div>
      <div
        ref={bodyArea}
        className={styles.bodyArea}
        data-shown={band.body}
        inert={!band.body}
        onFocus={(event) => {
          if (inputRef.current !== null && event.target === (inputRef.current as EventTarget)) sheet.onComposerFocus();
        }}
      >
        <SheetBody listRef={listRef} inputRef={inputRef} />
      </div>
    </div>
  );
}

export interface StreamChatSheetProps {
  /** What the page shows under the player and the card (the side panel's content), or nothing. */
  under: ReactNode;
  /** The chat was open when the sheet came (from landscape, say). */
  startsOpen: boolean;
}

/**
 * The portrait chat, in the stream body under the player and strip ad: the "Live Chat" card and
 * `under`, with the sheet laid over the whole stream body (its sizes come from the body's size).
 */
export function StreamChatSheet({ under, startsOpen }: StreamChatSheetProps) {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  const flag = useNotifier(chatSheetOpenProvider);
  const hasStripAd = useStreamStripShown();
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const listRef = useRef<HTMLUListElement | null>(null);
  const [sheet, band] = useOwnedNotifier(
    () =>
      new ChatSheetState(
        {
          readFlag: () => readProvider(store, chatSheetOpenProvider),
          setFlag: (open) => flag.set(open),
          composerFocused: () => inputRef.current !== null && document.activeElement === inputRef.current,
        },
        startsOpen,
      ),
  );
  const area = useRef<HTMLDivElement>(null);
  const attachSheet = useCallback((element: HTMLElement | null) => sheet.attach(element), [sheet]);

  useEffect(() => watchProvider(store, chatSheetOpenProvider, (open) => sheet.onFlagChange(open)), [store, sheet]);

  // The open chat is an entry of the history: the system back closes it, and closing it by its
  // own means takes the entry away.
  useEffect(() => {
    let entry: { close(): void } | undefined;
    const follow = (open: boolean) => {
      if (open && !entry) {
        entry = pushBackEntry('chat', () => {
          entry = undefined;
          flag.set(false);
        });
      } else if (!open && entry) {
        const closing = entry;
        entry = undefined;
        closing.close();
      }
    };
    follow(readProvider(store, chatSheetOpenProvider));
    const stop = watchProvider(store, chatSheetOpenProvider, follow);
    return () => {
      stop();
      entry?.close();
    };
  }, [store, flag]);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => sheet.onLayout(element.clientWidth, element.clientHeight, hasStripAd);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [sheet, hasStripAd]);

  return (
    <>
      <LiveChatPreviewCard onOpen={() => sheet.open()} />
      <div className={styles.under}>{under}</div>
      <div ref={area} className={styles.sheetArea}>
        <section
          ref={attachSheet}
          className={styles.sheet}
          aria-label={t.sheet}
          data-testid="chat-sheet"
          data-collapsed={band.collapsed}
          hidden={!band.chrome}
        >
          <ChatSheetContent band={band} sheet={sheet} listRef={listRef} inputRef={inputRef} />
        </section>
      </div>
    </>
  );
}
