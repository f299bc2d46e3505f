import { CheckVersionResEntity } from '../../model';
import { createAppStore, disposeStore, readProvider } from '../../state';
import { apiBaseUrl } from '../endpointResolver';
import { ApiError } from '../errors/apiError';
import { guardedApiCall } from '../errors/guardedApiCall';
import { ApiClient, apiClientProvider } from './apiClient';
import { setApiHttpClientForTesting } from './apiHttpClient';
import { HttpClient } from './httpClient';

function clientAnswering(body: string, contentType = 'application/json') {
  const urls: string[] = [];
  const http = new HttpClient({
    baseUrl: 'http://unused.test',
    fetch: (url, init) => {
      urls.push(`${init.method} ${url} ${typeof init.body === 'string' ? init.body : ''}`.trim());
      return Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': contentType } }));
    },
  });
  return { api: new ApiClient(http, 'http://api.test/functions/v1/fetch-matches'), urls };
}

describe('ApiClient', () => {
  it("sends on its base URL and reads the envelope with the operation's reader", async () => {
    const { api, urls } = clientAnswering('{"code":200,"msg":"ok","content":[1,2],"page":2,"has_more":true}');
    const envelope = await api.get('/getHighlights?is_set=true', (v) => v as number[], {
      page: 2,
      league: null,
    });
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

  it.each([
    ['no body', ''],
    ['a list', '[1]'],
    ['text', 'hello'],
  ])('an answer with %s fails, and the wrapper makes it an ApiError 500', async (_name, body) => {
    const { api } = clientAnswering(body);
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
