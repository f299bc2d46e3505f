import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, signInFromMenu, standin, test } from './fixtures';
import { alreadyDone, entriesOf, lostAnswers, outcomeUnknown, walletOf } from './paidActions';

// The demo shop (standin/data/rewards.ts): 11 "200 Coins" for 150, 12 a scarf for 2,000 (3 left),
// 13 a signed ball sold out, 14 a box without a price, 15 a voucher without a stock limit, 16 money
// (20 left). demo@vexa.test holds 12,345 coins.
const shop = (items: Record<string, unknown>[]) => standin.control('POST', 'rewards/shop', { items });
/**
 * The given body is spread last, so an `email` in it would override the demo account.
 */
const wallet = (body: Record<string, unknown>) =>
  standin.control('POST', 'coins/wallet', { email: 'demo@vexa.test', ...body });
/**
 * Gives the whole request bodies in the order received, not just the keys; callers pick
 * `idempotency_key` or `item_id` from them.
 */
const redeemKeys = async () =>
  (
    (await standin.control('GET', 'rewards/requests')) as {
      requests: { path: string; body: Record<string, unknown> }[];
    }
  ).requests
    .filter((r) => r.path === '/redeemReward')
    .map((r) => r.body);
/**
 * Needed for fault paths, which take the full path. The recorded requests are matched without it,
 * as plain `/redeemReward`.
 */
const FN = '/functions/v1/fetch-matches';

/**
 * Drops other reports and keeps the order, so a test can compare the full list and notice an event
 * sent twice.
 */
async function redeemedEvents(): Promise<unknown[]> {
  const { reports } = (await standin.reports()) as { reports: { event?: string; params?: unknown }[] };
  return reports.filter((r) => r.event === 'reward_redeemed').map((r) => r.params);
}

/**
 * Waits for the first item, so the shop has loaded before a test acts or sets a fault. The
 * returned locator is looked up anew at each use and therefore still works after the shop is
 * closed and opened again.
 */
async function openShop(page: Page, email = 'demo@vexa.test'): Promise<Locator> {
  await page.goto('/');
  await signInFromMenu(page, email);
  await page.getByRole('button', { name: /Reward Shop/ }).click();
  const screen = page.getByTestId('reward-shop-screen');
  await expect(screen.getByTestId('reward-item').first()).toBeVisible();
  return screen;
}

/**
 * Matches any part of the item's text, in either letter case. The label must fit one item only, or
 * the clicks and checks on it fail for matching several.
 */
const item = (screen: Locator, label: string) => screen.getByTestId('reward-item').filter({ hasText: label });
const balanceCard = (screen: Locator) => screen.getByTestId('coin-balance-card');

test('what each item offers for a balance of 100', async ({ page }) => {
  // Set before the shop opens, so the screen's first load already shows 100.
  await wallet({ balance: 100 });
  await shop([
    { id: 1, label: 'Exactly', coin_price: 100 },
    { id: 2, label: 'One more', coin_price: 101 },
    { id: 3, label: 'No price' },
    { id: 4, label: 'Gone', coin_price: 10, stock_remaining: 0 },
    { id: 5, label: 'Plenty', coin_price: 10 },
  ]);
  const screen = await openShop(page);
  // The boundary: a price of 100 against 100 coins can be redeemed, 101 cannot.
  await expect(item(screen, 'Exactly').getByRole('button')).toHaveText('Redeem');
  await expect(item(screen, 'Exactly').getByRole('button')).toBeEnabled();
  await expect(item(screen, 'One more').getByRole('button')).toHaveText('Need more');
  await expect(item(screen, 'One more').getByRole('button')).toBeDisabled();
  // An item without a price shows 0 but must not count as free, so its button stays disabled.
  await expect(item(screen, 'No price')).toContainText('0');
  await expect(item(screen, 'No price').getByRole('button')).toHaveText('Need more');
  await expect(item(screen, 'No price').getByRole('button')).toBeDisabled();
  await expect(item(screen, 'Gone').getByText('Sold out')).toHaveCount(2);
  // Priced at 10, it would be affordable with 100 coins; the empty stock alone disables it.
  await expect(item(screen, 'Gone').getByRole('button')).toBeDisabled();
  // No `stock_remaining` means no limit, so no count is shown. A stock of 0 is different and means
  // sold out.
  await expect(item(screen, 'Plenty')).not.toContainText('left');
  await expectNoAxeViolations(page);
});

