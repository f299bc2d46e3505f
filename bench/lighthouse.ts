// Prints Lighthouse's mobile performance score and total blocking time of the built app beside the
// floor (a blank React 19 page built with the same Vite and served by the same server), medians of
// several runs with their spread, measured alternately in one run.
// It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/lighthouse.ts [--runs 5] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import { appOrigin, argument, benchBuild, buildFloor, floorOrigin, launch, median, ms, serveFloor, startServers, stopServers, withSpread } from './harness';

const runs = argument('runs', 5);
const debuggingPort = 9341;

/** One long task of Lighthouse's observed trace: when it began, how long it ran, the script it is laid to. */
interface LongTask {
  url: string;
  startTime: number;
  duration: number;
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | { lhr: { categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number; details?: { items?: LongTask[] } }> } }
  | undefined
>;
let lighthouse: Lighthouse;
try {
  lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
} catch {
  console.log('Lighthouse is not installed (node_modules/lighthouse is missing): no figures.');
  process.exit(0);
}

// The metrics the score is made of, beside the score and the blocking time the goals name.
const metrics = [
  ['first contentful paint', 'first-contentful-paint'],
  ['largest contentful paint', 'largest-contentful-paint'],
  ['speed index', 'speed-index'],
  ['cumulative layout shift', 'cumulative-layout-shift'],
] as const;

interface Audit {
  score: number;
  tbt: number;
  metrics: number[];
  longTasks: LongTask[];
}

async function audit(url: string): Promise<Audit> {
  // Lighthouse's own mobile defaults: a phone screen, 4x CPU slow-down and a simulated slow 4G.
  const result = await lighthouse(url, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const value = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (result.lhr.categories.performance.score ?? 0) * 100,
    tbt: value('total-blocking-time'),
    metrics: metrics.map(([, id]) => value(id)),
    longTasks: result.lhr.audits['long-tasks']?.details?.items ?? [],
  };
}

const floor = await buildFloor();
try {
  await startServers(benchBuild());
  await serveFloor(floor);
  const browser = await launch([`--remote-debugging-port=${debuggingPort}`]);
  const app: Audit[] = [];
  const blank: Audit[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await audit(`${appOrigin}/`));
    blank.push(await audit(`${floorOrigin}/`));
  }
  await browser.close();
  const score = (n: number) => n.toFixed(0);
  const line = (label: string, read: (audit: Audit) => number, show: (n: number) => string, goal = '') =>
    console.log(`  ${label.padEnd(26)} app ${withSpread(app.map(read), show).padStart(20)}   floor ${withSpread(blank.map(read), show).padStart(16)}   ${goal}`);
  const met = (yes: boolean) => (yes ? 'met' : 'not met');
  console.log(`Lighthouse mobile, medians of ${runs} runs (spread in brackets):`);
  line('performance score', (r) => r.score, score, `(goal >= 95: ${met(median(app.map((r) => r.score)) >= 95)})`);
  line('total blocking time', (r) => r.tbt, ms, `(goal <= 150 ms: ${met(median(app.map((r) => r.tbt)) <= 150)})`);
  metrics.forEach(([label, id], i) => line(label, (r) => r.metrics[i]!, id === 'cumulative-layout-shift' ? (n: number) => n.toFixed(3) : ms));
  // Where the blocking time comes from: the longest tasks of the app's median run, in Lighthouse's
  // simulated time (the observed tasks slowed 4x on a simulated slow 4G).
  const middle = [...app].sort((a, b) => a.tbt - b.tbt)[Math.floor(app.length / 2)]!;
  console.log(`  the longest of the ${middle.longTasks.length} long tasks of the app's median run (simulated time):`);
  for (const task of [...middle.longTasks].sort((a, b) => b.duration - a.duration).slice(0, 8)) {
    console.log(`    at ${ms(task.startTime).padStart(8)}  ${ms(task.duration).padStart(7)}  ${task.url}`);
  }
} finally {
  stopServers();
  floor.remove();
}
