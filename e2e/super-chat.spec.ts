import './harness';
import type { Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, settle, standin, test, useMintedSession } from './fixtures';
import { alreadyDone, entriesOf, lostAnswers, outcomeUnknown } from './paidActions';
import { openFromDayTabs } from './streamPage';

// Super Chat from the chat sheet under the portrait player: the tiers of the configuration, the
// balance and its shortfall, sending with a key that survives a lost answer, and the refusals.

interface Write {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The ids 3 and 4 differ from the 1 and 2 in the chips' test ids, so a request with `tier_id` 3
 * shows that the configured id was sent. The second tier leaves out `max_chars` to exercise the
 * default length.
 */
const tiers = [
  { id: 3, coin: 100, hold_seconds: 30, max_chars: 80, level: 1 },
  { id: 4, coin: 500, hold_seconds: 120, level: 2 },
];
/**
 * Faults are matched on this full path, unlike the shorter one in the write log.
 */
const superPath = '/functions/v1/fetch-matches/sendSuperChat';

const chat = (page: Page) => page.getByTestId('chat-sheet');
/**
 * The featured message opens a dialog too, so the send button inside is what tells this one apart.
 * Locators resolve anew at each use, so the same helper still works after the sheet is closed and
 * reopened.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('super-send') });
const text = (page: Page) => sheet(page).getByTestId('super-text');
const sendButton = (page: Page) => sheet(page).getByTestId('super-send');
/**
 * A request whose answer was dropped is logged as well. The length therefore counts attempts,
 * while the number of different keys among them counts messages.
 */
const superWrites = async () =>
  ((await standin.control('GET', 'chat/writes')) as { writes: Write[] }).writes.filter(
    (w) => w.path === '/sendSuperChat',
  );
/**
 * With a number this sets the balance, without one it only reads it. The test against `undefined`
 * lets a balance of 0 be set as well.
 */
const wallet = async (balance?: number) =>
  (
    (await standin.control('POST', 'coins/wallet', {
      email: 'demo@vexa.test',
      ...(balance !== undefined && { balance }),
    })) as { balance: number }
  ).balance;
/**
 * The text matches as a substring, so a count of 1 proves the message is neither missing nor
 * doubled only while its text is unlike the other messages in the list.
 */
const cards = (page: Page, content: string) =>
  chat(page).getByRole('list', { name: 'Chat messages' }).getByRole('listitem').filter({ hasText: content });

async function configure(fields: Record<string, unknown> = {}, superChatTiers: unknown[] = tiers) {
  await standin.control('POST', 'config', {
    fields: { interstitial_enabled: false, ...fields },
    superChatTiers,
  });
}

/** The sheet a chip of the featured strip opens. */
const featuredSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByTestId('featured-left') });

