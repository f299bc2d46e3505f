// What a start asks of the backend, read from the stand-in's request log, and what a start that may
// not enter lets through: requests leave as early as they can, but none is added to a start that
// gets in, and nothing of the main screen shows (nor is kept on the device) before the gate lets
// the user in.
import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';

interface Logged {
  origin: string;
  method: string;
  path: string;
}

const api = '/functions/v1/fetch-matches';

/** The stand-in's request log since it was last cleared, as "METHOD path" with how often each came. */
async function requestCounts(): Promise<Record<string, number>> {
  const { requests } = (await standin.control('GET', 'requests')) as { requests: Logged[] };
  const counts: Record<string, number> = {};
  for (const { method, path } of requests) counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
  return counts;
}

/**
 * Waits for the log to reach `expected`: requests only ever add to it, so a start with one more
 * request, or a path asked once too often, never gets there.
 */
async function expectRequests(expected: Record<string, number>): Promise<void> {
  await expect.poll(requestCounts, { timeout: 15_000 }).toEqual(expected);
}

// Taken from the start as it was before its requests were sent side by side: the probes of the two
// proxies and of the direct origin, the reachability check on the active origin's root, the
// configuration, then the Live tab's three day lists, and what the first screen and the tabs built
// at idle ask for (the push token, the Predict tab's fixtures, the Scores pages, the highlights).
const firstStart: Record<string, number> = {
  'GET /__ping': 2,
  'GET /auth/v1/health': 1,
  'GET /': 1,
  [`GET ${api}/getServerPublicKey`]: 1,
  [`POST ${api}/checkVersionUpdate`]: 1,
  [`GET ${api}/matches`]: 3,
  [`POST ${api}/registerToken`]: 1,
  [`POST ${api}/getPredictMatches`]: 1,
  [`GET ${api}/getScores`]: 5,
  [`GET ${api}/getHighlights`]: 1,
};

// A start on the origin used last time: the server key and the day lists are still kept, and the
// probes run again in the background.
const startOnLastOrigin: Record<string, number> = {
  'GET /__ping': 2,
  'GET /auth/v1/health': 1,
  'GET /': 1,
  [`POST ${api}/checkVersionUpdate`]: 1,
  [`POST ${api}/registerToken`]: 1,
  [`POST ${api}/getPredictMatches`]: 1,
};

const firstRow = (page: Page) => page.getByRole('region', { name: 'Today', exact: true }).getByTestId('match-row').first();

test.describe('what a start asks of the backend', () => {
  test('a first start and a start on the origin used last time ask for the same paths, each as often as before', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(firstRow(page)).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expectRequests(firstStart);
    // The reload is made once the answers are kept on the device, as they are a moment after they come.
    await expect
      .poll(async () => {
        const kept = (await boxKeys(page)).filter((key) => key.startsWith('matchDetailsCache/'));
        return [
          kept.filter((key) => key.startsWith('matchDetailsCache/live_')).length,
          kept.filter((key) => key.startsWith('matchDetailsCache/md_')).length,
          kept.includes('matchDetailsCache/highlights'),
        ];
      })
      .toEqual([3, 5, true]);

    await standin.control('DELETE', 'requests');
    await page.reload();
    await expect(firstRow(page)).toBeVisible();
    await expectRequests(startOnLastOrigin);
  });
});

/** The keys kept in the device's boxes, as "box/key". */
function boxKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('vexa-boxes');
        opening.onerror = () => reject(opening.error ?? new Error('the boxes do not open'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error ?? new Error('the keys do not read'));
          keys.onsuccess = () => resolve(keys.result.map((key) => (key as string[]).join('/')));
        };
      }),
  );
}

test('with a forced update, no answer shows anything of the main screen nor is kept before the gate', async ({ page }) => {
  const pending = new Set<string>();
  const answered: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(api)) pending.add(request.url());
  });
  const done = (url: string) => {
    if (pending.delete(url)) answered.push(new URL(url).pathname);
  };
  page.on('requestfinished', (request) => done(request.url()));
  page.on('requestfailed', (request) => done(request.url()));
  await standin.control('POST', 'config', { update: 'force' });
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: 'Update Available' });
  await expect(sheet).toBeVisible();
  // Every request the start sent has its answer before anything is looked at.
  await expect.poll(() => answered.includes(`${api}/checkVersionUpdate`) && pending.size === 0).toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  await expect(sheet).toBeVisible();
  await expect(page).not.toHaveURL(/\/main$/);
  await expect(page.getByTestId('match-row')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Today', exact: true })).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // The day lists and the home feed are kept on the device only by the main screen.
  expect((await boxKeys(page)).filter((key) => key.startsWith('matchDetailsCache/') || key.startsWith('todayMatches/'))).toEqual([]);
});
