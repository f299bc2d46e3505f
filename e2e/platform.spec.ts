/*
 * Checks that what the app stores in the browser outlives a page reload: plain box values, records
 * written through adapters, and sealed secrets. Each test writes through `window.harness`, which
 * the platform page exposes, reloads to drop everything held in memory, and reads back. The
 * harness may be called only once the body is marked ready, so that wait follows every load.
 */
import './harness';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/platform.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

test('box values survive a page reload', async ({ page }) => {
  await page.evaluate(() => window.harness.boxPut('settings', 'locale', 'my'));
  await page.evaluate(() => window.harness.boxPut('pollVotes', 'match-1', ['home', 2]));
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => window.harness.boxGet('settings', 'locale'))).toBe('my');
  expect(await page.evaluate(() => window.harness.boxGet('pollVotes', 'match-1'))).toEqual(['home', 2]);
});

test('match and favourite records survive a reload through their adapters', async ({ page }) => {
  const match = {
    match_time: '2026-12-31T18:00:00Z',
    match_status: 'live',
    home_team_name: 'Yangon United',
    home_team_logo: 'https://img.example/ygn.png',
    away_team_name: 'Port FC',
    away_team_logo: '',
    servers: [{ name: 'HD', stream_url: 'https://video.example/hd.m3u8', referer: '' }],
    match_key: 'm-1',
  };
  const team = { teamName: 'Port FC', teamLogo: 'p.png', leagueShortName: 'TL1', leagueFullName: 'Thai League 1' };
  const key = 'Yangon United_Port FC_2026-12-31T18:00:00Z';
  // `evaluate` hands over a single argument, so key and record travel as one tuple; `as const`
  // keeps their separate types.
  await page.evaluate(([k, m]) => window.harness.putMatch(k, m), [key, match] as const);
  await page.evaluate((t) => window.harness.putFavourite(t), team);
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const stored = await page.evaluate((k) => window.harness.getMatch(k), key);
  // The stored match may carry more fields than were written, but its server list must hold
  // exactly this one entry. The favourite below must be equal in full.
  expect(stored).toMatchObject({ ...match, servers: [match.servers[0]] });
  expect(await page.evaluate((n) => window.harness.getFavourite(n), team.teamName)).toEqual(team);
});

test('secure values are sealed in IndexedDB and open again after a reload', async ({ page }) => {
  const secret = 'sb-session-refresh-token-XYZ123';
  await page.evaluate((s) => window.harness.secureWrite('sb-test-auth-token', s), secret);
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => window.harness.secureRead('sb-test-auth-token'))).toBe(secret);
  // Reads the database directly, past the harness, to see the bytes as they lie on disk.
  const stored = await page.evaluate(async () => {
    const open = indexedDB.open('vexa-secure');
    const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    const request = db.transaction('values').objectStore('values').getAll();
    const values = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }[]>(
      (resolve) => (request.onsuccess = () => resolve(request.result as { iv: Uint8Array; data: ArrayBuffer }[])),
    );
    // The decoder replaces invalid bytes instead of throwing, and a plain ASCII secret would come
    // through readable.
    return values.map((v) => new TextDecoder().decode(v.data));
  });
  // Without this, an empty store would pass the loop below with nothing checked.
  expect(stored.length).toBeGreaterThan(0);
  for (const text of stored) expect(text).not.toContain('XYZ123');
});
