// Prints the cold start of the built app beside the floor (a blank React 19 page built with the same
// Vite and served by the same server), measured alternately in one run, medians of several runs with
// their spread, in four cases: normal speed, the CPU slowed 4×, and a slow phone network (400 ms round
// trip, 1.6 Mbit/s down, 750 kbit/s up) with the CPU slowed 4× on a first and on a second visit (each
// page's worker installed and its cache filled). The clock stops at the first frame painted with the
// match rows (see startup.ts). Figures: first contentful paint, the rows in the page and painted,
// the long tasks, requests and bytes before them, and on the slow network the round trips before
// them and the chain of its median run. On loopback an answer takes a millisecond, so nearly every
// request leaves after some answer and its waves tell nothing: no chain is printed there. Last, the
// entry's top-level run (the evaluation of its module graph, read from a trace of other starts).
// It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/cold-start.ts [--runs 5] [--dist <a build>] [--requests]
// (default: builds dist-bench, see benchBuild; --requests lists every request under its wave)
import type { Browser, BrowserContext } from 'playwright-core';
import {
  appOrigin,
  argument,
  benchBuild,
  buildFloor,
  floorOrigin,
  kib,
  launch,
  mainThreadEvents,
  median,
  ms,
  phone,
  serveFloor,
  slowNetwork,
  startServers,
  stopServers,
  throttle,
  withSpread,
  type TraceEvent,
} from './harness';
import { chainLines, recordStart, roundTrips, rowSelector, type Start } from './startup';

const runs = argument('runs', 5);
const everyRequest = process.argv.includes('--requests');

interface Case {
  name: string;
  rate: number;
  network?: typeof slowNetwork;
  second?: boolean;
  /** The goal the case's painted rows are held to, given the floor's. */
  goal: { text: string; met: (app: number, floor: number) => boolean };
}

const cases: Case[] = [
  { name: 'normal speed', rate: 1, goal: { text: 'rows painted <= 3x the floor', met: (app, floor) => app <= 3 * floor } },
  { name: 'CPU slowed 4x', rate: 4, goal: { text: 'rows painted <= 1000 ms', met: (app) => app <= 1000 } },
  { name: 'slow network + CPU 4x, first visit', rate: 4, network: slowNetwork, goal: { text: 'rows painted <= 3000 ms', met: (app) => app <= 3000 } },
  {
    name: 'slow network + CPU 4x, second visit',
    rate: 4,
    network: slowNetwork,
    second: true,
    goal: { text: 'rows painted <= 1500 ms', met: (app) => app <= 1500 },
  },
];

/** Waits until the page's worker is active, so the next visit starts from its cache. */
async function workerReady(context: BrowserContext, origin: string): Promise<void> {
  const [page] = context.pages();
  const ready = await page!
    .evaluate(
      () =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 60_000)),
        ]),
    )
    .catch(() => false);
  if (!ready) console.log(`    (no worker became active for ${origin}: its second visit starts without one)`);
  await page!.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
}

/** One cold start (a fresh profile); with `second`, the second start of that profile once its worker is ready. */
async function coldStart(browser: Browser, origin: string, c: Pick<Case, 'rate' | 'network' | 'second'>): Promise<Start> {
  const context = await browser.newContext(phone);
  try {
    const visit = async () => {
      const page = await context.newPage();
      return recordStart(page, await throttle(context, page, c.rate, c.network), `${origin}/`);
    };
    let start = await visit();
    if (c.second) {
      await workerReady(context, origin);
      // Come back in a new tab, as a user opening the app again would.
      await context.pages()[0]!.close();
      start = await visit();
    }
    return start;
  } finally {
    await context.close();
  }
}

type Figure = [label: string, read: (start: Start) => number, show: (n: number) => string];
const figures: Figure[] = [
  ['first contentful paint', (s) => s.fcp, ms],
  ['rows in the page', (s) => s.inserted, ms],
  ['rows painted (the clock)', (s) => s.painted, ms],
  ['tasks over 50 ms before them', (s) => s.longTasks.length, String],
  ['longest of them', (s) => Math.max(0, ...s.longTasks), (n) => (n > 0 ? ms(n) : 'none')],
  ['requests before them', (s) => s.requests.length, String],
  [
    'JavaScript before them',
    (s) => s.requests.filter((r) => r.type === 'Script').reduce((sum, r) => sum + r.bytes, 0),
    kib,
  ],
  ['bytes before them', (s) => s.requests.reduce((sum, r) => sum + r.bytes, 0), kib],
];
const overTheNetwork: Figure[] = [['round trips before them', roundTrips, String]];

