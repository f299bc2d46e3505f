// Prints Lighthouse's mobile performance score and total blocking time of the built app beside the
// floor (a blank React 19 page built with the same Vite), medians of several runs, in one run.
// It prints figures; nothing here passes or fails.
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/lighthouse.ts [--runs 5] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import { appOrigin, argument, benchBuild, buildFloor, floorOrigin, floorPort, launch, median, ms, serveFolder, startServers, stopServers } from './harness';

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
const floorServer = await serveFolder(floor.dir, floorPort);
try {
  await startServers(benchBuild());
  const browser = await launch([`--remote-debugging-port=${debuggingPort}`]);
  const app: Audit[] = [];
  const blank: Audit[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await audit(`${appOrigin}/`));
    blank.push(await audit(`${floorOrigin}/`));
  }
  await browser.close();
  const score = (list: typeof app) => median(list.map((r) => r.score));
  const tbt = (list: typeof app) => median(list.map((r) => r.tbt));
  console.log(`Lighthouse mobile, medians of ${runs} runs:`);
  console.log(`  performance score     app ${score(app).toFixed(0).padStart(6)}   floor ${score(blank).toFixed(0).padStart(6)}   (goal >= 95)`);
  console.log(`  total blocking time   app ${ms(tbt(app)).padStart(6)}   floor ${ms(tbt(blank)).padStart(6)}   (goal <= 150 ms)`);
  metrics.forEach(([label, id], i) => {
    const show = id === 'cumulative-layout-shift' ? (n: number) => n.toFixed(3) : ms;
    const of = (list: Audit[]) => show(median(list.map((r) => r.metrics[i]!)));
    console.log(`  ${label.padEnd(26)} app ${of(app).padStart(8)}   floor ${of(blank).padStart(8)}`);
  });
} finally {
  stopServers();
  floorServer.close();
  floor.remove();
}
