import type { Locator, Page } from '@playwright/test';
import {
  cutTexts,
  expect,
  expectNoAxeViolations,
  pullToRefresh,
  signInFromMenu,
  standin,
  test,
} from './fixtures';
import { tapper } from './notificationLaunch';

// The demo account's rewards (standin/data/rewards.ts), five a page, newest first: 700 a
// leaderboard prize without an item (ready to claim), 699 "200 Coins" (credited), 698 the phone-bill
// voucher with the code VXR4TW (under review), 697 the club scarf (ready to claim), 696 KBZPay
// money (delivered); on the second page 695 a match ball (rejected) and 694 coins again.
const FN = '/functions/v1/fetch-matches';
const grants = (body: Record<string, unknown>) =>
  standin.control('POST', 'rewards/grants', { email: 'demo@vexa.test', ...body });
/**
 * Returns just the bodies, in recorded order, so a test can compare a whole sequence of calls with
 * `toEqual`.
 */
const requests = async (path: string) =>
  (
    (await standin.control('GET', 'rewards/requests')) as {
      requests: { path: string; body: Record<string, unknown> }[];
    }
  ).requests
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Leaves the Shop tab selected and returns the screen, which the other helpers search within.
 */
async function openShop(page: Page): Promise<Locator> {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await page.getByRole('button', { name: /Reward Shop/ }).click();
  return page.getByTestId('reward-shop-screen');
}

async function openMyRewards(page: Page): Promise<Locator> {
  const screen = await openShop(page);
  await screen.getByRole('tab', { name: 'My Rewards' }).click();
  return screen;
}

/**
 * A string matches anywhere in the row, while a pattern such as `/^Prize/` leaves out rows that
 * only mention the word further on.
 */
const row = (screen: Locator, text: string | RegExp) =>
  screen.getByTestId('reward-grant').filter({ hasText: text });
/**
 * Wheel events go to whatever lies under the mouse, so the panel is hovered first. The 10,000
 * pixels simply overshoot, and the browser stops at the end.
 */
const scrollToEnd = async (page: Page, screen: Locator) => {
  await screen.getByRole('tabpanel').hover();
  await page.mouse.wheel(0, 10_000);
};

test('each grant shows its prize, its state and its action; a coin grant is never claimable', async ({
  page,
}) => {
  // With ten a page, all seven grants arrive at once and no scrolling is needed; the usual five
  // would leave two for a second page.
  await grants({ page_size: 10 });
  const screen = await openMyRewards(page);
  await expect(screen.getByTestId('reward-grant')).toHaveCount(7);
  const prize = row(screen, /^Prize/);
  await expect(prize).toContainText('Ready to claim');
  // This grant has no item of its own, and its row shows the gift card icon.
  await expect(prize.locator('[data-icon="giftCard"]')).toBeVisible();
  await expect(prize.getByRole('button', { name: 'Claim on Messenger' })).toBeVisible();

  // More than one coin grant can match this text; the list runs newest first, so `first()` is
  // grant 699.
  const coins = row(screen, '200 Coins').first();
  await expect(coins).toContainText('Credited');
  await expect(coins).toContainText('+200 Coins');
  await expect(coins.getByRole('button')).toHaveCount(0);

  const voucher = row(screen, '3,000 Ks phone bill');
  await expect(voucher).toContainText('Under review');
  await expect(voucher.getByTestId('prize-code-row')).toContainText('VXR4TW');
  await expect(row(screen, 'Club scarf').getByRole('button', { name: 'Claim on Messenger' })).toBeVisible();
  await expect(row(screen, '10,000 Ks KBZPay')).toContainText('Delivered');
  // The row shows the phone number with its middle masked, leaving the last four digits readable.
  await expect(row(screen, '10,000 Ks KBZPay')).toContainText('Sent to 09•••4321');
  await expectNoAxeViolations(page);

  // A pending coin grant waits for the server's credit and offers nothing either.
  await grants({
    grants: [
      { id: 1, status: 'pending', reward_items: { label: '50 Coins', kind: 'coin', coin_amount: 50 } },
    ],
  });
  // The replaced grants show only after a reload, and a pull reloads only from the top of the
  // list, so the panel is wheeled back up first.
  await screen.getByRole('tabpanel').hover();
  await page.mouse.wheel(0, -10_000);
  await pullToRefresh(page, screen.getByRole('tabpanel'));
  await expect(screen.getByTestId('reward-grant')).toHaveCount(1);
  await expect(row(screen, '50 Coins')).toContainText('Processing');
  await expect(row(screen, '50 Coins').getByRole('button')).toHaveCount(0);
});

