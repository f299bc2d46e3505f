/*
 * Pins the contract of `HttpClient` without a network: each test passes in its own fetch function,
 * sends a request and checks the answer, the failure or the order of what ran. The first group
 * follows the hooks through the request, answer and failure phases, mostly by letting them write
 * into one shared log. The second covers how a request is put together and how a body or a failure
 * is read. The last runs on fake timers with a fetch that delays its headers and its body
 * separately, so that each time-out can be hit alone.
 */
import { HttpClient, type FetchFunction } from './httpClient';
import { HttpFailure, failWith, finishWith, passOn, type HttpHook, type HttpResponse } from './types';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The content type matters as much as the text: the client parses a body only under a JSON type,
 * so without this header the tests would get the raw string back.
 */
function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Each call is recorded before `answer` runs, so a call counts as sent even if its answer throws.
 * The returned `sent` is the live array, which tests read after the request has settled.
 */
function fakeFetch(answer: (sent: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    sent.push({ url, init });
    return answer({ url, init });
  };
  return { fetch, sent };
}

/** A hook that writes what it saw into `log` and otherwise passes on. */
function recorder(name: string, log: string[]): HttpHook {
  return {
    name,
    // The comma expression throws away the number `push` returns and yields the step, so logging
    // fits in one expression and the value goes on unchanged.
    onRequest: (request) => (log.push(`${name}.request`), passOn(request)),
    onResponse: (response) => (log.push(`${name}.response`), passOn(response)),
    onError: (failure) => (log.push(`${name}.error`), passOn(failure)),
  };
}

describe('HttpClient hook contract', () => {
  it('runs request steps, then the send, then answer steps, each in list order', async () => {
    const log: string[] = [];
    const { fetch } = fakeFetch(() => (log.push('send'), jsonAnswer(200, { ok: true })));
    const client = new HttpClient({
      baseUrl: 'http://a.test',
      fetch,
      hooks: [recorder('1', log), recorder('2', log)],
    });
    const response = await client.request({ path: '/x' });
    expect(response.body).toEqual({ ok: true });
    expect(log).toEqual(['1.request', '2.request', 'send', '1.response', '2.response']);
  });

  it('runs the failure steps in list order for an answer outside the success rule', async () => {
    const log: string[] = [];
    const { fetch } = fakeFetch(() => jsonAnswer(503, { msg: 'down' }));
    const client = new HttpClient({
      baseUrl: 'http://a.test',
      fetch,
      hooks: [recorder('1', log), recorder('2', log)],
    });
    // Turning the rejection into a value lets several checks look at one failure. Should the call
    // succeed, the response lands here instead and the `toBeInstanceOf` check fails.
    const failure = await client.request({ path: '/x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 503, body: { msg: 'down' } } });
    // There are no response entries: a 503 is outside 200 to 299, so `send` turns it into a
    // failure before any answer step starts.
    expect(log).toEqual(['1.request', '2.request', '1.error', '2.error']);
  });

  it('a request step that fails ends the call without sending or running failure steps', async () => {
    const log: string[] = [];
    const { fetch, sent } = fakeFetch(() => jsonAnswer(200, {}));
    // The request steps run outside the `try` around the transport, so their failure goes straight
    // to the caller. The empty log shows both effects: the second hook gets neither its request
    // step nor its failure step.
    const refuse: HttpHook = { name: 'refuse', onRequest: () => failWith(new Error('no key')) };
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [refuse, recorder('2', log)] });
    await expect(client.request({ path: '/x' })).rejects.toThrow('no key');
    expect(sent).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('a step that throws fails the call like a step that fails', async () => {
    const { fetch } = fakeFetch(() => jsonAnswer(200, {}));
    const broken: HttpHook = {
      name: 'broken',
      // `runStep` catches this throw and makes it a reject outcome, the same one `failWith` leads
      // to, and the original error object reaches the caller.
      onResponse: () => {
        throw new TypeError('bad answer');
      },
    };
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [broken] });
    await expect(client.request({ path: '/x' })).rejects.toThrow(TypeError);
  });

  it('a failure step that finishes with an answer skips the later failure steps', async () => {
    const log: string[] = [];
    const { fetch } = fakeFetch(() => jsonAnswer(500, {}));
    const rescue: HttpHook = {
      name: 'rescue',
      // The failure has a response because a status caused it; a failed connection would have
      // none. The finished answer is returned as it is, without a second status check or any
      // answer steps.
      onError: (failure) => finishWith({ ...failure.response!, status: 200, body: 'rescued' }),
    };
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [rescue, recorder('2', log)] });
    expect((await client.request({ path: '/x' })).body).toBe('rescued');
    // The second hook's request step ran before the send, so its entry stays; only its failure
    // step is skipped.
    expect(log).toEqual(['2.request']);
  });

  it('a failure step may pass on another failure in place of the first', async () => {
    const { fetch } = fakeFetch(() => jsonAnswer(500, {}));
    const swap: HttpHook = {
      name: 'swap',
      onError: (failure) => passOn(new HttpFailure('connectionError', failure.request)),
    };
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [swap] });
    await expect(client.request({ path: '/x' })).rejects.toMatchObject({ kind: 'connectionError' });
  });

  it('a hook can re-send a copied request through the same client, running every hook again', async () => {
    const seen: string[] = [];
    const { fetch } = fakeFetch(({ url }) =>
      url.startsWith('http://a.test') ? jsonAnswer(502, {}) : jsonAnswer(200, 'b'),
    );
    const retry: HttpHook = {
      name: 'retry',
      onRequest: (request) => (seen.push(request.url), passOn(request)),
      onError: async (failure, client) => {
        // The mark travels in the request's extras and limits the hook to one repeat. Without it,
        // a second origin that also failed would bring the hook back here again and again.
        if (failure.request.extras.retried) return passOn(failure);
        const copy = failure.request.copyWith({ baseUrl: 'http://b.test', extras: { retried: true } });
        return finishWith(await client.send(copy));
      },
    };
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [retry] });
    expect((await client.request({ path: '/x' })).body).toBe('b');
    expect(seen).toEqual(['http://a.test/x', 'http://b.test/x']);
  });

  it('answer steps see the answer as the previous step changed it', async () => {
    const { fetch } = fakeFetch(() => jsonAnswer(200, 1));
    const add: HttpHook = {
      name: 'add',
      onResponse: (response: HttpResponse) => passOn({ ...response, body: (response.body as number) + 1 }),
    };
    // One hook object listed twice runs twice: 1 becomes 2 in the first step and 3 in the second.
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, hooks: [add, add] });
    expect((await client.request({ path: '/x' })).body).toBe(3);
  });
});

