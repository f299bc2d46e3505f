import type { Page } from '@playwright/test';
import { expect, test, type standin as Standin } from './fixtures';

// The device has a network throughout: what fails is the backend, or the backend and the public
// connectivity check, which stands on an origin of its own.

type Outage = '503' | 'refuse';

/** Every backend origin (the direct one and each proxy) answers every request with 503, or refuses it. */
async function backendDown(standin: typeof Standin, outage: Outage = '503'): Promise<void> {
  for (const origin of ['direct', 'proxy']) {
    await standin.fault(
      outage === '503' ? { origin, kind: 'status', status: 503 } : { origin, kind: 'refuse' },
    );
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** A first start that gets in, so the server key is stored as a returning user's is. */
async function startOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

for (const outage of ['503', 'refuse'] as const)
  test.describe(`at start, with every backend origin ${outage === '503' ? 'answering 503' : 'refusing connections'}`, () => {
    test('a first start with the check host up shows "Connection Failed"', async ({ page, standin }) => {
      await backendDown(standin, outage);
      await page.goto('/');
      await expect(heading(page, 'Connection Failed')).toBeVisible();
      await expect(heading(page, 'No Internet')).toHaveCount(0);
    });

    test('a returning start with the check host up shows "Connection Failed"; with it down as well, "No Internet"', async ({
      page,
      standin,
    }) => {
      await startOnce(page);
      await backendDown(standin, outage);
      await page.reload();
      await expect(heading(page, 'Connection Failed')).toBeVisible();
      await expect(heading(page, 'No Internet')).toHaveCount(0);

      await standin.fault({ origin: 'check', kind: 'refuse' });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(heading(page, 'No Internet')).toBeVisible();
      await expect(heading(page, 'Connection Failed')).toHaveCount(0);

      await standin.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(/\/main$/);
    });
  });

for (const [outage, text] of [
  ['503', 'Fault switched on by a test'],
  ['refuse', 'This service is temporarily unavailable.'],
] as const) {
  test(`a later load with every backend origin ${outage === '503' ? 'answering 503' : 'refusing connections'} shows the server's failure, not a missing connection`, async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await startOnce(page);
    const today = page.getByRole('region', { name: 'Today', exact: true });
    await expect(today.getByTestId('match-row').first()).toBeVisible();
    await backendDown(standin, outage);
    // Past the minute a pull keeps today's list for, so the pull asks the backend.
    await page.clock.fastForward(70_000);
    const box = (await today.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 8 });
    await page.mouse.up();
    const dialog = page.getByRole('dialog', { name: 'Unavailable' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(text);
    await expect(page.getByText(/No Connection|No Internet|check your internet connection/)).toHaveCount(0);
  });
}
