import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, signInFromMenu, standin, test } from './fixtures';
import { drawSlip, sampleA } from './slipDrawings';

// The demo account's top-up page (standin/data/coins.ts): five packs (ids 1, the text "12", 3,
// "gold" and 5), one waiting order of 2 allowed, the admin offline for up to 6 hours, and a KBZPay
// account whose phone and note carry spaces around them.
const topupSwitches = (body: Record<string, unknown>) => standin.control('POST', 'coins/topup', body);
const topupInfoRequests = async () =>
  ((await standin.control('GET', 'coins/requests')) as { requests: Record<string, number> }).requests[
    '/getTopupInfo'
  ] ?? 0;

/** Signed in on the More tab, then "Buy Coins" of "Coins & Rewards". */
async function openTopUp(page: Page, email = 'demo@vexa.test'): Promise<Locator> {
  await page.goto('/');
  await signInFromMenu(page, email);
  // The pattern is not anchored, because the text of this button goes on with "Top up easily with
  // KBZPay"; an exact name would not find it.
  await page.getByRole('button', { name: /Buy Coins/ }).click();
  const topUp = page.getByTestId('coin-topup-page');
  // Waits for the title only, not for the packs. The title also shows after a failed load and with
  // top-up switched off, which lets tests of those states use this helper; a test that needs packs
  // has to wait for them itself.
  await expect(topUp.getByRole('heading', { name: 'Buy Coins', level: 1 })).toBeVisible();
  return topUp;
}

/**
 * The locator is looked up anew at each use, so it may be built before the packs arrive and still
 * counts 0 when the page shows none.
 */
const packs = (topUp: Locator) => topUp.getByRole('radiogroup').getByRole('radio');

test('the chip\'s "+" opens the top-up page while top-up is on', async ({ page }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  const buy = page.getByTestId('coin-chip-buy');
  await expect(buy).toHaveAccessibleName('Buy Coins');
  // The box is measured once, without retrying, so the wait for the buy button has to come first.
  // The limit is in CSS pixels, and a width of exactly 190 still passes.
  expect((await page.getByTestId('coin-balance-chip').boundingBox())!.width).toBeLessThanOrEqual(190);
  await buy.click();
  await expect(page.getByTestId('coin-topup-page')).toBeVisible();
});

test('the packs two per row with the first chosen; the text id "12" chooses pack 12, a pack without an id ignores taps', async ({
  page,
}) => {
  const topUp = await openTopUp(page);
  // `evaluateAll` below does not wait: on a page still loading it would return an empty list. This
  // count makes sure that the five cards are there first.
  await expect(packs(topUp)).toHaveCount(5);
  // The accessible names spell the amount out, "1000 Coins", while the line by the pay button
  // shortens the same pack to "1K Coins".
  expect(await packs(topUp).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toEqual([
    '1000 Coins',
    '5500 Coins',
    '11000 Coins',
    '60000 Coins',
    '125000 Coins',
  ]);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (i) => (await packs(topUp).nth(i).boundingBox())!),
  );
  // Two cards per row means that the first and second share a top edge, with less than one pixel
  // allowed for fractional layout.
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(1);
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
  expect(first!.height).toBeCloseTo(second!.height, 0);
  // The third card has to start below the bottom edge of the first: with a top of 200 and a height
  // of 120, its own top must exceed 320.
  expect(third!.y).toBeGreaterThan(first!.y + first!.height);
  // Nothing has been tapped yet, so this is the page's own default choice, and the pay button's
  // first price below belongs to it.
  await expect(packs(topUp).first()).toHaveAttribute('aria-checked', 'true');
  await expect(topUp.getByTestId('pack-12')).toContainText('+500 bonus');
  await expect(topUp.getByTestId('pack-12')).toContainText('15,000 MMK');
  // A pack without a bonus must leave the line out altogether, not show a bonus of zero.
  await expect(topUp.getByTestId('pack-1')).not.toContainText('bonus');
  await expect(topUp.getByText('1 order waiting for approval')).toBeVisible();
  await expect(topUp.getByText('Approval may take up to 6 hours')).toBeVisible();
  const pay = page.getByTestId('topup-pay-cta');
  await expect(pay).toHaveText('Pay 3,000 MMK');
  await expect(page.getByText('1K Coins for 3,000 MMK')).toBeVisible();

  // The test id reads `pack-12` whether the id is text or a number, so only the checked state and
  // the new price prove that the tap was matched to the pack.
  await topUp.getByTestId('pack-12').click();
  await expect(topUp.getByTestId('pack-12')).toHaveAttribute('aria-checked', 'true');
  await expect(pay).toHaveText('Pay 15,000 MMK');
  // The pack whose id is "gold" has no usable number, so its card is marked `pack-null`. The tap
  // must change nothing: the card stays unchecked and the price remains that of pack 12.
  await topUp.getByTestId('pack-null').click();
  await expect(topUp.getByTestId('pack-null')).toHaveAttribute('aria-checked', 'false');
  await expect(pay).toHaveText('Pay 15,000 MMK');
  await expectNoAxeViolations(page);
});

