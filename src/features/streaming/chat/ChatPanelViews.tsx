// The small views around the chat list: its header with the channel status and the viewer count,
// the jump back to the newest message, and the floating chat button with its unread badge.
import { useNotifier, useProvider } from '../../../state';
import { Icon, IconButton, TextButton, themeVar, tryAgainWordings, useL10n, type Glyph } from '../../../ui';
import { chatSheetOpenProvider, liveChatControllerProvider } from './chatProviders';
import type { ChatRealtimeStatus } from './liveChatController';
import { viewerHeartbeatProvider } from './viewerHeartbeat';
import styles from './ChatPanelViews.module.css';
import { ArrowDownIcon } from '../../../ui/icons/arrowDown';
import { EyeIcon } from '../../../ui/icons/eye';
import { MessageIcon } from '../../../ui/icons/message';
import { CloseIcon } from '../../../ui/icons/close';

const texts = {
  en: { connecting: 'Connecting…', reconnecting: 'Reconnecting…', disconnected: 'Disconnected', live: 'Live', close: 'Close chat', jump: 'Jump to latest', chat: 'Live Chat', unread: 'unread' },
  th: { connecting: 'กำลังเชื่อมต่อ…', reconnecting: 'กำลังเชื่อมต่อใหม่…', disconnected: 'ขาดการเชื่อมต่อ', live: 'สด', close: 'ปิดแชท', jump: 'ไปยังข้อความล่าสุด', chat: 'แชทสด', unread: 'ยังไม่ได้อ่าน' },
  my: { connecting: 'ချိတ်ဆက်နေသည်…', reconnecting: 'ပြန်လည်ချိတ်ဆက်နေသည်…', disconnected: 'ချိတ်ဆက်မှု ပြတ်တောက်နေသည်', live: 'တိုက်ရိုက်', close: 'ချက်ပိတ်ရန်', jump: 'နောက်ဆုံးသို့', chat: 'တိုက်ရိုက်ချက်', unread: 'မဖတ်ရသေး' },
};

/**
 * The Record type makes a new status fail to compile until it has a colour. Idle shares its colour
 * with connected, as it shares the Live label below.
 */
const statusColors: Record<ChatRealtimeStatus, string> = {
  connecting: 'var(--vx-muted-text)',
  reconnecting: themeVar('accent'),
  disconnected: themeVar('errorColor'),
  connected: themeVar('success'),
  idle: themeVar('success'),
};

/**
 * The satisfies check keeps the literal key names, so the lookup in the picked texts stays typed,
 * and it still demands an entry for each status.
 */
const statusLabels = {
  connecting: 'connecting',
  reconnecting: 'reconnecting',
  disconnected: 'disconnected',
  connected: 'live',
  idle: 'live',
} as const satisfies Record<ChatRealtimeStatus, keyof (typeof texts)['en']>;

export function ChatStatusIndicator({ status }: { status: ChatRealtimeStatus }) {
  const t = useL10n().pick(texts);
  const label = t[statusLabels[status]];
  return (
    <span className={styles.status} style={{ color: statusColors[status] }} role="status">
      <span className={styles.statusDot} aria-hidden="true" />
      {label}
    </span>
  );
}

/**
 * These are functions because the place of the number differs between languages: it comes first in
 * English and in the middle in Thai.
 */
const watching = {
  en: (n: number) => `${n} watching`,
  th: (n: number) => `กำลังรับชม ${n} คน`,
  my: (n: number) => `${n} ဦး ကြည့်ရှုနေသည်`,
};

/** "n watching", nothing below 1. */
export function ViewerCountLabel({ viewers }: { viewers: number }) {
  const l10n = useL10n();
  if (viewers < 1) return null;
  return (
    <span className={styles.viewers}>
      <EyeIcon size={14} />
      {l10n.pick(watching)(viewers)}
    </span>
  );
}

/**
 * While forbidden is set, the status, the retry button and the viewer count disappear, but the
 * closing button stays, so the user can still leave. Retry also needs the status to be
 * disconnected and a handler to be given.
 */
export function ChatHeaderBar({
  status,
  viewers,
  forbidden,
  onPressed,
  tooltip,
  icon = CloseIcon,
  onRetry,
}: {
  status: ChatRealtimeStatus;
  viewers: number;
  forbidden: boolean;
  onPressed: () => void;
  tooltip?: string | null;
  icon?: Glyph;
  /** Joins the channel again; offered while the chat has given up. */
  onRetry?: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Null and undefined both give the default wording; an empty string would be kept and leave the
  // icon button without a name.
  const label = tooltip ?? t.close;
  return (
    <div className={styles.header}>
      {!forbidden && <ChatStatusIndicator status={status} />}
      {!forbidden && status === 'disconnected' && onRetry && (
        <TextButton className={styles.retry} onClick={onRetry}>
          {l10n.pick(tryAgainWordings)}
        </TextButton>
      )}
      {!forbidden && <ViewerCountLabel viewers={viewers} />}
      <span className={styles.headerSpace} />
      <IconButton icon={<Icon glyph={icon} size={20} color="var(--vx-muted-text)" />} label={label} title={label} onClick={onPressed} />
    </div>
  );
}

/**
 * The button holds an icon alone, so its name for screen readers comes from aria-label.
 */
export function JumpToLatestButton({ onTap }: { onTap: () => void }) {
  const t = useL10n().pick(texts);
  return (
    <button type="button" className={styles.jump} aria-label={t.jump} title={t.jump} onClick={onTap}>
      <ArrowDownIcon size={22} />
    </button>
  );
}

/** Unread messages: the heartbeat's newest id minus the seen one, 0 while either is unknown. */
export function unreadCount(latestMessageId: number, lastSeenMessageId: number): number {
  // Without this guard, newest 50 and seen 0 would count 50 messages as unread before a seen id is
  // known.
  if (latestMessageId < 1 || lastSeenMessageId < 1) return 0;
  // The two ids come from different sources, so the seen one can be ahead: newest 44 and seen 45
  // give 0, not -1. Newest 52 and seen 45 give 7.
  return Math.max(0, latestMessageId - lastSeenMessageId);
}

/** The floating button that opens the chat, with a pulsing badge of unread messages. */
export function ChatButton() {
  const t = useL10n().pick(texts);
  const { latestMessageId } = useProvider(viewerHeartbeatProvider);
  const { lastSeenMessageId } = useProvider(liveChatControllerProvider);
  const chat = useNotifier(liveChatControllerProvider);
  const sheet = useNotifier(chatSheetOpenProvider);
  const unread = unreadCount(latestMessageId, lastSeenMessageId);
  // 99 is written out and 100 or more becomes 99+, so the badge holds at most three characters.
  const badge = unread >= 100 ? '99+' : String(unread);
  // The badge is hidden from screen readers, since the button's own label already carries the
  // count.
  return (
    <button
      type="button"
      className={styles.chatButton}
      aria-label={unread > 0 ? `${t.chat}, ${badge} ${t.unread}` : t.chat}
      onClick={() => {
        // Raising the shared flag is enough to open the chat: StreamChatSheet watches it, hands
        // the change to its sheet and adds the history entry, so this button needs no reference to
        // the sheet.
        sheet.set(true);
        chat.markChatMessagesSeen();
      }}
    >
      <MessageIcon size={24} />
      {unread > 0 && (
        <span className={styles.unread} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
