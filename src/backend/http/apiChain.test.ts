/*
 * Runs the HTTP client from createApiHttpClient as a whole, with its encryption, tokens, failover
 * and answer handling, and no real network. A call to setup joins a fake resolver, a fake session
 * and an EncryptionService to the fetch of fakeServer, which derives the same AES key as the
 * client, opens the request, notes it in `seen` and answers it. The tests then compare what the
 * caller got with what `seen`, the resolver's lists and the refresh counter recorded. Each setup
 * makes its own state; the server's key pair is the one thing the tests share, so the order of
 * tests does not matter.
 */
import { FailureKind } from '../../model';
import { ApiError } from '../errors/apiError';
import { classifySendFailure } from '../sendFailure';
import { fromBase64 } from '../encryption/base64';
import { EncryptionService } from '../encryption/encryptionService';
import { decryptEnvelope, deriveAesKeyWith, importServerPoint, sealBytes } from '../encryption/envelope';
import { MemoryStore, keyServer, serverKeyPair, testParams } from '../encryption/testSupport';
import { attemptExtra, type SessionAccess } from './apiHooks';
import { createApiHttpClient } from './apiHttpClient';
import type { FetchFunction } from './httpClient';
import type { OriginAccess } from './originAccess';
import type { HttpFailure } from './types';
import { type HttpResponse } from './types';

/**
 * These three are the origins the fake resolver calls known. The host of DIRECT is also the
 * projectHost that setup gives to the encryption service.
 */
const DIRECT = 'http://ref.localhost:1';
const PROXY = 'http://127.0.0.1:2';
const OTHER = 'http://127.0.0.1:3';
/**
 * Follows the origin in every base URL here, so a move to another origin must keep it: DIRECT + FN
 * becomes PROXY + FN.
 */
const FN = '/functions/v1/fetch-matches';

/**
 * Both sides must use this one pair: setup publishes its x and y through the key server, and
 * fakeServer derives with its private key. With two pairs the derived AES keys would differ and no
 * body could be opened.
 */
const server = await serverKeyPair();

/** A fake resolver: `failoverTo` says where each failover goes (none: nowhere). */
function fakeResolver(active: string, failoverTo: (failing: string) => string | undefined = () => undefined) {
  const resolver = {
    active,
    failovers: [] as string[],
    remote: [] as unknown[][],
    // A getter, so that a change of `active`, by a failover or by a test, is seen at the next
    // read.
    get activeOrigin() {
      return resolver.active;
    },
    isKnownOrigin: (origin: string) => [DIRECT, PROXY, OTHER].includes(origin),
    failoverOnce(failing: string) {
      // Noted before the target is looked up, so an empty list proves that no failover was asked
      // for, not merely that none was found.
      resolver.failovers.push(failing);
      const next = failoverTo(failing);
      // With no target the active origin stays as it was and the caller gets undefined.
      if (next) resolver.active = next;
      return Promise.resolve(next);
    },
    apiBaseUrl: () => resolver.active + FN,
    applyRemoteConfig(route: unknown, endpoints: unknown) {
      resolver.remote.push([route, endpoints]);
      return Promise.resolve();
    },
  };
  return resolver;
}

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The decrypted body (plaintext), or the plain body. */
  plain: unknown;
  /**
   * The body as it was sent: the map of client_pub, iv and data for an encrypted request,
   * undefined for a request without body.
   */
  raw: unknown;
}

/**
 * 'refuse' makes fetch throw as a lost connection does, so no status exists. `plain` leaves the
 * answer unsealed even though the request was encrypted.
 */
type Reply = { status: number; body: unknown; plain?: boolean } | 'refuse';

