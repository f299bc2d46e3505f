/*
 * Drives the leaderboard in a browser: opening a board, paging its rows, refreshing, sharing, and
 * reading prizes, records and translated text. Locator helpers find parts of the screen by role
 * and accessible name, and flow helpers click through to a board and wait for it.
 * `standin.control` reaches the server side, where tests override answers, move a player and read
 * back the recorded requests. Order matters: the clock is set before `page.goto`, and an override
 * goes in before the request it should answer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, pullToRefresh, recordShares, shared, standin, test } from './fixtures';

// Noon UTC on Wednesday 20 May 2026. The demo world's boards (standin/data/leaderboards.ts): board
// 1, the default, runs to 1 June over three competitions with 45 players on three pages, the demo
// account twelfth; board 2 is under review with two players at rank 1 and prizes from second
// place; board 3 has its prizes sent, players without ranks and the user not eligible; board 4 is
// empty.
const noon = new Date('2026-05-20T12:00:00Z');
// The browser reports UTC as its zone, so dates the page works out in local time agree with `noon`
// whatever the zone of the machine running the tests.
test.use({ timezoneId: 'UTC' });

/**
 * The cast in `boardRequests` is not checked at run time: if the control answer changed shape, the
 * tests would compare undefined bodies instead of failing to compile.
 */
interface BoardRequest {
  account: string | null;
  body: Record<string, unknown>;
}

/**
 * Keeps the order in which the control answer lists the requests; the paging test compares them by
 * position.
 */
const boardRequests = async () =>
  ((await standin.control('GET', 'leaderboards/requests')) as { requests: BoardRequest[] }).requests.map(
    (r) => r.body,
  );
/**
 * `body` is spread last, so a `path` in it would replace the default. `matching` narrows the
 * override to requests with those fields, and an override without `times` holds until a DELETE
 * removes it.
 */
const override = (body: Record<string, unknown>) =>
  standin.control('POST', 'answers/override', { path: '/getLeaderboard', ...body });

/**
 * Sets both clocks to the same instant, because "11 days left" depends on the time now and on the
 * board data. Call it before `page.goto`: the page's scripts must find the installed clock when
 * they start.
 */
async function atNoon(page: Page) {
  await standin.setClock(noon);
  await page.clock.install({ time: noon });
}

/**
 * Matches the English label only. Tests that switch the language reach the same tab by its
 * position in the navigation.
 */
const predictTab = (page: Page) => page.getByRole('button', { name: 'Predict', exact: true });
const boardPage = (page: Page) => page.getByRole('main', { name: 'Leaderboard' });
/**
 * Takes the first list inside the board, so a further list after it would not be counted as rows.
 * The podium's places are not among these items.
 */
const rows = (page: Page) => boardPage(page).getByRole('list').first();
const podium = (page: Page) => boardPage(page).locator('[data-key="ladder-podium"]');
/**
 * Starts from the parent of the main element because the bar sits beside the board, not in it. The
 * pattern covers both the ranked and the not eligible wording, so a count of 0 means neither is
 * shown.
 */
const rankBar = (page: Page) =>
  boardPage(page)
    .locator('xpath=..')
    .getByRole('button', { name: /YOUR RANK|NOT ELIGIBLE/ });

async function signIn(page: Page, email: string) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill(email);
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  // Without this wait the next click could meet the open sheet, or run before the account is
  // signed in.
  await expect(sheet).toBeHidden();
}

/** The leaderboard pane of the Predict hub. */
async function openPane(page: Page) {
  await predictTab(page).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  // A locator is looked up again at each use, so the returned pane stays usable after the page
  // redraws, for example after signing in.
  return page.getByRole('tabpanel', { name: 'Leaderboard' });
}

/** Opens a board from the counts-toward sheet of the Roma – Lazio pick, which lists boards 1 to 3. */
async function openBoard(page: Page, name: string) {
  // Needs the board to load with its name, since it waits for that heading. A test that expects a
  // missing or failed board calls `tapBoardInSheet` directly, as this wait would time out.
  await predictTab(page).click();
  await page.getByRole('tab', { name: 'Matches' }).click();
  await tapBoardInSheet(page, name);
  await expect(boardPage(page).getByRole('heading', { name, level: 1 })).toBeVisible();
}

