// Prints how long a share card takes to become a PNG at pixel ratio 3 in headless Chromium: the
// first capture of a page (the capture library fetched, its context made, the card's fonts and
// pictures fetched and embedded) and repeated ones with the context kept, beside drawing the same
// card on screen (its floor); at normal speed and with the CPU slowed 4×, medians of several pages
// with the spread of the repeats. Goal: a repeat within 150 ms with the CPU slowed 4×.
// It prints figures; nothing here passes or fails. It serves the browser-test build, whose harness
// pages hold the cards:
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   node_modules/.bin/tsx bench/share-capture.ts [--runs 5] [--repeats 5] [--dist dist-e2e]
import type { Browser } from 'playwright-core';
import type { CaptureFigures, ShareCardKind } from '../e2e/harness';
import { appOrigin, argument, launch, median, ms, startServers, stopServers, throttle, withSpread } from './harness';

const runs = argument('runs', 5);
const repeats = argument('repeats', 5);

async function measure(browser: Browser, card: ShareCardKind, slowdown: number): Promise<CaptureFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true });
  try {
    const page = await context.newPage();
    await throttle(context, page, slowdown);
    await page.goto(`${appOrigin}/e2e/pages/share.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    return await page.evaluate(([kind, count]) => window.shareHarness.measureCapture(kind, count), [card, repeats] as const);
  } finally {
    await context.close();
  }
}

try {
  await startServers();
  const browser = await launch();
  try {
    console.log(`Share card to PNG at pixel ratio 3, medians of ${runs} pages (${repeats} repeats each; the spread of the repeats in brackets):`);
    console.log(`  ${'card'.padEnd(8)} ${'CPU'.padEnd(4)} ${'on screen'.padStart(10)} ${'first'.padStart(9)} ${'repeat'.padStart(20)}  repeat / on screen  width`);
    const slowRepeats: string[] = [];
    for (const card of ['rank', 'league', 'spin'] as const) {
      for (const slowdown of [1, 4]) {
        const all: CaptureFigures[] = [];
        for (let run = 0; run < runs; run++) all.push(await measure(browser, card, slowdown));
        const onScreen = median(all.map((figures) => figures.onScreen));
        const first = median(all.map((figures) => figures.first));
        const repeat = all.flatMap((figures) => figures.repeats);
        console.log(
          `  ${card.padEnd(8)} ${`${slowdown}×`.padEnd(4)} ${ms(onScreen).padStart(10)} ${ms(first).padStart(9)} ${withSpread(repeat, ms).padStart(20)}  ${(median(repeat) / onScreen).toFixed(1).padStart(18)}  ${all[0]!.width} px`,
        );
        if (slowdown === 4) slowRepeats.push(`${card} ${median(repeat) <= 150 ? 'met' : 'not met'}`);
      }
    }
    console.log(`  goal: a repeat <= 150 ms with the CPU slowed 4x: ${slowRepeats.join(', ')}`);
  } finally {
    await browser.close();
  }
} finally {
  stopServers();
}
