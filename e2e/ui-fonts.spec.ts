/*
 * These tests check which font files the browser really loads, not just which families the styles
 * name. The first group opens a specimen page per language and theme and attaches a screenshot to
 * the report; the second follows the emoji face in the app itself, fetched only when a text needs
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, signInFromMenu, test } from './fixtures';
import { loadedFaces } from './fonts';

// Burmese and Thai have no system fonts on a fresh Debian machine or many
// phones: the kit ships Noto faces for them. These screenshots show the kit's
// views in both scripts, light and dark, drawn with those faces.
const specimen = (lang: string, theme: string) => `/e2e/pages/ui-fonts.html?lang=${lang}&theme=${theme}`;

const cases = [
  { lang: 'my', face: 'Noto Sans Myanmar' },
  { lang: 'th', face: 'Noto Sans Thai' },
] as const;

/**
 * The background colour is the proof that the theme in the address took effect. `toHaveCSS`
 * compares computed values, hence the rgb form.
 */
const pageBackground = { light: 'rgb(241, 238, 235)', dark: 'rgb(19, 19, 19)' } as const;

for (const { lang, face } of cases) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${lang} text renders in ${face} (${theme})`, async ({ page }, testInfo) => {
      await page.goto(specimen(lang, theme));
      await expect(page.locator(`[data-font-specimen="${lang}"]`)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('body')).toHaveCSS('background-color', pageBackground[theme]);

      // Both faces are needed: the script's own and DM Sans.
      const faces = await loadedFaces(page);
      expect(faces).toContain(face);
      expect(faces).toContain('DM Sans');

      await expectNoAxeViolations(page, undefined, { shownThemeOnly: true });

      const path = testInfo.outputPath(`ui-fonts-${lang}-${theme}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(`${lang}-${theme}`, { path, contentType: 'image/png' });
    });
  }
}

test.describe('the emoji face', () => {
  // The browser's resource timing lists what the page has fetched, so a font file shows up here by
  // name even if no text was drawn with it.
  const fetchedEmojiFaces = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('noto-color-emoji')),
    );

  test('a page without an emoji fetches no emoji face', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('match-row').first()).toBeVisible();
    expect(await loadedFaces(page)).not.toContain('Noto Color Emoji');
    expect(await fetchedEmojiFaces(page)).toEqual([]);
  });

  test('a page with one loads the app\'s emoji face, cut to the emoji the texts use', async ({ page }) => {
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: /Giveaways/ }).click();
    await expect(page.getByText('🎁 Signed home jersey × 3')).toBeVisible();
    // The text is visible before its font has arrived, so the loaded faces are polled rather than
    // read once.
    await expect.poll(() => loadedFaces(page)).toContain('Noto Color Emoji');
    const [face] = await fetchedEmojiFaces(page);
    expect(face).toMatch(/\/assets\/noto-color-emoji-app-[\w-]+\.woff2$/);
    // The file is fetched again inside the page and its bytes are counted; a full emoji font would
    // be far above the limit of 40,000.
    const size = await page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, face!);
    expect(size).toBeLessThan(40_000);
    // Its licence ships beside it.
    const licence = await page.request.get('/assets/noto-color-emoji-LICENSE.txt');
    expect(await licence.text()).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