/** Taps a board in the counts-toward sheet of the Roma – Lazio pick. */
async function tapBoardInSheet(page: Page, name: string) {
  // The sheet lists three boards, so the chip to press is the one with "+2" in its label: one
  // board and two more.
  await page
    .getByRole('article', { name: 'Roma against Lazio' })
    .getByRole('button', { name: /\+2/ })
    .click();
  await page.getByRole('dialog', { name: 'Counts toward' }).getByRole('button', { name }).click();
}

/** Text the page draws cut: clipped past its box (not scrolled), or past its line clamp. */
function cutTexts(scope: Locator): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module. It checks the
  // descendants of `scope`, not `scope` itself, and returns the full text of each cut element, so
  // an empty array means nothing was cut.
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      // Skips elements without text and those a reader is not meant to get. `visibility` is
      // inherited, so its computed value also covers a hidden parent; `closest` does the same for
      // `aria-hidden`.
      if (
        !element.textContent?.trim() ||
        style.visibility === 'hidden' ||
        element.closest('[aria-hidden="true"]')
      )
        continue;
      // Both widths are rounded to whole pixels, hence the tolerance of 1: 101 in a box of 100
      // passes, 102 is cut. Overflow `auto` and `scroll` do not count, because the reader can
      // scroll to the rest.
      const clipsX =
        ['hidden', 'clip'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      // A line clamp hides overflow too, while `scrollHeight` still measures the whole text: three
      // lines of 20 px clamped to two give 60 against 40 + 1, so the text is reported.
      const clipsY =
        ['hidden', 'clip'].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (clipsX || clipsY) cut.push(element.textContent.trim());
    }
    return cut;
  });
}

/** Scrolls the board's list to its end until it shows `count` rows. */
async function scrollUntilRows(page: Page, count: number) {
  // One scroll may load just one more page, which makes the list longer again, so scrolling and
  // counting repeat together. The count must match exactly: a list that grows past `count` fails
  // at the timeout.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return rows(page).getByRole('listitem').count();
    })
    .toBe(count);
}

/** Scrolls the board's list to its end. */
async function scrollToEnd(page: Page) {
  // The first focusable element in the board is the scroll container. `scrollHeight` is more than
  // the largest possible offset, and the browser limits it to the end.
  await boardPage(page)
    .locator('[tabindex="0"]')
    .first()
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/**
 * Reads the labels in document order, which is column order and not rank order. `evaluateAll` does
 * not wait for elements, so the caller must first wait for the board to show.
 */
const podiumNames = (page: Page) =>
  podium(page)
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
/**
 * Joins the place from the button's first child and the name from its `bdi`, giving "4 Name". A
 * missing part becomes an empty string, so the comparison fails rather than the lookup. Like
 * `podiumNames`, it does not wait.
 */
const rowNames = (page: Page) =>
  rows(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => `${b.children[0]?.textContent ?? ''} ${b.querySelector('bdi')?.textContent ?? ''}`),
    );

