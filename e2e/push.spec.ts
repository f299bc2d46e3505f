import type { BrowserContext, Page, Worker } from '@playwright/test';
import { expect, expectNoAxeViolations, renewTokensTwice, standin, test } from './fixtures';
import { keepLaunchMessage } from './notificationLaunch';

/**
 * Covers both registering and unregistering, so the body fields are optional; for
 * `/unregisterToken` the tests read only `body.token`.
 */
interface PushRequest {
  path: string;
  account: string | null;
  body: { token?: string; platform?: string; lang?: string };
}
/**
 * `user` is null once the device is unbound: signing out keeps the entry and clears its account.
 */
interface TokenEntry {
  token: string;
  user: string | null;
  lang: string;
}
/**
 * Lives on the page's `window`, so a reload begins a new one: log lines, taps and messages of an
 * earlier load are gone. The launch test relies on this when it expects `tapped` to be empty.
 */
interface TestRun {
  crash: { lines: string[] };
  tapped: Record<string, unknown>[];
  received: { data: Record<string, unknown>; notification: { title: string; body: string } | null }[];
}

/**
 * Returns the whole list for one path, oldest first, so `at(-1)` is the latest request. Tests take
 * a count beforehand and compare with it, which keeps earlier registrations out of the sum.
 */
const requests = async (path = '/registerToken') =>
  ((await standin.control('GET', 'push/requests')) as { requests: PushRequest[] }).requests.filter((r) => r.path === path);
const tokens = async () => ((await standin.control('GET', 'push/tokens')) as { tokens: TokenEntry[] }).tokens;
/**
 * `evaluate` hands back a copy, not the live object. Call it again inside each poll; a stored
 * result would never change.
 */
const testRun = (page: Page) => page.evaluate(() => (window as unknown as { vexaTestRun: TestRun }).vexaTestRun);
const logLines = async (page: Page) => (await testRun(page)).crash.lines;

/**
 * Without `exact`, the name would match as a part of longer button names, in either letter case.
 */
const moreTab = (page: Page) => page.getByRole('button', { name: 'More', exact: true });
const pushSwitch = (page: Page) => page.getByRole('switch', { name: /Push Notifications/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Never miss a match' });

/**
 * Opens the More tab itself and stays there, so callers can use the push switch or `signOut`
 * straight afterwards. The names are English: switch the language back before calling it.
 */
async function signIn(page: Page, email = 'demo@vexa.test') {
  await moreTab(page).click();
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email').fill(email);
  await dialog.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: /^Sign out/ })).toBeVisible();
}

/**
 * Needs the More tab open. The first button only opens a confirmation; the one inside the dialog
 * signs out. Waiting for the sign-in button keeps the next step from running while the old session
 * still shows.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: /Sign In \/ Register/ })).toBeVisible();
}

async function start(page: Page) {
  // The root address leads on to `/main`, and that address is awaited before the worker is.
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // `void` drops the registration object, since `evaluate` can return only values that can be
  // serialized.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** The app's service worker, once it is running. */
