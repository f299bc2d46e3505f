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

/**
 * Puts the stand-in's and the page's clocks at noon UTC of today (time flows on from there) and
 * reseeds the demo world around it. For a test that finds a match in play on the Today page: the
 * demo week's matches in play kicked off up to 65 minutes ago, which is the day before in the
 * first hour after midnight.
 */
export async function clocksAtNoon(page: Page): Promise<Date> {
  const noon = new Date(Math.floor(Date.now() / 86_400_000) * 86_400_000 + 12 * 3_600_000);
  await standin.setClock(noon);
  await page.clock.install({ time: noon });
  return noon;
}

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

/** Takes a session the stand-in mints as the app's sign-in (also for accounts that cannot sign in by password). */
export async function useMintedSession(page: Page, email: string): Promise<void> {
  const tokens = (await control('POST', 'auth/session', { email })) as { access_token: string; refresh_token: string };
  await page.evaluate(
    (session) =>
      (window as unknown as { vexaTestRun: { useSession(s: unknown): Promise<void> } }).vexaTestRun.useSession(session),
    { access_token: tokens.access_token, refresh_token: tokens.refresh_token },
  );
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

/** WCAG 2.0 to 2.2, levels A and AA: 2.2's tag brings in the target-size rule. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Scheme = 'light' | 'dark';

/**
 * The violations axe finds on what the page shows now, one line each with the nodes it names;
 * `tags` picks its rules (the WCAG levels by default).
 */
export async function axeViolations(page: Page, include?: string, tags: readonly string[] = axeTags): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags([...tags]);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.any[0]?.message ?? n.failureSummary})`).join(', ')}`,
  );
}

/**
 * Puts the device in a colour scheme and waits for the app to take it: the root's theme follows the
 * device unless the user chose a theme, which the wait tells (the root keeps its theme). Pages
 * without the app's root theme follow the scheme through their own styles.
 */
async function showScheme(page: Page, scheme: Scheme): Promise<boolean> {
  await page.emulateMedia({ colorScheme: scheme });
  const followed = await page
    .waitForFunction((want) => (document.documentElement.dataset.theme ?? want) === want, scheme, { timeout: 1_500 })
    .then(() => true)
    .catch(() => false);
  if (followed) await settle(page);
  return followed;
}

/**
 * What `scan` finds in the light and the dark theme: the one shown, then the other through the
 * device's colour scheme, after which the device's scheme is put back, each line led by its theme.
 * `shownThemeOnly` scans the shown one alone (for a test that walks both themes itself).
 */
export async function inBothThemes(
  page: Page,
  scan: () => Promise<string[]>,
  { shownThemeOnly = false }: { shownThemeOnly?: boolean } = {},
): Promise<string[]> {
  const device: Scheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  const shown = await page.evaluate(() => document.documentElement.dataset.theme ?? null);
  const found = (await scan()).map((line) => `${shown ?? device}: ${line}`);
  // A theme the user chose stays whatever the device says.
  if (!shownThemeOnly && (shown === null || shown === device)) {
    const other: Scheme = device === 'dark' ? 'light' : 'dark';
    try {
      if (await showScheme(page, other)) found.push(...(await scan()).map((line) => `${other}: ${line}`));
    } finally {
      await showScheme(page, device);
    }
  }
  return found;
}

/** The WCAG A/AA violations axe finds on the page (or inside `include`), in both themes (`inBothThemes`). */
export function axeFindings(page: Page, include?: string, options?: { shownThemeOnly?: boolean }): Promise<string[]> {
  return inBothThemes(page, () => axeViolations(page, include), options);
}

/** Fails with the findings of `axeFindings`. */
export async function expectNoAxeViolations(page: Page, include?: string, options?: { shownThemeOnly?: boolean }) {
  expect(await axeFindings(page, include, options)).toEqual([]);
}

/** Fonts loaded and every animation that ends (a sheet rising, a page sliding in) finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    // An animation cancelled on the way (its element gone) has ended too.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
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

/**
 * The kit's icons drawn at less than 3:1 against what lies behind them, which axe does not measure:
 * the icon's colour against the first opaque fill of its ancestors, through the translucent ones.
 * Icons of disabled controls, and icons over a picture, a gradient or video, are left out.
 */
export function faintIcons(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    type Rgba = [number, number, number, number];
    // Computed colours come as rgb()/rgba(), or as color(srgb …) with channels 0 to 1 (color-mix).
    const parse = (text: string): Rgba | null => {
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/.exec(text);
      if (srgb) return [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, srgb[4] === undefined ? 1 : Number(srgb[4])];
      const m = /rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:[, /]+([\d.]+))?\)/.exec(text);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const faint: string[] = [];
    for (const icon of root.querySelectorAll<SVGElement>('svg[data-icon]')) {
      const box = icon.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(icon).visibility === 'hidden') continue;
      if (icon.closest('[inert], :disabled, [aria-disabled="true"], video, picture')) continue;
      const color = parse(getComputedStyle(icon).color);
      if (!color) continue;
      let opacity = 1;
      const layers: Rgba[] = [];
      let unknown = false;
      for (let element: Element | null = icon; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        opacity *= Number(style.opacity);
        if (element !== icon && style.backgroundImage !== 'none') {
          unknown = true;
          break;
        }
        const fill = parse(style.backgroundColor);
        if (fill && fill[3] > 0) layers.push(fill);
        if (fill && fill[3] === 1) break;
      }
      if (unknown || opacity === 0 || color[3] === 0) continue;
      let behind: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) behind = over(layer, behind);
      const drawn = over([color[0], color[1], color[2], color[3] * opacity], behind);
      const [light, dark] = [luminance(drawn), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      if (ratio < 3) {
        const control = icon.closest('button, a, [role]');
        const name = control?.getAttribute('aria-label') ?? control?.textContent?.trim().slice(0, 40) ?? '';
        faint.push(`${icon.dataset.icon} icon ${name ? `of "${name}" ` : ''}at ${ratio.toFixed(2)}:1`);
      }
    }
    return faint;
  });
}

/**
 * Text wider than its box: for each text shown, the nearest box around it that is not an inline
 * (an inline has no width of its own) and does not scroll, when its `scrollWidth` passes its
 * `clientWidth`. A text drawn smaller to fit (`data-scaled`) is measured by its own box, which cuts
 * it only when it does not fit at its smallest scale.
 */
export function overflowingTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found = new Map<Element, string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let box = node.parentElement;
      while (box && box !== root && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement;
      if (!box || found.has(box) || box.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden' || style.display === 'none' || box.getClientRects().length === 0) continue;
      // A scroller scrolls its text into view; a box of a pixel or none is text for screen readers only.
      if (['auto', 'scroll'].includes(style.overflowX) || box.clientWidth <= 1) continue;
      if (box.scrollWidth > box.clientWidth) found.set(box, `${box.textContent.trim().slice(0, 80)} (${box.scrollWidth} > ${box.clientWidth})`);
    }
    return [...found.values()];
  });
}

/**
 * The controls whose hit area is under 24 × 24 px, as "name (width×height)". A form control inside
 * a label is hit through the label; a link inside running text is exempt, as WCAG has it.
 */
export function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || style.opacity === '0') continue;
      if (control.tagName === 'A' && style.display === 'inline') continue;
      const hit = (control.matches('input, select, textarea') && control.closest('label')) || control;
      const { width, height } = hit.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      if (width < 24 || height < 24) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        small.push(`${name || control.outerHTML.slice(0, 80)} (${Math.round(width)}×${Math.round(height)})`);
      }
    }
    return small;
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
