// The live chat's app paths and test controls: the history ("/getComments"), the viewer heartbeat
// ("/heartbeat"), pushes of server broadcasts, join modes, channel errors, cut sockets and delays.
import { demoChatHistory, type ChatRecord } from '../data/chat';
import { chatTopic, realtimeHubOf, type JoinMode } from '../realtime/hub';
import type { Controls, Route } from '../registry';
import { defineStore, type StandinState } from '../state';
import { configValue } from './config';

export interface ChatStore {
  messages: ChatRecord[];
  /** Heartbeats: viewer id and stand-in time. */
  beats: { vid: string; at: number }[];
  historyRequests: { limit: string | undefined }[];
  historyDelayMs: number;
  /** Delays of the next heartbeats, one taken per beat. */
  heartbeatDelaysMs: number[];
  /** Puts an element that is no message into the history. */
  badHistory: boolean;
}

export const chatStore = defineStore(
  'chat',
  (state): ChatStore => ({
    messages: demoChatHistory(state.clock.now()),
    beats: [],
    historyRequests: [],
    historyDelayMs: 0,
    heartbeatDelaysMs: [],
    badHistory: false,
  }),
);

export const chatStoreOf = (state: StandinState): ChatStore => state.store(chatStore);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function latestId(store: ChatStore): number {
  return store.messages.reduce((max, m) => (typeof m.id === 'number' && m.id > max ? m.id : max), 0);
}

export const chatRoutes: Route[] = [
  {
    method: 'GET',
    path: '/getComments',
    handler: async (ctx) => {
      const store = chatStoreOf(ctx.state);
      store.historyRequests.push({ limit: ctx.query.limit });
      if (store.historyDelayMs > 0) await wait(store.historyDelayMs);
      const limit = Math.max(1, Math.min(200, Number.parseInt(ctx.query.limit ?? '50', 10) || 50));
      const history: unknown[] = store.messages.slice(-limit);
      return ctx.ok(store.badHistory ? [...history.slice(0, -1), 'not a message'] : history);
    },
  },
  {
    method: 'GET',
    path: '/heartbeat',
    handler: async (ctx) => {
      const store = chatStoreOf(ctx.state);
      const vid = ctx.query.vid ?? '';
      const now = ctx.now();
      store.beats.push({ vid, at: now });
      if (store.beats.length > 5000) store.beats.splice(0, store.beats.length - 5000);
      const delay = store.heartbeatDelaysMs.shift() ?? 0;
      const interval = Number(configValue(ctx.state, 'heartbeat_interval_seconds')) || 30;
      const since = now - 2 * interval * 1000;
      const viewers = new Set(store.beats.filter((b) => b.at >= since && b.vid !== '').map((b) => b.vid)).size;
      const answer = { viewers: Math.max(1, viewers), latest_message_id: latestId(store) };
      if (delay > 0) await wait(delay);
      return ctx.ok(answer);
    },
  },
];

const nextMessageId = (store: ChatStore) => latestId(store) + 1;

export const chatControls: Controls = {
  // {"event": "new_message" | "message_deleted", "payload": any, "record"?: message}: a server
  // broadcast on the chat. A "record" is also stored (history and heartbeat see it) and, when no
  // payload is given, sent as {"record": record}; a record without "id" gets the next one.
  'POST chat/push': ({ body, state }) => {
    const store = chatStoreOf(state);
    const event = body.event;
    if (event !== 'new_message' && event !== 'message_deleted') throw new Error('"event" must be "new_message" or "message_deleted".');
    let payload: unknown = body.payload;
    if (body.record !== undefined) {
      if (typeof body.record !== 'object' || body.record === null) throw new Error('"record" must be an object.');
      const record: ChatRecord = { id: nextMessageId(store), created_at: new Date(state.clock.now()).toISOString(), ...(body.record as ChatRecord) };
      store.messages.push(record);
      if (store.messages.length > 500) store.messages.splice(0, store.messages.length - 500);
      payload ??= { record };
    }
    if (event === 'message_deleted') {
      const id = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).id : payload;
      store.messages = store.messages.filter((m) => String(m.id) !== String(id));
    }
    return { sent: realtimeHubOf(state).broadcast(event, payload ?? {}) };
  },

  // {"join"?: "answer" | "silent" | "refuse", "historyDelayMs"?, "heartbeatDelaysMs"?: [ms, ...],
  //  "badHistory"?, "messages"?: [...] (replaces the history)}
  'POST chat': ({ body, state }) => {
    const store = chatStoreOf(state);
    const hub = realtimeHubOf(state);
    if (body.join !== undefined) {
      if (!['answer', 'silent', 'refuse'].includes(body.join as string)) throw new Error('"join" must be answer, silent or refuse.');
      hub.joinMode = body.join as JoinMode;
    }
    if (body.historyDelayMs !== undefined) store.historyDelayMs = Number(body.historyDelayMs) || 0;
    if (body.heartbeatDelaysMs !== undefined) {
      if (!Array.isArray(body.heartbeatDelaysMs)) throw new Error('"heartbeatDelaysMs" must be a list.');
      store.heartbeatDelaysMs = body.heartbeatDelaysMs.map((ms) => Number(ms) || 0);
    }
    if (body.badHistory !== undefined) store.badHistory = body.badHistory === true;
    if (body.messages !== undefined) {
      if (!Array.isArray(body.messages)) throw new Error('"messages" must be a list.');
      store.messages = body.messages as ChatRecord[];
    }
    return { join: hub.joinMode, messages: store.messages.length };
  },

  // {"burst"?: "phx_error" | "phx_close", "count"?: n, "drop"?: true}
  'POST chat/socket': ({ body, state }) => {
    const hub = realtimeHubOf(state);
    if (body.burst === 'phx_error' || body.burst === 'phx_close') hub.burst(body.burst, Number(body.count) || 1);
    else if (body.burst !== undefined) throw new Error('"burst" must be phx_error or phx_close.');
    if (body.drop === true) hub.dropAll();
    return { open: hub.openSockets };
  },

  /** What the chat's clients sent (socket frames, history requests and heartbeats) and the messages stored. */
  'GET chat/log': ({ state }) => {
    const store = chatStoreOf(state);
    const hub = realtimeHubOf(state);
    return {
      topic: chatTopic,
      open: hub.openSockets,
      frames: hub.log,
      history: store.historyRequests,
      beats: store.beats,
      messages: store.messages,
    };
  },
};
