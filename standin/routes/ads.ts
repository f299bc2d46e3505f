// The ads host: the app's own slot pages on an origin of their own, as the hosted ads host serves
// them around the ad network's script. A slot page tells the app over postMessage whether an ad was
// filled; the zone chooses how the page behaves, so tests can make slots fill, fail, stall or lie.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/**
 * Zones by their first word (the rest of the zone is free, e.g. "slow-2500" or "demo-feed1"):
 * - "slow": posts "filled" after the milliseconds that follow the dash (default 4000);
 * - "silent": never posts, so the app's watchdog ends the slot;
 * - "nofill": posts "nofill" at once;
 * - "elsewhere": moves itself to the other loopback host name (another origin) and posts "filled" from there;
 * - any other zone posts "filled" as soon as the page has loaded.
 */
export type ZoneBehaviour =
  { kind: 'filled'; delayMs: number } | { kind: 'silent' } | { kind: 'nofill' } | { kind: 'elsewhere' };

export function zoneBehaviour(zone: string): ZoneBehaviour {
  const [word = '', rest] = zone.split('-', 2);
  switch (word) {
    case 'slow': {
      const delay = Number(rest);
      return {
        kind: 'filled',
        delayMs: Number.isInteger(delay) && delay >= 0 && delay <= 60_000 ? delay : 4000,
      };
    }
    case 'silent':
      return { kind: 'silent' };
    case 'nofill':
      return { kind: 'nofill' };
    case 'elsewhere':
      return { kind: 'elsewhere' };
    default:
      return { kind: 'filled', delayMs: 0 };
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value for an inline script: JSON with every "<" escaped, so no text can close the script. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The demo ad's outside link, opened by the app only after a tap in the ad. */
export const demoAdLink = 'https://vexa.example/partner';

function slotPage(zone: string, host: string): string {
  const behaviour = zoneBehaviour(zone);
  // The same page under the other loopback name: another origin, same server.
  const otherHost = host.startsWith('localhost:')
    ? host.replace(/^localhost/, '127.0.0.1')
    : host.replace(/^[^:]+/, 'localhost');
  const elsewhere = `http://${otherHost}/slot?${new URLSearchParams({ z: 'moved' }).toString()}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ad</title>
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
  a { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px;
      box-sizing: border-box; height: 100%; padding: 8px; text-align: center; text-decoration: none;
      color: #fff; background: linear-gradient(135deg, #0ea5e9, #19e68c); }
  strong { font-size: 18px; } small { font-size: 12px; opacity: 0.85; }
</style>
</head>
<body>
<a id="ad" href="${escapeHtml(demoAdLink)}"><strong>Demo partner</strong><small>zone ${escapeHtml(zone)}</small></a>
<script>
  const behaviour = ${scriptValue(behaviour)};
  const post = (args) => window.parent.postMessage({ vexaAd: args }, '*');
  document.getElementById('ad').addEventListener('click', (event) => {
    event.preventDefault();
    window.parent.postMessage({ vexaAdOpen: ${scriptValue(demoAdLink)} }, '*');
  });
  if (behaviour.kind === 'filled') setTimeout(() => post(['filled']), behaviour.delayMs);
  else if (behaviour.kind === 'nofill') post(['nofill']);
  else if (behaviour.kind === 'elsewhere') location.replace(${scriptValue(elsewhere)});
</script>
</body>
</html>
`;
}

const banner = (
  width: number,
  height: number,
  text: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b1020"/><stop offset="1" stop-color="#1d4ed8"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#19e68c" font-family="sans-serif" font-weight="700" font-size="${Math.round(Math.min(height * 0.3, width / Math.max(4, text.length)))}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(text)}</text>
</svg>
`;

const dimension = (value: string | null, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 16 && n <= 2000 ? n : fallback;
};

/** A demo picture: GET /img/banner.svg?w=&h=&t= draws the text on the app's colours. */
function serveBanner(url: URL, res: ServerResponse): void {
  const svg = banner(
    dimension(url.searchParams.get('w'), 382),
    dimension(url.searchParams.get('h'), 200),
    (url.searchParams.get('t') ?? 'VEXA').slice(0, 40),
  );
  res.writeHead(200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'content-length': Buffer.byteLength(svg),
    'access-control-allow-origin': '*',
    'cache-control': 'no-cache',
  });
  res.end(svg);
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://ads.invalid');
  if (req.method === 'GET' && url.pathname === '/slot') {
    const page = slotPage(url.searchParams.get('z') ?? '', req.headers.host ?? 'localhost');
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(page),
      'cache-control': 'no-store',
    });
    res.end(page);
    return;
  }
  if (req.method === 'GET' && url.pathname === '/img/banner.svg') return serveBanner(url, res);
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

/** Sets up one listener of the ads host. */
export function serveAdsHost(server: Server): void {
  server.on('request', handle);
}

/** The ads host's origin when it listens on `port`: "localhost", so the slot pages are another origin than the app's. */
export const adsOriginAt = (port: number): string => `http://localhost:${port}`;

/** A demo picture of the ads host. */
export function adsImage(origin: string, width: number, height: number, text: string): string {
  return `${origin}/img/banner.svg?${new URLSearchParams({ w: String(width), h: String(height), t: text }).toString()}`;
}
