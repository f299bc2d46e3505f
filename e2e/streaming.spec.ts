import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, standin as controls } from './fixtures';

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function expectNoAxeViolations(page: Page) {
  const axe = await new AxeBuilder({ page }).withTags(wcag).analyze();
  expect(axe.violations).toEqual([]);
}

declare global {
  interface Window {
    wakeLockLog: string[];
  }
}

/** A wake lock that records what the page asks of it. */
async function recordWakeLock(page: Page) {
  await page.addInitScript(() => {
    window.wakeLockLog = [];
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: (type: string) => {
          window.wakeLockLog.push(`request ${type}`);
          return Promise.resolve({ release: () => (window.wakeLockLog.push('release'), Promise.resolve()) });
        },
      },
    });
  });
  return () => page.evaluate(() => window.wakeLockLog);
}

/** Makes the page look hidden or shown to its scripts, as switching apps would. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The requests for a live channel's playlist, by channel. */
function watchPlaylists(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = /\/media\/live\/([a-z0-9-]+)\.m3u8$/.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]!);
  });
  return seen;
}

const interstitialOff = () => controls.control('POST', 'config', { fields: { interstitial_enabled: false } });

const events = async (name: string) => {
  const { reports } = (await controls.reports()) as { reports: { event?: string; params?: Record<string, unknown> }[] };
  return reports.filter((r) => r.event === name).map((r) => r.params!);
};

const today = (page: Page) => page.getByRole('region', { name: 'Today', exact: true });

async function openFromLiveTab(page: Page, home: string, away: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await today(page).getByRole('listitem', { name: `${home} against ${away}` }).first().getByRole('button').click();
  await expect(page).toHaveURL(/\/streaming$/);
}

const player = (page: Page) => page.getByTestId('stream-player');
const video = (page: Page) => player(page).locator('video');

/** The page's video once it plays (a refused autoplay is started with a tap). */
async function expectPlaying(page: Page) {
  await expect(video(page)).toHaveCount(1);
  const tapToPlay = page.getByRole('button', { name: 'Tap to play' });
  if (await tapToPlay.isVisible()) await tapToPlay.click();
  const first = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(first + 0.5);
}

test('a live match of the Live tab opens its stream: recorded, played through hls.js, the screen kept on', async ({ page }) => {
  await interstitialOff();
  const wakeLog = await recordWakeLock(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  await expectPlaying(page);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  await expect.poll(() => events('watch_live_stream')).toEqual([{ home_team: 'Liverpool', away_team: 'Everton' }]);
  await expect.poll(wakeLog).toEqual(['request screen']);
  await expectNoAxeViolations(page);

  // Hidden, the stream pauses; shown again, it plays on and the lock is asked for again.
  await setPageVisible(page, false);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await setPageVisible(page, true);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen']);

  // Paused by the viewer, it stays paused across a trip to the background.
  await player(page).getByRole('button', { name: /controls$/ }).click();
  const pause = player(page).getByRole('button', { name: 'Pause' });
  if (!(await pause.isVisible())) await player(page).getByRole('button', { name: /controls$/ }).click();
  await pause.click();
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen', 'request screen', 'release']);
});
