import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, signInFromMenu, standin, test } from './fixtures';
import { directOrigin } from './settings';

// The demo giveaways (standin/data/giveaways.ts), three a page:
// page 0: 21 open with a post (128 joined), 22 open without a post or an end (nobody yet),
//         12 drawn with four winners (demo@vexa.test, an id without a name, "Ko Zaw", nothing);
// page 1: 23 open with a post, joined by demo@vexa.test; 24 open but ended; 25 closed;
// page 2: 26 open with an http post link and an end that is no time, 27 open with a post on
//         another host, 28 drawn without winners.

async function giveawayRequests(path = '/getGiveaways'): Promise<Record<string, unknown>[]> {
  // The cast is unchecked: it only tells TypeScript the shape that the filter below relies on.
  const { requests } = (await standin.control('GET', 'giveaways/requests')) as {
    requests: { path: string; body: Record<string, unknown> }[];
  };
  return requests.filter((r) => r.path === path).map((r) => r.body);
}

async function signIn(page: Page, email = 'demo@vexa.test'): Promise<void> {
  await page.goto('/');
  await signInFromMenu(page, email);
}

/**
 * Returns only once a card is visible, so callers can act on the first page at once. Tests that
 * expect an error or an empty list can't use it, as no card would ever appear.
 */
async function openGiveaways(page: Page, email = 'demo@vexa.test'): Promise<Locator> {
  await signIn(page, email);
  await page.getByRole('button', { name: /Giveaways/ }).click();
  const screen = page.getByTestId('giveaways-screen');
  await expect(screen.getByTestId('giveaway-card').first()).toBeVisible();
  return screen;
}

/** Opens the page the way a tapped "rewards/giveaways" notification does, focused on `id`. */
async function openFocused(page: Page, id: number): Promise<Locator> {
  await signIn(page);
  const context = page.context();
  // The worker may already be running or may still be starting after sign-in, so the event is
  // awaited only when the list is empty. Waiting regardless would hang on a worker that had
  // started earlier.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // The function runs inside the service worker and can't see this scope, so the route travels as
  // an argument, as JSON text. For id 27 the route is `rewards/giveaways?giveaway=27`.
  await worker.evaluate(
    (given) =>
      (self as unknown as { vexaNotificationClick: (d: unknown) => Promise<void> }).vexaNotificationClick(
        given,
      ),
    JSON.stringify({ route: `rewards/giveaways?giveaway=${id}` }),
  );
  // Unlike `openGiveaways`, this doesn't wait for a card; the caller's first assertion does the
  // waiting.
  return page.getByTestId('giveaways-screen');
}

/**
 * `hasText` matches part of the card's text. The locator is looked up anew on each use, so one
 * constant keeps following a card whose button and text change after joining.
 */
const card = (screen: Locator, title: string) =>
  screen.getByTestId('giveaway-card').filter({ hasText: title });
const scrollToEnd = (screen: Locator) =>
  screen.evaluate((root) => {
    const list = root.querySelector<HTMLElement>('[tabindex="0"]')!;
    // The browser clamps the value to the furthest scroll position. Nothing here waits for the
    // next page to load.
    list.scrollTop = list.scrollHeight;
  });

test('the cards show each state of a giveaway, the user’s own winner chip highlighted', async ({ page }) => {
  const screen = await openGiveaways(page);
  const jersey = card(screen, 'Derby day jersey giveaway');
  await expect(jersey).toContainText('🎁 Signed home jersey × 3');
  await expect(jersey).toContainText('128 joined');
  await expect(jersey.getByRole('button', { name: 'Join for free' })).toBeEnabled();
  await expect(card(screen, 'Phone bill Friday')).toContainText('Be the first to join');

  const drawn = card(screen, 'Season opener jersey draw');
  await expect(drawn).toContainText('Drawn from 342 entries');
  const chips = drawn.getByTestId('giveaway-winners').getByRole('listitem');
  await expect(chips).toHaveCount(4);
  // Winners keep their order: the second has an id but no name and shows the id in groups of three
  // digits, while the fourth has neither and falls back to "Player".
  await expect(chips.nth(1)).toHaveText('482 913 605');
  await expect(chips.nth(2)).toHaveText('Ko Zaw');
  await expect(chips.nth(3)).toHaveText('Player');
  const own = drawn.getByTestId('giveaway-own-winner');
  await expect(own).toHaveCount(1);
  await expect(own).toHaveText(/^\d{3} \d{3} \d{3}$/);
  await expect(drawn.getByRole('button')).toHaveCount(0);

  await scrollToEnd(screen);
  // This card comes with page 1, so the checks on it also wait for that page to load before the
  // next scroll looks for the new end.
  const joined = card(screen, 'Matchday scarf giveaway');
  await expect(joined).toContainText("You're in — good luck!");
  await expect(joined).toContainText(
    /Comment your username \d{3} \d{3} \d{3} under our Facebook giveaway post\./,
  );
  await expect(joined.getByRole('button', { name: 'Comment on Facebook' })).toBeVisible();
  // Giveaway 24 still has the status open, but its end has passed, so the button keeps its label
  // and is disabled. The closed one below gets a different label.
  await expect(
    card(screen, 'Midweek coin drop').getByRole('button', { name: 'Join for free' }),
  ).toBeDisabled();
  await expect(
    card(screen, 'Cup final tickets').getByRole('button', { name: 'Not open yet' }),
  ).toBeDisabled();

  await scrollToEnd(screen);
  // An end that can't be read as a time doesn't count as passed, so joining stays possible.
  await expect(card(screen, 'KBZPay cash draw').getByRole('button', { name: 'Join for free' })).toBeEnabled();
  await expect(card(screen, 'Rainy day draw')).toContainText('Nobody has joined this giveaway yet.');
  await expect(screen.getByTestId('giveaway-card')).toHaveCount(9);
  // Each page is requested once and in order; a repeated load would show up here as a duplicate
  // number.
  expect((await giveawayRequests()).map((b) => b.page)).toEqual([0, 1, 2]);
  await expectNoAxeViolations(page);
});