/** The server side: opens each request, records it and answers (encrypted when the request was). */
function fakeServer(reply: (seen: Seen) => Reply) {
  const seen: Seen[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const headers = init.headers as Record<string, string>;
    const raw =
      typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    // An encrypted body brings the client's public key itself; a GET without body has it in the
    // header. With neither, no key is derived and the request counts as plain.
    const clientPub = typeof raw?.client_pub === 'string' ? raw.client_pub : headers['x-client-pub'];
    const key = clientPub
      ? await deriveAesKeyWith(await importServerPoint(fromBase64(clientPub)), server.privateKey, testParams)
      : undefined;
    // Opening needs both the key and an iv in the body, so for a GET without body this stays
    // undefined although a key exists for the answer.
    const plain =
      raw && key && typeof raw.iv === 'string' ? await decryptEnvelope(raw.iv, raw.data as string, key) : raw;
    const record = { url, method: init.method!, headers, plain, raw };
    // Recorded before the reply is chosen, so refused requests count too and the tests can list
    // each attempt.
    seen.push(record);
    const answer = reply(record);
    if (answer === 'refuse') throw new TypeError('Failed to fetch');
    // Only answers below 300 are sealed: a 200 to an encrypted request is, while a 401 or 502 goes
    // out as readable JSON without needing the `plain` flag.
    const sealed =
      key && !answer.plain && answer.status < 300
        ? await sealBytes(key, new TextEncoder().encode(JSON.stringify(answer.body)))
        : answer.body;
    // A string goes out as it is under text/plain, so the plain body '{"code":200}' arrives as
    // JSON text with a text content type. Anything else is serialized as JSON.
    return new Response(typeof sealed === 'string' ? sealed : JSON.stringify(sealed), {
      status: answer.status,
      headers: { 'content-type': typeof sealed === 'string' ? 'text/plain' : 'application/json' },
    });
  };
  return { fetch, seen };
}

const ok = (content: unknown = {}, plain = false) => ({
  status: 200,
  body: { code: 200, msg: 'ok', content },
  plain,
});

async function setup(options: {
  resolver?: ReturnType<typeof fakeResolver>;
  reply?: (seen: Seen) => Reply;
  /**
   * Left out, a connection error counts as not sent for a GET and as ambiguous for other methods,
   * and any other failure as other. A test that wants a POST repeated must therefore pass its own
   * classifier.
   */
  classify?: OriginAccess['classifySendFailure'];
  session?: Partial<SessionAccess>;
  withKey?: boolean;
  rewrite?: (value: unknown) => unknown;
}) {
  const resolver = options.resolver;
  const origins: OriginAccess = {
    // Gives undefined when the test passes no resolver, which is the state before the resolver
    // exists; the base URL then falls back to DIRECT.
    resolver: () => resolver,
    apiBaseUrl: () => (resolver?.active ?? DIRECT) + FN,
    classifySendFailure:
      options.classify ??
      ((failure) =>
        failure.kind === 'connectionError'
          ? failure.request?.method === 'GET'
            ? FailureKind.notSent
            : FailureKind.ambiguous
          : FailureKind.other),
    rewriteStorageUrls: options.rewrite ?? ((value) => value),
  };
  // The store is new for each setup, so no key carries over between tests. The key server has a
  // fetch of its own, which keeps key requests out of `seen`.
  const encryption = new EncryptionService({
    params: testParams,
    store: new MemoryStore(),
    projectHost: 'ref.localhost',
    publicKey: 'anon',
    origins,
    fetch: keyServer({ x: server.x, y: server.y }).fetch,
  });
  // Fetched before the client is used, so that the first request can already be encrypted. The
  // tests of plain requests skip this step.
  if (options.withKey !== false) await encryption.ensureServerPublicKey();
  const { fetch, seen } = fakeServer(options.reply ?? (() => ok()));
  // An object rather than a number, because setup returns before any refresh happens: a returned
  // number would stay 0 for the test.
  const refreshes = { count: 0 };
  const session: SessionAccess = {
    currentAccessToken: () => Promise.resolve('user-token'),
    refreshSessionOnce: () => {
      refreshes.count++;
      return Promise.resolve();
    },
    ...options.session,
  };
  const client = createApiHttpClient({ origins, session, encryption, publicKey: 'anon', fetch });
  return { client, seen, refreshes };
}

/**
 * Turns a rejection into a value, so a test can look at the error in detail, and a call that
 * wrongly succeeds shows as ok: true instead of passing unnoticed.
 */
const outcome = (pending: Promise<HttpResponse>) =>
  pending.then(
    (response) => ({ ok: true as const, response }),
    (error: unknown) => ({ ok: false as const, error }),
  );