test('redeeming asks first; "Cancel" sends nothing; a coin item and goods are redeemed and logged', async ({
  page,
}) => {
  const screen = await openShop(page);
  await item(screen, '200 Coins').getByRole('button', { name: 'Redeem' }).click();
  // Looked up at each use, so the same constant serves the dialog that is cancelled and the one
  // opened after it.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Redeem 200 Coins for 150 coins? This cannot be undone.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await redeemKeys()).toEqual([]);

  await item(screen, '200 Coins').getByRole('button', { name: 'Redeem' }).click();
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('200 Coins — added to your balance')).toBeVisible();
  // 12,345 − 150 + 200, from the reloaded store.
  await expect(balanceCard(screen)).toContainText('12,395');

  await item(screen, 'Club scarf').getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('Club scarf redeemed — check My Rewards')).toBeVisible();
  // Three in the demo shop, less this one.
  await expect(item(screen, 'Club scarf')).toContainText('2 left');
  // Polled because the reports can arrive after the toast. `coin_spent` is the price: 150 for the
  // coin item, although 200 coins come back. The cancelled attempt must not appear.
  await expect.poll(redeemedEvents).toEqual([
    { reward_kind: 'coin', coin_spent: 150 },
    { reward_kind: 'physical', coin_spent: 2000 },
  ]);
});

test('on hold, "Redeem" opens the hold sheet and no dialog', async ({ page }) => {
  const screen = await openShop(page, 'frozen@vexa.test');
  await item(screen, '200 Coins').getByRole('button', { name: 'Redeem' }).click();
  // The hold sheet is a dialog by role too, so its text has to tell it from the confirmation.
  await expect(page.getByRole('dialog')).not.toContainText('Redeem this prize?');
  expect(await redeemKeys()).toEqual([]);
});

