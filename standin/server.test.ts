import { WebSocket, WebSocketServer } from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk, toBase64 } from './crypto';
import { dayText } from './data/index';
import { FUNCTION_BASE } from './api';
import { idempotent, type Route, type RouteContext, type Reply } from './registry';
import { startStandin, type Standin } from './server';
import { call, ReferenceClient, tamper, testSettings } from './testing';

/**
 * Not set back between tests, so a test reads it first and compares with that value.
 */
let counted = 0;
const testRoutes: Route[] = [
  {
    method: 'POST',
    path: '/echo',
    handler: (ctx) => ctx.ok({ got: ctx.body, token: ctx.accessToken ?? null, now: ctx.now() }),
  },
  { method: 'GET', path: '/echo', handler: (ctx) => ctx.ok({ got: ctx.body }, { page: 2, has_more: true }) },
  { method: 'POST', path: '/refused', handler: (ctx) => ctx.fail(409, 'Already taken') },
  { method: 'POST', path: '/count', handler: idempotent((ctx) => ctx.ok({ count: ++counted })) },
  {
    method: 'POST',
    path: '/act',
    handler: idempotent((ctx) => {
      // Counted before the reply is chosen, so a call that fails or throws counts as well.
      acted++;
      return (nextReplies.shift() ?? ((c: RouteContext) => c.ok({ acted })))(ctx);
    }),
  },
  { method: 'POST', path: '/act-too', handler: idempotent((ctx) => ctx.ok({ acted: ++acted })) },
];
/** How "/act" answers its next calls (then a success); counts every call in `acted`. */
let nextReplies: ((ctx: RouteContext) => Reply)[] = [];
/**
 * Shared by "/act" and "/act-too", so a call to one also raises the number the other answers next.
 */
let acted = 0;

const echoServer = new WebSocketServer({ noServer: true });
echoServer.on('connection', (socket) =>
  socket.on('message', (data) => socket.send(`echo ${(data as Buffer).toString('utf8')}`)),
);

let standin: Standin;
let api: ReferenceClient;
/**
 * Calls a control and reads its JSON. An empty answer, such as the 204 for cleared reports,
 * becomes {} because parsing an empty text would throw.
 */
const control = async (path: string, method = 'POST', body?: unknown) => {
  const answer = await call(`${standin.controlOrigin}/__standin/${path}`, { method, body });
  return { status: answer.status, body: answer.text ? (answer.json() as Record<string, unknown>) : {} };
};
const proxy = (index: number) => standin.proxyOrigins[index]!;

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
    routes: testRoutes,
    socketRoutes: [
      {
        path: '/echo-socket',
        // Without its own server, ws leaves the "connection" event to the caller once the
        // handshake is done; without this emit the echo listener would never be attached.
        handle: (req, socket, head) =>
          echoServer.handleUpgrade(req, socket, head, (ws) => echoServer.emit('connection', ws, req)),
      },
    ],
  });
  api = new ReferenceClient(`${standin.directOrigin}${FUNCTION_BASE}`, testSettings);
});
afterAll(() => standin.close());
// Kept idempotency keys, faults, the clock and reports go with the reset, which is why tests can
// reuse a key such as "k". The check stops a test from running on state that was not cleared.
beforeEach(async () => {
  expect((await control('reset')).status).toBe(200);
});

