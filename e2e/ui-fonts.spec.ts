import { expect, expectNoAxeViolations, test } from './fixtures';
import { loadedFaces } from './fonts';

// Burmese and Thai have no system fonts on a fresh Debian machine or many
// phones: the kit ships Noto faces for them. These screenshots show the kit's
// views in both scripts, light and dark, drawn with those faces.
const specimen = (lang: string, theme: string) => `/e2e/pages/ui-fonts.html?lang=${lang}&theme=${theme}`;

const cases = [
  { lang: 'my', face: 'Noto Sans Myanmar' },
  { lang: 'th', face: 'Noto Sans Thai' },
] as const;

const pageBackground = { light: 'rgb(241, 238, 235)', dark: 'rgb(19, 19, 19)' } as const;

for (const { lang, face } of cases) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${lang} text renders in ${face} (${theme})`, async ({ page }, testInfo) => {
      await page.goto(specimen(lang, theme));
      await expect(page.locator(`[data-font-specimen="${lang}"]`)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('body')).toHaveCSS('background-color', pageBackground[theme]);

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
