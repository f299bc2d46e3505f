// Prints how long a share card takes to become a PNG at pixel ratio 3 in headless Chromium: the
// first capture of a page (the capture library fetched, its context made, the card's fonts and
// pictures fetched and embedded) and repeated ones with the context kept, beside drawing the same
// card on screen; at normal speed and with the CPU slowed 4×. Goal: a repeat under 150 ms.
// It prints figures; nothing here passes or fails. It serves the browser-test build (dist-e2e):
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   node_modules/.bin/tsx bench/share-capture.ts [--runs 5] [--repeats 5]
import { spawn } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { CaptureFigures, ShareCardKind } from '../e2e/harness';

const argument = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
const runs = argument('runs', 5);
const repeats = argument('repeats', 5);
const port = 4192;
const origin = `http://127.0.0.1:${port}`;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

async function measure(browser: Browser, card: ShareCardKind, slowdown: number): Promise<CaptureFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true });
  const page = await context.newPage();
  if (slowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(`${origin}/e2e/pages/share.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const figures = await page.evaluate(([kind, count]) => window.shareHarness.measureCapture(kind, count), [card, repeats] as const);
  await context.close();
  return figures;
}

const server = spawn(
  'node',
  ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);
try {
  await waitFor(origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(`Share card to PNG at pixel ratio 3, medians of ${runs} pages (${repeats} repeats each):`);
    console.log(`  ${'card'.padEnd(8)} ${'CPU'.padEnd(4)} ${'on screen'.padStart(10)} ${'first'.padStart(9)} ${'repeat'.padStart(9)}  repeat / on screen  width`);
    for (const card of ['rank', 'league', 'spin'] as const) {
      for (const slowdown of [1, 4]) {
        const all: CaptureFigures[] = [];
        for (let run = 0; run < runs; run++) all.push(await measure(browser, card, slowdown));
        const onScreen = median(all.map((figures) => figures.onScreen));
        const first = median(all.map((figures) => figures.first));
        const repeat = median(all.flatMap((figures) => figures.repeats));
        console.log(
          `  ${card.padEnd(8)} ${`${slowdown}×`.padEnd(4)} ${ms(onScreen).padStart(10)} ${ms(first)} ${ms(repeat)}  ${(repeat / onScreen).toFixed(1).padStart(18)}  ${all[0]!.width} px`,
        );
      }
    }
    console.log('Goal: a repeat under 150 ms.');
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
}
