import type { AddressInfo } from 'node:net';
import type { Page, Request } from '@playwright/test';
import { preview } from 'vite';
import { clocksAtNoon, expect, test } from './fixtures';
import { appOrigin } from './settings';

interface PrecacheEntry {
  readonly url: string;
  /** The cache key workbox stores the entry under. */
  readonly key: string;
}

/** The precache list of the built worker, read from the worker script the app serves. */
async function precacheList(page: Page, origin: string): Promise<PrecacheEntry[]> {
  const worker = await (await page.request.get(`${origin}/sw.js`)).text();
  return [...worker.matchAll(/\{"revision":(?:null|"([^"]+)"),"url":"([^"]+)"\}/g)].map(([, revision, url]) => {
    const key = new URL(url!, `${origin}/`);
    if (revision) key.searchParams.set('__WB_REVISION__', revision);
    return { url: url!, key: key.href };
  });
}

/** Waits for the active worker and for every entry of its precache list in the cache storage. */
async function waitForPrecache(page: Page, origin: string): Promise<PrecacheEntry[]> {
  const entries = await precacheList(page, origin);
  expect(entries.length).toBeGreaterThan(0);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const missing = () =>
    page.evaluate(
      async (keys) => {
        const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'));
        const cached = new Set(
          name ? (await (await caches.open(name)).keys()).map((request) => request.url) : [],
        );
        return keys.filter((key) => !cached.has(key));
      },
      entries.map((entry) => entry.key),
    );
  await expect.poll(missing).toEqual([]);
  return entries;
}

/** The day-list requests the page sends to the app API. */
function watchDayLists(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/fetch-matches/matches'))
      seen.push(request);
  });
  return seen;
}

const todaysMatch = (page: Page) =>
  page
    .getByRole('region', { name: 'Today', exact: true })
    .getByRole('listitem', { name: 'Liverpool against Everton' });

test('the worker precaches the app shell, and only the shell', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  const urls = (await waitForPrecache(page, appOrigin)).map((entry) => entry.url);
  expect(new Set(urls).size).toBe(urls.length);
  expect(urls).toEqual(
    expect.arrayContaining([
      'index.html',
      'manifest.webmanifest',
      'assets/logo.svg',
      'assets/icon-192.png',
      'assets/icon-512.png',
    ]),
  );
  // Every stylesheet the shell links, whatever chunk the build named it after.
  const html = await (await page.request.get('/index.html')).text();
  const styles = [...html.matchAll(/href="\/(assets\/[^"]+\.css)"/g)].map((match) => match[1]!);
  expect(styles.length).toBeGreaterThan(0);
  expect(urls).toEqual(expect.arrayContaining(styles));
  for (const kind of [
    /^assets\/main-.*\.js$/,
    /noto-sans-thai-.*\.woff2$/,
    /noto-sans-myanmar-.*\.woff2$/,
    /dm-sans-.*\.woff2$/,
  ]) {
    expect(
      urls.some((url) => kind.test(url)),
      String(kind),
    ).toBe(true);
  }
  // Browser-test pages, video and the text reader's files stay out.
  expect(urls.filter((url) => /^e2e\/|harness|\.(mp4|m3u8|webm|traineddata)$|tesseract/.test(url))).toEqual(
    [],
  );
});

test('with the device offline, a reload opens the app from the precache at its "No Internet" view; back online it gets in by itself and the cached day list shows', async ({
  page,
  context,
}) => {
  await clocksAtNoon(page);
  const dayLists = watchDayLists(page);
  await page.goto('/');
  await expect(todaysMatch(page)).toBeVisible();
  await waitForPrecache(page, appOrigin);
  const asked = dayLists.length;

  await context.setOffline(true);
  await page.reload();
  const logo = page.getByRole('img', { name: 'VEXA' });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible({ timeout: 15_000 });

  // Back online, the splash tries again by itself.
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/main$/);
  await expect(todaysMatch(page)).toBeVisible();
  expect(dayLists.length).toBe(asked);
});

test("with the app's own server stopped, a reload opens the app from the precache with the cached day list", async ({
  page,
}) => {
  // A server of this test's own, on a port the system picks, so stopping it stops nothing the other
  // tests use: after the stop its port refuses connections, as a host that is down does.
  const server = await preview({
    mode: 'e2e',
    logLevel: 'silent',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  let stopped = false;
  try {
    await clocksAtNoon(page);
    const dayLists = watchDayLists(page);
    await page.goto(`${origin}/`);
    await expect(page).toHaveURL(`${origin}/main`);
    await expect(todaysMatch(page)).toBeVisible();
    await waitForPrecache(page, origin);
    const asked = dayLists.length;

    await server.close();
    stopped = true;
    await expect(page.request.get(`${origin}/index.html`)).rejects.toThrow();
    await page.reload();
    await expect(page).toHaveURL(`${origin}/main`);
    await expect(todaysMatch(page)).toBeVisible();
    expect(dayLists.length).toBe(asked);
  } finally {
    if (!stopped) await server.close();
  }
});
