// Which Super Chats are featured over the chat now, most expensive first, and the clock that lets
// them run out on screen. The clock ticks once a second only while something is featured; a
// change of the message list makes it anew.
import { parseIsoDateTime } from '../../../model';
import type { ChatMessageEntity } from '../../../model/chat';
import { Notifier, notifierProvider, valueProvider } from '../../../state';
import { isPaidSuperChat } from './chatFormat';
import { liveChatControllerProvider } from './chatProviders';

const isFeatured = (message: ChatMessageEntity, now: number): boolean => {
  if (!isPaidSuperChat(message) || message.featuredUntil === null) return false;
  const until = parseIsoDateTime(message.featuredUntil);
  return until !== undefined && until.getTime() > now;
};

/** The messages featured at `now`: by amount, then by id, both descending (a new list). */
export function selectFeaturedSuperChats(messages: readonly ChatMessageEntity[], now: Date): ChatMessageEntity[] {
  const at = now.getTime();
  return messages
    .filter((message) => isFeatured(message, at))
    .sort((a, b) => (b.coinAmount ?? 0) - (a.coinAmount ?? 0) || (b.id ?? 0) - (a.id ?? 0));
}

/**
 * The current time: once when nothing is featured, else anew every second, until a tick finds that
 * the last featured message has run out (then it keeps that time and stops).
 */
class FeaturedClock extends Notifier<Date> {
  constructor(messages: readonly ChatMessageEntity[]) {
    super(new Date());
    if (selectFeaturedSuperChats(messages, this.state).length === 0) return;
    const timer = setInterval(() => {
      this.setState(new Date());
      if (selectFeaturedSuperChats(messages, this.state).length === 0) clearInterval(timer);
    }, 1000);
    this.onDispose(() => clearInterval(timer));
  }
}

const chatMessagesProvider = valueProvider((ref) => ref.watch(liveChatControllerProvider).messages, { name: 'chatMessagesProvider' });

export const featuredClockProvider = notifierProvider((ref) => new FeaturedClock(ref.watch(chatMessagesProvider)), {
  name: 'featuredClockProvider',
});

export const featuredSuperChatsProvider = valueProvider(
  (ref) => selectFeaturedSuperChats(ref.watch(chatMessagesProvider), ref.watch(featuredClockProvider)),
  { name: 'featuredSuperChatsProvider' },
);

/** The featured time left: "45s" below a minute, else "2m 5s"; clamped to 0 .. 1 day. */
export function featuredTimeText(featuredUntil: string | null, now: Date): string {
  const until = featuredUntil === null ? undefined : parseIsoDateTime(featuredUntil);
  const left = until ? Math.trunc((until.getTime() - now.getTime()) / 1000) : 0;
  const seconds = Math.min(86_400, Math.max(0, left));
  return seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}
