import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface TestRun {
  trace: string[];
  crash: { lines: string[] };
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
  await expect(page.getByRole('img', { name: 'VEXA' })).toBeVisible();
  await expect.poll(async () => (await testRun(page)).trace).toEqual(steps);
});

test('an unknown address logs the unroutable line and lands on the splash', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('img', { name: 'VEXA' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
  expect((await testRun(page)).crash.lines).toContain('router: unroutable "/no/such/page" -> splash');
});
