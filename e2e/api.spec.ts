import type { Page, Request } from '@playwright/test';
import './harness';
import type { ApiCallInit } from './harness';
import { expect, test } from './fixtures';
import { controlOrigin, directOrigin as direct, e2eSettings, proxyOrigins } from './settings';

const FN = '/functions/v1/fetch-matches';
/**
 * The order matters: tests expect the first to be active after a start, and expect faults on
 * `origin: 0` and `origin: 1` to hit these two in that order.
 */
const [firstProxy, secondProxy] = proxyOrigins;
const demo = { email: 'demo@vexa.test', password: 'demo-pass-123' };

/** The stand-in's controls of this suite (auth, paging, switches), beside the shared fixtures. */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${controlOrigin}/__standin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused switch stops the test here, instead of showing up later as a puzzling assertion
  // about the app.
  if (!response.ok)
    throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
  // Read as text first, because `response.json()` throws on an empty body; an empty answer becomes
  // `undefined`.
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}
const refreshGrants = async () =>
  ((await control('GET', 'auth/stats')) as { grants: Record<string, number> }).grants.refresh_token ?? 0;

/**
 * `body` is null when a request carries no post data, as with a GET. Playwright gives header names
 * in lower case, so look them up that way.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** Every app API request that leaves the page, as it leaves. */
function captureApiRequests(page: Page): Sent[] {
  // The listener goes on filling this same array after it is returned. A test that wants a fresh
  // count empties it with `sent.length = 0`; assigning a new array would leave the listener
  // writing to the old one.
  const sent: Sent[] = [];
  // The event fires when a request is issued, not when it is answered, so attempts on a refusing
  // origin are recorded too. The failover test depends on that.
  page.on('request', (request: Request) => {
    // Preflights are left out because they would upset the exact counts below, and so is traffic
    // to other paths, such as sign-in.
    if (!request.url().includes(FN) || request.method() === 'OPTIONS') return;
    const data = request.postData();
    sent.push({
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      body: data ? (JSON.parse(data) as Record<string, unknown>) : null,
    });
  });
  return sent;
}

/**
 * `goto` can resolve before the harness is in place, so the ready mark on the body is awaited
 * before `start` is called. The result is what `start` reports, including the active origin.
 */