/**
 * How long the entry's top-level run takes: the first module evaluation of the page (the entry and
 * every module it imports statically), from a trace of a start of its own, so that tracing slows
 * none of the clocked starts.
 */
async function entryRun(browser: Browser, origin: string, rate: number): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await throttle(context, page, rate);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
    await page.goto(`${origin}/`);
    await page.locator(rowSelector).first().waitFor({ timeout: 60_000 });
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return mainThreadEvents(trace, 'v8.evaluateModule')[0] ?? NaN;
  } finally {
    await context.close();
  }
}

/** The run whose painted rows are the median: its chain is the one printed. */
const medianRun = (list: Start[]) => [...list].sort((a, b) => a.painted - b.painted)[Math.floor(list.length / 2)]!;

const floor = await buildFloor();
try {
  await startServers(benchBuild());
  await serveFloor(floor);
  const browser = await launch();
  // Warms the servers and the disk cache of both builds.
  await coldStart(browser, appOrigin, { rate: 1 });
  await coldStart(browser, floorOrigin, { rate: 1 });
  console.log(`Cold start, medians of ${runs} runs (spread in brackets), app measured alternately with the floor:`);
  console.log('  (JavaScript and bytes: what came over the network, headers included; the worker\'s and the cache\'s answers count 0)');
  for (const c of cases) {
    const app: Start[] = [];
    const blank: Start[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, appOrigin, c));
      blank.push(await coldStart(browser, floorOrigin, c));
    }
    console.log(`  ${c.name}:`);
    for (const [label, read, show] of c.network ? [...figures, ...overTheNetwork] : figures) {
      const a = app.map(read);
      const f = blank.map(read);
      const ratio = median(f) > 0 ? `ratio ${(median(a) / median(f)).toFixed(2)}x` : '';
      console.log(`    ${label.padEnd(30)} app ${withSpread(a, show).padStart(22)}   floor ${withSpread(f, show).padStart(20)}   ${ratio}`);
    }
    const paintedApp = median(app.map((s) => s.painted));
    const paintedFloor = median(blank.map((s) => s.painted));
    const goals = [`${c.goal.text}: ${c.goal.met(paintedApp, paintedFloor) ? 'met' : 'not met'}`];
    if (c.rate === 1 && !c.network) {
      const longest = median(app.map((s) => Math.max(0, ...s.longTasks)));
      goals.push(`no start-up task over 50 ms: ${longest > 0 ? 'not met' : 'met'}`);
    }
    console.log(`    goal: ${goals.join('; ')}`);
    const fallbacks = app.filter((s) => s.paintedBy !== 'element timing').length;
    if (fallbacks > 0) console.log(`    (${fallbacks} app runs had no row painted in view: their clock is the frame after the rows)`);
    if (!c.network) continue;
    for (const [name, list, origin] of [['app', app, appOrigin], ['floor', blank, floorOrigin]] as const) {
      console.log(`    chain of round trips before the rows, ${name}'s median run:`);
      for (const line of chainLines(medianRun(list), origin, everyRequest)) console.log(`      ${line}`);
    }
  }
  console.log(`The entry's top-level run (its module graph evaluated, from a trace), medians of ${runs} runs:`);
  for (const rate of [1, 4]) {
    const app: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await entryRun(browser, appOrigin, rate));
      blank.push(await entryRun(browser, floorOrigin, rate));
    }
    const goal = rate === 1 ? `   (goal < 50 ms: ${median(app) < 50 ? 'met' : 'not met'})` : '';
    console.log(`  ${`CPU ${rate === 1 ? 'normal' : `slowed ${rate}x`}:`.padEnd(18)} app ${withSpread(app, ms).padStart(20)}   floor ${withSpread(blank, ms).padStart(18)}${goal}`);
  }
  await browser.close();
} finally {
  stopServers();
  floor.remove();
}
