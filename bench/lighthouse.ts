// Prints Lighthouse's mobile performance score and total blocking time of the built app beside the
// floor (a blank React 19 page built with the same Vite and served by the same server), medians of
// several runs with their spread, measured alternately in one run.
// It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/lighthouse.ts [--runs 5] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import { appOrigin, argument, benchBuild, buildFloor, floorOrigin, launch, median, ms, serveFloor, startServers, stopServers, withSpread } from './harness';

const runs = argument('runs', 5);
const debuggingPort = 9341;

type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: { categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number }> } } | undefined>;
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
}

async function audit(url: string): Promise<Audit> {
  // Lighthouse's own mobile defaults: a phone screen, 4x CPU slow-down and a simulated slow 4G.
  const result = await lighthouse(url, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const value = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
  return { score: (result.lhr.categories.performance.score ?? 0) * 100, tbt: value('total-blocking-time'), metrics: metrics.map(([, id]) => value(id)) };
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
} finally {
  stopServers();
  floor.remove();
}
