// Builds the app and prints the JavaScript the first page loads (gzip, and the bytes a compressing
// server sends), beside the floor (a blank React 19 page built with the same Vite), the largest
// modules of the first chunk, and the whole service-worker precache. It prints figures; nothing
// here passes or fails.
//   node_modules/.bin/tsx bench/bundle-size.ts [--no-build] [--dist dist]
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildFloor, kib, textArgument } from './harness';

const dist = textArgument('dist', 'dist');
if (!process.argv.includes('--no-build')) {
  execFileSync('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', dist], { stdio: 'inherit' });
}

const gzipSize = (dir: string, path: string) => gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
const brotliSize = (dir: string, path: string) => brotliCompressSync(readFileSync(join(dir, path))).length;

/** The scripts the first page loads: its entry and what it preloads. */
function firstPageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(match[1]!);
  return [...files];
}

const floor = await buildFloor();
let floorTotal = 0;
try {
  for (const file of firstPageScripts(floor.dir)) floorTotal += gzipSize(floor.dir, file);
} finally {
  floor.remove();
}

let firstPageTotal = 0;
let wireTotal = 0;
console.log('First page JavaScript (gzip level 9 / brotli, what a compressing server sends):');
const scripts = firstPageScripts(dist);
for (const file of scripts) {
  const size = gzipSize(dist, file);
  const wire = brotliSize(dist, file);
  firstPageTotal += size;
  wireTotal += wire;
  console.log(`  ${file.padEnd(48)} ${kib(size).padStart(10)} ${kib(wire).padStart(10)}`);
}
console.log(`  ${'total'.padEnd(48)} ${kib(firstPageTotal).padStart(10)} ${kib(wireTotal).padStart(10)}   (goal <= 170 KiB gzip)`);
console.log(`  floor (blank React 19 page, same Vite)           ${kib(floorTotal).padStart(10)}   ratio ${(firstPageTotal / floorTotal).toFixed(2)}x (goal <= 2.6x)`);

// The largest modules of the entry chunk, read from its source map when the build writes one, or
// else from the module markers in the chunk.
const entry = scripts[0];
if (entry) {
  const mapPath = join(dist, `${entry}.map`);
  let map: { sources: string[]; sourcesContent?: (string | null)[] } | undefined;
  try {
    map = JSON.parse(readFileSync(mapPath, 'utf8')) as typeof map;
  } catch {
    map = undefined;
  }
  if (map?.sourcesContent) {
    const byPackage = new Map<string, number>();
    map.sources.forEach((source, i) => {
      const at = source.lastIndexOf('node_modules/');
      const name = at >= 0 ? source.slice(at + 13).split('/').slice(0, source.slice(at + 13).startsWith('@') ? 2 : 1).join('/') : source.slice(Math.max(0, source.lastIndexOf('src/'))).split('/').slice(0, 3).join('/');
      byPackage.set(name, (byPackage.get(name) ?? 0) + (map.sourcesContent![i]?.length ?? 0));
    });
    console.log('Largest sources of the first chunk (unminified source length):');
    for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${name.padEnd(48)} ${kib(size).padStart(10)}`);
  } else {
    console.log(`Largest modules of the first chunk: build with --sourcemap to list them (no ${mapPath}).`);
  }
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

// Libraries fetched on first use, never with the first page: where each one landed. A chunk holds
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
  const inFirstPage = holders.some((file) => scripts.includes(`assets/${file}`));
  console.log(`${library}: ${holders.map((file) => `assets/${file}`).join(', ')}; ${inFirstPage ? 'IN THE FIRST PAGE' : 'outside the first page'}`);
}