test('the next page loads at the end only while My Rewards is selected; a pull reloads both tabs', async ({
  page,
}) => {
  const screen = await openShop(page);
  await expect(screen.getByTestId('reward-item')).toHaveCount(6);
  // The first page of rewards is fetched while the Shop tab is still selected, which is why one
  // request is already expected here.
  await expect.poll(() => requests('/getMyRewards')).toEqual([{ page: 0 }]);
  await scrollToEnd(page, screen);
  await expect(screen.getByTestId('reward-item').last()).toBeInViewport();
  // Past the frame in which a next page would be asked for, a pull reloads the first page: the
  // shop's end asked the rewards for nothing.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The pull needs the panel at its top again after the scroll to the end.
  await page.mouse.wheel(0, -10_000);
  await pullToRefresh(page, screen.getByRole('tabpanel'));
  // Had the shop's end asked for more rewards, a `{ page: 1 }` would stand between the two first
  // pages and the comparison would fail.
  await expect.poll(() => requests('/getMyRewards')).toEqual([{ page: 0 }, { page: 0 }]);
  // One load on opening and one from the pull.
  await expect.poll(async () => (await requests('/getRewardStore')).length).toBe(2);

  await screen.getByRole('tab', { name: 'My Rewards' }).click();
  // The same scroll now does load page 1, because My Rewards is selected: 5 + 2 = 7 grants.
  await scrollToEnd(page, screen);
  await expect(row(screen, 'Match ball')).toContainText('Rejected');
  await expect(row(screen, 'Match ball').getByRole('button')).toHaveCount(0);
  await expect(screen.getByTestId('reward-grant')).toHaveCount(7);
  // No polling is needed, since the second page's rows are already on screen and its request must
  // have been recorded.
  expect(await requests('/getMyRewards')).toEqual([{ page: 0 }, { page: 0 }, { page: 1 }]);
});