describe('body encryption', () => {
  it('serves the server key as base64url coordinates of 32 bytes', async () => {
    const { x, y } = await api.fetchServerKey();
    for (const coordinate of [x, y]) {
      // The pattern leaves no room for "=", "+" or "/": 32 bytes make 43 base64url characters
      // without padding.
      expect(coordinate).toMatch(/^[A-Za-z0-9_-]+$/);
      expect(Buffer.from(coordinate, 'base64url')).toHaveLength(32);
    }
  });

  it('decrypts an encrypted body and answers encrypted', async () => {
    const answer = await api.post('/echo', { league_id: 5, access_token: 'user-token' });
    // The order of the members is compared here, while the answer's members are sorted first and
    // may come in any order.
    expect(Object.keys(answer.sent)).toEqual(['client_pub', 'iv', 'data']);
    expect(answer).toMatchObject({ status: 200, encrypted: true });
    expect(Object.keys(answer.raw).sort()).toEqual(['data', 'iv']);
    // "_ts" is not in the body passed in: the client adds it before encrypting, and the route sees
    // it.
    expect(answer.body).toMatchObject({
      code: 200,
      msg: 'ok',
      content: {
        got: { league_id: 5, access_token: 'user-token', _ts: expect.any(Number) as unknown },
        token: 'user-token',
      },
    });
  });

  it('derives the answer key from X-Client-Pub for a bodiless request and hands the query to the route', async () => {
    const answer = await api.get('/echo?match_id=7&lang=th');
    expect(answer).toMatchObject({ status: 200, encrypted: true });
    // Query values arrive as texts, so 7 is '7'. The route's second argument to `ok` lands beside
    // "content", not inside it.
    expect(answer.body).toEqual({
      code: 200,
      msg: 'ok',
      content: { got: { match_id: '7', lang: 'th' } },
      page: 2,
      has_more: true,
    });
  });

  it('never answers two requests with the same nonce', async () => {
    const answers = await Promise.all([api.get('/echo'), api.get('/echo'), api.post('/echo', {})]);
    // A set drops repeats, so its size is 3 only when all three nonces differ.
    expect(new Set(answers.map((a) => a.raw.iv)).size).toBe(3);
  });

  it('answers an error status in plain JSON even to an encrypted request', async () => {
    const answer = await api.post('/refused', {});
    expect(answer).toMatchObject({
      status: 409,
      encrypted: false,
      body: { code: 409, msg: 'Already taken' },
    });
  });

  it('accepts a plain request and answers it plain', async () => {
    const answer = await call(`${standin.directOrigin}${FUNCTION_BASE}/echo`, {
      headers: { authorization: `Bearer ${testSettings.publicKey}` },
      body: { platform: 'web' },
    });
    // The public key in the authorization header admits the request but is no user token, so the
    // route sees none.
    expect(answer.json()).toMatchObject({ code: 200, content: { got: { platform: 'web' }, token: null } });
  });

  // Each row spoils one part of a body that was really encrypted, so the refusal comes from that
  // part. A 65-byte key ends in one "=" in base64, so the base64url row changes the text even when
  // it holds no "+" or "/". The off-curve row keeps the right form, a leading 4 and 64 bytes, and
  // fails only as a point.
  it.each([
    ['a tag that does not verify', (sent: Record<string, string>) => ({ ...sent, data: tamper(sent.data!) })],
    [
      'a nonce of the wrong size',
      (sent: Record<string, string>) => ({ ...sent, iv: toBase64(new Uint8Array(8)) }),
    ],
    [
      'a client_pub in base64url',
      (sent: Record<string, string>) => ({
        ...sent,
        client_pub: sent.client_pub!.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
      }),
    ],
    [
      'a client_pub off the curve',
      (sent: Record<string, string>) => ({
        ...sent,
        client_pub: toBase64(new Uint8Array([4, ...new Uint8Array(64).fill(1)])),
      }),
    ],
  ])('answers 400 in plain JSON for %s', async (_name, spoil) => {
    // An accepted request supplies the real encrypted members; `call` then sends the spoiled copy
    // exactly as given.
    const { sent } = await api.post('/echo', { a: 1 });
    const answer = await call(`${standin.directOrigin}${FUNCTION_BASE}/echo`, {
      headers: { authorization: `Bearer ${testSettings.publicKey}` },
      body: spoil(sent as Record<string, string>),
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ code: 400, msg: expect.any(String) as unknown });
  });

  it.each([
    ['a body that is not JSON', { body: '{"a":' }, 400],
    ['a body that is a list', { body: '[1]' }, 400],
    ['an X-Client-Pub that is no key', { headers: { 'x-client-pub': 'bm90IGEga2V5' } }, 400],
    ['no public client key', { noKey: true }, 401],
  ])(
    'answers %s with status %i',
    async (_name, init: { body?: string; headers?: Record<string, string>; noKey?: boolean }, status) => {
      const auth: Record<string, string> = init.noKey
        ? {}
        : { authorization: `Bearer ${testSettings.publicKey}` };
      // Rows without a body go out as GET, where the client's key is taken from X-Client-Pub; that
      // is how the bad header gets read.
      const answer = await call(`${standin.directOrigin}${FUNCTION_BASE}/echo`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: { ...auth, ...init.headers },
        body: init.body,
      });
      expect(answer.status).toBe(status);
      expect(answer.json()).toMatchObject({ code: status });
    },
  );

  it('tells an unknown path from a known path with another method', async () => {
    const headers = { authorization: `Bearer ${testSettings.publicKey}` };
    expect((await call(`${standin.directOrigin}${FUNCTION_BASE}/nothing`, { headers })).status).toBe(404);
    // "/refused" is registered for POST only, so a request without a body finds the path but not
    // the method.
    expect((await call(`${standin.directOrigin}${FUNCTION_BASE}/refused`, { headers })).status).toBe(405);
  });
});

