import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { controlOrigin } from './settings';

export interface Fault {
  /** "direct", "proxy", a proxy's index, "check" (the connectivity check) or an origin text. */
  origin: string | number;
  path?: string;
  kind: 'refuse' | 'hang' | 'status' | 'drop';
  status?: number;
  /** For "status" and "hang": the route runs (and its action is kept under its key) before the fault answers. */
  after?: boolean;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${controlOrigin}/__standin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** The test controls of the stand-in backend. */
export const standin = {
  reset: () => control('POST', 'reset'),
  seed: (name: string) => control('POST', 'seed', { name }),
  setClock: (now: Date | string | number) =>
    control('POST', 'clock', { now: now instanceof Date ? now.toISOString() : now }),
  clearClock: () => control('DELETE', 'clock'),
  fault: (fault: Fault) => control('POST', 'fault', fault),
  /** The fault on the direct origin and every proxy, since the active origin may be any of them. */
  faultEveryBackendOrigin: async (fault: Omit<Fault, 'origin'>) => {
    for (const origin of ['direct', 'proxy']) await control('POST', 'fault', { ...fault, origin });
  },
  clearFaults: () => control('DELETE', 'faults'),
  data: () => control('GET', 'data'),
  reports: () => control('GET', 'reports'),
  /** Any other control, such as a feature's switches. */
  control: (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => control(method, path, body),
};

/** Every test starts on freshly seeded demo data with no faults and the real clock. */
export const test = base.extend<{ standin: typeof standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
    async ({}, use) => {
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

/** A downward drag from the top of the list, past the refresh threshold. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
}

/**
 * Two token renewals of the backend client, on a page whose clock the test installed and whose
 * tokens are short-lived (the auth switch "access_token_seconds"): each 30 s step is one tick of the
 * client's refresh timer, and between them the tab comes back to the front, so the client looks at
 * its session again.
 */
export async function renewTokensTwice(page: Page): Promise<void> {
  const renewals = async () =>
    (((await control('GET', 'auth/stats')) as { grants: Record<string, number> }).grants.refresh_token ?? 0);
  const before = await renewals();
  await page.clock.fastForward(30_000);
  await expect.poll(renewals).toBeGreaterThanOrEqual(before + 1);
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  const afterFirst = await renewals();
  // The client restarts its refresh timer after the tab comes back, in work of its own that may
  // not have run yet: a step taken before the new timer exists ticks nothing, so step again until one does.
  await expect
    .poll(async () => {
      await page.clock.fastForward(30_000);
      return renewals();
    })
    .toBeGreaterThanOrEqual(afterFirst + 1);
}

/** The error view of a list whose first load failed, found by its title. */
export const listFailure = (page: Page, title: string) =>
  page.getByRole('status').filter({ has: page.getByRole('heading', { name: title }) });

/** Signs in with the demo password through the More tab's sign-in row; the More tab stays open. */
export async function signInFromMenu(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill(email);
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet).toBeHidden();
}

/** Fails with the WCAG A/AA violations on the page (or inside `include`). */
export async function expectNoAxeViolations(page: Page, include?: string) {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Fonts loaded and every animation that ends (a sheet rising, a page sliding in) finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished));
  });
}

/**
 * Scrolls every scroller in and around `scope` back to its top. A paged list loads its next page
 * when a scroll comes near its end, and a tap that switches what a scroller holds leaves its place
 * as it was, clamped to the shorter content: a count of the first page is only sure from the top.
 */
export async function scrollToTop(scope: Locator): Promise<void> {
  await scope.evaluate((root) => {
    for (let element: Element | null = root; element; element = element.parentElement) element.scrollTop = 0;
    for (const element of root.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
  });
}

/** Text the page draws cut: clipped past its box (not scrolled), or past its line clamp. */
export function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      if (!element.textContent?.trim() || style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      if (element.querySelector(':scope > [data-scaled="true"]')) continue;
      const clipsX = ['hidden', 'clip'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const clipsY = ['hidden', 'clip'].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (clipsX || clipsY) cut.push(element.textContent.trim());
    }
    return cut;
  });
}

/** Records what the page shares instead of opening the system's share sheet. */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { text?: string; files: string[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: ShareData) => {
        shared.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) });
        return Promise.resolve();
      },
    });
  });
}
export const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { text?: string; files: string[] }[] }).shared);

/** A screenshot of the page once its fonts are ready, attached to the test's report. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Signs in as the demo account, switches the app to a language and opens the Predict hub's Leaderboard pane. */
export async function openLeaguesIn(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await page.getByRole('button', { name: /App Language/ }).click();
  await page.getByRole('button', { name: language }).click();
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await page.getByRole('tab').nth(1).click();
}

export { expect };
