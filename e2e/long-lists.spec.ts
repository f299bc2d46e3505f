import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const scoresTab = (page: Page) => page.getByRole('button', { name: 'Scores', exact: true });
/** The Scores tab's chosen day (the pager's one page that is not inert). */
const scoresDay = (page: Page) => page.getByTestId('scores-pager').locator(':scope > :not([inert])');

/** Scrolls the list holding `inside` to its very end or its very top. */
const scrollTo = (inside: Locator, end: 'end' | 'top') =>
  inside.evaluate((element, where) => {
    let scroller: Element | null = element;
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
    ) {
      scroller = scroller.parentElement;
    }
    if (scroller) scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  }, end);

test.describe('a day of 500 matches', () => {
  test.setTimeout(150_000);
  test.beforeEach(async ({ standin }) => {
    await standin.seed('crowded');
  });

  for (const tab of ['Live', 'Scores'] as const) {
    test(`the ${tab} tab scrolls to the last match and back to the first`, async ({ page }) => {
      await page.goto('/');
      let list: Locator;
      let rowId: string;
      if (tab === 'Live') {
        list = page.getByRole('region', { name: 'Today', exact: true });
        rowId = 'match-row';
      } else {
        await scoresTab(page).click();
        list = scoresDay(page);
        rowId = 'score-row';
      }
      const rows = list.getByTestId(rowId);
      const leagues = list.locator('section').filter({ has: page.locator('ul[data-count]') });
      await expect(rows.first()).toBeVisible();
      // Every league block's list says how many matches it holds, drawn or not; the Scores day
      // arrives a page at a time as the list nears its end.
      const listed = () =>
        list
          .locator('ul[data-count]')
          .evaluateAll((blocks) =>
            blocks.reduce((sum, block) => sum + Number(block.getAttribute('data-count')), 0),
          );
      await expect
        .poll(
          async () => {
            await scrollTo(rows.first(), 'end');
            return listed();
          },
          { timeout: 120_000 },
        )
        .toBe(500);
      // The last match of the last league: rows drawn for the first time take their real height,
      // which can move the end a little further, so scroll again, as a thumb would, until it stays put.
      const lastBlock = leagues.last();
      const lastMatch = lastBlock.getByTestId(rowId).last();
      await expect(async () => {
        await scrollTo(rows.first(), 'end');
        await expect(lastMatch).toBeInViewport({ timeout: 1_000 });
        const size = await lastMatch.getAttribute('aria-setsize');
        await expect(lastMatch).toHaveAttribute('aria-posinset', size!);
      }).toPass({ timeout: 30_000 });
      const lastText = await lastMatch.textContent();
      const firstMatch = leagues.first().getByTestId(rowId).first();
      await expect(async () => {
        await scrollTo(rows.first(), 'top');
        await expect(firstMatch).toBeInViewport({ timeout: 1_000 });
        await expect(firstMatch).toHaveAttribute('aria-posinset', '1');
      }).toPass({ timeout: 30_000 });
      await expect(lastBlock.getByTestId(rowId).filter({ hasText: lastText! })).not.toBeInViewport();
      // Far rows are left out, not drawn off screen.
      expect(await rows.count()).toBeLessThan(500);
    });
  }
});

test('the Scores tab, first opened after its days were fetched while idle, shows the rows that arrived meanwhile at once', async ({
  page,
}) => {
  const isScores = (url: string) => new URL(url).pathname.endsWith('/fetch-matches/getScores');
  const scoresAnswered = page.waitForResponse((response) => isScores(response.url()));
  await page.goto('/');
  await expect(
    page.getByRole('region', { name: 'Today', exact: true }).getByTestId('match-row').first(),
  ).toBeVisible();
  await scoresAnswered;
  // Fetched while the tab was never opened: opening it asks for nothing, and draws the rows in
  // the very update that shows the tab.
  const askedOnOpen: string[] = [];
  page.on('request', (request) => {
    if (isScores(request.url())) askedOnOpen.push(request.url());
  });
  await scoresTab(page).click();
  expect(await scoresDay(page).getByTestId('score-row').count()).toBeGreaterThan(0);
  await expect(scoresDay(page).getByTestId('score-row').first()).toBeVisible();
  expect(askedOnOpen).toEqual([]);
  // No loading list in place of the day (the team logos' own spinners aside).
  await expect(
    page
      .getByLabel('Loading', { exact: true })
      .and(page.locator('[aria-busy="true"]'))
      .filter({ visible: true }),
  ).toHaveCount(0);
});

test('each day list is asked for once, however many readers want it while its answer is on the way', async ({
  page,
  standin,
}) => {
  // The day lists' answers are held in the page until the other readers have come.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fetch-matches/matches?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  // The search reads yesterday, today and tomorrow too; the Scores tab and back rebuilds nothing of them.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const overlay = page.getByRole('dialog', { name: 'Search' });
  await expect(overlay.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  await page.goBack();
  await expect(overlay).toBeHidden();
  await scoresTab(page).click();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  release();
  const today = page.getByRole('region', { name: 'Today', exact: true });
  await expect(today.getByTestId('match-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(overlay.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  const asked = async () => {
    const { requests } = (await standin.control('GET', 'matches/requests')) as {
      requests: { path: string; date: string }[];
    };
    return requests.filter((request) => request.path === '/matches').map((request) => request.date);
  };
  await expect.poll(async () => (await asked()).length).toBe(3);
  const days = await asked();
  expect(new Set(days).size).toBe(3);
});
