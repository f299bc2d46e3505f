/*
 * Exercises the server key's life and the hook that encrypts with it, using an in-memory store, a
 * fixed clock and fake key servers that record the URLs asked. The first groups follow the key
 * from store or fetch into memory, including early requests, failover and damaged entries. The
 * last group runs requests and answers through the hook functions directly, so no API call is
 * sent. A test that needs encryption must first await `ensureServerPublicKey`, because a new
 * service holds no key.
 */
import { EncryptionInitError, FailureKind } from '../../model';
import { HttpClient } from '../http/httpClient';
import type { OriginResolver } from '../http/originAccess';
import { HttpFailure } from '../http/types';
import { ApiError } from '../errors/apiError';
import { toBase64 } from './base64';
import {
  aesKeyExtra,
  decryptResponseBody,
  prepareRequestEncryption,
  serverKeyUnavailableMessage,
} from './encryptionHook';
import type { EncryptionInitFailure } from './encryptionService';
import {
  EncryptionService,
  serverKeyFromCoordinates,
  serverKeyMaxAgeMs,
  type EncryptionServiceOptions,
} from './encryptionService';
import { MemoryStore, fixedOrigins, keyServer, serverKeyPair, testParams } from './testSupport';

const base = 'http://ref.localhost/functions/v1/fetch-matches';
const keyName = 'server_ec_pub:ref.localhost';
const atName = 'server_ec_pub_fetched_at:ref.localhost';
/**
 * A fixed clock makes key ages exact to the millisecond, which the 30-day boundary cases depend
 * on.
 */
const NOW = 1_800_000_000_000;

const server = await serverKeyPair();
const serverPointText = toBase64(server.point);

/**
 * Builds a service with its own store and key server. Overrides are spread last and win; when a
 * test replaces `fetch`, the returned `keys.calls` no longer sees the requests.
 */
function service(overrides: Partial<EncryptionServiceOptions> = {}) {
  const store = new MemoryStore();
  const keys = keyServer({ x: server.x, y: server.y });
  const instance = new EncryptionService({
    params: testParams,
    store,
    projectHost: 'ref.localhost',
    publicKey: 'public-client-key',
    origins: fixedOrigins(base),
    fetch: keys.fetch,
    now: () => NOW,
    isOnline: () => true,
    ...overrides,
  });
  return { instance, store, keys };
}

describe('ensureServerPublicKey', () => {
  it('a fresh install fetches the key once, stores it with the time, and a later start within 30 days does not fetch', async () => {
    const first = service();
    await first.instance.ensureServerPublicKey();
    expect(first.keys.calls).toEqual([`${base}/getServerPublicKey`]);
    expect(first.store.entries.get(keyName)).toBe(serverPointText);
    expect(first.store.entries.get(atName)).toBe(String(NOW));

    // The second service shares only the store with the first, so its key must come from there,
    // and its own key server counts just the later start's requests.
    const keys = keyServer({ x: server.x, y: server.y });
    const later = new EncryptionService({
      params: testParams,
      store: first.store,
      projectHost: 'ref.localhost',
      publicKey: 'k',
      origins: fixedOrigins(base),
      fetch: keys.fetch,
      now: () => NOW + serverKeyMaxAgeMs - 1,
    });
    await later.ensureServerPublicKey();
    expect(keys.calls).toEqual([]);
    expect(later.serverKeyBase64).toBe(serverPointText);
  });

  it.each([
    ['exactly 30 days old is fetched again', serverKeyMaxAgeMs, 1],
    ['a millisecond younger is kept', serverKeyMaxAgeMs - 1, 0],
    ['an unreadable fetch time counts as 0', Number.NaN, 1],
  ])('a stored key %s', async (_name, age, fetches) => {
    const { instance, store, keys } = service();
    store.entries.set(keyName, serverPointText);
    // The NaN row writes a text that is no integer. It is read as time 0, which makes the age the
    // whole of `NOW`, far above 2,592,000,000 ms, so a fetch is due.
    store.entries.set(atName, Number.isNaN(age) ? 'soon' : String(NOW - age));
    await instance.ensureServerPublicKey();
    expect(keys.calls).toHaveLength(fetches);
    expect(instance.hasServerKey).toBe(true);
  });

  const failingFetch = () => Promise.reject(new TypeError('Failed to fetch'));

  it.each<[string, Partial<EncryptionServiceOptions>, boolean, EncryptionInitError | 'ok']>([
    ['offline with nothing stored', { isOnline: () => false }, false, EncryptionInitError.noInternet],
    ['a failed fetch with nothing stored', { fetch: failingFetch }, false, EncryptionInitError.fetchFailed],
    ['a failed fetch with an old stored key', { fetch: failingFetch }, true, 'ok'],
    ['offline with an old stored key', { isOnline: () => false }, true, 'ok'],
  ])('%s', async (_name, overrides, stored, expected) => {
    const { instance, store } = service(overrides);
    if (stored) {
      store.entries.set(keyName, serverPointText);
      // Time 0 makes the stored key overdue, so the service must try the online check or the fetch
      // first and fall back to the old key only when that fails.
      store.entries.set(atName, '0');
    }
    // Both results are folded into one value, so a single table can hold successes and the
    // expected failure kinds.
    const outcome = await instance.ensureServerPublicKey().then(
      () => 'ok',
      (error: EncryptionInitFailure) => error.kind,
    );
    expect(outcome).toBe(expected);
    expect(instance.hasServerKey).toBe(expected === 'ok');
  });

  // Right length and right lead byte, so the text passes those two checks and only the curve check
  // can refuse it.
  const offCurve = toBase64(new Uint8Array([4, ...new Uint8Array(64).fill(1)]));
  it.each([
    ['not base64', 'not*base64'],
    ['not 65 bytes', toBase64(server.point.subarray(0, 64))],
    ['not led by 0x04', toBase64(new Uint8Array([3, ...server.point.subarray(1)]))],
    ['not a point on the curve', offCurve],
  ])('a stored key that is %s is deleted and fetched again', async (_name, text) => {
    const { instance, store, keys } = service();
    store.entries.set(keyName, text);
    // The fetch time is current, so age cannot cause the request counted below; it is due only
    // because the stored text did not open.
    store.entries.set(atName, String(NOW));
    await instance.ensureServerPublicKey();
    expect(keys.calls).toHaveLength(1);
    expect(store.entries.get(keyName)).toBe(serverPointText);
  });

  it('a damaged stored key while offline is deleted and counts as nothing stored', async () => {
    const { instance, store } = service({ isOnline: () => false });
    // Valid base64, but it decodes to three bytes instead of 65.
    store.entries.set(keyName, 'AAAA');
    store.entries.set(atName, String(NOW));
    await expect(instance.ensureServerPublicKey()).rejects.toMatchObject({
      kind: EncryptionInitError.noInternet,
    });
    // Both entries must go: the fetch time is deleted along with the key it belonged to.
    expect([...store.entries.keys()]).toEqual([]);
  });
});

