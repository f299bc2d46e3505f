import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };

type Highlight = { url: string; embed_url: string; league: string; view_type: string };
type Page = { content: Highlight[]; has_more: boolean; meta: { leagues: { name: string; count: number }[] } };

async function highlights(query: Record<string, string>) {
  // `query` is spread last, so a test could override `is_set`.
  const search = new URLSearchParams({ is_set: 'true', ...query });
  const answer = await call(
    `${standin.directOrigin}/functions/v1/fetch-matches/getHighlights?${search.toString()}`,
    { headers: key },
  );
  // The cast checks nothing at run time; a refused request has another body, so the 400 test reads
  // the status alone.
  return { status: answer.status, body: answer.json() as Page };
}

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
});
afterAll(() => standin.close());
beforeEach(() => call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' }));

describe('/getHighlights', () => {
  it('pages all highlights by six with every league counted in the meta, local videos on the asked origin', async () => {
    // The 14 highlights split as 6 + 6 + 2. The last page starts at 12, and 12 + 6 is not below
    // 14, so `has_more` turns false. `Promise.all` keeps the pages in order.
    const pages = await Promise.all(['0', '1', '2'].map((page) => highlights({ page })));
    expect(pages.map((p) => [p.body.content.length, p.body.has_more])).toEqual([
      [6, true],
      [6, true],
      [2, false],
    ]);
    expect(pages[0]!.body.meta.leagues).toEqual([
      { name: 'Premier League', count: 5 },
      { name: 'La Liga', count: 5 },
      { name: 'Serie A', count: 4 },
    ]);
    // The route builds local video addresses from the request's Host header, so asking the direct
    // origin must give that origin back.
    expect(pages[0]!.body.content[0]!.url).toBe(`${standin.directOrigin}/media/clip.mp4`);
  });

  it('narrows to one league and keeps the meta whole', async () => {
    const { body } = await highlights({ page: '0', league: 'Serie A' });
    expect(new Set(body.content.map((h) => h.league))).toEqual(new Set(['Serie A']));
    expect(body.content).toHaveLength(4);
    // League counts are taken before the filter, so all three stay listed beside the four Serie A
    // rows.
    expect(body.meta.leagues).toHaveLength(3);
  });

  it('refuses a page that is not a whole number', async () => {
    // The minus sign fails the route's digits-only pattern.
    expect((await highlights({ page: '-1' })).status).toBe(400);
  });
});

describe('local video', () => {
  it.each([
    ['/media/clip.mp4', 200, 'video/mp4'],
    ['/media/hls/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/media/hls/seg0.m2ts', 200, 'video/mp2t'],
    ['/media/missing.mp4', 404, 'text/plain'],
    ['/media/%2e%2e/README.md', 404, undefined],
    ['/media/hls%2f..%2f..%2fREADME.md', 404, undefined],
  ])('%s answers %d', async (path, status, type) => {
    const answer = await call(`${standin.directOrigin}${path}`);
    expect(answer.status).toBe(status);
    // Rows with an undefined type check the status alone.
    if (type) expect(answer.headers['content-type']).toBe(type);
  });

  it('answers a byte range as a media server does', async () => {
    const answer = await call(`${standin.directOrigin}/media/clip.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect(answer.headers['content-length']).toBe('100');
  });

  it('serves the YouTube stand-in script and an embed page that shows the id as text', async () => {
    const script = await call(`${standin.directOrigin}/youtube/iframe_api`);
    expect(script.text).toContain('onYouTubeIframeAPIReady');
    expect((await call(`${standin.directOrigin}/youtube/embed/abc_DEF-123`)).text).toContain('abc_DEF-123');
    expect((await call(`${standin.directOrigin}/youtube/embed/%3Cscript%3E`)).status).toBe(404);
  });
});