test('from a counts-toward chip the board opens with its line, strip, prizes, podium, rows and the rank bar', async ({
  page,
}) => {
  await atNoon(page);
  await page.goto('/');
  await signIn(page, 'demo@vexa.test');
  await predictTab(page).click();
  await page
    .getByRole('article', { name: 'Fulham against Brentford' })
    .getByRole('button', { name: 'Monthly Top Predictors' })
    .click();
  const board = boardPage(page);
  await expect(board.getByRole('heading', { name: 'Monthly Top Predictors', level: 1 })).toBeVisible();
  await expect(board.getByText('Premier League and 2 more · 11 days left')).toBeVisible();
  await expect(board.getByText('45 scorers')).toBeVisible();
  await expect(board.getByText('Official VEXA League')).toBeVisible();
  await expect(board.getByText('Total Prize Pool')).toBeVisible();
  // Exact, so that 700 inside a longer number or text does not pass. It is the sum of the coin
  // prizes, 500 for first and 200 for third place; second place wins an item.
  await expect(board.getByText('700', { exact: true })).toBeVisible();
  // Text content has no gap between elements: "#1500" is place "#1" followed by 500 coins. The
  // other prize checks read the same way.
  await expect(board.getByRole('button', { name: /Rules & Prizes/ })).toContainText('#1500');
  // Ranked: no invite in the header.
  await expect(board.getByRole('button', { name: 'Invite friends' })).toHaveCount(0);
  // Columns 2nd, 1st, 3rd; the rows start at 4.
  expect(await podiumNames(page)).toEqual([
    'Place 2: Mya Win, 177 pts',
    'Place 1: Somchai Naing, 180 pts',
    'Place 3: Niran Suk, 174 pts',
  ]);
  expect((await rowNames(page)).slice(0, 2)).toEqual(['4 Thida Oo', '5 Kyaw Chan']);
  await page.screenshot({ path: '/tmp/board-en.png' });
  await expect(rankBar(page)).toContainText('#12');
  await expect(rankBar(page)).toContainText('YOUR RANK');
  // `boundingBox` gives null for an element that is not visible, so the `!` relies on the waits
  // above. Only the top edges are compared: the bar must start lower than the podium does.
  const barBox = (await rankBar(page).boundingBox())!;
  const listBox = (await board.locator('[data-key="ladder-podium"]').boundingBox())!;
  expect(barBox.y).toBeGreaterThan(listBox.y);
  await expectNoAxeViolations(page);
});

// Follows one board through its pages while page 2 keeps failing, then reads the recorded requests
// to see what was asked and in which order.
test('the rows page in near the end from the server page 1, and a failed page offers its retry', async ({
  page,
}) => {
  // Set before the first load and without `times`, so page 2 goes on failing until the DELETE
  // below.
  await override({ matching: { page: 2 }, status: 500, body: { code: 500, msg: 'Board down' } });
  await atNoon(page);
  await page.goto('/');
  const pane = await openPane(page);
  await pane.getByRole('button', { name: /Monthly Top Predictors/ }).click();
  await expect(podium(page)).toBeVisible();
  // Two pages of 20 make 40 players; three stand on the podium, which leaves 37 rows.
  await scrollUntilRows(page, 37);
  const retry = boardPage(page).getByRole('button', { name: 'Could not load more — tap to retry' });
  // Scrolling is part of the poll because the failing page is asked for near the end of the list,
  // and the retry button appears there.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return retry.count();
    })
    .toBe(1);
  // Has to come before the tap, or the retry would meet the same 500 again.
  await standin.control('DELETE', 'answers/override');
  await retry.click();
  // All 45 players less the three on the podium.
  await expect(rows(page).getByRole('listitem')).toHaveCount(42);
  await expect(retry).toHaveCount(0);
  // The hub asked for the default board without a body; the page for board 1, then pages 1 and 2.
  // The failed page is asked again only by the retry.
  const bodies = await boardRequests();
  expect(bodies.slice(0, 4)).toEqual([
    {},
    { leaderboard_id: 1 },
    { leaderboard_id: 1, page: 1 },
    { leaderboard_id: 1, page: 2 },
  ]);
  // Whatever follows the first four requests must be for page 2: a restart from page 1 or another
  // request for the whole board fails here.
  expect(bodies.slice(4).every((b) => b.page === 2)).toBe(true);
  // Four fixed requests and at most three more for page 2, the tapped retry among them. A list
  // that kept asking by itself at its end would go over 7.
  expect(bodies.length).toBeLessThanOrEqual(7);
  // Signed out: no rank bar, and the header invites friends.
  await expect(boardPage(page).getByRole('button', { name: 'Invite friends' })).toBeVisible();
  await expect(rankBar(page)).toHaveCount(0);
});

