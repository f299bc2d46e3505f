// The foot of the chat: the composer for verified members (with the @Bot suggestion), the bar that
// asks everyone else to sign in or verify, the bot's typing row, the failed-send banner, and the
// collapsed "Live Chat" card under the player. Names are React text inside <bdi>.
import type { KeyboardEvent, RefObject } from 'react';
import { chatDisplayName } from '../../account';
import { loadedProfile, profileProvider, promptSignIn } from '../../../backend';
import type { ProfileEntity } from '../../../model';
import { useProvider } from '../../../state';
import { ButtonSpinner, cardDecoration, classNames, FilledButton, useKeyboardInset, useL10n } from '../../../ui';
import { PlayerAvatar } from '../../../ui/avatar';
import { CoinIcon } from '../../../ui/coin';
import { chatAccessLevelProvider, chatGateText, type ChatAccess } from './chatAccess';
import { chatNameColorIndex } from './chatFormat';
import { showsBotChip, withBotPrefix } from './chatInput';
import { BotAvatar, InitialsAvatar } from './ChatMessageRow';
import { ViewerCountLabel } from './ChatPanelViews';
import { liveChatControllerProvider } from './chatProviders';
import { maxCommentLength } from './liveChatController';
import { viewerHeartbeatProvider } from './viewerHeartbeat';
import styles from './composer.module.css';
import { ErrorOutlineIcon } from '../../../ui/icons/errorOutline';
import { LockIcon } from '../../../ui/icons/lock';
import { SendIcon } from '../../../ui/icons/send';

const texts = {
  en: {
    hint: 'Say something…',
    unavailable: 'Chat is not available right now',
    askBot: '@Bot — ask a question',
    send: 'Send',
    message: 'Chat message',
    typing: 'VEXA Bot is typing…',
    verify: 'Verify',
    signIn: 'Sign in',
    joinReason: 'Sign in to join the chat.',
    liveChat: 'Live Chat',
    // The sentence comes in three pieces, before, name and after, so the name can be wrapped by
    // itself. Each language must return all three, with an empty string where it has nothing:
    // English leaves the last one empty, and Burmese leaves the first one empty because its name
    // comes first.
    chatAs: (name: string) => ['Chat as ', name, ''],
    sending: 'Sending',
  },
  th: {
    hint: 'พิมพ์อะไรสักหน่อย…',
    unavailable: 'ขณะนี้ไม่สามารถใช้แชทได้',
    askBot: '@Bot — ถามคำถาม',
    send: 'ส่ง',
    message: 'ข้อความแชท',
    typing: 'VEXA Bot กำลังพิมพ์…',
    verify: 'ยืนยัน',
    signIn: 'เข้าสู่ระบบ',
    joinReason: 'เข้าสู่ระบบเพื่อร่วมแชท',
    liveChat: 'แชทสด',
    chatAs: (name: string) => ['แชทในชื่อ ', name, ''],
    sending: 'กำลังส่ง',
  },
  my: {
    hint: 'တစ်ခုခု ရေးပါ…',
    unavailable: 'ယခု ချက်ကို အသုံးပြု၍ မရပါ',
    askBot: '@Bot — မေးခွန်းမေးရန်',
    send: 'ပို့ရန်',
    message: 'ချက်မက်ဆေ့ချ်',
    typing: 'VEXA Bot စာရိုက်နေသည်…',
    verify: 'အတည်ပြုရန်',
    signIn: 'အကောင့်ဝင်ရန်',
    joinReason: 'ချက်တွင် ပါဝင်ရန် အကောင့်ဝင်ပါ။',
    liveChat: 'တိုက်ရိုက်ချက်',
    chatAs: (name: string) => ['', name, ' အဖြစ် စာပို့ရန်'],
    sending: 'ပို့နေသည်',
  },
};

/** "Chat as " + name, the name isolated so a right-to-left name cannot turn the sentence around. */
function ChatAsHint({ name }: { name: string }) {
  const [before, inner, after] = useL10n().pick(texts).chatAs(name);
  return (
    <>
      {before}
      <bdi>{inner}</bdi>
      {after}
    </>
  );
}