/** Opens the stream's chat sheet as a signed-in member, in a language when given. */
async function openChat(page: Page, email = 'demo@vexa.test', locale?: string) {
  // The language is stored from a harness page first, so that the load of '/' below already finds
  // it. The ready mark is awaited because `window.harness` is called straight after.
  if (locale) {
    await page.goto('/e2e/pages/platform.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await page.evaluate((code) => window.harness.boxPut('settings', 'locale', code), locale);
  }
  await page.goto('/');
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await openFromDayTabs(page, 'Liverpool', 'Everton', page.getByRole('tablist').first());
  // The session is put in place once the stream is open, and the "Chat as" text below is the sign
  // that the page has taken it up. Tapping the card earlier could open the chat as a guest.
  await useMintedSession(page, email);
  const card = page.getByTestId('chat-preview-card');
  // No locale means English, and a code without an entry falls back to the English text too.
  const chatAs = { en: 'Chat as', th: 'แชทในชื่อ', my: 'အဖြစ် စာပို့ရန်' }[locale ?? 'en'] ?? 'Chat as';
  await expect(card).toContainText(chatAs);
  await card.click();
  await expect(chat(page).getByTestId('chat-super')).toBeEnabled();
}

async function openSheet(page: Page) {
  await chat(page).getByTestId('chat-super').click();
  await expect(sendButton(page)).toBeVisible();
}

/** The test tiers, 1000 coins, the chat open as the demo user and the Super Chat sheet up. */
async function openSheetWithCoins(page: Page) {
  await configure();
  await wallet(1000);
  await openChat(page);
  await openSheet(page);
}

test('the tiers, their limits and a send that shows in the chat once and reloads the balance', async ({
  page,
}) => {
  await openSheetWithCoins(page);
  const first = sheet(page).getByTestId('super-tier-1');
  const second = sheet(page).getByTestId('super-tier-2');
  // The hold time is given in seconds and shown in the larger unit when it fits: 30 stays "30s",
  // 120 becomes "2 min".
  await expect(first).toHaveText(/100 Coins\s*Pinned for 30s/);
  await expect(second).toHaveText(/500 Coins\s*Pinned for 2 min/);
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog', { name: 'Super Chat' })).toBeVisible();
  await expect(sheet(page)).toContainText('Balance: 1,000 Coins');
  // The limit follows the chosen tier: 80 comes from the first tier's `max_chars`, and 280 applies
  // to the second, which sets none.
  await expect(text(page)).toHaveAttribute('maxlength', '80');
  await expect(sendButton(page)).toBeDisabled();
  await second.click();
  await expect(text(page)).toHaveAttribute('maxlength', '280');
  await expect(sendButton(page)).toHaveText('Send for 500 Coins');
  await first.click();
  await text(page).fill('Up the Reds!');
  await expect(sendButton(page)).toHaveText('Send for 100 Coins');
  await expectNoAxeViolations(page, '[role=dialog]');
  // The wait is registered before the tap, since the request could otherwise go out before anyone
  // listens. It is awaited only after the sheet has closed.
  const balanceAsked = page.waitForRequest((request) => request.url().includes('/getCoinBalance'));
  await sendButton(page).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('Super Chat sent')).toBeVisible();
  await balanceAsked;
  await expect(cards(page, 'Up the Reds!')).toHaveCount(1);
  // Beside the demo chat's own featured Super Chat of 500, the new one of 100 comes second.
  const strip = chat(page).getByTestId('featured-live');
  await expect(strip.getByRole('button')).toHaveCount(2);
  await expect(strip.getByRole('button').nth(1)).toHaveAccessibleName(/, 100 Coins$/);
  await strip.getByRole('button').nth(1).click();
  // Time has passed since a hold of 30 seconds began, so the exact figure is unknown. The pattern
  // takes 0 to 39 seconds and would reject the "2 min" of the other tier.
  await expect(featuredSheet(page).getByTestId('featured-left')).toHaveText(/^Pinned for [1-3]?\ds more$/);
  await expect(featuredSheet(page)).toContainText('Up the Reds!');
  await expectNoAxeViolations(page, '[role=dialog]');
  await page.keyboard.press('Escape');
  await expect(featuredSheet(page)).toBeHidden();
  const writes = await superWrites();
  expect(writes).toHaveLength(1);
  // The array comparison is strict about order and extras, so a field added to the request fails
  // here. Only `_ts` is left out of it.
  expect(Object.keys(writes[0]!.body).filter((key) => !['_ts'].includes(key))).toEqual([
    'idempotency_key',
    'tier_id',
    'content',
    'sender_name',
  ]);
  expect(writes[0]!.body).toMatchObject({ tier_id: 3, content: 'Up the Reds!' });
  expect(await wallet()).toBe(900);
});

test('without tiers there are no chips and the send button is disabled at 0 Coins', async ({ page }) => {
  // With no tier to take a price from, the button falls back to 0 Coins. The text is filled in
  // below so that an empty message cannot be the reason it is disabled.
  await configure({}, []);
  await openChat(page);
  await openSheet(page);
  await text(page).fill('Hello');
  await expect(sheet(page).locator('[data-testid^="super-tier-"]')).toHaveCount(0);
  await expect(sendButton(page)).toHaveText('Send for 0 Coins');
  await expect(sendButton(page)).toBeDisabled();
});

test.describe('the supporter level after a send', () => {
  // The badge takes the higher of the two levels: 1 with a result of 2 becomes Silver, while 3
  // with the same result stays Gold.
  for (const [before, after] of [
    [1, 'Silver Supporter'],
    [3, 'Gold Supporter'],
  ] as const) {
    test(`a result at level 2 leaves a profile at ${before} with the "${after}" badge`, async ({ page }) => {
      await configure();
      await wallet(1000);
      await standin.control('POST', 'profile/switches', {
        supporter: { email: 'demo@vexa.test', level: before },
      });
      await openChat(page);
      await openSheet(page);
      await expect(
        sheet(page)
          .getByTestId('super-card')
          .getByTitle(before === 1 ? 'Bronze Supporter' : 'Gold Supporter'),
      ).toBeVisible();
      // The server's own record says 1 now, so its answer to a level-2 tier is 2 either way.
      await standin.control('POST', 'profile/switches', { supporter: { email: 'demo@vexa.test', level: 1 } });
      await sheet(page).getByTestId('super-tier-2').click();
      await text(page).fill(`Level ${before}`);
      await sendButton(page).click();
      await expect(sheet(page)).toBeHidden();
      // The sheet is reopened without a reload, so the badge comes from what the page kept after
      // the send.
      await openSheet(page);
      await expect(sheet(page).getByTestId('super-card').getByTitle(after)).toBeVisible();
    });
  }
});

