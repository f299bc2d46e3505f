// What the browser benches share: the stand-in and the built app on loopback, a blank React 19 page
// built with the same Vite (the floor every figure is set beside), Debian's Chromium, the CPU and
// network slow-downs of a phone, and medians. The benches use the browser tests' ports, so run
// them under `flock /tmp/vexa-e2e.lock`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { controlOrigin } from '../e2e/settings';

export const argument = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
export const textArgument = (name: string, fallback: string) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1]! : fallback;
};

export const median = (values: number[]) =>
  values.length === 0 ? NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export const appPort = 4191;
export const floorPort = 4192;
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const floorOrigin = `http://127.0.0.1:${floorPort}`;

/** The phone: a Pixel-sized touch screen. */
export const phone = { viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 };

/** A slow phone network: 400 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slowNetwork = { offline: false, latency: 400, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export const control = (path: string, body?: unknown) =>
  fetch(`${controlOrigin}/__standin/${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Slows the page's CPU by `rate` (1 is normal) and, when given, its network. */
export async function throttle(context: BrowserContext, page: Page, rate: number, network?: typeof slowNetwork): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Builds a blank React 19 page with the same Vite and React plugin as the app: it renders one row
 * (`data-testid=match-row`) and nothing else, the least any first screen can cost.
 */
export async function buildFloor(): Promise<{ dir: string; remove: () => void }> {
  // Inside the checkout (so React resolves from its node_modules), where lint and git look away.
  mkdirSync(join(process.cwd(), 'test-results'), { recursive: true });
  const root = mkdtempSync(join(process.cwd(), 'test-results', 'bench-floor-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div data-testid=\"match-row\">Floor</div>);\n",
  );
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir: join(root, 'dist') } });
  return { dir: join(root, 'dist'), remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A plain static server of one folder (what Vite's preview does, without its fallback). */
export function serveFolder(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(resolve(dir))) return void response.writeHead(404).end();
    readFile(file)
      .then((body) => response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body))
      .catch(() => response.writeHead(404).end());
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const children: ChildProcess[] = [];

/**
 * The build the start-up benches serve, unless `--dist` names another: the browser-test build's
 * settings (the stand-in's addresses) without the harness pages, whose extra entries would split
 * the app into other chunks than a release ships. Built afresh each run, so it measures the source.
 */
export function benchBuild(): string {
  const given = textArgument('dist', '');
  if (given) return given;
  execFileSync('node', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VEXA_HARNESS_PAGES: '0' },
  });
  return 'dist-bench';
}

/** Starts the stand-in and a preview of the given build (default the browser-test build). */
export async function startServers(outDir = textArgument('dist', 'dist-e2e')): Promise<void> {
  children.push(spawn('node_modules/.bin/tsx', ['standin/main.ts', '--mode', 'e2e'], { stdio: 'ignore' }));
  children.push(
    spawn(
      'node',
      ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { stdio: 'ignore' },
    ),
  );
  await waitFor(`${controlOrigin}/__standin/data`);
  await waitFor(appOrigin);
}

export function stopServers(): void {
  for (const child of children) child.kill();
}

export const launch = (extraArgs: string[] = []): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extraArgs] });

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The durations (ms) of the renderer main thread's tasks in a trace. */
export function mainThreadTasks(trace: { traceEvents: TraceEvent[] }): number[] {
  const mainThreads = new Set(
    trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return trace.traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}
