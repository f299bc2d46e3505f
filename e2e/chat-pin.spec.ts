import type { Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, settle, test, useMintedSession } from './fixtures';
import { openFromLiveTab } from './streamPage';

// The pinned notice over the chat's composer: the strip, its sheet, copying and unpinning.

const pinText = 'Be kind in the chat. Rules: https://vexa.example/chat-rules';
const pin = (page: Page) => page.getByTestId('chat-pin');

async function pinNotice(standin: { control(m: 'POST', p: string, b: unknown): Promise<unknown> }, text = pinText) {
  await standin.control('POST', 'config', {
    fields: { interstitial_enabled: false, chat_pin_enabled: true, chat_pin_text: `  ${text} `, chat_pin_author: ' VEXA Team ' },
  });
}

/** The chat of the harness page, whose body is exactly as high as the window. */
async function openHarnessChat(page: Page, height: number) {
  await page.setViewportSize({ width: 800, height });
  await page.goto('/e2e/pages/chat.html');
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  await expect(page.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText('Live');
}

test('a chat body 209 px high shows no pinned strip; 210 px high shows it', async ({ page, standin }) => {
  await pinNotice(standin);
  await openHarnessChat(page, 209);
  await expect(page.getByRole('list', { name: 'Chat messages' }).getByRole('listitem').first()).toBeAttached();
  await expect(pin(page)).toHaveCount(0);
  await page.setViewportSize({ width: 800, height: 210 });
  await expect(pin(page)).toBeVisible();
});

test.describe('on the stream page', () => {
  test.beforeEach(async ({ page, standin }) => {
    await pinNotice(standin);
    await page.setViewportSize({ width: 915, height: 500 });
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await expect(pin(page)).toContainText('VEXA Team');
  });

  test('a tap opens the whole notice with selectable text and a live link; Unpin hides it until the page is left', async ({
    page,
    context,
  }) => {
    await context.route('https://vexa.example/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'rules' }));
    await pin(page).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Pinned message' })).toBeVisible();
    await expect(sheet.getByText('VEXA Team')).toBeVisible();
    const link = sheet.getByRole('link', { name: 'https://vexa.example/chat-rules' });
    await expect(link).toBeVisible();
    expect(await sheet.locator('span', { hasText: 'Be kind in the chat.' }).last().evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    await expectNoAxeViolations(page);
    const popup = page.waitForEvent('popup');
    await link.click();
    expect((await popup).url()).toContain('vexa.example/chat-rules');
    await sheet.getByRole('button', { name: 'Unpin message' }).click();
    await expect(sheet).toBeHidden();
    await expect(pin(page)).toHaveCount(0);

    // A new visit of the stream page shows it again.
    await page.getByRole('button', { name: 'Back' }).click();
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await expect(pin(page)).toBeVisible();
  });

  test('a long press copies the text; a refused clipboard says so in a bad tone', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const box = (await pin(page).boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByText('Message copied')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pinText);

    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await pin(page).dispatchEvent('contextmenu');
    await expect(page.getByText('Could not copy the message')).toBeVisible();
  });
});

for (const locale of ['th', 'my'] as const) {
  test(`the pinned sheet in ${locale} shows its texts uncut`, async ({ page, standin }) => {
    await pinNotice(standin, 'ยินดีต้อนรับสู่แชทสด ကြိုဆိုပါတယ် https://vexa.example/chat-rules');
    await page.setViewportSize({ width: 800, height: 600 });
    await page.goto(`/e2e/pages/chat.html?lang=${locale}`);
    await page.getByRole('button').first().click();
    await pin(page).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/chat-pin/${locale}-sheet.png` });
    expect(await cutTexts(sheet)).toEqual([]);
    await expectNoAxeViolations(page);
  });
}

test('on a phone, a tap on the strip beside the link\'s glyphs opens the notice; a tap on the link opens the link', async ({
  page,
  context,
  standin,
}) => {
  await pinNotice(standin, 'See https://vexa.example/rules');
  await context.route('https://vexa.example/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'rules' }));
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/e2e/pages/chat.html');
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  const link = pin(page).getByRole('link', { name: 'https://vexa.example/rules' });
  await expect(link).toBeVisible();
  const strip = (await pin(page).boundingBox())!;
  const glyphs = await link.evaluate((a) => [...a.getClientRects()].map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })));
  // Points of the strip off the link's own glyphs: after its end on its line, and on the author's line above it.
  const line = glyphs[0]!;
  const beside = [
    { x: line.right + 12, y: (line.top + line.bottom) / 2 },
    { x: (line.left + line.right) / 2, y: line.top - 8 },
  ];
  for (const point of beside) {
    expect(point.x).toBeLessThan(strip.x + strip.width - 40);
    expect(point.y).toBeGreaterThan(strip.y);
    expect(glyphs.some((r) => point.x >= r.left && point.x <= r.right && point.y >= r.top && point.y <= r.bottom)).toBe(false);
    await page.mouse.click(point.x, point.y);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Pinned message' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  }
  const popup = page.waitForEvent('popup');
  await link.click();
  expect((await popup).url()).toContain('vexa.example/rules');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the featured strip is opaque, so the rows under it never show through', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/e2e/pages/chat.html');
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  const strip = page.getByTestId('featured-live');
  await expect(strip).toBeVisible();
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    const [strip_, sheet] = await strip.evaluate((el) => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--vx-sheet)';
      el.parentElement!.append(probe);
      const colours = [getComputedStyle(el).backgroundColor, getComputedStyle(probe).backgroundColor];
      probe.remove();
      return colours;
    });
    expect(strip_, theme).toBe(sheet);
    expect(strip_, theme).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  }
});

// The strip's middle, on the phone's stream page: it lies on the seam between the author's line and
// the text's, where the browser's hit test lends the link a sliver beyond its own text. Only the
// link's own text opens it; the rest of the strip opens the notice.
const middleTaps = [
  {
    name: 'a short link at the end of a longer text',
    author: 'VEXA Team',
    text: 'Be kind to one another here: www.vexa.app',
    link: 'right of it',
    opens: 'sheet',
  },
  {
    name: 'a link under the middle, just below it',
    author: 'VEXA Team',
    text: 'See https://vexa.example/rules',
    link: 'under it',
    opens: 'sheet',
  },
  {
    name: 'a link under the middle, with no author above it',
    author: '',
    text: 'See https://vexa.example/rules',
    link: 'under it',
    opens: 'link',
  },
] as const;

for (const width of [360, 412]) {
  for (const { name, author, text, link: where, opens } of middleTaps) {
    test(`at ${width} px, a tap on the middle of the strip with ${name} opens the ${opens}`, async ({
      page,
      context,
      standin,
    }) => {
      await standin.control('POST', 'config', {
        fields: {
          interstitial_enabled: false,
          chat_pin_enabled: true,
          chat_pin_text: text,
          chat_pin_author: author,
        },
      });
      await context.route(/^https:\/\/(www\.)?vexa\.(example|app)\//, (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'rules' }),
      );
      await page.addInitScript(() => {
        const seen = { clicks: 0, opened: [] as string[] };
        (window as unknown as { pinTaps: typeof seen }).pinTaps = seen;
        window.addEventListener('click', () => seen.clicks++, { capture: true });
        const open = window.open.bind(window);
        window.open = (url, ...rest) => {
          seen.opened.push(String(url));
          return open(url, ...rest);
        };
      });
      await page.setViewportSize({ width, height: width === 360 ? 780 : 915 });
      await openFromLiveTab(page, 'Liverpool', 'Everton');
      await useMintedSession(page, 'demo@vexa.test');
      await page.getByTestId('chat-preview-card').click();
      await expect(pin(page)).toBeVisible();
      await settle(page);

      const strip = (await pin(page).boundingBox())!;
      const middle = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
      const link = pin(page).locator('a');
      // The link's own text as laid out, inside the strip's one-line cut.
      const boxes = await link.evaluate((a) => {
        const shown = a.parentElement!.getBoundingClientRect();
        return [...a.getClientRects()]
          .map((r) => ({
            left: Math.max(r.left, shown.left),
            right: Math.min(r.right, shown.right),
            top: Math.max(r.top, shown.top),
            bottom: Math.min(r.bottom, shown.bottom),
          }))
          .filter((r) => r.right > r.left && r.bottom > r.top);
      });
      const onText = boxes.some(
        (r) => middle.x >= r.left && middle.x < r.right && middle.y >= r.top && middle.y < r.bottom,
      );
      expect(
        onText,
        `the middle ${JSON.stringify(middle)} and the link's boxes ${JSON.stringify(boxes)}`,
      ).toBe(opens === 'link');
      // The link is shown on the strip's line, beside the middle or across its column.
      expect(boxes).toHaveLength(1);
      if (where === 'right of it') expect(boxes[0]!.left).toBeGreaterThan(middle.x);
      else expect(boxes[0]!.left < middle.x && middle.x < boxes[0]!.right).toBe(true);

      await page.evaluate(() => {
        (window as unknown as { pinTaps: { clicks: number } }).pinTaps.clicks = 0;
      });
      await page.touchscreen.tap(middle.x, middle.y);
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { pinTaps: { clicks: number } }).pinTaps.clicks),
        )
        .toBe(1);
      const opened = () =>
        page.evaluate(() => (window as unknown as { pinTaps: { opened: string[] } }).pinTaps.opened);
      const sheet = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'Pinned message' }) });
      if (opens === 'sheet') {
        await expect(sheet).toBeVisible();
        expect(await opened()).toEqual([]);
      } else {
        expect(await opened()).toEqual([await link.getAttribute('href')]);
        await expect(sheet).toHaveCount(0);
      }
    });
  }
}