test('an answer lost after the redemption: the retry on the same item sends the same key and redeems once; another item gets a new key', async ({
  page,
}) => {
  const screen = await openShop(page);
  const redeemAndConfirm = async (label: string) => {
    await item(screen, label).getByRole('button', { name: 'Redeem' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
  };
  // Faults each backend origin, so that the app cannot get its answer through another endpoint.
  await standin.faultEveryBackendOrigin({ kind: 'drop', path: `${FN}/redeemReward` });
  await redeemAndConfirm('Club scarf');
  await expect(page.locator('[data-tone="bad"]')).toBeVisible();
  await standin.clearFaults();
  // The item has to be offered again before the retry; until then the first attempt may still be
  // running.
  await expect(item(screen, 'Club scarf').getByRole('button', { name: 'Redeem' })).toBeEnabled();
  await redeemAndConfirm('Club scarf');
  await expect(page.getByText('Club scarf redeemed — check My Rewards')).toBeVisible();
  const keys = (await redeemKeys()).map((b) => b.idempotency_key);
  // Compares distinct keys, not the number of requests: the app may send an attempt more than
  // once, as long as the key stays the same.
  expect(new Set(keys).size).toBe(1);
  // From 3 to 2 although the redemption was sent more than once: the server took the repeated key
  // as the same purchase.
  await expect(item(screen, 'Club scarf')).toContainText('2 left');
  await expect.poll(redeemedEvents).toEqual([{ reward_kind: 'physical', coin_spent: 2000 }]);

  // Leaves a second scarf redemption without an answer, so that its key is still pending when the
  // voucher is redeemed next.
  await standin.faultEveryBackendOrigin({ kind: 'drop', path: `${FN}/redeemReward` });
  await redeemAndConfirm('Club scarf');
  await standin.clearFaults();
  await expect(item(screen, '3,000 Ks phone bill').getByRole('button', { name: 'Redeem' })).toBeEnabled();
  await redeemAndConfirm('3,000 Ks phone bill');
  await expect(page.getByText('3,000 Ks phone bill redeemed — check My Rewards')).toBeVisible();
  const bodies = await redeemKeys();
  const last = bodies.at(-1)!;
  expect(last.item_id).toBe(15);
  // The voucher's key occurs once in the whole list, so it was not taken over from the pending
  // scarf.
  expect(bodies.filter((b) => b.idempotency_key === last.idempotency_key)).toHaveLength(1);
});

test.describe('a redemption without an answer, then leaving and coming back', () => {
  for (const lost of lostAnswers) {
    test(`${lost.name}: the outcome is not known, the shop and the balance show what the server did, and redeeming the same item later charges once`, async ({
      page,
    }) => {
      // Runs before the shop is opened, while `apply` below waits until it has loaded, so that
      // only the redemption loses its answer.
      await lost.prepare(page);
      // The account may have debits already, so the later check is for one more than this number.
      const debits = await entriesOf('store_debit');
      const screen = await openShop(page);
      const redeemAndConfirm = async (shop: Locator) => {
        await item(shop, 'Club scarf').getByRole('button', { name: 'Redeem' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
      };
      await lost.apply(`${FN}/redeemReward`);
      await redeemAndConfirm(screen);
      // The callback tells `end` how many redemption requests the server has recorded so far.
      await lost.end(page, async () => (await redeemKeys()).length);
      await expect(page.getByText(outcomeUnknown)).toBeVisible();
      // Made once: 12,345 − 2,000, one scarf fewer.
      expect((await walletOf()).balance).toBe(10_345);
      // The balance and the stock change on the open screen, without leaving it, even though the
      // app never got the answer.
      await expect(balanceCard(screen)).toContainText('10,345');
      await expect(item(screen, 'Club scarf')).toContainText('2 left');

      await standin.clearFaults();
      await screen.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: /Reward Shop/ }).click();
      // After leaving and coming back the app must still recognise the unfinished scarf
      // redemption: the same item is confirmed again as if it were new.
      const again = page.getByTestId('reward-shop-screen');
      await redeemAndConfirm(again);
      await expect(page.getByText('Club scarf redeemed — check My Rewards')).toBeVisible();
      await expect(page.getByText(alreadyDone)).toBeVisible();
      // One debit for both confirmations. A second charge would make this `debits + 2` and the
      // balance 8,345 instead of 10,345.
      expect(await entriesOf('store_debit')).toBe(debits + 1);
      expect((await walletOf()).balance).toBe(10_345);
      await expect(balanceCard(again)).toContainText('10,345');
      await expect(item(again, 'Club scarf')).toContainText('2 left');
    });
  }
});

test('a refusal for a short balance toasts the server’s message and the next attempt has a new key', async ({
  page,
}) => {
  const screen = await openShop(page);
  // Lowered after the shop has loaded, so the screen still counts on 12,345 coins and offers
  // "Redeem"; the refusal then comes from the server.
  await wallet({ balance: 10 });
  await item(screen, '200 Coins').getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('Not enough coins for this item')).toBeVisible();
  // The refusal reloaded the balance (10); the shop learns of the coins given back when it opens again.
  await expect(balanceCard(screen)).toContainText('10');
  await expect(item(screen, '200 Coins').getByRole('button')).toHaveText('Need more');
  await wallet({ balance: 12_345 });
  await screen.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Reward Shop/ }).click();
  await item(screen, '200 Coins').getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('200 Coins — added to your balance')).toBeVisible();
  const [first, second] = await redeemKeys();
  // A refusal is a known outcome, so the attempt is over and its key must not be used again. After
  // a lost answer the key is kept instead.
  expect(second!.idempotency_key).not.toBe(first!.idempotency_key);
});

for (const [code, languageName, title] of [
  ['th', 'ไทย', 'ร้านแลกรางวัล'],
  ['my', 'မြန်မာ', 'ဆုလဲလှယ်ဆိုင်'],
] as const) {
  test(`${code}: the shop shows whole texts`, async ({ page }, testInfo) => {
    await page.goto('/');
    // Signs in before the language changes, as the buttons used up to this point are found by
    // English names.
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: languageName }).click();
    // A pattern, because the button's name may hold more than the title.
    await page.getByRole('button', { name: new RegExp(title) }).click();
    const screen = page.getByTestId('reward-shop-screen');
    // The six items of the demo shop, 11 to 16; with fewer loaded, some texts would go unmeasured.
    await expect(screen.getByTestId('reward-item')).toHaveCount(6);
    // Text widths depend on the font, so measuring before the fonts have loaded could miss a cut
    // text or report a false one.
    await page.evaluate(() => document.fonts.ready);
    expect(await cutTexts(screen)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`reward-shop-${code}.png`) });
  });
}
