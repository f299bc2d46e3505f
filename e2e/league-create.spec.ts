/*
 * Walks through creating a paid private league: choosing a plan, filling the form, confirming the
 * cost and reaching the success page. The page helpers drive those steps, while `wallet` and
 * `records` read or set what the server holds, so a test can compare the screen with the coins
 * taken and the leagues made. Several tests lose the answer to a payment and pay again; the
 * idempotency key in the request body is what ties such attempts together. Faults go in after the
 * form is filled and are cleared before the next attempt.
 */
import type { Page } from '@playwright/test';
import { attachScreenshot, cutTexts, expect, expectNoAxeViolations, openLeaguesIn, signInFromMenu, standin, test } from './fixtures';
import { alreadyDone, entriesOf, functionPath, lostAnswers, outcomeUnknown } from './paidActions';

// Creating a private league against the demo world's plans (standin/data/leagues.ts): Starter
// (4 members, 5 days, 200 coins, pool up to 5,000), Monthly (30 days), Matchday (1 day, no Burmese
// name) and Stadium (50,000 coins, more than the demo balance of 12,345); rake 10 %.

interface CreateBody {
  /**
   * The body's field names in the order they were sent. They are kept beside `body` because an
   * object comparison ignores order.
   */
  keys: string[];
  body: Record<string, unknown>;
}
const records = async () =>
  (await standin.control('GET', 'leagues')) as { createBodies: CreateBody[]; leagues: { id: number; name: string }[] };
/**
 * Reads or sets the balance. Without an argument no `balance` field is sent, as spreading `false`
 * adds nothing; the test against undefined lets a balance of 0 through.
 */
const wallet = (balance?: number) =>
  standin.control('POST', 'coins/wallet', { email: 'demo@vexa.test', ...(balance !== undefined && { balance }) }) as Promise<{ balance: number }>;

/**
 * These four names are English. The language tests at the end use test ids and the last main
 * element instead.
 */