async function appWorker(context: BrowserContext): Promise<Worker> {
  // A worker that is already running raises no further event, so the list is looked at first and
  // the wait covers only one that has yet to start.
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/**
 * Picks plain fields because `Notification` objects cannot cross from the page to the test.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data as unknown })),
  );

test.describe('with notifications allowed', () => {
  test('a start signed in registers the token once with its language; a new language and a renewed token register again, regained focus does not', async ({
    page,
  }) => {
    // Tokens that last 20 s, renewed at each tick of the client's refresh timer.
    await standin.control('POST', 'auth/switches', { access_token_seconds: 20 });
    await start(page);
    await signIn(page);
    await expect.poll(async () => (await tokens()).map((t) => t.user)).toEqual(['demo@vexa.test']);

    // Counted only after the token is bound to the account, so that the requests of the first
    // start and the sign-in are already in `before`.
    const before = (await requests()).length;
    // Must come before the reload: the timers the app sets while loading are then made with the
    // clock the test controls.
    await page.clock.install();
    await page.reload();
    await expect(page).toHaveURL(/\/main$/);
    await expect.poll(async () => (await requests()).length).toBe(before + 1);
    const [token] = await tokens();
    expect((await requests()).at(-1)).toEqual({
      path: '/registerToken',
      account: 'demo@vexa.test',
      body: { token: token!.token, platform: 'android', lang: 'en' },
    });

    // Token renewals and the sign-in the client repeats when the tab comes back send nothing.
    await renewTokensTwice(page);
    await moreTab(page).click();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: 'မြန်မာ' }).click();
    // Also the check on the token renewals above: had they registered, the count would pass
    // `before + 2` or the last request would not be the one with `my`.
    await expect.poll(async () => (await requests()).length).toBe(before + 2);
    expect((await requests()).at(-1)?.body).toMatchObject({ token: token!.token, lang: 'my' });

    // Gives the device a new token on the push side. The page is then reloaded, and that start has
    // to register the new one.
    const { tokens: renewed } = (await standin.control('POST', 'push/renew', {})) as { tokens: string[] };
    await page.reload();
    await expect.poll(async () => (await requests()).at(-1)?.body.token).toBe(renewed[0]);
    // Three in all since `before`: the signed-in start, the new language and the renewed token.
    // One surplus request anywhere in the test makes this four.
    expect((await requests()).length).toBe(before + 3);
    expect((await tokens()).find((t) => t.token === renewed[0])?.user).toBe('demo@vexa.test');
  });

  test('a foreground message with a notification part is shown through the worker and received; a data-only one is only received', async ({
    page,
  }) => {
    await start(page);
    await expect.poll(async () => (await tokens()).length).toBe(1);
    // The poll above has seen exactly one token, which is what makes the cast to a one-element
    // tuple hold.
    const [{ token }] = (await tokens()) as [TokenEntry];
    const data = { kind: 'pick_settled', route: 'predict/results', notification_id: '42' };
    await standin.control('POST', 'push/send', { token, notification: { title: 'Full time', body: 'You scored 3 points' }, data });
    // The shown notification carries the map as JSON text, while the page's `received` entry below
    // has it as an object.
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Full time', body: 'You scored 3 points', data: JSON.stringify(data) }]);
    await expect.poll(async () => (await testRun(page)).received).toEqual([
      { data, notification: { title: 'Full time', body: 'You scored 3 points' } },
    ]);

    await standin.control('POST', 'push/send', { token, data: { kind: 'account_hold' } });
    // Wait for the second message to arrive first. Checked earlier, the single notification below
    // would prove nothing, as the data-only message might still be on its way.
    await expect.poll(async () => (await testRun(page)).received.length).toBe(2);
    expect((await testRun(page)).received[1]).toEqual({ data: { kind: 'account_hold' }, notification: null });
    expect(await shownNotifications(page)).toHaveLength(1);
  });

  test('a tap handled in the worker reaches the open app; one that leads nowhere is logged and dropped', async ({ page, context }) => {
    await start(page);
    const worker = await appWorker(context);
    // Calls the handler the worker exposes instead of clicking a system notification. The argument
    // stands for the notification's `data`, which may be JSON text, as here first, or an object,
    // as in the second tap.
    const tap = (data: unknown) =>
      worker.evaluate(
        (given) => (self as unknown as { vexaNotificationClick: (d: unknown) => Promise<void> }).vexaNotificationClick(given),
        data,
      );
    await tap(JSON.stringify({ kind: 'pick_settled', route: 'predict/results', notification_id: 42 }));
    // `objectContaining` lets the entry carry further fields; note that the numeric
    // `notification_id` stays a number.
    await expect.poll(async () => (await testRun(page)).tapped).toEqual([
      expect.objectContaining({ kind: 'pick_settled', route: 'predict/results', notification_id: 42 }),
    ]);
    expect(await logLines(page)).toContain('notif: emit route=predict/results actionable=true');

    // The library's own notification of a background push keeps the map under FCM_MSG.
    await tap({ FCM_MSG: { data: { route: '' } } });
    await expect.poll(() => logLines(page)).toContain('notif: emit route= actionable=false');
    // The log line above shows that the second tap was handled, so a length of still 1 means it
    // was dropped and not merely late.
    expect((await testRun(page)).tapped).toHaveLength(1);
  });

  test('a start from a tapped notification delivers it once, after the first frame', async ({ page }) => {
    await start(page);
    await expect.poll(() => logLines(page)).toContain('notif: cold start, no initial message');
    // What the worker keeps when no window of the app is open.
    await page.goto('/privacy.html');
    // Kept while the page is away from the main screen, so it is the next `start` that has to find
    // it.
    await keepLaunchMessage(page, { route: 'predict/leaderboard?board=12', kind: 'board' });
    await start(page);
    await expect.poll(() => logLines(page)).toContain('notif: initial message route=predict/leaderboard?board=12');
    await expect.poll(async () => (await testRun(page)).tapped).toEqual([
      expect.objectContaining({ route: 'predict/leaderboard?board=12', kind: 'board' }),
    ]);
    // A second start without a new tap: the message was used up by the first one, so the log says
    // there is none and nothing is delivered again.
    await page.reload();
    await expect.poll(() => logLines(page)).toContain('notif: cold start, no initial message');
    expect((await testRun(page)).tapped).toEqual([]);
  });

  test('the push switch: off unregisters, also offline; on asks again with the explanation first', async ({ page, context }) => {
    await start(page);
    await expect.poll(async () => (await tokens()).length).toBe(1);
    const [{ token }] = (await tokens()) as [TokenEntry];
    await moreTab(page).click();
    await expect(pushSwitch(page)).toBeChecked();
    await expectNoAxeViolations(page);

    await pushSwitch(page).click();
    await expect(page.getByText('Push notifications turned off')).toBeVisible();
    await expect(pushSwitch(page)).not.toBeChecked();
    // Comparing the whole list checks two things: the right token was sent, and it was sent once.
    await expect.poll(async () => (await requests('/unregisterToken')).map((r) => r.body.token)).toEqual([token]);
    expect(await tokens()).toEqual([]);

    // Allowed already, yet switched off: the explanation still comes first.
    const registered = (await requests()).length;
    await pushSwitch(page).click();
    await expect(sheet(page)).toBeVisible();
    await expectNoAxeViolations(page);
    await sheet(page).getByRole('button', { name: 'Allow notifications' }).click();
    await expect(page.getByText('Push notifications turned on')).toBeVisible();
    await expect(pushSwitch(page)).toBeChecked();
    // One more than before the switch was turned on, so neither the click nor the explanation
    // registers a second time.
    await expect.poll(async () => (await requests()).length).toBe(registered + 1);

    // Offline the request cannot go out, yet the switch must still turn off and say so.
    await context.setOffline(true);
    await pushSwitch(page).click();
    await expect(page.getByText('Push notifications turned off')).toBeVisible();
    await expect(pushSwitch(page)).not.toBeChecked();
    await context.setOffline(false);
    // The token stayed stored: the next start, with push off, unregisters it.
    await page.reload();
    // Two in all: the one from the first switch-off, and the one this start sends for the
    // switch-off made offline.
    await expect.poll(async () => (await requests('/unregisterToken')).length).toBe(2);
    await moreTab(page).click();
    await expect(pushSwitch(page)).not.toBeChecked();
  });

  test('with push off, signing in and out, a new language and a renewed token register nothing; with push on, signing out unbinds the device', async ({
    page,
  }) => {
    await start(page);
    await moreTab(page).click();
    await pushSwitch(page).click();
    await expect(pushSwitch(page)).not.toBeChecked();
    // The baseline is taken with push already off, so the registration made at the start is not
    // counted against the steps below.
    const registered = (await requests()).length;

    // Each sign-in with push off asks again; the answer here is "Maybe later".
    const maybeLater = () => sheet(page).getByRole('button', { name: 'Maybe later' }).click();
    await signIn(page);
    await maybeLater();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: 'မြန်မာ' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // The app is in Burmese now, so the row is found by the language it shows rather than by "App
    // Language".
    await page.getByRole('button', { name: /မြန်မာ/ }).click();
    // Back to English, because `signOut` and `signIn` look for English names.
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await signOut(page);
    await standin.control('POST', 'push/renew', {});
    await page.reload();
    await signIn(page);
    await maybeLater();
    // Turning push on registers at once: any registration sent before would be listed before it.
    await pushSwitch(page).click();
    await sheet(page).getByRole('button', { name: 'Allow notifications' }).click();
    // Exactly one covers the whole stretch above: two sign-ins, a sign-out, two language changes
    // and a renewed token added nothing.
    await expect.poll(async () => (await requests()).length).toBe(registered + 1);
    await expect.poll(async () => (await tokens()).map((t) => t.user)).toEqual(['demo@vexa.test']);

    await signOut(page);
    // `[null]`, not an empty list: the token stays registered but no longer belongs to an account.
    // Turning the switch off, by contrast, removes the entry.
    await expect.poll(async () => (await tokens()).map((t) => t.user)).toEqual([null]);
  });
});

test.describe('with the permission not asked yet', () => {
  // Replaces the permissions for this group only.
  test.use({ permissions: [] });

  test('a start shows no prompt and registers nothing; after a sign-in the explanation comes once, and again at the next sign-in', async ({
    page,
  }) => {
    await start(page);
    // Waits until the start has got as far as looking for a launch message; otherwise the two
    // checks for absence could pass before the app had done anything.
    await expect.poll(() => logLines(page)).toContain('notif: cold start, no initial message');
    await expect(sheet(page)).toBeHidden();
    expect(await requests()).toEqual([]);

    await signIn(page);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(pushSwitch(page)).not.toBeChecked();
    await signOut(page);
    await signIn(page);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Maybe later' }).click();
    // Still empty after two sign-ins: "Maybe later" must not register the device.
    expect(await requests()).toEqual([]);
  });

  test('turning push on when the browser refuses the permission says so and leaves the switch off', async ({ page }) => {
    await start(page);
    await moreTab(page).click();
    await expect(pushSwitch(page)).not.toBeChecked();
    await pushSwitch(page).click();
    // The context grants no permission, so the browser's answer to this request is a refusal and
    // the test has no prompt to handle.
    await sheet(page).getByRole('button', { name: 'Allow notifications' }).click();
    await expect(page.getByText('Notification permission denied')).toBeVisible();
    await expect(pushSwitch(page)).not.toBeChecked();
  });

  for (const [language, choice] of [
    ['th', 'ไทย'],
    ['my', 'မြန်မာ'],
  ] as const) {
    test(`the tile and the explanation in ${language}`, async ({ page }, info) => {
      await start(page);
      await moreTab(page).click();
      await page.getByRole('button', { name: /App Language/ }).click();
      await page.getByRole('button', { name: choice }).click();
      // Found by role alone, since `pushSwitch` and `sheet` look for English names. This works
      // only while the tab has a single switch.
      await page.getByRole('switch').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Thai and Burmese glyphs may come from web fonts; a screenshot taken before they load would
      // show fallback letters.
      await page.evaluate(async () => void (await document.fonts.ready));
      await page.screenshot({ path: info.outputPath(`push-${language}.png`), fullPage: true });
      await expectNoAxeViolations(page);
    });
  }
});
