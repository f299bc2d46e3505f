// The strip of featured Super Chats over the top of the chat's list, one chip per message, and the
// sheet a chip opens with the whole message and the featured time left.
import { useEffect, useState } from 'react';
import { formatNumber } from '../../../l10n';
import type { ChatMessageEntity } from '../../../model/chat';
import { useProvider } from '../../../state';
import { showAppBottomSheet, useL10n } from '../../../ui';
import { PlayerAvatar } from '../../../ui/avatar';
import { CoinIcon } from '../../../ui/coin';
import { superChatLevel } from './chatFormat';
import { SuperChatRow } from './ChatMessageRow';
import { featuredSuperChatsProvider, featuredTimeText } from './featuredSuperChats';
import styles from './featured.module.css';

/**
 * Renders the featured messages from a shared provider as a row of buttons, and passes the tapped
 * message object to a bottom sheet. The sheet takes nothing further from that provider, so its
 * message stays in place when the strip's list changes. It keeps its own clock, and each tick
 * renders the remaining time afresh.
 */
const texts = {
  en: {
    strip: 'Featured Super Chats',
    // The amount arrives as text already run through formatNumber, with a null amount counted as
    // 0.
    chip: (name: string, coins: string) => `${name}, ${coins} Coins`,
    // Three parts in reading order, so the sheet can wrap the time alone in a span while each
    // language puts its words before or after it. Every language must return all three, since the
    // sheet destructures them by position.
    left: (time: string) => ['Pinned for ', time, ' more'],
  },
  th: {
    strip: 'ซูเปอร์แชทที่ปักหมุด',
    chip: (name: string, coins: string) => `${name}, ${coins} เหรียญ`,
    left: (time: string) => ['ปักหมุดต่ออีก ', time, ''],
  },
  my: {
    strip: 'ပင်ထိုးထားသော Super Chat များ',
    chip: (name: string, coins: string) => `${name}, ${coins} Coin`,
    left: (time: string) => ['နောက်ထပ် ', time, ' ပင်ထိုးထားမည်'],
  },
};

/**
 * Level 3, for example, sets --vx-tier-bg to var(--vx-super-chat-tier-3-background). The cast is
 * needed because React's CSSProperties type has no custom property names.
 */
const tierStyle = (level: number): React.CSSProperties =>
  ({
    '--vx-tier-bg': `var(--vx-super-chat-tier-${level}-background)`,
    '--vx-tier-fg': `var(--vx-super-chat-tier-${level}-foreground)`,
  }) as React.CSSProperties;

export function FeaturedSuperChatStrip() {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const featured = useProvider(featuredSuperChatsProvider);
  // This return must stay below the hooks, which have to run in the same order whether or not
  // anything is featured.
  if (featured.length === 0) return <div className={styles.empty} data-testid="featured-empty" />;
  const open = (message: ChatMessageEntity) =>
    void showAppBottomSheet(() => <FeaturedSuperChatSheet message={message} />, { label: t.strip });
  return (
    <ul className={styles.strip} data-testid="featured-live" aria-label={t.strip}>
      {featured.map((message) => (
        <li key={message.id ?? `s${message.senderId}${message.createdAt}`}>
          <button
            type="button"
            className={styles.chip}
            data-testid={`featured-${message.id ?? 'null'}`}
            style={tierStyle(superChatLevel(message))}
            aria-label={t.chip(message.senderName, formatNumber(message.coinAmount ?? 0))}
            onClick={() => open(message)}
          >
            <PlayerAvatar size={22} photoUrl={message.avatarUrl} name={message.senderName} seed={message.senderId} />
            <CoinIcon size={16} />
            <span className={styles.amount}>{formatNumber(message.coinAmount ?? 0)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The Super Chat as it was when its chip was tapped, with the featured time counting down. */
export function FeaturedSuperChatSheet({ message }: { message: ChatMessageEntity }) {
  const t = useL10n().pick(texts);
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list keeps one timer for the sheet's whole life, and the cleanup stops it
  // on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  const [before, time, after] = t.left(featuredTimeText(message.featuredUntil, now));
  return (
    <div className={styles.sheet}>
      <p className={styles.left} data-testid="featured-left">
        {before}
        <span>{time}</span>
        {after}
      </p>
      <SuperChatRow message={message} />
    </div>
  );
}