const picker = (page: Page) => page.getByRole('main', { name: 'Choose a plan' });
const form = (page: Page) => page.getByRole('main', { name: 'League Details' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Confirm your league' });
const pane = (page: Page) => page.getByRole('tabpanel', { name: 'Leaderboard' });

/**
 * Stops after the tap on "Create League" without waiting for the plans, because an account on hold
 * gets a dialog in their place.
 */
async function openPicker(page: Page, email = 'demo@vexa.test') {
  await page.goto('/');
  await signInFromMenu(page, email);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await pane(page).getByTestId('league-create').click();
}

/**
 * Works only while the balance covers the 200 coin fee, since a plan that costs more than the
 * balance does not open.
 */
async function openStarterForm(page: Page) {
  await openPicker(page);
  await picker(page).getByTestId('league-plan-1').click();
  await expect(form(page)).toBeVisible();
}

/** A local day `days` from today as a date input takes it. */
const dayInput = (page: Page, days: number) =>
  page.evaluate((d) => {
    // Takes today from the browser's clock and zone, as the form does; the test runner's own day
    // could differ around midnight. `setDate` carries over the month end: 30 January plus 3 days
    // is day 33, which becomes 2 February.
    const day = new Date();
    day.setDate(day.getDate() + d);
    // Built from the local parts, because `toISOString` would give the UTC day. Months count from
    // 0, so February is 1 + 1, padded to "02".
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  }, days);

/**
 * Fills in only what has no usable default; the dates stay as the form sets them. The pool is 300
 * + 200 = 500, so on Starter the price is 200 fee + 500 pool + 50 service fee (10 %) = 750, the
 * sum the payment tests count on.
 */
async function fillValidForm(page: Page, name = 'Office Squad') {
  await form(page).getByTestId('league-name').fill(name);
  await form(page).getByTestId('league-rank-1').fill('300');
  await form(page).getByTestId('league-rank-2').fill('200');
}

test('"Choose a plan" shows the balance and the plans; an unaffordable plan does not open', async ({ page }) => {
  await openPicker(page);
  await expect(picker(page).getByText('Your balance')).toBeVisible();
  await expect(picker(page).getByText('12,345')).toBeVisible();
  await expect(picker(page).locator('[data-testid^="league-plan-"]')).toHaveText([/Starter/, /Monthly/, /Matchday/, /Stadium/]);
  await expect(picker(page).getByTestId('league-plan-4')).toContainText('Not enough coins');
  await expect(picker(page).getByTestId('league-plan-1')).toContainText('Up to 4 members');
  await expect(picker(page).getByTestId('league-plan-1')).toContainText('Prize pool up to 5,000 Coins');
  await expectNoAxeViolations(page);
  await expect(picker(page).getByTestId('league-plan-4')).toBeDisabled();
  // A normal click would wait for the disabled button to become enabled and time out. Sending the
  // event directly shows that the form stays shut even then.
  await picker(page).getByTestId('league-plan-4').dispatchEvent('click');
  await expect(form(page)).toHaveCount(0);
});

// Tests both sides of the 200 coin fee: 199 is refused and 200 is enough, so the comparison must
// allow equality.
test('a balance equal to the fee opens the plan, one coin less does not', async ({ page }) => {
  await wallet(199);
  await openPicker(page);
  await expect(picker(page).getByTestId('league-plan-1')).toContainText('Not enough coins');
  // The new balance is set while the plans are closed; opening them again is what loads it.
  await picker(page).getByRole('button', { name: 'Back' }).click();
  await wallet(200);
  await pane(page).getByTestId('league-create').click();
  await expect(picker(page).getByTestId('league-plan-1')).not.toContainText('Not enough coins');
  await picker(page).getByTestId('league-plan-1').click();
  await expect(form(page)).toBeVisible();
});

test('creation switched off or failing to load says so', async ({ page }) => {
  await standin.control('POST', 'leagues/plans', { enabled: false });
  await openPicker(page);
  await expect(picker(page).getByRole('heading', { name: 'Private league creation is temporarily unavailable' })).toBeVisible();
  await picker(page).getByRole('button', { name: 'Back' }).click();
  // Creation is switched on again first, so the next message can only come from the failed request
  // and not from the switch.
  await standin.control('POST', 'leagues/plans', { enabled: true });
  await standin.control('POST', 'answers/override', { path: '/getLeaguePlans', status: 500, body: { code: 500, msg: 'down' } });
  await pane(page).getByTestId('league-create').click();
  await expect(picker(page).getByRole('heading', { name: 'Could not load leagues' })).toBeVisible();
  // Removed before "Try again", or the second load would get the same 500.
  await standin.control('DELETE', 'answers/override');
  await picker(page).getByRole('button', { name: 'Try again' }).click();
  await expect(picker(page).getByTestId('league-plan-1')).toBeVisible();
});

test('the form checks only after the first "Review and pay", then while typing; dates and ranks follow the plan', async ({ page }) => {
  await openStarterForm(page);
  // Two letters, one below the minimum. The error must not show until the first review attempt.
  await form(page).getByTestId('league-name').fill('ab');
  await expect(form(page).getByText('Must be 3 to 40 characters')).toHaveCount(0);
  await page.getByTestId('league-review').click();
  await expect(form(page).getByText('Must be 3 to 40 characters')).toBeVisible();
  // Adds a letter to the existing text, where `fill` would replace it: "ab" becomes "abc", which
  // is long enough, and the error goes without another review.
  await form(page).getByTestId('league-name').pressSequentially('c');
  await expect(form(page).getByText('Must be 3 to 40 characters')).toHaveCount(0);

  // Starter runs at most 5 days: the end may lie 1 to 4 days after the start.
  await form(page).getByTestId('league-start').fill(await dayInput(page, 6));
  // Day 10 is 4 days after day 6, the longest span allowed, so the form has to keep it.
  await form(page).getByTestId('league-end').fill(await dayInput(page, 10));
  await expect(form(page).getByTestId('league-end')).toHaveValue(await dayInput(page, 10));
  await form(page).getByTestId('league-start').fill(await dayInput(page, 3));
  // With the start on day 3, an end on day 10 would be 7 days later. The form pulls it back to the
  // latest allowed day, 3 + 4 = 7.
  await expect(form(page).getByTestId('league-end')).toHaveValue(await dayInput(page, 7));

  await expect(form(page).getByTestId('league-rank-add')).toBeVisible();
  await form(page).getByTestId('league-rank-add').click();
  await expect(form(page).getByTestId('league-rank-4')).toBeVisible();
  // The plan has 4 members, so after the fourth rank there is no other to add.
  await expect(form(page).getByTestId('league-rank-add')).toHaveCount(0);
  // The other ranks are empty here and add nothing, so this one field is the whole pool: 5,001 is
  // one over the limit, and 5,000 below is exactly on it.
  await form(page).getByTestId('league-rank-1').fill('5001');
  await expect(form(page).getByText('Prize pool cannot exceed 5,000 Coins on this plan')).toBeVisible();
  await form(page).getByTestId('league-rank-1').fill('5000');
  await expect(form(page).getByText('Prize pool cannot exceed 5,000 Coins on this plan')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('paying sends the body in order, lands on "League created!" and the new league opens and is listed', async ({ page, context }) => {
  // `readText` further down needs the read permission; without it the browser would refuse the
  // check of the copied code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openStarterForm(page);
  await fillValidForm(page);
  // Picks a competition under the listed scope and then returns to all. The body must carry
  // `league_ids: []`, so the earlier choice may not leak into the request.
  await form(page).getByTestId('league-scope-listed').click();
  await form(page).getByTestId('league-comp-2').click();
  await form(page).getByTestId('league-scope-all').click();
  await page.getByTestId('league-review').click();
  await expect(sheet(page).getByText('Confirm your league')).toBeVisible();
  await expect(sheet(page)).toContainText('Office Squad');
  await expect(sheet(page)).toContainText(' → ');
  // Fee 200, pool 500, service fee 50.
  await expect(sheet(page).getByTestId('league-pay')).toHaveText('Pay 750 Coins');
  await expectNoAxeViolations(page, '[role=dialog]');
  // Both clicks run in one step inside the page, leaving no time to redraw the button as disabled
  // between them. Two Playwright clicks would be too far apart to test this. One recorded request
  // shows the second click was ignored.
  await sheet(page).getByTestId('league-pay').evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  const created = page.getByRole('main', { name: 'League created!' });
  await expect(created.getByTestId('league-created-code')).toHaveText(/^[A-Z0-9]{6}$/);
  const { createBodies } = await records();
  expect(createBodies).toHaveLength(1);
  // `toEqual` on the names checks their order and that no field is missing or extra; the values
  // follow separately.
  expect(createBodies[0]!.keys).toEqual(['idempotency_key', 'plan_id', 'name', 'thumbnail_id', 'league_scope', 'league_ids', 'starts_at', 'ends_at', 'prize_coin']);
  expect(createBodies[0]!.body).toMatchObject({ plan_id: 1, name: 'Office Squad', thumbnail_id: 1, league_scope: 'all', league_ids: [], prize_coin: [300, 200] });
  // 12,345 - 750 = 11,595, the balance the plans show again below.
  expect((await wallet()).balance).toBe(12_345 - 750);
  await expectNoAxeViolations(page);

  const code = (await created.getByTestId('league-created-code').textContent())!;
  await created.getByTestId('league-created-copy').click();
  await expect(page.getByText('Code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await created.getByRole('button', { name: 'Back' }).click();
  await expect(picker(page).getByText('11,595')).toBeVisible();
  await picker(page).getByTestId('league-plan-1').click();
  await form(page).getByRole('button', { name: 'Back' }).click();
  await picker(page).getByRole('button', { name: 'Back' }).click();
  // The way back passes through a form and the plans to the pane, whose count has to be loaded
  // anew to take in the league just made.
  await expect(pane(page).getByRole('button', { name: 'View all (8)' })).toBeVisible();
});

test('"Open league" shows the new board over the main screen', async ({ page }) => {
  await openStarterForm(page);
  await fillValidForm(page, 'Open Me');
  await page.getByTestId('league-review').click();
  await sheet(page).getByTestId('league-pay').click();
  await page.getByTestId('league-created-open').click();
  await expect(page.getByRole('main', { name: 'Leaderboard' }).getByRole('heading', { name: 'Open Me', level: 1 })).toBeVisible();
  await page.getByRole('main', { name: 'Leaderboard' }).getByRole('button', { name: 'Back' }).click();
  // One Back from the opened board leads to the pane, not into the steps of creation that came
  // before.
  await expect(pane(page)).toBeVisible();
});

/** Pays with every answer lost (the server creates the league), then closes the sheet and heals the fault. */
async function payAndLoseTheAnswer(page: Page) {
  await openStarterForm(page);
  await fillValidForm(page);
  await page.getByTestId('league-review').click();
  // Put in after the form is filled and limited to the create call. It covers every backend
  // origin, so the page cannot get its answer by trying another one.
  await standin.faultEveryBackendOrigin({ kind: 'drop', path: '/functions/v1/fetch-matches/createLeague' });
  await sheet(page).getByTestId('league-pay').click();
  await expect(sheet(page).getByRole('alert')).toBeVisible();
  // Closes only the sheet. The form underneath keeps its values, which the tests using this helper
  // depend on.
  await page.keyboard.press('Escape');
  await standin.clearFaults();
}

test('a lost answer keeps the key: paying again, also after reopening the sheet, charges once', async ({ page }) => {
  await payAndLoseTheAnswer(page);
  await page.getByTestId('league-review').click();
  await sheet(page).getByTestId('league-pay').click();
  await expect(page.getByRole('main', { name: 'League created!' })).toBeVisible();
  const { createBodies } = await records();
  // The number of requests is left open, since a lost one may be sent again. What counts is that
  // they share one key, which lets the server charge once.
  const keys = new Set(createBodies.map((b) => b.body.idempotency_key));
  expect(keys.size).toBe(1);
  expect((await wallet()).balance).toBe(12_345 - 750);
  expect((await records()).leagues.filter((l) => l.name === 'Office Squad')).toHaveLength(1);
});

test.describe('a payment without an answer, then leaving and coming back', () => {
  for (const lost of lostAnswers) {
    test(`${lost.name}: the outcome is not known, the plans show the charged balance, and the same form filled anew is answered with the league made once`, async ({
      page,
    }) => {
      // Runs before the page is opened, while `apply` waits until the form is filled and `end`
      // follows the tap on "Pay".
      await lost.prepare(page);
      // Counted before paying, because the ledger may already hold fees; the check at the end
      // expects exactly one more.
      const fees = await entriesOf('league_fee');
      await openStarterForm(page);
      await fillValidForm(page);
      await page.getByTestId('league-review').click();
      await lost.apply(functionPath('createLeague'));
      await sheet(page).getByTestId('league-pay').click();
      // Hands over a function rather than a number, so the count of create requests can be read
      // afresh while the payment is under way.
      await lost.end(page, async () => (await records()).createBodies.length);
      await expect(sheet(page).getByRole('alert')).toHaveText(outcomeUnknown);
      await standin.clearFaults();
      await page.keyboard.press('Escape');
      // Leaving the form is what sets this apart from the test above: the values are gone, and the
      // second attempt starts from an empty form.
      await form(page).getByRole('button', { name: 'Back' }).click();
      // Made once: the plans and the balance loaded again show the 750 paid.
      expect((await wallet()).balance).toBe(12_345 - 750);
      await expect(picker(page).getByText('11,595')).toBeVisible();

      await picker(page).getByTestId('league-plan-1').click();
      // The same name and prizes as before, so the second payment counts as the same league: it
      // ends on the success page with the "already done" note and takes no more coins.
      await fillValidForm(page);
      await page.getByTestId('league-review').click();
      await sheet(page).getByTestId('league-pay').click();
      await expect(page.getByRole('main', { name: 'League created!' })).toBeVisible();
      await expect(page.getByText(alreadyDone)).toBeVisible();
      expect(await entriesOf('league_fee')).toBe(fees + 1);
      expect((await wallet()).balance).toBe(12_345 - 750);
      expect((await records()).leagues.filter((l) => l.name === 'Office Squad')).toHaveLength(1);
    });
  }
});

test('a changed name after a lost answer pays with a new key', async ({ page }) => {
  await payAndLoseTheAnswer(page);
  await form(page).getByTestId('league-name').fill('Office Squad 2');
  await page.getByTestId('league-review').click();
  await sheet(page).getByTestId('league-pay').click();
  await expect(page.getByRole('main', { name: 'League created!' })).toBeVisible();
  const keys = (await records()).createBodies.map((b) => b.body.idempotency_key);
  // A different name is a different order. With the old key it could be answered with the first
  // league, so the form has to make a second key.
  expect(new Set(keys).size).toBe(2);
});

test('not enough coins at paying shows the shortfall from the reloaded balance and disables "Pay"', async ({ page }) => {
  await openStarterForm(page);
  await fillValidForm(page);
  await page.getByTestId('league-review').click();
  // Lowered only after the sheet is open, so the page still believes it has 12,345 and lets the
  // payment start. The price is 750, which leaves 750 - 700 = 50 coins short.
  await wallet(700);
  await sheet(page).getByTestId('league-pay').click();
  await expect(sheet(page).getByText('Not enough coins').first()).toBeVisible();
  await expect(sheet(page).getByText('You need 50 more Coins. Earn more from Lucky Spin, predictions, or top up.')).toBeVisible();
  await expect(sheet(page).getByTestId('league-pay')).toBeDisabled();
  await sheet(page).getByRole('button', { name: 'Buy Coins' }).click();
  await expect(page.getByRole('heading', { name: 'Buy Coins', level: 1 })).toBeVisible();
});

test('on hold, "Create League" opens the hold notice instead of the plans', async ({ page }) => {
  await openPicker(page, 'frozen@vexa.test');
  await expect(page.getByRole('dialog')).toBeVisible();
  // The dialog is awaited first; checked straight after the tap, a count of 0 could pass before
  // anything had opened.
  await expect(picker(page)).toHaveCount(0);
});

// `as const` keeps the two names as literal types instead of plain strings for `openLeaguesIn`.
for (const language of ['ไทย', 'မြန်မာ'] as const) {
  test(`in ${language} the plans, the form, the sheet and the success page show whole texts`, async ({ page }, testInfo) => {
    await openLeaguesIn(page, language);
    await page.getByTestId('league-create').click();
    // This plan has no Burmese name, so its English one is expected to stand in both runs.
    await expect(page.getByTestId('league-plan-3')).toContainText('Matchday');
    await attachScreenshot(page, testInfo, 'plans');
    // The main element has a translated name, and earlier steps may still be in the document, so
    // the last one is taken as the step on top.
    expect(await cutTexts(page.locator('main').last())).toEqual([]);
    await page.getByTestId('league-plan-1').click();
    // Mixes Thai and Latin letters, so the sheet and the success page are measured with marks
    // above the line in the Burmese run as well.
    await page.getByTestId('league-name').fill('ลีก Squad');
    // One prize is enough for a valid form: 200 fee + 100 pool + 10 service fee = 310 coins, well
    // within the balance.
    await page.getByTestId('league-rank-1').fill('100');
    await attachScreenshot(page, testInfo, 'form');
    expect(await cutTexts(page.locator('main').last())).toEqual([]);
    await page.getByTestId('league-review').click();
    await expect(page.getByTestId('league-pay')).toBeVisible();
    await attachScreenshot(page, testInfo, 'sheet');
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
    await page.getByTestId('league-pay').click();
    await expect(page.getByTestId('league-created-code')).toBeVisible();
    await attachScreenshot(page, testInfo, 'created');
    expect(await cutTexts(page.locator('main').last())).toEqual([]);
  });
}
