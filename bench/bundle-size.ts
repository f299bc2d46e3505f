// Prints the JavaScript fetched before the first frame painted with the match rows, read from the
// built app's request log (the entry, what it preloads, and every lazy chunk start-up fetched), not
// from its manifest: gzip at level 9 of each file, and what the server sent. Beside it the floor (a
// blank React 19 page built with the same Vite and served by the same compressing server); at
// normal speed and on a slow phone network with the CPU slowed 4×, a few runs each. Then the largest
// sources of those scripts, the worker's precache, and where the libraries loaded on first use went.
// It prints figures; nothing here passes or fails.
//   node_modules/.bin/tsx bench/bundle-size.ts [--runs 3] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  appOrigin,
  argument,
  benchBuild,
  buildFloor,
  floorOrigin,
  kib,
  launch,
  median,
  phone,
  serveFloor,
  slowNetwork,
  startServers,
  stopServers,
  throttle,
  withSpread,
} from './harness';
import { recordStart, type Start } from './startup';

const runs = argument('runs', 3);

const cases = [
  { name: 'normal speed', rate: 1, network: undefined },
  { name: 'slow network + CPU 4x', rate: 4, network: slowNetwork },
] as const;

/** A script fetched before the rows: its file in the build, and whether it left only after they entered the page. */
interface ScriptFetched {
  file: string;
  wire: number;
  afterEntering: boolean;
}

const gzipSize = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** The scripts of one start served from `origin`, named by their file in the build. */
async function scriptsBeforeRows(browser: Browser, origin: string, c: (typeof cases)[number]): Promise<ScriptFetched[]> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const start: Start = await recordStart(page, await throttle(context, page, c.rate, c.network), `${origin}/`);
    return start.requests
      .filter((request) => request.type === 'Script')
      .map((request) => {
        const url = new URL(request.url);
        return { file: url.origin === origin ? url.pathname.slice(1) : request.url, wire: request.bytes, afterEntering: request.start > start.inserted };
      });
  } finally {
    await context.close();
  }
}

/** The scripts the page's HTML names: its entry and what it preloads. */
function htmlScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(match[1]!);
  return files;
}

/** Gzip total of the build's own scripts of a run (another origin's scripts count what they sent). */
const runTotal = (dir: string, list: ScriptFetched[]) =>
  list.reduce((sum, script) => sum + (script.file.includes('://') ? script.wire : gzipSize(dir, script.file)), 0);

const floor = await buildFloor();
const floorDir = join(floor.root, 'dist');
let dist = '';
/** Every script any run fetched before the rows: what it sent, and in how many runs of each case. */
interface Seen {
  wire: number[];
  runs: Map<string, { fetched: number; afterEntering: number }>;
}
const seen = new Map<string, Seen>();
try {
  dist = benchBuild();
  await startServers(dist);
  await serveFloor(floor);
  const browser = await launch();
  await scriptsBeforeRows(browser, appOrigin, cases[0]); // warms the servers and the disk cache of the build
  const page = htmlScripts(dist);
  console.log(`JavaScript fetched before the first frame painted with the rows, from the request log (${runs} runs a case):`);
  const totals: string[] = [];
  for (const c of cases) {
    const app: number[] = [];
    const blank: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < runs; i++) {
      const scripts = await scriptsBeforeRows(browser, appOrigin, c);
      app.push(runTotal(dist, scripts));
      counts.push(scripts.length);
      blank.push(runTotal(floorDir, await scriptsBeforeRows(browser, floorOrigin, c)));
      for (const script of scripts) {
        const entry: Seen = seen.get(script.file) ?? { wire: [], runs: new Map() };
        seen.set(script.file, entry);
        entry.wire.push(script.wire);
        const inCase = entry.runs.get(c.name) ?? { fetched: 0, afterEntering: 0 };
        entry.runs.set(c.name, inCase);
        inCase.fetched++;
        if (script.afterEntering) inCase.afterEntering++;
      }
    }
    const ratio = (median(app) / median(blank)).toFixed(2);
    const goal = median(app) <= 170 * 1024 ? 'met' : 'not met';
    totals.push(
      `  ${`${c.name}:`.padEnd(24)} app ${withSpread(app, kib).padStart(24)} in ${withSpread(counts, String)} files   floor ${withSpread(blank, kib)}   ratio ${ratio}x   (goal <= 170 KiB gzip: ${goal})`,
    );
  }
  await browser.close();
  // Every script of any run, the entry and its preloads first, then by size.
  const rows = [...seen].map(([file, entry]) => ({ file, entry, gzip: file.includes('://') ? NaN : gzipSize(dist, file), named: page.has(file) }));
  rows.sort((a, b) => Number(b.named) - Number(a.named) || b.gzip - a.gzip);
  console.log(`  ${'script'.padEnd(52)} ${'gzip -9'.padStart(10)} ${'sent'.padStart(10)}${cases.map((c) => c.name.padStart(24)).join('')}`);
  for (const { file, entry, gzip, named } of rows) {
    const cells = cases.map((c) => {
      const inCase = entry.runs.get(c.name);
      if (!inCase) return '-'.padStart(24);
      const late = inCase.afterEntering > 0 ? `, ${inCase.afterEntering} late` : '';
      return `${inCase.fetched}/${runs}${late}`.padStart(24);
    });
    const where = named ? 'page' : 'lazy';
    console.log(`  ${`${file} (${where})`.padEnd(52)} ${(Number.isNaN(gzip) ? 'n/a' : kib(gzip)).padStart(10)} ${kib(median(entry.wire)).padStart(10)}${cells.join('')}`);
  }
  console.log('  ("page": named by index.html; "n/m": fetched before the painted rows in n of m runs; "late": left only after the rows had entered the page)');
  for (const line of totals) console.log(line);
} finally {
  stopServers();
  floor.remove();
}

