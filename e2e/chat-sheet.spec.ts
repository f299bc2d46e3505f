import type { Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, test, useMintedSession, type standin as controls } from './fixtures';
import { e2eSettings } from './settings';
import { openFromDayTabs, openFromLiveTab } from './streamPage';

// The portrait stream page with chat: the "Live Chat" card under the player, the sheet it opens,
// who may write, the composer with the support bot, the refusals, and the sheet's gestures.

type Standin = typeof controls;

interface Write {
  path: string;
  body: Record<string, unknown>;
  user: string | null;
}

const card = (page: Page) => page.getByTestId('chat-preview-card');
const sheet = (page: Page) => page.getByTestId('chat-sheet');
const field = (page: Page) => sheet(page).getByRole('textbox', { name: 'Chat message' });
const messages = (page: Page) => sheet(page).getByRole('list', { name: 'Chat messages' });
const channelGrid = (page: Page) => page.getByRole('button', { name: /Backup/ });
const writes = async (standin: Standin) =>
  ((await standin.control('GET', 'chat/writes')) as { writes: Write[] }).writes;

/** The sheet's height as a fraction of the stream body it lies over. */
const sheetFraction = (page: Page) =>
  sheet(page).evaluate((element) => {
    const area = element.closest('main')!.getBoundingClientRect().height;
    return element.getBoundingClientRect().height / area;
  });

/** The sheet's fractions at rest, from the stream body's size (as the page computes them). */
async function restingSizes(page: Page, strip: boolean) {
  const { width, height } = await page
    .locator('main[data-layout]')
    .evaluate((main) => ({ width: main.clientWidth, height: main.clientHeight }));
  const w = Math.min(width, 800);
  const v = (w * 9) / 16;
  const b = strip ? (w - 32) / 6.4 + 8 : 0;
  const min = Math.min(0.72, Math.max(0.05, (height - v - b) / height));
  return { min, mid: Math.max(min, (height - v) / height), height };
}

async function expectSheetAt(page: Page, fraction: number) {
  await expect.poll(() => sheetFraction(page)).toBeCloseTo(fraction, 2);
}

async function openAsMember(page: Page, email = 'demo@vexa.test') {
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  await useMintedSession(page, email);
  await expect(card(page)).toContainText('Chat as');
  await card(page).click();
  await expect(messages(page).getByRole('listitem').last()).toBeInViewport();
}

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.beforeEach(async ({ standin }) => {
  await standin.control('POST', 'config', { fields: { interstitial_enabled: false } });
});

