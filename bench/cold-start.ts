// Prints the cold start of the built app beside the floor (a blank React 19 page built with the same
// Vite), measured side by side in one run, medians of several runs, in four cases: normal speed, the
// CPU slowed 4×, and a slow phone network (400 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) with
// the CPU slowed 4× on a first and on a second visit (the worker's cache filled). Figures: first
// contentful paint, the first match rows, long tasks (over 50 ms) before them, requests and bytes
// before them. It prints figures; nothing here passes or fails.
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/cold-start.ts [--runs 5] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import type { Browser, Page } from 'playwright-core';
import {
  appOrigin,
  argument,
  benchBuild,
  buildFloor,
  floorOrigin,
  floorPort,
  kib,
  launch,
  median,
  ms,
  phone,
  serveFolder,
  slowNetwork,
  startServers,
  stopServers,
  throttle,
} from './harness';

const runs = argument('runs', 5);

interface Start {
  fcp: number;
  rows: number;
  longTasks: number;
  longest: number;
  requests: number;
  bytes: number;
}

// Runs in the page before its scripts: notes the first match row, the long tasks and the paints.
const probe = () => {
  const w = window as unknown as { benchStart?: Record<string, number>; benchLong: number[] };
  w.benchLong = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchLong.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid=match-row]')) return;
    observer.disconnect();
    const at = performance.now();
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = resources.filter((r) => r.startTime <= at);
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    w.benchStart = {
      rows: at,
      requests: before.length + 1,
      bytes: before.reduce((sum, r) => sum + r.transferSize, navigation?.transferSize ?? 0),
      longTasks: w.benchLong.filter((d) => d > 50).length,
      longest: Math.max(0, ...w.benchLong),
    };
  }).observe(document, { childList: true, subtree: true });
};

async function measure(page: Page, url: string): Promise<Start> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { benchStart?: unknown }).benchStart !== undefined, null, { timeout: 60_000 });
  const start = await page.evaluate(() => (window as unknown as { benchStart: Record<string, number> }).benchStart);
  // A page as light as the floor can show its row before its first paint is recorded: wait for it.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const now = performance.getEntriesByName('first-contentful-paint')[0];
        if (now) return resolve(now.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 10_000);
      }),
  );
  return { fcp, rows: start.rows!, longTasks: start.longTasks!, longest: start.longest!, requests: start.requests!, bytes: start.bytes! };
}

/** One cold start (a fresh profile); with `secondVisit`, the second start of that profile once its worker is ready. */
async function coldStart(browser: Browser, origin: string, rate: number, network?: typeof slowNetwork, secondVisit = false): Promise<Start> {
  const context = await browser.newContext(phone);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await throttle(context, page, rate, network);
  let result = await measure(page, `${origin}/`);
  if (secondVisit) {
    // Let the worker install and fill its cache, then come back in a new tab.
    await page
      .evaluate(`(async () => { if ('serviceWorker' in navigator && navigator.serviceWorker.getRegistration) {
        const r = await navigator.serviceWorker.getRegistration(); if (r) await navigator.serviceWorker.ready; } })()`)
      .catch(() => undefined);
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    await page.close();
    const again = await context.newPage();
    await throttle(context, again, rate, network);
    result = await measure(again, `${origin}/`);
  }
  await context.close();
  return result;
}

const cases: { name: string; rate: number; network?: typeof slowNetwork; second?: boolean }[] = [
  { name: 'normal speed', rate: 1 },
  { name: 'CPU slowed 4x', rate: 4 },
  { name: 'slow network + CPU 4x, first visit', rate: 4, network: slowNetwork },
  { name: 'slow network + CPU 4x, second visit', rate: 4, network: slowNetwork, second: true },
];

const row = (label: string, app: number, floor: number, show: (n: number) => string) =>
  console.log(`    ${label.padEnd(30)} app ${show(app).padStart(10)}   floor ${show(floor).padStart(10)}   ${floor > 0 ? `ratio ${(app / floor).toFixed(2)}x` : ''}`);

const floor = await buildFloor();
const floorServer = await serveFolder(floor.dir, floorPort);
try {
  await startServers(benchBuild());
  const browser = await launch();
  await coldStart(browser, appOrigin, 1); // warms the servers and the disk cache of the build
  await coldStart(browser, floorOrigin, 1);
  console.log(`Cold start, medians of ${runs} runs (app measured alternately with the floor):`);
  for (const c of cases) {
    const app: Start[] = [];
    const blank: Start[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, appOrigin, c.rate, c.network, c.second));
      blank.push(await coldStart(browser, floorOrigin, c.rate, c.network, c.second));
    }
    const m = (list: Start[], key: keyof Start) => median(list.map((s) => s[key]));
    console.log(`  ${c.name}:`);
    row('first contentful paint', m(app, 'fcp'), m(blank, 'fcp'), ms);
    row('first match rows', m(app, 'rows'), m(blank, 'rows'), ms);
    row('long tasks before the rows', m(app, 'longTasks'), m(blank, 'longTasks'), String);
    row('longest task before the rows', m(app, 'longest'), m(blank, 'longest'), ms);
    row('requests before the rows', m(app, 'requests'), m(blank, 'requests'), String);
    row('bytes before the rows', m(app, 'bytes'), m(blank, 'bytes'), kib);
  }
  console.log('  goals: rows <= 3x the floor at normal speed, <= 1000 ms CPU 4x, <= 3000 ms slow first visit, <= 1500 ms slow second visit');
  await browser.close();
} finally {
  stopServers();
  floorServer.close();
  floor.remove();
}
