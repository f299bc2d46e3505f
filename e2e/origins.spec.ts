import type { Page } from '@playwright/test';
import './harness';
import { expect, test, type standin as Standin } from './fixtures';
import { directOrigin as direct, e2eSettings, proxyOrigins } from './settings';

// The proxies of the browser-test build, in list order.
const [first, second] = proxyOrigins;
const hostOf = (origin: string) => new URL(origin).hostname;

interface Report {
  kind: string;
  event?: string;
  params?: Record<string, unknown>;
}

async function events(standin: typeof Standin, name: string): Promise<Record<string, unknown>[]> {
  const { reports } = (await standin.reports()) as { reports: Report[] };
  return reports.filter((r) => r.kind === 'analytics' && r.event === name).map((r) => r.params ?? {});
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/origins.html');
  // The page's script sets this flag, and the harness must not be called before it. Attached is
  // enough, as a body without content may not count as visible.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const start = (page: Page) => page.evaluate(() => window.originsHarness.start());
const state = (page: Page) => page.evaluate(() => window.originsHarness.state());
const probes = (page: Page) => page.evaluate(() => window.originsHarness.probes());

/** Lets the ping of one proxy answer late, though well within the probe limit. */
async function slowPing(page: Page, origin: string, ms: number): Promise<void> {
  // The handler belongs to the page and outlives a reload, so pings of later starts in the same
  // test are delayed as well.
  await page.route(`${origin}/__ping`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test('a first start takes the first passing origin in list order, not the fastest; a reload starts from it', async ({
  page,
  standin,
}) => {
  // The head of the list answers 800 ms late while the others are not held up, so choosing by
  // speed would give another origin and fail the next check.
  await slowPing(page, first, 800);
  await open(page);
  expect(await start(page)).toMatchObject({
    host: first,
    source: 'probe',
    depth: 0,
    directOk: true,
    authHost: direct,
  });
  const run = await probes(page);
  // Probes finish in varying order, so only their presence is compared. Each of the three ended
  // before start() returned.
  expect(run.map((p) => [p.origin, p.passed, p.endedDuringStart])).toEqual(
    expect.arrayContaining([
      [first, true, true],
      [second, true, true],
      [direct, true, true],
    ]),
  );
  // Positions count from zero: the delayed ping came in after the other two, so its place is 2.
  expect(run.find((p) => p.origin === first)!.endedAs).toBe(2);
  expect(await state(page)).toMatchObject({
    knownOrigins: [first, second, direct],
    settings: { last_good: first, direct_ok: '1' },
  });
  // Polled because the event may arrive after start() returns. The exact array also demands a
  // single event, and probe_ms is checked only for being a number because it varies from run to
  // run.
  await expect
    .poll(() => events(standin, 'endpoint_resolved'))
    .toEqual([
      {
        host: hostOf(first),
        source: 'probe',
        depth: 0,
        probe_ms: expect.any(Number) as unknown,
        direct_ok: 1,
        auth_host: hostOf(direct),
        auth_route: 'auto',
      },
    ]);

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // The stored last_good survives the reload, so the start uses it with probeMs 0 even though that
  // origin's ping is still slowed by 800 ms.
  expect(await start(page)).toMatchObject({ host: first, source: 'lastGood', depth: 0, probeMs: 0 });
  // The start went on without waiting for a probe; the re-probe runs behind it.
  await expect
    .poll(async () => (await probes(page)).map((p) => p.endedDuringStart))
    .toEqual([false, false, false]);
  await expect
    .poll(async () => (await events(standin, 'endpoint_resolved')).map((e) => e.source))
    .toEqual(['probe', 'lastGood']);
  // The re-probe confirmed the origin already in use, so nothing moves and no switch event is
  // sent.
  expect((await state(page)).activeOrigin).toBe(first);
  expect(await events(standin, 'endpoint_switch')).toEqual([]);
});

test('the background re-probe moves off a stored origin that went down', async ({ page, standin }) => {
  await open(page);
  await start(page);
  // The fault comes after the first start, so this origin is already stored as the last good one.
  // Set earlier, the start would have picked another and there would be nothing to move off.
  await standin.fault({ origin: first, kind: 'refuse' });
  // The winner's ping answers late, so the switch comes after start-up attached its listener.
  await slowPing(page, second, 600);
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // The start still returns the refusing origin because it does not wait for probes; the move to
  // the second proxy follows in the background.
  expect(await start(page)).toMatchObject({ host: first, source: 'lastGood' });
  await expect.poll(async () => (await state(page)).activeOrigin).toBe(second);
  await expect
    .poll(() => events(standin, 'endpoint_switch'))
    .toEqual([{ from_host: hostOf(first), to_host: hostOf(second), reason: 'revalidate' }]);
  // The new choice is stored too, so a later start begins from it.
  expect((await state(page)).settings.last_good).toBe(second);
});

test('concurrent failures on a refusing origin share one failover; with nothing else up nothing changes', async ({
  page,
  standin,
}) => {
  await open(page);
  await start(page);
  expect((await state(page)).activeOrigin).toBe(first);
  await standin.fault({ origin: first, kind: 'refuse' });
  // Remembering the count lets the test cut out just the probes of the coming failover.
  const before = (await probes(page)).length;

  const failover = (failing: string[]) =>
    page.evaluate((origins) => window.originsHarness.failoverOnce(origins), failing);
  // Two reports of the same failure go in together, and both get the second proxy as their answer.
  expect(await failover([first, first])).toEqual([second, second]);
  const round = (await probes(page)).slice(before);
  // Two probes rather than four show that the callers shared one round, and the origin reported as
  // failing is not probed again. Both sides are sorted because the order of probes is not fixed.
  expect(round.map((p) => p.origin).sort()).toEqual([second, direct].sort());
  await expect
    .poll(() => events(standin, 'endpoint_switch'))
    .toEqual([{ from_host: hostOf(first), to_host: hostOf(second), reason: 'failover' }]);

  // A caller that still reports the old origin gets the new one without a probe.
  expect(await failover([first])).toEqual([second]);
  expect((await probes(page)).length).toBe(before + 2);

  await standin.fault({ origin: second, kind: 'refuse' });
  await standin.fault({ origin: 'direct', kind: 'refuse' });
  // The first proxy is still refusing from the earlier fault, so now all three are down. The
  // answer is null, the active origin stays as it was and no second switch event appears.
  expect(await failover([second])).toEqual([null]);
  expect((await state(page)).activeOrigin).toBe(second);
  expect(await events(standin, 'endpoint_switch')).toHaveLength(1);
});

/**
 * A fixed route decides the target by itself; "auto" goes to the direct origin while its health
 * check passes and to the active proxy when it fails.
 */
const authCases: [route: string, directHealthy: boolean, target: 'direct' | 'proxy'][] = [
  ['direct', true, 'direct'],
  ['proxy', true, 'proxy'],
  ['auto', true, 'direct'],
  ['auto', false, 'proxy'],
];

for (const [route, directHealthy, target] of authCases) {
  test(`with the auth route "${route}" and the direct origin ${directHealthy ? 'up' : 'failing'}, auth requests go to the ${target} origin`, async ({
    page,
    standin,
  }) => {
    // Only the health path fails, and it must do so before start(), which records the result as
    // directOk.
    if (!directHealthy)
      await standin.fault({ origin: 'direct', path: '/auth/v1/health', kind: 'status', status: 503 });
    await open(page);
    await start(page);
    // The route is passed as an argument because the function runs in the browser and cannot see
    // this test's variables.
    await page.evaluate((r) => window.originsHarness.applyRemoteConfig(r, undefined), route);
    expect(await state(page)).toMatchObject({
      activeOrigin: first,
      authRoute: route,
      directOk: directHealthy,
    });
    // The wait is registered before signing in, so the request cannot slip past it.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/auth/v1/token'));
    await page.evaluate(() => window.originsHarness.signIn());
    const request = await sent;
    const url = new URL(request.url());
    expect(url.origin).toBe(target === 'direct' ? direct : first);
    expect(url.pathname + url.search).toBe('/auth/v1/token?grant_type=password');
    expect(request.headers()['apikey']).toBe(e2eSettings.VITE_BACKEND_PUBLIC_KEY);
    expect(request.postDataJSON()).toMatchObject({ email: 'fan@example.test' });
  });
}

test('storage addresses in answers point at the active origin', async ({ page }) => {
  await open(page);
  await start(page);
  const object = '/storage/v1/object/public/avatars/fan.jpg?v=3';
  const upperDirect = direct.replace(
    /^http:\/\/([^/]+)/,
    (_, host: string) => `http://${host.toUpperCase()}`,
  );
  // Pairs of input and expected output. Storage addresses of the direct origin and of the other
  // proxy move to the active one; the active origin's own, a foreign host's, an auth path and a
  // bare origin stay unchanged. The last pair shows that nested objects and lists are searched and
  // that other fields are kept.
  const cases: [unknown, unknown][] = [
    [direct + object, first + object],
    [upperDirect + object, first + object],
    [second + object, first + object],
    [first + object, first + object],
    ['https://cdn.example.test' + object, 'https://cdn.example.test' + object],
    [`${direct}/auth/v1/user`, `${direct}/auth/v1/user`],
    [direct, direct],
    [
      { content: [{ player: { avatar_url: direct + object, points: 3 } }] },
      { content: [{ player: { avatar_url: first + object, points: 3 } }] },
    ],
  ];
  const rewritten = await page.evaluate(
    (values) => values.map((value) => window.originsHarness.rewriteStorageUrls({ value })),
    cases.map(([value]) => value),
  );
  expect(rewritten).toEqual(cases.map(([, expected]) => ({ value: expected })));
});

test('reachability: the check and the origin answer; with both down it is false; the online flag follows the device', async ({
  page,
  context,
  standin,
}) => {
  await open(page);
  await start(page);
  const hasInternet = () => page.evaluate(() => window.originsHarness.hasInternet());
  expect(await hasInternet()).toBe(true);
  // Either the check host or the active origin answering is enough.
  await standin.fault({ origin: 'check', kind: 'refuse' });
  expect(await hasInternet()).toBe(true);
  // Without this the check host would still be down and the next step would test both failures at
  // once.
  await standin.clearFaults();
  await standin.fault({ origin: first, kind: 'refuse' });
  expect(await hasInternet()).toBe(true);
  // The fault on the active origin is still set, so now neither of the two can answer.
  await standin.fault({ origin: 'check', kind: 'refuse' });
  expect(await hasInternet()).toBe(false);

  await context.setOffline(true);
  // The harness keeps the values seen so far, so the list grows by one at each change: true, then
  // false, then true again.
  await expect.poll(() => page.evaluate(() => window.originsHarness.onlineValues())).toEqual([true, false]);
  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(() => window.originsHarness.onlineValues()))
    .toEqual([true, false, true]);
});
