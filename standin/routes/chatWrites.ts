// The chat's writes: a comment ("/sendComment") and a question to the support bot ("/askBot").
// The writer is the user of the token (a guest or an unverified account is refused with 403), the
// name shown is the one the writer's profile gives, whatever "sender_name" the body claims, and the
// 280-unit limit holds here too. A stored comment is answered and broadcast on the chat channel.
// A write may carry "client_message_id", the app's name for the message: the stand-in keeps one
// message per user and id, answers a repeat (the user's second tap, the browser's own resend) with
// what it stored, never stores or broadcasts it twice and never asks the bot again, and echoes the id
// in the stored message's "meta". Switches per user refuse writes (muted, repeat, an HTTP 403, an
// HTTP error with a top-level "reason"), choose the bot's answer, and delay the answers.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import type { ChatRecord } from '../data/chat';
import { realtimeHubOf } from '../realtime/hub';
import type { Controls, Reply, Route, RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';
import { chatStoreOf } from './chat';
import { profileBriefFor } from './profile';

export type ChatRefusal = 'muted' | 'repeat' | 'forbidden' | 'http_reason' | 'error';
export type BotAnswer = 'reply' | 'cooldown' | 'daily_cap';

interface WriteSwitches {
  /** By e-mail: how that user's writes are refused, and on which paths (both when absent). */
  refusals: Map<string, { kind: ChatRefusal; path?: string }>;
  /** By e-mail: how the bot answers that user. */
  botAnswers: Map<string, BotAnswer>;
  delayMs: number;
  /** What the writes received, for the tests. */
  writes: { path: string; body: Record<string, unknown>; user: string | null }[];
  botTurn: number;
  /** By user id and client message id: the path and the content answered the first time. */
  kept: Map<string, { path: string; answer: unknown }>;
}

export const chatWriteStore = defineStore('chat writes', (): WriteSwitches => ({
  refusals: new Map(),
  botAnswers: new Map(),
  delayMs: 0,
  writes: [],
  botTurn: 0,
  kept: new Map(),
}));

const switchesOf = (state: StandinState): WriteSwitches => state.store(chatWriteStore);

export const maxCommentUnits = 280;
/** How long a switched-on mute lasts from the refusal. */
const muteMs = 90_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in's form of the app's chat name: the profile's name, else its spaced public id, else "Player". */
export function chatNameOf(profile: { username: string | null; public_id: string }): string {
  const name = (profile.username ?? '').trim();
  if (name !== '') return name;
  const id = profile.public_id.trim();
  if (/^[0-9]{9}$/.test(id)) return `${id.slice(0, 3)} ${id.slice(3, 6)} ${id.slice(6)}`;
  return id !== '' ? id : 'Player';
}

const verified = (user: StandinUser) => user.provider === 'google' || user.confirmedAt !== null;

export type Writer = { user: StandinUser; record: (content: string, meta?: Record<string, unknown>) => ChatRecord };

/** The writer of the request, or the refusal to answer instead. */
export function writerOf(ctx: RouteContext): Writer | Reply {
  const user = ctx.userId ? authStoreOf(ctx.state).users.get(ctx.userId) : undefined;
  if (!user) return ctx.fail(403, 'Sign in to chat');
  if (!verified(user)) return ctx.fail(403, 'Verify your email to chat');
  const profile = profileBriefFor(ctx.state, user);
  const name = chatNameOf(profile);
  const store = chatStoreOf(ctx.state);
  return {
    user,
    record: (content, meta = {}) => ({
      id: store.messages.reduce((max, m) => (typeof m.id === 'number' && m.id > max ? m.id : max), 0) + 1,
      sender_id: user.id,
      sender_name: name,
      display_name: name,
      avatar_url: profile.avatar_url,
      content,
      created_at: new Date(ctx.now()).toISOString(),
      supporter_level: 0,
      kind: 'user',
      meta,
    }),
  };
}

/** The switched-on refusal of this user on this path, as the backend would answer it. */
function refusalOf(ctx: RouteContext, user: StandinUser): Reply | null {
  const refusal = switchesOf(ctx.state).refusals.get(user.email);
  if (!refusal || (refusal.path !== undefined && refusal.path !== ctx.path)) return null;
  switch (refusal.kind) {
    case 'muted':
      return ctx.envelope(429, 'You are muted', { reason: 'muted', until: new Date(ctx.now() + muteMs).toISOString() });
    case 'repeat':
      return ctx.envelope(429, 'Repeated message', { reason: 'repeat' });
    case 'forbidden':
      return ctx.fail(403, 'Chat is closed');
    case 'http_reason':
      return { status: 429, body: { code: 429, msg: 'You are muted', reason: 'muted' } };
    case 'error':
      // No message: the app shows its own words.
      return { status: 500, body: { code: 500 } };
  }
}

export function storeChatRecord(ctx: RouteContext, record: ChatRecord): void {
  const messages = chatStoreOf(ctx.state).messages;
  messages.push(record);
  if (messages.length > 500) messages.splice(0, messages.length - 500);
  realtimeHubOf(ctx.state).broadcast('new_message', { record });
}

/** Logs a write's body (without the token) for the tests; the writer's e-mail when signed in. */
export function recordChatWrite(ctx: RouteContext): void {
  const body = { ...ctx.body };
  delete body.access_token;
  const user = ctx.userId ? authStoreOf(ctx.state).users.get(ctx.userId) : undefined;
  switchesOf(ctx.state).writes.push({ path: ctx.path, body, user: user?.email ?? null });
}

const maxClientMessageIdLength = 100;

/**
 * Runs a write: logged, delayed, the writer checked, a repeat of its client message id answered as
 * the first time, the refusal switches applied, the length held. `act` gives the content answered;
 * `meta` is what the stored message's "meta" starts from.
 */
async function write(ctx: RouteContext, act: (writer: Writer, content: string, meta: Record<string, unknown>) => unknown): Promise<Reply> {
  const held = switchesOf(ctx.state);
  const writer = writerOf(ctx);
  recordChatWrite(ctx);
  if (held.delayMs > 0) await wait(held.delayMs);
  if (!('user' in writer)) return writer;
  const id: unknown = ctx.body.client_message_id;
  if (id !== undefined && id !== null && (typeof id !== 'string' || id === '' || id.length > maxClientMessageIdLength)) {
    return ctx.fail(400, 'client_message_id must be a text of 1 to 100 characters');
  }
  const keptAs = typeof id === 'string' ? `${writer.user.id} ${id}` : null;
  const kept = keptAs === null ? undefined : held.kept.get(keptAs);
  if (kept) return kept.path === ctx.path ? ctx.ok(kept.answer) : ctx.fail(422, 'client_message_id names another write');
  const refusal = refusalOf(ctx, writer.user);
  if (refusal) return refusal;
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
  if (content === '') return ctx.fail(400, 'Message is empty');
  if (content.length > maxCommentUnits) return ctx.fail(400, 'Message is too long');
  const answer = act(writer, content, typeof id === 'string' ? { client_message_id: id } : {});
  if (keptAs !== null) held.kept.set(keptAs, { path: ctx.path, answer });
  return ctx.ok(answer);
}

const botRecord = (ctx: RouteContext, id: number, askedBy: string, turn: number): ChatRecord => ({
  id,
  sender_id: 'bot',
  sender_name: 'VEXA Bot',
  content:
    turn % 2 === 0
      ? 'Thanks for asking! The match schedule and kick-off times are here: https://vexa.example/schedule'
      : 'Good question! Tap the channel button at the top right to switch streams if one stutters.',
  created_at: new Date(ctx.now()).toISOString(),
  kind: 'bot',
  meta: { reply_to_name: askedBy },
});

export const chatWriteRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sendComment',
    handler: (ctx) =>
      write(ctx, (writer, content, meta) => {
        const record = writer.record(content, meta);
        storeChatRecord(ctx, record);
        return record;
      }),
  },
  {
    method: 'POST',
    path: '/askBot',
    handler: (ctx) =>
      write(ctx, (writer, content, meta) => {
        const held = switchesOf(ctx.state);
        const question = writer.record(content, meta);
        storeChatRecord(ctx, question);
        const answer = held.botAnswers.get(writer.user.email) ?? 'reply';
        if (answer === 'cooldown') return { question, reply: null, reason: 'cooldown' };
        if (answer === 'daily_cap') return { question, reason: 'daily_cap' };
        const reply = botRecord(ctx, (question.id as number) + 1, question.sender_name as string, held.botTurn++);
        storeChatRecord(ctx, reply);
        return { question, reply };
      }),
  },
];

