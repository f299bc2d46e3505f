// Builds the app and prints the gzip size of the JavaScript the first page loads and of
// the whole service-worker precache. It prints figures; nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
if (!process.argv.includes('--no-build')) {
  execFileSync('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

const gzipSize = (path: string) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstPage = new Set<string>();
for (const match of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) firstPage.add(match[1]!);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) firstPage.add(match[1]!);

let firstPageTotal = 0;
console.log('First page JavaScript (gzip):');
for (const file of firstPage) {
  const size = gzipSize(file);
  firstPageTotal += size;
  console.log(`  ${file.padEnd(48)} ${kb(size)}`);
}
console.log(`  ${'total'.padEnd(48)} ${kb(firstPageTotal)}   (budget 250 KB)`);

const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
const precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
let precacheGzip = 0;
let precacheRaw = 0;
for (const file of precached) {
  precacheGzip += gzipSize(file);
  precacheRaw += statSync(join(dist, file)).size;
}
console.log(`Precache: ${precached.length} files, ${kb(precacheRaw)} raw, ${kb(precacheGzip)} gzip`);
