import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, scrollToTop, signInFromMenu, standin, test } from './fixtures';
import { alreadyDone, entriesOf, functionPath, lostAnswers, outcomeUnknown, walletOf } from './paidActions';
import { directOrigin } from './settings';

// The demo wheel (standin/data/spin.ts): 0 "50 Coins", 1 "Try again" (none), 2 a top-up, 3 "200
// Coins", 4 a jersey, 5 mobile money, 6 "10 Coins", 7 "Lucky sticker" without an id; a spin costs 100.
// demo@vexa.test holds 12,345 coins and five prizes: a top-up ready to claim, a coded jersey under
// review, credited coins, delivered money and a rejected jersey.
const wheel = (body: Record<string, unknown>) => standin.control('POST', 'spin/wheel', body);
/**
 * Changes how the server answers a spin, not what is won: fail_after_commit books the spin and
 * then fails the answer with that status, and delay_ms holds a spin back by that many
 * milliseconds.
 */
const spinSwitches = (body: Record<string, unknown>) => standin.control('POST', 'spin/switches', body);
/**
 * Writes the given fields to the demo wallet and returns its state, so an empty body serves as a
 * plain read. The body is spread after the email, so a caller may name another account.
 */
const wallet = (body: Record<string, unknown>) =>
  standin.control('POST', 'coins/wallet', { email: 'demo@vexa.test', ...body });
/**
 * Returns the bodies of the requests recorded for exactly this path, in the order of the record.
 * Failed and repeated requests count too, which is what lets the tests tell one send from two.
 */
const spinRequests = async (path: string) =>
  (
    (await standin.control('GET', 'spin/requests')) as {
      requests: { path: string; body: Record<string, unknown> }[];
    }
  ).requests
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Keeps only the parameters of the completed spins among all reports. A spin answered as a replay
 * is expected to add none.
 */
async function spinEvents(): Promise<unknown[]> {
  const { reports } = (await standin.reports()) as { reports: { event?: string; params?: unknown }[] };
  return reports.filter((r) => r.event === 'spin_completed').map((r) => r.params);
}

/** Records the length of every decoded sound that starts playing, in order. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first navigation. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const started: number[] = [];
    (window as unknown as { soundStarts: number[] }).soundStarts = started;
    // The native method is kept and called below with the same receiver and arguments, so the
    // sounds still play while they are being counted.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: [number?, number?, number?]
    ) {
      // Rounding to a tenth makes a decoded length comparable with the table of sounds: 0.58 s
      // becomes 5.8, then 6, then 0.6. A source without a buffer is recorded as 0.
      started.push(Math.round((this.buffer?.duration ?? 0) * 10) / 10);
      return start.apply(this, args);
    };
  });
}
/**
 * Each call brings back a copy of the list as it is at that moment, so a test waiting for a later
 * sound has to ask again.
 */
const soundStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundStarts: number[] }).soundStarts);
// The lengths of our own sounds (scripts/make-spin-sounds.ts), in seconds.
const sounds = { start: 0.6, tick: 0.1, stop: 0.3, win: 1.1, lose: 0.9 };

/** Signed in on the More tab, then "Lucky Spin" of "Coins & Rewards". */
async function openLuckySpin(page: Page, email = 'demo@vexa.test'): Promise<Locator> {
  // Signing in happens on the page just opened, so wheel and wallet settings meant for the first
  // load have to be made before this call.
  await page.goto('/');
  await signInFromMenu(page, email);
  return reopenLuckySpin(page);
}

/**
 * Expects the menu with the "Lucky Spin" button to be showing already, as it is after sign-in or
 * after "Back". Waiting for the balance card keeps callers from acting on a screen that is still
 * opening.
 */
async function reopenLuckySpin(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /Lucky Spin/ }).click();
  const screen = page.getByTestId('lucky-spin-screen');
  await expect(screen.getByTestId('coin-balance-card')).toBeVisible();
  return screen;
}

