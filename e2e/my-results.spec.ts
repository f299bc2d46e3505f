import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, pullToRefresh, scrollToTop, standin, test } from './fixtures';

// Noon UTC on Wednesday 20 May 2026. The demo account's history (standin/data/predictions.ts) has
// 23 picks over three pages of ten, its record of 96 points and four board records; the photo
// account has three picks and a record of 2 points.
const noon = new Date('2026-05-20T12:00:00Z');
// Day labels such as "Yesterday" depend on the browser's time zone, so it is fixed along with the
// clock.
test.use({ timezoneId: 'UTC' });

interface PredictionRequest {
  path: string;
  body: Record<string, unknown>;
}

const requests = async (path: string) =>
  ((await standin.control('GET', 'predictions/requests')) as { requests: PredictionRequest[] }).requests.filter((r) => r.path === path);
/**
 * Tests pass `delays` or `failures` keyed by request path; a `null` failure lifts the one set
 * before.
 */
const switches = (body: Record<string, unknown>) => standin.control('POST', 'predictions/switches', body);

/**
 * The accessible name is the English tab title, so this finds nothing once the app speaks another
 * language.
 */
const pane = (page: Page) => page.getByRole('tabpanel', { name: 'My Results' });
const cards = (page: Page) => pane(page).getByTestId('pick-card');
/**
 * Both names must appear somewhere in the card, but their order is not checked.
 */
const cardOf = (page: Page, home: string, away: string) => cards(page).filter({ hasText: home }).filter({ hasText: away });
const header = (page: Page) => pane(page).getByRole('button').filter({ hasText: 'Your Record' });

/**
 * Leaves the page signed out on My Results. The script and both clocks have to be in place before
 * `goto`, because the app reads the text size and the time as it starts.
 */
async function openMyResults(page: Page, textScale = 1) {
  // The reader's text size, as the browser's setting would give it before the app starts.
  await page.addInitScript((scale) => {
    // The page's scripts run after the document turns interactive.
    document.addEventListener('readystatechange', () => {
      // A scale of 1.3 gives a root size of 16 × 1.3 = 20.8px, and sizes set in rem grow with it.
      if (document.readyState === 'interactive') document.documentElement.style.fontSize = `${16 * scale}px`;
    });
  }, textScale);
  // The server and the page must agree on the time; otherwise a pick the server treats as open
  // could look locked in the page, or the reverse.
  await standin.setClock(noon);
  await page.clock.install({ time: noon });
  await page.goto('/');
  // Without `exact` the name would match as a substring, so a "Predict Score" button would fit as
  // well.
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('tab', { name: 'My Results' }).click();
}

/**
 * Expects the sign-in sheet to be open already. It returns once the sheet has closed, which does
 * not mean the picks have loaded, so callers wait for those themselves.
 */
async function signIn(page: Page, email: string) {
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill(email);
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Ends back on the Predict screen without choosing a tab: callers count on My Results still being
 * the selected one.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
}

