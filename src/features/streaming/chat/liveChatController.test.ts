import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { ChatMessageEntity } from '../../../model/chat';
import type { LiveChatApi } from './api';
import { LiveChatController } from './liveChatController';
import type { ChannelJoinConfig, ChannelStatus, RealtimeChannelPort, RealtimePort } from './realtimePort';
import { rejoinWaitMs, type RejoinSignals } from './rejoinSignals';

/**
 * Records what the controller registers and lets the test act as the server. Removal merely sets a
 * flag, so a removed channel can still report, as the tests of late reports need.
 */
class FakeChannel implements RealtimeChannelPort {
  readonly handlers = new Map<string, (payload: Record<string, unknown>) => void>();
  report: ((status: ChannelStatus, error?: Error) => void) | undefined;
  removed = false;
  constructor(readonly config: ChannelJoinConfig) {}
  onBroadcast(event: string, handler: (payload: Record<string, unknown>) => void) {
    // One handler is kept per event; registering the same event again would replace the first.
    this.handlers.set(event, handler);
  }
  subscribe(onStatus: (status: ChannelStatus, error?: Error) => void) {
    this.report = onStatus;
  }
  push(event: string, payload: unknown) {
    // Throws if the controller has not registered the event. The cast lets tests push payloads
    // that are no objects, such as a bare id.
    this.handlers.get(event)!(payload as Record<string, unknown>);
  }
}

class FakeRealtime implements RealtimePort {
  readonly channels: FakeChannel[] = [];
  /**
   * Listeners for a move of the connection to another origin; the tests call them directly.
   */
  moved = new Set<() => void>();
  channel(_name: string, config: ChannelJoinConfig) {
    const made = new FakeChannel(config);
    // Channels are kept after removal, so their number tells how many joins were made.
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
    // The newest channel; before the first join there is none, and the `!` hides that from the
    // type.
    return this.channels.at(-1)!;
  }
}

const message = (id: number | null, extra: Record<string, unknown> = {}) =>
  ChatMessageEntity.fromJson({ id, content: `m${id}`, sender_id: 'u', ...extra });

/** Animation frames the test runs itself. */
class FakeFrames {
  /**
   * Frames asked for and not yet run. Cancelling takes a callback out by identity.
   */
  private waiting: (() => void)[] = [];
  readonly schedule = (run: () => void) => {
    this.waiting.push(run);
    return () => (this.waiting = this.waiting.filter((w) => w !== run));
  };
  run() {
    // The list is emptied before the callbacks run, so a frame asked for by one of them waits for
    // the next `run()`.
    const due = this.waiting;
    this.waiting = [];
    due.forEach((run) => run());
  }
  get pending() {
    return this.waiting.length;
  }
}