const spinButton = (screen: Locator) => screen.getByTestId('spin_cta');
/**
 * The locator is looked up anew at each use, so one constant serves several result dialogs in a
 * row. It matches any dialog on the page, the claim sheet included.
 */
const resultDialog = (page: Page) => page.getByRole('dialog');
const balanceCard = (screen: Locator) => screen.getByTestId('coin-balance-card');

/**
 * Waits for the idle state first, so that the segment compared is the one the wheel stopped on.
 * Segments count from 0, and the attribute holds text, hence the conversion.
 */
async function expectAtRestOn(screen: Locator, segment: number): Promise<void> {
  const wheelView = screen.getByTestId('prize-wheel');
  await expect(wheelView).toHaveAttribute('data-motion', 'idle');
  await expect(wheelView).toHaveAttribute('data-segment', String(segment));
}

test.describe('spinning', () => {
  test('a coin prize: one debit, the wheel rests on it, the sounds play, and "Close" reloads the balance', async ({
    page,
  }) => {
    await recordSounds(page);
    await wheel({ next: 3 });
    const screen = await openLuckySpin(page);
    await expect(screen.getByTestId('prize-wheel')).toHaveAttribute('data-segments', '8');
    await expect(spinButton(screen)).toHaveText('Spin Wheel (100 )');
    // The coin picture stands for the word, so a screen reader reads it.
    await expect(spinButton(screen)).toHaveAccessibleName(/^Spin Wheel \(100 coins ?\)$/);
    await expectNoAxeViolations(page);

    await spinButton(screen).click();
    const dialog = resultDialog(page);
    // The dialog follows the server's answer and the turning of the wheel, so it gets up to 10
    // seconds.
    await expect(dialog.getByRole('heading', { name: '🎉 Prize Won!' })).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('200 Coins')).toBeVisible();
    await expect(
      dialog.getByText('Added to your coin balance — spin again whenever you want.'),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Tell your friends' })).toBeVisible();
    await expectAtRestOn(screen, 3);
    await expectNoAxeViolations(page, '[role="dialog"]');
    // The sounds are read once, without polling, which works because the dialog and the resting
    // wheel have been awaited before.
    const played = await soundStarts(page);
    expect(played[0]).toBe(sounds.start);
    // The number of ticks is not fixed, so at least five are asked for. The first sound and the
    // last two are checked exactly, and any sound started after the winning one would break that.
    expect(played.filter((s) => s === sounds.tick).length).toBeGreaterThan(4);
    expect(played.slice(-2)).toEqual([sounds.stop, sounds.win]);

    // A tap outside leaves the dialog up.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // 12,345 − 100 + 200 = 12,445, shown as 12.4K. The old balance would read 12.3K and one with
    // the debit alone 12.2K, so this text proves that both entries were taken in.
    await expect(balanceCard(screen)).toContainText('12.4K');
    expect(await spinRequests('/spin')).toHaveLength(1);
    // The report carries the 200 coins of the prize, not the net gain of 100 after the cost.
    expect(await spinEvents()).toEqual([{ prize_kind: 'coin', coin_won: 200 }]);
    await expect(spinButton(screen)).toBeEnabled();
  });

  test('a hand-off prize is saved for claiming; a losing segment and no prize at all say better luck', async ({
    page,
  }) => {
    await recordSounds(page);
    await wheel({ next: 4 });
    const screen = await openLuckySpin(page);
    // The hub in the middle of the wheel starts a spin just as the button does; the next two spins
    // use the button.
    await screen.getByTestId('wheel-hub').click();
    const dialog = resultDialog(page);
    await expect(dialog.getByText('Saved to “My Rewards” — open it to claim via Messenger.')).toBeVisible({
      timeout: 10_000,
    });
    await expectAtRestOn(screen, 4);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The demo account already owns jerseys, but its first card is the top-up. A jersey in first
    // place therefore means that the list was reloaded with the new prize on top.
    await expect(screen.getByTestId('prize-card').first()).toContainText('Club jersey');

    // The wheel is changed while the screen stays open. The outcome is the server's to choose, so
    // the next spin follows the new setting without a reload.
    await wheel({ next: 1 });
    await spinButton(screen).click();
    await expect(dialog.getByRole('heading', { name: 'Better luck next time!' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(dialog.getByText('Try again')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Tell your friends' })).toHaveCount(0);
    // Polled because the losing sound may start a little after the heading appears; reading the
    // list once could still find an earlier sound at its end.
    await expect.poll(async () => (await soundStarts(page)).at(-1)).toBe(sounds.lose);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // With null the server awards no prize at all, whereas segment 1 is a real segment of kind
    // "none". Both must end in the same heading and the same reported kind.
    await wheel({ next: null });
    await spinButton(screen).click();
    await expect(dialog.getByText('Thanks for playing!')).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByRole('heading', { name: 'Better luck next time!' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Reports travel apart from the dialog, so the list is polled until all three spins are there
    // in order. A jersey counts as goods with 0 coins won.
    await expect.poll(spinEvents).toEqual([
      { prize_kind: 'goods', coin_won: 0 },
      { prize_kind: 'none', coin_won: 0 },
      { prize_kind: 'none', coin_won: 0 },
    ]);
  });

  test('a spin whose answer is lost after it was carried out: the retry sends the same key and shows the replayed result', async ({
    page,
  }) => {
    await wheel({ next: 0 });
    const screen = await openLuckySpin(page);
    // Set only once the screen is open. The switch is not reset before the second press, which is
    // nevertheless answered with the result of the spin already booked.
    await spinSwitches({ fail_after_commit: 503 });
    await spinButton(screen).click();
    // A server failure after the spin may have left it made: not a failure to tell, an outcome not known yet.
    await expect(screen.getByRole('alert')).toHaveText(
      "No answer came, so we can't tell yet whether this went through. Trying again will not charge you twice.",
    );
    await expect(screen.getByTestId('prize-wheel')).toHaveAttribute('data-motion', 'idle');
    // With the outcome unknown, neither a win nor a loss may be shown; only the alert above
    // speaks.
    await expect(resultDialog(page)).toHaveCount(0);

    await spinButton(screen).click();
    const dialog = resultDialog(page);
    await expect(dialog.getByText('50 Coins')).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('This was already done — you were not charged again.')).toBeVisible();
    const [first, second] = await spinRequests('/spin');
    // The equal key is what lets the server recognise the retry and hand back the stored result. A
    // fresh key would make it a second paid spin.
    expect(second!.idempotency_key).toBe(first!.idempotency_key);
    // A replayed result is not reported as a completed spin, so a lost answer cannot inflate the
    // figures.
    expect(await spinEvents()).toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Carried out once: 12,345 − 100 + 50.
    await expect(balanceCard(screen)).toHaveText(/12\.3K/);
    // The short form cannot tell the cases apart, since 12,345 and 12,295 both read 12.3K. The
    // exact balance is therefore asked of the server.
    const { balance } = (await wallet({})) as { balance: number };
    expect(balance).toBe(12_295);
  });

  test('leaving in the middle of a spin: back while it is out, the wheel is idle, spinning again is the same spin, charged once, and the next has a new key', async ({
    page,
  }) => {
    await wheel({ next: 0 });
    // Four seconds leave time to go back and reopen the screen while the first request is still
    // unanswered.
    await spinSwitches({ delay_ms: 4000 });
    const screen = await openLuckySpin(page);
    await spinButton(screen).click();
    await expect(screen.getByTestId('prize-wheel')).toHaveAttribute('data-motion', 'free');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toBeHidden();
    // Leaving the screen must not cancel the spin. Waiting until the server has recorded it also
    // fixes which request comes first in the comparison of keys below.
    await expect.poll(async () => (await spinRequests('/spin')).length).toBe(1);
    const again = await reopenLuckySpin(page);
    await expect(again.getByTestId('prize-wheel')).toHaveAttribute('data-motion', 'idle');
    await expect(spinButton(again)).toBeEnabled();
    // Only the first spin needs holding back; the later ones should be answered without the wait.
    await spinSwitches({ delay_ms: 0 });
    // The first spin is still out: its key outlives the screen, so this is the same spin, which the
    // server carries out once whichever of the two requests comes first.
    const debits = await entriesOf('spin_debit');
    await spinButton(again).click();
    const dialog = resultDialog(page);
    await expect(dialog.getByText('50 Coins')).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The count before the press does not yet include the delayed spin, so both requests together
    // may add one debit. The long wait covers a first request that is still being held. Counting
    // from that base keeps the check free of whatever debits the demo ledger holds.
    await expect.poll(() => entriesOf('spin_debit'), { timeout: 10_000 }).toBe(debits + 1);
    await expect.poll(async () => (await spinRequests('/spin')).length).toBe(2);
    // The result has been shown and closed, so this press is a new spin and must not reuse the
    // finished key.
    await spinButton(again).click();
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    const [first, second, third] = await spinRequests('/spin');
    expect(second!.idempotency_key).toBe(first!.idempotency_key);
    expect(third!.idempotency_key).not.toBe(second!.idempotency_key);
    // One debit for the first two requests and one for the third. A late second charge for the
    // first spin would make this 3, even if it came after the earlier poll had passed.
    expect(await entriesOf('spin_debit')).toBe(debits + 2);
  });
});

test.describe('a spin without an answer, then leaving and coming back', () => {
  // Each kind of lost answer goes through the same steps in a fixed order: prepare before the page
  // opens, apply once the screen has loaded, and end after the spin was pressed.
  for (const lost of lostAnswers) {
    test(`${lost.name}: the outcome is not known, the balance and the spins show the ledger's, and the same spin later is answered without a second charge`, async ({
      page,
    }) => {
      await lost.prepare(page);
      await wheel({ next: 0 });
      // An empty ledger gives the "No history yet" text and lets the debits below be counted from
      // 0.
      await wallet({ ledger: [] });
      const screen = await openLuckySpin(page);
      // The Spins list is opened before the spin, so it has to refresh itself when the answer is
      // lost; nobody reopens the tab.
      await screen.getByRole('tab', { name: 'Spins' }).click();
      await expect(screen.getByText('No history yet')).toBeVisible();
      await lost.apply(functionPath('spin'));
      await spinButton(screen).click();
      // The helper gets a reader of how many spins have reached the server, and it has to finish
      // before the alert is looked for.
      await lost.end(page, async () => (await spinRequests('/spin')).length);
      await expect(screen.getByRole('alert')).toHaveText(outcomeUnknown);
      await expect(resultDialog(page)).toHaveCount(0);
      // Made once on the server: 12,345 − 100 + 50, and the list shows both entries of it.
      const { balance, ledger } = await walletOf();
      expect(balance).toBe(12_295);
      // No dialog was closed here, so the balance must have been reloaded because of the lost
      // answer alone.
      await expect(balanceCard(screen)).toContainText('12,295');
      await expect(screen.getByTestId('coin-history-row')).toHaveCount(ledger.length);
      // The newest entry comes first: the +50 of the prize stands above the debit of 100 that paid
      // for it.
      await expect(screen.getByTestId('coin-history-row').first()).toContainText('+50');

      // The fault has to go before the second press, or that answer would be lost as well. Leaving
      // and reopening the screen in between shows that the key is kept outside it.
      await standin.clearFaults();
      await screen.getByRole('button', { name: 'Back' }).click();
      const again = await reopenLuckySpin(page);
      await spinButton(again).click();
      const dialog = resultDialog(page);
      await expect(dialog.getByText(alreadyDone)).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByText('50 Coins')).toBeVisible();
      // The ledger was emptied at the start, so this is the full number of charges for two
      // presses.
      expect(await entriesOf('spin_debit')).toBe(1);
      await expect(balanceCard(again)).toContainText('12,295');
      await dialog.getByRole('button', { name: 'Close' }).click();
      expect((await walletOf()).balance).toBe(12_295);
    });
  }
});

test.describe('what the screen offers', () => {
  test('a wheel at rest at any angle leaves the whole spin button to the finger', async ({ page }) => {
    const screen = await openLuckySpin(page);
    // The hit test below works in viewport coordinates and finds nothing outside the visible area,
    // so the button has to be scrolled in before it is measured.
    await spinButton(screen).scrollIntoViewIfNeeded();
    // A square face turned by 45° reaches furthest past its circle, down onto the button.
    await screen.getByTestId('prize-wheel').evaluate((wheel) => {
      // Climbs from the canvas to the nearest ancestor styled to be transformed, which is the
      // layer that turns. If there is none, the climb ends at the wheel element itself.
      let face: HTMLElement | null = wheel.querySelector('canvas');
      while (face && face !== wheel && getComputedStyle(face).willChange !== 'transform') face = face.parentElement;
      // The half diagonal of a square is about 1.41 times its half side: a face 300 px wide
      // reaches 212 px from its centre instead of 150, some 62 px further down.
      face!.style.transform = 'rotate(45deg)';
    });
    const box = (await spinButton(screen).boundingBox())!;
    // Asks which element lies on top 3 px below the button's upper edge, at its middle. The hit
    // may be a child of the button, so its ancestors are searched too.
    const topEdgeTaps = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="spin_cta"]') != null,
      [box.x + box.width / 2, box.y + 3],
    );
    expect(topEdgeTaps).toBe(true);
  });

  test('a short balance shows what a spin needs and neither the button nor the hub spins; 100 coins spin', async ({
    page,
  }) => {
    // One coin short of the cost; together with the 100 below this pins the limit, which includes
    // the exact amount.
    await wallet({ balance: 99 });
    const screen = await openLuckySpin(page);
    const button = spinButton(screen);
    await expect(button).toHaveText('Need 100  to spin');
    await expect(button.locator('img')).toHaveCount(1);
    // The coin has to be the picture counted above, not an emoji character within the text.
    expect(await button.textContent()).not.toContain('🪙');
    await expect(button).toBeDisabled();
    await expect(screen.getByTestId('wheel-hub')).toBeDisabled();

    // This changes the balance on the server only, and the screen learns of it through "Refresh".
    await wallet({ balance: 100 });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(button).toHaveText('Spin Wheel (100 )');
    await expect(button).toBeEnabled();
    await expect(screen.getByTestId('wheel-hub')).toBeEnabled();
  });

  // Each entry holds the name for the test title, the wheel settings and the texts expected in
  // place of the wheel.
  const notices: [string, Record<string, unknown>, string[]][] = [
    ['switched off', { spin_enabled: false }, ['Lucky Spin is currently unavailable']],
    ['no prizes', { prizes: [] }, ['No prizes set up right now.', 'Check back soon.']],
    // A cost below 0 is no price to pay: the wheel is not offered rather than spun for free.
    ['a cost of −100', { spin_cost: -100 }, ['Lucky Spin is currently unavailable']],
  ];
  for (const [name, setUp, texts] of notices) {
    test(`${name}: only the notice, no wheel and no spin button`, async ({ page }) => {
      await wheel(setUp);
      const screen = await openLuckySpin(page);
      for (const text of texts) await expect(screen.getByText(text)).toBeVisible();
      // The notice is awaited first, because a count of 0 would also hold on a screen that has not
      // finished loading.
      await expect(spinButton(screen)).toHaveCount(0);
    });
  }

  test('a failed balance shows the load error until "Try again" brings it', async ({ page }) => {
    await standin.control('POST', 'predictions/switches', { failures: { '/getCoinBalance': 500 } });
    // The steps of openLuckySpin are written out here, since that helper waits for the balance
    // card before it returns.
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: /Lucky Spin/ }).click();
    const screen = page.getByTestId('lucky-spin-screen');
    await expect(screen.getByRole('heading', { name: 'Could not load Lucky Spin' })).toBeVisible();
    await expect(screen.getByText('Check your connection and try again.')).toBeVisible();
    // Null lifts the failure for this path, and it must be lifted before the press so that the
    // retry can succeed.
    await standin.control('POST', 'predictions/switches', { failures: { '/getCoinBalance': null } });
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(spinButton(screen)).toBeVisible();
  });

  test('on hold: the banner shows, the hub rests, and the button opens the hold sheet without spinning', async ({
    page,
  }) => {
    const screen = await openLuckySpin(page, 'frozen@vexa.test');
    await expect(screen.getByText('Your account is temporarily suspended — tap for info')).toBeVisible();
    await expect(screen.getByTestId('wheel-hub')).toBeDisabled();
    // Unlike with a short balance, the button stays enabled on hold: it is the way to the
    // explanation, and the empty request list below proves that it did not spin.
    await spinButton(screen).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await spinRequests('/spin')).toHaveLength(0);
  });

  test('the sound switch is kept after a reload, and the chip opens the screen too', async ({ page }) => {
    const screen = await openLuckySpin(page);
    await screen.getByRole('button', { name: 'Mute sound' }).click();
    await expect(screen.getByRole('button', { name: 'Unmute sound' })).toBeVisible();
    await page.reload();
    // The reload opens the screen again, still muted; back leads to the main screen.
    await expect(page.getByTestId('lucky-spin-screen').getByRole('button', { name: 'Unmute sound' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('lucky-spin-screen')).toHaveCount(0);
    // An exact name is needed because role names otherwise match on any part, and other buttons
    // may contain the word.
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await page.getByTestId('coin-chip-open').click();
    const again = page.getByTestId('lucky-spin-screen');
    await expect(again.getByRole('button', { name: 'Unmute sound' })).toBeVisible();
  });

  test('the tabs: each list pages on only while it is selected', async ({ page }) => {
    // Thirty prizes with ids from 500 down to 471 fill three pages of ten, so there is still
    // something to load after the second page.
    const prizes = Array.from({ length: 30 }, (_, i) => ({
      id: 500 - i,
      label: `Prize ${i + 1}`,
      kind: 'goods',
      created_at: '2026-12-01T10:00:00Z',
    }));
    await wheel({ won: { email: 'demo@vexa.test', prizes } });
    const screen = await openLuckySpin(page);
    await expect(screen.getByTestId('prize-card')).toHaveCount(10);
    const prizePages = async () => (await spinRequests('/getMyPrizes')).map((b) => b.page);
    // From the top, so the shorter history does not open near its end and load its next page.
    await scrollToTop(screen);
    await screen.getByRole('tab', { name: 'All History' }).click();
    const rows = screen.getByTestId('coin-history-row');
    await expect(rows).toHaveCount(10);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    // Scrolling the history to its end loaded more history but no prizes: the hidden prize list
    // has still asked for page 0 alone.
    expect(await prizePages()).toEqual([0]);
    await screen.getByRole('tab', { name: 'My Prizes' }).click();
    await screen.getByTestId('prize-card').last().scrollIntoViewIfNeeded();
    // One scroll may bring in more than one page, so the count is a lower bound and only the first
    // two page numbers are compared below.
    await expect.poll(() => screen.getByTestId('prize-card').count()).toBeGreaterThanOrEqual(20);
    expect((await prizePages()).slice(0, 2)).toEqual([0, 1]);
  });
});

test.describe('my prizes and claims', () => {
  test('the banner counts the prizes ready to claim; states, hints and actions per prize', async ({
    page,
  }) => {
    const screen = await openLuckySpin(page);
    await expect(screen.getByTestId('claim-banner')).toContainText('1 prize ready to claim');
    const cards = screen.getByTestId('prize-card');
    // The cards come in the fixed order of the demo prizes, which the positions used below depend
    // on.
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0)).toContainText('Ready to claim');
    await expect(cards.nth(0).getByRole('button', { name: 'Claim on Messenger' })).toBeVisible();
    await expect(cards.nth(1)).toContainText('Under review');
    await expect(cards.nth(1)).toContainText('VX7K2Q');
    await expect(cards.nth(2)).toContainText('Credited');
    await expect(cards.nth(2)).toContainText('+50 Coins');
    await expect(cards.nth(2).getByRole('button')).toHaveCount(0);
    await expect(cards.nth(3)).toContainText('Delivered');
    await expect(cards.nth(3)).toContainText('Sent to 09•••4321');
    await expect(cards.nth(4)).toContainText('Rejected');
    await expect(cards.nth(4).getByRole('button')).toHaveCount(0);

    // With one prize per page the screen holds only part of the list, so the banner drops the
    // number instead of giving an incomplete one.
    await wheel({ page_size: 1 });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.getByTestId('claim-banner')).toContainText('You have prizes ready to claim');
  });

  test('"Claim on Messenger" claims once and shows the code; the card then reads "Under review" and "View" sends nothing', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back in the page needs this permission, so it is granted before the
    // copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openLuckySpin(page);
    await screen.getByRole('button', { name: 'Claim on Messenger' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('YOUR CLAIM CODE')).toBeVisible();
    const code = (await sheet.getByTestId('claim-code').textContent())!;
    // The code is VX followed by four characters from A–Z and 2–9, as in VX7K2Q of the demo data;
    // 0 and 1 do not occur.
    expect(code).toMatch(/^VX[A-Z2-9]{4}$/);
    await expect(sheet.getByTestId('claim-actions-row')).toBeVisible();
    await expectNoAxeViolations(page, '[role="dialog"]');

    await sheet.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Code copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // The wait starts before the click and is awaited after it, because a popup that opened
    // earlier than the listener would be missed.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Open Messenger' }).click();
    const opened = await popup;
    expect(opened.url()).toBe(`${directOrigin}/messenger/vexa?ref=${code}`);
    await opened.close();

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    const first = screen.getByTestId('prize-card').first();
    await expect(first).toContainText('Under review');
    await first.getByTestId('prize-code-row').click();
    await expect(page.getByRole('dialog').getByTestId('claim-code')).toHaveText(code);
    // The single entry covers the whole test: opening the sheet again from the card showed the
    // same code without a second claim.
    expect(await spinRequests('/claimSpinPrize')).toEqual([{ spin_id: 905 }]);
  });

  test('a failed claim offers "Try again", and two quick taps send one request', async ({ page }) => {
    // Fails the first claim only; the retry gets the server's normal answer.
    await standin.control('POST', 'answers/override', {
      path: '/claimSpinPrize',
      status: 503,
      body: { code: 503, msg: 'Busy' },
      times: 1,
    });
    const screen = await openLuckySpin(page);
    await screen.getByRole('button', { name: 'Claim on Messenger' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'Try again' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Try again' }).dblclick();
    await expect(sheet.getByText('YOUR CLAIM CODE')).toBeVisible();
    // The failed claim and one retry make 2. A third request would mean that the second tap of the
    // double click was sent as well.
    expect(await spinRequests('/claimSpinPrize')).toHaveLength(2);
  });

  // Addresses the screen must not open, each with the name used in the test title.
  const refused: [string, string][] = [
    ['a javascript: address', 'javascript:alert(1)'],
    ['another host', 'https://messenger.example.com/vexa'],
  ];
  for (const [name, claimUrl] of refused) {
    test(`${name} opens nothing: the code is copied and the toast says where to send it`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await wheel({ claim_url: claimUrl });
      const screen = await openLuckySpin(page);
      await screen.getByRole('button', { name: 'Claim on Messenger' }).click();
      const sheet = page.getByRole('dialog');
      const code = (await sheet.getByTestId('claim-code').textContent())!;
      let popups = 0;
      // Listens on the context, so a new tab counts whichever way it was opened. The count is
      // compared only after the toast and the clipboard have been read.
      context.on('page', () => popups++);
      await sheet.getByRole('button', { name: 'Open Messenger' }).click();
      await expect(
        page.getByText('Could not open Messenger. Code copied — send it to our Facebook page.'),
      ).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
      expect(popups).toBe(0);
    });
  }

  test('below 300 px the claim actions stack', async ({ page }) => {
    await page.setViewportSize({ width: 300, height: 800 });
    const screen = await openLuckySpin(page);
    await screen.getByRole('button', { name: 'Claim on Messenger' }).click();
    // The default viewport of the claim test gets the row layout instead.
    await expect(page.getByRole('dialog').getByTestId('claim-actions-column')).toBeVisible();
  });
});

