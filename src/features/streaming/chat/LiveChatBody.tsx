// The one chat body every chat surface shows: header, message list, the bot's typing row, the
// failed-send banner and the composer (or the bar that asks to sign in or verify). It keeps
// the list at its newest message while the reader is within 80 px of the end, and lets a reader of
// older messages stay where they are, with a jump back to the newest.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ApiError, loadChatIdentity, loadedProfile, profileProvider, signedInUserIdProvider } from '../../../backend';
import type { ProfileEntity } from '../../../model';
import { useNotifier, useProvider } from '../../../state';
import { EmptyStateView, tryAgainWordings, useL10n } from '../../../ui';
import { chatDisplayName } from '../../account';
import { chatAccessLevelProvider } from './chatAccess';
import { BotTypingRow, ChatAccessBar, ChatComposer, ChatSendErrorBanner } from './ChatComposer';
import { ComposerDraft, submitChatInput } from './chatInput';
import { ChatMessageRow, type ChatMessageRowProps } from './ChatMessageRow';
import { chatNotices, sendErrorText } from './chatNotices';
import { FeaturedSuperChatStrip } from './FeaturedSuperChats';
import { PinnedChatBanner } from './PinnedChat';
import { ChatHeaderBar, JumpToLatestButton } from './ChatPanelViews';
import { chatSheetOpenProvider, liveChatControllerProvider } from './chatProviders';
import type { LiveChatController, LiveChatState } from './liveChatController';
import { openSuperChatSheet } from './SuperChatSheet';
import { superChatEnabledProvider, viewerHeartbeatProvider } from './viewerHeartbeat';
import styles from './LiveChatBody.module.css';
import { ErrorOutlineIcon } from '../../../ui/icons/errorOutline';
import { MessageIcon } from '../../../ui/icons/message';

const texts = {
  en: {
    offline: 'Live chat is temporarily offline',
    later: 'Please check back later.',
    failed: 'Could not load messages',
    empty: 'No messages yet',
    hello: 'Be the first to say hello 👋',
    messages: 'Chat messages',
    loading: 'Loading messages',
  },
  th: {
    offline: 'แชทสดปิดให้บริการชั่วคราว',
    later: 'โปรดกลับมาใหม่ภายหลัง',
    failed: 'โหลดข้อความไม่สำเร็จ',
    empty: 'ยังไม่มีข้อความ',
    hello: 'มาเป็นคนแรกที่ทักทายกัน 👋',
    messages: 'ข้อความแชท',
    loading: 'กำลังโหลดข้อความ',
  },
  my: {
    offline: 'တိုက်ရိုက်ချက်ကို ယာယီပိတ်ထားသည်',
    later: 'နောက်မှ ပြန်လာကြည့်ပါ။',
    failed: 'မက်ဆေ့ချ်များ ဖွင့်၍မရပါ',
    empty: 'မက်ဆေ့ချ် မရှိသေးပါ',
    hello: 'ပထမဆုံး နှုတ်ဆက်သူ ဖြစ်လိုက်ပါ 👋',
    messages: 'ချက်မက်ဆေ့ချ်များ',
    loading: 'မက်ဆေ့ချ်များ ဖွင့်နေသည်',
  },
};

const nearEnd = 80;
const pinnedNoticeMinHeight = 210;

/** Whether the list is less than 80 px from its end. */
export function isNearListEnd(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight - list.scrollTop < nearEnd;
}

/** Scrolls the list to its newest message, smoothly unless the reader asked for less motion. */
export function scrollChatToEnd(list: HTMLElement | null): void {
  if (!list) return;
  const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  list.scrollTo({ top: list.scrollHeight, behavior: reduce ? 'auto' : 'smooth' });
}

const Row = memo(function Row(props: ChatMessageRowProps) {
  return (
    <li className={styles.listItem}>
      <ChatMessageRow {...props} />
    </li>
  );
});

interface ChatMessageListProps {
  state: LiveChatState;
  listRef: RefObject<HTMLUListElement | null>;
  profile: ProfileEntity | null;
  controller: LiveChatController;
}