/**
 * A second key pair lets the tests tell from the key in memory which origin's answer was kept.
 */
const otherServer = await serverKeyPair();

describe('the key asked for beside the probes', () => {
  const other = 'http://proxy.localhost/functions/v1/fetch-matches';

  /** Answers each origin with a key of its own; the first request to `failsOnce` gets a 500. */
  function twoKeyServers(failsOnce?: string) {
    const calls: string[] = [];
    const fetch = (url: string) => {
      calls.push(url);
      // The call is recorded before it is counted, so the first request to `failsOnce` sees a
      // count of 1 and fails, while the retry sees 2 and is answered.
      if (failsOnce && url.startsWith(failsOnce) && calls.filter((call) => call.startsWith(failsOnce)).length === 1) {
        return Promise.resolve(new Response('{}', { status: 500 }));
      }
      const { x, y } = url.startsWith(other) ? otherServer : server;
      return Promise.resolve(
        new Response(JSON.stringify({ code: 200, msg: 'ok', content: { x, y } }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    };
    return { fetch, calls };
  }

  it.each([
    ['asked of the origin the run chooses is kept: one request in all', base, undefined, [base]],
    ['asked of another origin is dropped, and the chosen one asked', other, undefined, [other, base]],
    ['that failed on the chosen origin is asked again there', base, base, [base, base]],
  ])('a key %s', async (_name, asked, failsOnce, calls) => {
    const keys = twoKeyServers(failsOnce);
    const { instance, store } = service({ fetch: keys.fetch });
    instance.prefetchServerPublicKey(asked);
    // `prefetchServerPublicKey` returns at once and reads the store before it asks, so the test
    // waits until the request has really gone out.
    await vi.waitFor(() => expect(keys.calls.length).toBeGreaterThan(0));
    // Nothing is kept before the run has chosen its origin.
    expect(instance.hasServerKey).toBe(false);
    expect(store.entries.has(keyName)).toBe(false);
    await instance.ensureServerPublicKey();
    // The shared path is cut off, leaving the base URLs in the order they were asked.
    expect(keys.calls.map((url) => url.replace('/getServerPublicKey', ''))).toEqual(calls);
    expect(instance.serverKeyBase64).toBe(serverPointText);
    expect(store.entries.get(keyName)).toBe(serverPointText);
  });

  it('is not asked for when a key younger than 30 days is stored', async () => {
    const { instance, store, keys } = service();
    store.entries.set(keyName, serverPointText);
    store.entries.set(atName, String(NOW));
    // The early run finds the stored key fresh and ends without a request; `ensureServerPublicKey`
    // then reads the store itself and never needs the early result.
    instance.prefetchServerPublicKey(base);
    await instance.ensureServerPublicKey();
    expect(keys.calls).toEqual([]);
    expect(instance.serverKeyBase64).toBe(serverPointText);
  });
});

describe('fetchServerPublicKey', () => {
  it.each<[string, unknown, RegExp | typeof TypeError]>([
    ['without "y"', { x: server.x }, /Invalid server key response/],
    ['without content', undefined, /Invalid server key response/],
    ['with a content that is no object', 'x', TypeError],
    ['with a coordinate that is no text', { x: 1, y: server.y }, TypeError],
    ['with a coordinate over 32 bytes', { x: `${server.x}AAAA`, y: server.y }, RangeError],
  ])('fails for an answer %s and stores nothing', async (_name, content, expected) => {
    const { instance, store } = service({ fetch: keyServer(content).fetch });
    // Called directly, the fetch neither fails over nor wraps its error in
    // `EncryptionInitFailure`, so the original error type can be checked.
    await expect(instance.fetchServerPublicKey(base)).rejects.toThrow(expected);
    // The answer is checked in full before anything is written, so a bad one leaves no half-stored
    // key.
    expect(store.entries.size).toBe(0);
  });

  it('sends the public client key as the bearer and nothing else of the API hooks', async () => {
    let seen: RequestInit | undefined;
    const { instance } = service({
      // The comma expression records the request options and then answers as the usual key server
      // does.
      fetch: (url, init) => ((seen = init), keyServer({ x: server.x, y: server.y }).fetch(url)),
    });
    await instance.fetchServerPublicKey(base);
    // Compares the whole header object, so any additional header would fail the test.
    expect(seen?.headers).toEqual({ authorization: 'Bearer public-client-key' });
    expect(seen?.body).toBeUndefined();
  });

  // A resolver that records which origin it was told is failing. It moves its active origin only
  // when `next` is given, and its base URL follows that move, as a real switch would.
  function resolverTo(next: string | undefined): OriginResolver & { asked: string[]; active: string } {
    const resolver = {
      active: 'http://ref.localhost',
      asked: [] as string[],
      get activeOrigin() {
        return resolver.active;
      },
      isKnownOrigin: () => true,
      failoverOnce(failing: string) {
        resolver.asked.push(failing);
        if (next) resolver.active = next;
        return Promise.resolve(next);
      },
      apiBaseUrl: () => `${resolver.active}/functions/v1/fetch-matches`,
      applyRemoteConfig: () => Promise.resolve(),
    };
    return resolver;
  }

  it.each<[string, FailureKind, string | undefined, number]>([
    [
      'a failure not sent moves to the origin the failover found',
      FailureKind.notSent,
      'http://127.0.0.1:2',
      2,
    ],
    ['an ambiguous failure does too', FailureKind.ambiguous, 'http://127.0.0.1:2', 2],
    ['a failure classed other starts no failover', FailureKind.other, 'http://127.0.0.1:2', 1],
    ['a failover that finds nothing ends it', FailureKind.notSent, undefined, 1],
  ])('%s', async (_name, kind, next, attempts) => {
    const resolver = resolverTo(next);
    const keys = keyServer({ x: server.x, y: server.y });
    const urls: string[] = [];
    const { instance } = service({
      origins: fixedOrigins(base, { resolver, classify: () => kind }),
      // The first origin rejects every time, so success can come only from a second attempt on the
      // other host.
      fetch: (url) => (
        urls.push(url),
        url.startsWith('http://ref.localhost') ? Promise.reject(new TypeError('x')) : keys.fetch(url)
      ),
    });
    const outcome = await instance.fetchServerPublicKeyWithFailover().then(
      () => 'ok',
      () => 'failed',
    );
    expect(urls).toHaveLength(attempts);
    expect(outcome).toBe(attempts === 2 ? 'ok' : 'failed');
    // The resolver receives the bare origin, without the function path of the base URL. It is
    // asked at most once, and not at all for a failure classed as other.
    expect(resolver.asked).toEqual(kind === FailureKind.other ? [] : ['http://ref.localhost']);
  });
});

describe('serverKeyFromCoordinates', () => {
  it('left-pads a short coordinate given in base64url without padding', () => {
    const x = new Uint8Array(31).fill(0xfb); // base64url of 0xfb bytes holds "-" and "_"
    // Three bytes of 0xfb split into the six-bit values 62, 63, 47 and 59, so the standard text
    // repeats "+/v7" and becomes "-_v7". The 31 bytes end in "==", which is cut here, leaving 42
    // characters that the decoder must pad again.
    const xText = toBase64(x).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(xText).toMatch(/[-_]/);
    const point = serverKeyFromCoordinates(xText, server.y);
    expect(point.length).toBe(65);
    // The 31 bytes are aligned to the right of their 32-byte field: the lead byte, one zero of
    // padding, then the first byte of X.
    expect([...point.subarray(0, 3)]).toEqual([4, 0, 0xfb]);
    expect(point.subarray(33)).toEqual(server.point.subarray(33));
  });

  it('refuses a coordinate that is not base64', () => {
    // The text is padded to "a*b=", and then "*" is refused as outside the alphabet.
    expect(() => serverKeyFromCoordinates('a*b', server.y)).toThrow(/base64/);
  });
});

describe('hook 4', () => {
  // Used only to build request objects; nothing is sent through it.
  const client = new HttpClient({ baseUrl: base });

  it('without a server key only "/checkVersionUpdate" passes, in plain', async () => {
    const { instance } = service();
    const version = client.newRequest({
      method: 'POST',
      path: '/checkVersionUpdate',
      body: { app_version: '1' },
    });
    const other = client.newRequest({ method: 'POST', path: '/getProfile', body: {} });
    // The request comes out unchanged and without an AES key among its extras, which is what later
    // lets its plain answer through.
    expect(await prepareRequestEncryption(instance, version)).toEqual({ type: 'next', value: version });
    const refused = await prepareRequestEncryption(instance, other);
    expect(refused.type).toBe('reject');
    const failure = (refused as { error: HttpFailure }).error;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'unknown', message: serverKeyUnavailableMessage });
  });

  it('a bodiless request gets "X-Client-Pub" and a key, and no body', async () => {
    const { instance } = service();
    await instance.ensureServerPublicKey();
    const step = await prepareRequestEncryption(instance, client.newRequest({ path: '/getScores' }));
    const request = (step as { value: ReturnType<typeof client.newRequest> }).value;
    // 65 bytes encode to 88 characters with one pad. The lead byte 0x04 gives "B" first, and its
    // two remaining zero bits hold the second character to values 0 to 15, "A" to "P".
    expect(request.header('X-Client-Pub')).toMatch(/^B[A-P][A-Za-z0-9+/]{85}=$/);
    expect(request.hasBody).toBe(false);
    expect(request.extras[aesKeyExtra]).toMatchObject({ type: 'secret' });
  });

  it('a body that is not a JSON object cannot be encrypted', async () => {
    const { instance } = service();
    await instance.ensureServerPublicKey();
    const step = await prepareRequestEncryption(
      instance,
      client.newRequest({ method: 'POST', path: '/x', body: [1] }),
    );
    // The server key is present here, so the failure comes from the body; the hook reports every
    // failure to encrypt with this same message.
    expect(step).toMatchObject({ type: 'reject', error: { message: serverKeyUnavailableMessage } });
  });

  // Builds an answer by hand around a request that carries a really derived AES key, or none when
  // `withKey` is false, as after a plain send.
  async function answered(body: unknown, withKey = true) {
    const { instance } = service();
    await instance.ensureServerPublicKey();
    const { aesKey } = await instance.ephemeralKey();
    const request = client.newRequest({ path: '/x', extras: withKey ? { [aesKeyExtra]: aesKey } : {} });
    return { response: { request, status: 200, headers: new Headers(), body }, aesKey };
  }

  it.each([
    ['a plain envelope', { code: 200, msg: 'ok' }],
    ['an encrypted-looking answer', { iv: 'AAAA', data: 'AAAA' }],
  ])('passes %s to a request that went out plain unchanged', async (_name, body) => {
    const { response } = await answered(body, false);
    // Without a key the body is not even inspected, so one shaped like an encrypted answer passes
    // as well.
    expect(await decryptResponseBody(response)).toEqual({ type: 'next', value: response });
  });

  // The first three rows lack text in both "iv" and "data" and are refused as plain. The last
  // three have that shape and fail only while being opened.
  it.each([
    ['a plain envelope', { code: 200, msg: 'ok' }],
    ['an "iv" that is not text', { iv: 1, data: 'AAAA' }],
    ['a text body', 'ok'],
    ['bad base64', { iv: 'AAAAAAAAAAAAAAAA', data: 'not base64!' }],
    ['a "data" shorter than the tag', { iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' }],
    ['a tag that does not verify', { iv: 'AAAAAAAAAAAAAAAA', data: toBase64(new Uint8Array(40)) }],
  ])(
    'an answer to an encrypted request with %s fails as ApiError 500 "Unexpected error: …"',
    async (_name, body) => {
      const { response } = await answered(body);
      const step = await decryptResponseBody(response);
      expect(step.type).toBe('reject');
      const error = (step as { error: ApiError }).error;
      expect(error).toBeInstanceOf(ApiError);
      // A failed opening is returned as a reject step, not thrown, and is not marked as a message
      // from the server.
      expect(error).toMatchObject({ statusCode: 500, isServerMessage: false });
      expect(error.message).toMatch(/^Unexpected error: /);
    },
  );
});
