import type { Locator, Page } from '@playwright/test';
import { expect, signInFromMenu, standin, test } from './fixtures';
import { outcomeUnknown, walletOf } from './paidActions';

// One balance everywhere: every view that shows coins shows the same number once it changed, in
// this tab and in another, and a number that cannot be a balance or a price is never shown as one.
// demo@vexa.test holds 12,345 coins; the demo shop sells a "Club scarf" for 2,000 (3 left).

const wallet = (body: Record<string, unknown>) => standin.control('POST', 'coins/wallet', { email: 'demo@vexa.test', ...body });
const shopItems = (items: Record<string, unknown>[]) => standin.control('POST', 'rewards/shop', { items });

const chip = (page: Page) => page.getByTestId('coin-balance-chip');
const balanceCard = (scope: Locator) => scope.getByTestId('coin-balance-card');
const shopScreen = (page: Page) => page.getByTestId('reward-shop-screen');
const scarf = (page: Page) => shopScreen(page).getByTestId('reward-item').filter({ hasText: 'Club scarf' });

async function openShop(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Reward Shop/ }).click();
  await expect(shopScreen(page).getByTestId('reward-item').first()).toBeVisible();
}

async function redeemScarf(page: Page) {
  await scarf(page).getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
}

/** Signed in, on the Predict tab with its coin chip. */
async function signedInOnPredict(page: Page) {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expect(chip(page)).toHaveText('12.3KCoins');
}

test('after a redemption the shop, Lucky Spin over it and the chip show the one new balance', async ({ page }) => {
  await signedInOnPredict(page);
  await openShop(page);
  await redeemScarf(page);
  await expect(page.getByText('Club scarf redeemed — check My Rewards')).toBeVisible();
  expect((await walletOf()).balance).toBe(10_345);
  await expect(balanceCard(shopScreen(page))).toContainText('10,345');

  await shopScreen(page).getByRole('button', { name: /Lucky Spin/ }).click();
  const spin = page.getByTestId('lucky-spin-screen');
  await expect(balanceCard(spin)).toContainText('10,345');
  await spin.getByRole('button', { name: 'Back' }).click();
  await expect(balanceCard(shopScreen(page))).toContainText('10,345');
  await shopScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expect(chip(page)).toHaveText('10.3KCoins');
});

test('another tab hears of a redemption within a second: its shop shows the new balance and stock', async ({ page, context }) => {
  await signedInOnPredict(page);
  const other = await context.newPage();
  await other.goto('/');
  await openShop(other);
  await expect(balanceCard(shopScreen(other))).toContainText('12,345');
  await expect(scarf(other)).toContainText('3 left');

  await openShop(page);
  await redeemScarf(page);
  await expect(page.getByText('Club scarf redeemed — check My Rewards')).toBeVisible();
  await expect(balanceCard(shopScreen(other))).toContainText('10,345', { timeout: 1_000 });
  await expect(scarf(other)).toContainText('2 left', { timeout: 1_000 });
});

test('a tab back in view reads its balance again; so does a device back online after an offline redemption', async ({
  page,
  context,
}) => {
  await signedInOnPredict(page);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await wallet({ balance: 5_000 });
  await setVisibility('visible');
  await expect(chip(page)).toHaveText('5KCoins');

  await openShop(page);
  await context.setOffline(true);
  await redeemScarf(page);
  await expect(page.getByText(outcomeUnknown)).toBeVisible();
  // Nothing was sent, and no balance is shown that was not read.
  await expect(balanceCard(shopScreen(page))).not.toContainText('5,000');
  await wallet({ balance: 4_000 });
  await context.setOffline(false);
  await expect(balanceCard(shopScreen(page))).toContainText('4,000');
});

test.describe('numbers that cannot be a price or a balance', () => {
  test('an item priced −500 is not offered', async ({ page }) => {
    await shopItems([
      { id: 1, label: 'Minus', coin_price: -500 },
      { id: 2, label: 'Beyond', coin_price: 1e21 },
      { id: 3, label: 'Fair', coin_price: 100 },
    ]);
    await signedInOnPredict(page);
    await openShop(page);
    await expect(shopScreen(page).getByTestId('reward-item')).toHaveText([/Fair/]);
    await expect(shopScreen(page)).not.toContainText('500');
    await expect(shopScreen(page)).not.toContainText('e+21');
  });

  test('a balance of 1e21 reads as a balance that could not be read', async ({ page }) => {
    await wallet({ balance: 1e21 });
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(chip(page)).toHaveText('—Coins');
    await chip(page).getByRole('button').first().click();
    const spin = page.getByTestId('lucky-spin-screen');
    await expect(spin.getByRole('heading', { name: 'Could not load Lucky Spin' })).toBeVisible();
    await expect(page.locator('body')).not.toContainText('e+21');
  });
});
