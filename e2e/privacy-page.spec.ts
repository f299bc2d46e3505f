import { expect, expectNoAxeViolations, test } from './fixtures';
import { loadedFaces } from './fonts';

// The privacy page is a static page of its own; it ships the app's faces, since a phone may have
// no Burmese or Thai system fonts. Each section's screenshot shows its script drawn.
const sections = [
  { lang: 'en', heading: 'Privacy Policy', face: 'DM Sans' },
  { lang: 'my', heading: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ', face: 'Noto Sans Myanmar' },
  { lang: 'th', heading: 'นโยบายความเป็นส่วนตัว', face: 'Noto Sans Thai' },
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the privacy page draws every language in the app's faces and ${colorScheme} theme`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/privacy.html');
    const faces = await loadedFaces(page);
    await expect(page.locator('body')).toHaveCSS(
      'background-color',
      colorScheme === 'light' ? 'rgb(241, 238, 235)' : 'rgb(19, 19, 19)',
    );
    for (const { lang, heading, face } of sections) {
      const section = page.locator(`section[lang="${lang}"]`);
      await expect(section.getByRole('heading', { name: heading })).toBeVisible();
      await expect(section).toHaveCSS('font-family', /^"DM Sans", "Noto Sans Myanmar", "Noto Sans Thai"/);
      expect(faces).toContain(face);
      const path = testInfo.outputPath(`privacy-${lang}-${colorScheme}.png`);
      await section.screenshot({ path });
      await testInfo.attach(`${lang}-${colorScheme}`, { path, contentType: 'image/png' });
    }
    await expectNoAxeViolations(page, undefined, { shownThemeOnly: true });
  });
}
