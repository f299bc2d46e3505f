// The live chat beside a streamed match: one chat message (from the realtime channel,
// the history and send answers, or made by the app itself), the answers to a Super Chat
// and to a question for the support bot, and the viewer heartbeat.

import { chatKindFromWire, type ChatKind } from './enums';
import { optionalText, required } from './gameFields';
import { entity, field as f, formatValue, readOptionalInt } from './runtime';

/**
 * The supporter level of a chat message, always 0 to 3. An integer is taken as it is;
 * any other value is read from its text form as an integer text (so "2" gives 2 and 2.5
 * gives 0); whatever is no integer counts as 0.
 */
export function readSupporterLevel(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const level = Number.isInteger(value) ? (value as number) : (readOptionalInt(formatValue(value)) ?? 0);
  return Math.min(3, Math.max(0, level));
}

/** One message of the live chat. The app's own notices have negative ids and kind "local". */
export class ChatMessageEntity extends entity('ChatMessageEntity', {
  id: f.optional(f.int()),
  /** The sender's chat id. */
  senderId: f.text(),
  senderName: f.text({ default: 'Guest' }),
  content: f.text(),
  createdAt: f.text(),
  displayName: optionalText,
  avatarUrl: optionalText,
  supporterLevel: f.lenient(readSupporterLevel),
  /** Stored as received; `chatKind` tells what it means. */
  kind: f.text({ default: 'user' }),
  /** The coins paid for a Super Chat. */
  coinAmount: f.optional(f.int()),
  tierId: f.optional(f.int()),
  /** Until when a Super Chat stays featured. */
  featuredUntil: optionalText,
  /** "level" of a Super Chat; "sponsor", "cta_label", "link_url" of an ad; "local_kind" of a notice. */
  meta: f.map(),
}) {
  /** The kind whose wire text equals `kind`; a user message for any other text. */
  get chatKind(): ChatKind {
    return chatKindFromWire(this.kind);
  }
}

/** The answer content of "/sendSuperChat". */
export class SuperChatResultEntity extends entity('SuperChatResultEntity', {
  /** The posted Super Chat. */
  message: required(
    f.record(() => ChatMessageEntity),
    'SuperChatResultEntity.message',
  ),
  /** A bot message sent with it. */
  botMessage: f.optional(f.record(() => ChatMessageEntity)),
  /** The user's coin balance after paying. */
  balance: f.int(),
  featuredUntil: f.text(),
  replayed: f.bool(),
  /** The user's supporter level after paying, as sent (not limited to 0..3). */
  supporterLevel: f.int(),
}) {}

/** The answer content of "/askBot". */
export class AskBotResultEntity extends entity('AskBotResultEntity', {
  /** The user's question as posted. */
  question: required(
    f.record(() => ChatMessageEntity),
    'AskBotResultEntity.question',
  ),
  /** The bot's answer. */
  reply: f.optional(f.record(() => ChatMessageEntity)),
  /** The server's reason code, such as "cooldown" or "daily_cap". */
  reason: optionalText,
  /** The wait before the next question, with reason "cooldown". */
  cooldownSeconds: f.optional(f.int()),
}) {}

/** The answer content of "/heartbeat". */
export class ViewerHeartbeatEntity extends entity('ViewerHeartbeatEntity', {
  /** The viewers watching; the one asking is always among them. */
  viewers: f.int({ default: 1 }),
  latestMessageId: f.int(),
}) {}