test('My Results: the invitation signed out, then the record and the picks page by page, a failed page with its retry, and a pull', async ({ page }) => {
  await openMyResults(page);
  await expect(pane(page).getByRole('heading', { name: 'Predict scores, earn points' })).toBeVisible();
  await expectNoAxeViolations(page, '[role=tabpanel]:not([hidden])');
  await pane(page).getByRole('button', { name: 'Sign in' }).click();
  // The pane keeps its scroller when the invitation gives way to the picks: from its top, the first
  // page is counted before a tap that scrolled the invitation could bring the list's end near.
  await scrollToTop(pane(page));
  // Set before signing in, since that starts the first load. The 800 ms keep the loading list up
  // long enough to be seen, and `times: 1` spares the later pages.
  await switches({ delays: { '/getMyPredictions': { ms: 800, times: 1 } } });
  await signIn(page, 'demo@vexa.test');

  await expect(pane(page).getByRole('list', { name: 'Loading' })).toBeVisible();
  await expect(header(page)).toContainText('All time');
  await expect(header(page)).toContainText('96');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('Fulham');
  await expect(cards(page).first()).toContainText('You can change this pick until kickoff');
  const exact = cardOf(page, 'Arsenal', 'Chelsea');
  await expect(exact).toContainText('Exact score');
  await expect(exact).toContainText('+5 pts');
  await expect(exact).toContainText('PICK');
  await expect(exact).toContainText('FINAL');
  // A match in play has no final score yet: its card says so and shows the pick alone.
  await expect(cardOf(page, 'Santos', 'Gremio')).toContainText('Match playing — points added after full-time');
  await expect(cardOf(page, 'Santos', 'Gremio')).not.toContainText('FINAL');
  await expect(cardOf(page, 'Bologna', 'Udinese')).toContainText('Match finished — calculating points soon');
  await expect(cardOf(page, 'Bahia', 'Vasco')).toContainText('Locked — this pick cannot be changed');
  await expect(cardOf(page, 'Bahia', 'Vasco')).not.toContainText('FINAL');
  await expect(cardOf(page, 'Sevilla', 'Valencia')).toContainText('0 pts');
  await expect(cardOf(page, 'Girona', 'Alaves')).toContainText('Cancelled');
  await expect(cardOf(page, 'Girona', 'Alaves')).toContainText('Match Postponed — your prediction was cancelled');
  // With the clock at noon on 20 May, this label stands for a kickoff on 19 May.
  await expect(cardOf(page, 'Arsenal', 'Chelsea')).toContainText('Yesterday');
  await expectNoAxeViolations(page, '[role=tabpanel]:not([hidden])');

  // Near the end the next page loads; a failed one keeps the picks and offers its retry.
  await cards(page).last().scrollIntoViewIfNeeded();
  // Ten cards plus the next ten. Waiting for all twenty before the failure is switched on keeps it
  // from hitting this page instead of the third.
  await expect(cards(page)).toHaveCount(20);
  await expect(cardOf(page, 'Genoa', 'Roma')).toContainText('Match was cancelled — your prediction was cancelled');
  await switches({ failures: { '/getMyPredictions': 503 } });
  // `last()` is looked up afresh, so this is now the twentieth card, not the tenth scrolled to
  // before.
  await cards(page).last().scrollIntoViewIfNeeded();
  const retry = pane(page).getByRole('button', { name: 'Could not load more — tap to retry' });
  await expect(retry).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await expect(cardOf(page, 'Genoa', 'Roma')).toContainText('Match was cancelled — your prediction was cancelled');
  // The failure has to be lifted before the tap, or the retry would fail too.
  await switches({ failures: { '/getMyPredictions': null } });
  await retry.click();
  // The last page holds the remaining three: 10 + 10 + 3 = 23.
  await expect(cards(page)).toHaveCount(23);
  await expect(cards(page).last()).toContainText('Apr 15 2025');
  await expect(pane(page).getByRole('button', { name: /Could not load more/ })).toHaveCount(0);

  // Counts taken before the pull separate its calls from earlier ones: with 5 page requests so
  // far, `slice(5)[0]` is the first one after the pull.
  const coinAsks = (await requests('/getCoinBalance')).length;
  const pageAsks = (await requests('/getMyPredictions')).length;
  // Brings the list back to its top, where a pull refreshes instead of scrolling.
  await header(page).scrollIntoViewIfNeeded();
  await pullToRefresh(page, pane(page).getByTestId('my_predictions_list'));
  await expect.poll(async () => (await requests('/getCoinBalance')).length).toBeGreaterThan(coinAsks);
  // The list starts over from page 0 (the short list may ask for page 1 at once after it).
  await expect.poll(async () => (await requests('/getMyPredictions')).slice(pageAsks)[0]?.body.page).toBe(0);
  await expect(cards(page).first()).toContainText('Fulham');

  // Signing out while it shows returns to the invitation.
  await signOut(page);
  await expect(pane(page).getByRole('heading', { name: 'Predict scores, earn points' })).toBeVisible();
});

// Follows one rank through three places: the row in the sheet, the board it opens and that board's
// own rank button must agree on #12.
test('the header opens "Your Record" with the boards of the season; a board row opens that board', async ({ page }) => {
  await openMyResults(page);
  await pane(page).getByRole('button', { name: 'Sign in' }).click();
  await signIn(page, 'demo@vexa.test');
  await header(page).click();
  const sheet = page.getByRole('dialog', { name: 'Your Record' });
  await expect(sheet.getByText('Leagues', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Best Rank')).toBeVisible();
  await expect(sheet.getByText('Top 3 Finishes')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'THIS SEASON' })).toBeVisible();
  await expect(sheet.getByText('Paused')).toBeVisible();
  await expect(sheet.getByText('Removed')).toBeVisible();
  await expectNoAxeViolations(page, '[role=dialog]');
  const row = sheet.getByRole('button').filter({ hasText: 'Monthly Top Predictors' });
  await expect(row).toContainText('#12');
  await row.click();
  await expect(sheet).toBeHidden();
  const board = page.getByRole('main', { name: 'Leaderboard' });
  // The board's name may stand in more than one heading, and a locator matching several would make
  // the assertion throw, hence `first()`.
  await expect(board.getByRole('heading', { name: 'Monthly Top Predictors' }).first()).toBeVisible();
  // Steps up to the parent of `main`, so that a rank button placed beside the board is found too.
  await expect(board.locator('xpath=..').getByRole('button', { name: /YOUR RANK/ })).toContainText('#12');
});