describe('the API chain', () => {
  it('every request leaves encrypted with the two fixed headers; a GET without body carries X-Client-Pub', async () => {
    const { client, seen } = await setup({});
    await client.request({ method: 'POST', path: '/getScores', body: { page: 1 } });
    await client.request({ method: 'GET', path: '/getComments' });
    // The bearer is the public key 'anon' on both requests; the user's own token never belongs in
    // this header, as it travels inside the encrypted body.
    for (const request of seen) {
      expect(request.headers).toMatchObject({
        authorization: 'Bearer anon',
        'content-type': 'application/json',
      });
    }
    expect(Object.keys(seen[0]!.raw as object)).toEqual(['client_pub', 'iv', 'data']);
    // Without a body there is nowhere to put client_pub, so the header must carry it or the server
    // could not seal its answer.
    expect(seen[1]!.raw).toBeUndefined();
    expect(seen[1]!.headers['x-client-pub']).toMatch(/^B/);
  });

  // The second value says whether the path gets the user's token. The order of keys is checked as
  // well: the caller's first, then access_token, then _ts.
  it.each([
    ['/getProfile', true],
    ['/votePoll', false],
    ['/rewards/spinHistory', true],
    ['/getScores', false],
  ])('a POST to %s carries the token: %s, with "_ts" last', async (path, withToken) => {
    const { client, seen } = await setup({});
    const body = { a: 1 };
    await client.request({ method: 'POST', path, body });
    const plain = seen[0]!.plain as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(withToken ? ['a', 'access_token', '_ts'] : ['a', '_ts']);
    if (withToken) expect(plain.access_token).toBe('user-token');
    // The caller's object must stay untouched, since a retry builds its body from it again; a
    // token or _ts written into it would be carried into the next attempt.
    expect(body).toEqual({ a: 1 });
  });

  it('signed out, an app path goes without a token', async () => {
    const { client, seen } = await setup({ session: { currentAccessToken: () => Promise.resolve(null) } });
    await client.request({ method: 'POST', path: '/getProfile', body: {} });
    // A null token leaves the key out altogether rather than sending access_token as null.
    expect(Object.keys(seen[0]!.plain as object)).toEqual(['_ts']);
  });

  it('opens an encrypted answer', async () => {
    const { client } = await setup({ reply: () => ok({ n: 1 }) });
    const response = await client.request({ method: 'POST', path: '/x', body: {} });
    expect(response).toMatchObject({ body: { code: 200, msg: 'ok', content: { n: 1 } }, decrypted: true });
  });

  // All three answers have status 200, so only the missing encryption can be the reason for the
  // refusal.
  it.each<[string, Reply]>([
    ['a plain JSON answer', ok({ n: 1 }, true)],
    ['a plain JSON text answer', { status: 200, body: '{"code":200}', plain: true }],
    ['a plain text answer', { status: 200, body: 'hi', plain: true }],
  ])('refuses %s to an encrypted request as an unexpected error', async (_name, reply) => {
    const { client } = await setup({ reply: () => reply });
    // Both ways of handing over the client key are tried, in the body and in the header, since
    // either one makes the request an encrypted one.
    for (const init of [
      { method: 'POST', path: '/x', body: {} },
      { method: 'GET', path: '/y' },
    ]) {
      const result = await outcome(client.request(init));
      expect(result.ok).toBe(false);
      const error = (result as { error: ApiError }).error;
      expect(error).toBeInstanceOf(ApiError);
      // The 500 is made on the client, as the server answered 200, and isServerMessage is false
      // because the text is not the server's.
      expect(error).toMatchObject({ statusCode: 500, isServerMessage: false });
      expect(error.message).toMatch(/^Unexpected error: /);
    }
  });

  it('reads a plain failure answer as the error it carries', async () => {
    const { client } = await setup({
      reply: () => ({ status: 502, body: { code: 502, msg: 'Bad gateway' } }),
    });
    const result = await outcome(client.request({ method: 'POST', path: '/x', body: {} }));
    // A failure status is exempt from the rule that an encrypted request needs an encrypted
    // answer; otherwise the 502 and its message would be lost behind an unexpected error.
    expect((result as { error: HttpFailure }).error.response).toMatchObject({
      status: 502,
      body: { code: 502, msg: 'Bad gateway' },
    });
  });

  it('a request that went out plain decodes its JSON text answer; other text stays text', async () => {
    // Taken from the front, one for each request, so the two calls must run one after the other
    // for the bodies to match their order.
    const replies: Reply[] = [
      { status: 200, body: '{"code":200}', plain: true },
      { status: 200, body: 'hi', plain: true },
    ];
    const { client } = await setup({ withKey: false, reply: () => replies.shift()! });
    const bodies = [];
    for (let i = 0; i < 2; i++)
      bodies.push((await client.request({ method: 'POST', path: '/checkVersionUpdate', body: {} })).body);
    expect(bodies).toEqual([{ code: 200 }, 'hi']);
  });

  it('without a server key only "/checkVersionUpdate" goes out, in plain JSON', async () => {
    const { client, seen } = await setup({
      withKey: false,
      reply: () => ok({ url: '' }, true),
    });
    const version = await client.request({
      method: 'POST',
      path: '/checkVersionUpdate',
      body: { app_version: '1.0' },
    });
    expect(version.body).toMatchObject({ code: 200 });
    const other = await outcome(client.request({ method: 'POST', path: '/getScores', body: {} }));
    expect(other.ok).toBe(false);
    expect(String((other as { error: unknown }).error)).toContain(
      'EncryptionService: server public key unavailable',
    );
    // One entry shows that /getScores failed before anything was sent. The exact body shows that a
    // plain request gets neither a token nor _ts.
    expect(seen.map((s) => [s.url, s.plain])).toEqual([
      [`${DIRECT}${FN}/checkVersionUpdate`, { app_version: '1.0' }],
    ]);
  });
});

