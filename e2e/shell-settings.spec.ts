/*
 * Follows the settings and support rows of the More tab. The two choice tests check a setting as
 * soon as it is picked and again after a reload, which shows that it was stored. The last test
 * follows the rows that open a new window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the More tab, the last of the main screen's tabs, whatever the language. */
async function openMoreTab(page: Page) {
  // Waits for the main screen first, as the splash comes before it. The tab is taken by position
  // because its label changes with the language.
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('navigation').getByRole('button').last().click();
}

test('choosing Burmese shows the menu in Burmese at once, and after a reload', async ({ page }) => {
  await page.goto('/');
  await openMoreTab(page);
  await page.getByRole('button', { name: /App Language/ }).click();
  await page.getByRole('button', { name: 'မြန်မာ' }).click();
  // Used before and after the reload, so both states meet the same checks.
  const burmese = async () => {
    await expect(page.getByRole('heading', { name: 'မီနူး' })).toBeVisible();
    await expect(page.getByRole('button', { name: /အက်ပ်ဘာသာစကား/ })).toBeVisible();
    await expect(page.getByText('ဆက်တင်များ', { exact: true })).toBeVisible();
  };
  await burmese();
  await page.reload();
  await openMoreTab(page);
  await burmese();
});

test('choosing a theme applies it at once, and after a reload', async ({ page }) => {
  // Fixes the system's preference to light, so the dark scheme seen later can come from the choice
  // alone.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await openMoreTab(page);
  const scheme = () => page.evaluate(() => document.documentElement.style.colorScheme);
  await expect.poll(scheme).toBe('light');
  await page.getByRole('button', { name: /Theme/ }).click();
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(scheme).toBe('dark');
  await expect(page.getByRole('button', { name: /Theme/ })).toContainText('Dark');
  await page.reload();
  await openMoreTab(page);
  await expect.poll(scheme).toBe('dark');
  await expect(page.getByRole('button', { name: /Theme/ })).toContainText('Dark');
});

test('the support rows open the privacy page of the web edition and the social page', async ({ page, context }) => {
  // Set on the context and not the page, because the popup is a page of its own. The answer is
  // made here, so the test needs no outside network.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>social page</title>' }),
  );
  await page.goto('/');
  await openMoreTab(page);
  // Begun before the click, or the popup could open unnoticed.
  const privacy = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Privacy Policy/ }).click();
  const privacyPage = await privacy;
  // Resolves against the current address, keeping its origin and replacing its path.
  await expect(privacyPage).toHaveURL(new URL('/privacy.html', page.url()).href);
  await expect(privacyPage.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Needs to be in the document but not visible, unlike the English heading.
  await expect(privacyPage.getByRole('heading', { name: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ' })).toBeAttached();
  const social = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Contact us/ }).click();
  await expect(await social).toHaveURL(/^https:\/\/www\.facebook\.com\//);
});