test('joining asks first; "Cancel" sends nothing; without a post the toast wishes luck and the card shows the entry', async ({
  page,
}) => {
  const screen = await openGiveaways(page);
  const phone = card(screen, 'Phone bill Friday');
  await phone.getByRole('button', { name: 'Join for free' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Join this giveaway?')).toBeVisible();
  await expect(
    dialog.getByText('Phone bill Friday — free to join, 1 entry per user. Winners picked when closed.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await giveawayRequests('/enterGiveaway')).toEqual([]);

  await phone.getByRole('button', { name: 'Join for free' }).click();
  // Without `exact`, the name would match as a substring, so a longer label such as "Join for
  // free" would fit too.
  await dialog.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText("You're in! Good luck.")).toBeVisible();
  await expect(phone).toContainText("You're in — good luck!");
  await expect(phone).toContainText('1 joined');
  // The whole list is compared, so this also proves that the cancelled attempt and the confirmed
  // one together sent a single entry.
  expect(await giveawayRequests('/enterGiveaway')).toEqual([{ giveaway_id: 22 }]);
});

test('with a post, the comment step copies the username and opens the post; "Later" copies nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openGiveaways(page);
  // A known value goes in first, so finding "before" again after "Later" shows that nothing
  // overwrote it.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  const jersey = card(screen, 'Derby day jersey giveaway');
  await jersey.getByRole('button', { name: 'Join for free' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
  const step = page.getByRole('dialog', { name: "You're in! Good luck." });
  await expect(
    step.getByText(/^Comment your username \d{3} \d{3} \d{3} under our Facebook giveaway post\.$/),
  ).toBeVisible();
  await expectNoAxeViolations(page, '[role="dialog"]');
  await step.getByRole('button', { name: 'Later' }).click();
  await expect(step).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

  // The card now offers the same step.
  const comment = jersey.getByRole('button', { name: 'Comment on Facebook' });
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await comment.click();
  const opened = await popup;
  expect(opened.url()).toBe(`${directOrigin}/facebook/vexa/posts/21`);
  await opened.close();
  await expect(page.getByText('Username copied — paste it in your comment')).toBeVisible();
  const name = await page.evaluate(() => navigator.clipboard.readText());
  expect(name).toMatch(/^\d{3} \d{3} \d{3}$/);
  // The name comes from the clipboard, so this ties the copied text to the username the card
  // prints, not just to the same digit pattern.
  await expect(jersey).toContainText(`Comment your username ${name} under`);
});

test('the comment step’s "Comment on Facebook" copies and opens; a blocked popup says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openGiveaways(page);
  await card(screen, 'Derby day jersey giveaway').getByRole('button', { name: 'Join for free' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
  // `window.open` returns null when a browser blocks a popup, so this replacement imitates one. It
  // must be in place before the click below.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await page.getByRole('dialog').getByRole('button', { name: 'Comment on Facebook' }).click();
  await expect(page.getByText("Couldn't open Facebook. Your username is copied.")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{3} \d{3} \d{3}$/);
});

// The first value names the test and also selects the popup's behaviour; the second is the toast
// expected for that case.
for (const [popup, shown] of [
  ['opens', 'Could not copy your username — type it in your comment'],
  ['is blocked', "Couldn't open Facebook, and your username could not be copied."],
] as const) {
  test(`with the clipboard refused and the post page that ${popup}, the toast never says the username is copied`, async ({
    page,
  }) => {
    const screen = await openGiveaways(page);
    await card(screen, 'Derby day jersey giveaway').getByRole('button', { name: 'Join for free' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
    // Copying now rejects in both cases, while opening fails only when `blocked` is true. The flag
    // is passed in because the function runs in the page and can't read `popup`.
    await page.evaluate((blocked) => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      if (blocked) window.open = () => null;
    }, popup === 'is blocked');
    // A popup is awaited only where one is due; in the blocked case the wait would end in a
    // timeout. The `undefined` then passes harmlessly through `await` and `?.` below.
    const opened = popup === 'opens' ? page.waitForEvent('popup') : undefined;
    await page.getByRole('dialog').getByRole('button', { name: 'Comment on Facebook' }).click();
    await (await opened)?.close();
    await expect(page.locator('[data-tone="bad"]')).toContainText(shown);
    // The pattern covers both success wordings. It is checked after the failure toast has
    // appeared, because a count of zero would also hold before any toast was shown.
    await expect(page.getByText(/username is copied|Username copied/)).toHaveCount(0);
  });
}

test('an http post link or one on another host gives no comment step anywhere', async ({ page }) => {
  const screen = await openGiveaways(page);
  await scrollToEnd(screen);
  await scrollToEnd(screen);
  // Both giveaways are open and have a post link, yet joining must end as it does for one without
  // a post: a toast, no dialog and no comment button.
  for (const title of ['KBZPay cash draw', 'Goal of the month']) {
    const target = card(screen, title);
    await target.getByRole('button', { name: 'Join for free' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
    await expect(page.getByText("You're in! Good luck.")).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(target).toContainText("You're in — good luck!");
    await expect(target.getByRole('button', { name: 'Comment on Facebook' })).toHaveCount(0);
    await expect(target).not.toContainText('Comment your username');
  }
});

test('a refused entry toasts the server’s message in the bad tone with the error icon', async ({ page }) => {
  const screen = await openGiveaways(page);
  // The status changes after the list has loaded, so the card still offers "Join for free" and the
  // refusal arrives only as the answer to the entry request.
  await standin.control('POST', 'giveaways/status', { id: 22, status: 'closed' });
  await card(screen, 'Phone bill Friday').getByRole('button', { name: 'Join for free' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
  const toast = page.locator('[data-tone="bad"]');
  await expect(toast).toContainText('This giveaway is closed');
  await expect(toast.locator('[data-icon="errorOutline"]')).toBeVisible();
});

test('on hold, "Join for free" opens the hold sheet and sends nothing', async ({ page }) => {
  const screen = await openGiveaways(page, 'frozen@vexa.test');
  await card(screen, 'Phone bill Friday').getByRole('button', { name: 'Join for free' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The join question uses a dialog too, so its text must be absent to show that a different one
  // opened.
  await expect(page.getByRole('dialog')).not.toContainText('Join this giveaway?');
  expect(await giveawayRequests('/enterGiveaway')).toEqual([]);
});

test.describe('opened on one giveaway', () => {
  test('a giveaway on the third page: pages 1 and 2 load one after another and its card is scrolled into view', async ({
    page,
  }) => {
    const screen = await openFocused(page, 27);
    const target = card(screen, 'Goal of the month');
    await expect(target).toBeInViewport();
    expect((await giveawayRequests()).map((b) => b.page)).toEqual([0, 1, 2]);
  });

  test('the focused card’s top comes to rest a tenth of the way down the list', async ({ page }) => {
    // Enough cards below the focused one for the list to scroll that far.
    const giveaways = Array.from({ length: 20 }, (_, i) => ({
      id: 100 + i,
      title: `Draw number ${i + 1}`,
      status: 'open',
      entry_count: i,
      winners: null,
      facebook_url: null,
    }));
    // With five a page, id 110 is at index 10 and so comes first on page 2, under the title "Draw
    // number 11". The list runs on to page 3.
    await standin.control('POST', 'giveaways/list', { giveaways, page_size: 5 });
    const screen = await openFocused(page, 110);
    await expect(card(screen, 'Draw number 11')).toBeInViewport();
    // Only the first three requests are pinned, since coming to rest further down the list may ask
    // for another page.
    expect((await giveawayRequests()).slice(0, 3).map((b) => b.page)).toEqual([0, 1, 2]);
    // Polled because the card can be in the viewport while the list is still moving; the figure
    // counts once it reaches its resting value.
    await expect
      .poll(() =>
        screen.evaluate((root) => {
          const list = root.querySelector<HTMLElement>('[tabindex="0"]')!;
          const target = [...root.querySelectorAll('[data-testid="giveaway-card"]')].find((c) =>
            c.textContent?.includes('Draw number 11'),
          )!;
          // Gives the card's distance from the list's top as a whole percentage of the visible
          // height: 60 px down a 600 px list gives 10.
          return Math.round(
            ((target.getBoundingClientRect().top - list.getBoundingClientRect().top) / list.clientHeight) *
              100,
          );
        }),
      )
      .toBe(10);
  });

  test('an unknown id gives up after the last page without scrolling', async ({ page }) => {
    const screen = await openFocused(page, 999);
    // Nine cards mean all three pages are in, so the scroll position below is read after the
    // search has run out of pages.
    await expect(screen.getByTestId('giveaway-card')).toHaveCount(9);
    expect((await giveawayRequests()).map((b) => b.page)).toEqual([0, 1, 2]);
    expect(
      await screen.evaluate((root) => root.querySelector<HTMLElement>('[tabindex="0"]')!.scrollTop),
    ).toBe(0);
  });

  test('with the second page failing, the search gives up after that one failure', async ({ page }) => {
    // Only requests for page 1 fail, and they keep failing until the override is deleted, so page
    // 0 loads normally and the target on page 2 stays out of reach.
    await standin.control('POST', 'answers/override', {
      path: '/getGiveaways',
      matching: { page: 1 },
      status: 503,
      body: { code: 503, msg: 'Busy' },
    });
    const screen = await openFocused(page, 27);
    const retry = screen.getByRole('button', { name: 'Could not load more — tap to retry' });
    await expect(retry).toBeVisible();
    // Only the footer asks again: one more request per tap, none from the search.
    await retry.click();
    await expect(retry).toBeVisible();
    // The entries are the first page, the search's failed attempt and the one tap. It polls
    // because the retry button may still be visible from before the tap's request was recorded.
    await expect.poll(async () => (await giveawayRequests()).map((b) => b.page)).toEqual([0, 1, 1]);
    await standin.control('DELETE', 'answers/override');
    await retry.click();
    await expect(card(screen, 'Matchday scarf giveaway')).toBeVisible();
    // Page 1 has now loaded, but the list is still at the top: a successful retry doesn't revive
    // the search for 27.
    expect(
      await screen.evaluate((root) => root.querySelector<HTMLElement>('[tabindex="0"]')!.scrollTop),
    ).toBe(0);
  });
});

test('the first page failing shows the error view, and "Try again" loads the list', async ({ page }) => {
  await standin.control('POST', 'answers/override', {
    path: '/getGiveaways',
    status: 503,
    body: { code: 503, msg: 'Busy' },
    times: 1,
  });
  await signIn(page);
  await page.getByRole('button', { name: /Giveaways/ }).click();
  const screen = page.getByTestId('giveaways-screen');
  await expect(screen.getByText('Could not load giveaways')).toBeVisible();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByTestId('giveaway-card').first()).toBeVisible();
});

test('no giveaways shows the empty view', async ({ page }) => {
  await standin.control('POST', 'giveaways/list', { giveaways: [] });
  await signIn(page);
  await page.getByRole('button', { name: /Giveaways/ }).click();
  await expect(page.getByText('No giveaways right now')).toBeVisible();
  await expect(page.getByText('Check back soon — new giveaways will show up here.')).toBeVisible();
});

// Each row holds the code used in test and picture names, the label to tap in the language list,
// and the text that finds the giveaways button once that language is on.
for (const [code, languageName, title] of [
  ['th', 'ไทย', 'กิจกรรมแจกรางวัล'],
  ['my', 'မြန်မာ', 'ကံစမ်းမဲများ'],
] as const) {
  test(`${code}: the giveaways show whole texts`, async ({ page }, testInfo) => {
    await signIn(page);
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: languageName }).click();
    await page.getByRole('button', { name: new RegExp(title) }).click();
    const screen = page.getByTestId('giveaways-screen');
    await expect(screen.getByTestId('giveaway-card').first()).toBeVisible();
    // Text measured in a fallback font has other widths and heights, so the fonts must be ready
    // before cut texts are looked for.
    await page.evaluate(() => document.fonts.ready);
    expect(await cutTexts(screen)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`giveaways-${code}.png`) });
    await scrollToEnd(screen);
    await expect(screen.getByTestId('giveaway-card')).toHaveCount(9);
    // The list has grown since the previous scroll, so its end has moved and must be scrolled to
    // again before the last picture.
    await scrollToEnd(screen);
    expect(await cutTexts(screen)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`giveaways-${code}-more.png`) });
  });
}