describe('origins and failover', () => {
  it('moves a request built on the direct origin onto the active proxy', async () => {
    // The resolver is already on PROXY while the caller still names DIRECT, as a client built
    // before a failover would.
    const resolver = fakeResolver(PROXY);
    const { client, seen } = await setup({ resolver });
    await client.request({ baseUrl: DIRECT + FN, path: '/getScores' });
    expect(seen[0]!.url).toBe(`${PROXY}${FN}/getScores`);
  });

  it('leaves a base URL outside the known origins alone, and its failure starts no failover', async () => {
    // This resolver would offer OTHER if asked, so the empty list at the end means that it was not
    // asked.
    const resolver = fakeResolver(PROXY, () => OTHER);
    const { client, seen } = await setup({ resolver, reply: () => 'refuse' });
    const result = await outcome(client.request({ baseUrl: 'http://elsewhere.test/api', path: '/x' }));
    expect(result.ok).toBe(false);
    expect(seen.map((s) => s.url)).toEqual(['http://elsewhere.test/api/x']);
    expect(resolver.failovers).toEqual([]);
  });

  it('a GET not sent is retried on the origin the failover found; the caller sees only that answer', async () => {
    const resolver = fakeResolver(DIRECT, () => PROXY);
    const { client, seen } = await setup({
      resolver,
      reply: (s) => (s.url.startsWith(DIRECT) ? 'refuse' : ok({ from: 'proxy' })),
    });
    const response = await client.request({ path: '/getScores' });
    expect(response.body).toMatchObject({ content: { from: 'proxy' } });
    // One repeat leaves the counter at 1; the answer belongs to the second request, not the
    // refused one.
    expect(response.request.extras[attemptExtra]).toBe(1);
    expect(seen.map((s) => s.url)).toEqual([`${DIRECT}${FN}/getScores`, `${PROXY}${FN}/getScores`]);
    // Each attempt is encrypted anew with its own client key; resending the first ciphertext would
    // make the two headers equal.
    expect(seen[0]!.headers['x-client-pub']).not.toBe(seen[1]!.headers['x-client-pub']);
    expect(client.baseUrl).toBe(PROXY + FN);
  });

  it('a retried POST with an idempotency key is sent again with the caller\'s body, a fresh token and "_ts"', async () => {
    const resolver = fakeResolver(DIRECT, () => PROXY);
    // Counts up at each read, so "token-2" in the second request proves that the token was asked
    // for again and not copied from the first attempt.
    let token = 0;
    const { client, seen } = await setup({
      resolver,
      // Classes a refused POST as not sent, which the default of setup would call ambiguous and so
      // not repeat.
      classify: (failure) => (failure.kind === 'connectionError' ? FailureKind.notSent : FailureKind.other),
      session: { currentAccessToken: () => Promise.resolve(`token-${++token}`) },
      reply: (s) => (s.url.startsWith(DIRECT) ? 'refuse' : ok()),
    });
    await client.request({ method: 'POST', path: '/spin', body: { idempotency_key: 'k1' } });
    expect(seen.map((s) => (s.plain as Record<string, unknown>).access_token)).toEqual([
      'token-1',
      'token-2',
    ]);
    // Each added key appears once, after the caller's own, because the repeat starts from the
    // original body.
    expect(Object.keys(seen[1]!.plain as object)).toEqual(['idempotency_key', 'access_token', '_ts']);
  });

  it('a cut POST of a read-only path is sent again on the failover origin; a cut save is not', async () => {
    const resolver = fakeResolver(DIRECT, () => PROXY);
    const { client, seen } = await setup({
      resolver,
      classify: classifySendFailure,
      reply: (s) => (s.url.startsWith(DIRECT) ? 'refuse' : ok({ from: 'proxy' })),
    });
    const version = await client.request({ method: 'POST', path: '/checkVersionUpdate', body: {} });
    expect(version.body).toMatchObject({ content: { from: 'proxy' } });
    // The first call left PROXY active. Without this reset the save would go straight to PROXY and
    // succeed, and the cut would not be tested.
    resolver.active = DIRECT;
    const save = await outcome(client.request({ method: 'POST', path: '/updateProfile', body: {} }));
    expect(save.ok).toBe(false);
    // Splits each URL into its origin and the path after FN. The save has a single line, so it was
    // not repeated on PROXY.
    expect(seen.map((s) => `${new URL(s.url).origin} ${new URL(s.url).pathname.slice(FN.length)}`)).toEqual([
      `${DIRECT} /checkVersionUpdate`,
      `${PROXY} /checkVersionUpdate`,
      `${DIRECT} /updateProfile`,
    ]);
  });

  it('an ambiguous failure switches the origin for later calls but fails the call', async () => {
    const resolver = fakeResolver(DIRECT, () => PROXY);
    const { client, seen } = await setup({
      resolver,
      reply: (s) => (s.url.startsWith(DIRECT) ? 'refuse' : ok()),
    });
    // A POST that meets a connection error may have reached the server, so repeating it could
    // count a vote twice.
    const result = await outcome(client.request({ method: 'POST', path: '/votePoll', body: {} }));
    expect(result.ok).toBe(false);
    expect((result as { error: HttpFailure }).error.kind).toBe('connectionError');
    expect(seen).toHaveLength(1);
    // The failover still ran, so the next call starts on PROXY although this one was given up.
    expect(resolver.active).toBe(PROXY);
    await client.request({ method: 'POST', path: '/votePoll', body: {} });
    expect(seen[1]!.url).toBe(`${PROXY}${FN}/votePoll`);
  });

  it('a failure classed other starts no failover', async () => {
    const resolver = fakeResolver(DIRECT, () => PROXY);
    const { client } = await setup({
      resolver,
      // An HTTP answer proves that the origin was reached, so a 503 is no connection error and the
      // default classifier gives other.
      reply: () => ({ status: 503, body: { code: 503, msg: 'down' } }),
    });
    await outcome(client.request({ path: '/getScores' }));
    expect(resolver.failovers).toEqual([]);
  });

  it('sends a call at most three times, each on the origin a failover chose', async () => {
    // The origins form a ring, so a further target always exists: after OTHER a fourth attempt
    // would go to DIRECT. It is the limit of three that ends the call.
    const next: Record<string, string> = { [DIRECT]: PROXY, [PROXY]: OTHER, [OTHER]: DIRECT };
    const resolver = fakeResolver(DIRECT, (failing) => next[failing]);
    const { client, seen } = await setup({ resolver, reply: () => 'refuse' });
    const result = await outcome(client.request({ path: '/getScores' }));
    expect(result.ok).toBe(false);
    expect(seen.map((s) => new URL(s.url).origin)).toEqual([DIRECT, PROXY, OTHER]);
  });
});