test('a claim shows the code; the row then reads "Under review" and "View" sends nothing', async ({
  page,
}) => {
  const screen = await openMyRewards(page);
  await row(screen, /^Prize/)
    .getByRole('button', { name: 'Claim on Messenger' })
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Prize' })).toBeVisible();
  const code = sheet.getByTestId('claim-code');
  // VX is followed by four characters from A to Z and 2 to 9, so the digits 0 and 1 cannot occur;
  // VXR4TW would fit.
  await expect(code).toHaveText(/^VX[A-Z2-9]{4}$/);
  // Kept so that the sheet opened later can be shown to carry the same code. The `!` holds because
  // the element has just matched a pattern.
  const shown = (await code.textContent())!;
  await expectNoAxeViolations(page, '[role="dialog"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Found by position: grant 700 is the newest and stays at the head of the list after its claim.
  const claimed = screen.getByTestId('reward-grant').first();
  await expect(claimed).toContainText('Under review');
  await claimed.getByTestId('prize-code-row').click();
  await expect(page.getByRole('dialog').getByTestId('claim-code')).toHaveText(shown);
  // The sheet was opened twice but a single claim was sent, so viewing reuses the code already
  // given.
  expect(await requests('/claimReward')).toEqual([{ grant_id: 700 }]);
});

test('before the balance has loaded no row offers Claim or View', async ({ page }) => {
  await grants({ page_size: 10 });
  // Fault paths carry the `FN` prefix, unlike the recorded request paths, which start at the
  // function's name. A hanging call gets no answer, so the balance stays unloaded for the whole
  // test.
  await standin.faultEveryBackendOrigin({ kind: 'hang', path: `${FN}/getCoinBalance` });
  const screen = await openMyRewards(page);
  // The grants still arrive without the balance, so the missing buttons below are not due to an
  // empty list.
  await expect(screen.getByTestId('reward-grant')).toHaveCount(7);
  await expect(row(screen, 'Club scarf')).toContainText('Processing');
  await expect(row(screen, /^Prize/)).toContainText('Processing');
  // Searching inside `my-rewards` keeps the screen's other buttons out of the count.
  await expect(screen.getByTestId('my-rewards').getByRole('button')).toHaveCount(0);
});

test('a redemption reloads the shop and My Rewards', async ({ page }) => {
  await grants({ page_size: 10 });
  const screen = await openMyRewards(page);
  await expect(screen.getByTestId('reward-grant')).toHaveCount(7);
  await screen.getByRole('tab', { name: 'Shop' }).click();
  const scarf = screen.getByTestId('reward-item').filter({ hasText: 'Club scarf' });
  await scarf.getByRole('button', { name: 'Redeem' }).click();
  // The first "Redeem" only opens a dialog; this second one confirms it.
  await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
  // The lower stock shows that the redemption went through before the tab is changed.
  await expect(scarf).toContainText('2 left');
  await screen.getByRole('tab', { name: 'My Rewards' }).click();
  const newest = screen.getByTestId('reward-grant').first();
  await expect(newest).toContainText('Club scarf');
  await expect(newest).toContainText('Ready to claim');
  // One request from opening and one after the redemption; returning to the tab adds none. With
  // ten a page there is also no second page to blur the count.
  expect(await requests('/getMyRewards')).toEqual([{ page: 0 }, { page: 0 }]);
});

// One run covers both states: the 503 hides the empty list until the fault is cleared and the
// retry succeeds.
test('no grants show "No rewards yet"; a failed first page offers "Try again"', async ({ page }) => {
  await grants({ grants: [] });
  await standin.faultEveryBackendOrigin({ kind: 'status', status: 503, path: `${FN}/getMyRewards` });
  const screen = await openMyRewards(page);
  await expect(screen.getByRole('heading', { name: 'Could not load your rewards' })).toBeVisible();
  await expect(screen.getByText('Check your connection and try again.')).toBeVisible();
  // Cleared before the tap, or "Try again" would meet the same 503.
  await standin.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('heading', { name: 'No rewards yet' })).toBeVisible();
  await expect(
    screen.getByText('Rewards you redeem, win on the leaderboard or get from giveaways appear here.'),
  ).toBeVisible();
});

test('a "rewards/mine" notification opens the page on My Rewards', async ({ page, context }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  // A notification tap is handled by the service worker, so it must be active first. `void` drops
  // the registration, which cannot be passed back from the page as a plain value.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const tap = await tapper(context);
  await tap({ route: 'rewards/mine' });
  const screen = page.getByTestId('reward-shop-screen');
  // The route has to select the tab as well as open the screen, which would otherwise start on
  // Shop.
  await expect(screen.getByRole('tab', { name: 'My Rewards' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(screen, /^Prize/)).toContainText('Ready to claim');
});

for (const [code, languageName, title, tab] of [
  ['th', 'ไทย', 'ร้านแลกรางวัล', 'รางวัลของฉัน'],
  ['my', 'မြန်မာ', 'ဆုလဲလှယ်ဆိုင်', 'ကျွန်ုပ်၏ ဆုများ'],
] as const) {
  // Repeats the steps of `openMyRewards` by hand, because that helper looks for English names and
  // the language changes on the way.
  test(`${code}: My Rewards and its claim sheet show whole texts`, async ({ page }, testInfo) => {
    await grants({ page_size: 10 });
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: languageName }).click();
    await page.getByRole('button', { name: new RegExp(title) }).click();
    const screen = page.getByTestId('reward-shop-screen');
    await screen.getByRole('tab', { name: tab }).click();
    await expect(screen.getByTestId('reward-grant')).toHaveCount(7);
    // Whether a text is cut depends on its final font, so the fonts must be loaded before
    // measuring.
    await page.evaluate(() => document.fonts.ready);
    expect(await cutTexts(screen)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`my-rewards-${code}.png`) });
    // The first row is grant 700, still ready to claim; its one button is found by role since its
    // label is translated.
    await screen.getByTestId('reward-grant').first().getByRole('button').click();
    const sheet = page.getByRole('dialog');
    // The code appears once the claim is answered, so the sheet is measured and captured with its
    // full content.
    await expect(sheet.getByTestId('claim-code')).toBeVisible();
    expect(await cutTexts(sheet)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`my-rewards-claim-${code}.png`) });
  });
}
