/*
 * Opens the stream page in two languages and checks that no text is wider than its box, taking
 * screenshots on the way. `openIn` stores the locale before the app loads, and `cutTexts` then
 * measures the parts named by a selector. Since labels change with the language, elements are
 * found by test id, role, position or channel name, and only the chat button needs its translated
 * label.
 */
import './harness';
import type { Page } from '@playwright/test';
import { expect, test, standin as controls } from './fixtures';
import { openFromDayTabs } from './streamPage';

// The stream page in Thai and Burmese: screenshots of the player with its error and of the
// channel sheet (under test-results/stream-screens/), and no text cut inside its boxes.

async function openIn(page: Page, locale: string) {
  // The harness page is opened first because its `boxPut` writes the setting; the app loaded next
  // then starts in that language.
  await page.goto('/e2e/pages/platform.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate((code) => window.harness.boxPut('settings', 'locale', code), locale);
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  // Today's tab, or yesterday's just after local midnight.
  await openFromDayTabs(page, 'Liverpool', 'Everton', page.getByRole('tablist').first());
  // Widths measured before the fonts have loaded would be those of a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/** Texts of `root` wider than their own box (cut without an ellipsis the view meant). */
const cutTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements
      .flatMap((root) => [root, ...root.querySelectorAll('*')])
      .filter((e) => e instanceof HTMLElement && e.childElementCount === 0 && e.textContent.trim() !== '')
      .filter(
        (e) =>
          (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 1 &&
          getComputedStyle(e).textOverflow !== 'ellipsis',
      )
      .map((e) => e.textContent),
  );

for (const locale of ['th', 'my']) {
  test(`the stream page in ${locale} shows its player, error and channels uncut`, async ({ page }) => {
    await controls.control('POST', 'config', { fields: { interstitial_enabled: false } });
    await openIn(page, locale);
    const body = page.locator('main[data-layout]');
    // Channel names are the same in every language, so they are safe to select by.
    await body.locator('button[aria-label="Broken 404"]').click();
    const error = page.getByTestId('stream-player').getByRole('alert');
    await expect(error.getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: `test-results/stream-screens/${locale}-error.png` });
    // `cutTexts` returns the texts themselves, so a failure prints the words that were cut.
    expect(await cutTexts(page, '[data-testid=stream-player], main[data-layout] ul, header')).toEqual([]);

    // The second of the error's two buttons opens the channel sheet; its position is used because
    // its label is translated.
    await error.getByRole('button').nth(1).click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { level: 2 }) });
    await expect(sheet.locator('button[aria-label="Main HD"]')).toBeVisible();
    await page.screenshot({ path: `test-results/stream-screens/${locale}-channels.png` });
    expect(await cutTexts(page, '[role=dialog]')).toEqual([]);
    await sheet.locator('button[aria-label="Main HD"]').click();
    // Pressing the key on a button inside the sheet puts the focus there first, so the sheet
    // receives the Escape.
    await sheet.getByRole('button').first().press('Escape');
    await expect(page.getByTestId('stream-player').locator('video')).toHaveCount(1);
    await page.getByTestId('stream-player').locator('[data-controls]').getByRole('button').first().click();
    await page.screenshot({ path: `test-results/stream-screens/${locale}-playing.png` });
  });
}

/**
 * A locale added to the loop below needs an entry here. Without one the name is undefined, the
 * locator matches every button and the click fails.
 */
const chatLabels: Record<string, RegExp> = { th: /^แชทสด/, my: /^တိုက်ရိုက်ချက်/ };

for (const locale of ['th', 'my']) {
  test(`the stream page's live chat in ${locale}, landscape, shows its status row and open chat uncut`, async ({
    page,
  }) => {
    await controls.control('POST', 'config', { fields: { interstitial_enabled: false } });
    await page.setViewportSize({ width: 915, height: 412 });
    await openIn(page, locale);
    // `cutTexts` also returns an empty list when its selector matches nothing, so the row must be
    // there before it is measured.
    await expect(page.locator('main[data-layout] [role=status]').first()).toBeVisible();
    expect(await cutTexts(page, 'main[data-layout] [role=status]')).toEqual([]);
    await page.getByRole('button', { name: chatLabels[locale] }).click();
    const chat = page.locator('main[data-layout] section');
    await expect(chat.getByRole('listitem').first()).toBeVisible();
    // Waited for again, because the chat's text can call for fonts that the page had not needed
    // before.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/stream-screens/${locale}-chat.png` });
    // Only the first block of the chat section is measured, not the messages below it.
    expect(await cutTexts(page, 'main[data-layout] section > div:first-child')).toEqual([]);
  });
}
