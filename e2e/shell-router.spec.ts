/*
 * Checks what the router restores after a reload and how a broken tab page is contained. The
 * reload tests open a screen by clicking, note what it shows, reload through the start gate and
 * compare, then walk the history to see that the levels beneath came back too. Router messages and
 * crash reports are read from `window.vexaTestRun`, which the page fills as it runs. The final
 * test plants a rendering fault before the app loads and lifts it in the running page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The part of the page's test record used here: `lines` holds log lines such as the router's,
 * `reports` the crash reports.
 */
interface TestRun {
  crash: { lines: string[]; reports: { message: string; reason?: string; fatal: boolean }[] };
}

const testRun = (page: Page) => page.evaluate(() => (window as unknown as { vexaTestRun: TestRun }).vexaTestRun);

/**
 * Exact, because part of a longer button name would otherwise match as well.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Call this before the action that triggers the request; a request sent earlier is not seen.
 */
const configAsked = (page: Page) =>
  page.waitForRequest((request) => request.url().endsWith('/fetch-matches/checkVersionUpdate') && request.method() === 'POST');

/** Opens today's first match on the Scores tab; gives its league and score as the page shows them. */
async function openMatchDetails(page: Page): Promise<{ league: string; score: string }> {
  await page.goto('/');
  await tab(page, 'Scores').click();
  // The Today button's name carries the day number, which changes daily, so it is matched by
  // pattern. Its `data-date` then picks out the rows of that day.
  const today = await page.getByRole('button', { name: /^Today \d+$/ }).getAttribute('data-date');
  const row = page.locator(`[data-date="${today}"] [data-testid=score-row]`).first();
  // `ancestor::section[1]` is the nearest enclosing section, the one whose heading names the
  // league. It is read before the click leaves the list.
  const league = (await row.locator('xpath=ancestor::section[1]').getByRole('heading', { level: 2 }).textContent())!;
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/matchDetail$/);
  await expect(page.getByRole('heading', { level: 1, name: league })).toBeVisible();
  return { league, score: (await page.getByTestId('detail-score').textContent())! };
}

/** Reloads the page and waits until the start gate has asked for the configuration again. */
async function reloadThroughTheGate(page: Page): Promise<void> {
  // Listening starts before the reload, or the request could go out unheard. Waiting for it keeps
  // the callers' checks from running before the start gate has done its work.
  const asked = configAsked(page);
  await page.reload();
  await asked;
}

/** Back from a reopened screen leads to the main screen, the tab bar shown. */
async function expectBackToMain(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tab(page, 'Live')).toBeVisible();
}

