// Steps shared by the stream page's browser tests.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const today = (page: Page) => page.getByRole('region', { name: 'Today', exact: true });

/** Opens the match from its day of the Live tab: today, or yesterday just after local midnight. */
export async function openFromLiveTab(page: Page, home: string, away: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(today(page).getByTestId('match-row').first()).toBeVisible();
  for (const day of ['Today', 'Yesterday', 'Tomorrow']) {
    await page.getByRole('tab', { name: day }).click();
    const row = page
      .getByRole('region', { name: day, exact: true })
      .getByRole('listitem', { name: `${home} against ${away}` });
    if ((await row.count()) === 0) continue;
    await row.first().getByRole('button').click();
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