test('short of coins: the shortfall line, no send, and "Buy Coins" only while top-ups are on', async ({
  page,
}) => {
  // The first tier costs 100 and the wallet holds 60, hence "Need 40 more Coins". The message is
  // filled in so that the shortfall alone disables the button.
  await configure({ topup_enabled: false });
  await wallet(60);
  await openChat(page);
  await openSheet(page);
  await text(page).fill('Hello');
  await expect(sheet(page)).toContainText('Need 40 more Coins');
  await expect(sendButton(page)).toBeDisabled();
  await expect(sheet(page).getByTestId('super-buy-coins')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await configure({ topup_enabled: true });
  // Loaded anew from the address, so the app reads the changed settings.
  await openChat(page);
  await openSheet(page);
  await sheet(page).getByTestId('super-buy-coins').click();
  await expect(page.getByRole('heading', { name: 'Buy Coins', level: 1 })).toBeVisible();
});

test('a balance lowered behind the sheet: the 402 shows "Not enough coins" with the shortfall of the reloaded balance', async ({
  page,
}) => {
  await openSheetWithCoins(page);
  await text(page).fill('Hello');
  // The page still believes in 1000 Coins, so the button stays enabled and the refusal has to come
  // from the server. The 70 shown afterwards is 100 less the new 30, which a stale balance could
  // not give.
  await wallet(30);
  await sendButton(page).click();
  await expect(sheet(page).getByText('Not enough coins')).toBeVisible();
  await expect(
    sheet(page).getByText('You need 70 more Coins. Earn more from Lucky Spin, predictions, or top up.'),
  ).toBeVisible();
  await expect(sendButton(page)).toBeDisabled();
  await expect(sheet(page).getByRole('button', { name: 'Lucky Spin' })).toBeVisible();
});

test.describe('refusals', () => {
  for (const [name, setting, shown] of [
    ['switched off', { disabled: true }, 'Super Chat is temporarily disabled.'],
    [
      'not offered to the account',
      { refuse: 'demo@vexa.test' },
      'Super Chat is not available for this account.',
    ],
  ] as const) {
    test(`${name}: "${shown}"`, async ({ page }) => {
      await configure();
      await wallet(1000);
      await standin.control('POST', 'chat/super', setting);
      await openChat(page);
      await openSheet(page);
      await text(page).fill('Hello');
      await sendButton(page).click();
      await expect(sheet(page).getByRole('alert')).toHaveText(shown);
      expect(await wallet()).toBe(1000);
    });
  }

  test('an account on hold is told so and sends nothing', async ({ page }) => {
    await configure();
    await openChat(page, 'frozen@vexa.test');
    await openSheet(page);
    await text(page).fill('Hello');
    // The alert is expected before any tap, unlike in the refusals above, and the write log
    // confirms that nothing went out.
    await expect(sheet(page).getByRole('alert')).toHaveText('Your account is paused. Contact support.');
    await expect(sendButton(page)).toBeDisabled();
    expect(await superWrites()).toHaveLength(0);
  });
});

test.describe('a lost answer', () => {
  test('dropped once after the debit: one tap still succeeds through the resend, charging once', async ({
    page,
  }) => {
    await openSheetWithCoins(page);
    await text(page).fill('Once only');
    // One drop is armed for each origin and is used up by a single hit, so the first attempt loses
    // its answer whichever origin it takes.
    await standin.fault({ origin: 'direct', kind: 'drop', path: superPath, times: 1 });
    await standin.fault({ origin: 'proxy', kind: 'drop', path: superPath, times: 1 });
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    const writes = await superWrites();
    // The number of attempts depends on the route taken, so only "more than one" is required. The
    // single key is what lets the server charge 100 once.
    expect(writes.length).toBeGreaterThan(1);
    expect(new Set(writes.map((w) => w.body.idempotency_key)).size).toBe(1);
    expect(await wallet()).toBe(900);
    await expect(cards(page, 'Once only')).toHaveCount(1);
  });

  test('dropped every time: the error shows, and the tap after the fault ends sends the same key; a changed text a new one', async ({
    page,
  }) => {
    await openSheetWithCoins(page);
    await text(page).fill('Lost');
    // No `times` is given, so the answers keep being dropped until `clearFaults`, which outlasts
    // the automatic resends and brings up the error.
    await standin.faultEveryBackendOrigin({ kind: 'drop', path: superPath });
    await sendButton(page).click();
    await expect(sheet(page).getByRole('alert')).toBeVisible();
    await standin.clearFaults();
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    // These keys cover the attempts of both taps. One distinct key means the second tap continued
    // the first message, which is why the wallet reads 900 and not 800.
    const keys = (await superWrites()).map((w) => w.body.idempotency_key);
    expect(new Set(keys).size).toBe(1);
    expect(await wallet()).toBe(900);
    await expect(cards(page, 'Lost')).toHaveCount(1);
    await openSheet(page);
    await text(page).fill('Lost');
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    expect(new Set((await superWrites()).map((w) => w.body.idempotency_key)).size).toBe(2);
  });
});

test.describe('a Super Chat without an answer, then leaving and coming back', () => {
  for (const lost of lostAnswers) {
    test(`${lost.name}: the outcome is not known, the balance shows the charge, and the same message sent again from a new sheet is charged once`, async ({
      page,
    }) => {
      // The steps of a case have a fixed order: `prepare` before the app is loaded, `apply` just
      // before the tap, and `end` after it, with a callback that reports how many writes have
      // arrived.
      await lost.prepare(page);
      await openSheetWithCoins(page);
      // The entries are counted beforehand, so the check at the end is for one more than this and
      // not for an absolute number.
      const charges = await entriesOf('super_chat');
      await text(page).fill('Only once');
      await lost.apply(superPath);
      await sendButton(page).click();
      await lost.end(page, async () => (await superWrites()).length);
      await expect(sheet(page).getByRole('alert')).toHaveText(outcomeUnknown);
      // The debit went through although its answer was lost, so the sheet must show 900 even while
      // it calls the outcome unknown.
      expect(await wallet()).toBe(900);
      await expect(sheet(page)).toContainText('Balance: 900 Coins');

      await standin.clearFaults();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
      await openSheet(page);
      // The same text is typed into a new sheet and must be taken as the earlier message: the
      // wallet stays at 900 and both sends together add one entry.
      await text(page).fill('Only once');
      await sendButton(page).click();
      await expect(sheet(page)).toBeHidden();
      await expect(page.getByText('Super Chat sent')).toBeVisible();
      await expect(page.getByText(alreadyDone)).toBeVisible();
      expect(await wallet()).toBe(900);
      expect(await entriesOf('super_chat')).toBe(charges + 1);
      await expect(cards(page, 'Only once')).toHaveCount(1);
    });
  }
});

test('a sent Super Chat closes its sheet once: a second tap on "Send" sends nothing more', async ({ page }) => {
  await openSheetWithCoins(page);
  await text(page).fill('Twice?');
  // Both clicks run within one script call, so no answer can arrive between them. Two separate
  // Playwright clicks would give the sheet time to close first.
  await sendButton(page).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('Super Chat sent')).toBeVisible();
  expect(await superWrites()).toHaveLength(1);
  expect(await wallet()).toBe(900);
});

