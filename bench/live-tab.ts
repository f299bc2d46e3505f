// Prints two figures of the Live tab in headless Chromium against the stand-in on loopback:
//  1. cold start (fresh profile) to the first match row, beside a static page's load from the
//     same server (goal: under 1.5 s);
//  2. the longest main-thread task while a day of 500 matches renders and is scrolled to its end
//     (goal: under 50 ms).
// It prints figures; nothing here passes or fails. It serves the browser-test build (dist-e2e):
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   node_modules/.bin/tsx bench/live-tab.ts [--runs 7]
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { controlOrigin } from '../e2e/settings';

const argument = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
const runs = argument('runs', 7);
const appPort = 4191;
const appOrigin = `http://127.0.0.1:${appPort}`;

async function waitFor(url: string): Promise<void> {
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

const control = (path: string, body?: unknown) =>
  fetch(`${controlOrigin}/__standin/${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;

// Records when the first match row appears, counted from the navigation's start.
const firstRowProbe = () => {
  const w = window as unknown as { firstRowAt?: number };
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid=match-row]')) {
      w.firstRowAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function coldStart(browser: Browser): Promise<{ app: number; blank: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(firstRowProbe);
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(() => (window as unknown as { firstRowAt?: number }).firstRowAt !== undefined, null, { timeout: 30_000 });
  const app = await page.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt);
  await context.close();

  const plain = await browser.newContext();
  const other = await plain.newPage();
  await other.goto(`${appOrigin}/assets/images/leagues/epl.svg`, { waitUntil: 'load' });
  const blank = await other.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await plain.close();
  return { app, blank };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

async function longestTask(browser: Browser): Promise<{ longest: number; rows: number }> {
  await control('seed', { name: 'crowded' });
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  // The day's answer is held back until start-up is over, so the trace sees the list's own work.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fetch-matches/matches?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${appOrigin}/`);
  await page.getByRole('tab', { name: 'Today' }).waitFor();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  release();
  const today = page.getByRole('region', { name: 'Today', exact: true });
  await today.getByTestId('match-row').first().waitFor({ timeout: 30_000 });
  // Every row drawn (they are built a slice per frame).
  let rows = 0;
  for (let i = 0; i < 200 && rows < 500; i++) {
    rows = await today.getByTestId('match-row').count();
    if (rows < 500) await page.waitForTimeout(50);
  }
  // Scroll the day to its end in screen-sized steps, one per frame.
  // A text, not a function: the TypeScript runner would add helpers the page does not have.
  await page.evaluate(`(async () => {
    const list = document.querySelector('[role=tabpanel]:not([inert]) [tabindex="0"]');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += list.clientHeight;
      await frame();
    }
    await frame();
  })()`);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  await control('seed', { name: 'demo' });
  const mainThreads = new Set(
    trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  if (process.argv.includes('--explain')) {
    const top = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 4) as (TraceEvent & { ts: number })[];
    for (const task of top) {
      const inside = (trace.traceEvents as (TraceEvent & { ts: number })[]).filter(
        (e) => e.pid === task.pid && e.tid === task.tid && e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && e !== task && (e.dur ?? 0) > 2000,
      );
      console.log(`task ${((task.dur ?? 0) / 1000).toFixed(1)} ms:`, inside.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args).slice(0, 120)}`).join(' | '));
    }
  }
  return { longest: Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)), rows };
}

const children: ChildProcess[] = [];
function start(command: string, args: string[]): void {
  children.push(spawn(command, args, { stdio: 'ignore' }));
}

try {
  start('node_modules/.bin/tsx', ['standin/main.ts', '--mode', 'e2e']);
  start('node', ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(appPort), '--strictPort', '--bypass-lock']);
  await waitFor(`${controlOrigin}/__standin/data`);
  await waitFor(appOrigin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const cold: { app: number; blank: number }[] = [];
  await coldStart(browser); // warms the servers and the disk cache of the build
  for (let i = 0; i < runs; i++) cold.push(await coldStart(browser));
  const app = median(cold.map((c) => c.app));
  const blank = median(cold.map((c) => c.blank));
  console.log(`Cold start to the Live tab's first match row (median of ${runs}): ${ms(app)}   (goal under 1500 ms)`);
  console.log(`Static page load from the same server (median of ${runs}):       ${ms(blank)}   ratio ${(app / Math.max(blank, 1)).toFixed(1)}x`);
  const scroll = await longestTask(browser);
  console.log(`Longest main-thread task, rendering and scrolling ${scroll.rows} match rows: ${ms(scroll.longest)}   (goal under 50 ms)`);
  await browser.close();
} finally {
  for (const child of children) child.kill();
}