export const chatWriteControls: Controls = {
  // {"email", "refusal": "muted" | "repeat" | "forbidden" | "http_reason" | "error" | null, "path"?}:
  // that user's writes (on that path only, when named) are refused so, or no longer (null).
  // {"email", "bot": "reply" | "cooldown" | "daily_cap"}: how the bot answers that user.
  // {"delayMs"}: every write waits so long before it is answered.
  'POST chat/writes': ({ body, state }) => {
    const held = switchesOf(state);
    const email = typeof body.email === 'string' ? body.email : undefined;
    if (body.refusal !== undefined) {
      if (!email) throw new Error('"email" names the user to refuse.');
      const kinds: (ChatRefusal | null)[] = ['muted', 'repeat', 'forbidden', 'http_reason', 'error', null];
      if (!kinds.includes(body.refusal as ChatRefusal | null)) throw new Error(`"refusal" must be one of ${kinds.join(', ')}.`);
      if (body.refusal === null) held.refusals.delete(email);
      else held.refusals.set(email, { kind: body.refusal as ChatRefusal, ...(typeof body.path === 'string' && { path: body.path }) });
    }
    if (body.bot !== undefined) {
      if (!email) throw new Error('"email" names the user the bot answers.');
      if (!['reply', 'cooldown', 'daily_cap'].includes(body.bot as string)) throw new Error('"bot" must be reply, cooldown or daily_cap.');
      held.botAnswers.set(email, body.bot as BotAnswer);
    }
    if (body.delayMs !== undefined) held.delayMs = Math.max(0, Number(body.delayMs) || 0);
    return { delayMs: held.delayMs };
  },

  /** The writes received since the last reset, oldest first (without tokens). */
  'GET chat/writes': ({ state }) => ({ writes: switchesOf(state).writes }),
};