async function open(page: Page, options: { serverKey?: boolean } = {}) {
  await page.goto('/e2e/pages/api.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  return page.evaluate((o) => window.apiHarness.start(o), options);
}

/**
 * Functions given to `evaluate` run in the page and can't see variables of this process, so inputs
 * travel as serialised arguments. `call` yields `content` or an `error` with a `statusCode`; `raw`
 * shows the layer beneath, with `status`, `attempt` and `body`, or a `failure` with its `kind`.
 */
const call = (page: Page, calls: ApiCallInit[]) => page.evaluate((c) => window.apiHarness.call(c), calls);
const raw = (page: Page, init: ApiCallInit) => page.evaluate((c) => window.apiHarness.raw(c), init);
const signIn = (page: Page) => page.evaluate((d) => window.apiHarness.signIn(d.email, d.password), demo);
/**
 * Only a cast: it doesn't check `ok`, so a failed call gives `undefined` here and the test breaks
 * at the next property read.
 */
const contentOf = (result: unknown) => (result as { ok: true; content: Record<string, unknown> }).content;

test('app requests leave encrypted with the fixed headers; the token goes exactly to the signed-in paths, "_ts" last', async ({
  page,
}) => {
  await open(page);
  const userId = await signIn(page);
  // Capturing starts after the sign-in, so the count of 4 below covers just the calls made here.
  const sent = captureApiRequests(page);
  const results = await call(page, [
    { method: 'POST', path: '/__echo/getProfile', body: { a: 1 } },
    { method: 'POST', path: '/__echo/spinHistory', body: { a: 1 } },
    { method: 'POST', path: '/__echo/votePoll', body: { a: 1 } },
    { method: 'GET', path: '/__echo/getScores' },
  ]);
  // The echo reports the token state and the body's keys as it received them. Array order counts
  // in `toEqual`, which pins `_ts` to the end. The last two paths get no token even though the
  // user is signed in.
  expect(results.map((r) => [contentOf(r).token, contentOf(r).keys])).toEqual([
    ['valid', ['a', 'access_token', '_ts']],
    ['valid', ['a', 'access_token', '_ts']],
    ['none', ['a', '_ts']],
    ['none', []],
  ]);
  expect(contentOf(results[0]).user_id).toBe(userId);

  expect(sent).toHaveLength(4);
  for (const request of sent) {
    // The header carries the public key even while signed in; the user's own token travels inside
    // the encrypted body.
    expect(request.headers.authorization).toBe(`Bearer ${e2eSettings.VITE_BACKEND_PUBLIC_KEY}`);
    expect(request.headers['content-type']).toBe('application/json');
  }
  const posts = sent.filter((s) => s.method === 'POST');
  // Fields such as `a` and `access_token` must not be readable from outside, so the envelope's
  // three names are the whole body.
  for (const post of posts) expect(Object.keys(post.body!)).toEqual(['client_pub', 'iv', 'data']);
  // Three posts give three different values, so neither the client key nor the iv is reused. One
  // repeat would shrink the set to 2.
  expect(new Set(posts.map((p) => p.body!.client_pub)).size).toBe(3);
  expect(new Set(posts.map((p) => p.body!.iv)).size).toBe(3);
  const get = sent.find((s) => s.method === 'GET')!;
  expect(get.body).toBeNull();
  // A GET has no body to hold the client key, so a header takes it. The pattern is 1 + 86 + 1 = 88
  // base64 characters, which decode to 65 bytes, the length of an uncompressed P-256 public key.
  expect(get.headers['x-client-pub']).toMatch(/^B[A-Za-z0-9+/]{86}=$/);
  expect(posts.map((p) => p.body!.client_pub)).not.toContain(get.headers['x-client-pub']);

  // The session is kept sealed in the secure store under the project's key, never in plain storage.
  expect(await page.evaluate(() => window.apiHarness.session())).toEqual({
    userId,
    secureSession: true,
    localStorageKeys: [],
  });
});

test('a request built on the direct origin goes to the active proxy; a refused GET is re-sent on the failover origin, a POST is not', async ({
  page,
  standin,
}) => {
  expect(await open(page)).toEqual({ activeOrigin: firstProxy });
  const sent = captureApiRequests(page);
  // The address names the direct origin on purpose: the client has to swap the origin and keep the
  // path.
  const moved = await raw(page, { method: 'GET', path: '/__echo/getScores', baseUrl: direct + FN });
  expect(new URL(sent[0]!.url).origin).toBe(firstProxy);
  // The host in the answer shows where the request arrived, not merely where it was aimed.
  expect((moved.body as { content: { host: string } }).content.host).toBe(new URL(firstProxy).host);

  await standin.fault({ origin: 0, kind: 'refuse' });
  sent.length = 0;
  const retried = await raw(page, { method: 'GET', path: '/__echo/getScores' });
  // `attempt` counts from 0, so 1 means the second try succeeded, matching the two origins
  // captured below.
  expect(retried).toMatchObject({ ok: true, status: 200, attempt: 1 });
  expect((retried.body as { content: { host: string } }).content.host).toBe(new URL(secondProxy).host);
  expect(sent.map((s) => new URL(s.url).origin)).toEqual([firstProxy, secondProxy]);

  // The GET above has already moved the active origin to the second proxy, so that is the one to
  // refuse now.
  await standin.fault({ origin: 1, kind: 'refuse' });
  sent.length = 0;
  const posted = await raw(page, { method: 'POST', path: '/__echo/votePoll', body: { choice: 1 } });
  // A POST may have taken effect before its connection failed, and sending it again could do the
  // work twice. The caller gets the failure instead, while the active origin still moves on for
  // the next request.
  expect(posted).toMatchObject({ ok: false, failure: { kind: 'connectionError' } });
  expect(await page.evaluate(() => window.apiHarness.activeOrigin())).toBe(direct);
  expect(sent.map((s) => new URL(s.url).origin)).toEqual([secondProxy]);
});

test.describe('401 and the session refresh', () => {
  test('three 401s at once while signed in start exactly one refresh, and the calls are not repeated', async ({
    page,
  }) => {
    await open(page);
    await signIn(page);
    // The delay keeps the first refresh running while the other 401s come in. With an instant
    // refresh, a late 401 could start a second one and blur what is tested.
    await control('POST', 'auth/switches', { refresh_delay_ms: 400 });
    await control('POST', 'api/unauthorized', { path: '/__echo/getProfile', times: 3 });
    const sent = captureApiRequests(page);
    const three = Array.from({ length: 3 }, (): ApiCallInit => ({
      method: 'POST',
      path: '/__echo/getProfile',
      body: {},
    }));
    const results = await call(page, three);
    expect(results.map((r) => (r.ok ? 200 : r.error.statusCode))).toEqual([401, 401, 401]);
    // The calls return their 401s without waiting for the refresh, so the counter is read only
    // once that has settled.
    await page.evaluate(() => window.apiHarness.refreshSettled());
    expect(await refreshGrants()).toBe(1);
    // Three and not six: a successful refresh doesn't send the failed calls again.
    expect(sent).toHaveLength(3);
    expect((await page.evaluate(() => window.apiHarness.session())).userId).not.toBeNull();
  });

  test('a 401 while signed out starts none', async ({ page }) => {
    await open(page);
    await control('POST', 'api/unauthorized', { path: '/__echo/getProfile', times: 1 });
    const [result] = await call(page, [{ method: 'POST', path: '/__echo/getProfile', body: {} }]);
    expect(result).toMatchObject({ ok: false, error: { statusCode: 401 } });
    await page.evaluate(() => window.apiHarness.refreshSettled());
    expect(await refreshGrants()).toBe(0);
  });

  test('a refresh refused with "invalid_grant" signs out on this device', async ({ page }) => {
    await open(page);
    await signIn(page);
    await control('POST', 'auth/switches', { refuse_refresh: true });
    await control('POST', 'api/unauthorized', { path: '/__echo/getProfile', times: 1 });
    await call(page, [{ method: 'POST', path: '/__echo/getProfile', body: {} }]);
    await page.evaluate(() => window.apiHarness.refreshSettled());
    // Polled, because the sign-out may still be clearing the session when the refresh itself has
    // settled.
    await expect
      .poll(() => page.evaluate(() => window.apiHarness.session()))
      .toEqual({ userId: null, secureSession: false, localStorageKeys: [] });
  });
});

test('without a server key only "/checkVersionUpdate" goes out, in plain JSON; other calls send nothing', async ({
  page,
}) => {
  await open(page, { serverKey: false });
  const sent = captureApiRequests(page);
  const version = await raw(page, {
    method: 'POST',
    path: '/checkVersionUpdate',
    body: { app_version: '1.0.0' },
  });
  expect(version).toMatchObject({ ok: true, status: 200, body: { code: 200 } });
  const other = await raw(page, { method: 'POST', path: '/__echo/votePoll', body: {} });
  // The failure arises before anything is sent; the captured list at the end confirms it.
  expect(other).toMatchObject({
    ok: false,
    failure: { kind: 'unknown', message: 'EncryptionService: server public key unavailable' },
  });
  const [wrapped] = await call(page, [{ method: 'GET', path: '/__echo/getScores' }]);
  // Through `call` the same failure becomes a 500 that no server sent, which `isServerMessage:
  // false` tells apart.
  expect(wrapped).toMatchObject({ ok: false, error: { statusCode: 500, isServerMessage: false } });
  // One entry for three calls. The exact body also shows that the plain request gains no extra
  // fields such as `_ts`.
  expect(sent.map((s) => [new URL(s.url).pathname, s.body])).toEqual([
    [`${FN}/checkVersionUpdate`, { app_version: '1.0.0' }],
  ]);
});

test('a plain version answer neither stores its endpoint list nor offers its update; the same answer decrypted does', async ({
  page,
}) => {
  const edge = 'https://edge.example.test';
  // Both settings stay the same for the whole test, so the two answers differ only in whether they
  // came encrypted.
  await control('POST', 'api/remote', { supabase_endpoints: [edge] });
  await control('POST', 'config', { update: 'force' });
  await open(page, { serverKey: false });
  const version = () => raw(page, { method: 'POST', path: '/checkVersionUpdate', body: { app_version: '1.0.0' } });
  // `raw` keeps the answer under `body`, so its content sits one level deeper than `contentOf`
  // expects.
  const contentOfRaw = (result: { body: unknown }) => (result.body as { content: Record<string, unknown> }).content;
  const extras = () => page.evaluate(() => window.apiHarness.storedExtraOrigins());

  const plain = contentOfRaw(await version());
  expect(plain).not.toHaveProperty('supabase_endpoints');
  // The odd spelling is the field's name in the answer. With it corrected here, this check would
  // pass whatever the app did.
  expect(plain).not.toHaveProperty('is_update_avaliable');
  expect(plain).not.toHaveProperty('url');
  expect(plain).not.toHaveProperty('sha256');
  // The rest of the plain answer still gets through; only the endpoint list and the update fields
  // are held back.
  expect(plain).toMatchObject({ live_chat_enabled: true });
  expect(await extras()).toEqual([]);

  await page.evaluate(() => window.apiHarness.loadServerKey());
  const decrypted = contentOfRaw(await version());
  expect(decrypted).toMatchObject({ supabase_endpoints: [edge], is_update_avaliable: true });
  // Polled, since the list may be stored after the answer has already been returned.
  await expect.poll(extras).toEqual([edge]);
});

test('failures reach callers as one ApiError with the status rules and texts', async ({ page, context }) => {
  await open(page);
  const fail = (status: number, fields: Record<string, unknown>): ApiCallInit => ({
    method: 'POST',
    path: '/__echo/votePoll',
    body: { fail: { status, ...fields } },
  });
  // Each pair holds a call and the part of the error it must produce. A `msg` text from the server
  // fills all three languages, and `message` serves when `msg` is absent. In the 404 case `msg` is
  // 7, not a text; `message` is then not tried, and the status's own texts are used.
  const cases: [ApiCallInit, Record<string, unknown>][] = [
    [
      fail(403, { msg: 'Your account is on hold', reason: 'account_frozen' }),
      {
        statusCode: 403,
        message: 'Your account is on hold',
        isServerMessage: true,
        reason: 'account_frozen',
        userMessage: {
          en: 'Your account is on hold',
          th: 'Your account is on hold',
          my: 'Your account is on hold',
        },
      },
    ],
    [
      fail(429, {}),
      {
        statusCode: 429,
        message: 'Too many requests. Please wait a moment.',
        isServerMessage: false,
        reason: null,
        userMessage: {
          en: 'Too many requests. Please wait a moment.',
          th: 'ส่งคำขอบ่อยเกินไป กรุณารอสักครู่',
          my: 'တောင်းဆိုမှု များလွန်းနေပါသည်။ ခဏစောင့်ပြီးမှ ပြန်လည်ကြိုးစားပါ။',
        },
      },
    ],
    [
      fail(500, { message: 'Database down' }),
      { statusCode: 500, message: 'Database down', isServerMessage: true },
    ],
    [
      fail(404, { msg: 7, message: 'ignored' }),
      {
        statusCode: 404,
        message: 'Resource not found.',
        isServerMessage: false,
        userMessage: { en: 'Not found.', th: 'ไม่พบข้อมูล', my: 'ရှာမတွေ့ပါ။' },
      },
    ],
  ];
  const results = await call(
    page,
    cases.map(([init]) => init),
  );
  // Results come back in the order of the calls, so the index finds the matching expectation.
  results.forEach((result, index) => expect(result).toMatchObject({ ok: false, error: cases[index]![1] }));

  await context.setOffline(true);
  const [offline] = await call(page, [{ method: 'GET', path: '/__echo/getScores' }]);
  // Status 0 stands for no HTTP answer at all.
  expect(offline).toMatchObject({
    ok: false,
    error: {
      statusCode: 0,
      message: 'No internet connection',
      isServerMessage: false,
      userMessage: {
        en: 'No internet connection.',
        th: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
        my: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။',
      },
    },
  });
  await context.setOffline(false);
});

test('a paged list loads, loads more, keeps its rows after a failed next page, and drops a stale page after a refresh', async ({
  page,
}) => {
  await open(page);
  const state = () => page.evaluate(() => window.apiHarness.pagedState());
  const settled = () => page.evaluate(() => window.apiHarness.pagedSettled());
  await page.evaluate(() => window.apiHarness.pagedStart());
  expect(await state()).toMatchObject({
    items: ['a-0-0', 'a-0-1', 'a-0-2'],
    page: 0,
    hasMore: true,
    loading: false,
  });

  await page.evaluate(() => window.apiHarness.pagedLoadMore());
  await settled();
  // `page` counts from 0, so page 1 means two pages are loaded: 2 × 3 = 6 rows.
  expect(await state()).toMatchObject({ page: 1, hasMore: true, loadMoreFailed: false });
  expect((await state()).items).toHaveLength(6);

  await control('POST', 'api/paging', { fail_pages: [2] });
  await page.evaluate(() => window.apiHarness.pagedLoadMore());
  await settled();
  // `page` stays at 1, so the next try asks for page 2 again. The failure goes to `loadMoreFailed`
  // and not to `error`, and the rows stay.
  expect(await state()).toMatchObject({ page: 1, loadingMore: false, loadMoreFailed: true, error: null });
  expect((await state()).items).toHaveLength(6);

  // Page 2 works again but takes 1500 ms, which leaves time to refresh while it is under way. The
  // new label marks rows served from now on, so old and new ones can be told apart.
  await control('POST', 'api/paging', { fail_pages: [], delays: { 2: 1500 }, label: 'b' });
  await page.evaluate(() => window.apiHarness.pagedLoadMore());
  // Makes sure page 2 is really in flight; a refresh before that would leave no stale page to
  // drop.
  await expect.poll(async () => (await state()).loadingMore).toBe(true);
  await page.evaluate(() => window.apiHarness.pagedRefresh());
  await settled();
  // Compares the whole state: a late page 2 would show as extra rows or `page: 2`, and a forgotten
  // flag as `loadingMore: true`.
  expect(await state()).toEqual({
    items: ['b-0-0', 'b-0-1', 'b-0-2'],
    page: 0,
    hasMore: true,
    loading: false,
    loadingMore: false,
    error: null,
    loadMoreFailed: false,
  });
});

test('a failing load opens the failure dialog after 400 ms and closes only that dialog when it reloads', async ({
  page,
  standin,
}) => {
  await open(page);
  // `times: 1` lets the later reload succeed, which is what closes the dialog.
  await standin.fault({ origin: 0, path: `${FN}/__echo/getScores`, kind: 'status', status: 503, times: 1 });
  await page.evaluate(() => window.apiHarness.failureStart());
  const failure = page.getByRole('dialog', { name: 'Unavailable' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Fault switched on by a test');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  const times = await page.evaluate(() => window.apiHarness.failureTimes());
  // Both times are taken in the page, so the test's own round trips don't count. Only the lower
  // bound is checked, as a slow machine may open the dialog later.
  expect(times.openedAt! - times.errorAt!).toBeGreaterThanOrEqual(400);

  await page.evaluate(() => window.apiHarness.openOtherDialog('Another sheet on top'));
  const other = page.getByRole('dialog', { name: 'Another sheet on top' });
  await expect(other).toBeVisible();
  await page.evaluate(() => window.apiHarness.failureReload());
  // The other dialog was opened last, so closing whichever is on top would remove the wrong one.
  await expect(failure).toHaveCount(0);
  await expect(other).toBeVisible();
});

test('the offline banner comes and goes with the connection', async ({ page, context }) => {
  // Goes to the page without `open`, so the banner has to work before the harness is started.
  await page.goto('/e2e/pages/api.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const banner = page.getByText('No internet connection');
  await expect(banner).toBeHidden();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