export function ChatMessageList({ state, listRef, profile, controller }: ChatMessageListProps) {
  const t = useL10n().pick(texts);
  const l10n = useL10n();
  const userId = useProvider(signedInUserIdProvider);
  const [atEnd, setAtEnd] = useState(true);
  const count = state.messages.length;
  // At the 200 cap a new message leaves the count as it was: the newest one tells of a change too.
  const newest = state.messages.at(-1) ?? null;
  const showsList = !state.forbidden && !state.loading && count > 0;

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onScroll = () => setAtEnd(isNearListEnd(list));
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [listRef, showsList]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (listRef.current) setAtEnd(isNearListEnd(listRef.current));
    });
    return () => cancelAnimationFrame(frame);
  }, [listRef, count, newest]);

  if (state.forbidden) {
    return <EmptyStateView icon={<MessageIcon size={34} />} title={t.offline} message={t.later} />;
  }
  if (state.loading) {
    return (
      <div className={styles.centered}>
        <span className={styles.ring} role="progressbar" aria-label={t.loading} />
      </div>
    );
  }
  if (state.loadError && count === 0) {
    return (
      <EmptyStateView
        icon={<ErrorOutlineIcon size={34} />}
        title={ApiError.messageOr(state.loadError, t.failed)}
        actionLabel={l10n.pick(tryAgainWordings)}
        onAction={() => void controller.loadHistory()}
      />
    );
  }
  if (count === 0) {
    return <EmptyStateView icon={<MessageIcon size={34} />} title={t.empty} message={t.hello} />;
  }
  const ownIds = new Set([loadChatIdentity().senderId, ...(userId ? [userId] : [])]);
  return (
    <div className={styles.listArea}>
      <FeaturedSuperChatStrip />
      <ul ref={listRef} className={styles.list} aria-label={t.messages} tabIndex={0}>
        {state.messages.map((message, index) => (
          <Row
            key={message.id !== null ? `m${message.id}` : `n${index}`}
            message={message}
            sender={state.senders.get(message.senderId) ?? null}
            profile={message.senderId !== '' && ownIds.has(message.senderId) ? profile : null}
          />
        ))}
      </ul>
      {!atEnd && <JumpToLatestButton onTap={() => scrollChatToEnd(listRef.current)} />}
    </div>
  );
}

export interface LiveChatBodyProps {
  showHeader: boolean;
  onClose?: () => void;
  /** The list element, when the surface watches the list itself (the chat sheet's pull-down). */
  listRef?: RefObject<HTMLUListElement | null>;
  /** The composer's field, when the surface follows its focus (the chat sheet rises on it). */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** The composer keeps clear of the on-screen keyboard (inside the chat sheet). */
  addKeyboardInset?: boolean;
}

