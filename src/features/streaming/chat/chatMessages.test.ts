/*
 * Checks the readers that turn raw server data into chat records, mostly as tables of input and
 * expected result. The first groups cover the message kind, history lists and the two realtime
 * payloads, where the order in which shapes are tried decides the result. The later ones cover the
 * senders map, whose identity matters when nothing changes, the role read from a token, and the
 * error built from a refusal.
 */
import { describe, expect, it } from 'vitest';
import { type ServerResponseEntity } from '../../../model';
import { ChatMessageEntity } from '../../../model/chat';
import {
  chatApiError,
  chatKindOf,
  ChatSender,
  describeAccessTokenRole,
  extractDeletedMessageId,
  extractRealtimeMessage,
  mergeChatSenders,
  parseChatMessageList,
} from './chatMessages';

/**
 * The defaults stand before the spread, so a case can override them, as the one with an empty
 * sender_id does.
 */
const msg = (json: Record<string, unknown>) => ChatMessageEntity.fromJson({ content: 'hi', sender_id: 's', ...json });
/**
 * Strips the "=" padding as a JWT does, so the reader has to put it back before atob. btoa takes
 * only characters up to 0xFF, so claims must stay within that range.
 */
const base64url = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The third part is plain text: the role reader counts three parts but decodes just the middle
 * one.
 */
const jwt = (claims: unknown) => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.sig`;

describe('message records', () => {
  it.each([
    ['super', 'superChat'],
    ['Super', 'user'],
    ['', 'user'],
    ['bot', 'bot'],
    ['ad', 'ad'],
    ['local', 'local'],
    ['weird', 'user'],
  ])('the kind %j reads as %s', (kind, member) => {
    expect(chatKindOf(msg({ kind })).name).toBe(member);
  });

  it('a history that is no list is empty; one unreadable element fails it', () => {
    expect(parseChatMessageList({ a: 1 })).toEqual([]);
    expect(parseChatMessageList([{ content: 'a', sender_id: 'x', id: 3 }])[0]!.id).toBe(3);
    // The 5 is refused by the map check, while the next list holds a map and so fails in fromJson.
    expect(() => parseChatMessageList([{ content: 'a', sender_id: 'x' }, 5])).toThrow();
    expect(() => parseChatMessageList([{ id: '12', content: 'a' }])).toThrow();
  });
});

describe('realtime extractors', () => {
  const record = { content: 'hello', sender_id: 'u1', id: 9 };
  // Candidates are tried in the order record, payload.record, new, then the payload itself; the
  // first with both content and sender_id wins.
  it.each([
    ['a record', { record }, record],
    ['a record inside payload', { payload: { record } }, record],
    ['a "new" record', { new: record }, record],
    ['the payload itself', record, record],
    ['a record without sender skips to the next', { record: { content: 'x' }, new: record }, record],
    ['nothing usable', { record: { content: 'x' } }, null],
    ['no map', 'text', null],
  ])('new_message: %s', (_name, payload, expected) => {
    expect(extractRealtimeMessage(payload)).toEqual(expected);
  });

  // A value that is no whole number does not end the search: "x" fails the digits test, so the
  // record's 5 is read next.
  it.each([
    ['a number', 17, 17],
    ['a numeric text', '17', 17],
    ['an id', { id: 17 }, 17],
    ['an id as text', { id: '17' }, 17],
    ['an id inside payload', { payload: { id: 4 } }, 4],
    ['a bad id and a record id', { id: 'x', record: { id: 5 } }, 5],
    ['an empty payload', {}, null],
    ['a text that is no number', 'abc', null],
  ])('message_deleted: %s', (_name, payload, expected) => {
    expect(extractDeletedMessageId(payload)).toBe(expected);
  });
});

describe('mergeChatSenders', () => {
  it('adds trimmed senders, replaces changed ones and returns the same map when nothing changes', () => {
    const empty = new Map<string, ChatSender>();
    const once = mergeChatSenders(empty, [msg({ sender_id: 'a', display_name: '  Ann ', avatar_url: '  ', supporter_level: 2 })]);
    expect(once.get('a')).toEqual(new ChatSender('Ann', null, 2));
    expect(empty.size).toBe(0);
    // toBe checks identity: the blank avatar was stored as null, so a message without one compares
    // equal and no new map is made.
    expect(mergeChatSenders(once, [msg({ sender_id: 'a', display_name: 'Ann', supporter_level: 2 })])).toBe(once);
    expect(mergeChatSenders(once, [msg({ sender_id: 'b', display_name: '   ' }), msg({ sender_id: '', display_name: 'X' })])).toBe(once);
    // The sender is replaced whole, not field by field: this message has no supporter_level, so
    // the earlier 2 becomes 0.
    const changed = mergeChatSenders(once, [msg({ sender_id: 'a', display_name: 'Ann', avatar_url: 'https://x/a.png' })]);
    expect(changed.get('a')).toEqual(new ChatSender('Ann', 'https://x/a.png', 0));
  });
});

describe('describeAccessTokenRole', () => {
  // Milliseconds, while exp is in seconds, hence the division by 1000 in the cases.
  const now = Date.UTC(2026, 0, 1);
  it.each([
    ['no token', null, 'none'],
    ['an empty token', '', 'none'],
    ['two parts', 'a.b', 'not-a-jwt'],
    ['a live token', jwt({ role: 'authenticated', exp: now / 1000 + 60 }), 'authenticated'],
    ['an expired token', jwt({ role: 'anon', exp: now / 1000 - 60 }), 'anon (EXPIRED)'],
    ['a body that is no JSON', 'a.@@@.c', 'unreadable'],
  ])('%s gives %j', (_name, token, role) => {
    expect(describeAccessTokenRole(token, now)).toBe(role);
  });
});

describe('chatApiError', () => {
  it('carries the refusal reason and end', () => {
    const envelope = { code: 429, msg: 'Slow down', content: { reason: 'muted', until: '2026-01-01T10:00:00Z' } };
    const error = chatApiError(envelope as unknown as ServerResponseEntity<unknown>);
    expect(error).toMatchObject({ statusCode: 429, message: 'Slow down', isServerMessage: true, reason: 'muted' });
    expect(error.until?.toISOString()).toBe('2026-01-01T10:00:00.000Z');
    // Null content is no map, so neither field is looked up.
    const bare = chatApiError({ code: 500, msg: '', content: null } as unknown as ServerResponseEntity<unknown>);
    expect(bare.reason).toBeNull();
    expect(bare.until).toBeNull();
  });
});
