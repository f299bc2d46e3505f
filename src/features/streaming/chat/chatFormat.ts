// The small functions the chat's rows share: the clock time of a message, the Super Chat level,
// the colour slot of a sender's name and the supporter label.
import { clockText } from '../../../l10n';
import { hasUtcOffset, parseIsoDateTime } from '../../../model';
import { type ChatMessageEntity } from '../../../model/chat';
import { textOf } from './chatMessages';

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
