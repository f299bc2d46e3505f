import { RealtimeClient } from '@supabase/realtime-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';
import { decodeBinaryPush, decodeTextFrame, encodeFrame } from './frames';

let standin: Standin;
const control = (path: string, body?: unknown) =>
  call(`${standin.controlOrigin}/__standin/${path}`, body === undefined ? {} : { body });
const loopbackOf = (origin: string) => origin.replace(/\/\/[^:/]+/, '//127.0.0.1');
const socketUrl = (origin: string, query = `apikey=${testSettings.publicKey}&vsn=2.0.0`) =>
  `${loopbackOf(origin).replace('http', 'ws')}/realtime/v1/websocket?${query}`;

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
});
afterAll(() => standin.close());
// Without this, a join mode of "refuse" or frames logged by an earlier test would carry over into
// the next.
beforeEach(async () => {
  await control('reset', {});
});

describe('frames', () => {
  it('round-trips a text frame and refuses other shapes', () => {
    const frame = { joinRef: '1', ref: '2', topic: 'realtime:x', event: 'phx_join', payload: { a: 1 } };
    expect(decodeTextFrame(encodeFrame(frame))).toEqual(frame);
    // The last text has five elements but a number as its topic, so it passes the length check and
    // fails the type check.
    for (const text of ['{}', '[1,2,3]', 'not json', '[null,null,5,"e",{}]']) expect(decodeTextFrame(text)).toBeNull();
  });

  it('reads a client broadcast push', () => {
    const text = (s: string) => [...Buffer.from(s)];
    const body = Buffer.from(JSON.stringify({ hi: 1 }));
    // Kind 3, five part sizes, then 1 for a JSON payload: a 7-byte header. The topic is cut to 21
    // characters to match its size byte, so the payload starts at 7 + 1 + 1 + 21 + 11 = 41.
    const bytes = Uint8Array.from([3, 1, 1, 21, 11, 0, 1, ...text('4'), ...text('5'), ...text('realtime:live_comments'.slice(0, 21)), ...text('new_message'), ...body]);
    expect(decodeBinaryPush(bytes)).toMatchObject({ joinRef: '4', ref: '5', event: 'broadcast', payload: { event: 'new_message', payload: { hi: 1 } } });
    expect(decodeBinaryPush(Uint8Array.from([4, 0, 0]))).toBeNull();
  });
});

/**
 * Resolves to 101 when the socket opens, to the HTTP status when the upgrade is refused, and to -1
 * on a connection error, so it never rejects.
 */
function openStatus(url: string, origin?: string): Promise<number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, origin ? { headers: { Origin: origin } } : {});
    ws.on('open', () => {
      ws.close();
      resolve(101);
    });
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('error', () => resolve(-1));
  });
}

describe('the socket', () => {
  it.each([
    ['a page of this machine', undefined, 'http://localhost:5173', 101],
    ['a foreign page', undefined, 'https://evil.example', 403],
    ['a wrong key', 'apikey=nope&vsn=2.0.0', undefined, 401],
    ['another protocol version', `apikey=${testSettings.publicKey}&vsn=1.0.0`, undefined, 400],
  ])('%s', async (_name, query, origin, status) => {
    // An undefined query falls back to the valid default, so each refused row breaks just one of
    // the hub's checks.
    expect(await openStatus(socketUrl(standin.directOrigin, query), origin)).toBe(status);
  });

  function client(origin: string) {
    return new RealtimeClient(`${loopbackOf(origin).replace('http', 'ws')}/realtime/v1`, {
      params: { apikey: testSettings.publicKey },
      transport: WebSocket as never,
      // The hub accepts the public key as the token of a signed-out client, so no session is
      // needed to join.
      accessToken: () => Promise.resolve(testSettings.publicKey),
    });
  }

  function join(realtime: RealtimeClient) {
    const received: unknown[] = [];
    const channel = realtime.channel('live_comments', {
      config: { broadcast: { ack: false, self: false }, presence: { key: 'k', enabled: true }, private: true },
    });
    channel.on('broadcast', { event: 'new_message' }, (message) => received.push(message.payload));
    // CLOSED is skipped, so the promise settles on the first telling status, such as SUBSCRIBED or
    // CHANNEL_ERROR.
    const joined = new Promise<string>((resolve) => channel.subscribe((status) => String(status) !== 'CLOSED' && resolve(status)));
    return { channel, received, joined };
  }

  it('delivers server broadcasts through every origin and refuses client broadcasts', async () => {
    const direct = client(standin.directOrigin);
    const proxy = client(standin.proxyOrigins[0]!);
    const first = join(direct);
    const second = join(proxy);
    expect(await first.joined).toBe('SUBSCRIBED');
    expect(await second.joined).toBe('SUBSCRIBED');
    // The hub answers this with an error and passes it to nobody, so the first message the other
    // client receives must be the server's.
    await second.channel.send({ type: 'broadcast', event: 'new_message', payload: { record: { content: 'fake', sender_id: 'x' } } });
    await control('chat/push', { event: 'new_message', record: { content: 'from the server', sender_id: 'server' } });
    await expect.poll(() => first.received.length).toBe(1);
    await expect.poll(() => second.received.length).toBe(1);
    expect(first.received[0]).toMatchObject({ record: { content: 'from the server' } });
    const log = (await control('chat/log')).json() as { frames: { event: string; payload: Record<string, unknown> }[] };
    const join0 = log.frames.find((f) => f.event === 'phx_join')!;
    expect(join0.payload.config).toMatchObject({ private: true, presence: { key: 'k' } });
    // Frames are logged before they are judged, which is why the refused broadcast still shows up
    // here.
    expect(log.frames.some((f) => f.event === 'broadcast')).toBe(true);
    await direct.removeAllChannels();
    await proxy.removeAllChannels();
    await direct.disconnect();
    await proxy.disconnect();
  });

  it('leaves a join unanswered or refuses it on demand', async () => {
    // Has to come before the join, because the hub reads the mode when the join frame arrives.
    await control('chat', { join: 'refuse' });
    const realtime = client(standin.directOrigin);
    expect(await join(realtime).joined).toBe('CHANNEL_ERROR');
    await realtime.disconnect();
  });
});

describe('chat paths', () => {
  it('counts distinct viewers and gives the newest id; serves the history with its limit', async () => {
    const api = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
    const beat = (vid: string) => api.get(`/heartbeat?vid=${vid}`);
    await beat('a');
    await beat('b');
    // The third beat repeats viewer "a", so three beats still count as two viewers.
    const answer = (await beat('a')).body as { content: { viewers: number; latest_message_id: number } };
    expect(answer.content.viewers).toBe(2);
    expect(answer.content.latest_message_id).toBeGreaterThan(100);
    const history = (await api.get('/getComments?limit=3')).body as { content: unknown[] };
    expect(history.content).toHaveLength(3);
  });
});
