// Local video for the players: the committed media files (an MP4 clip, an HLS stream of 1 s
// segments, a damaged file; any other name is missing), answered with byte ranges as a media
// server does, and a stand-in for YouTube's IFrame Player API with its embed page.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RawContext, RawRoute } from '../registry';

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

export const videoRawRoutes: RawRoute[] = [
  { method: 'GET', path: '/media/', handle: serveMedia },
  { method: 'GET', path: '/youtube/iframe_api', handle: serveScript },
  { method: 'GET', path: '/youtube/embed/', handle: serveEmbed },
];
