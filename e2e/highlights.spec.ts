/*
 * Drives the Highlights tab and its player in a browser, from the card list and the league chips
 * to playback and its failures. The player tests go through openHighlight, which loads the app,
 * opens the tab and waits for the player's address before anything looks at the video. Playback is
 * judged by a clock that moves on, so a frozen first frame does not pass. The list test records
 * the page's own requests, which is how it tells a cached list from a fetched one, and faults are
 * set before the tab opens, or the first request would miss them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectNoAxeViolations, listFailure, scrollToTop, test } from './fixtures';

/** The "/getHighlights" requests the page sends, by their query. */
function watchHighlightRequests(page: Page) {
  // Handed out while still empty and filled by the listener, so the caller holds a live log. Call
  // it before the navigation whose requests matter.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/fetch-matches/getHighlights'))
      seen.push(url.searchParams);
  });
  return seen;
}

const cards = (page: Page) => page.getByTestId('highlight-card');
/**
 * The names go into the pattern as they are, so they must not hold regex characters, and the dash
 * between them is an en dash, not a hyphen.
 */
const card = (page: Page, home: string, away: string) =>
  cards(page).filter({ hasText: new RegExp(`${home}\\s+–\\s+${away}`) });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Leagues' }).getByRole('button', { name, exact: true });

async function openHighlightsTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', level: 1 })).toBeVisible();
}

async function openHighlight(page: Page, home: string, away: string, league?: string) {
  await openHighlightsTab(page);
  // The card has to be on the first page of whichever list is showing, since nothing here scrolls
  // on to load more. A league swaps in its own shorter list.
  if (league) await chip(page, league).click();
  const target = card(page, home, away);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(page).toHaveURL(/\/youtubePlayer$/);
}

/** The page's video once it is playing on its own (a refused autoplay is started with a tap). */
async function expectPlaying(page: Page) {
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  const tapToPlay = page.getByRole('button', { name: 'Tap to play' });
  // isVisible looks once without waiting, so the usual run, where autoplay was allowed, loses no
  // time here.
  if (await tapToPlay.isVisible()) await tapToPlay.click();
  // The starting point is read after a possible tap. From 2.1 s, for example, the clock must pass
  // 2.6 s.
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(first + 0.5);
  return video;
}

test("highlights filter by league chip, cache each league's first page and load more at the end", async ({
  page,
}) => {
  const requests = watchHighlightRequests(page);
  await openHighlightsTab(page);
  await expect(cards(page)).toHaveCount(6);
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);

  // Scrolling to the end loads the next pages, one at a time, until the server has no more.
  await cards(page).last().scrollIntoViewIfNeeded();
  // Waiting for 12 matters for the next scroll: last() is looked up afresh each time and must then
  // find the twelfth card, not the sixth. The pages hold 6, 6 and 2 cards, 14 in all.
  await expect(cards(page)).toHaveCount(12);
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(14);
  expect(requests.map((q) => q.get('page'))).toEqual(['0', '1', '2']);

  // Each league's list is counted from the top: a list that opens where the longer one was
  // scrolled to may lie near its end and load its next page.
  await scrollToTop(cards(page).first());
  await chip(page, 'Serie A').click();
  await expect(chip(page, 'Serie A')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(4);
  expect(requests.at(-1)!.get('league')).toBe('Serie A');
  expect(requests.at(-1)!.get('is_set')).toBe('true');

  // Both first pages now come from the cache.
  const sent = requests.length;
  await scrollToTop(cards(page).first());
  await chip(page, 'All').click();
  // Back to 6 and not 14: the later pages of the long list are not kept, only its first.
  await expect(cards(page)).toHaveCount(6);
  await scrollToTop(cards(page).first());
  await chip(page, 'Serie A').click();
  await expect(cards(page)).toHaveCount(4);
  expect(requests.length).toBe(sent);
});

test('a failed first page shows the error view; "Try again" once the fault is gone loads the list', async ({
  page,
  standin,
}) => {
  // Set on every origin, because with a fault on just one the app could get its list from another.
  await standin.faultEveryBackendOrigin({
    path: '/functions/v1/fetch-matches/getHighlights',
    kind: 'status',
    status: 500,
  });
  await openHighlightsTab(page);
  const failure = listFailure(page, 'Could not load highlights');
  await expect(failure).toContainText('Fault switched on by a test');
  // A failed load must not pass for a day without highlights.
  await expect(page.getByText('No highlights for today yet.')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  // The fault was set without a limit on its uses, so it has to go before the retry.
  await standin.clearFaults();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(failure).toHaveCount(0);
});

test('a direct MP4 highlight plays, its controls hide after 3 s, and a speed change sets playbackRate', async ({
  page,
  standin,
}) => {
  await openHighlight(page, 'Arsenal', 'Chelsea');
  const video = await expectPlaying(page);
  const frame = page.locator('[data-controls]');
  // The 6 s only bound the wait, leaving room for the 3 s delay; they do not measure it.
  await expect(frame).toHaveAttribute('data-controls', 'hidden', { timeout: 6_000 });
  // A touch brings the controls back.
  await frame.click({ position: { x: 6, y: 6 } });
  await expect(frame).toHaveAttribute('data-controls', 'shown');
  await page.getByRole('combobox', { name: 'Playback speed' }).selectOption('1.5');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await expect(page.getByText('VS')).toHaveCount(0);
  const watched = async () => {
    const { reports } = (await standin.reports()) as {
      reports: { event?: string; params?: Record<string, unknown> }[];
    };
    return reports.filter((r) => r.event === 'watch_highlight').map((r) => r.params);
  };
  await expect.poll(watched).toEqual([{ video_id: 'local-1', home_team: 'Arsenal', away_team: 'Chelsea' }]);
});

test('an HLS highlight plays through hls.js', async ({ page }) => {
  await openHighlight(page, 'Bologna', 'Udinese');
  const video = await expectPlaying(page);
  // hls.js feeds the element through Media Source Extensions, not the browser's own HLS.
  expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
});

test('a YouTube highlight plays in the embedded player', async ({ page }) => {
  await openHighlight(page, 'Brentford', 'Fulham');
  const player = page.locator('iframe[data-video-id="vexaDemo001"]');
  await expect(player).toHaveAttribute('data-yt-state', 'playing');
  // A missing attribute reads as null and counts as 0, so a player that never reports a time stays
  // at 0 and fails to pass 0.5.
  const first = Number(await player.getAttribute('data-yt-time'));
  await expect
    .poll(async () => Number(await player.getAttribute('data-yt-time')))
    .toBeGreaterThan(first + 0.5);
});

test('YouTube error 150 offers "Watch on YouTube", which opens it outside and closes the player', async ({
  page,
  context,
}) => {
  // Set on the context because the popup is a page of its own, which a route on this page would
  // not cover.
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>YouTube</title>' }),
  );
  await openHighlight(page, 'Sevilla', 'Valencia');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText("This video can't be played here.");
  // Listening starts before the click and is awaited after it; otherwise the popup could open
  // unnoticed.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Watch on YouTube' }).click();
  await (await popup).waitForURL('https://www.youtube.com/watch?v=err150Block');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const [home, away, league, file] of [
  ['Getafe', 'Osasuna', undefined, 'a damaged file'],
  ['Bologna', 'Genoa', 'Serie A', 'a missing file'],
] as const) {
  test(`a direct video with ${file} offers "Open in browser" once`, async ({ page }) => {
    await openHighlight(page, home, away, league);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText("This video can't be played in-app.");
    await expect(dialog.getByRole('button', { name: 'Open in browser' })).toBeVisible();
    // A broken video must not stack a second dialog on the first.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