test.describe('a reload keeps the routed screen', () => {
  test('match details come back after the splash; back leads to the main screen and forward to the details again', async ({ page }) => {
    const { league, score } = await openMatchDetails(page);
    await reloadThroughTheGate(page);
    await expect(page).toHaveURL(/\/matchDetail$/);
    await expect(page.getByRole('heading', { level: 1, name: league })).toBeVisible();
    await expect(page.getByTestId('detail-score')).toHaveText(score);
    // A rejected route would show up here as a line such as the "unroutable" one in the last test
    // of this group.
    expect((await testRun(page)).crash.lines.filter((line) => line.startsWith('router:'))).toEqual([]);
    await expectBackToMain(page);
    await expect(page.getByRole('heading', { level: 1, name: league })).toBeHidden();
    // Forward reads the argument back from its history entry.
    await page.goForward();
    await expect(page).toHaveURL(/\/matchDetail$/);
    await expect(page.getByRole('heading', { level: 1, name: league })).toBeVisible();
    await expect(page.getByTestId('detail-score')).toHaveText(score);
  });

  test('the team page comes back over the favourites page it was opened from; back walks down to the main screen', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'More').click();
    await page.getByRole('button', { name: /^Favorite Teams/ }).click();
    // The region narrows the search to the suggestions, in case the team is listed elsewhere on
    // the page.
    await page.getByRole('region', { name: 'Suggested teams', exact: true }).getByRole('button', { name: /^Roma/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Roma' })).toBeVisible();
    await reloadThroughTheGate(page);
    await expect(page).toHaveURL(/\/teamDetail$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Roma' })).toBeVisible();
    // The address named just the team page, so finding Favorites beneath it shows that the whole
    // stack was restored and not its top alone.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Favorites' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Roma' })).toHaveCount(0);
    await expectBackToMain(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Favorites' })).toHaveCount(0);
  });

  test('the highlight player comes back and plays the same video', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Highlights').click();
    await page.getByTestId('highlight-card').filter({ hasText: /Arsenal\s+–\s+Chelsea/ }).click();
    await expect(page).toHaveURL(/\/youtubePlayer$/);
    // Noted before the reload as the value to compare with; the address is the same for any video.
    const source = await page.locator('video').getAttribute('src');
    await reloadThroughTheGate(page);
    await expect(page).toHaveURL(/\/youtubePlayer$/);
    await expect(page.locator('video')).toHaveAttribute('src', source!);
    // The player's own line; the Highlights tab under it, kept by the reload, names the team too.
    await expect(page.locator('[data-level="/youtubePlayer"]').getByText('Arsenal', { exact: true })).toBeVisible();
    await expectBackToMain(page);
    // The element must be gone and not merely hidden, since a hidden video could go on playing.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('with a forced update, a reload of match details stops at the update sheet', async ({ page, standin }) => {
    const { league } = await openMatchDetails(page);
    // Switched after the match is open, so the first start passes and the reload is the one that
    // meets the forced update.
    await standin.control('POST', 'config', { update: 'force' });
    await reloadThroughTheGate(page);
    const sheet = page.getByRole('dialog', { name: 'Update Available' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Not now' })).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/matchDetail$/);
    await expect(page.getByRole('heading', { level: 1, name: league })).toHaveCount(0);
  });

  test('a first load of "/matchDetail" typed by hand goes through the splash to the main screen', async ({ page }) => {
    // A typed address brings no history entry with an argument, so there is no match to show. The
    // router logs this and begins at the splash.
    await page.goto('/matchDetail');
    await expect(page).toHaveURL(/\/main$/);
    expect((await testRun(page)).crash.lines).toContain('router: unroutable "/matchDetail" -> splash');
    await expect(page.getByTestId('detail-score')).toHaveCount(0);
  });
});

test('a tab page that throws while rendering shows the error view in its place; the tab bar and the other tabs go on', async ({
  page,
}) => {
  // Runs before the app's own scripts on every load of the page, so the fault is in place when the
  // Scores tab first renders.
  await page.addInitScript(() => {
    (window as unknown as { vexaTestSwitches: unknown }).vexaTestSwitches = { renderFault: 'scores' };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await tab(page, 'Scores').click();
  const failed = page.getByText('Something went wrong while showing this screen.');
  await expect(failed).toBeVisible();
  // This heading would mean that the fault had brought down the whole app instead of one tab.
  await expect(page.getByRole('heading', { name: 'Could not start' })).toHaveCount(0);
  await tab(page, 'Highlights').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Highlights' })).toBeVisible();
  await tab(page, 'Live').click();
  await expect(page.getByRole('region', { name: 'Today', exact: true })).toBeVisible();
  // The list must hold this one report and no other, even after two more tabs were opened.
  expect((await testRun(page)).crash.reports).toEqual([
    expect.objectContaining({ reason: 'framework', fatal: false, message: expect.stringContaining('scores tab') }),
  ]);

  // Once the page renders again, "Try again" builds it.
  await page.evaluate(() => {
    (window as unknown as { vexaTestSwitches: { renderFault?: string } }).vexaTestSwitches.renderFault = undefined;
  });
  await tab(page, 'Scores').click();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('list', { name: 'Days' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
