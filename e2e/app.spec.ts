import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';

test('the built app loads and shows its logo', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('veXA');
  const logo = page.getByRole('img', { name: 'VEXA' });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifest).toBeTruthy();
  const icons = ((await (await page.request.get(manifest!)).json()) as { icons: { sizes: string }[] }).icons;
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  expect(axe.violations).toEqual([]);
});
