import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { ChatMessageEntity } from '../../../model/chat';
import type { LiveChatApi } from './api';
import { LiveChatController } from './liveChatController';
import type { ChannelJoinConfig, ChannelStatus, RealtimeChannelPort, RealtimePort } from './realtimePort';

class FakeChannel implements RealtimeChannelPort {
  readonly handlers = new Map<string, (payload: Record<string, unknown>) => void>();
  report: ((status: ChannelStatus, error?: Error) => void) | undefined;
  removed = false;
  constructor(readonly config: ChannelJoinConfig) {}
  onBroadcast(event: string, handler: (payload: Record<string, unknown>) => void) {
    this.handlers.set(event, handler);
  }
  subscribe(onStatus: (status: ChannelStatus, error?: Error) => void) {
    this.report = onStatus;
  }
  push(event: string, payload: unknown) {
    this.handlers.get(event)!(payload as Record<string, unknown>);
  }
}

class FakeRealtime implements RealtimePort {
  readonly channels: FakeChannel[] = [];
  moved = new Set<() => void>();
  channel(_name: string, config: ChannelJoinConfig) {
    const made = new FakeChannel(config);
    this.channels.push(made);
    return made;
  }
  removeChannel(channel: RealtimeChannelPort) {
    (channel as FakeChannel).removed = true;
  }
  accessToken() {
    return null;
  }
  onReconnectElsewhere(listener: () => void) {
    this.moved.add(listener);
    return () => this.moved.delete(listener);
  }
  get last() {
    return this.channels.at(-1)!;
  }
}

const message = (id: number | null, extra: Record<string, unknown> = {}) =>
  ChatMessageEntity.fromJson({ id, content: `m${id}`, sender_id: 'u', ...extra });