test.describe('what the top-up information says', () => {
  const cases: [string, Record<string, unknown>, (page: Page, topUp: Locator) => Promise<void>][] = [
    [
      'three waiting orders of two allowed block the pay button and show the allowed number',
      { pending: { email: 'demo@vexa.test', count: 3 } },
      async (page, topUp) => {
        // The sentence names the limit and the strip the real count: with 3 orders waiting and 2
        // allowed, the first says 2 and the second says 3.
        await expect(
          page.getByText('You have 2 pending orders. Please wait for approval before submitting another.'),
        ).toBeVisible();
        await expect(page.getByTestId('topup-pay-cta')).toBeDisabled();
        await expect(topUp.getByTestId('topup-pending-strip')).toHaveText(/3 orders waiting for approval/);
      },
    ],
    [
      'no packs leave "Buy Coins" disabled',
      { packs: [] },
      async (page, topUp) => {
        await expect(topUp.getByText('No coin packs available right now')).toBeVisible();
        // Without a chosen pack there is no price to put on the button, so its label falls back to
        // the plain "Buy Coins".
        await expect(page.getByTestId('topup-pay-cta')).toHaveText('Buy Coins');
        await expect(page.getByTestId('topup-pay-cta')).toBeDisabled();
      },
    ],
    [
      'without "offline_hours" an offline admin may take 12 hours',
      { offline_hours: null },
      async (_page, topUp) => {
        await expect(topUp.getByText('Admin is offline')).toBeVisible();
        await expect(topUp.getByText('Approval may take up to 12 hours')).toBeVisible();
      },
    ],
    [
      'an online admin usually approves within minutes',
      { online: true },
      async (_page, topUp) => {
        await expect(topUp.getByText('Admin is online')).toBeVisible();
        await expect(topUp.getByText('Usually approved within a few minutes')).toBeVisible();
      },
    ],
    [
      'switched off, only the notice shows',
      { enabled: false },
      async (page, topUp) => {
        await expect(
          topUp.getByRole('heading', { name: 'Coin top-up is currently unavailable' }),
        ).toBeVisible();
        // A count of 0 is met at once on a page still loading, so it means something only after
        // the notice above has appeared.
        await expect(page.getByTestId('topup-pay-cta')).toHaveCount(0);
        await expect(packs(topUp)).toHaveCount(0);
      },
    ],
  ];
  for (const [name, switches, check] of cases) {
    test(name, async ({ page }) => {
      // The switches go first, because the page asks for its information when it opens; posted
      // later, they would not show without another load.
      await topupSwitches(switches);
      await check(page, await openTopUp(page));
    });
  }
});

test('a failed load shows the fixed text, not the server\'s, and "Try again" loads again', async ({
  page,
}) => {
  // The override answers one request only: the first load gets the failing body, and "Try again"
  // gets the normal answer with its five packs.
  await standin.control('POST', 'answers/override', {
    path: '/getTopupInfo',
    times: 1,
    body: { code: 500, msg: 'database on fire' },
  });
  const topUp = await openTopUp(page);
  await expect(topUp.getByRole('heading', { name: 'Could not load top-up page. Try again.' })).toBeVisible();
  // The server's `msg` must not reach the user. The check follows the fixed heading, so the failed
  // answer has already been handled.
  await expect(topUp.getByText('database on fire')).toHaveCount(0);
  await topUp.getByRole('button', { name: 'Try again' }).click();
  await expect(packs(topUp)).toHaveCount(5);
});

