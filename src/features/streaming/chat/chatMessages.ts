// The chat's records as the chat uses them: the message kind, what the chat remembers of each sender, and the readers that turn realtime payloads, history
// lists and refusals into records.
import { ApiError } from '../../../backend';
import { chatKindFromWire, parseIsoDateTime, type ChatKind, type JsonObject, type ServerResponseEntity } from '../../../model';
import { ChatMessageEntity } from '../../../model/chat';

/** The kind whose wire text equals the message's kind exactly; a user message for any other text. */
export function chatKindOf(message: ChatMessageEntity): ChatKind {
  return chatKindFromWire(message.kind);
}

/** What the chat remembers of one sender for display. */
export class ChatSender {
  constructor(
    readonly displayName: string,
    readonly avatarUrl: string | null,
    readonly supporterLevel: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChatSender &&
      other.displayName === this.displayName &&
      other.avatarUrl === this.avatarUrl &&
      other.supporterLevel === this.supporterLevel
    );
  }
}

export type ChatSenders = ReadonlyMap<string, ChatSender>;

const isMap = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A history content: not a list gives none; every element must be a readable message map. */
export function parseChatMessageList(value: unknown): ChatMessageEntity[] {
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => {
    if (!isMap(item)) throw new TypeError(`history element ${index} is not a map`);
    return ChatMessageEntity.fromJson(item);
  });
}

/** The message record in a "new_message" payload, in whichever of its shapes it came; none when unusable. */
export function extractRealtimeMessage(payload: unknown): JsonObject | null {
  if (!isMap(payload)) return null;
  const inner = payload.payload;
  const candidates = [payload.record, isMap(inner) ? inner.record : undefined, payload.new, payload];
  for (const candidate of candidates) {
    if (isMap(candidate) && candidate.content != null && candidate.sender_id != null) return { ...candidate };
  }
  return null;
}

/** A JSON value's text form. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function readWholeNumber(value: unknown): number | null {
  if (value == null) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The id a "message_deleted" payload names: itself, its "id", or the "id" of its "payload" or "record". */
export function extractDeletedMessageId(payload: unknown): number | null {
  const direct = readWholeNumber(isMap(payload) ? null : payload);
  if (direct !== null) return direct;
  if (!isMap(payload)) return null;
  const candidates = [payload.id, isMap(payload.payload) ? payload.payload.id : null, isMap(payload.record) ? payload.record.id : null];
  for (const candidate of candidates) {
    const id = readWholeNumber(candidate);
    if (id !== null) return id;
  }
  return null;
}

/** The senders map with each named message's sender; the very same map when nothing changed. */
export function mergeChatSenders(senders: ChatSenders, messages: readonly ChatMessageEntity[]): ChatSenders {
  let merged: Map<string, ChatSender> | undefined;
  for (const message of messages) {
    const name = message.displayName?.trim() ?? '';
    if (name === '' || message.senderId === '') continue;
    const avatar = message.avatarUrl?.trim() ?? '';
    const sender = new ChatSender(name, avatar === '' ? null : avatar, Math.min(3, Math.max(0, message.supporterLevel)));
    const current = (merged ?? senders).get(message.senderId);
    if (current?.equals(sender)) continue;
    merged ??= new Map(senders);
    merged.set(message.senderId, sender);
  }
  return merged ?? senders;
}

/** The role a realtime token claims, for debug lines only; it never names the token itself. */
export function describeAccessTokenRole(token: string | null | undefined, now: number = Date.now()): string {
  if (!token) return 'none';
  const parts = token.split('.');
  if (parts.length !== 3) return 'not-a-jwt';
  try {
    let base64 = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4 !== 0) base64 += '=';
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isMap(claims)) return 'unreadable';
    const role = String(claims.role);
    const exp = claims.exp;
    const expired = typeof exp === 'number' && Number.isInteger(exp) && exp * 1000 < now;
    return expired ? `${role} (EXPIRED)` : role;
  } catch {
    return 'unreadable';
  }
}

/** The error of a chat call whose envelope carried no usable result, with the refusal's reason and end. */
export function chatApiError(envelope: ServerResponseEntity<unknown>): ApiError {
  const content: unknown = envelope.content;
  const reason = isMap(content) && content.reason != null ? textOf(content.reason) : null;
  const untilText = isMap(content) && content.until != null ? textOf(content.until) : '';
  const until = untilText === '' ? null : (parseIsoDateTime(untilText) ?? null);
  return new ApiError({ message: envelope.msg, statusCode: envelope.code, isServerMessage: true, reason, until });
}

/** A notice made on this device and never sent. */
export function localNotice(id: number, text: string, now: Date = new Date()): ChatMessageEntity {
  return ChatMessageEntity.fromJson({
    id,
    sender_id: 'local',
    sender_name: '',
    content: text.trim(),
    created_at: now.toISOString(),
    supporter_level: 0,
    kind: 'local',
    meta: { local_kind: 'system' },
  });
}

/**
 * The id the sender's app gave a comment or question ("client_message_id"), as the server echoes it
 * in the stored message's `meta`; none when absent or not a text.
 */
export function clientMessageIdOf(message: ChatMessageEntity): string | null {
  const id = message.meta.client_message_id;
  return typeof id === 'string' && id !== '' ? id : null;
}
