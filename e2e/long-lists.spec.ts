import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const scoresTab = (page: Page) => page.getByRole('button', { name: 'Scores', exact: true });
/** The Scores tab's chosen day (the pager's one page that is not inert). */
const scoresDay = (page: Page) => page.getByTestId('scores-pager').locator(':scope > :not([inert])');

/** Scrolls the list holding `inside` to its very end or its very top. */
const scrollTo = (inside: Locator, end: 'end' | 'top') =>
  inside.evaluate((element, where) => {
    let scroller: Element | null = element;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) {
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
      let rows: Locator;
      if (tab === 'Live') {
        list = page.getByRole('region', { name: 'Today', exact: true });
        rows = list.getByTestId('match-row');
      } else {
        await scoresTab(page).click();
        list = scoresDay(page);
        rows = list.getByTestId('score-row');
      }
      await expect(rows.first()).toBeVisible();
      // The Scores day arrives a page at a time as the list nears its end.
      await expect
        .poll(
          async () => {
            await scrollTo(rows.first(), 'end');
            return rows.count();
          },
          { timeout: 120_000 },
        )
        .toBe(500);
      // The last groups take their drawn heights only once they are first shown, which can move
      // the end of the list once more: scroll again until the last row stays in view.
      await expect(async () => {
        await scrollTo(rows.first(), 'end');
        await expect(rows.last()).toBeInViewport({ timeout: 1000 });
      }).toPass();
      await expect(rows.first()).not.toBeInViewport();
      await scrollTo(rows.first(), 'top');
      await expect(rows.first()).toBeInViewport();
      await expect(rows.last()).not.toBeInViewport();
      await expect(rows).toHaveCount(500);
    });
  }
});

test('the Scores tab, first opened after its page was built while idle, shows the rows that arrived meanwhile at once', async ({ page }) => {
  const scoresAnswered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/fetch-matches/getScores'));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Today', exact: true }).getByTestId('match-row').first()).toBeVisible();
  await scoresAnswered;
  // Built and filled while hidden, before the tab is ever opened.
  await expect(scoresDay(page).getByTestId('score-row').first()).toBeAttached();
  await scoresTab(page).click();
  await expect(scoresDay(page).getByTestId('score-row').first()).toBeVisible();
  // No loading list in place of the day (the team logos' own spinners aside).
  await expect(page.getByLabel('Loading', { exact: true }).and(page.locator('[aria-busy="true"]')).filter({ visible: true })).toHaveCount(0);
});
