import type { Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, settle, signInFromMenu, standin, test } from './fixtures';
import { keepLaunchMessage, tapper } from './notificationLaunch';

interface LoggedRequest {
  path: string;
  account: string | null;
  body: Record<string, unknown>;
}
/**
 * Only the part of the app's test object on window that these tests read.
 */
interface TestRun {
  crash: { lines: string[]; reports: { reason?: string; fatal: boolean }[] };
}

/**
 * Keeps the log's order, so at(-1) is the latest entry for the path. The path must match in full,
 * with its leading slash. Each call fetches the log anew, which is why callers that wait for an
 * entry put it inside a poll.
 */
const logged = async (path: string) =>
  ((await standin.control('GET', 'push/requests')) as { requests: LoggedRequest[] }).requests.filter((r) => r.path === path);
/**
 * evaluate returns a copy, so lines logged afterwards need another call.
 */
const logLines = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaTestRun: TestRun }).vexaTestRun.crash.lines);
const override = (body: Record<string, unknown>) => standin.control('POST', 'answers/override', body);

const liveTab = (page: Page) => page.getByRole('button', { name: 'Live', exact: true });
/**
 * The unread count is part of the name, as in "Notifications, 9 unread", so only its start is
 * matched. The "s" keeps "Notification Settings" out.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
/**
 * Limited to the inbox's own main region, so list items elsewhere on the page are not counted.
 */
const rows = (page: Page) => page.getByRole('main', { name: 'Notifications' }).getByRole('listitem');
const markAll = (page: Page) => page.getByRole('button', { name: 'Mark all as read' });

/** Counts the app's requests of one API path (their bodies are sealed; their addresses are not). */
function countRequests(page: Page, path: string): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    // Only the end of the path is compared: "/inbox" counts ".../inbox" but not
    // ".../inboxMarkRead", and a query string plays no part.
    if (new URL(request.url()).pathname.endsWith(path)) count++;
  });
  // Returns a function because a bare number would stay at 0. Counting starts at this call, so
  // tests compare with a value read earlier or begin just before the step they measure.
  return { count: () => count };
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // Tapped notifications need the service worker, so this holds until one is active. The void
  // drops the registration object, which could not be passed back from the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

async function signIn(page: Page, email = 'demo@vexa.test') {
  await signInFromMenu(page, email);
  // Signing in starts from the menu; this returns to the tab where the tests read the bell.
  await liveTab(page).click();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Notification Settings/ }).click();
  await expect(page).toHaveURL(/\/notification-settings$/);
}

/** An inbox item as the server sends it. */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  kind: '',
  category: 'announcements',
  created_at: new Date().toISOString(),
  title: `Item ${id}`,
  body: `Body ${id}`,
  route: 'inbox',
  params: {},
  read_at: null,
  type: 'push',
  ...fields,
});
/**
 * Declares every item unread and the list complete: 19 items give a total of 19 against a page
 * size of 20, so there is nothing more to ask for.
 */
const inboxAnswer = (items: unknown[]) => ({ count: items.length, total_count: items.length, unread: items.length, page: 0, size: 20, notifications: items });