test.describe('in Thai and Burmese', () => {
  // Each entry holds the language code, its name in the language list, the screen title, the claim
  // button and the start of the spin button's accessible name.
  const languages: [string, string, string, string, string][] = [
    ['th', 'ไทย', 'วงล้อนำโชค', 'รับรางวัลทาง Messenger', 'หมุนวงล้อ (100 เหรียญ'],
    ['my', 'မြန်မာ', 'ကံစမ်းဘီး', 'Messenger တွင် ဆုထုတ်ယူမည်', 'ဘီးလှည့်မည် (100 Coin'],
  ];
  for (const [code, languageName, title, claim, spinName] of languages) {
    test(`${code}: the screen, the result dialog and the claim sheet show whole texts`, async ({
      page,
    }, testInfo) => {
      // The jersey brings a translated result dialog and leaves a prize to claim for the last
      // step.
      await wheel({ next: 4 });
      await page.goto('/');
      await signInFromMenu(page, 'demo@vexa.test');
      // The menu is still in English at this point; from the next choice on, the translated names
      // apply.
      await page.getByRole('button', { name: /App Language/ }).click();
      await page.getByRole('button', { name: languageName }).click();
      await page
        .getByRole('button', { name: new RegExp(title) })
        .first()
        .click();
      const screen = page.getByTestId('lucky-spin-screen');
      await expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(screen.getByTestId('prize-card').first()).toBeVisible();
      // Text measured in a fallback font has other widths, so cut texts are looked for only once
      // the fonts are ready.
      await page.evaluate(() => document.fonts.ready);
      expect(await cutTexts(screen)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`lucky-spin-${code}.png`) });
      // The expected name lacks its closing parenthesis because a space may stand before it. The
      // parentheses it does contain are escaped, so "(100" becomes "\(100" and is matched
      // literally.
      await expect(spinButton(screen)).toHaveAccessibleName(new RegExp(`^${spinName.replace(/[()]/g, '\\$&')} ?\\)$`));

      await spinButton(screen).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Club jersey')).toBeVisible({ timeout: 10_000 });
      expect(await cutTexts(dialog)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`lucky-spin-result-${code}.png`) });
      await dialog.getByRole('button').last().click();

      // The demo top-up and the jersey just won can both be claimed, so the first of several equal
      // buttons is taken.
      await screen.getByRole('button', { name: claim }).first().click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByTestId('claim-code')).toBeVisible();
      expect(await cutTexts(sheet)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`lucky-spin-claim-${code}.png`) });
    });
  }
});