describe('origins', () => {
  it('lets a proxy answer the ping with its header, which the direct origin does not', async () => {
    const ping = await call(`${proxy(0)}/__ping`);
    expect(ping.status).toBe(200);
    expect(ping.headers['x-vexa-proxy']).toBe('1');
    // The header is what tells a proxy from the direct origin, so only its absence is checked
    // here, not the status.
    const direct = await call(`${standin.directOrigin}/__ping`);
    expect(direct.headers['x-vexa-proxy']).toBeUndefined();
  });

  it('serves the app API through every proxy, encrypted, with query and body', async () => {
    // One client per proxy, each with the proxy's origin as its base, so key, encryption and query
    // all pass through that proxy.
    for (const origin of standin.proxyOrigins) {
      const client = new ReferenceClient(`${origin}${FUNCTION_BASE}`, testSettings);
      expect((await client.post('/echo', { n: 1 })).body).toMatchObject({ content: { got: { n: 1 } } });
      expect((await client.get('/echo?q=2')).body).toMatchObject({ content: { got: { q: '2' } } });
    }
  });

  it('carries WebSocket upgrades through a proxy', async () => {
    const socket = new WebSocket(`${proxy(0).replace('http', 'ws')}/echo-socket`);
    const reply = await new Promise<string>((resolve, reject) => {
      socket.on('open', () => socket.send('hi'));
      socket.on('message', (data) => resolve((data as Buffer).toString('utf8')));
      // A refused upgrade fails the test at once instead of leaving the promise open until the
      // timeout.
      socket.on('error', reject);
    });
    socket.close();
    expect(reply).toBe('echo hi');
  });

  it.each([
    ['the public key', testSettings.publicKey, 200],
    ['another key', 'wrong', 401],
    ['no key', undefined, 401],
  ])(
    'answers the health check with %s by %i on the direct origin and through a proxy',
    async (_name, key, status) => {
      for (const origin of [standin.directOrigin, proxy(0)]) {
        // This path takes the key from an "apikey" header, unlike the app API, which reads it from
        // "authorization".
        const answer = await call(`${origin}/auth/v1/health`, {
          headers: key === undefined ? {} : { apikey: key },
        });
        expect(answer.status).toBe(status);
      }
    },
  );

  it('answers the connectivity check with 204, on its own origin without CORS headers', async () => {
    expect((await call(`${standin.directOrigin}/generate_204`)).status).toBe(204);
    const check = await call(`${standin.checkOrigin}/generate_204`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(check.status).toBe(204);
    expect(check.headers['access-control-allow-origin']).toBeUndefined();
    // 404 and not 401: this origin does not have the health path at all, so no key is asked for.
    expect((await call(`${standin.checkOrigin}/auth/v1/health`)).status).toBe(404);
  });

  it('answers the root of the direct origin and of every proxy with 204', async () => {
    for (const origin of [standin.directOrigin, ...standin.proxyOrigins]) {
      expect((await call(`${origin}/`)).status).toBe(204);
    }
  });

  it('answers preflights on every origin, reflecting the origin and the asked headers', async () => {
    const asked = 'apikey, authorization, content-type, x-client-pub, x-client-info';
    // The connectivity-check origin is left out, since it answers without CORS headers.
    for (const origin of [standin.directOrigin, ...standin.proxyOrigins, standin.controlOrigin]) {
      const answer = await call(`${origin}/functions/v1/fetch-matches/echo`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:4173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': asked,
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
      expect(answer.headers['access-control-allow-headers']).toBe(asked);
      expect(answer.headers['access-control-allow-methods']).toContain('POST');
    }
    // A second page origin shows that the value is reflected and not fixed. Exposing the header
    // matters because a browser hides it from scripts of another origin otherwise.
    const ping = await call(`${proxy(0)}/__ping`, { headers: { origin: 'http://localhost:5173' } });
    expect(ping.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(ping.headers['access-control-expose-headers']).toContain('x-vexa-proxy');
  });
});

describe('faults', () => {
  const health = (origin: string) =>
    call(`${origin}/auth/v1/health`, { headers: { apikey: testSettings.publicKey } });
  // Polls without a limit of its own; the test's timeout ends it when the condition never comes
  // true. Each turn gives way to pending I/O first.
  const until = async (check: () => Promise<boolean>) => {
    while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
  };
  // How many requests the server is holding open under a "hang" fault.
  const holding = async () => (await control('faults', 'GET')).body.holding as number;

  // Each kind on proxy 0: the next request there shows it, the direct origin and proxy 1 do not, and reset ends it.
  it.each([
    ['refuse', {}, (request: Promise<unknown>) => expect(request).rejects.toThrow()],
    [
      'status',
      { status: 503 },
      async (request: Promise<{ status: number; json(): unknown }>) => {
        const answer = await request;
        expect(answer.status).toBe(503);
        expect(answer.json()).toMatchObject({ code: 503 });
      },
    ],
    [
      'hang',
      {},
      async (request: Promise<unknown>) => {
        // Both handlers are attached at once, so the later cut becomes a text to compare and not
        // an unhandled rejection.
        const outcome = request.then(
          () => 'answered',
          () => 'cut',
        );
        // Without this wait the reset could overtake the request, which would then find no fault
        // and be answered.
        await until(async () => (await holding()) === 1);
        await control('reset');
        expect(await outcome).toBe('cut');
      },
    ],
    ['drop', {}, (request: Promise<unknown>) => expect(request).rejects.toThrow()],
  ])(
    '"%s" on one origin is seen by its next request and gone after reset',
    async (kind, extra, expectFaulted) => {
      expect((await control('fault', 'POST', { origin: 0, kind, ...extra })).status).toBe(200);
      await expectFaulted(health(proxy(0)));
      for (const other of [standin.directOrigin, proxy(1)]) expect((await health(other)).status).toBe(200);
      await control('reset');
      expect((await health(proxy(0))).status).toBe(200);
      // The reset must also let go of requests that were held, not only remove the fault.
      expect(await holding()).toBe(0);
    },
  );

  // Requests in order, as "origin:path" with what each should meet.
  it.each([
    [
      'the direct origin on one path',
      { origin: 'direct', path: '/generate_204', kind: 'refuse' },
      ['direct:/generate_204 faulted', 'direct:/auth/v1/health served', 'proxy0:/generate_204 served'],
    ],
    [
      'every proxy',
      { origin: 'proxy', kind: 'status', status: 502 },
      ['proxy0:/generate_204 faulted', 'proxy1:/__ping faulted', 'direct:/generate_204 served', 'check:/generate_204 served'],
    ],
    [
      'the direct origin on every path',
      { origin: 'direct', kind: 'status', status: 503 },
      ['direct:/ faulted', 'check:/generate_204 served', 'proxy0:/ served'],
    ],
    [
      'the connectivity check, which faults of the backend origins never reach',
      { origin: 'check', kind: 'refuse' },
      ['check:/generate_204 faulted', 'direct:/generate_204 served', 'proxy0:/generate_204 served'],
    ],
    [
      'a proxy by its origin text, once',
      { origin: 'PROXY1/', kind: 'refuse', times: 1 },
      ['proxy1:/__ping faulted', 'proxy1:/__ping served', 'proxy0:/__ping served'],
    ],
  ])('targets %s', async (_name, fault, steps) => {
    // The ports are known only after the start, so the row holds a marker that is replaced here.
    // Upper case and a closing slash show that the origin is matched in spite of both.
    const origin = fault.origin === 'PROXY1/' ? `${proxy(1).toUpperCase()}/` : fault.origin;
    expect((await control('fault', 'POST', { ...fault, origin })).status).toBe(200);
    const seen: string[] = [];
    // One request after another, since a fault with "times": 1 is used up by the first that meets
    // it.
    for (const step of steps) {
      const [name, path] = step.split(' ')[0]!.split(':') as [string, string];
      // Names other than "direct" and "check" fall through to a proxy: "proxy1" loses its first
      // five letters and gives index 1.
      const origin = { direct: standin.directOrigin, check: standin.checkOrigin }[name] ?? proxy(Number(name.slice(5)));
      const url = `${origin}${path}`;
      // A failed connection and a 5xx both count as faulted. A 4xx counts as served: the health
      // path is asked without a key here and still shows that no fault was met.
      const met = await call(url).then(
        (a) => (a.status >= 500 ? 'faulted' : 'served'),
        () => 'faulted',
      );
      seen.push(`${name}:${path} ${met}`);
    }
    expect(seen).toEqual(steps);
  });

  // Each row breaks one rule: an unknown kind, an unknown origin name, an index without a proxy, a
  // status out of range, a count below 1, a path without its slash, "after" on a kind that does
  // not take it, and "after" that is not a boolean.
  it.each([
    [{ origin: 'direct', kind: 'explode' }],
    [{ origin: 'somewhere', kind: 'hang' }],
    [{ origin: 9, kind: 'hang' }],
    [{ origin: 'direct', kind: 'status', status: 42 }],
    [{ origin: 'direct', kind: 'hang', times: 0 }],
    [{ origin: 'direct', kind: 'hang', path: 'no-slash' }],
    [{ origin: 'direct', kind: 'refuse', after: true }],
    [{ origin: 'direct', kind: 'status', after: 'yes' }],
  ])('refuses the fault %j', async (fault) => {
    const answer = await control('fault', 'POST', fault);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('"drop" carries the action out: the retry with the same key replays it', async () => {
    const client = new ReferenceClient(`${proxy(0)}${FUNCTION_BASE}`, testSettings);
    await client.fetchServerKey();
    // Limited to this path and to one use, so the retry below passes through the same proxy
    // untouched.
    await control('fault', 'POST', { origin: 0, path: `${FUNCTION_BASE}/count`, kind: 'drop', times: 1 });
    const before = counted;
    await expect(client.post('/count', { idempotency_key: 'k-1' })).rejects.toThrow();
    // The client saw a broken connection, yet the route ran: the outcome was kept before the
    // answer was lost.
    expect(counted).toBe(before + 1);
    const retry = await client.post('/count', { idempotency_key: 'k-1' });
    // The kept count, not before + 2, proves that the retry did not run the route.
    expect(retry.body.content).toEqual({ count: before + 1, replayed: true });
    const other = await client.post('/count', { idempotency_key: 'k-2' });
    expect(other.body.content).toEqual({ count: before + 2 });
  });
});

describe('idempotency keys', () => {
  const tokenOf = async (email: string) => (await control('auth/session', 'POST', { email })).body.access_token as string;
  const act = (body: Record<string, unknown>, path = '/act') => api.post(path, body);
  const content = (answer: { body: Record<string, unknown> }) => answer.body.content as Record<string, unknown>;
  // Runs after the outer reset, which clears the server's kept outcomes; these two belong to the
  // test module and need clearing here. A leftover reply would otherwise be given to the next
  // test's first call.
  beforeEach(() => {
    nextReplies = [];
    acted = 0;
  });

  it('answers a repeat of key and body with the kept outcome, "replayed", without acting again, also with a renewed token', async () => {
    // Each call signs the account in through the controls, so the second call below stands for a
    // renewed token.
    const first = await tokenOf('demo@vexa.test');
    expect(content(await act({ idempotency_key: 'k', amount: 5, access_token: first }))).toEqual({ acted: 1 });
    const renewed = await tokenOf('demo@vexa.test');
    // The same members in another order, another "_ts" and the user's renewed token: the same request.
    expect(content(await act({ amount: 5, idempotency_key: 'k', access_token: renewed }))).toEqual({ acted: 1, replayed: true });
    expect(acted).toBe(1);
  });

  it("keeps keys per user and per path: another user's request, or another path, with that key acts", async () => {
    const [demo, photo] = [await tokenOf('demo@vexa.test'), await tokenOf('photo@vexa.test')];
    await act({ idempotency_key: 'k', access_token: demo });
    expect(content(await act({ idempotency_key: 'k', access_token: photo }))).toEqual({ acted: 2 });
    // A request without a token has a scope of its own, apart from both users, so the same key
    // acts a third time.
    expect(content(await act({ idempotency_key: 'k' }))).toEqual({ acted: 3 });
    expect(content(await act({ idempotency_key: 'k', access_token: demo }, '/act-too'))).toEqual({ acted: 4 });
    // Three later uses of "k" in other scopes have not displaced the first outcome.
    expect(content(await act({ idempotency_key: 'k', access_token: demo }))).toEqual({ acted: 1, replayed: true });
  });

  it('refuses the same key with another body with 422 and keeps the first outcome', async () => {
    await act({ idempotency_key: 'k', amount: 5 });
    const other = await act({ idempotency_key: 'k', amount: 6 });
    expect(other.status).toBe(422);
    expect(other.body).toMatchObject({ code: 422, msg: expect.any(String) as unknown });
    // The refused body was not kept in place of the first, so the original still replays and the
    // count stays at 1.
    expect(content(await act({ idempotency_key: 'k', amount: 5 }))).toEqual({ acted: 1, replayed: true });
    expect(acted).toBe(1);
  });

  // What the first answer was, and whether a retry with the same key and body acts again.
  it.each([
    ['HTTP 503', (c: RouteContext) => c.fail(503, 'Busy'), true],
    ['HTTP 500', (c: RouteContext) => c.fail(500, 'Broken'), true],
    ['HTTP 408', (c: RouteContext) => c.fail(408, 'Slow'), true],
    ['HTTP 429', (c: RouteContext) => c.fail(429, 'Wait'), true],
    ['an envelope with code 503', (c: RouteContext) => c.envelope(503, 'Busy'), true],
    ['a handler that throws', (): Reply => { throw new Error('boom'); }, true],
    ['HTTP 409', (c: RouteContext) => c.fail(409, 'Already done'), false],
    ['HTTP 402', (c: RouteContext) => c.fail(402, 'Not enough coins'), false],
    ['an envelope with code 400', (c: RouteContext) => c.envelope(400, 'Name taken'), false],
  ])('after %s the retry acts again: %s', async (_name, first, actsAgain) => {
    // One reply is queued, so a retry that reaches the route gets the default success. With "acts
    // again" the first call makes `acted` 1 and the retry 2; otherwise the retry never reaches the
    // route and it stays at 1.
    nextReplies = [first];
    const answer = await act({ idempotency_key: 'k' });
    const retry = await act({ idempotency_key: 'k' });
    if (actsAgain) {
      expect(retry.body).toMatchObject({ code: 200, content: { acted: 2 } });
      expect(acted).toBe(2);
      // Once a retry succeeds, that success is what later repeats get.
      expect(content(await act({ idempotency_key: 'k' }))).toEqual({ acted: 2, replayed: true });
    } else {
      // The definite refusal itself is answered again, marked as a repeat.
      expect(retry.status).toBe(answer.status);
      // A refusal has no content to mark, so the repeat is marked under "meta" and all else equals
      // the first answer.
      expect(retry.body).toEqual({ ...answer.body, meta: { replayed: true } });
      expect(acted).toBe(1);
    }
  });

  it('after a fault that answers 503 before the route, the same key and body act once', async () => {
    await control('fault', 'POST', { origin: 'direct', path: `${FUNCTION_BASE}/act`, kind: 'status', status: 503, times: 1 });
    expect((await act({ idempotency_key: 'k' })).status).toBe(503);
    // acted: 1 and no "replayed" show that the fault neither ran the route nor left an outcome
    // under the key.
    expect(content(await act({ idempotency_key: 'k' }))).toEqual({ acted: 1 });
    expect(acted).toBe(1);
  });

  it('runs the action once for concurrent requests with one key, and again after reset', async () => {
    // The three requests overlap, so later ones may arrive before the first outcome exists; one
    // must act and the other two must get its result.
    const answers = await Promise.all([1, 2, 3].map(() => act({ idempotency_key: 'same' }, '/act-too')));
    expect(acted).toBe(1);
    expect(answers.filter((a) => content(a).replayed)).toHaveLength(2);
    await control('reset');
    // The reset forgot the key, so the route runs again; the counter is the module's own and goes
    // on from 1 to 2.
    expect(content(await act({ idempotency_key: 'same' }, '/act-too'))).toEqual({ acted: 2 });
  });
});

describe('clock and data', () => {
  it('shows a clock set by the controls in the data and the routes, and returns to real time', async () => {
    expect((await control('clock', 'POST', { now: '2031-02-03T10:00:00Z' })).status).toBe(200);
    const data = (await control('data', 'GET')).body;
    expect(data).toMatchObject({ name: 'demo', today: '2031-02-03' });
    expect(data.now).toMatch(/^2031-02-03T10:00/);
    // The demo data spans seven days around the set date, three before and three after, here
    // across the end of a month.
    expect(data.days).toEqual([
      '2031-01-31',
      '2031-02-01',
      '2031-02-02',
      '2031-02-03',
      '2031-02-04',
      '2031-02-05',
      '2031-02-06',
    ]);
    const echoed = (await api.post('/echo', {})).body.content as { now: number };
    // Only the date is compared, as time may pass between setting the clock and this request.
    expect(new Date(echoed.now).toISOString()).toMatch(/^2031-02-03/);

    await control('clock', 'DELETE');
    const today = (await control('data', 'GET')).body.today;
    // Midnight may fall between the answer and this check, so the day of a minute ago is accepted
    // too.
    expect([dayText(Date.now()), dayText(Date.now() - 60_000)]).toContain(today);
  });

  it('takes milliseconds, keeps the data when asked, and refuses what is no time', async () => {
    await control('seed', 'POST', { name: 'empty' });
    // With "reseed" false the clock moves but the data stays as built, so "today" below is still
    // the old day. The next call leaves it out, and the same named set is rebuilt for the new day.
    // Months count from 0 in Date.UTC, so this is 1 January.
    await control('clock', 'POST', { now: Date.UTC(2029, 0, 1, 12), reseed: false });
    expect((await control('data', 'GET')).body).toMatchObject({ name: 'empty', days: [] });
    expect((await control('data', 'GET')).body.today).not.toBe('2029-01-01');
    await control('clock', 'POST', { now: Date.UTC(2029, 0, 1, 12) });
    expect((await control('data', 'GET')).body).toMatchObject({ name: 'empty', today: '2029-01-01' });
    expect((await control('clock', 'POST', { now: 'tomorrow' })).status).toBe(400);
  });

  it('seeds a named set, refuses an unknown one, and reset brings demo back at real time', async () => {
    await control('clock', 'POST', { now: '2031-02-03T10:00:00Z' });
    expect((await control('seed', 'POST', { name: 'empty' })).body).toMatchObject({
      name: 'empty',
      days: [],
    });
    // Every plain object inherits a member of this name, so a bare lookup by name would find
    // something; only the sets' own names may count.
    expect((await control('seed', 'POST', { name: 'toString' })).status).toBe(400);
    // Both the set and the clock were changed above, so one reset has to bring back both.
    const reset = (await control('reset')).body;
    expect(reset).toMatchObject({ name: 'demo' });
    expect(reset.today).not.toBe('2031-02-03');
  });
});

describe('reports', () => {
  it('keeps what the app reports until cleared', async () => {
    await control('report', 'POST', { kind: 'analytics', name: 'endpoint_resolved', params: { depth: 0 } });
    await control('report', 'POST', { kind: 'crash', message: 'boom' });
    expect((await control('report', 'POST', { kind: 'other' })).status).toBe(400);
    const all = (await control('reports', 'GET')).body.reports as Record<string, unknown>[];
    // Arrays must match in length here, so the refused report was not kept.
    expect(all).toMatchObject([
      { kind: 'analytics', name: 'endpoint_resolved', params: { depth: 0 } },
      { kind: 'crash' },
    ]);
    // Added by the server on receipt; neither report above carried it.
    expect(all[0]!.received_at).toEqual(expect.any(Number));
    expect((await control('reports?kind=crash', 'GET')).body.reports).toMatchObject([{ message: 'boom' }]);
    expect((await control('reports', 'DELETE')).status).toBe(204);
    expect((await control('reports', 'GET')).body.reports).toEqual([]);
  });
});
