// Prints how long the slip form takes from choosing the drawn 1080 × 2200 slip to its filled
// fields in headless Chromium: cold (a fresh page: the recogniser's code, core and English data
// fetched and started) and warm (the same form reading a second slip). Goal: warm under 2 s. The
// first page's size is `bench/bundle-size.ts`'s to print. It prints figures; nothing here passes
// or fails. It serves the browser-test build and uses the browser tests' ports:
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/slip-reading.ts [--runs 3]
import type { Page } from 'playwright-core';
import { drawSlip, sampleA } from '../e2e/slipDrawings';
import { appOrigin, argument, control, launch, median, ms, phone, startServers, stopServers } from './harness';

const runs = argument('runs', 3);

async function readSlip(page: Page, picture: Buffer, expectedId: string): Promise<number> {
  await page.locator('[data-testid="topup-txn-ref"] input').fill('');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('topup-pick-slip').click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  const start = Date.now();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: picture });
  await page.waitForFunction(
    (id) => document.querySelector<HTMLInputElement>('[data-testid="topup-txn-ref"] input')?.value === id,
    expectedId,
    { timeout: 60_000 },
  );
  return Date.now() - start;
}

await startServers();
try {
  const browser = await launch();
  try {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < runs; run++) {
      await control('reset');
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      await page.goto(`${appOrigin}/e2e/pages/slip.html?kbzPhone=0978001234`);
      await page.getByRole('button', { name: 'Paid — upload slip' }).click();
      const picture = await drawSlip(page, sampleA);
      cold.push(await readSlip(page, picture, '01001234567890123456'));
      warm.push(await readSlip(page, picture, '01001234567890123456'));
      await context.close();
    }
    console.log(`Choosing the 1080 × 2200 slip to filled fields, medians of ${runs} pages:`);
    console.log(`  cold ${ms(median(cold))}   warm ${ms(median(warm))}`);
    console.log('Goal: warm under 2 s.');
  } finally {
    await browser.close();
  }
} finally {
  stopServers();
}