// Uses two accounts in one page session, so anything kept in memory from the first would show up
// under the second.
test('a pick saved in Matches shows on My Results; the next account sees neither the record nor the boards of the last', async ({ page }) => {
  await openMyResults(page);
  await pane(page).getByRole('button', { name: 'Sign in' }).click();
  await signIn(page, 'demo@vexa.test');
  // The first account's record must really have been shown; otherwise its absence later would
  // prove nothing.
  await expect(header(page)).toContainText('96');
  await signOut(page);
  await pane(page).getByRole('button', { name: 'Sign in' }).click();
  await signIn(page, 'photo@vexa.test');
  // Waiting for the second account's three picks comes first, because the check for a missing 96
  // would also pass on a header that is still empty.
  await expect(cards(page)).toHaveCount(3);
  await expect(header(page)).not.toContainText('96');
  await header(page).click();
  const sheet = page.getByRole('dialog', { name: 'Your Record' });
  // A board of this account is awaited before the other's is declared absent, so an unfilled sheet
  // cannot pass.
  await expect(sheet.getByRole('button').filter({ hasText: 'Season Champions' })).toBeVisible();
  await expect(sheet.getByText('Monthly Top Predictors')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Matches' }).click();
  const roma = page.getByRole('article', { name: 'Roma against Lazio' });
  await roma.getByRole('button', { name: 'More goals for Roma' }).click();
  await roma.getByRole('button', { name: 'Predict Score' }).click();
  // The tab changes only after the save is confirmed; the new pick then makes 3 + 1 = 4 cards and
  // comes first.
  await expect(roma.getByRole('button', { name: 'Prediction saved' })).toBeVisible();
  await page.getByRole('tab', { name: 'My Results' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('Roma');
});

for (const [language, scale] of [
  ['ไทย', 1],
  ['မြန်မာ', 1.3],
] as const) {
  // Signing in happens in English because `pane` and `signIn` search for English names; the
  // language changes afterwards.
  test(`in ${language} at text scale ${scale}: the pane and the sheet`, async ({ page }, testInfo) => {
    await openMyResults(page, scale);
    await pane(page).getByRole('button', { name: 'Sign in' }).click();
    await signIn(page, 'demo@vexa.test');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: language }).click();
    // The button's label is translated by now, so Predict is picked by position, the third in the
    // navigation.
    await page.getByRole('navigation').getByRole('button').nth(2).click();
    const shown = page.locator('[role=tabpanel]:not([hidden])');
    await expect(shown.getByTestId('pick-card').first()).toBeVisible();
    // Text measured or captured before the web fonts arrive would have the fallback font's widths.
    await page.evaluate(() => document.fonts.ready);
    // Stores each picture in the test's output folder and attaches it to the report. Nothing is
    // compared, so a changed look does not fail the test.
    const shot = async (name: string, target: Locator | Page) => {
      const path = testInfo.outputPath(`${name}.png`);
      await target.screenshot({ path, animations: 'disabled' });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
    await shot(`results-${scale}`, page);
    await expect(shown.getByTestId('pick-card').filter({ hasText: 'Arsenal' }).first().locator('[aria-hidden=true] > span')).toHaveCount(2);
    // A label counts as whole when its content is at most one pixel wider than its box, which
    // allows for rounding: 61 in a box of 60 passes, 62 does not.
    const labels = await shown.getByTestId('pick-card').first().evaluate((card) =>
      [...card.querySelectorAll<HTMLElement>('[aria-hidden=true] > span')].map((s) => s.scrollWidth <= s.clientWidth + 1),
    );
    expect(labels.every(Boolean)).toBe(true);
    // The record header is the pane's first button; its translated name is not needed this way.
    await shown.getByRole('button').first().click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Monthly Top Predictors')).toBeVisible();
    await shot(`sheet-${scale}`, page);
  });
}
