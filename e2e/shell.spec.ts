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
  await expect.poll(async () => (await testRun(page)).trace).toEqual(steps);
});

test('an unknown address logs the unroutable line and goes through the splash', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/main$/);
  expect((await testRun(page)).crash.lines).toContain('router: unroutable "/no/such/page" -> splash');
});
