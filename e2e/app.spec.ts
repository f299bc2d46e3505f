/*
 * Runs the built app from `/` and takes arrival at `/main` as the sign that start-up got through.
 * The tests cover that path when it goes well, when the configuration request fails and when the
 * connection drops. Listeners and faults are set before the page loads, because start-up is the
 * part they have to catch.
 */
import { expect, expectNoAxeViolations, test } from './fixtures';

test('the built app shows its logo, its manifest icons, and reaches the main screen', async ({ page }) => {
  await page.goto('/');
  const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
  const icons = ((await (await page.request.get(manifest!)).json()) as { icons: { sizes: string }[] }).icons;
  // `arrayContaining` allows further sizes and any order, but both of these must be there.
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  await expect(page).toHaveTitle('veXA');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a normal start logs no console error', async ({ page }) => {
  // Failed requests show as console errors too ("Failed to load resource: … 404").
  const errors: string[] = [];
  // Attached before `goto`, or errors during loading would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('region', { name: 'Today', exact: true }).getByTestId('match-row').first()).toBeVisible();
  // Rows can be visible while other requests still run; waiting for a quiet network lets late
  // failures reach the list.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a failing configuration shows "Connection Failed" with the logo, and "Try again" gets in', async ({
  page,
  standin,
}) => {
  // Every origin has to fail, otherwise the client could switch to a working one and get in.
  await standin.faultEveryBackendOrigin({
    path: '/functions/v1/fetch-matches/checkVersionUpdate',
    kind: 'status',
    status: 500,
  });
  await page.goto('/');
  await expect(page.getByText('Connection Failed')).toBeVisible();
  const logo = page.getByRole('img', { name: 'VEXA' });
  await expect(logo).toBeVisible();
  // A broken image can still count as visible, but its `naturalWidth` is 0.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectNoAxeViolations(page);
  await standin.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/main$/);
});

test('the main screen shows the offline notice while the device is offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // Exact: a list that failed offline on a tab behind says "No internet connection." too.
  const notice = page.getByText('No internet connection', { exact: true });
  await expect(notice).toBeHidden();
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await context.setOffline(false);
  await expect(notice).toBeHidden();
});

test('the app registers its service worker without reloading the page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // A mark on `window` doesn't survive a reload, so finding it later proves the page stayed.
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
  // `ready` resolves only once a worker is active; if none registers, the test runs into its
  // timeout.
  const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
  expect(script).toMatch(/\/sw\.js$/);
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  await expect(page).toHaveURL(/\/main$/);
});