test.describe('the bell and the inbox, signed in', () => {
  test('the badge, one mark-all on opening, the rows with icons, dots and three result lines, and the second page', async ({ page }) => {
    await start(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await signIn(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 9 unread');
    await expect(page.locator('header').getByText('9', { exact: true })).toBeVisible();
    // Started just before the inbox opens, so the two pages expected below are the ones this visit
    // loads.
    const inboxPages = countRequests(page, '/inbox');

    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(rows(page)).toHaveCount(20);
    // Nothing has been pressed in the inbox yet: opening it is what sends this. With all set to
    // true, both id lists stay empty.
    await expect.poll(async () => (await logged('/inboxMarkRead')).map((r) => r.body)).toEqual([{ ids: [], campaign_ids: [], all: true }]);
    // The rows keep their dots until the next load.
    await expect(rows(page).getByRole('img', { name: 'Unread' })).toHaveCount(9);
    const results = rows(page).filter({ hasText: 'Matchday results are in' });
    await expect(results.locator('[data-icon="barChart"]')).toHaveCount(1);
    await expect(results).toContainText('Arsenal 2-1 Chelsea · +3');
    await expect(results).toContainText('Barcelona 3-0 Sevilla · +2');
    // The row shows a limited number of results, so a fixture past that limit must not appear.
    await expect(results).not.toContainText('Juventus');
    for (const [title, icon] of [
      ['You won a prize!', 'gift'],
      ['Predictions close soon', 'clock'],
      ['Top-up approved', 'person'],
      ['New: private leagues', 'bell'],
    ] as const) {
      await expect(rows(page).filter({ hasText: title }).locator(`[data-icon="${icon}"]`)).toHaveCount(1);
    }
    // Anchored so that the row's text has to begin with the word, not merely contain it.
    await expect(rows(page).filter({ hasText: /^Goal!/ }).locator('[data-icon="soccerBall"]')).toHaveCount(1);
    await expectNoAxeViolations(page);

    // Pressed although opening has already marked everything; the request count further down shows
    // that this sends nothing more.
    await markAll(page).click();
    await rows(page).last().scrollIntoViewIfNeeded();
    // The first page's 20 rows plus 5 from the second.
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).last()).toContainText('1 month ago');
    expect(inboxPages.count()).toBe(2);
    expect(await logged('/inboxMarkRead')).toHaveLength(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });

  test('a first page of 19 asks for no second; a failing one offers a retry; none says so; server text stays text', async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
      // dialog would hold up the page.
      dialogs++;
      void dialog.dismiss();
    });
    await start(page);
    await signIn(page);
    const inboxPages = countRequests(page, '/inbox');
    const hostile = [
      '<script>window.__owned = 1</script>',
      '<img src=x onerror="window.__owned = 2">',
      '<svg onload="window.__owned = 3"></svg>',
      'javascript:window.__owned = 4',
    ];
    // The first four items carry the markup texts, each in its title, its body and a fixture's
    // team name. The body takes the next text and wraps round: item 4 has text 3 as title and text
    // (3 + 1) % 4 = 0 as body. The other fifteen are plain.
    const items = Array.from({ length: 19 }, (_, i) =>
      item(i + 1, i < 4 ? { title: hostile[i], body: hostile[(i + 1) % 4], params: { fixtures: [{ home: hostile[i], score: '1-0', away: 'B', pts: 1 }] } } : {}),
    );
    // Used up by one request, so later openings get the ordinary list again.
    await override({ path: '/inbox', content: inboxAnswer(items), times: 1 });
    await bell(page).click();
    await expect(rows(page)).toHaveCount(19);
    // first() is needed because a text stands in two rows, as one item's title and its neighbour's
    // body.
    for (const text of hostile) await expect(rows(page).filter({ hasText: text }).first()).toBeVisible();
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.getByRole('main', { name: 'Notifications' }).getByRole('progressbar')).toHaveCount(0);
    expect(inboxPages.count()).toBe(1);
    // Any of the four texts, had it run as code, would have left a number here.
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    expect(dialogs).toBe(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await override({ path: '/inbox', status: 500, body: { code: 500, msg: 'down' }, times: 1 });
    await bell(page).click();
    await expect(page.getByText('Could not load notifications')).toBeVisible();
    // A failed load leaves no list to mark, so the button goes too.
    await expect(markAll(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The single-use failure is spent by now, so the retry gets the ordinary first page.
    await expect(rows(page)).toHaveCount(20);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await override({ path: '/inbox', content: inboxAnswer([]), times: 1 });
    await bell(page).click();
    await expect(page.getByText('No notifications yet')).toBeVisible();
  });
});

