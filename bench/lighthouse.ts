// Prints Lighthouse's mobile performance score and total blocking time of the built app beside the
// floor (a blank React 19 page built with the same Vite), medians of several runs, in one run.
// It prints figures; nothing here passes or fails.
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/lighthouse.ts [--runs 5] [--dist dist-e2e]
import { appOrigin, argument, buildFloor, floorOrigin, floorPort, launch, median, ms, serveFolder, startServers, stopServers } from './harness';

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

async function audit(url: string): Promise<{ score: number; tbt: number }> {
  // Lighthouse's own mobile defaults: a phone screen, 4x CPU slow-down and a simulated slow 4G.
  const result = await lighthouse(url, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return { score: (result.lhr.categories.performance.score ?? 0) * 100, tbt: result.lhr.audits['total-blocking-time']?.numericValue ?? NaN };
}

const floor = await buildFloor();
const floorServer = await serveFolder(floor.dir, floorPort);
try {
  await startServers();
  const browser = await launch([`--remote-debugging-port=${debuggingPort}`]);
  const app: { score: number; tbt: number }[] = [];
  const blank: { score: number; tbt: number }[] = [];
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
} finally {
  stopServers();
  floorServer.close();
  floor.remove();
}
