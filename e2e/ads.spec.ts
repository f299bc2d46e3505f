import type { Page } from '@playwright/test';
import './harness';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { controlOrigin, e2eSettings } from './settings';

/**
 * Doubles as the expected message origin further down, so it must stay a bare origin with no path
 * or trailing slash.
 */
const adsHost = `http://localhost:${e2eSettings.STANDIN_ADS_PORT}`;
const fallback = `${adsHost}/img/banner.svg?w=640&h=100&t=Fallback`;

interface AdSlotEvent {
  slot: string;
  status: string;
}

/** The "ad_slot" events the app's reporter sent to the stand-in, in arrival order. */
async function adSlotEvents(): Promise<AdSlotEvent[]> {
  const answer = await fetch(`${controlOrigin}/__standin/reports?kind=analytics`);
  const { reports } = (await answer.json()) as { reports: { event?: string; params?: AdSlotEvent }[] };
  // Keeps just the two compared fields, so other params in a report cannot break the exact
  // `toEqual` checks.
  return reports
    .filter((r) => r.event === 'ad_slot')
    .map((r) => ({ slot: r.params!.slot, status: r.params!.status }));
}

const card = (page: Page, name: string) => page.locator(`[data-ad-card="${name}"]`);

// Outside pages the ads open answer from here: the test machine has no network.
test.beforeEach(async ({ context }) => {
  // Routed on the context rather than the page, so it also covers the popups that the ads open.
  await context.route('https://vexa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  );
});

test.describe('network ad cards', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/pages/ads.html');
    // `window.adsHarness` is used right after this, so the page must first mark itself ready.
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await page.evaluate((host) => window.adsHarness.start(host), adsHost);
  });

  test('at most two load at once; a third waits, falls back after 1.2 s, and each slot reports once', async ({
    page,
  }) => {
    await page.evaluate(
      (image) =>
        window.adsHarness.show([
          { name: 'first', zone: 'slow-3000' },
          { name: 'second', zone: 'slow-3000' },
          { name: 'third', zone: 'demo', image },
        ]),
      fallback,
    );
    // Three cards against a limit of two gives two active and one waiting.
    await expect
      .poll(() => page.evaluate(() => window.adsHarness.loads()))
      .toEqual({ active: 2, waiting: 1 });
    await expect(page.locator('iframe[data-ad-slot]')).toHaveCount(2);

    // The third never got a load slot: its card shows the fallback picture instead of a frame.
    await expect(card(page, 'third').locator('img')).toHaveAttribute('src', fallback);
    await expect(card(page, 'third').locator('iframe')).toHaveCount(0);
    // Passes only if a poll sees this single entry, so the third card must report before either
    // slow one does.
    await expect.poll(adSlotEvents).toEqual([{ slot: 'third', status: 'failed' }]);

    await expect.poll(adSlotEvents, { timeout: 10_000 }).toHaveLength(3);
    // `slice(1)` drops the third card's report, already checked above. The other two may finish in
    // either order, hence the sort by slot name.
    expect((await adSlotEvents()).slice(1).sort((a, b) => a.slot.localeCompare(b.slot))).toEqual([
      { slot: 'first', status: 'filled' },
      { slot: 'second', status: 'filled' },
    ]);
    // Filled pages gave their load slots back: a new card starts at once. It stays silent, so it
    // ends after its 6 s watchdog, well after the first two would have timed out.
    expect(await page.evaluate(() => window.adsHarness.loads())).toEqual({ active: 0, waiting: 0 });
    await page.evaluate(() => window.adsHarness.show([{ name: 'fourth', zone: 'silent' }]));
    await expect(card(page, 'fourth').locator('iframe')).toHaveCount(1);
    await expect.poll(adSlotEvents, { timeout: 10_000 }).toHaveLength(4);
    const events = await adSlotEvents();
    expect(events.at(-1)).toEqual({ slot: 'fourth', status: 'failed' });
    // Four events with four distinct slot names means no slot reported twice.
    expect(new Set(events.map((e) => e.slot)).size).toBe(4);
    // A failed card without a picture takes no space.
    await expect(card(page, 'fourth')).toHaveCount(0);
    // Reads the peak rather than the current count, so a brief third load between the polls above
    // would still show.
    expect(await page.evaluate(() => window.adsHarness.mostLoadingAtOnce())).toBe(2);
  });

  test('a "filled" from another frame or another origin does not count', async ({ page }) => {
    await page.evaluate(() => {
      window.adsHarness.show([
        { name: 'moved', zone: 'elsewhere' },
        { name: 'quiet', zone: 'silent' },
      ]);
      window.adsHarness.addDecoy('decoy');
    });
    const otherOrigin = adsHost.replace('localhost', '127.0.0.1');
    // Waits until both messages have reached the page. Without this, the two failures below could
    // simply mean that nothing was ever sent.
    await expect
      .poll(async () => (await page.evaluate(() => window.adsHarness.heard())).map((m) => m.origin).sort())
      .toEqual([adsHost, otherOrigin].sort());
    await expect.poll(adSlotEvents, { timeout: 10_000 }).toHaveLength(2);
    expect((await adSlotEvents()).sort((a, b) => a.slot.localeCompare(b.slot))).toEqual([
      { slot: 'moved', status: 'failed' },
      { slot: 'quiet', status: 'failed' },
    ]);
  });

  test('a tap in the ad opens its link outside the app, and the ad stays', async ({ page }) => {
    await page.evaluate(() => window.adsHarness.show([{ name: 'tapped', zone: 'demo' }]));
    await expect.poll(adSlotEvents).toEqual([{ slot: 'tapped', status: 'filled' }]);
    // Listening starts before the click; a popup that opened sooner would be missed.
    const popup = page.waitForEvent('popup');
    await page
      .frameLocator('iframe[data-ad-slot="tapped"]')
      .getByRole('link', { name: /Demo partner/ })
      .click();
    expect((await popup).url()).toBe('https://vexa.example/partner');
    await expect(card(page, 'tapped').locator('iframe')).toHaveCount(1);
  });

  test('the interstitial starts while both load slots are taken, and may be closed after its delay', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.adsHarness.show([
        { name: 'first', zone: 'silent' },
        { name: 'second', zone: 'silent' },
      ]),
    );
    // Both load slots must be taken before the interstitial opens, or its start would prove
    // nothing.
    await expect
      .poll(() => page.evaluate(() => window.adsHarness.loads()))
      .toEqual({ active: 2, waiting: 0 });
    // Not awaited here: the promise is held while the test works the dialog, then awaited after
    // the close button is pressed.
    const closed = page.evaluate(() => window.adsHarness.showInterstitial('demo-interstitial', 2));
    const ad = page.getByRole('dialog', { name: 'Ad' });
    await expect(ad.locator('iframe[data-ad-slot="interstitial"]')).toBeVisible();
    // The two silent cards report failures once their watchdog ends, so the interstitial's entry
    // has to be seen alone before that.
    await expect.poll(adSlotEvents).toEqual([{ slot: 'interstitial', status: 'filled' }]);
    // With a delay of 2 the label may already have counted down to 1 when it is read.
    await expect(ad.getByRole('button', { name: /^Ad closes in [12] seconds$/ })).toBeVisible();
    // The click waits for a button of this name, which the countdown label does not match.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await closed;
    await expect(ad).toHaveCount(0);
  });
});

