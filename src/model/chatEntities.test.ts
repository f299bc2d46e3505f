/*
 * Checks how chat JSON becomes records: the defaults for absent keys, which wrong types throw, and
 * what is written back. The supporter level of a message is read leniently, while other fields
 * reject a wrong type with a TypeError. The Super Chat and bot answers nest messages, so these
 * rules apply inside them too. Shared tables of expected defaults serve both a bare message and
 * the nested ones.
 */
import {
  AskBotResultEntity,
  ChatMessageEntity,
  readSupporterLevel,
  SuperChatResultEntity,
  ViewerHeartbeatEntity,
} from './chatEntities';
import { ChatKind } from './enums';
import type { Entity, JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';

type Readable = { fromJson(json: JsonObject): Entity };

/**
 * Kept as pairs because the order matters: comparing objects would ignore the order of their keys.
 */
const emptyMessage: [string, unknown][] = [
  ['id', null],
  ['sender_id', ''],
  ['sender_name', 'Guest'],
  ['content', ''],
  ['created_at', ''],
  ['display_name', null],
  ['avatar_url', null],
  ['supporter_level', 0],
  ['kind', 'user'],
  ['coin_amount', null],
  ['tier_id', null],
  ['featured_until', null],
  ['meta', {}],
];
/**
 * The nested form of the same defaults. As an object it checks the values inside an answer, not
 * their order.
 */
const emptyMessageJson = Object.fromEntries(emptyMessage);

describe('fewest keys: defaults and keys in table order', () => {
  // Answers get an empty message or question, the least they accept, since a read without it
  // throws.
  it.each<[string, Readable, JsonObject, [string, unknown][]]>([
    ['ChatMessageEntity', ChatMessageEntity, {}, emptyMessage],
    [
      'SuperChatResultEntity',
      SuperChatResultEntity,
      { message: {} },
      [
        ['message', emptyMessageJson],
        ['bot_message', null],
        ['balance', 0],
        ['featured_until', ''],
        ['replayed', false],
        ['supporter_level', 0],
      ],
    ],
    [
      'AskBotResultEntity',
      AskBotResultEntity,
      { question: {} },
      [
        ['question', emptyMessageJson],
        ['reply', null],
        ['reason', null],
        ['cooldown_seconds', null],
      ],
    ],
    [
      'ViewerHeartbeatEntity',
      ViewerHeartbeatEntity,
      {},
      [
        ['viewers', 1],
        ['latest_message_id', 0],
      ],
    ],
  ])('%s', (_, cls, json, expected) => {
    // Going through JSON text turns nested records into plain objects, and Object.entries then
    // lists the keys in the order they were written.
    const written = JSON.parse(JSON.stringify(cls.fromJson(json))) as object;
    expect(Object.entries(written)).toEqual(expected);
  });

  it('prints a message field by field', () => {
    expect(ChatMessageEntity.fromJson({ id: 3, content: 'hi', meta: { level: 2 } }).toString()).toBe(
      'ChatMessageEntity(id: 3, senderId: , senderName: Guest, content: hi, createdAt: , displayName: null, ' +
        'avatarUrl: null, supporterLevel: 0, kind: user, coinAmount: null, tierId: null, ' +
        'featuredUntil: null, meta: {level: 2})',
    );
  });
});

describe('readSupporterLevel', () => {
  // Levels are held to the range 0 to 3, so 7 gives 3 and -2 gives 0. What is not an integer gives
  // 0 instead of being truncated, so 2.5 does not become 2. A text too large for 64 bits also
  // gives 0 and not the upper limit.
  it.each<[string, unknown, number]>([
    ['7', 7, 3],
    ['-2', -2, 0],
    ['the text 2', '2', 2],
    ['the text 2 with blanks', ' 2 ', 2],
    ['the text 0x3', '0x3', 3],
    // JSON cannot tell 2.0 from 2.
    ['2.0', 2.0, 2],
    ['2.5, whose text form is no integer', 2.5, 0],
    ['the text 2.5', '2.5', 0],
    ['a text of letters', 'gold', 0],
    ['a text beyond 64 bits', '99999999999999999999', 0],
    ['true', true, 0],
    ['a list', [2], 0],
    ['null', null, 0],
  ])('reads %s as %d', (_, value, level) => {
    expect(readSupporterLevel(value)).toBe(level);
    // The same value is read through a whole message, to show that its field follows this rule and
    // does not throw.
    expect(ChatMessageEntity.fromJson({ supporter_level: value }).supporterLevel).toBe(level);
  });
});

describe('ChatMessageEntity', () => {
  // Matching is exact: "super" maps to superChat, but the member name "superChat" and the
  // capitalised "Super" fall back to user. The received text is kept, so an unknown kind is not
  // lost when the message is written again.
  it.each<[string, ChatKind]>([
    ['user', ChatKind.user],
    ['super', ChatKind.superChat],
    ['bot', ChatKind.bot],
    ['ad', ChatKind.ad],
    ['local', ChatKind.local],
    ['superChat', ChatKind.user],
    ['Super', ChatKind.user],
    ['vip', ChatKind.user],
  ])('keeps kind "%s" as received and maps it to %s', (kind, chatKind) => {
    const message = ChatMessageEntity.fromJson({ kind });
    expect(message.kind).toBe(kind);
    expect(message.chatKind).toBe(chatKind);
  });

  // Unlike the supporter level, these fields convert nothing: an id of "5" is an error, not 5.
  it.each<[string, JsonObject]>([
    ['an id given as a text', { id: '5' }],
    ['a sender id given as a number', { sender_id: 5 }],
    ['a meta that is a list', { meta: [] }],
    ['a coin amount given as a text', { coin_amount: '50' }],
    ['a kind given as a number', { kind: 1 }],
    ['a display name given as a truth value', { display_name: true }],
  ])('fails the read on %s', (_, json) => {
    expect(() => ChatMessageEntity.fromJson(json)).toThrow(TypeError);
  });

  it('truncates real ids and amounts, and reads null like an absent key', () => {
    const message = ChatMessageEntity.fromJson({
      id: 41.9,
      coin_amount: 50.5,
      tier_id: null,
      sender_name: null,
    });
    // 41.9 becomes 41 and 50.5 becomes 50. A null sender name takes the default Guest, while a
    // null tier stays null because that field has no other default.
    expect([message.id, message.coinAmount, message.tierId, message.senderName]).toEqual([
      41,
      50,
      null,
      'Guest',
    ]);
  });

  it('hands meta out read-only and compares it by entries', () => {
    const message = ChatMessageEntity.fromJson({ kind: 'ad', meta: { sponsor: 'X', cta_label: 'Go' } });
    expect(() => {
      // The cast gets the assignment past the type checker, so that the guard at run time is what
      // is tested.
      (message.meta as Record<string, unknown>).sponsor = 'Y';
    }).toThrow(ReadOnlyViewError);
    expect(message.meta.sponsor).toBe('X');
    const reordered = ChatMessageEntity.fromJson({ kind: 'ad', meta: { cta_label: 'Go', sponsor: 'X' } });
    expect(message.equals(reordered)).toBe(true);
    // Equal messages must share a hash, so the hash may not depend on the order of the meta keys.
    expect(message.hashCode()).toBe(reordered.hashCode());
  });

  it('writes a notice of the app itself and reads it back equal', () => {
    // Spreading a message read from empty JSON supplies the fields not named below, such as the
    // null display name and level 0.
    const notice = new ChatMessageEntity({
      ...ChatMessageEntity.fromJson({}),
      id: -1,
      senderId: 'local',
      senderName: '',
      content: 'Ask the bot with @bot',
      createdAt: '2025-01-01T00:00:00.000Z',
      kind: 'local',
      meta: { local_kind: 'system' },
    });
    const back = ChatMessageEntity.fromJson(JSON.parse(JSON.stringify(notice)) as JsonObject);
    expect(back.equals(notice)).toBe(true);
    // An empty name is a value and survives; only an absent or null name becomes Guest.
    expect(back.senderName).toBe('');
    expect(back.chatKind).toBe(ChatKind.local);
  });
});

describe('the answers that carry messages', () => {
  // The main message is required, so null fails just like an absent key. The answer's own level is
  // strict: the text "2" throws here, though a message would read it as 2.
  it.each<[string, Readable, JsonObject]>([
    ['a Super Chat answer without "message"', SuperChatResultEntity, { balance: 10 }],
    ['a Super Chat answer whose "message" is null', SuperChatResultEntity, { message: null }],
    ['a Super Chat answer whose "message" is a text', SuperChatResultEntity, { message: 'hi' }],
    [
      'a Super Chat answer whose "bot_message" is a list',
      SuperChatResultEntity,
      { message: {}, bot_message: [] },
    ],
    [
      'a Super Chat answer whose level is a text',
      SuperChatResultEntity,
      { message: {}, supporter_level: '2' },
    ],
    ['a bot answer without "question"', AskBotResultEntity, { reply: {} }],
    ['a bot answer whose question has a text id', AskBotResultEntity, { question: { id: '1' } }],
    ['a bot answer whose wait is a text', AskBotResultEntity, { question: {}, cooldown_seconds: '30' }],
  ])('fails the read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  // The same 9 is given twice: the message limits its level to 3, while the answer keeps its own
  // number unchanged.
  it('reads a Super Chat answer with its message and keeps a level above 3', () => {
    const result = SuperChatResultEntity.fromJson({
      message: { id: 9, kind: 'super', coin_amount: 100, supporter_level: 9 },
      balance: 400,
      supporter_level: 9,
    });
    expect(result.message.chatKind).toBe(ChatKind.superChat);
    expect(result.message.supporterLevel).toBe(3);
    expect(result.supporterLevel).toBe(9);
    expect(result.botMessage).toBeNull();
  });

  it('reads a bot answer with its reply and reason', () => {
    const result = AskBotResultEntity.fromJson({
      question: { id: 1, content: 'when?' },
      reply: { id: 2, kind: 'bot', content: 'soon' },
      reason: 'cooldown',
      cooldown_seconds: 30.5,
    });
    // The wait of 30.5 seconds is truncated to 30, like other whole-number fields.
    expect([result.reply?.chatKind, result.reason, result.cooldownSeconds]).toEqual([
      ChatKind.bot,
      'cooldown',
      30,
    ]);
  });
});

describe('ViewerHeartbeatEntity', () => {
  // The default of 1 stands in only for an absent or null count. A real 0 stays 0, so the default
  // must not be applied to falsy values in general.
  it.each<[string, JsonObject, number]>([
    ['without "viewers"', {}, 1],
    ['with "viewers" null', { viewers: null }, 1],
    ['with "viewers" 0', { viewers: 0 }, 0],
    ['with "viewers" 12.7', { viewers: 12.7 }, 12],
  ])('reads a heartbeat %s', (_, json, viewers) => {
    expect(ViewerHeartbeatEntity.fromJson(json).viewers).toBe(viewers);
  });

  // A count in text form is not parsed, even when it holds a valid number.
  it('fails the read on "viewers" given as a text', () => {
    expect(() => ViewerHeartbeatEntity.fromJson({ viewers: '12' })).toThrow(TypeError);
  });
});