/** Online, visible and a fixed draw unless the test says otherwise; `chance()` is the browser coming back. */
class FakeRejoin implements RejoinSignals {
  listeners = new Set<() => void>();
  online = true;
  /**
   * A draw of 0.5 leaves the wait unspread, so the first retry comes after exactly 2,000 ms.
   */
  draw = 0.5;
  onChance(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  canTry() {
    return this.online;
  }
  random() {
    return this.draw;
  }
  chance() {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Builds a controller on fresh fakes. `history` is called anew for every load, so a test can
 * answer each one differently, hold it open or let it fail, while `getComments` counts the calls.
 */
function setUp(history: () => Promise<ChatMessageEntity[]> = () => Promise.resolve([])) {
  const realtime = new FakeRealtime();
  const getComments = vi.fn(history);
  const api = { getComments } as unknown as LiveChatApi;
  const frames = new FakeFrames();
  const rejoin = new FakeRejoin();
  const chat = new LiveChatController(api, () => Promise.resolve(realtime), { senderId: 'me-1', displayName: 'Guest_1234' }, { schedule: frames.schedule, rejoin });
  return { chat, realtime, getComments, frames, rejoin };
}

/**
 * Runs the promise callbacks that are due without moving the clock, so no timeout comes nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('joining', () => {
  it('joins once with the private configuration and loads the history once', async () => {
    const { chat, realtime, getComments } = setUp();
    chat.onPanelShown(null);
    // A second showing must neither open another channel nor load the history again.
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(1);
    expect(realtime.last.config).toEqual({
      config: { broadcast: { ack: false, self: false }, presence: { key: 'me-1', enabled: true }, private: true },
    });
    expect(getComments).toHaveBeenCalledExactlyOnceWith(50);
    expect(chat.state.status).toBe('connecting');
    // The joined channel alone does not make the chat connected; the status waits for this report.
    realtime.last.report!('SUBSCRIBED');
    expect(chat.state.status).toBe('connected');
  });

  it('gives up after 20 s without a join, and on the fourth failure report', async () => {
    const { chat, realtime } = setUp();
    chat.onPanelShown(null);
    await settle();
    // One millisecond short of the limit the channel is still held; the next one ends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(realtime.last.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(realtime.last.removed).toBe(true);
    expect(chat.state.status).toBe('disconnected');

    const second = setUp();
    second.chat.onPanelShown(null);
    await settle();
    const channel = second.realtime.last;
    // Three failures are borne as `reconnecting`. The fourth is of another kind on purpose: errors
    // and time-outs add up in one count.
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
    // Four failures give the channel up, and hiding and showing the chat then gets a new one at
    // once.
    for (let i = 0; i < 4; i += 1) old.report!('CHANNEL_ERROR');
    chat.onPanelHidden();
    chat.onPanelShown(null);
    await settle();
    const next = realtime.last;
    expect(next).not.toBe(old);
    // Three late reports on the old channel and then three on the new one: if the old ones were
    // counted, the new channel would pass four and be removed.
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
    // 30 s is within the 45 s of grace, so showing the chat again finds the same channel.
    await vi.advanceTimersByTimeAsync(30_000);
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(1);
    chat.onPanelHidden();
    await vi.advanceTimersByTimeAsync(45_000);
    const dropped = realtime.last;
    expect(dropped.removed).toBe(true);
    // Letting the channel go does not change the status by itself; `idle` comes with the channel's
    // own `CLOSED` report.
    expect(chat.state.status).toBe('connected');
    dropped.report!('CLOSED');
    expect(chat.state.status).toBe('idle');
    chat.onPanelShown(null);
    await settle();
    expect(realtime.channels).toHaveLength(2);
    // The history is not loaded again yet, because the new channel has not reported its join.
    expect(getComments).toHaveBeenCalledTimes(1);
  });

  it('sets idle 45 s after hiding when no channel is held', async () => {
    const { chat } = setUp();
    // Hidden without ever having been shown: there is no channel whose `CLOSED` could set the
    // status, so the 45 s timer must do it.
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
    // The old channel closes after its successor was made; this must not disturb the new join.
    old.report!('CLOSED');
    realtime.last.report!('SUBSCRIBED');
    expect(chat.state.status).toBe('connected');
  });
});

describe('messages', () => {
  it('reads every payload shape once, removes by any id form and ignores broken payloads', async () => {
    const { chat, realtime, frames } = setUp();
    chat.onPanelShown(null);
    await settle();
    const channel = realtime.last;
    const record = (id: number) => ({ id, content: `c${id}`, sender_id: 'x' });
    // The record may sit under `record`, under `payload.record`, under `new`, or be the payload
    // itself.
    channel.push('new_message', { record: record(1) });
    channel.push('new_message', { payload: { record: record(2) } });
    channel.push('new_message', { new: record(3) });
    channel.push('new_message', record(4));
    // The same id a second time, which must not show twice.
    channel.push('new_message', record(4));
    // An id that is no number drops this message without harming the others in the same frame.
    channel.push('new_message', { record: { id: 'bad', content: 'x', sender_id: 'y' } });
    frames.run();
    expect(chat.state.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // The id may come as a bare number, as a numeric string, or, when `id` is unreadable, from the
    // record inside.
    channel.push('message_deleted', 2);
    channel.push('message_deleted', { id: '3' });
    channel.push('message_deleted', { id: 'x', record: { id: 4 } });
    const before = chat.state;
    channel.push('message_deleted', { id: 99 });
    // `toBe` compares identity: deleting an unknown id must leave the very same state object, so
    // listeners hear of no change.
    expect(chat.state).toBe(before);
    expect(chat.state.messages.map((m) => m.id)).toEqual([1]);
  });

  it('keeps the newest 200 and appends messages without id', () => {
    const { chat } = setUp();
    for (let id = 1; id <= 200; id += 1) chat.addMessage(message(id));
    // The 201st message pushes out id 1, so the list now starts at 2.
    chat.addMessage(message(201));
    expect(chat.state.messages).toHaveLength(200);
    expect(chat.state.messages[0]!.id).toBe(2);
    // 150 is already in the list, so it is neither added again nor moved to the end.
    chat.addMessage(message(150));
    expect(chat.state.messages.at(-1)!.id).toBe(201);
    // Without an id there is nothing to compare, so both are kept even though they are alike.
    chat.addMessage(message(null));
    chat.addMessage(message(null));
    expect(chat.state.messages.slice(-2).map((m) => m.id)).toEqual([null, null]);
  });

  it('merges the history with live messages that came meanwhile, then the notices', async () => {
    // Holds the history open until the test hands it over, so live messages can arrive during the
    // load.
    let land!: (value: ChatMessageEntity[]) => void;
    const { chat, realtime } = setUp(() => new Promise((resolve) => (land = resolve)));
    chat.onPanelShown('Tag @Bot to ask any questions');
    // The same notice given twice must appear once.
    chat.onPanelShown('Tag @Bot to ask any questions');
    await settle();
    // No frame is run in this test, so the landing history itself has to take in the waiting
    // messages. 10 is in both and shows once, and 11 follows the history.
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
    // An error that is no `ApiError` is reported as status 500 with a general message in place of
    // its own text.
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
    // The first value, 40, is taken though the reader is not at the end; 45 counts only once
    // visible; 44 and 0 are lower and do not move the mark back.
    expect(seen).toEqual([40, 40, 45, 45, 45]);
    chat.addMessage(message(50));
    chat.addLocalNotice('note');
    // The notice is last in the list and has a negative id, so the mark must come from message 50
    // before it.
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
    // The history lands after disposal and must not reach the state.
    land([message(1)]);
    await settle();
    expect(chat.state.messages).toEqual([]);
  });
});

describe('socket messages once a frame', () => {
  it('applies a burst in one change on the next frame, a deletion also to what waits', async () => {
    const { chat, realtime, frames } = setUp();
    chat.onPanelShown(null);
    await settle();
    const changes: number[] = [];
    // Notes the list's length at each state change, so it shows how many changes there were as
    // well as their size.
    chat.addListener((state) => changes.push(state.messages.length));
    for (let id = 1; id <= 30; id += 1) realtime.last.push('new_message', { record: { id, content: `c${id}`, sender_id: 'x' } });
    // Message 7 is still waiting for its frame, so the deletion has to reach the queue too;
    // otherwise the frame would bring it back. That leaves 30 − 1 = 29 in a single change.
    realtime.last.push('message_deleted', { id: 7 });
    expect(chat.state.messages).toEqual([]);
    frames.run();
    expect(changes).toEqual([29]);
    expect(chat.state.messages.some((m) => m.id === 7)).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('keeps at most 200 waiting and 200 shown, the newest', async () => {
    const { chat, realtime, frames } = setUp();
    chat.onPanelShown(null);
    await settle();
    // 450 messages before one frame: the queue drops its oldest at each push beyond 200, leaving
    // 251 to 450.
    for (let id = 1; id <= 450; id += 1) realtime.last.push('new_message', { record: { id, content: `c${id}`, sender_id: 'x' } });
    frames.run();
    expect(chat.state.messages.map((m) => m.id)).toEqual(Array.from({ length: 200 }, (_, i) => 251 + i));
  });

  it('flushes by a timer on a hidden page, where frames stop', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const realtime = new FakeRealtime();
    // No scheduler is passed here, so the default one runs and takes its timer, as the page counts
    // as hidden.
    const chat = new LiveChatController({ getComments: () => Promise.resolve([]) } as unknown as LiveChatApi, () => Promise.resolve(realtime), { senderId: 'me', displayName: 'G' });
    chat.onPanelShown(null);
    await settle();
    realtime.last.push('new_message', { record: { id: 1, content: 'hidden', sender_id: 'x' } });
    // 249 ms is one short of the hidden page's wait of 250 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(chat.state.messages).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.state.messages).toHaveLength(1);
    // Put back by hand, or the following tests would also see a hidden page.
    visibility.mockRestore();
    chat.dispose();
  });
});

describe('the order of the list', () => {
  it('puts a late, older message in its place and keeps a notice after the message before it', () => {
    const { chat } = setUp();
    chat.addMessage(message(5));
    chat.addLocalNotice('note');
    chat.addMessage(message(8));
    // At this point the list is 5, notice, 8. Message 6 goes between the notice and 8: the notice
    // stays behind 5, and its −1 is not used as a place in the order.
    chat.addMessage(message(6));
    chat.addMessage(message(3));
    expect(chat.state.messages.map((m) => m.id)).toEqual([3, 5, -1, 6, 8]);
  });
});

describe('the history after a gap', () => {
  // Shows the chat and completes its first join. Each load takes the next list of `history`, and
  // an empty one when they run out; the given array is copied, not consumed.
  async function joined(history: ChatMessageEntity[][]) {
    const answers = [...history];
    const set = setUp(() => Promise.resolve(answers.shift() ?? []));
    set.chat.onPanelShown(null);
    await settle();
    set.realtime.last.report!('SUBSCRIBED');
    await settle();
    return set;
  }

  it.each([
    ['a failure report', (s: Awaited<ReturnType<typeof joined>>) => s.realtime.last.report!('CHANNEL_ERROR'), 1],
    ['a move to another origin', (s: Awaited<ReturnType<typeof joined>>) => s.realtime.moved.forEach((moved) => moved()), 2],
  ] as const)('loads it again after %s and the join that follows, merged by id', async (_name, gap, channels) => {
    // The second history overlaps the first at 2 and lacks both 1 and the live 5; merging by id
    // must keep those two and add 3 and 4.
    const s = await joined([[message(1), message(2)], [message(2), message(3), message(4)]]);
    s.realtime.last.push('new_message', { record: { id: 5, content: 'm5', sender_id: 'u' } });
    s.frames.run();
    gap(s);
    await settle();
    expect(s.realtime.channels).toHaveLength(channels);
    // The gap alone loads nothing. The load waits for the join that follows, since messages could
    // still be missed before it.
    expect(s.getComments).toHaveBeenCalledTimes(1);
    s.realtime.last.report!('SUBSCRIBED');
    await settle();
    expect(s.getComments).toHaveBeenCalledTimes(2);
    expect(s.chat.state.messages.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(s.chat.state.loading).toBe(false);
  });

  it('loads it again when the chat is shown after the channel was let go, not after a join with no gap', async () => {
    const s = await joined([[message(1)], [message(1), message(2)]]);
    // The first join had no gap before it, so the one load from showing the chat is enough.
    expect(s.getComments).toHaveBeenCalledTimes(1);
    s.chat.onPanelHidden();
    await vi.advanceTimersByTimeAsync(45_000);
    s.realtime.last.report!('CLOSED');
    s.chat.onPanelShown(null);
    await settle();
    s.realtime.last.report!('SUBSCRIBED');
    await settle();
    expect(s.getComments).toHaveBeenCalledTimes(2);
    expect(s.chat.state.messages.map((m) => m.id)).toEqual([1, 2]);
  });

  it('runs one load at a time: joins during a load wait for it and are served by one more', async () => {
    const lands: ((value: ChatMessageEntity[]) => void)[] = [];
    const s = setUp(() => new Promise((resolve) => lands.push(resolve)));
    s.chat.onPanelShown(null);
    await settle();
    const channel = s.realtime.last;
    // Three gaps and joins during the first load. Three failures stay below the four that would
    // give the channel up.
    for (let i = 0; i < 3; i += 1) {
      channel.report!('CHANNEL_ERROR');
      channel.report!('SUBSCRIBED');
    }
    await settle();
    expect(s.getComments).toHaveBeenCalledTimes(1);
    lands[0]!([message(1)]);
    await settle();
    // The landing starts one more load for all three joins together.
    expect(s.getComments).toHaveBeenCalledTimes(2);
    lands[1]!([message(1), message(2)]);
    await settle();
    // The second landing starts no third load, as nothing joined in the meantime.
    expect(s.getComments).toHaveBeenCalledTimes(2);
    expect(s.chat.state.messages.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('a chat that gave up', () => {
  async function givenUp(draw = 0.5) {
    const s = setUp();
    s.rejoin.draw = draw;
    s.chat.onPanelShown(null);
    await settle();
    // The fourth report gives the channel up, so the chat is `disconnected` with a retry pending
    // when this returns.
    for (let i = 0; i < 4; i += 1) s.realtime.last.report!('CHANNEL_ERROR');
    return s;
  }

  it('says so and tries again after 2 s, 4 s, 8 s … the waits growing until a join succeeds', async () => {
    const s = await givenUp();
    expect(s.chat.state.status).toBe('disconnected');
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const before = s.realtime.channels.length;
      let waited = 0;
      while (s.realtime.channels.length === before) {
        // The wait is measured in steps of 500 ms, which is exact here because the expected waits
        // are multiples of it.
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
      expect(s.chat.state.status).toBe('connecting');
      // Four failures at once end the attempt, so the 20 s join limit adds nothing to the next
      // wait.
      for (let i = 0; i < 4; i += 1) s.realtime.last.report!('TIMED_OUT');
    }
    // The wait doubles from 2 s to 32 s; the next would be 64 s and is held at 60 s.
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
    await vi.advanceTimersByTimeAsync(60_000);
    s.realtime.last.report!('SUBSCRIBED');
    expect(s.chat.state.status).toBe('connected');
    // With the three in the loop this makes four failures. That the retry then comes after 2 s
    // shows that the successful join set the waits back to the start.
    s.realtime.last.report!('CHANNEL_ERROR');
    for (let i = 0; i < 3; i += 1) s.realtime.last.report!('CHANNEL_ERROR');
    const before = s.realtime.channels.length;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(s.realtime.channels).toHaveLength(before + 1);
  });

  it('tries at once when the browser is back online or the page in front, and when asked', async () => {
    const s = await givenUp();
    // No time passes here, so the second channel comes from the signal and not from the 2 s timer.
    s.rejoin.chance();
    await settle();
    expect(s.realtime.channels).toHaveLength(2);
    s.realtime.last.report!('SUBSCRIBED');
    // The same signal while connected must not open another channel.
    s.rejoin.chance();
    await settle();
    expect(s.realtime.channels).toHaveLength(2);
    for (let i = 0; i < 4; i += 1) s.realtime.last.report!('CHANNEL_ERROR');
    s.chat.reconnect();
    await settle();
    expect(s.realtime.channels).toHaveLength(3);
  });

  it('does not try offline, nor while the chat is hidden; shown again, it joins afresh', async () => {
    const s = await givenUp();
    s.rejoin.online = false;
    // The retry falls due within these 10 s, but offline it must not join.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.realtime.channels).toHaveLength(1);
    s.rejoin.online = true;
    s.chat.onPanelHidden();
    s.rejoin.chance();
    // 40 s stays under the 45 s after which a hidden chat turns `idle`, so `disconnected` is still
    // the expected status.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(s.realtime.channels).toHaveLength(1);
    expect(s.chat.state.status).toBe('disconnected');
    s.chat.onPanelShown(null);
    await settle();
    expect(s.realtime.channels).toHaveLength(2);
  });

  it('counts a join that threw as giving up, and tries again', async () => {
    let fail = true;
    const realtime = new FakeRealtime();
    const frames = new FakeFrames();
    const rejoin = new FakeRejoin();
    const api = { getComments: () => Promise.resolve([]) } as unknown as LiveChatApi;
    // The connection itself is refused at first, so there is no channel to report a failure; the
    // rejected promise has to count as giving up.
    const chat = new LiveChatController(api, () => (fail ? Promise.reject(new Error('no socket')) : Promise.resolve(realtime)), { senderId: 'me', displayName: 'G' }, { schedule: frames.schedule, rejoin });
    chat.onPanelShown(null);
    await settle();
    expect(chat.state.status).toBe('disconnected');
    fail = false;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(realtime.channels).toHaveLength(1);
  });

  it.each([
    [0, 0, 1_500],
    [0, 0.5, 2_000],
    [0, 0.9999, 2_500],
    [3, 0.5, 16_000],
    [5, 0.5, 60_000],
    [12, 0, 45_000],
    [12, 0.75, 67_500],
  ])('try %i with the draw %f waits %i ms', (attempt, draw, wait) => {
    // The numbers fit 2,000 ms doubled per try, held at 60,000 and then scaled by 0.75 + draw / 2.
    // Try 3 with 0.5 gives 16,000 × 1. Try 12 with 0.75 gives 60,000 × 1.125 = 67,500, so the
    // spread comes after the cap and may exceed it.
    expect(rejoinWaitMs(attempt, draw)).toBe(wait);
  });
});
