// One row per chat message, chosen by its kind. Names and texts are React text inside <bdi>, so a
// sender's name can neither run as markup nor turn the time and badge beside it around; only the
// bot's answers make their web links tappable (http and https only). A text longer than its kind may
// be is drawn cut (the message keeps it whole), and a "Super Chat" that paid nothing is drawn as
// a plain message.
import { chatDisplayName } from '../../account';
import { formatNumber } from '../../../l10n';
import { ChatKind, type ProfileEntity } from '../../../model';
import { type ChatMessageEntity } from '../../../model/chat';
import { useProvider } from '../../../state';
import { assetUrl, openLinkExternally, TextButton, themeVar, useL10n } from '../../../ui';
import { IconPill } from '../../../ui/surfaces';
import { PlayerAvatar } from '../../../ui/avatar';
import { LinkText } from '../../../ui/links';
import { CoinIcon } from '../../../ui/coin';
import {
  chatNameColorIndex,
  cutChatText,
  formatLocalClockTime,
  isPaidSuperChat,
  maxServiceMessageLength,
  metaText,
  superChatLevel,
  superChatTextLimit,
} from './chatFormat';
import { chatKindOf, type ChatSender } from './chatMessages';
import { superChatTextLimitsProvider } from './chatTextLimits';
import { maxCommentLength } from './liveChatController';
import styles from './ChatMessageRow.module.css';
import { VerifiedIcon } from '../../../ui/icons/verified';

/**
 * supporterTier returns keys of this table, so a new tier label needs its wording in all three
 * languages.
 */
const texts = {
  en: { bot: 'VEXA Bot', botPill: 'BOT', sponsored: 'Sponsored', gold: 'Gold Supporter', silver: 'Silver Supporter', bronze: 'Bronze Supporter', supporter: 'Supporter' },
  th: { bot: 'VEXA Bot', botPill: 'BOT', sponsored: 'ผู้สนับสนุน', gold: 'ผู้สนับสนุนระดับทอง', silver: 'ผู้สนับสนุนระดับเงิน', bronze: 'ผู้สนับสนุนระดับทองแดง', supporter: 'ผู้สนับสนุน' },
  my: { bot: 'VEXA Bot', botPill: 'BOT', sponsored: 'ကြော်ငြာ', gold: 'ရွှေအဆင့် ပံ့ပိုးသူ', silver: 'ငွေအဆင့် ပံ့ပိုးသူ', bronze: 'ကြေးအဆင့် ပံ့ပိုးသူ', supporter: 'ပံ့ပိုးသူ' },
};

export function BotAvatar({ size }: { size: number }) {
  return <img className={styles.botAvatar} src={assetUrl('assets/images/vexa_bot.png')} width={size} height={size} alt="" />;
}

/** A circle with the first letter of the name, in the given CSS colour. */
export function InitialsAvatar({ name, color }: { name: string; color: string }) {
  // Trimming first lets ' ann' give A; a name made of spaces alone gives a question mark instead
  // of an empty circle.
  const trimmed = name.trim();
  return (
    <span className={styles.initialsAvatar} style={{ '--vx-initials-color': color } as React.CSSProperties} aria-hidden="true">
      {trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase()}
    </span>
  );
}

const badgeColors: Record<string, string> = {
  gold: themeVar('medalGoldText'),
  silver: themeVar('medalSilverText'),
  bronze: themeVar('medalBronzeText'),
};

/** Which label and colour a supporter level has; none below 1. */
export function supporterTier(level: number): { label: 'gold' | 'silver' | 'bronze' | 'supporter'; color: string } | null {
  if (level <= 0) return null;
  // The cast names three keys, but other levels get here too: level 4 finds no entry and falls
  // back to 'supporter', while its colour below stays gold. Level 2 gives silver for both.
  const label = ({ '1': 'bronze', '2': 'silver', '3': 'gold' } as const)[String(level) as '1' | '2' | '3'] ?? 'supporter';
  const color = level >= 3 ? badgeColors.gold! : level === 2 ? badgeColors.silver! : badgeColors.bronze!;
  return { label, color };
}

