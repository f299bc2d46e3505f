// The small functions the chat's rows share: the clock time of a message, the Super Chat level,
// the colour slot of a sender's name and the supporter label.
import { clockText } from '../../../l10n';
import { ChatKind, hasUtcOffset, parseIsoDateTime } from '../../../model';
import { type ChatMessageEntity } from '../../../model/chat';
import { chatKindOf, textOf } from './chatMessages';

/**
 * The local clock time of a server time, "h:mm AM" with Latin digits; a time without a zone is UTC.
 * The empty text for an empty or unreadable time.
 */
export function formatLocalClockTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const time = /[T ](.+)$/.exec(trimmed)?.[1] ?? '';
  const instant = parseIsoDateTime(time !== '' && !hasUtcOffset(time) ? `${trimmed}Z` : trimmed);
  return !instant || Number.isNaN(instant.getTime()) ? '' : clockText(instant);
}

/** The tier level of a Super Chat, 1 to 5: its "level", else its tier id, else 1. */
export function superChatLevel(message: ChatMessageEntity): number {
  const raw = message.meta.level;
  let level: number | null = null;
  if (typeof raw === 'number' && Number.isInteger(raw)) level = raw;
  else if (raw !== undefined && raw !== null && /^[+-]?\d+$/.test(textOf(raw).trim())) level = Number.parseInt(textOf(raw), 10);
  level ??= message.tierId ?? 1;
  return Math.min(5, Math.max(1, level));
}

export const nameColorCount = 7;

/** The slot of a sender's name colour; the same text always gives the same slot. */
export function chatNameColorIndex(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % nameColorCount;
}

/** A meta value's trimmed text; an absent key is the empty text. */
export function metaText(message: ChatMessageEntity, key: string): string {
  const value = message.meta[key];
  return value === undefined || value === null ? '' : textOf(value).trim();
}

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/**
 * The text as a row draws it: whole when it has at most `max` UTF-16 code units, else cut to at
 * most `max` on a grapheme boundary (a letter and its marks, an emoji sequence stay whole) and
 * followed by "…". A message is the server's to send, and one of 100 KB would otherwise be drawn
 * many screens tall.
 */
export function cutChatText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  if (graphemes) {
    for (const { index, segment } of graphemes.segment(text)) {
      if (index + segment.length > max) break;
      end = index + segment.length;
    }
  } else {
    end = max;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  }
  return `${text.slice(0, end)}…`;
}

/** The longest bot answer or sponsor message a row draws whole. */
export const maxServiceMessageLength = 2_000;

/** The longest text of each Super Chat tier by id, and the longest of all (for a tier not known). */
export interface SuperChatTextLimits {
  readonly byTier: ReadonlyMap<number, number>;
  readonly largest: number;
}

/** Limits from the configuration's tiers; 280 for a tier not known when there are no tiers. */
export function superChatTextLimits(tiers: readonly { id: number; maxChars: number }[]): SuperChatTextLimits {
  const byTier = new Map(tiers.map((tier) => [tier.id, tier.maxChars]));
  return { byTier, largest: tiers.length === 0 ? 280 : Math.max(...tiers.map((tier) => tier.maxChars)) };
}

/** The length a Super Chat's text is drawn to: its tier's limit, else the largest. */
export function superChatTextLimit(message: ChatMessageEntity, limits: SuperChatTextLimits): number {
  return (message.tierId !== null ? limits.byTier.get(message.tierId) : undefined) ?? limits.largest;
}

/**
 * A Super Chat the views treat as one: of the kind, and not with an amount below 1 (a message
 * without an amount counts as one that shows 0). One that claims 0 coins or fewer is drawn as a
 * plain message and never featured.
 */
export function isPaidSuperChat(message: ChatMessageEntity): boolean {
  return chatKindOf(message) === ChatKind.superChat && (message.coinAmount === null || message.coinAmount >= 1);
}
