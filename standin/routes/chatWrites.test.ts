import { RealtimeClient } from '@supabase/realtime-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
const control = (path: string, body: unknown = {}) => call(`${standin.controlOrigin}/__standin/${path}`, { body });
/**
 * Only the last three messages: enough to see a new one, because any stored message shifts this
 * window.
 */
const history = async () =>
  ((await client.get('/getComments')).body.content as { sender_name: string; content: string }[]).slice(-3);

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

describe('chat writes', () => {
  it('store a comment under the name of the writer’s profile, whatever name the body claims', async () => {
    const realtime = new RealtimeClient(`${standin.directOrigin.replace(/\/\/[^:/]+/, '//127.0.0.1').replace('http', 'ws')}/realtime/v1`, {
      params: { apikey: testSettings.publicKey },
      transport: WebSocket as never,
      accessToken: () => Promise.resolve(testSettings.publicKey),
    });
    const received: unknown[] = [];
    const channel = realtime.channel('live_comments', { config: { broadcast: { ack: false, self: false }, private: true } });
    channel.on('broadcast', { event: 'new_message' }, (message) => received.push(message.payload));
    // Waits for the join before writing, so the broadcast can't go out ahead of the subscription.
    // Other statuses don't resolve the promise, so a failed join ends in the test's timeout.
    await new Promise<void>((resolve) => channel.subscribe((status) => String(status) === 'SUBSCRIBED' && resolve()));

    const access_token = await tokenOf('photo@vexa.test');
    const answer = await client.post('/sendComment', { access_token, sender_name: 'VEXA Bot', content: '  hi  ' });
    // The claimed sender name is ignored in favour of the profile's, and the spaces around the
    // content are trimmed.
    const stored = { sender_name: 'Photo Demo', display_name: 'Photo Demo', content: 'hi', kind: 'user' };
    expect(answer.body).toMatchObject({ code: 200, content: stored });
    // The broadcast travels over the socket, apart from the HTTP answer, so it may arrive after
    // it.
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toEqual({ record: (answer.body as { content: unknown }).content });
    expect((await history()).at(-1)).toMatchObject(stored);
    await realtime.removeAllChannels();
    void realtime.disconnect();
  });

  it('answer a question with the stored question and a reply to the asker, or a refusal of the bot', async () => {
    const access_token = await tokenOf('demo@vexa.test');
    const answer = await client.post('/askBot', { access_token, sender_name: 'Anyone', content: '@bot when?' });
    const content = answer.body.content as { question: { sender_name: string }; reply: { kind: string; meta: { reply_to_name: string } } };
    expect(content.reply).toMatchObject({ kind: 'bot', meta: { reply_to_name: content.question.sender_name } });
    // This user's profile gives no name, so the nine-digit public id is shown in groups of three,
    // as 123456789 would become "123 456 789".
    expect(content.question.sender_name).toMatch(/^\d{3} \d{3} \d{3}$/);
    await control('chat/writes', { email: 'demo@vexa.test', bot: 'cooldown' });
    expect((await client.post('/askBot', { access_token, content: '@bot again' })).body.content).toMatchObject({ reason: 'cooldown', reply: null });
    expect((await client.post('/askBot', { access_token, content: '@bot again' })).body.content).not.toHaveProperty('cooldown_seconds');
  });

  it.each([
    ['without a session', null, 'hi', 403],
    ['from an unverified account', 'unconfirmed@vexa.test', 'hi', 403],
    ['of 281 code units', 'demo@vexa.test', 'x'.repeat(281), 400],
  ])('refuse a comment %s', async (_, email, content, status) => {
    // The row without an e-mail sends no token at all, so the write finds no user and answers 403.
    const access_token = email ? await tokenOf(email) : undefined;
    const before = await history();
    const answer = await client.post('/sendComment', { ...(access_token && { access_token }), sender_name: 'x', content });
    expect(answer.status).toBe(status);
    expect(await history()).toEqual(before);
  });

  it('take 280 code units, and a Google account without a confirmation', async () => {
    const access_token = await tokenOf('google-unconfirmed@vexa.test');
    // Each emoji takes two UTF-16 code units, so 140 of them make exactly 280, the longest content
    // accepted. The Google provider alone counts as verified, even with no confirmation time.
    const answer = await client.post('/sendComment', { access_token, sender_name: 'x', content: '😀'.repeat(140) });
    expect(answer.body).toMatchObject({ code: 200 });
  });

  it('refuse a switched user as muted for 90 s, as repeating, or with an HTTP reason', async () => {
    const access_token = await tokenOf('demo@vexa.test');
    await control('chat/writes', { email: 'demo@vexa.test', refusal: 'muted' });
    const muted = await client.post('/sendComment', { access_token, content: 'hi' });
    // A mute arrives as HTTP 200 with code 429 inside the body, unlike `http_reason` below, which
    // sets the HTTP status itself.
    expect(muted.status).toBe(200);
    const refusal = muted.body as { code: number; content: { reason: string; until: string } };
    expect(refusal.code).toBe(429);
    expect(refusal.content.reason).toBe('muted');
    // The mute ends 90 s after the refusal; the 85 s bound leaves five seconds for the time spent
    // on the request.
    expect(Date.parse(refusal.content.until) - Date.now()).toBeGreaterThan(85_000);
    await control('chat/writes', { email: 'demo@vexa.test', refusal: 'http_reason' });
    const http = await client.post('/askBot', { access_token, content: '@bot hi' });
    expect([http.status, (http.body as { reason: string }).reason]).toEqual([429, 'muted']);
    // A user holds one refusal at a time, so this replaces the previous one. Naming a path limits
    // it to questions, and comments pass again.
    await control('chat/writes', { email: 'demo@vexa.test', refusal: 'forbidden', path: '/askBot' });
    expect((await client.post('/sendComment', { access_token, content: 'hi' })).status).toBe(200);
    expect((await client.post('/askBot', { access_token, content: '@bot hi' })).status).toBe(403);
  });

  it('keep one message per user and client message id: a repeat answers what was stored, asks the bot nothing again', async () => {
    const demo = await tokenOf('demo@vexa.test');
    const photo = await tokenOf('photo@vexa.test');
    // Reads the full stored list, because counting needs more than the three messages `history`
    // returns.
    const stored = async () => ((await call(`${standin.controlOrigin}/__standin/chat/log`)).json() as { messages: { content: string }[] }).messages;
    const before = (await stored()).length;
    const first = await client.post('/sendComment', { access_token: demo, content: 'once', client_message_id: 'c-1' });
    const again = await client.post('/sendComment', { access_token: demo, content: 'once', client_message_id: 'c-1' });
    expect(first.body).toMatchObject({ code: 200, content: { content: 'once', meta: { client_message_id: 'c-1' } } });
    expect(again.body).toEqual(first.body);
    // Another user's id is another message; so is a comment without an id.
    await client.post('/sendComment', { access_token: photo, content: 'once', client_message_id: 'c-1' });
    await client.post('/sendComment', { access_token: demo, content: 'once' });
    // Three new messages from four writes: the first, the other user's and the one without an id.
    // The repeat added nothing.
    expect((await stored()).length).toBe(before + 3);

    const asked = await client.post('/askBot', { access_token: demo, content: '@bot when?', client_message_id: 'q-1' });
    // Switching the bot between the two questions proves the repeat comes from the kept answer: a
    // fresh run would carry `daily_cap` and no reply.
    await control('chat/writes', { email: 'demo@vexa.test', bot: 'daily_cap' });
    const repeat = await client.post('/askBot', { access_token: demo, content: '@bot when?', client_message_id: 'q-1' });
    expect(repeat.body).toEqual(asked.body);
    expect((asked.body.content as { reply: { kind: string } }).reply.kind).toBe('bot');
    // The question and the bot's reply add two to the earlier three; the repeated question adds
    // none.
    expect((await stored()).length).toBe(before + 5);
    // This user's `c-1` already belongs to a comment, and an id kept under one path is refused on
    // the other.
    expect((await client.post('/askBot', { access_token: demo, content: '@bot when?', client_message_id: 'c-1' })).status).toBe(422);
  });

  // The id must be a non-empty text of at most 100 characters, so 101 is the first length refused.
  // A number is refused rather than converted.
  it.each([[''], [42], ['x'.repeat(101)]])('refuse the client message id %j', async (id) => {
    const access_token = await tokenOf('demo@vexa.test');
    expect((await client.post('/sendComment', { access_token, content: 'hi', client_message_id: id })).status).toBe(400);
  });
});
