/*
 * Checks where messages land in the chat's list, for one arriving alone and for a whole history
 * merged in. Lists are written as short specs, which entity turns into messages and spec turns
 * back, so expected orders can be compared as plain ids and names. Both groups also check the
 * limit of 200, which drops from the front.
 */
import { ChatMessageEntity } from '../../../model/chat';
import { insertMessage, mergeHistory } from './chatOrder';
import { localNotice } from './chatMessages';

// A list written as ids: a number is a server message, "n1", "n2" … local notices, "x" a message without an id.
type Spec = (number | string)[];

/**
 * localNotice stamps the current time, so a notice is made once per name and reused.
 */
const notices = new Map<string, ChatMessageEntity>();
function entity(item: number | string): ChatMessageEntity {
  if (typeof item === 'number') return ChatMessageEntity.fromJson({ id: item, content: `m${item}`, sender_id: 'u' });
  if (item.startsWith('x')) return ChatMessageEntity.fromJson({ id: null, content: item, sender_id: 'u' });
  let notice = notices.get(item);
  if (!notice) {
    // "n2" gets the id -2, clear of the positive server ids; insertMessage refuses a held id for
    // notices too, so names in one list need different numbers.
    notice = localNotice(-Number(item.slice(1)), item);
    notices.set(item, notice);
  }
  return notice;
}
const list = (spec: Spec) => spec.map(entity);
/**
 * The kind is tested first because a notice has an id as well. Null passes through, as
 * insertMessage returns it for no change.
 */
const spec = (messages: readonly ChatMessageEntity[] | null) =>
  messages?.map((m) => (m.kind === 'local' ? m.content : m.id === null ? m.content : m.id)) ?? null;

describe('inserting one message', () => {
  // For 6 into 5, n1, 7 the scan from the end marks 7's index, skips n1 and stops at 5, so 6 lands
  // after the notice.
  it.each<[string, Spec, number | string, Spec | null]>([
    ['the newest goes last', [1, 2], 3, [1, 2, 3]],
    ['after the notices at the end', [1, 'n1'], 2, [1, 'n1', 2]],
    ['a late, older one before the first larger id', [1, 3, 5], 4, [1, 3, 4, 5]],
    ['past a notice that follows a smaller id', [5, 'n1', 7], 6, [5, 'n1', 6, 7]],
    ['not between a message and the notice after it', [5, 7, 'n1'], 6, [5, 6, 7, 'n1']],
    ['before every id when it is the oldest', ['n1', 4, 5], 2, ['n1', 2, 4, 5]],
    ['a held id changes nothing', [1, 2, 3], 2, null],
    ['without an id it goes last, again and again', [1, 'x1'], 'x2', [1, 'x1', 'x2']],
    ['a notice goes last', [3, 1], 'n2', [3, 1, 'n2']],
  ])('%s', (_name, before, item, after) => {
    expect(spec(insertMessage(list(before), entity(item)))).toEqual(after);
  });

  it('keeps the newest 200, and an older message than all of a full list changes nothing', () => {
    // Ids 11 to 210: adding 211 drops 11, while 5 would go to index 0 and be cut at once.
    const full = list(Array.from({ length: 200 }, (_, i) => i + 11));
    expect(spec(insertMessage(full, entity(211)))!.slice(0, 2)).toEqual([12, 13]);
    expect(insertMessage(full, entity(5))).toBeNull();
    expect(spec(insertMessage(full, entity(1000)))!.at(-1)).toBe(1000);
  });
});

describe('merging a history', () => {
  // The boolean is firstLoad. In the first case it sends n1 to the end; with false, n1 would stand
  // right before 12.
  it.each<[string, Spec, Spec, boolean, Spec]>([
    ['the first load goes before the notices and live messages shown first', ['n1', 12], [10, 11, 12], true, [10, 11, 12, 'n1']],
    ['later, a message missed during a gap lands in its place', [10, 'n1', 13], [11, 12, 13], false, [10, 'n1', 11, 12, 13]],
    ['a notice before the first message stays in front of it', ['n1', 20, 21], [19, 20], false, [19, 'n1', 20, 21]],
    ['live messages newer than the history stay', [1, 2, 30], [1, 2, 3], false, [1, 2, 3, 30]],
    ['messages without an id keep their place', [1, 'x1', 3], [2, 3], false, [1, 'x1', 2, 3]],
    ['an empty history changes the order of nothing', [5, 'n1', 6], [], false, [5, 'n1', 6]],
    ['into an empty list', [], [3, 1, 2], true, [1, 2, 3]],
  ])('%s', (_name, held, loaded, firstLoad, merged) => {
    expect(spec(mergeHistory(list(held), list(loaded), firstLoad))).toEqual(merged);
  });

  it('keeps the shown copy when equal, takes the loaded one when it differs, and keeps the newest 200', () => {
    const shown = entity(1);
    const changed = ChatMessageEntity.fromJson({ id: 2, content: 'edited', sender_id: 'u' });
    const merged = mergeHistory([shown, entity(2)], [entity(1), changed], false);
    // entity makes a new object for each number, so identity here proves that the held copy was
    // kept over an equal loaded one.
    expect(merged[0]).toBe(shown);
    expect(merged[1]!.content).toBe('edited');
    // Ids 100 to 289 and 1 to 50 make 240 messages; the first 40 are dropped, leaving 41 in front.
    const many = mergeHistory(list(Array.from({ length: 190 }, (_, i) => i + 100)), list(Array.from({ length: 50 }, (_, i) => i + 1)), false);
    expect(many).toHaveLength(200);
    expect(many[0]!.id).toBe(41);
  });
});