test.describe('the Live Chat card', () => {
  test('a guest sees the card over the channel grid, is asked to sign in, and the chat opens only once signed in', async ({
    page,
  }) => {
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await expect(card(page)).toContainText('Live Chat');
    await expect(card(page)).toContainText('1 watching');
    await expect(card(page)).toContainText('Sign in to chat and make predictions.');
    await expect(channelGrid(page)).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expectNoAxeViolations(page);

    await card(page).click();
    const signIn = page.getByRole('dialog');
    await expect(signIn.getByText('Sign in to join the chat.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signIn).toBeHidden();
    await expect(sheet(page)).toBeHidden();

    await card(page).click();
    await signIn.getByLabel('Email').fill('demo@vexa.test');
    await signIn.getByLabel('Password', { exact: true }).fill('demo-pass-123');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await expect(sheet(page)).toBeVisible();
    await expectSheetAt(page, (await restingSizes(page, false)).min);
    await expect(field(page)).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('an unverified account is told to verify, and its tap on the card asks to sign in', async ({
    page,
  }) => {
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await useMintedSession(page, 'unconfirmed@vexa.test');
    await expect(card(page)).toContainText('Please verify your email to unlock this feature.');
    await card(page).click();
    await expect(page.getByRole('dialog').getByText('Sign in to join the chat.')).toBeVisible();
    // Closing the sign-in keeps the session, so the chat opens, with the bar in place of the composer.
    await page.keyboard.press('Escape');
    await expect(sheet(page).getByText('Please verify your email to unlock this feature.')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Verify' })).toBeVisible();
    await expect(field(page)).toHaveCount(0);
  });

  test('a guest in landscape opens the chat from its button and finds the sign-in bar there', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    const body = page.getByRole('region', { name: 'Chat messages' });
    await expect(body.getByText('Sign in to chat and make predictions.')).toBeVisible();
    await body.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('dialog').getByText('Sign in to join the chat.')).toBeVisible();
  });

  test('a Google account without a confirmation writes; an unverified one sees the bar inside the sheet and Verify opens the sign-in', async ({
    page,
  }) => {
    await openAsMember(page, 'google-unconfirmed@vexa.test');
    await expect(field(page)).toBeEnabled();

    await useMintedSession(page, 'unconfirmed@vexa.test');
    const bar = sheet(page).getByText('Please verify your email to unlock this feature.');
    await expect(bar).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('dialog').getByText('Sign in to join the chat.')).toBeVisible();
  });

  test('the card and the composer follow the user from one account to another', async ({ page, standin }) => {
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await useMintedSession(page, 'demo@vexa.test');
    await expect(card(page)).toContainText(/Chat as \d{3} \d{3} \d{3}/);
    await page.evaluate(() =>
      (window as unknown as { vexaTestRun: { signOut(): Promise<void> } }).vexaTestRun.signOut(),
    );
    await expect(card(page)).toContainText('Sign in to chat and make predictions.');
    await useMintedSession(page, 'photo@vexa.test');
    await expect(card(page)).toContainText('Chat as Photo Demo');
    await card(page).click();
    await send(page, 'hello from photo');
    await expect(messages(page).getByRole('listitem').last()).toContainText('Photo Demo');
    expect((await writes(standin)).map((w) => w.user)).toEqual(['photo@vexa.test']);
  });
});

test.describe('the composer', () => {
  test('a comment goes out once with its name, content and token, shows once, and the list follows it', async ({
    page,
    standin,
  }) => {
    await openAsMember(page);
    await messages(page).evaluate((list) => (list.scrollTop = 0));
    await standin.control('POST', 'chat/writes', { delayMs: 800 });
    await send(page, 'hi');
    await expect(field(page)).toBeDisabled();
    await expect(sheet(page).getByRole('button', { name: 'Sending' })).toBeDisabled();
    await expect(messages(page).getByRole('listitem').last()).toContainText('hi');
    await expect(messages(page).getByRole('listitem').last()).toBeInViewport();
    await expect(field(page)).toBeEnabled();
    await expect(field(page)).toHaveValue('');
    // The stored comment also came over the channel: it shows once.
    await expect(
      messages(page)
        .getByRole('listitem')
        .filter({ has: page.getByText('hi', { exact: true }) }),
    ).toHaveCount(1);
    const sent = await writes(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/sendComment', user: 'demo@vexa.test', body: { content: 'hi' } });
    expect(Object.keys(sent[0]!.body).sort()).toEqual(expect.arrayContaining(['content', 'sender_name']));
  });

  test('@Bot questions go to the bot, with the typing row, its reply, its cooldown and its daily cap', async ({
    page,
    standin,
  }) => {
    await openAsMember(page);
    await standin.control('POST', 'chat/writes', { delayMs: 800 });
    await send(page, '@Bot hi');
    await expect(sheet(page).getByText('VEXA Bot is typing…')).toBeVisible();
    // A second question while one waits keeps its text and sends nothing.
    await send(page, '@Bot again');
    await expect(field(page)).toHaveValue('@Bot again');
    await expect(sheet(page).getByText('VEXA Bot is typing…')).toBeHidden();
    const items = messages(page).getByRole('listitem');
    await expect(items.nth(-2)).toContainText('@Bot hi');
    await expect(items.last()).toContainText('VEXA Bot');
    await standin.control('POST', 'chat/writes', { delayMs: 0, email: 'demo@vexa.test', bot: 'cooldown' });
    await field(page).press('Enter');
    await expect(items.last()).toHaveText('Please wait 20s before asking again.');
    await expect(items.nth(-2)).toContainText('@Bot again');
    await standin.control('POST', 'chat/writes', { email: 'demo@vexa.test', bot: 'daily_cap' });
    await send(page, '@bot one more');
    await expect(items.last()).toHaveText('You have reached your bot question limit for today.');
    await send(page, '@botty hi');
    await expect(items.last()).toContainText('@botty hi');
    await send(page, 'hi @bot');
    await expect(items.last()).toContainText('hi @bot');
    expect((await writes(standin)).map((w) => [w.path, w.body.content])).toEqual([
      ['/askBot', '@Bot hi'],
      ['/askBot', '@Bot again'],
      ['/askBot', '@bot one more'],
      ['/sendComment', '@botty hi'],
      ['/sendComment', 'hi @bot'],
    ]);
  });

  test('the @Bot chip completes the text, and the field takes no 281st character', async ({
    page,
  }) => {
    await openAsMember(page);
    const chip = sheet(page).getByRole('button', { name: '@Bot — ask a question' });
    for (const [text, shown] of [
      ['@', true],
      ['@b', true],
      ['@bots', true],
      ['@bot', false],
      ['@Bot hi', false],
      ['  @x', true],
    ] as const) {
      await field(page).fill(text);
      await expect(chip).toHaveCount(shown ? 1 : 0);
    }
    await chip.click();
    await expect(field(page)).toHaveValue('@Bot x');
    await expect(field(page)).toBeFocused();
    expect(
      await field(page).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]),
    ).toEqual([6, 6]);
    await field(page).fill('');
    await field(page).pressSequentially('y'.repeat(281), { delay: 0 });
    await expect(field(page)).toHaveValue('y'.repeat(280));
    await expect(sheet(page).getByText(/280/)).toHaveCount(0);
  });
});

test.describe('refusals', () => {
  for (const [refusal, notice] of [
    ['muted', 'You are muted for 1 more minutes.'],
    ['repeat', 'Please avoid repeating the same message.'],
  ] as const) {
    test(`a "${refusal}" refusal adds its notice and no banner`, async ({ page, standin }) => {
      await openAsMember(page);
      await standin.control('POST', 'chat/writes', { email: 'demo@vexa.test', refusal });
      await send(page, 'hello');
      await expect(messages(page).getByRole('listitem').last()).toHaveText(notice);
      await expect(sheet(page).getByRole('alert')).toHaveCount(0);
      await expect(field(page)).toHaveValue('');
    });
  }

  test('a 403 on a comment turns the chat off; on a question it only shows the banner', async ({
    page,
    standin,
  }) => {
    await openAsMember(page);
    await standin.control('POST', 'chat/writes', {
      email: 'demo@vexa.test',
      refusal: 'forbidden',
      path: '/askBot',
    });
    await send(page, '@bot hi');
    await expect(sheet(page).getByRole('alert')).toHaveText('Chat is closed');
    await expect(field(page)).toBeEnabled();
    await standin.control('POST', 'chat/writes', { email: 'demo@vexa.test', refusal: 'forbidden' });
    await field(page).fill('hi');
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    await field(page).press('Enter');
    await expect(sheet(page).getByText('Live chat is temporarily offline')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Chat is not available right now');
    await expect(field(page)).toBeDisabled();
  });

  test('a 500 shows "Could not send message" and gives the text back; typing clears the banner', async ({
    page,
    standin,
  }) => {
    await openAsMember(page);
    await standin.control('POST', 'chat/writes', { email: 'demo@vexa.test', refusal: 'error' });
    await send(page, 'lost?');
    await expect(sheet(page).getByRole('alert')).toHaveText('Could not send message');
    await expect(field(page)).toHaveValue('lost?');
    await field(page).press('End');
    await field(page).pressSequentially('!');
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a comment whose answer is lost', () => {
  const sendComment = '/functions/v1/fetch-matches/sendComment';
  const socket = '/realtime/v1/websocket';
  const stored = async (standin: Standin, content: string) =>
    ((await standin.control('GET', 'chat/log')) as { messages: { content: string }[] }).messages.filter(
      (m) => m.content === content,
    ).length;
  const shown = (page: Page, content: string) =>
    messages(page)
      .getByRole('listitem')
      .filter({ has: page.getByText(content, { exact: true }) });
  const ids = async (standin: Standin) =>
    new Set((await writes(standin)).filter((w) => w.path === '/sendComment').map((w) => w.body.client_message_id));

  test('to a server that answers after 20 s: once in the chat and the store, also after a second tap; its copy clears the banner and the text', async ({
    page,
    standin,
  }) => {
    // The server's 20 s are real ones.
    test.setTimeout(60_000);
    await page.clock.install();
    await openAsMember(page);
    await standin.control('POST', 'chat/writes', { delayMs: 20_000 });
    await send(page, 'slow one');
    // The answer's headers do not come within the 15 s the app waits for them.
    await page.clock.runFor(15_500);
    await expect(sheet(page).getByRole('alert')).toHaveText('Could not send message');
    await expect(field(page)).toHaveValue('slow one');
    await field(page).press('Enter');
    await page.clock.runFor(15_500);
    await expect(sheet(page).getByRole('alert')).toHaveText('Could not send message');
    await expect(field(page)).toHaveValue('slow one');
    // The server stores the first one 20 s after it came, and its copy comes over the channel.
    await expect(shown(page, 'slow one')).toHaveCount(1, { timeout: 25_000 });
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
    await expect.poll(async () => (await writes(standin)).length).toBe(2);
    expect((await ids(standin)).size).toBe(1);
    expect(await stored(standin, 'slow one')).toBe(1);
    await expect(shown(page, 'slow one')).toHaveCount(1);
  });

  test('dropped on every origin, also at the second tap: once in the chat and the store, brought by the history after the reconnect', async ({
    page,
    standin,
  }) => {
    await openAsMember(page);
    await expect(sheet(page).getByRole('status').filter({ hasText: 'Live' })).toBeVisible();
    // With the socket held down no copy comes over the channel: the failure shows.
    await standin.faultEveryBackendOrigin({ path: socket, kind: 'refuse' });
    await standin.control('POST', 'chat/socket', { drop: true });
    await standin.faultEveryBackendOrigin({ path: sendComment, kind: 'drop' });
    await send(page, 'dropped one');
    await expect(sheet(page).getByRole('alert')).toHaveText('Could not send message');
    await expect(field(page)).toHaveValue('dropped one');
    await field(page).press('Enter');
    await expect.poll(async () => (await writes(standin)).length).toBeGreaterThanOrEqual(2);
    await expect(field(page)).toHaveValue('dropped one');
    await expect(sheet(page).getByRole('alert')).toHaveText('Could not send message');
    expect(await stored(standin, 'dropped one')).toBe(1);
    await standin.clearFaults();
    // Back on the channel, the history brings the stored comment: the failure did not happen.
    await expect(shown(page, 'dropped one')).toHaveCount(1, { timeout: 20_000 });
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
    expect((await ids(standin)).size).toBe(1);
    expect(await stored(standin, 'dropped one')).toBe(1);
  });

  test('dropped on every origin with the channel up: its copy makes it a success, shown once', async ({ page, standin }) => {
    await openAsMember(page);
    await expect(sheet(page).getByRole('status').filter({ hasText: 'Live' })).toBeVisible();
    await standin.faultEveryBackendOrigin({ path: sendComment, kind: 'drop' });
    await send(page, 'lost answer');
    await expect(shown(page, 'lost answer')).toHaveCount(1);
    await expect.poll(async () => (await writes(standin)).length).toBeGreaterThanOrEqual(1);
    await expect(field(page)).toHaveValue('');
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    expect(await stored(standin, 'lost answer')).toBe(1);
  });
});

test.describe('the sheet', () => {
  test('a slow drag snaps to a stop, a fast fling down closes it, and the chat leaves its channel', async ({
    page,
  }) => {
    await openAsMember(page);
    const { min, height } = await restingSizes(page, false);
    await expectSheetAt(page, min);
    const handle = (await sheet(page).boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + 8;
    // Up by a tenth of the height, slowly: back to the nearest stop (min without a strip ad).
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - height * 0.1, { steps: 20 });
    await expect.poll(() => sheetFraction(page)).toBeGreaterThan(min + 0.05);
    // The finger rests before it lifts: a release with no movement in its last 100 ms is slow.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expectSheetAt(page, min);
    // A fling down: a short, fast move.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 2 });
    await page.mouse.up();
    await expectSheetAt(page, 0);
    await expect(sheet(page)).toBeHidden();
    await expect(card(page)).toBeVisible();
    // Closed by hand, the card opens it again to its first stop.
    await card(page).click();
    await expectSheetAt(page, min);
  });

  test('pulling the list down 30 px does nothing, 50 px closes one stop', async ({ page }) => {
    await openAsMember(page);
    const { min } = await restingSizes(page, false);
    await messages(page).evaluate((list) => (list.scrollTop = 0));
    const box = (await messages(page).boundingBox())!;
    const pull = async (distance: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + distance, { steps: 6 });
      await page.mouse.up();
    };
    await pull(30);
    await expectSheetAt(page, min);
    // A mouse drag selects text, and a press on a selection would drag the text instead.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await pull(50);
    await expectSheetAt(page, 0);
  });

  test('focusing the composer raises the sheet over the strip ad, never over the player; a turn keeps min, a closed sheet stays closed', async ({
    page,
    standin,
  }) => {
    const adsHost = `http://localhost:${e2eSettings.STANDIN_ADS_PORT}`;
    await standin.control('POST', 'config', {
      fields: {
        interstitial_enabled: false,
        banner3_enabled: true,
        banner3_provider: 'house',
        banner3_image_url: `${adsHost}/img/banner.svg?w=640&h=100&t=Strip`,
      },
    });
    await openAsMember(page);
    const sizes = await restingSizes(page, true);
    await expectSheetAt(page, sizes.min);
    await field(page).focus();
    await expectSheetAt(page, sizes.mid);
    const player = (await page.getByTestId('stream-player').boundingBox())!;
    const top = (await sheet(page).boundingBox())!.y;
    expect(top).toBeGreaterThanOrEqual(player.y + player.height - 1);
    await page.getByRole('button', { name: 'Collapse chat' }).click();
    await expectSheetAt(page, 0);

    await card(page).click();
    await expectSheetAt(page, sizes.min);
    await page.setViewportSize({ width: 412, height: 700 });
    await expectSheetAt(page, (await restingSizes(page, true)).min);
    await page.getByRole('button', { name: 'Collapse chat' }).click();
    await expectSheetAt(page, 0);
    await page.setViewportSize({ width: 412, height: 800 });
    // A re-placement would start within a frame after the layout and move the sheet in the next.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
    expect(await sheetFraction(page)).toBe(0);
  });
});

test.describe('the portrait chat in Thai and Burmese', () => {
  for (const locale of ['th', 'my'] as const) {
    test(`${locale}: the card and the open sheet show their texts uncut`, async ({ page, standin }) => {
      await page.goto('/e2e/pages/platform.html');
      await expect(page.locator('body[data-ready="true"]')).toBeAttached();
      await page.evaluate(
        (code) =>
          (
            window as unknown as { harness: { boxPut(b: string, k: string, v: string): Promise<void> } }
          ).harness.boxPut('settings', 'locale', code),
        locale,
      );
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/);
      await expect(page.getByTestId('match-row').first()).toBeVisible();
      await openFromDayTabs(page, 'Liverpool', 'Everton', page.getByRole('tablist').first());
      await page.evaluate(() => document.fonts.ready);
      await expect(card(page)).toBeVisible();
      await page.screenshot({ path: `test-results/chat-sheet/${locale}-card-guest.png` });
      expect(await cutTexts(card(page))).toEqual([]);
      await expectNoAxeViolations(page);

      await useMintedSession(page, 'photo@vexa.test');
      await expect(card(page)).toContainText('Photo Demo');
      await page.screenshot({ path: `test-results/chat-sheet/${locale}-card-member.png` });
      expect(await cutTexts(card(page))).toEqual([]);
      await card(page).click();
      await expect(sheet(page).getByRole('list').getByRole('listitem').last()).toBeInViewport();
      await standin.control('POST', 'chat/writes', { email: 'photo@vexa.test', refusal: 'error' });
      await sheet(page).getByRole('textbox').fill('@');
      await sheet(page).getByRole('textbox').press('Enter');
      await expect(sheet(page).getByRole('alert')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/chat-sheet/${locale}-sheet.png` });
      expect(await cutTexts(sheet(page))).toEqual([]);
      await expectNoAxeViolations(page);
    });
  }
});