describe('HttpClient requests and answers', () => {
  it('joins base URL, path and query, dropping absent query values', async () => {
    const { fetch, sent } = fakeFetch(() => jsonAnswer(200, {}));
    const client = new HttpClient({ baseUrl: 'http://a.test/functions/v1/fn', fetch });
    await client.request({ path: '/getHighlights?is_set=true', query: { page: 2, league: null, q: 'a b' } });
    // The null `league` is left out instead of being sent as the text "null". As the path already
    // brings a "?", the other values are joined on with "&", and the space in `a b` is
    // form-encoded as "+".
    expect(sent[0]!.url).toBe('http://a.test/functions/v1/fn/getHighlights?is_set=true&page=2&q=a+b');
  });

  // The type has to hold "json" right after a "/" or a "+", which takes in `problem+json` and
  // ignores a charset behind it. Text that fails to parse is handed over as it came, not as a
  // failure.
  it.each([
    ['JSON content type', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['problem+json', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['text content type', 'text/plain', '{"a":1}', '{"a":1}'],
    ['JSON type but not JSON', 'application/json', 'oops', 'oops'],
  ])('reads a body with %s', async (_name, type, text, expected) => {
    const { fetch } = fakeFetch(() => new Response(text, { status: 200, headers: { 'content-type': type } }));
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch });
    expect((await client.request({ path: '/x' })).body).toEqual(expected);
  });

  it('sends maps as JSON, texts as they are, and no body for none', async () => {
    const { fetch, sent } = fakeFetch(() => jsonAnswer(200, {}));
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch });
    await client.request({ method: 'post', path: '/a', body: { a: 1 } });
    await client.request({ method: 'post', path: '/b', body: 'plain' });
    await client.request({ path: '/c', body: null });
    // A null body must become undefined: encoded as the JSON text "null" it would be a real body,
    // which fetch refuses on a GET.
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', '{"a":1}'],
      ['POST', 'plain'],
      ['GET', undefined],
    ]);
  });

  it('keeps header names in lower case so a later value replaces an earlier one', () => {
    // Record keys are case-sensitive, so without a common case both spellings would remain and the
    // request would carry two content types.
    const client = new HttpClient({ baseUrl: 'http://a.test', headers: { 'Content-Type': 'text/plain' } });
    const request = client.newRequest({ path: '/x' }).withHeaders({ 'content-type': 'application/json' });
    expect(request.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('accepts the statuses its success rule accepts', async () => {
    const { fetch } = fakeFetch(() => jsonAnswer(404, { x: 1 }));
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch, validateStatus: () => true });
    expect((await client.request({ path: '/x' })).status).toBe(404);
  });

  it('a fetch that rejects is a connection error carrying the underlying error', async () => {
    const cause = new TypeError('Failed to fetch');
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch: () => Promise.reject(cause) });
    await expect(client.request({ path: '/x' })).rejects.toMatchObject({
      kind: 'connectionError',
      error: cause,
    });
  });

  it('a failure message names the method, path and status only', async () => {
    const { fetch } = fakeFetch(() => jsonAnswer(401, { msg: 'secret detail' }));
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch });
    // The query, the body and the server's message each hold something private here, and the exact
    // match below proves that none of them gets into the text, which may end up in logs.
    const failure = (await client
      .request({ method: 'POST', path: '/getProfile?token=abc', body: { access_token: 't0ken' } })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.message).toBe('badResponse: POST /getProfile 401');
  });
});

