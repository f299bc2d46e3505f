// The order of the chat's list: messages the server numbered stand in increasing id order (the
// order the server gives them), so a late message older than the newest one shown lands where it
// belongs. A local notice, or a message without an id, keeps its place after the message before it.
import { ChatKind } from '../../../model';
import type { ChatMessageEntity } from '../../../model/chat';
import { chatKindOf } from './chatMessages';

export const maxChatMessages = 200;

/** Whether the message keeps its place by its neighbours rather than by its id. */
const anchored = (message: ChatMessageEntity): boolean => message.id === null || chatKindOf(message) === ChatKind.local;

/** Keeps the newest `maxChatMessages` (drops from the front). */
export function capped<T>(messages: T[]): T[] {
  return messages.length > maxChatMessages ? messages.slice(messages.length - maxChatMessages) : messages;
}

/**
 * The list with `message` in its place: a numbered message right before the first one with a larger
 * id (at the end when none is larger), anything else at the end. None when nothing changes: its id
 * is already held, or it is older than all of a full list and would be cut off at once.
 */
export function insertMessage(list: readonly ChatMessageEntity[], message: ChatMessageEntity): ChatMessageEntity[] | null {
  const id = message.id;
  if (id !== null && list.some((held) => held.id === id)) return null;
  let at = list.length;
  if (!anchored(message)) {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const held = list[i]!;
      if (anchored(held)) continue;
      if (held.id! > id!) at = i;
      else break;
    }
  }
  if (at === 0 && list.length >= maxChatMessages) return null;
  const next = [...list.slice(0, at), message, ...list.slice(at)];
  return capped(next);
}

type Anchor = { after: number } | { before: number } | 'end';

function anchorsOf(list: readonly ChatMessageEntity[], leading: 'before' | 'end'): { message: ChatMessageEntity; anchor: Anchor }[] {
  const placed: { message: ChatMessageEntity; anchor: Anchor }[] = [];
  let previous: number | null = null;
  list.forEach((message, index) => {
    if (!anchored(message)) {
      previous = message.id;
      return;
    }
    if (previous !== null) return placed.push({ message, anchor: { after: previous } });
    const following = leading === 'before' ? list.slice(index + 1).find((m) => !anchored(m)) : undefined;
    placed.push({ message, anchor: following ? { before: following.id! } : 'end' });
  });
  return placed;
}

/**
 * The shown list merged with a loaded history, by id: every numbered message of either once (the
 * loaded copy where the two differ), in increasing id order; local notices and messages without an id
 * after the message that came before them. A notice with no message before it stays in front of the
 * first one, except on the first load, where the history goes before it (the history is older than
 * any notice of this visit). Keeps the newest 200.
 */
export function mergeHistory(held: readonly ChatMessageEntity[], loaded: readonly ChatMessageEntity[], firstLoad: boolean): ChatMessageEntity[] {
  const byId = new Map<number, ChatMessageEntity>();
  for (const message of held) if (!anchored(message)) byId.set(message.id!, message);
  for (const message of loaded) {
    if (anchored(message)) continue;
    const kept = byId.get(message.id!);
    if (!kept || !kept.equals(message)) byId.set(message.id!, message);
  }
  const numbered = [...byId.values()].sort((a, b) => a.id! - b.id!);
  const loose = [...anchorsOf(held, firstLoad ? 'end' : 'before'), ...anchorsOf(loaded, 'end')];
  const after = new Map<number, ChatMessageEntity[]>();
  const before = new Map<number, ChatMessageEntity[]>();
  const atEnd: ChatMessageEntity[] = [];
  const put = (map: Map<number, ChatMessageEntity[]>, id: number, message: ChatMessageEntity) => {
    const group = map.get(id);
    if (group) group.push(message);
    else map.set(id, [message]);
  };
  for (const { message, anchor } of loose) {
    if (anchor === 'end') atEnd.push(message);
    else if ('after' in anchor) put(after, anchor.after, message);
    else put(before, anchor.before, message);
  }
  const merged: ChatMessageEntity[] = [];
  for (const message of numbered) {
    merged.push(...(before.get(message.id!) ?? []), message, ...(after.get(message.id!) ?? []));
  }
  merged.push(...atEnd);
  return capped(merged);
}