export function LiveChatBody({ showHeader, onClose, listRef: givenListRef, inputRef: givenInputRef, addKeyboardInset = false }: LiveChatBodyProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const access = useProvider(chatAccessLevelProvider);
  const state = useProvider(liveChatControllerProvider);
  const controller = useNotifier(liveChatControllerProvider);
  const sheet = useNotifier(chatSheetOpenProvider);
  const { viewers } = useProvider(viewerHeartbeatProvider);
  const superChatAvailable = useProvider(superChatEnabledProvider);
  const profile = loadedProfile(useProvider(profileProvider));
  const ownListRef = useRef<HTMLUListElement | null>(null);
  const listRef = givenListRef ?? ownListRef;
  const ownInputRef = useRef<HTMLTextAreaElement | null>(null);
  const inputRef = givenInputRef ?? ownInputRef;
  const [text, setText] = useState('');
  // What the field holds now, for the submit's late look after a failed send.
  const textNow = useRef('');
  const changeText = useCallback((next: string) => {
    textNow.current = next;
    setText(next);
  }, []);
  // The message id the text goes under; a text given back after a lost answer keeps it.
  const [draft] = useState(() => new ComposerDraft());
  useEffect(() => {
    const stop = controller.addListener((next, previous) => {
      if (next.messages !== previous.messages && draft.settledBy(next.messages)) changeText('');
    });
    return () => void stop();
  }, [controller, draft, changeText]);
  // Set by a send of the user's own (the composer), so the list follows the answer down.
  const followPending = useRef(false);
  const followedOnce = useRef(false);
  const wasNearEnd = useRef(true);
  const failedSend = state.sendError !== null;
  useEffect(() => {
    if (failedSend) followPending.current = false;
  }, [failedSend]);

  const count = state.messages.length;
  const showsList = !state.forbidden && !state.loading && count > 0;
  useEffect(() => {
    const list = listRef.current;
    const trackEnd = () => {
      if (list) wasNearEnd.current = isNearListEnd(list);
    };
    list?.addEventListener('scroll', trackEnd, { passive: true });
    // A list that is resized (a strip or banner came under it) stays at its end when it was there.
    const resized =
      list && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (list.clientHeight === 0) return;
            // Messages that came while the list had no height (a sheet still opening) are
            // followed once it gets one (the list is there only while it has messages).
            followedOnce.current = true;
            if (wasNearEnd.current && followedOnce.current) list.scrollTop = list.scrollHeight;
          })
        : null;
    if (list) resized?.observe(list);
    return () => {
      list?.removeEventListener('scroll', trackEnd);
      resized?.disconnect();
    };
    // The list element comes and goes with the list view; nothing else here changes.
  }, [listRef, showsList]);

  const newest = state.messages.at(-1) ?? null;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || count === 0 || list.clientHeight === 0) return;
    if (!followPending.current && followedOnce.current && !wasNearEnd.current) return;
    const again = followPending.current;
    followPending.current = false;
    followedOnce.current = true;
    list.scrollTop = list.scrollHeight;
    wasNearEnd.current = true;
    if (!again) return;
    const frame = requestAnimationFrame(() => {
      if (listRef.current) listRef.current.scrollTop = listRef.current.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [count, newest, state.loading, state.forbidden, listRef]);

  // The pinned notice needs a body of 210 px or more.
  const section = useRef<HTMLElement>(null);
  const [tall, setTall] = useState(false);
  useEffect(() => {
    const element = section.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setTall(element.getBoundingClientRect().height >= pinnedNoticeMinHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const submit = () =>
    submitChatInput({
      field: { text: () => textNow.current, setText: changeText },
      draft,
      controller,
      senderNameOverride: profile ? chatDisplayName(profile) : null,
      notices: chatNotices(l10n),
      follow: () => (followPending.current = true),
    });

  const superChat = async () => {
    const sent = await openSuperChatSheet(l10n, {
      name: profile ? chatDisplayName(profile) : state.displayName,
      avatarUrl: profile?.avatarUrl ?? null,
      publicId: profile?.publicId ?? null,
      supporterLevel: profile?.supporterLevel ?? 0,
    });
    if (!sent || !section.current?.isConnected) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Once the new card is laid out, and again a frame later when the featured strip has grown.
    requestAnimationFrame(() => {
      scrollChatToEnd(listRef.current);
      requestAnimationFrame(() => scrollChatToEnd(listRef.current));
    });
  };

  return (
    <section ref={section} className={styles.body} aria-label={t.messages}>
      {showHeader && (
        <ChatHeaderBar
          status={state.status}
          viewers={viewers}
          forbidden={state.forbidden}
          onPressed={onClose ?? (() => sheet.set(false))}
          onRetry={() => controller.reconnect()}
        />
      )}
      <ChatMessageList state={state} listRef={listRef} profile={profile} controller={controller} />
      {state.askingBot && <BotTypingRow />}
      {state.sendError && <ChatSendErrorBanner text={sendErrorText(state.sendError, l10n)} />}
      {tall && <PinnedChatBanner />}
      {access === 'member' ? (
        <ChatComposer
          ownDisplayName={state.displayName}
          profile={profile}
          text={text}
          onTextChange={(next) => {
            changeText(next);
            draft.edited();
            controller.clearSendError();
          }}
          inputRef={inputRef}
          addKeyboardInset={addKeyboardInset}
          sending={state.sending}
          canSend={!state.forbidden}
          superChatAvailable={superChatAvailable}
          onSuperChat={() => void superChat()}
          onSend={submit}
        />
      ) : (
        <ChatAccessBar access={access} />
      )}
    </section>
  );
}