export interface ChatComposerProps {
  ownDisplayName: string;
  /**
   * With null, the avatar is made from the initials and name colour of ownDisplayName.
   */
  profile: ProfileEntity | null;
  /**
   * The parent owns the text. The composer reports each change through onTextChange and shows what
   * comes back, so clearing the field after a send is the parent's task.
   */
  text: string;
  onTextChange: (text: string) => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  addKeyboardInset: boolean;
  sending: boolean;
  /**
   * Says whether the chat takes messages at all, while sending says that one is on its way. Either
   * can lock the field, but just this one changes the placeholder.
   */
  canSend: boolean;
  /** Whether the Super Chat button shows (the switch of the configuration). */
  superChatAvailable: boolean;
  onSuperChat: () => void;
  onSend: () => void;
}

export function ChatComposer({
  ownDisplayName,
  profile,
  text,
  onTextChange,
  inputRef,
  addKeyboardInset,
  sending,
  canSend,
  superChatAvailable,
  onSuperChat,
  onSend,
}: ChatComposerProps) {
  const t = useL10n().pick(texts);
  // A positive inset becomes bottom padding, which lifts the composer above the on-screen
  // keyboard.
  const inset = useKeyboardInset(addKeyboardInset);
  // One value locks the text field, the Super Chat button and the send button, so they change
  // state together.
  const enabled = canSend && !sending;
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter is left to the browser, which adds a line break. During composition, Enter
    // confirms a candidate of the input method and must not send the half-written text.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // This comes before the enabled test, so a plain Enter adds no line break even when nothing
    // can be sent.
    event.preventDefault();
    if (enabled) onSend();
  };
  const acceptBot = () => {
    const next = withBotPrefix(text);
    onTextChange(next);
    const input = inputRef.current;
    if (!input) return;
    // The focus is set within the tap itself, because mobile browsers may not open the keyboard
    // for a focus set later.
    input.focus();
    // The caret goes to the end once React has put the new text in.
    requestAnimationFrame(() => input.setSelectionRange(next.length, next.length));
  };
  // The field is as high as its line breaks ask for, from one to three rows: empty text gives 1,
  // "a\nb" gives 2 and five lines give 3. Long lines that wrap are not counted. The send button
  // does not look at the text, so onSend is also called for a blank one.
  return (
    <div
      className={styles.composer}
      data-inset={inset > 0}
      style={inset > 0 ? { paddingBottom: inset } : undefined}
    >
      {showsBotChip(text) && (
        <button type="button" className={styles.botChip} data-testid="chat-at-bot" onClick={acceptBot}>
          {t.askBot}
        </button>
      )}
      <div className={styles.inputRow}>
        {profile ? (
          <PlayerAvatar size={28} photoUrl={profile.avatarUrl} name={chatDisplayName(profile)} seed={profile.publicId} />
        ) : (
          <InitialsAvatar name={ownDisplayName} color={`var(--vx-name-color-${chatNameColorIndex(ownDisplayName)})`} />
        )}
        <textarea
          ref={inputRef}
          className={classNames(styles.input, styles.field)}
          value={text}
          rows={Math.min(3, Math.max(1, text.split('\n').length))}
          maxLength={maxCommentLength}
          enterKeyHint="send"
          placeholder={canSend ? t.hint : t.unavailable}
          aria-label={t.message}
          disabled={!enabled}
          onChange={(event) => onTextChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {superChatAvailable && (
          <button
            type="button"
            className={styles.superChat}
            data-testid="chat-super"
            aria-label="Super Chat"
            title="Super Chat"
            disabled={!enabled}
            onClick={onSuperChat}
          >
            <CoinIcon size={20} />
          </button>
        )}
        <button
          type="button"
          className={styles.send}
          data-can-send={canSend}
          aria-label={sending ? t.sending : t.send}
          title={t.send}
          disabled={!enabled}
          onClick={onSend}
        >
          {sending ? (
            <span className={styles.accent}>
              <ButtonSpinner size={18} />
            </span>
          ) : (
            <SendIcon size={22} />
          )}
        </button>
      </div>
    </div>
  );
}