export function SupporterTierBadge({ level }: { level: number; size?: number }) {
  const l10n = useL10n();
  const tier = supporterTier(level);
  // The hook above runs before this return, because React needs the same hooks on each render,
  // even when the level drops to 0.
  if (!tier) return null;
  const label = l10n.pick(texts)[tier.label];
  return (
    <span className={styles.badge} title={label}>
      <VerifiedIcon size={13} color={tier.color} label={label} />
    </span>
  );
}

interface SuperChatCardProps {
  level: number;
  name: string;
  avatarUrl: string | null;
  seed: string;
  coinAmount: number;
  supporterLevel: number;
  timeText: string;
  children: React.ReactNode;
}

export function SuperChatCard({ level, name, avatarUrl, seed, coinAmount, supporterLevel, timeText, children }: SuperChatCardProps) {
  // Levels outside 1 to 5 are pulled to the nearer end: 9 gives 5 and 0 gives 1. The result
  // becomes part of two CSS variable names and is not rounded, so callers must pass a whole
  // number.
  const tier = Math.min(5, Math.max(1, level));
  const style = {
    background: `var(--vx-super-chat-tier-${tier}-background)`,
    color: `var(--vx-super-chat-tier-${tier}-foreground)`,
  };
  return (
    <div className={styles.superCard} style={style} data-level={tier}>
      <div className={styles.superHead}>
        <PlayerAvatar size={28} photoUrl={avatarUrl} name={name} seed={seed} />
        <span className={styles.nameLine}>
          <bdi className={styles.name}>{name}</bdi>
          {timeText !== '' && <span className={styles.superTime}>{timeText}</span>}
          <SupporterTierBadge level={supporterLevel} size={13} />
        </span>
        <span className={styles.coins}>
          <CoinIcon size={16} />
          <span>{formatNumber(coinAmount)}</span>
        </span>
      </div>
      {children}
    </div>
  );
}

/**
 * Fills the card from a message. The optional props override what the message carries, each with
 * its own test for absence: a blank name falls back to the sender's, an avatar falls back just
 * when it is undefined (null means no picture), and a level of 0 is kept.
 */
export function SuperChatRow({
  message,
  name,
  avatarUrl,
  supporterLevel,
}: {
  message: ChatMessageEntity;
  name?: string;
  avatarUrl?: string | null;
  supporterLevel?: number;
}) {
  const override = name?.trim() ?? '';
  // Read through the provider, so the row is drawn again when the tier limits change; while no
  // tiers are known, the text is cut at 280 characters.
  const limit = superChatTextLimit(message, useProvider(superChatTextLimitsProvider));
  return (
    <SuperChatCard
      level={superChatLevel(message)}
      name={override !== '' ? override : message.senderName}
      avatarUrl={avatarUrl !== undefined ? avatarUrl : message.avatarUrl}
      seed={message.senderId}
      coinAmount={message.coinAmount ?? 0}
      supporterLevel={supporterLevel ?? message.supporterLevel}
      timeText={formatLocalClockTime(message.createdAt)}
    >
      <p className={styles.superText}>
        <bdi>{cutChatText(message.content, limit)}</bdi>
      </p>
    </SuperChatCard>
  );
}

/**
 * Name, picture and pill are fixed here, so the message's sender fields cannot change who seems to
 * speak; the message gives just the answer and the name it replies to.
 */
export function BotMessageRow({ message }: { message: ChatMessageEntity }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const replyTo = metaText(message, 'reply_to_name');
  // The answered name and the answer are isolated separately, so the direction of one cannot
  // affect the other. The two spaces are written as an expression because JSX would drop them at
  // the end of a line. The text is cut before LinkText gets it, so an address that crosses the
  // limit is cut with it.
  return (
    <div className={styles.botRow}>
      <BotAvatar size={28} />
      <div className={styles.botBubble}>
        <span className={styles.nameLine}>
          <span className={styles.botName}>{t.bot}</span>
          <IconPill label={t.botPill} color={themeVar('accent')} tint="transparent" />
        </span>
        <p className={styles.text}>
          {replyTo !== '' && (
            <>
              <bdi>@{replyTo}</bdi>
              {'  '}
            </>
          )}
          <bdi>
            <LinkText text={cutChatText(message.content, maxServiceMessageLength)} linkColor={themeVar('accent')} />
          </bdi>
        </p>
      </div>
    </div>
  );
}