test('signed out, the inbox shows the announcements under the sign-in hint and marks nothing', async ({ page }) => {
  await start(page);
  await bell(page).click();
  await expect(page.getByText('Sign in to save your notifications across devices.')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  await expect(markAll(page)).toHaveCount(0);
  // Signed out, the list comes from another path, whose pages count from "1" and travel as text,
  // while the signed-in inbox starts at page 0.
  await expect.poll(async () => (await logged('/notifications')).map((r) => r.body)).toEqual([{ page: '1' }]);
  await expectNoAxeViolations(page);
  // A row with a campaign but no id marks its campaign; the announcements here carry neither but one.
  await rows(page).filter({ hasText: 'Welcome to VEXA' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  expect(await logged('/inboxMarkRead')).toEqual([]);
});

test.describe('with the permission not asked yet', () => {
  // With no permission granted in advance, the first press of the bell leads to the explanation.
  test.use({ permissions: [] });

  test('the bell shows the explanation once, then the inbox; later it opens the inbox at once', async ({ page }) => {
    await start(page);
    await bell(page).click();
    // The locator is looked up at each use, so the same one later proves that the sheet did not
    // come back.
    const sheet = page.getByRole('dialog', { name: 'Never miss a match' });
    await sheet.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(sheet).toHaveCount(0);
  });
});

/** The app's service worker, once it is running. */
const pageOpened = (page: Page, line: string) => expect.poll(() => logLines(page)).toContain(line);
/**
 * This and subTab hand back the promise of their check; a caller that leaves out await checks
 * nothing.
 */
const selected = (page: Page, name: string) => expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page');
const subTab = (page: Page, name: string) => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

test.describe('routing a tapped notification', () => {
  test('each route of the table opens its destination', async ({ page, context }) => {
    await start(page);
    await signIn(page);
    // Taken after start, which has waited for the service worker to be ready.
    const tap = await tapper(context);
    const opened = (line: string) => pageOpened(page, line);
    const inbox = async () => {
      await expect(page).toHaveURL(/\/notifications$/);
      // The address changes before the list is in, so a visible row is awaited as well.
      await expect(rows(page).first()).toBeVisible();
    };
    // Back to the main screen between the cases that end on the inbox.
    const home = async () => {
      // Itself a tap, so getting back relies on the "scores" route working.
      await tap({ route: 'scores' });
      await selected(page, 'Scores');
      await expect(page).toHaveURL(/\/main$/);
    };

    // Not a one-to-one table: "predict/leagues" shares the Leaderboard tab, and a board that is no
    // number, "x", does not keep Matches from opening.
    for (const [route, tab] of [
      ['predict/matches', 'Matches'],
      ['predict/leaderboard', 'Leaderboard'],
      ['predict/leagues', 'Leaderboard'],
      ['predict/results', 'My Results'],
      ['predict/matches?board=x', 'Matches'],
    ] as const) {
      await tap({ route });
      await selected(page, 'Predict');
      await subTab(page, tab);
    }
    // The number selects the board: 2 must show the season's heading, and the log line must carry
    // the same 2.
    await tap({ route: 'predict/leaderboard?board=2' });
    await subTab(page, 'Leaderboard');
    await expect(page.getByRole('heading', { name: 'Season Champions' })).toBeVisible();
    await opened('notif: open /predict/leaderboard 2');

    await home();
    // Checked by log line, which shows the value the route came to. Lines stay in the log, so each
    // case needs a line of its own, or an earlier one would satisfy it. An id is not simply
    // converted: Number("1e3") would be 1000, yet the result must be "none", while "12" stays 12.
    for (const [route, line] of [
      ['spin/prizes', 'notif: open /spin 0'],
      ['spin/credits', 'notif: open /spin 3'],
      ['rewards/mine', 'notif: open /rewards 1'],
      ['rewards/giveaways?giveaway=12', 'notif: open /giveaways 12'],
      ['rewards/giveaways?giveaway=1e3', 'notif: open /giveaways none'],
    ] as const) {
      await tap({ route });
      await opened(line);
    }
    await tap({ route: 'coins/topups?id=511' });
    await expect(page.getByTestId('topup-511')).toHaveAttribute('data-highlighted', 'true');

    await tap({ route: 'profile' });
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    // The profile belongs to the More tab, so that tab has to be marked as current.
    await selected(page, 'More');

    const samples = (await standin.control('GET', 'push/samples')) as { samples: Record<string, { data: { ref_id?: string } }> };
    const match = samples.samples.match_alert!.data.ref_id!;
    await tap({ route: `match?event_id=${match}` });
    await expect(page).toHaveURL(/\/matchDetail$/);
    // Each of these must end on the inbox: a match with no id or an empty one, a known route
    // spoiled by a leading slash, the inbox itself, an unknown route and a full web address.
    for (const route of ['match', 'match?event_id=', '/scores', 'inbox', 'somewhere/else', 'https://evil.example/']) {
      // Needed on every round: still on the inbox from the last case, the next check would pass
      // without any routing.
      await home();
      await tap({ route });
      await inbox();
    }

    await context.setOffline(true);
    // Offline, a valid match id leads to Scores and not to the inbox. The loop ended on the inbox,
    // so the marked tab is a real change.
    await tap({ route: `match?event_id=${match}` });
    await selected(page, 'Scores');
    await context.setOffline(false);
  });

  test('a tapped notification with an id marks it read and sets the badge to the answer; a tap over a dialog on a pushed page closes both', async ({
    page,
    context,
  }) => {
    await start(page);
    await signIn(page);
    const tap = await tapper(context);
    await tap({ route: 'spin/prizes', notification_id: '1000' });
    // The message carries the id as text, "1000", and the request sends it as the number 1000.
    // With all set to false, only that item is marked.
    await expect.poll(async () => (await logged('/inboxMarkRead')).map((r) => r.body)).toEqual([{ ids: [1000], campaign_ids: [], all: false }]);
    await pageOpened(page, 'notif: open /spin 0');
    // Closes what the spin route opened, so that the tab bar can be used again.
    await page.keyboard.press('Escape');
    await liveTab(page).click();
    // One fewer than the 9 unread after signing in.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 8 unread');

    // The photo's source sheet over the profile page: both close before the destination opens.
    await tap({ route: 'profile' });
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Add photo' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await tap({ route: 'predict/results' });
    await selected(page, 'Predict');
    await subTab(page, 'My Results');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toHaveCount(0);
  });

  test('a routing failure is reported and ends on the inbox', async ({ page, context }) => {
    // Init scripts run before the page's own, so the switch has to be set up before start for the
    // app to find it.
    await page.addInitScript(() => {
      (window as unknown as { vexaTestSwitches: unknown }).vexaTestSwitches = { notificationRouteFault: 'scores' };
    });
    await start(page);
    const tap = await tapper(context);
    await tap({ route: 'scores' });
    await expect(page).toHaveURL(/\/notifications$/);
    // The message has no kind, hence nothing after "kind=".
    await expect.poll(() => logLines(page)).toContain('notif tap: kind= route=scores');
    const reports = await page.evaluate(() => (window as unknown as { vexaTestRun: TestRun }).vexaTestRun.crash.reports);
    // Reported as not fatal, with the failing route in the reason. Other reports may stand beside
    // it.
    expect(reports.map((r) => [r.reason, r.fatal])).toContainEqual(['notificationRoute(scores)', false]);
  });

  test('a tap that starts the app waits for the main screen; a newer tap replaces an unconsumed one', async ({ page }) => {
    await start(page);
    // Takes the page off the main screen, so the message is kept while nothing there can take it
    // up.
    await page.goto('/privacy.html');
    await keepLaunchMessage(page, { route: 'predict/results', kind: 'pick_settled' });
    await start(page);
    await selected(page, 'Predict');
    await subTab(page, 'My Results');
    // Read after the right tab shows, when the launch message has been handled.
    const lines = await logLines(page);
    const consumed = lines.indexOf('notif: consume pending=predict/results');
    // indexOf gives -1 for an absent line, so the line's presence is settled before others are
    // placed around it.
    expect(consumed).toBeGreaterThan(-1);
    expect(lines.indexOf('notif: park route=predict/results mounted=true')).toBeLessThan(consumed);
    // The tap is logged once the waiting message is taken up, not when it arrives. A missing line
    // would be -1 and fail too.
    expect(lines.indexOf('notif tap: kind=pick_settled route=predict/results')).toBeGreaterThan(consumed);
  });
});

test('an inbox row routes its item and marks it read; a row with id 0 and no campaign marks nothing', async ({ page }) => {
  await start(page);
  await signIn(page);
  // No limit on uses: the inbox is opened three times, and each time it must hold the same three
  // rows.
  await override({
    path: '/inbox',
    content: inboxAnswer([
      item(0, { title: 'No id', route: 'predict/results' }),
      item(41, { title: 'Board', route: 'predict/leaderboard?board=2', campaign_id: 5 }),
      item(42, { title: 'Account', route: 'profile' }),
    ]),
  });
  await bell(page).click();
  // This one request comes from opening the inbox. It is awaited so that the next count can show
  // that the row added none.
  await expect.poll(async () => (await logged('/inboxMarkRead')).length).toBe(1);
  await rows(page).filter({ hasText: 'No id' }).click();
  await selected(page, 'Predict');
  await subTab(page, 'My Results');
  // Id 0 counts as no id: the row still goes to its destination but sends no mark of its own.
  expect(await logged('/inboxMarkRead')).toHaveLength(1);

  await liveTab(page).click();
  await bell(page).click();
  await rows(page).filter({ hasText: 'Board' }).click();
  await expect(page.getByRole('heading', { name: 'Season Champions' })).toBeVisible();
  // The row has both an id and a campaign, and both go into the same request. Polled on the latest
  // entry, since opening the inbox logs a mark-all first.
  await expect.poll(async () => (await logged('/inboxMarkRead')).at(-1)?.body).toEqual({ ids: [41], campaign_ids: [5], all: false });

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await liveTab(page).click();
  await bell(page).click();
  await rows(page).filter({ hasText: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
});

test.describe('a message received in the foreground', () => {
  test('adds one to the badge and reloads the inbox and the data of its kind', async ({ page }) => {
    await start(page);
    await signIn(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 9 unread');
    const send = (name: string) => standin.control('POST', 'push/sample', { name, user: 'demo@vexa.test' });
    // Waits until exactly one device is registered; a message sent earlier would have nobody to
    // reach.
    await expect.poll(async () => (await standin.control('GET', 'push/tokens')) as { tokens: unknown[] }).toMatchObject({ tokens: [{}] });

    const firstPages = async () =>
      ((await standin.control('GET', 'predictions/requests')) as { requests: { path: string; body: { page?: number } }[] }).requests.filter(
        (r) => r.path === '/getMyPredictions' && r.body.page === 0,
      ).length;
    // Gives this count the same shape as the two beside it, but here count() is asynchronous.
    const predictions = { count: firstPages };
    const balance = countRequests(page, '/getCoinBalance');
    const profile = countRequests(page, '/getProfile');
    // Watched lists reload at once: the Predict tab's My Results and the coin chip.
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await page.getByRole('tab', { name: 'My Results' }).click();
    await expect.poll(() => predictions.count()).toBeGreaterThan(0);
    // The starting values. What follows is measured against them, because opening the screens has
    // already sent requests.
    const [picks, coins, profiles] = [await predictions.count(), balance.count(), profile.count()];

    await send('pick_settled');
    // Exactly one more, so a settled pick reloads the list a single time.
    await expect.poll(() => predictions.count()).toBe(picks + 1);
    await expect.poll(() => balance.count()).toBeGreaterThan(coins);
    await liveTab(page).click();
    // 9 unread and one message received make 10, without the inbox being opened.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 10 unread');
    // A settled pick does not touch the profile.
    expect(profile.count()).toBe(profiles);

    const coinsNow = balance.count();
    // Back to the screen with the coin chip, since a balance on view is what reloads at once.
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await send('prize');
    await expect.poll(() => balance.count()).toBe(coinsNow + 1);
    // A prize reloads the balance and leaves the predictions at the count the settled pick had
    // brought them to.
    expect(await predictions.count()).toBe(picks + 1);

    await send('account');
    await expect.poll(() => profile.count()).toBe(profiles + 1);
    await liveTab(page).click();
    // The prize and the account message add one each: 10 + 2 = 12.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 12 unread');
  });
});

test.describe('alert preferences', () => {
  test.use({ timezoneId: 'Asia/Yangon' });

  test('each switch saves at once with the offset; a failed save flips it back; two quick changes keep the saved one', async ({ page }) => {
    await start(page);
    await signIn(page);
    await openSettings(page);
    const news = page.getByRole('switch', { name: /^News/ });
    await expect(news).toBeChecked();
    // The switch has to be usable before it is clicked.
    await expect(news).toBeEnabled();
    await expectNoAxeViolations(page);

    await news.click();
    await expect(news).not.toBeChecked();
    // Only the changed switch is sent, with the offset in minutes east of UTC: Yangon is at +6:30,
    // so 6 × 60 + 30 = 390.
    await expect.poll(async () => (await logged('/notificationPrefs')).at(-1)?.body).toEqual({ patch: { announcements: false, utc_offset_minutes: 390 } });

    await override({ path: '/notificationPrefs', status: 500, body: { code: 500, msg: 'down' }, times: 1 });
    const matches = page.getByRole('switch', { name: /^Matches/ });
    await matches.click();
    await expect(page.getByText('Could not save settings. Please try again.')).toBeVisible();
    // The switch moves as soon as it is clicked, so being on again after the message means that it
    // was put back.
    await expect(matches).toBeChecked();

    // The first save answers late and fails; the second, sent meanwhile, is saved.
    await standin.fault({ origin: 'direct', path: '/notificationPrefs', kind: 'hang', times: 1 });
    const prizes = page.getByRole('switch', { name: /^Prizes/ });
    const reminders = page.getByRole('switch', { name: /^Reminders/ });
    await prizes.click();
    await reminders.click();
    // The second save carries its own change alone and does not wait for the one that hangs.
    await expect.poll(async () => (await logged('/notificationPrefs')).at(-1)?.body).toEqual({ patch: { reminders: false, utc_offset_minutes: 390 } });
    await expect(reminders).not.toBeChecked();
    // After a reload the switches come from what was saved, not from what the screen still held.
    await page.reload();
    await expect(page.getByRole('switch', { name: /^Reminders/ })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: /^News/ })).not.toBeChecked();
  });

  test('signed out, the five switches show on and disabled under the hint, and nothing is sent; with push off they are disabled', async ({ page }) => {
    await start(page);
    await openSettings(page);
    await expect(page.getByText('Sign in to save your notifications across devices.')).toBeVisible();
    // Leaves out the push switch, which stays apart from the five alert kinds.
    const alerts = page.getByRole('main').getByRole('switch').filter({ hasNotText: 'Push' });
    for (const name of ['Matches', 'Predictions', 'Prizes & Rewards', 'Reminders', 'News']) {
      const row = page.getByRole('switch', { name: new RegExp(`^${name.replace('&', '\\&')}`) });
      await expect(row).toBeChecked();
      await expect(row).toBeDisabled();
    }
    expect(await alerts.count()).toBeGreaterThan(0);
    expect(await logged('/notificationPrefs')).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await signIn(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('switch', { name: /Push Notifications/ }).click();
    await page.getByRole('button', { name: /Notification Settings/ }).click();
    // The menu has a push switch of the same name, so the checks are tied to the settings page.
    const settings = page.getByRole('main', { name: 'Notification Settings' });
    await expect(settings.getByRole('switch', { name: /^News/ })).toBeDisabled();
    await expect(settings.getByRole('switch', { name: /Push Notifications/ })).not.toBeChecked();
  });
});

test.describe('America/Sao_Paulo', () => {
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('a change sends the offset of the device', async ({ page }) => {
    await start(page);
    await signIn(page);
    await openSettings(page);
    await page.getByRole('switch', { name: /^News/ }).click();
    // West of UTC the offset is negative: UTC-3 gives -180, the opposite sign to JavaScript's
    // getTimezoneOffset, which returns 180.
    await expect.poll(async () => (await logged('/notificationPrefs')).at(-1)?.body).toEqual({ patch: { announcements: false, utc_offset_minutes: -180 } });
  });
});

// Each choice is the language's name in its own script, as the language list shows it.
for (const [language, choice] of [
  ['th', 'ไทย'],
  ['my', 'မြန်မာ'],
] as const) {
  test(`the inbox and the settings in ${language}`, async ({ page }, info) => {
    await start(page);
    await signIn(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: choice }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // Picked by position, since the tab names are translated by now: Live is first and More is
    // last.
    await page.locator('nav button').first().click();
    await page.getByRole('button', { name: new RegExp(`^${language === 'th' ? 'การแจ้งเตือน' : 'အကြောင်းကြားချက်များ'}`) }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('listitem').first()).toBeVisible();
    // The screenshot and the search for cut texts both depend on the layout, so it has to come to
    // rest first.
    await settle(page);
    await page.screenshot({ path: info.outputPath(`inbox-${language}.png`) });
    expect(await cutTexts(page.getByRole('main').last())).toEqual([]);
    await expectNoAxeViolations(page);

    // The browser's own step back needs no translated button name.
    await page.goBack();
    await page.locator('nav button').last().click();
    await page.getByRole('button', { name: language === 'th' ? /ตั้งค่าการแจ้งเตือน/ : /အကြောင်းကြားချက် ဆက်တင်များ/ }).click();
    await expect(page).toHaveURL(/\/notification-settings$/);
    await settle(page);
    await page.screenshot({ path: info.outputPath(`settings-${language}.png`), fullPage: true });
    expect(await cutTexts(page.getByRole('main').last())).toEqual([]);
    await expectNoAxeViolations(page);
  });
}
