/*
 * Checks ApiClient on a real HttpClient whose fetch gives a fixed body, from the request it sends
 * to the envelope it reads, and then the provider that makes it. The crash reporter and the API
 * HTTP client are shared by the whole module, so the tests that replace them put them back in
 * afterEach.
 */
import { CheckVersionResEntity } from '../../model';
import { CrashReporter, crashReporter, RecordingSink, setCrashReporter } from '../../platform';
import { createAppStore, readProvider } from '../../state';
import { disposeStore } from '../../state/testing';
import { apiBaseUrl } from '../endpointResolver';
import { ApiError } from '../errors/apiError';
import { guardedApiCall } from '../errors/guardedApiCall';
import { ApiClient, apiClientProvider } from './apiClient';
import { setApiHttpClientForTesting } from './apiHttpClient';
import { HttpClient } from './httpClient';

/**
 * Each answer has status 200 and the given body, so a failure in these tests comes from reading
 * the content. The address differs from the HttpClient's own base URL, which shows that ApiClient
 * names its base URL on each request.
 */
function clientAnswering(body: string, contentType = 'application/json') {
  const urls: string[] = [];
  const http = new HttpClient({
    baseUrl: 'http://unused.test',
    fetch: (url, init) => {
      // Notes method, URL and body as one line; trim drops the space left over when there is no
      // body.
      urls.push(`${init.method} ${url} ${typeof init.body === 'string' ? init.body : ''}`.trim());
      return Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': contentType } }));
    },
  });
  return { api: new ApiClient(http, 'http://api.test/functions/v1/fetch-matches'), urls };
}

describe('ApiClient', () => {
  it("sends on its base URL and reads the envelope with the operation's reader", async () => {
    const { api, urls } = clientAnswering('{"code":200,"msg":"ok","content":[1,2],"page":2,"has_more":true}');
    const envelope = await api.get('/getHighlights', (v) => v as number[], {
      is_set: true,
      page: 2,
      league: null,
    });
    // `league` is null and leaves no trace in the query, while true and 2 are written as text.
    expect(urls).toEqual(['GET http://api.test/functions/v1/fetch-matches/getHighlights?is_set=true&page=2']);
    expect(envelope.listPage()).toEqual({ items: [1, 2], hasMore: true });
  });

  it('posts a JSON map and reads the version answer as its record', async () => {
    const { api, urls } = clientAnswering('{"code":200,"msg":"ok","content":{"spin_enabled":true}}');
    const envelope = await api.checkVersionUpdate({ app_version: '1.2.0' });
    expect(urls).toEqual([
      'POST http://api.test/functions/v1/fetch-matches/checkVersionUpdate {"app_version":"1.2.0"}',
    ]);
    expect(envelope.content).toBeInstanceOf(CheckVersionResEntity);
  });

  describe('the configuration answer', () => {
    // Read while the tests are being collected, before any of them runs, so it is the reporter to
    // go back to.
    const original = crashReporter();
    afterEach(() => setCrashReporter(original));

    it('gives a field of the wrong kind its default, applies the rest and reports it once, not fatal', async () => {
      const sink = new RecordingSink();
      const reporter = new CrashReporter(sink);
      reporter.setCollectionEnabled(true);
      setCrashReporter(reporter);
      const { api } = clientAnswering(
        '{"code":200,"msg":"ok","content":{"heartbeat_interval_seconds":"abc","live_chat_enabled":true,"interstitial_min_gap_minutes":10}}',
      );
      const config = (await api.checkVersionUpdate({ app_version: '1.2.0' })).requireContent();
      // Only the field holding "abc" falls back, to 0; the two fields after it keep the values
      // true and 10 from the answer.
      expect([
        config.heartbeatIntervalSeconds,
        config.liveChatEnabled,
        config.interstitialMinGapMinutes,
      ]).toEqual([0, true, 10]);
      // The whole list is compared, so a second report or a fatal one would fail here.
      expect(sink.reports.map((r) => [r.message, r.reason, r.fatal])).toEqual([
        [
          'TypeError: CheckVersionResEntity.heartbeat_interval_seconds: expected number, found text.',
          'configuration field "heartbeat_interval_seconds" unreadable; its default is used',
          false,
        ],
      ]);
    });

    it('still fails when its content is no JSON object', async () => {
      const { api } = clientAnswering('{"code":200,"msg":"ok","content":[1]}');
      // Defaults cover single fields only: a list in place of the object leaves no fields to read,
      // so the call rejects.
      await expect(api.checkVersionUpdate({ app_version: '1.2.0' })).rejects.toThrow(TypeError);
    });
  });

  it.each([
    ['no body', ''],
    ['a list', '[1]'],
    ['text', 'hello'],
  ])('an answer with %s fails, and the wrapper makes it an ApiError 500', async (_name, body) => {
    const { api } = clientAnswering(body);
    // The catch turns the rejection into a value; if the call succeeded, `error` would be an
    // envelope and the next check would fail.
    const error = await guardedApiCall(() => api.get('/getScores', (v) => v)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      statusCode: 500,
      message: expect.stringMatching(/^Unexpected error: TypeError/) as string,
    });
  });
});

describe('apiClientProvider', () => {
  afterEach(() => setApiHttpClientForTesting(undefined));

  it('fails before the API HTTP client exists, then serves one client for the run', () => {
    const store = createAppStore();
    // Must come before the client is set. The read further down uses the same store, so it also
    // shows that this failure is not kept as the provider's value.
    expect(() => readProvider(store, apiClientProvider)).toThrow(/before start-up/);
    const http = new HttpClient({ baseUrl: apiBaseUrl() });
    setApiHttpClientForTesting(http);
    const first = readProvider(store, apiClientProvider);
    expect(first.http).toBe(http);
    expect(first.baseUrl).toBe(apiBaseUrl());
    expect(readProvider(store, apiClientProvider)).toBe(first);
    disposeStore(store);
  });
});