test('the payment page: exact amount, QR, copies of the trimmed phone and note; closing it reloads the top-up page', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back with `readText`, which needs the browser's permission;
  // without the grant the read would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const topUp = await openTopUp(page);
  // Pack 12 is not the default, so its amount on the payment page proves that the choice was
  // carried over, and its checked state at the end proves that the choice outlived the reload.
  await topUp.getByTestId('pack-12').click();
  await page.getByTestId('topup-pay-cta').click();
  const payment = page.getByTestId('kbzpay-payment-page');
  await expect(payment.getByRole('heading', { name: 'Pay with KBZPay', level: 1 })).toBeVisible();
  await expect(payment.getByTestId('topup-pay-amount')).toHaveText('15,000 MMK');
  await expect(payment.getByText('for 5.5K Coins')).toBeVisible();
  await expect(payment.getByRole('img', { name: 'KBZPay QR code' })).toBeVisible();
  // An `img` element can be visible while its picture is missing. `naturalWidth` stays 0 until the
  // picture has been decoded, so it is polled until it grows.
  await expect
    .poll(() =>
      payment
        .getByRole('img', { name: 'KBZPay QR code' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(payment.getByText('VEXA Digital Co., Ltd.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Only the spaces around a value are trimmed; those inside the phone number are kept. `toBe`
  // compares the whole text, so one leftover space at either end fails.
  for (const [label, copied] of [
    ['Phone Number', '09 777 001 234'],
    ['Transfer Note', 'VEXA-TOPUP'],
  ]) {
    await payment.getByTestId(`topup-copy-${label}`).click();
    await expect(page.getByText('Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
  }
  // The account name is there to compare with, not to paste, so its row has no copy button.
  await expect(payment.getByTestId('topup-copy-Account Name')).toHaveCount(0);

  // Read before going back, since opening the page has already been counted. Closing the payment
  // page must add one request, so a reading of 2 here has to become 3.
  const before = await topupInfoRequests();
  await payment.getByRole('button', { name: 'Back' }).click();
  await expect(payment).toBeHidden();
  await expect.poll(topupInfoRequests).toBe(before + 1);
  // The reload must keep the chosen pack and not fall back to the first one.
  await expect(topUp.getByTestId('pack-12')).toHaveAttribute('aria-checked', 'true');
});

test('buying coins end to end: a pack, the payment page, the read slip, the confirmation and the order in the history', async ({
  page,
}) => {
  // Reading the slip on the device takes a few seconds in a headless browser on a busy machine.
  test.setTimeout(120_000);
  const topUp = await openTopUp(page);
  await topUp.getByTestId('pack-3').click();
  await page.getByTestId('topup-pay-cta').click();
  const payment = page.getByTestId('kbzpay-payment-page');
  await expect(payment.getByTestId('topup-pay-amount')).toHaveText('10,000 MMK');
  await page.getByRole('button', { name: 'Paid — upload slip' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Slip' })).toBeVisible();

  // The wait is set up before the clicks and awaited after them. Started later, it could miss the
  // event, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('topup-pick-slip').click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: await drawSlip(page, sampleA) });
  await expect(page.getByRole('img', { name: 'The payment slip that will be sent' })).toBeVisible({ timeout: 30_000 });
  // The test id sits on the wrapper of a field; the input itself is the textbox inside it.
  const field = (key: string) => page.getByTestId(key).getByRole('textbox');
  // This value is read off the drawn slip, not typed. It has to stay text: as a number its 20
  // digits would lose the leading zero and go past what a JavaScript number holds exactly.
  await expect(field('topup-txn-ref')).toHaveValue('01001234567890123456', { timeout: 60_000 });
  await field('topup-sender-name').fill('Ko Ko');
  await field('topup-sender-phone').fill('09 1234 5678');
  await expectNoAxeViolations(page);

  await page.getByTestId('topup-submit').click();
  // The anchors demand that the whole text is the order's number, so removing "Order #" leaves
  // digits only: "Order #513" gives "513", which then names the row in the history.
  const orderHeading = page.getByText(/^Order #\d+$/);
  await expect(orderHeading).toBeVisible();
  const id = (await orderHeading.textContent())!.replace('Order #', '');
  // The confirmation, on top of the top-up page, tells how long approval may take.
  await expect(page.getByText('Approval may take up to 6 hours').last()).toBeVisible();

  await page.getByTestId('topup-view-purchases').click();
  // The link from the confirmation has to mark the new order's row, not just open the list.
  await expect(page.getByTestId(`topup-${id}`)).toHaveAttribute('data-highlighted', 'true');
  await expect(page.getByTestId(`topup-${id}`)).toContainText('Waiting for review');
  // The history's back leads to the top-up page: the form and the payment page were popped.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId(`topup-${id}`)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Upload Slip' })).toHaveCount(0);
  // A count of 0 asks for more than a hidden page: the payment page must be gone from the
  // document, so that going back cannot reach an order already sent.
  await expect(payment).toHaveCount(0);
  await expect(topUp.getByRole('heading', { name: 'Buy Coins', level: 1 })).toBeVisible();
  // One order was waiting at the start, and this purchase adds the second.
  await expect(topUp.getByTestId('topup-pending-strip')).toHaveText(/2 orders waiting for approval/);
});

test('an empty account shows dashes with disabled copies, and neither a note row nor a QR', async ({
  page,
}) => {
  // Values made of spaces only must be treated as missing. Without trimming, the phone number
  // could be copied as blanks and the note would keep its row.
  await topupSwitches({ kbz: { name: '', phone: '  ', note: ' ', qr_image_url: '   ' } });
  const topUp = await openTopUp(page);
  await expect(topUp.getByText('Transfer the exact pack price to the KBZPay account below.')).toBeVisible();
  await page.getByTestId('topup-pay-cta').click();
  const payment = page.getByTestId('kbzpay-payment-page');
  await expect(payment.getByTestId('topup-copy-Phone Number')).toBeDisabled();
  // The dashes stand for the account name and the phone number; the note adds none, because its
  // whole row is left out. `exact` keeps longer texts that contain a dash out of the count.
  await expect(payment.getByText('—', { exact: true })).toHaveCount(2);
  await expect(payment.getByText('Transfer Note')).toHaveCount(0);
  await expect(payment.getByTestId('topup-qr')).toHaveCount(0);
  await expect(payment.getByText(/Screenshot this QR/)).toHaveCount(0);
});

test('an account on hold gets the hold sheet instead of the payment page', async ({ page }) => {
  await openTopUp(page, 'frozen@vexa.test');
  // The held account can still open the page and press the button. The hold takes effect at this
  // step, where the sheet comes up in place of the payment page.
  await page.getByTestId('topup-pay-cta').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByTestId('kbzpay-payment-page')).toHaveCount(0);
});

test('a hold shows its banner on each step of buying coins and on an official board', async ({ page }) => {
  // Takes a page to look in, because several stacked pages can each draw this banner, and a lookup
  // over the whole document could then match more than one.
  const banner = (scope: Locator) => scope.getByRole('button', { name: 'Your account is temporarily suspended — tap for info' });
  const topUp = await openTopUp(page);
  await expect(banner(topUp)).toHaveCount(0);
  await page.getByTestId('topup-pay-cta').click();
  const payment = page.getByTestId('kbzpay-payment-page');
  await page.getByRole('button', { name: 'Paid — upload slip' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Slip' })).toBeVisible();

  // Held while on the slip page: a reload opens the same pages again with the held profile.
  await standin.control('POST', 'profile/switches', { frozen: 'demo@vexa.test' });
  await page.reload();
  const notice = page.getByRole('dialog').filter({ hasText: 'Account Suspended' });
  // After the reload the notice comes up by itself. It is closed first, so that the banner on the
  // slip page can then be tapped to open the same notice again.
  await notice.getByRole('button', { name: 'Close' }).click();
  const slip = page.getByTestId('slip-upload-page');
  await expect(banner(slip)).toBeVisible();
  await banner(slip).click();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();
  await expectNoAxeViolations(page);
  // The pages underneath keep their own Back buttons, so the last one belongs to the page on top.
  // The walk then goes down the stack: slip, payment, top-up.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(banner(payment)).toBeVisible();
  await payment.getByRole('button', { name: 'Back' }).click();
  await expect(banner(topUp)).toBeVisible();
  await topUp.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await page.getByRole('tabpanel', { name: 'Leaderboard' }).getByRole('button', { name: /Monthly Top Predictors/ }).click();
  const board = page.getByRole('main', { name: 'Leaderboard' });
  await expect(board.getByRole('heading', { name: 'Monthly Top Predictors' }).first()).toBeVisible();
  await expect(banner(board)).toBeVisible();
});

test('another account never sees the previous one\'s waiting orders', async ({ page }) => {
  const topUp = await openTopUp(page);
  await expect(topUp.getByTestId('topup-pending-strip')).toBeVisible();
  await topUp.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Sign out/ }).click();
  // Both the menu row and the dialog's button say "Sign out"; the lookup inside the dialog picks
  // the one that confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await signInFromMenu(page, 'photo@vexa.test');
  await page.getByRole('button', { name: /Buy Coins/ }).click();
  // `topUp` was built for the first account but finds the page opened by the second. Waiting for
  // the packs shows that this account's data has arrived, so the missing strip is not just a page
  // still loading.
  await expect(packs(topUp)).toHaveCount(5);
  await expect(topUp.getByTestId('topup-pending-strip')).toHaveCount(0);
});

test('the More tab shows "Coins & Rewards" with "Buy Coins" only signed in and while top-up is on', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  // The signed-out state is checked first, on the same tab where the section has to appear after
  // the sign-in.
  await expect(page.getByRole('heading', { name: 'Coins & Rewards' })).toHaveCount(0);
  await signInFromMenu(page, 'demo@vexa.test');
  await expect(page.getByRole('heading', { name: 'Coins & Rewards' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Buy Coins/ })).toContainText('Top up easily with KBZPay');
  await expectNoAxeViolations(page);
});

for (const [language, code] of [
  ['ไทย', 'th'],
  ['မြန်မာ', 'my'],
] as const) {
  test(`in ${language}: the top-up and payment pages draw every text whole`, async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    // The sign-in and this row are found by their English names, so the language changes only
    // after both.
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: language }).click();
    await page.getByRole('button', { name: code === 'th' ? /ซื้อเหรียญ/ : /Coin ဝယ်မည်/ }).click();
    const topUp = page.getByTestId('coin-topup-page');
    await expect(packs(topUp)).toHaveCount(5);
    if (code === 'my') {
      // One pack has a Burmese text here while the other still shows the English "Popular", so the
      // page has to draw both scripts whole.
      await expect(topUp.getByTestId('pack-1')).toContainText('စတင်သူ');
      await expect(topUp.getByTestId('pack-12')).toContainText('Popular');
    }
    // Text measured in a fallback font has other widths, so the check for cut texts waits until
    // the fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
    // Taken before the checks, so a failing run still has the picture attached.
    await shot(`topup-${code}`);
    expect(await cutTexts(topUp)).toEqual([]);
    await expectNoAxeViolations(page);

    await page.getByTestId('topup-pay-cta').click();
    const payment = page.getByTestId('kbzpay-payment-page');
    await expect(payment.getByTestId('topup-pay-amount')).toBeVisible();
    // A new page can bring texts that need further fonts, so the earlier wait does not cover it.
    await page.evaluate(() => document.fonts.ready);
    await shot(`payment-${code}`);
    expect(await cutTexts(payment)).toEqual([]);
    await expectNoAxeViolations(page);
    if (code === 'th') {
      // The test id contains the translated label, so it differs from language to language.
      await payment.getByTestId('topup-copy-เบอร์โทรศัพท์').click();
      await expect(page.getByText('คัดลอกแล้ว')).toBeVisible();
      await expect(payment.getByTestId('topup-copy-บันทึกช่วยจำ (Note)')).toBeEnabled();
    }
  });
}

test.describe('the wallet views', () => {
  for (const [lang, title] of [
    ['en', 'Could not load history'],
    ['th', 'โหลดประวัติไม่สำเร็จ'],
    ['my', 'မှတ်တမ်း ဖွင့်၍မရပါ'],
  ] as const) {
    // The language comes from the query string, so neither the menu nor an account is needed. The
    // page draws the header, a filled ledger and the ledger's error state together, and one scan
    // covers them all.
    test(`in ${lang}: the header and the ledger pass axe and draw every text whole`, async ({
      page,
    }, testInfo) => {
      await page.goto(`/e2e/pages/wallet.html?lang=${lang}`);
      await expect(page.getByTestId('history-error').getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByTestId('history-rows').getByTestId('coin-history-row')).toHaveCount(17);
      // The count is exact: a second buy button in the header would fail as well as a missing one.
      await expect(page.getByTestId('wallet-header').getByTestId('coin-balance-buy')).toHaveCount(1);
      await page.evaluate(() => document.fonts.ready);
      const path = testInfo.outputPath(`wallet-${lang}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(`wallet-${lang}`, { path, contentType: 'image/png' });
      expect(await cutTexts(page.locator('main'))).toEqual([]);
      await expectNoAxeViolations(page);
    });
  }
});