test('a tier whose price is no coin amount is not offered', async ({ page }) => {
  // The bad tier stands first and shares level 1 with a good one. If it were kept, there would be
  // three chips; instead the 100-Coin tier is preselected.
  await configure({}, [{ id: 9, coin: -500, hold_seconds: 30, level: 1 }, ...tiers]);
  await wallet(1000);
  await openChat(page);
  await openSheet(page);
  await expect(sheet(page).locator('[data-testid^="super-tier-"]')).toHaveCount(2);
  await expect(sheet(page)).not.toContainText('-500');
  await expect(sheet(page).getByTestId('super-tier-1')).toHaveAttribute('aria-checked', 'true');
});

for (const locale of ['en', 'th', 'my']) {
  test(`the sheet in ${locale} shows its texts uncut`, async ({ page }) => {
    await configure();
    // With 60 Coins the sheet also has to fit its shortfall line.
    await wallet(60);
    await openChat(page, 'demo@vexa.test', locale);
    await openSheet(page);
    // Thai, Burmese and Latin letters in one field bring in the faces of all three scripts. They
    // must be loaded before cut texts are measured, since another face changes the widths.
    await text(page).fill('สู้ๆ ဂိုး Go!');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/super-chat-screens/${locale}-sheet.png` });
    expect(await cutTexts(sheet(page))).toEqual([]);
    await expectNoAxeViolations(page, '[role=dialog]');
    await page.keyboard.press('Escape');
    await chat(page).getByTestId('featured-104').click();
    await expect(featuredSheet(page)).toContainText('Come on you blues!');
    await settle(page);
    await page.screenshot({ path: `test-results/super-chat-screens/${locale}-featured.png` });
    expect(await cutTexts(featuredSheet(page))).toEqual([]);
    await expectNoAxeViolations(page, '[role=dialog]');
  });
}
