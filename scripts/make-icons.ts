// Draws the PWA icons from the logo with the same Chromium the browser tests use.
// Run it again after changing public/assets/logo.svg: `npx tsx scripts/make-icons.ts`.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium';

const svg = readFileSync('public/assets/logo.svg', 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({ path: `public/assets/icon-${size}.png`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
