// Steps shared by the stream page's browser tests.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the match from its day of the Live tab (see `openFromDayTabs`). */
export async function openFromLiveTab(page: Page, home: string, away: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await openFromDayTabs(page, home, away, page.getByRole('tablist').first());
}

/**
 * Opens the match from the day tabs `dayTabs` (the Live tab's or a team page's), in any language:
 * today's tab, or yesterday's in the hour after midnight, when a live match kicked off the day
 * before. Each tab is read only once its page has become the shown one.
 */
export async function openFromDayTabs(page: Page, home: string, away: string, dayTabs: Locator) {
  for (const index of [1, 0, 2]) {
    const tab = dayTabs.getByRole('tab').nth(index);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const panel = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
    await expect(panel).not.toHaveAttribute('inert');
    // A day still loading has no buttons yet; an empty day never gets one.
    await panel
      .getByRole('button')
      .first()
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    const row = panel.getByRole('button').filter({ hasText: home }).filter({ hasText: away });
    if ((await row.count()) === 0) continue;
    await row.first().click();
    break;
  }
  await expect(page).toHaveURL(/\/streaming$/);
}

export const player = (page: Page) => page.getByTestId('stream-player');
export const video = (page: Page) => player(page).locator('video');

/** The page's video once it plays (a refused autoplay is started with a tap). */
export async function expectPlaying(page: Page) {
  await expect(video(page)).toHaveCount(1);
  const tapToPlay = page.getByRole('button', { name: 'Tap to play' });
  if (await tapToPlay.isVisible()) await tapToPlay.click();
  const first = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(first + 0.5);
}
