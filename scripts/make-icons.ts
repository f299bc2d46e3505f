// Draws the PWA icons from the logo, and the coin picture from scripts/vexa_coin.svg, with the same
// Chromium the browser tests use. Run it again after changing either drawing:
// `npx tsx scripts/make-icons.ts`.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium';

const logo = readFileSync('public/assets/logo.svg', 'utf8');
const coin = readFileSync('scripts/vexa_coin.svg', 'utf8');
// The coin is shown at up to 52 px; 192 px covers that at a device pixel ratio of 3.
const pictures: [svg: string, size: number, path: string][] = [
  [logo, 192, 'public/assets/icon-192.png'],
  [logo, 512, 'public/assets/icon-512.png'],
  [coin, 192, 'public/assets/images/vexa_coin.png'],
];
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [svg, size, path] of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({ path, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
