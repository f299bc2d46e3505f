// Local video for the players: the committed media files (an MP4 clip, an HLS stream of 1 s
// segments, a damaged file; any other name is missing), answered with byte ranges as a media
// server does; live channels that loop the HLS segments in a sliding window; and a stand-in for
// YouTube's IFrame Player API with its embed page.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { liveChannels } from '../data/streams';
import type { RawContext, RawRoute } from '../registry';
import { defineStore } from '../state';

const mediaDir = fileURLToPath(new URL('../media/', import.meta.url));
const fakeYouTubeScript = fileURLToPath(new URL('../youtube/iframe_api.js', import.meta.url));

const contentTypes: Record<string, string> = {
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  svg: 'image/svg+xml',
};

// Only plain names below the media folder: no dots but the extension's, so no way out of it.
const mediaName = /^\/media\/((?:[a-z0-9_-]+\/)?[a-z0-9_-]+)\.(mp4|m3u8|m2ts|svg)$/;

function notFound(res: RawContext['res']): void {
  res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
}

function serveMedia({ req, res, url }: RawContext): void {
  const match = mediaName.exec(url.pathname);
  if (!match) return notFound(res);
  const file = `${mediaDir}${match[1]}.${match[2]}`;
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    return notFound(res);
  }
  const headers = {
    'content-type': contentTypes[match[2]!]!,
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  createReadStream(file).pipe(res);
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function serveEmbed({ res, url }: RawContext): void {
  const id = decodeURIComponent(url.pathname.slice('/youtube/embed/'.length));
  if (!/^[A-Za-z0-9_-]{0,64}$/.test(id)) return notFound(res);
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stand-in YouTube player</title>
<style>body{margin:0;height:100vh;display:grid;place-items:center;background:#111;color:#eee;font:12px sans-serif}</style>
</head><body><p>Stand-in YouTube video ${escapeHtml(id)}</p></body></html>`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
}

function serveScript({ res }: RawContext): void {
  res
    .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
    .end(readFileSync(fakeYouTubeScript));
}

const liveSegmentCount = 4;
const liveWindow = 6;
/** The slow channel holds a first segment this long; the stalling one every third segment this long. */
export const slowFirstSegmentMs = 10_000;
export const stallingSegmentMs = 3_000;
// A segment asked this long after the slow channel's last one counts as a first segment again.
const slowChannelRestMs = 30_000;

/** When the slow channel last served a segment (real time, ms), or none since the reset. */
export const videoStore = defineStore('video', () => ({ lastSlowSegment: undefined as number | undefined }));

/** The live edge on the real clock (a player runs on it): a new 1 s segment every `everyMs`. */
const liveSequence = (now: number, everyMs: number) => Math.floor(now / everyMs);

/**
 * A live playlist without an end tag: the last segments up to the live edge, looping the committed
 * segments, with a discontinuity wherever the loop starts again (their timestamps start over).
 */
export function livePlaylist(slug: string, now: number, { startOffsetS, everyMs = 1000 }: { startOffsetS?: number; everyMs?: number } = {}): string {
  const last = liveSequence(now, everyMs);
  const first = last - liveWindow + 1;
  // Discontinuity tags stand before every segment whose sequence is a multiple of the loop's length;
  // those up to the window's first segment have left the playlist.
  const gone = Math.floor(first / liveSegmentCount);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:1',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${gone}`,
    ...(startOffsetS === undefined ? [] : [`#EXT-X-START:TIME-OFFSET=${startOffsetS.toFixed(1)}`]),
  ];
  for (let seq = first; seq <= last; seq++) {
    if (seq % liveSegmentCount === 0 && seq !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push('#EXTINF:1.000000,', `${slug}/${seq}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

const livePath = /^\/media\/live\/([a-z0-9-]+)(?:\.m3u8|\/(\d{1,15})\.ts)$/;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function serveLive({ res, url, state }: RawContext): Promise<void> {
  const match = livePath.exec(url.pathname);
  const kind = match ? liveChannels[match[1]!] : undefined;
  if (!match || !kind) return notFound(res);
  const slug = match[1]!;
  const headers = { 'cache-control': 'no-store' };
  if (match[2] === undefined) {
    // The stalling channel starts players close to its live edge and makes a 1 s segment only every
    // 2 s, so its buffer runs dry again and again, besides its late segments.
    const playlist = livePlaylist(slug, Date.now(), kind === 'stalling' ? { startOffsetS: -1, everyMs: 2000 } : {});
    res.writeHead(200, { ...headers, 'content-type': contentTypes.m3u8! }).end(playlist);
    return;
  }
  const seq = Number(match[2]);
  if (kind === 'slow') {
    const slow = state.store(videoStore);
    if (slow.lastSlowSegment === undefined || Date.now() - slow.lastSlowSegment > slowChannelRestMs) {
      slow.lastSlowSegment = Date.now() + slowFirstSegmentMs;
      await wait(slowFirstSegmentMs);
    }
    slow.lastSlowSegment = Math.max(Date.now(), slow.lastSlowSegment ?? 0);
  } else if (kind === 'stalling' && seq % 3 === 0) {
    await wait(stallingSegmentMs);
  }
  const body = readFileSync(`${mediaDir}hls/seg${seq % liveSegmentCount}.m2ts`);
  if (res.destroyed) return;
  res.writeHead(200, { ...headers, 'content-type': contentTypes.m2ts!, 'content-length': body.length }).end(body);
}

export const videoRawRoutes: RawRoute[] = [
  { method: 'GET', path: '/media/live/', handle: serveLive },
  { method: 'GET', path: '/media/', handle: serveMedia },
  { method: 'GET', path: '/youtube/iframe_api', handle: serveScript },
  { method: 'GET', path: '/youtube/embed/', handle: serveEmbed },
];