test('a missing board, an empty one and a failed first page each say so', async ({ page }) => {
  await atNoon(page);
  await page.goto('/');
  // The error is in the body's `code`, and no `status` is given, unlike the 503 further down. The
  // page is expected to tell the two apart: a missing board has its own heading and no general
  // load error.
  await override({ matching: { leaderboard_id: 2 }, body: { code: 404, msg: 'Leaderboard not found' } });
  await override({
    matching: { leaderboard_id: 3 },
    content: { leaderboard: { id: 3, name: 'Premier League Monthly' }, top: [], total: 0 },
  });
  await predictTab(page).click();
  // Goes through the sheet directly, since `openBoard` would wait for a heading with the board's
  // name, which a missing board does not show.
  await tapBoardInSheet(page, 'Season Champions');
  await expect(boardPage(page).getByRole('heading', { name: 'No active competition' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openBoard(page, 'Premier League Monthly');
  await expect(boardPage(page).getByRole('heading', { name: 'Be the first to predict' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // `times: 1` uses the override up on the first request, so "Try again" gets the normal answer
  // with no DELETE. A silent second request by the page would hide the error and fail the check
  // for its heading.
  await override({
    matching: { leaderboard_id: 1 },
    status: 503,
    body: { code: 503, msg: 'Down' },
    times: 1,
  });
  await tapBoardInSheet(page, 'Monthly Top Predictors');
  await expect(boardPage(page).getByRole('heading', { name: 'Could not load leaderboard' })).toBeVisible();
  await boardPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(podium(page)).toBeVisible();
});

// Place 26 is on the second page (21 to 40) and place 5 on the first, so the move carries a player
// across a page boundary while all three pages are loaded.
test('after a player moved up and a pull-to-refresh, nobody shows twice', async ({ page }) => {
  await atNoon(page);
  await page.goto('/');
  await openBoard(page, 'Monthly Top Predictors');
  await scrollUntilRows(page, 42);
  await standin.control('POST', 'leaderboards/move', { board: 1, from: 26, to: 5 });
  const list = boardPage(page).locator('[tabindex="0"]').first();
  // The list was left at its end by the paging; a pull refreshes from the top.
  await list.evaluate((l) => l.scrollTo({ top: 0 }));
  await pullToRefresh(page, list);
  // Rows start at place 4, so index 1 is place 5, the moved player's new place. Waiting for her
  // name also makes sure the refreshed first page is drawn before paging on.
  await expect(rows(page).getByRole('listitem').nth(1)).toContainText('Ploy Suk');
  // The rows after the first page start over with it: paging on from there, the moved player shows
  // once (kept rows of the earlier pages would show her at her old place too).
  await scrollUntilRows(page, 42);
  const names = await rowNames(page);
  // Names are compared without their places, because a doubled player would show as "5 Name" and
  // "26 Name", which differ as whole strings. 42 rows must give 42 different names.
  expect(new Set(names.map((n) => n.replace(/^\d+ /, ''))).size).toBe(42);
});

test('two players at rank 1, players without ranks, prizes from second place and the rank bar without a rank or not eligible', async ({
  page,
}) => {
  await recordShares(page);
  await atNoon(page);
  await page.goto('/');
  await signIn(page, 'photo@vexa.test');
  await openBoard(page, 'Season Champions');
  const board = boardPage(page);
  await expect(board.getByText('Results under review')).toBeVisible();
  // Place "#2" with 100 coins: the first prize on this board is for second place, so the button
  // shows that one.
  await expect(board.getByRole('button', { name: /Rules & Prizes/ })).toContainText('#2100');
  // Ranks 1, 1, 3: the second player at rank 1 heads the rows with their rank; no one is second.
  expect((await podiumNames(page)).map((n) => n!.split(':')[0])).toEqual(['Place 1', 'Place 3']);
  expect((await rowNames(page))[0]).toBe('1 Mya Win');
  // This account is signed in but has no rank, so the bar shows a dash for the number and the
  // header still offers the invite.
  await expect(rankBar(page)).toContainText('#-');
  await expect(board.getByRole('button', { name: 'Invite friends' })).toBeVisible();
  // Like the rank bar, the Share button is outside the main element. With no rank there is no
  // preview: the tap shares text at once, with no file.
  await board.locator('xpath=..').getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => shared(page))
    .toEqual([
      {
        text: 'Predict football scores on VEXA, climb the Season Champions ladder and win coins.\n\nhttps://vexa.example/share',
        files: [],
      },
    ]);
  await page.getByRole('button', { name: 'Back' }).click();

  await openBoard(page, 'Premier League Monthly');
  await expect(boardPage(page).getByText('Prizes sent')).toBeVisible();
  expect(await podiumNames(page)).toHaveLength(3);
  // These players carry no ranks, so the places shown follow their order in the list: three on the
  // podium, then 4, 5 and 6.
  expect((await rowNames(page)).map((n) => n.split(' ')[0])).toEqual(['4', '5', '6']);
  await expect(rankBar(page)).toContainText('NOT ELIGIBLE');
  await expect(rankBar(page).getByRole('img', { name: 'Not eligible' })).toBeVisible();
  await expect(boardPage(page).locator('xpath=..').getByRole('button', { name: 'Share' })).toHaveCount(0);
});

test('a ranked user shares the rank card, and a place opens its record', async ({ page }) => {
  await recordShares(page);
  await atNoon(page);
  await page.goto('/');
  await signIn(page, 'demo@vexa.test');
  await openBoard(page, 'Monthly Top Predictors');
  // Sharing takes two taps for a ranked user: the first "Share" opens the preview, and the one
  // inside it hands over the text with the image.
  await boardPage(page).locator('xpath=..').getByRole('button', { name: 'Share' }).click();
  const preview = page.getByRole('dialog', { name: 'Share preview' });
  await preview.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => shared(page))
    .toEqual([
      {
        text: "I'm ranked #12 on the VEXA Monthly Top Predictors with 147 points! Predict scores and challenge me.\n\nhttps://vexa.example/share",
        files: ['vexa_rank.png'],
      },
    ]);
  // The preview stays open after sharing and would cover the podium, so it is closed before the
  // next tap.
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();

  await podium(page)
    .getByRole('button', { name: /^Place 1/ })
    .click();
  const record = page.getByRole('dialog', { name: 'Somchai Naing' });
  await expect(record.getByRole('heading', { name: 'Record', exact: true })).toBeVisible();
  // Exact, because "#1" as part of a text would also match "#12".
  await expect(record.getByText('#1', { exact: true })).toBeVisible();
  await expect(record.getByText('Monthly Top Predictors')).toBeVisible();
  await expect(record.getByText('WIN RATE')).toBeVisible();
  await expectNoAxeViolations(page, '[role="dialog"]');
  await record.getByRole('button', { name: 'Close' }).click();
  await rankBar(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Your Record' })).toBeVisible();
});

test('the rules sheet: prizes by place, every competition, web addresses only as links, English rules for an empty Burmese text', async ({
  page,
  context,
}) => {
  // Set on the context, not the page: the link opens a new tab, which a route on this page alone
  // would not cover. The answer comes from here, so no network is needed.
  await context.route('https://vexa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Rules</title>' }),
  );
  await atNoon(page);
  await page.goto('/');
  await openBoard(page, 'Monthly Top Predictors');
  await boardPage(page)
    .getByRole('button', { name: /Rules & Prizes/ })
    .click();
  const sheet = page.getByRole('dialog', { name: /Rules/ });
  // An array checks the number and order of the items as well as their text: three competitions,
  // then three prizes, the second an item instead of coins.
  await expect(sheet.getByRole('listitem')).toHaveText([
    'Premier League',
    'La Liga',
    'Serie A',
    '#1500',
    '#2VEXA Jersey',
    '#3200',
  ]);
  // One link for the web address. The `javascript:` text checked next therefore has to be plain
  // text, not a second link.
  await expect(sheet.getByRole('link')).toHaveCount(1);
  await expect(sheet.getByText(/javascript:alert\(1\) is not a link/)).toBeVisible();
  await expectNoAxeViolations(page, '[role="dialog"]');
  // Starts listening before the click and is awaited after it; a tab that opened before the
  // listener was in place would be missed.
  const opened = context.waitForEvent('page');
  await sheet.getByRole('link', { name: 'https://vexa.example/rules' }).click();
  const outside = await opened;
  await outside.waitForURL('https://vexa.example/rules');
  await outside.close();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await override({
    matching: { leaderboard_id: 2 },
    content: {
      leaderboard: {
        id: 2,
        name: 'Season Champions',
        prize_coin: [500, 0, 100],
        rules_en: 'English rules',
        rules_my: '',
        league_scope: 'all',
        leagues: [{ name: 'Premier League' }],
      },
      top: [],
    },
  });
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /App Language/ }).click();
  await page.getByRole('button', { name: 'မြန်မာ' }).click();
  // Labels are Burmese from here on, so the Predict button and the Matches tab are found by
  // position; the names of matches and boards stay as the data has them.
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await page.getByRole('tab').first().click();
  await page
    .getByRole('article')
    .filter({ hasText: 'Roma' })
    .first()
    .getByRole('button', { name: /\+2/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Season Champions' }).click();
  await page
    .getByRole('main')
    .getByRole('button', { name: /စည်းမျဉ်းနှင့် ဆုကြေးများ/ })
    .click();
  const burmese = page.getByRole('dialog');
  await expect(burmese.getByText('English rules')).toBeVisible();
  await expect(burmese.getByText('ပြိုင်ပွဲအားလုံး')).toBeVisible();
  // A place with 0 coins gets no line, and the places after it keep their numbers: [500, 0, 100]
  // lists #1 and #3. With scope `all` a sentence replaces the list of competitions, so only prizes
  // are list items.
  await expect(burmese.getByRole('listitem')).toHaveText(['#1500', '#3100']);
});

test('the signed-out Leaderboard pane: the current board and the sign-in card, and signing in keeps the tab', async ({
  page,
}) => {
  await atNoon(page);
  await page.goto('/');
  const pane = await openPane(page);
  await expect(pane.getByRole('heading', { name: 'Official Leaderboard' })).toBeVisible();
  const card = pane.getByRole('button', { name: /Monthly Top Predictors/ });
  await expect(card).toContainText('11 days left');
  await expect(card).toContainText('45 scorers');
  await expect(card).toContainText('#1500');
  await expect(pane.getByRole('heading', { name: 'My Leagues' })).toBeVisible();
  await expect(pane.getByText('Sign in to create or join a private league.')).toBeVisible();
  await expectNoAxeViolations(page);
  await pane.getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet).toBeHidden();
  // Signing in must not send the user back to the hub's first tab; the same pane then shows
  // without its sign-in card.
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(pane.getByRole('heading', { name: 'Official Leaderboard' })).toBeVisible();
  await expect(pane.getByText('Sign in to create or join a private league.')).toHaveCount(0);
});

// Registers one test per language. These scripts stack marks above and below the letters and need
// more height, so a box that fits English can cut them.
for (const language of ['ไทย', 'မြန်မာ']) {
  test(`in ${language}: the board, its sheets and the pane draw every text whole`, async ({
    page,
  }, testInfo) => {
    await atNoon(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: language }).click();
    const nav = page.getByRole('navigation').getByRole('button');
    await nav.nth(2).click();
    await page.getByRole('tab').nth(1).click();
    const pane = page
      .getByRole('tabpanel')
      .filter({ has: page.getByRole('heading') })
      .first();
    await expect(pane.getByRole('button').first()).toBeVisible();
    // Measured before the web fonts arrive, sizes would belong to the fallback font. The board
    // below waits again, since it may bring in fonts the pane did not use.
    await page.evaluate(() => document.fonts.ready);
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
    await shot(`pane-${language}`);
    expect(await cutTexts(pane)).toEqual([]);
    await expectNoAxeViolations(page);

    await pane.getByRole('button', { name: /Monthly Top Predictors/ }).click();
    // The board's accessible name is translated, so it is found as the last main element in the
    // document.
    const board = page.getByRole('main').last();
    await expect(board.locator('[data-key="ladder-podium"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await shot(`board-${language}`);
    expect(await cutTexts(board)).toEqual([]);
    await expectNoAxeViolations(page);

    // Columns run 2nd, 1st, 3rd, so index 1 is the player in first place.
    await board.locator('[data-key="ladder-podium"]').getByRole('button').nth(1).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(`record-${language}`);
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
    // The record has to be gone before the rules open, or the next check for a dialog would be met
    // by the old one.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    // The second button on the board opens the rules. It is found by position because its label is
    // translated, so a button added before it would change what is tapped.
    await board.getByRole('button').nth(1).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(`rules-${language}`);
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
  });
}