test('the house ad opens once at start-up and "Learn More" takes the user to its link', async ({ page }) => {
  // Set before the page opens, because the house ad is shown at start-up.
  await fetch(`${controlOrigin}/__standin/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ houseAd: true }),
  });
  await page.goto('/');
  const popup = page.getByRole('dialog', { name: 'advertisement' });
  await expect(popup.getByRole('heading', { name: 'Derby week on VEXA' })).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page, '[role="dialog"]');
  const opened = page.waitForEvent('popup');
  await popup.getByRole('button', { name: 'Learn More' }).click();
  expect((await opened).url()).toBe('https://vexa.example/derby-week');
  await expect(popup).toHaveCount(0);
});

test('the Scores and Highlights tabs open their ad frames when first shown, not at start-up', async ({
  page,
}) => {
  // Other slots may report during start-up, so only the strip's events are counted.
  const stripEvents = async () => (await adSlotEvents()).filter((event) => event.slot === 'strip');
  // Compares the end of the path alone, so a query string does not matter.
  const dataAnswered = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/fetch-matches/${path}`));
  // Both waits begin before navigation, since the answers may arrive before the first match row is
  // visible.
  const scoresAnswered = dataAnswered('getScores');
  const highlightsAnswered = dataAnswered('getHighlights');
  await page.goto('/');
  await expect(
    page.getByRole('region', { name: 'Today', exact: true }).getByTestId('match-row').first(),
  ).toBeVisible();
  // Both tabs fetched what they open on while the browser was idle, and opened no ad of theirs.
  await Promise.all([scoresAnswered, highlightsAnswered]);
  // Checked only after both answers are in, so a strip opened by the background fetch has had its
  // cause.
  await expect(card(page, 'strip')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Highlights', level: 1 })).toHaveCount(0);
  expect(await stripEvents()).toEqual([]);
  // The Scores tab's strip is a network slot: shown, it loads and ends once.
  await page.getByRole('button', { name: 'Scores', exact: true }).click();
  await expect.poll(stripEvents, { timeout: 10_000 }).toHaveLength(1);
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', level: 1 })).toBeVisible();
});
