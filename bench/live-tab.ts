// Prints how the long day lists cope with a 500-match day (the stand-in's `crowded` data set, built
// from the one demo world, so the Live and Scores tabs list the same matches), at normal speed and
// with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate), medians of several runs: the longest
// main-thread task and the tasks over 50 ms while the day arrives, is drawn and is scrolled to its
// end, the frames a second while scrolling (beside the floor's: 500 plain rows scrolled the same way),
// and the JavaScript heap once the day is loaded.
// With `--before DIR` (another build of the browser-test mode, for example the one before a change)
// every figure is measured for both builds in the same run, their runs taken in turn.
// It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/live-tab.ts [--runs 5] [--dist <a build>] [--before DIR]   (default: builds dist-bench, see benchBuild)
import type { Browser, Page } from 'playwright-core';
import {
  appOrigin,
  argument,
  benchBuild,
  control,
  launch,
  mainThreadTasks,
  median,
  ms,
  phone,
  serveBuild,
  startServers,
  stopServers,
  textArgument,
  throttle,
  withSpread,
  type TraceEvent,
} from './harness';

const runs = argument('runs', 5);
const before = textArgument('before', '');
const beforePort = 4193;

interface Build {
  name: string;
  origin: string;
}

const builds: Build[] = [
  ...(before ? [{ name: 'before', origin: `http://127.0.0.1:${beforePort}` }] : []),
  { name: before ? 'after' : 'this build', origin: appOrigin },
];

interface ListRun {
  longest: number;
  over50: number;
  fps: number;
  heapMiB: number;
  rows: number;
}

type Tab = 'Live' | 'Scores';

// The scroller of the day shown: the Live tab's Today page, or the Scores tab's chosen day.
// Texts, not functions: the TypeScript runner would add helpers the page does not have.
const scrollerOf: Record<Tab, string> = {
  Live: `document.querySelector('[role=tabpanel]:not([inert]) [tabindex="0"]')`,
  Scores: `document.querySelector('[data-testid=scores-pager] > :not([inert]) [tabindex="0"]')`,
};
const rowOf: Record<Tab, string> = { Live: 'match-row', Scores: 'score-row' };

/** Scrolls the list to its end a little each frame (as a finger would), returning frames a second. */
const scrollToEnd = (scroller: string) => `(async () => {
  const list = ${scroller};
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let frames = 0;
  const started = performance.now();
  let stillFor = 0;
  // Stops at the end once no further page arrives for a while (the Scores day loads in pages).
  while (stillFor < 60 && performance.now() - started < 120000) {
    const before = list.scrollTop;
    list.scrollTop += 60;
    await frame();
    frames++;
    stillFor = list.scrollTop === before ? stillFor + 1 : 0;
  }
  const seconds = (performance.now() - started) / 1000;
  return { frames: frames - stillFor, seconds: seconds - stillFor / 60 };
})()`;

async function dayList(browser: Browser, build: Build, tab: Tab, rate: number): Promise<ListRun> {
  await control('seed', { name: 'crowded' });
  const context = await browser.newContext(phone);
  const page: Page = await context.newPage();
  const cdp = await throttle(context, page, rate);
  // The day's first answer is held back until start-up is over, so the trace sees the list's own work.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(tab === 'Live' ? '**/fetch-matches/matches?*' : '**/fetch-matches/getScores?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${build.origin}/`);
  await page.getByRole('tab', { name: 'Today' }).waitFor({ timeout: 60_000 });
  if (tab === 'Scores') await page.getByRole('button', { name: 'Scores', exact: true }).click();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  release();
  await page.getByTestId(rowOf[tab]).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const scrolled = await page.evaluate<{ frames: number; seconds: number }>(scrollToEnd(scrollerOf[tab]));
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const rows = await page.evaluate(`(() => { const l = ${scrollerOf[tab]}; return l ? l.querySelectorAll('[data-testid=${rowOf[tab]}]').length : 0; })()`);
  await context.close();
  await control('seed', { name: 'demo' });
  const tasks = mainThreadTasks(trace);
  return {
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((d) => d > 50).length,
    fps: scrolled.frames / Math.max(scrolled.seconds, 1e-3),
    heapMiB: heap.usedSize / 1024 / 1024,
    rows: rows as number,
  };
}

// The floor of the frame rate: 500 plain rows of two names and a score, drawn once, scrolled the
// same way: what this browser reaches at all when nothing but scrolling runs.
const floorList = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<div id="list" tabindex="0" style="height: 100vh; overflow: auto; font: 15px sans-serif">${Array.from(
  { length: 500 },
  (_, i) => `<div style="display: flex; justify-content: space-between; padding: 12px 16px; border-bottom: 1px solid #ddd"><span>Home team ${i}</span><b>${i % 5} - ${i % 3}</b><span>Away team ${i}</span></div>`,
).join('')}</div>`;

async function floorFps(browser: Browser, rate: number): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await throttle(context, page, rate);
    await page.setContent(floorList);
    const scrolled = await page.evaluate<{ frames: number; seconds: number }>(scrollToEnd(`document.getElementById('list')`));
    return scrolled.frames / Math.max(scrolled.seconds, 1e-3);
  } finally {
    await context.close();
  }
}

/** The goals of a 500-match day: the longest task at each speed, and the scrolling with the CPU slowed 4×. */
function goals(rate: number, longest: number, fps: number): string {
  const met = (yes: boolean) => (yes ? 'met' : 'not met');
  if (rate === 1) return `no task over 50 ms: ${met(longest <= 50)}`;
  return `no task over 100 ms: ${met(longest <= 100)}; >= 50 fps: ${met(fps >= 50)}`;
}

try {
  await startServers(benchBuild());
  if (before) await serveBuild(before, beforePort);
  const browser = await launch();
  // Warms the servers and the disk cache of each build.
  for (const build of builds) await dayList(browser, build, 'Live', 1);
  console.log(`A 500-match day, medians of ${runs} runs (spread in brackets):`);
  const floors = new Map<number, number[]>();
  for (const tab of ['Live', 'Scores'] as const) {
    for (const rate of [1, 4]) {
      const list = new Map<Build, ListRun[]>(builds.map((build) => [build, []]));
      for (let i = 0; i < runs; i++) for (const build of builds) list.get(build)!.push(await dayList(browser, build, tab, rate));
      const fps = (n: number) => n.toFixed(0);
      if (!floors.has(rate)) {
        const list: number[] = [];
        for (let i = 0; i < runs; i++) list.push(await floorFps(browser, rate));
        floors.set(rate, list);
      }
      const floor = floors.get(rate)!;
      console.log(`  ${tab} tab, CPU ${rate === 1 ? 'normal' : `slowed ${rate}x`} (scrolling floor ${withSpread(floor, fps)} fps):`);
      for (const build of builds) {
        const of = (key: keyof ListRun) => list.get(build)!.map((r) => r[key]);
        console.log(
          `    ${build.name.padEnd(10)} longest task ${withSpread(of('longest'), ms)}   tasks over 50 ms ${withSpread(of('over50'), String)}   scrolling ${withSpread(of('fps'), fps)} fps   heap ${median(of('heapMiB')).toFixed(1)} MiB   rows in the DOM at the end ${median(of('rows'))}`,
        );
        console.log(`    ${''.padEnd(10)} goal: ${goals(rate, median(of('longest')), median(of('fps')))}`);
      }
    }
  }
  await browser.close();
} finally {
  stopServers();
}
