import { probeEndpoint } from './probe';

const origin = 'https://p1.example.test';

function answering(status: number, headers: Record<string, string> = {}) {
  const calls: [string, RequestInit | undefined][] = [];
  const fetch = (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push([url instanceof Request ? url.url : url.toString(), init]);
    return Promise.resolve(new Response(status === 204 ? null : 'body', { status, headers }));
  };
  return { calls, fetch };
}

describe('probeEndpoint', () => {
  it.each<[string, boolean, number, Record<string, string>, boolean]>([
    ['a direct origin answering 200', true, 200, {}, true],
    ['a direct origin answering 404', true, 404, {}, true],
    ['a direct origin answering 503', true, 503, {}, false],
    ['a proxy with its header', false, 200, { 'x-vexa-proxy': '1' }, true],
    ['a proxy answering 500 with its header', false, 500, { 'x-vexa-proxy': '1' }, true],
    ['a proxy answering 200 without its header', false, 200, {}, false],
    ['a proxy with another header value', false, 200, { 'x-vexa-proxy': 'yes' }, false],
  ])('%s passes: %s', async (_, direct, status, headers, passes) => {
    const { fetch } = answering(status, headers);
    expect(await probeEndpoint(origin, direct, { publicKey: 'pk', fetch })).toBe(passes);
  });

  it('asks the direct origin for its auth health with the key, and a proxy for its ping', async () => {
    const { calls, fetch } = answering(200, { 'x-vexa-proxy': '1' });
    await probeEndpoint(origin, true, { publicKey: 'pk', fetch });
    await probeEndpoint(origin, false, { publicKey: 'pk', fetch });
    expect(calls.map(([url, init]) => [url, init?.headers])).toEqual([
      [`${origin}/auth/v1/health`, { apikey: 'pk' }],
      [`${origin}/__ping`, {}],
    ]);
  });

  it('fails when several header values arrive', async () => {
    const headers = new Headers();
    headers.append('x-vexa-proxy', '1');
    headers.append('x-vexa-proxy', '1');
    const fetch = () => Promise.resolve(new Response('', { status: 200, headers }));
    expect(await probeEndpoint(origin, false, { publicKey: 'pk', fetch })).toBe(false);
  });

  it('fails on a rejected request and on a time-out, which aborts it', async () => {
    vi.useFakeTimers();
    try {
      const rejected = () => Promise.reject(new TypeError('Failed to fetch'));
      expect(await probeEndpoint(origin, false, { publicKey: 'pk', fetch: rejected })).toBe(false);
      let signal: AbortSignal | undefined;
      const hanging = (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const result = probeEndpoint(origin, true, { publicKey: 'pk', fetch: hanging });
      await vi.advanceTimersByTimeAsync(2500);
      expect(await result).toBe(false);
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