/** In place of the composer for anyone who may not write: why, and the way to sign in or verify. */
export function ChatAccessBar({ access }: { access: ChatAccess }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Both button labels lead to the same prompt: "unverified" reads as verify, and any other level
  // as sign in. The catch keeps a failed prompt from becoming an unhandled rejection.
  return (
    <div className={styles.accessBar}>
      <LockIcon size={18} color="var(--vx-muted-text)" />
      <span className={styles.gateText}>{chatGateText(access, l10n)}</span>
      <FilledButton
        className={styles.accessButton}
        // The level follows the auth events by itself; the prompt's answer is not needed here.
        onClick={() => void promptSignIn({ reason: t.joinReason }).catch(() => undefined)}
      >
        {access === 'unverified' ? t.verify : t.signIn}
      </FilledButton>
    </div>
  );
}

export function BotTypingRow() {
  const t = useL10n().pick(texts);
  // The status role lets a screen reader announce the row without interrupting what it is reading.
  return (
    <div className={styles.typingRow} role="status">
      <BotAvatar size={22} />
      <span className={styles.accent}>
        <ButtonSpinner size={14} />
      </span>
      <span className={styles.typingText}>{t.typing}</span>
    </div>
  );
}

export function ChatSendErrorBanner({ text }: { text: string }) {
  // The alert role makes a screen reader announce the failed send at once, unlike the polite
  // status role of the typing row.
  return (
    <div className={styles.errorBanner} role="alert">
      <ErrorOutlineIcon size={16} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The collapsed chat under the player: "Live Chat" with the viewer count and who one would chat
 * as. A member's tap opens the chat; anyone else is asked to sign in first, and the chat opens only
 * when that succeeds.
 */
export function LiveChatPreviewCard({ onOpen }: { onOpen: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const access = useProvider(chatAccessLevelProvider);
  const profile = loadedProfile(useProvider(profileProvider));
  const { displayName } = useProvider(liveChatControllerProvider);
  const { viewers } = useProvider(viewerHeartbeatProvider);
  // A loaded profile gives the name; until there is one, the chat controller's own display name
  // stands in.
  const name = profile ? chatDisplayName(profile) : displayName;
  const member = access === 'member';
  // The access level is the one from the latest render. After a sign-in the card opens the chat
  // from the prompt's answer and does not wait for the level to change to "member".
  const open = () => {
    if (member) {
      onOpen();
      return;
    }
    // A falsy answer leaves the card as it is, and a rejected prompt is dropped by the second
    // handler. As that handler is an argument of the same then, it does not hide an error thrown
    // by onOpen.
    void promptSignIn({ reason: t.joinReason }).then(
      (signedIn) => signedIn && onOpen(),
      () => undefined,
    );
  };
  // The whole card is one button, so the line that looks like a text field is plain text. A member
  // sees an avatar and the "chat as" line, with null for photo and seed while no profile is
  // loaded; anyone else sees a lock and the reason.
  return (
    <button
      type="button"
      className={classNames(cardDecoration(), styles.previewCard)}
      data-testid="chat-preview-card"
      onClick={open}
    >
      <span className={styles.previewTitle}>
        <span className={styles.previewName}>{t.liveChat}</span>
        <ViewerCountLabel viewers={viewers} />
      </span>
      <span className={styles.previewLine}>
        {member ? (
          <PlayerAvatar size={28} photoUrl={profile?.avatarUrl ?? null} name={name} seed={profile?.publicId ?? null} />
        ) : (
          <LockIcon size={18} color="var(--vx-muted-text)" />
        )}
        <span className={classNames(styles.field, styles.previewField)}>
          {member ? <ChatAsHint name={name} /> : chatGateText(access, l10n)}
        </span>
      </span>
    </button>
  );
}