// Which sources those scripts are made of: the minified bytes each source holds, read from the
// source maps (a package of node_modules counts as one source).
const sizes = new Map<string, number>();
for (const file of seen.keys()) {
  if (file.includes('://')) continue;
  let map: { sources: string[]; mappings: string } | undefined;
  try {
    map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as typeof map;
  } catch {
    continue;
  }
  const code = readFileSync(join(dist, file), 'utf8');
  for (const [source, bytes] of bytesBySource(code, map!)) {
    const at = source.lastIndexOf('node_modules/');
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    const name = at >= 0 ? rest.slice(0, rest[0]!.startsWith('@') ? 2 : 1).join('/') : source.slice(Math.max(0, source.lastIndexOf('src/')));
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
}
if (sizes.size > 0) {
  console.log('Largest sources of the scripts fetched before the rows (minified size, from the source maps):');
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${name.padEnd(52)} ${kib(size).padStart(10)}`);
} else {
  console.log('Largest sources: the build has no source maps (build with --sourcemap to list them).');
}

/** The generated characters of `code` each source of its map accounts for. */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const length = lines[row]?.length ?? 0;
    let column = 0;
    let last: { column: number; source: number } | undefined;
    for (const segment of line.split(',').filter(Boolean)) {
      // Each segment is base-64 VLQ numbers: column, then source, line, column (and name), each a delta.
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = digits.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += values[0]!;
      if (last) sizes.set(map.sources[last.source]!, (sizes.get(map.sources[last.source]!) ?? 0) + column - last.column);
      if (values.length > 1) {
        source += values[1]!;
        last = { column, source };
      } else {
        last = undefined;
      }
    }
    if (last) sizes.set(map.sources[last.source]!, (sizes.get(map.sources[last.source]!) ?? 0) + length - last.column);
  });
  return sizes;
}

try {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  // The manifest is written as JSON inside the worker ("url":"…"); older builds wrote url:"…".
  const precached = [...new Set([...sw.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]!))];
  let precacheGzip = 0;
  let precacheRaw = 0;
  for (const file of precached) {
    precacheGzip += gzipSize(dist, file);
    precacheRaw += statSync(join(dist, file)).size;
  }
  console.log(`Precache: ${precached.length} files, ${kib(precacheRaw)} raw, ${kib(precacheGzip)} gzip`);
} catch {
  console.log('Precache: no sw.js in the build');
}

// Libraries fetched on first use, never before the rows: where each one landed. A chunk holds
// a library when the library's own marker text appears in it.
const lazyLibraries: [name: string, marker: string][] = [
  ['modern-screenshot', 'modern-screenshot'],
  ['hls.js', 'hlsjs'],
];
const chunks = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
for (const [library, marker] of lazyLibraries) {
  const holders = chunks.filter((file) => readFileSync(join(dist, 'assets', file), 'utf8').includes(marker));
  if (holders.length === 0) {
    console.log(`${library}: not in the build (nothing reaches it yet)`);
    continue;
  }
  const early = holders.some((file) => seen.has(`assets/${file}`));
  console.log(`${library}: ${holders.map((file) => `assets/${file}`).join(', ')}; ${early ? 'FETCHED BEFORE THE ROWS' : 'not fetched before the rows'}`);
}