function setUp(history: () => Promise<ChatMessageEntity[]> = () => Promise.resolve([])) {
  const realtime = new FakeRealtime();
  const getComments = vi.fn(history);
  const api = { getComments } as unknown as LiveChatApi;
  const chat = new LiveChatController(api, () => Promise.resolve(realtime), { senderId: 'me-1', displayName: 'Guest_1234' });
  return { chat, realtime, getComments };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('joining', () => {
  it('joins once with the private configuration and loads the history once', async () => {
    const { chat, realtime, getComments } = setUp();
    chat.onPanelShown(null);
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(1);
    expect(realtime.last.config).toEqual({
      config: { broadcast: { ack: false, self: false }, presence: { key: 'me-1', enabled: true }, private: true },
    });
    expect(getComments).toHaveBeenCalledExactlyOnceWith(50);
    expect(chat.state.status).toBe('connecting');
    realtime.last.report!('SUBSCRIBED');
    expect(chat.state.status).toBe('connected');
  });

  it('gives up after 20 s without a join, and on the fourth failure report', async () => {
    const { chat, realtime } = setUp();
    chat.onPanelShown(null);
    await settle();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(realtime.last.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(realtime.last.removed).toBe(true);
    expect(chat.state.status).toBe('reconnecting');

    const second = setUp();
    second.chat.onPanelShown(null);
    await settle();
    const channel = second.realtime.last;
    for (let i = 0; i < 3; i += 1) channel.report!('CHANNEL_ERROR');
    expect(channel.removed).toBe(false);
    expect(second.chat.state.status).toBe('reconnecting');
    channel.report!('TIMED_OUT');
    expect(channel.removed).toBe(true);
  });

  it.each([
    ['a late closing report of a given-up channel', 'CLOSED', 'connecting'],
    ['a late error report of a given-up channel', 'CHANNEL_ERROR', 'connecting'],
    ['a late join report of a given-up channel', 'SUBSCRIBED', 'connecting'],
  ] as const)('%s counts for nothing', async (_name, status, expected) => {
    const { chat, realtime } = setUp();
    chat.onPanelShown(null);
    await settle();
    const old = realtime.last;
    for (let i = 0; i < 4; i += 1) old.report!('CHANNEL_ERROR');
    chat.onPanelHidden();
    chat.onPanelShown(null);
    await settle();
    const next = realtime.last;
    expect(next).not.toBe(old);
    for (let i = 0; i < 3; i += 1) old.report!(status);
    expect(chat.state.status).toBe(expected);
    for (let i = 0; i < 3; i += 1) next.report!('CHANNEL_ERROR');
    expect(next.removed).toBe(false);
  });

  it('keeps the channel when shown again within 45 s, and drops it after', async () => {
    const { chat, realtime, getComments } = setUp();
    chat.onPanelShown(null);
    await settle();
    realtime.last.report!('SUBSCRIBED');
    chat.onPanelHidden();
    await vi.advanceTimersByTimeAsync(30_000);
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(1);
    chat.onPanelHidden();
    await vi.advanceTimersByTimeAsync(45_000);
    const dropped = realtime.last;
    expect(dropped.removed).toBe(true);
    expect(chat.state.status).toBe('connected');
    dropped.report!('CLOSED');
    expect(chat.state.status).toBe('idle');
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(2);
    expect(getComments).toHaveBeenCalledTimes(1);
  });

  it('sets idle 45 s after hiding when no channel is held', async () => {
    const { chat } = setUp();
    chat.onPanelHidden();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(chat.state.status).toBe('idle');
  });

  it('joins again after the connection moved to another origin', async () => {
    const { chat, realtime } = setUp();
    chat.onPanelShown(null);
    await settle();
    const old = realtime.last;
    old.report!('SUBSCRIBED');
    for (const moved of realtime.moved) moved();
    await settle();
    expect(old.removed).toBe(true);
    expect(realtime.channels).toHaveLength(2);
    old.report!('CLOSED');
    realtime.last.report!('SUBSCRIBED');
    expect(chat.state.status).toBe('connected');
  });
});

describe('messages', () => {
  it('reads every payload shape once, removes by any id form and ignores broken payloads', async () => {
    const { chat, realtime } = setUp();
    chat.onPanelShown(null);
    await settle();
    const channel = realtime.last;
    const record = (id: number) => ({ id, content: `c${id}`, sender_id: 'x' });
    channel.push('new_message', { record: record(1) });
    channel.push('new_message', { payload: { record: record(2) } });
    channel.push('new_message', { new: record(3) });
    channel.push('new_message', record(4));
    channel.push('new_message', record(4));
    channel.push('new_message', { record: { id: 'bad', content: 'x', sender_id: 'y' } });
    expect(chat.state.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    channel.push('message_deleted', 2);
    channel.push('message_deleted', { id: '3' });
    channel.push('message_deleted', { id: 'x', record: { id: 4 } });
    const before = chat.state;
    channel.push('message_deleted', { id: 99 });
    expect(chat.state).toBe(before);
    expect(chat.state.messages.map((m) => m.id)).toEqual([1]);
  });

  it('keeps the newest 200 and appends messages without id', () => {
    const { chat } = setUp();
    for (let id = 1; id <= 200; id += 1) chat.addMessage(message(id));
    chat.addMessage(message(201));
    expect(chat.state.messages).toHaveLength(200);
    expect(chat.state.messages[0]!.id).toBe(2);
    chat.addMessage(message(150));
    expect(chat.state.messages.at(-1)!.id).toBe(201);
    chat.addMessage(message(null));
    chat.addMessage(message(null));
    expect(chat.state.messages.slice(-2).map((m) => m.id)).toEqual([null, null]);
  });

  it('merges the history with live messages that came meanwhile, then the notices', async () => {
    let land!: (value: ChatMessageEntity[]) => void;
    const { chat, realtime } = setUp(() => new Promise((resolve) => (land = resolve)));
    chat.onPanelShown('Tag @Bot to ask any questions');
    chat.onPanelShown('Tag @Bot to ask any questions');
    await settle();
    realtime.last.push('new_message', { record: { id: 11, content: 'live', sender_id: 'x' } });
    realtime.last.push('new_message', { record: { id: 10, content: 'also in history', sender_id: 'x' } });
    land([message(9), message(10)]);
    await settle();
    expect(chat.state.messages.map((m) => [m.id, m.kind])).toEqual([
      [9, 'user'],
      [10, 'user'],
      [11, 'user'],
      [-1, 'local'],
    ]);
    expect(chat.state.loading).toBe(false);
  });

  it.each([
    [new ApiError({ message: 'no', statusCode: 403, isServerMessage: true }), 403, true],
    [new ApiError({ message: 'boom', statusCode: 500 }), 500, false],
    [new TypeError('unreadable'), 500, false],
  ])('a failed history keeps its error (%s)', async (failure, status, forbidden) => {
    const { chat } = setUp(() => Promise.reject(failure));
    chat.onPanelShown(null);
    await settle();
    expect(chat.state.loadError?.statusCode).toBe(status);
    expect(chat.state.forbidden).toBe(forbidden);
    expect(chat.state.loading).toBe(false);
    if (!(failure instanceof ApiError)) expect(chat.state.loadError?.message).toBe('Failed to load comments');
  });

  it('counts seen messages as the heartbeat and the reader move', () => {
    const { chat } = setUp();
    const seen: number[] = [];
    for (const [id, visible] of [
      [40, false],
      [45, false],
      [45, true],
      [44, true],
      [0, true],
    ] as const) {
      chat.updateLastSeen(id, visible);
      seen.push(chat.state.lastSeenMessageId);
    }
    expect(seen).toEqual([40, 40, 45, 45, 45]);
    chat.addMessage(message(50));
    chat.addLocalNotice('note');
    chat.markChatMessagesSeen();
    expect(chat.state.lastSeenMessageId).toBe(50);
  });

  it('does nothing after it was disposed', async () => {
    let land!: (value: ChatMessageEntity[]) => void;
    const { chat, realtime } = setUp(() => new Promise((resolve) => (land = resolve)));
    chat.onPanelShown(null);
    await settle();
    chat.dispose();
    expect(realtime.last.removed).toBe(true);
    land([message(1)]);
    await settle();
    expect(chat.state.messages).toEqual([]);
  });
});