/**
 * Addresses inside the sponsor's text stay plain text. The way out is the button, which is drawn
 * just when both its label and its link are filled, so it is never blank or without a target.
 */
export function SponsorMessageRow({ message }: { message: ChatMessageEntity }) {
  const l10n = useL10n();
  const sponsor = metaText(message, 'sponsor');
  const label = metaText(message, 'cta_label');
  const link = metaText(message, 'link_url');
  return (
    <div className={styles.sponsorRow}>
      <span className={styles.nameLine}>
        <IconPill label={l10n.pick(texts).sponsored} color="var(--vx-muted-text)" />
        {sponsor !== '' && <bdi className={styles.name}>{sponsor}</bdi>}
      </span>
      <p className={styles.text}>
        <bdi>{cutChatText(message.content, maxServiceMessageLength)}</bdi>
      </p>
      {label !== '' && link !== '' && (
        <TextButton className={styles.sponsorButton} onClick={() => openLinkExternally(link)}>
          <bdi>{label}</bdi>
        </TextButton>
      )}
    </div>
  );
}

export function LocalNoticeRow({ text }: { text: string }) {
  return (
    <p className={styles.notice}>
      <bdi>{text}</bdi>
    </p>
  );
}

/**
 * Draws ordinary messages, and also unpaid Super Chats and unknown kinds. The name's colour comes
 * from the sender id, so it survives a change of name; the avatar's seed does too, and falls back
 * to the name when the id is empty.
 */
function UserRow({ message, name, avatarUrl, level }: { message: ChatMessageEntity; name: string; avatarUrl: string | null; level: number }) {
  const time = formatLocalClockTime(message.createdAt);
  return (
    <div className={styles.userRow}>
      <PlayerAvatar size={28} photoUrl={avatarUrl} name={name} seed={message.senderId !== '' ? message.senderId : name} />
      <div className={styles.userColumn}>
        <span className={styles.nameLine}>
          <bdi className={styles.name} style={{ color: `var(--vx-name-color-${chatNameColorIndex(message.senderId)})` }}>
            {name}
          </bdi>
          {time !== '' && <span className={styles.time}>{time}</span>}
          <SupporterTierBadge level={level} size={13} />
        </span>
        <p className={styles.text}>
          <bdi>{cutChatText(message.content, maxCommentLength)}</bdi>
        </p>
      </div>
    </div>
  );
}

export interface ChatMessageRowProps {
  message: ChatMessageEntity;
  sender: ChatSender | null;
  /** Given only for the user's own messages. */
  profile: ProfileEntity | null;
}

/** The row of one message, drawn by its kind. */
export function ChatMessageRow({ message, sender, profile }: ChatMessageRowProps) {
  // The own profile wins, even with a blank username, then a sender with a non-empty name, then
  // the name stored in the message.
  const name = profile ? chatDisplayName(profile) : sender && sender.displayName !== '' ? sender.displayName : message.senderName;
  // The avatar stored in the message is not consulted here. A null is passed on as it is, and
  // SuperChatRow takes it as no picture, not as a missing prop.
  const avatarUrl = profile ? profile.avatarUrl : (sender?.avatarUrl ?? null);
  // A known sender's level replaces the one in the message, even when it is lower; the profile can
  // then raise it. Message 2, sender 1 and no profile give 1; with a profile at 3 they give 3.
  const level = Math.max(sender ? sender.supporterLevel : message.supporterLevel, profile?.supporterLevel ?? 0);
  switch (chatKindOf(message)) {
    case ChatKind.superChat:
      // An amount of -500 ends up here: the text is kept, but there is no card and no coin amount.
      if (!isPaidSuperChat(message)) return <UserRow message={message} name={name} avatarUrl={avatarUrl} level={level} />;
      return <SuperChatRow message={message} name={name} avatarUrl={avatarUrl} supporterLevel={level} />;
    case ChatKind.bot:
      return <BotMessageRow message={message} />;
    case ChatKind.ad:
      return <SponsorMessageRow message={message} />;
    case ChatKind.local:
      return <LocalNoticeRow text={message.content} />;
    // An unknown kind such as 'sticker' lands here, so its name and text still show.
    default:
      return <UserRow message={message} name={name} avatarUrl={avatarUrl} level={level} />;
  }
}