describe('HttpClient time-outs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A fetch that answers headers after `headersMs` and its body after a further `bodyMs`. */
  function slowFetch(headersMs: number, bodyMs: number): FetchFunction {
    // A fake has to obey the abort signal itself. The client's time-outs only abort the
    // controller, so a promise that ignored it would stay pending past the connect limit.
    return (_url, init) =>
      new Promise((resolve, reject) => {
        const signal = init.signal!;
        const abort = () => reject(new DOMException('aborted', 'AbortError'));
        signal.addEventListener('abort', abort);
        setTimeout(() => {
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              // Once the headers are out the outer promise is settled and its reject does nothing,
              // so a late abort has to break the body stream to make `text()` fail.
              signal.addEventListener('abort', () =>
                controller.error(new DOMException('aborted', 'AbortError')),
              );
              setTimeout(() => {
                // An aborted stream is already errored, and `enqueue` on it would throw inside the
                // timer.
                if (signal.aborted) return;
                controller.enqueue(new TextEncoder().encode('"done"'));
                controller.close();
              }, bodyMs);
            },
          });
          resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
        }, headersMs);
      });
  }

  // The limits are 100 ms for headers and 300 ms for the body, the second counted from the
  // headers' arrival. Headers due at 200 are cut at 100. Headers at 50 with a body due at 550 are
  // cut at 350. In the last row all is there at 100.
  it.each([
    ['headers too late', 200, 0, 'connectionTimeout'],
    ['body too late', 50, 500, 'receiveTimeout'],
    ['both in time', 50, 50, 'done'],
  ])('%s', async (_name, headersMs, bodyMs, expected) => {
    const client = new HttpClient({
      baseUrl: 'http://a.test',
      connectTimeoutMs: 100,
      receiveTimeoutMs: 300,
      fetch: slowFetch(headersMs, bodyMs),
    });
    // Both handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = client.request({ path: '/x' }).then(
      (response) => response.body,
      (failure: HttpFailure) => failure.kind,
    );
    // The async form lets promises settle between timers, which is needed because the receive
    // timer is only set after the fetch promise has resolved.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe(expected);
  });

  it('a request its caller aborts fails as cancelled', async () => {
    const caller = new AbortController();
    const client = new HttpClient({ baseUrl: 'http://a.test', fetch: slowFetch(500, 0) });
    const outcome = client.request({ path: '/x', signal: caller.signal }).catch((f: HttpFailure) => f.kind);
    // The abort comes while `send` still awaits its request steps, so `transport` finds the signal
    // already aborted and throws `cancel` before it calls fetch.
    caller.abort();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('cancel');
  });
});