describe('401 and the session refresh', () => {
  // /getProfile is sent with the user's token and /getScores without one, so only the first 401
  // can speak of the session.
  it.each([
    ['/getProfile', 1],
    ['/getScores', 0],
  ])('a 401 on %s starts %d refresh and the call is not repeated', async (path, refreshCount) => {
    const { client, seen, refreshes } = await setup({
      reply: () => ({ status: 401, body: { code: 401, msg: 'Invalid token' } }),
    });
    const result = await outcome(client.request({ method: 'POST', path, body: {} }));
    expect((result as { error: HttpFailure }).error.response?.status).toBe(401);
    expect(refreshes.count).toBe(refreshCount);
    // The refresh serves later calls; this one still fails with its 401 after a single request.
    expect(seen).toHaveLength(1);
  });
});

describe('the version answer', () => {
  const update = {
    is_update_avaliable: true,
    url: 'https://elsewhere.test/app.apk',
    sha256: 'ab'.repeat(32),
  };
  // Holds three kinds of field: the route, the endpoint list with the update fields, which need a
  // decrypted answer, and ad_enabled, which does not.
  const content = { supabase_auth_route: 'proxy', supabase_endpoints: [PROXY], ...update, ad_enabled: true };

  it('stores the endpoint settings of a decrypted answer and passes the answer on unchanged', async () => {
    const resolver = fakeResolver(DIRECT);
    const { client } = await setup({ resolver, reply: () => ok(content) });
    const response = await client.request({ method: 'POST', path: '/checkVersionUpdate', body: {} });
    expect(response.body).toEqual({ code: 200, msg: 'ok', content });
    // One call with both the route and the list; the body check above shows that reading them
    // takes nothing out of the answer.
    expect(resolver.remote).toEqual([['proxy', [PROXY]]]);
  });

  it.each([
    ['with a resolver', true],
    ['before the resolver exists', false],
  ])(
    'takes neither the endpoint list nor the update from a plain answer, %s',
    async (_name, withResolver) => {
      const resolver = withResolver ? fakeResolver(DIRECT) : undefined;
      const { client } = await setup({ resolver, withKey: false, reply: () => ok(content, true) });
      // Keeps the expected line off the console and records it for the check below.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const response = await client.request({ method: 'POST', path: '/checkVersionUpdate', body: {} });
      expect(response.body).toEqual({
        code: 200,
        msg: 'ok',
        content: { supabase_auth_route: 'proxy', ad_enabled: true },
      });
      // The route is still applied from a plain answer, but the list arrives as undefined. With no
      // resolver there is nothing to apply it to.
      expect(resolver?.remote ?? []).toEqual(withResolver ? [['proxy', undefined]] : []);
      expect(debug.mock.calls.map(([line]) => line as unknown)).toContain(
        '[API] Endpoint list of a plain version answer ignored',
      );
      debug.mockRestore();
    },
  );

  it.each([
    ['with a resolver', true, `${PROXY}/storage/v1/a.png`],
    ['before the resolver exists', false, `${DIRECT}/storage/v1/a.png`],
  ])('rewrites storage URLs of the opened answer %s', async (_name, withResolver, expected) => {
    // A false condition spreads nothing, so setup then sees no resolver at all.
    const { client } = await setup({
      ...(withResolver && { resolver: fakeResolver(PROXY) }),
      // The same rewrite is given in both cases, so the second row, whose URL stays on DIRECT,
      // shows that it is left out until a resolver exists.
      rewrite: (value) => JSON.parse(JSON.stringify(value).replaceAll(DIRECT, PROXY)) as unknown,
      reply: () => ok({ rows: [{ avatar_url: `${DIRECT}/storage/v1/a.png` }] }),
    });
    const body = (await client.request({ baseUrl: DIRECT + FN, path: '/getLeaderboard' })).body;
    expect(body).toMatchObject({ content: { rows: [{ avatar_url: expected }] } });
  });
});
