import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { appOrigin, controlOrigin } from './settings';

/**
 * One test's wishes for the configuration answer. Fields left out are missing from the JSON that
 * is sent.
 */
interface ConfigScenario {
  update?: 'none' | 'soft' | 'force';
  digest?: 'right' | 'wrong' | 'empty';
  predictions?: boolean;
  wrongKind?: boolean;
  fields?: Record<string, unknown>;
  listContent?: boolean;
  fault?: '500' | 'hang';
}

/** Switches the stand-in's configuration answer; gives the test installer's digest. */
async function configScenario(scenario: ConfigScenario): Promise<{ installer: { sha256: string } }> {
  // Sent from the test process and not from the page, so the page's offline mode and routes do not
  // affect it.
  const response = await fetch(`${controlOrigin}/__standin/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as { installer: { sha256: string } };
}

const configPath = '/functions/v1/fetch-matches/checkVersionUpdate';

/**
 * Loads the app, then takes the device off the network as soon as the app first reaches for
 * anything outside its own origin, so start-up runs offline from its first backend request.
 */
async function loadOffline(page: Page, context: BrowserContext): Promise<void> {
  // Routes kept here are neither answered nor aborted, so the app's outside requests hang until
  // the network is gone.
  const held: Route[] = [];
  await context.route((url) => url.origin !== appOrigin, (route) => void held.push(route));
  // Waiting for the full load could block, since a request held back here may be one that the load
  // event waits for.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The order matters: offline comes first, so a request sent once the interception is lifted
  // fails too instead of reaching the server.
  await context.setOffline(true);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  // The held requests now end as a lost connection would end them. One that was already settled or
  // cancelled makes `abort` throw, which is ignored.
  await Promise.all(held.map((route) => route.abort('internetdisconnected').catch(() => undefined)));
}

/** The configuration requests the page sends from now on. */
function watchConfigRequests(page: Page): string[] {
  // The caller receives this same array and it keeps growing, so its length can be read at the end
  // of the test.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === configPath) seen.push(request.url());
  });
  return seen;
}

test.describe('splash panels', () => {
  test('offline shows "No Internet", and "Try again" while still offline shows it again; back online, it gets in by itself', async ({
    page,
    context,
  }) => {
    await loadOffline(page, context);
    await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Please check your internet connection and tap Try Again.')).toBeVisible();
    // Watching starts after the first panel, which leaves the requests of the first attempt out of
    // the count.
    const checks = watchConfigRequests(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/main$/);
    // One request covers both the press while offline and the return of the network, so the app
    // must not ask twice.
    expect(checks.length).toBe(1);
  });

  test('"Connection Failed" also tries again by itself once the browser is back online', async ({ page, context, standin }) => {
    await configScenario({ fault: '500' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
    // The server is mended before the network flips; otherwise the automatic retry would meet the
    // same error.
    await standin.clearFaults();
    // The device was online all along. Going off and on again is what makes the browser report
    // that it is back.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/main$/);
  });

  test('a configuration that is no JSON object shows "Connection Failed"; "Try again" fetches anew', async ({
    page,
  }) => {
    await configScenario({ listContent: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
    await expect(page.getByText('Could not connect to server. Please try again.')).toBeVisible();
    // The answer is put right before the press, so the second fetch succeeds. Reusing the first
    // answer would bring the panel back.
    await configScenario({ listContent: false });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/main$/);
  });

  test('one configuration field of the wrong kind takes its default: the app starts, the rest applies, one report', async ({
    page,
  }) => {
    // Text where a number belongs; the other fields of the answer stay usable.
    await configScenario({ fields: { heartbeat_interval_seconds: 'abc' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/);
    // The community link of the same answer shows in the menu.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('button', { name: /Join our Telegram/ })).toBeVisible();
    const reports = await page.evaluate(
      () =>
        (window as unknown as { vexaTestRun: { crash: { reports: { reason?: string; fatal: boolean }[] } } })
          .vexaTestRun.crash.reports,
    );
    // Exactly one report, not fatal, naming the field, the expected kind and the kind found.
    expect(reports).toEqual([
      expect.objectContaining({
        reason: expect.stringContaining('"heartbeat_interval_seconds"'),
        message: expect.stringContaining('heartbeat_interval_seconds: expected number, found text'),
        fatal: false,
      }),
    ]);
  });

  test('a configuration that never answers shows "Connection Failed" after 25 s', async ({ page }) => {
    await configScenario({ fault: 'hang' });
    // Installed before the app loads, so that the timers it sets belong to the controlled clock.
    await page.clock.install();
    const asked = page.waitForRequest((request) => request.url().endsWith(configPath) && request.method() === 'POST');
    await page.goto('/');
    // The time limit belongs to a request under way. Moving the clock before the request is sent
    // could miss its timer.
    await asked;
    await expect(page.getByRole('img', { name: 'VEXA' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Connection Failed' })).toBeHidden();
    // Jumps 25 s ahead and fires the timers due by then, so the test does not have to sit through
    // the wait.
    await page.clock.fastForward(25_000);
    await expect(page.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('in-app update', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Update Available' });

  test('a soft update shows the sheet once, and "Not now" goes to the main screen', async ({ page }) => {
    await configScenario({ update: 'soft' });
    await page.goto('/');
    await expect(sheet(page)).toBeVisible();
    // Exactly one dialog: a second copy laid over the first would still look right to the eye.
    await expect(sheet(page)).toHaveCount(1);
    await expect(sheet(page).getByText('NEW UPDATE')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Not now' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a forced update offers no "Not now" and no way past it: back closes its sheet over the logo, the next start shows it again', async ({ page }) => {
    await configScenario({ update: 'force' });
    await page.goto('/');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Download & Update' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Not now' })).toHaveCount(0);
    // Escape must leave the sheet open, whereas the system back below does close it. Neither may
    // lead to the main screen.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeVisible();
    // The system back closes the sheet like any modal; the splash stays, with its logo only.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'VEXA' })).toBeVisible();
    await expect(page).not.toHaveURL(/\/main$/);
    // A reload, or asking for the main screen by its address, runs the start gate again and
    // lands on the same sheet.
    await page.reload();
    await expect(sheet(page)).toBeVisible();
    // Unlike the reload, this asks for the main screen outright, and the forced update must still
    // win.
    await page.goto('/main');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Not now' })).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/main$/);
  });

  // The same failure with two ways out: a retry on a timer, and the user's press.
  for (const how of ['by itself', 'from "Try again"'] as const) {
    test(`a forced update whose sheet's code fails to load says so, and the code is fetched again ${how}`, async ({
      page,
    }) => {
      await configScenario({ update: 'force' });
      // The update views' chunk is refused while `refusing` holds.
      let refusing = true;
      // Counts the requests for the chunk, refused and allowed alike.
      let asked = 0;
      // The star stands for the part of the file name that changes with each build.
      await page.route('**/assets/UpdatePanels-*.js', (route) => {
        asked++;
        // `refusing` is read when a request arrives, so flipping it later lets the next attempt
        // through without a new route.
        return refusing ? route.abort('internetdisconnected') : route.continue();
      });
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      refusing = false;
      // Runs the clock 1 s forward, firing the timers on the way, so the automatic retry must be
      // due within that second.
      if (how === 'by itself') await page.clock.runFor(1_000);
      else await page.getByRole('button', { name: 'Try again' }).click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Download & Update' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Connection Failed' })).toHaveCount(0);
      // One refused request and one that got through make two; further retries in between are
      // allowed.
      expect(asked).toBeGreaterThanOrEqual(2);
    });
  }

  test('a wrong digest shows the damaged-file message and no download', async ({ page }) => {
    await configScenario({ update: 'force', digest: 'wrong' });
    // Counted from before the app loads, and checked once the message shows that the attempt is
    // over.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto('/');
    await sheet(page).getByRole('button', { name: 'Download & Update' }).click();
    await expect(page.getByText('The downloaded file was damaged. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry Update' })).toBeVisible();
    expect(downloads).toBe(0);
  });

  // Pairs of the digest scenario and the test's title. Both must end in the same download; they
  // differ in whether the app has a digest to compare with.
  const handedOver = [
    ['right', 'a right digest hands the verified file over as a download'],
    // The check is skipped then; the system installer still checks the package's signature.
    ['empty', 'without a digest the download runs in the page and hands the file over unchecked'],
  ] as const;
  for (const [digest, title] of handedOver) {
    test(title, async ({ page }) => {
      const { installer } = await configScenario({ update: 'force', digest });
      await page.goto('/');
      // Waiting begins before the press, so a fast hand-over is not missed.
      const download = page.waitForEvent('download');
      await sheet(page).getByRole('button', { name: 'Download & Update' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('VEXA_update.apk');
      // `path()` waits until the download is complete, so the whole file is hashed.
      const bytes = await readFile(await file.path());
      // The test compares the bytes itself. This matters for the empty digest, where the app has
      // nothing to compare and a damaged file would otherwise go unnoticed.
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(installer.sha256);
      await expect(page.getByText('Installing…')).toBeVisible();
      await expect(page.getByText('100%')).toBeVisible();
      // The installer is open: a small spinner turns under the bar until the user comes back.
      const spinner = page.getByTestId('update-installing-spinner').locator('span');
      await expect(spinner).toBeVisible();
      // The offset sizes ignore the rotation. A bounding box would grow and shrink as the ring
      // turns, up to about 28 px at 45°.
      expect(await spinner.evaluate((ring: HTMLElement) => [ring.offsetWidth, ring.offsetHeight])).toEqual([20, 20]);
      await expect(page.getByText('The downloaded file was damaged. Please try again.')).toHaveCount(0);
    });
  }
});
