/*
 * Drives the app's start-up in a browser and checks both what the user sees and the record kept in
 * window.vexaTestRun: a trace of step names, with crash log lines and reports. The tests load an
 * address, wait for an outcome and read that record through testRun. Special conditions are
 * planted with addInitScript before goto, because such code runs ahead of the page's own scripts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface TestRun {
  trace: string[];
  crash: { lines: string[]; reports: { message: string; reason?: string; fatal: boolean }[] };
}

const steps = [
  'openLocalBoxes', 'initFirebase', 'registerBackgroundMessageHandler', 'setFlavor', 'initCrashReporting',
  'initEndpointResolver', 'initBackendClient', 'ensureServerPublicKey', 'createApiHttpClient', 'registerServices',
  'setAnalyticsCollectionEnabled', 'setFlavorProperty', 'logEndpointResolved', 'watchEndpointSwitches',
  'initNotifications', 'readPushSwitch', 'watchAuthChanges', 'startPushRegistration', 'systemBars', 'lockOrientation',
];

const testRun = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaTestRun: TestRun }).vexaTestRun);

test('a cold load runs the start-up steps in their order', async ({ page }) => {
  await page.goto('/');
  // Polled because goto can return before the last step is recorded; toEqual then allows no
  // missing, extra or swapped name.
  await expect.poll(async () => (await testRun(page)).trace).toEqual(steps);
});

test('an unknown address logs the unroutable line and goes through the splash', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/main$/);
  expect((await testRun(page)).crash.lines).toContain('router: unroutable "/no/such/page" -> splash');
});

const couldNotStart = (page: Page) => page.getByRole('heading', { name: 'Could not start' });

test('a box store that cannot be opened shows "Could not start"', async ({ page }) => {
  // A newer store version on the device: opening the app's own version is refused.
  await page.addInitScript(() => {
    indexedDB.open('vexa-boxes', 999);
  });
  await page.goto('/');
  await expect(couldNotStart(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close App' })).toBeVisible();
  // The failing step itself is in the trace, and no later one may have begun.
  expect((await testRun(page)).trace).toEqual(['openLocalBoxes']);
});

test('a start-up that never finishes shows "Could not start" after 45 s, reported under "bootstrap"', async ({
  page,
}) => {
  // Must come before goto, so that the app's timers are made on the controlled clock and
  // fastForward can fire them.
  await page.clock.install();
  await page.addInitScript(() => {
    (window as unknown as { vexaTestSwitches: unknown }).vexaTestSwitches = { hangStep: 'initNotifications' };
  });
  await page.goto('/');
  // Time is moved only once start-up has reached the hanging step.
  await expect.poll(async () => (await testRun(page)).trace.at(-1)).toBe('initNotifications');
  await expect(couldNotStart(page)).toBeHidden();
  await page.clock.fastForward(45_000);
  await expect(couldNotStart(page)).toBeVisible();
  expect((await testRun(page)).crash.reports).toEqual([
    expect.objectContaining({
      reason: 'bootstrap',
      fatal: true,
      message: expect.stringContaining('Startup did not finish within 45s.'),
    }),
  ]);
});
