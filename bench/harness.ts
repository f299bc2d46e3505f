// What the browser benches share: the stand-in and the built app on loopback, a blank React 19 page
// built with the same Vite and served by the same server (the floor every figure is set beside),
// Debian's Chromium, the CPU and network slow-downs of a phone, and medians. The benches use fixed
// loopback ports (the browser tests' among them): run one at a time, never beside the browser tests,
// e.g. each in a network namespace of its own or under `flock /tmp/vexa-e2e.lock`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
/** A median with the spread of the runs beside it, e.g. "292 ms (270–310)". */
export function withSpread(values: number[], show: (n: number) => string): string {
  const finite = values.filter(Number.isFinite);
  const bare = (n: number) => show(n).replace(/ (ms|KiB)$/, '');
  const low = bare(Math.min(...finite));
  const high = bare(Math.max(...finite));
  if (finite.length < 2 || low === high) return show(median(values));
  return `${show(median(finite))} (${low}–${high})`;
}

export const appPort = 4191;
export const floorPort = 4192;
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const floorOrigin = `http://127.0.0.1:${floorPort}`;

/** The phone: a Pixel-sized touch screen. */
export const phone = { viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 };

/** A slow phone network: 400 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slowNetwork = { offline: false, latency: 400, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

/** Refuses to start a server where one already answers: the bench would measure another checkout's. */
async function ensureFree(url: string): Promise<void> {
  const answered = await fetch(url).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`${url} already answers: another bench or browser test holds its port`);
}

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

const floorPage =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>';

// The floor registers its worker once the page has loaded, as the app registers its own after
// its first screen, so a second visit of either starts from the worker's cache.
const floorMain = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<div data-testid="match-row">Floor</div>);
if ('serviceWorker' in navigator) addEventListener('load', () => void navigator.serviceWorker.register('/sw.js'));
`;

// The app's worker without its images cache and push: the precached shell, every address opening it.
const floorWorker = `import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
`;

export interface Floor {
  /** The folder whose `dist/` holds the built floor. */
  root: string;
  remove: () => void;
}

/**
 * Builds a blank React 19 page with the same Vite and React plugin as the app: it renders one row
 * (`data-testid=match-row`) and nothing else, the least any first screen can cost. Its worker is
 * built by the same plugin as the app's and precaches it the same way.
 */
export async function buildFloor(): Promise<Floor> {
  // Inside the checkout (so React resolves from its node_modules), where lint and git look away.
  mkdirSync(join(process.cwd(), 'test-results'), { recursive: true });
  const root = mkdtempSync(join(process.cwd(), 'test-results', 'bench-floor-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'index.html'), floorPage);
  writeFileSync(join(root, 'src/main.tsx'), floorMain);
  writeFileSync(join(root, 'src/sw.ts'), floorWorker);
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const { VitePWA } = await import('vite-plugin-pwa');
  const worker = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: { rollupFormat: 'iife', globPatterns: ['**/*.{js,css,html}'] },
    integration: { configureCustomSWViteBuild: (config) => void (config.logLevel = 'warn') },
  });
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react(), worker], build: { outDir: join(root, 'dist') } });
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** Vite's preview server (compressing, as it serves the app) of a built folder. */
const preview = (args: string[], port: number): ChildProcess =>
  spawn('node', ['node_modules/vite/bin/vite.js', 'preview', ...args, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
  });

const children: ChildProcess[] = [];
// A bench that stops on an error still stops its servers, so none is left holding a port.
process.on('exit', () => stopServers());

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
  await ensureFree(`${controlOrigin}/__standin/data`);
  await ensureFree(appOrigin);
  children.push(spawn('node_modules/.bin/tsx', ['standin/main.ts', '--mode', 'e2e'], { stdio: 'ignore' }));
  children.push(preview(['--mode', 'e2e', '--outDir', outDir], appPort));
  await waitFor(`${controlOrigin}/__standin/data`);
  await waitFor(appOrigin);
}

/** Serves a built floor at `floorOrigin` by the same server as the app; `stopServers` stops it. */
export async function serveFloor(floor: Floor): Promise<void> {
  await ensureFree(floorOrigin);
  children.push(preview([floor.root, '--outDir', 'dist'], floorPort));
  await waitFor(floorOrigin);
}

/** Serves another build of the app (an earlier one, measured beside this one) at `port`. */
export async function serveBuild(outDir: string, port: number): Promise<void> {
  const origin = `http://127.0.0.1:${port}`;
  await ensureFree(origin);
  children.push(preview(['--mode', 'e2e', '--outDir', outDir], port));
  await waitFor(origin);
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

/** The durations (ms) of the renderer main thread's events of one name in a trace, in the order they began. */
export function mainThreadEvents(trace: { traceEvents: TraceEvent[] }, name: string): number[] {
  const mainThreads = new Set(
    trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return trace.traceEvents
    .filter((e) => e.name === name && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts)
    .map((e) => (e.dur ?? 0) / 1000);
}

/** The durations (ms) of the renderer main thread's tasks in a trace. */
export const mainThreadTasks = (trace: { traceEvents: TraceEvent[] }): number[] => mainThreadEvents(trace, 'RunTask');
