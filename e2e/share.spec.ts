/*
 * Drives the share preview in a real browser through `window.shareHarness`, which opens a card,
 * steers the picture capture and reports what was shared. The first group of tests switches on the
 * recorder before each test, so a share ends up in a list that the tests poll and whose pictures
 * they probe for colours. One test outside that group leaves the recorder off to reach the
 * browser's own clipboard and download. The later tests open the cards in three languages, then
 * read pixels from the wheel and pointer canvases. All of them start with `openHarness`, because
 * the harness calls need a page that has finished setting up.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SharePreviewSpec } from './harness';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { loadedFaces } from './fonts';

// The share kit on its harness page (no app screen opens the preview yet), under the built app's
// content policy. The test browser has no Web Share: shares go to a recorder, except where the
// browser's own fallback (clipboard and download) is the point.

const text = 'C\n\nhttps://vexa.test/';

/**
 * The query is appended as it stands, so it must bring its own "?", as in "?lang=th". The wait for
 * `data-ready` comes before any `window.shareHarness` call a test makes.
 */
async function openHarness(page: Page, query = '') {
  await page.goto(`/e2e/pages/share.html${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/**
 * Found by its English name, so it serves tests on the default page; the per-language tests look
 * for the bare dialog role instead.
 */
const preview = (page: Page) => page.getByRole('dialog', { name: 'Share preview' });
/**
 * Searching inside the dialog matters: a role name given as a string matches parts of names too,
 * so on the whole page "Share" would also find the "Share link" button.
 */
const shareButton = (page: Page) => preview(page).getByRole('button', { name: 'Share' });

/**
 * The spec crosses into the page as serialised data, so it can hold plain values but no functions.
 * Returns once the sheet is visible, which can be before its picture is made.
 */
async function openPreview(page: Page, spec: SharePreviewSpec) {
  await page.evaluate((s) => window.shareHarness.open(s), spec);
  await expect(preview(page)).toBeVisible();
}

/**
 * Gives a snapshot of the list at the moment of the call. A share finishes some time after the
 * click, so callers poll this instead of reading it once.
 */
const shares = (page: Page) => page.evaluate(() => window.shareHarness.shares());
/**
 * Other debug output of the page is dropped, so a test can demand an exact list, or an empty one,
 * of share messages.
 */
const shareDebugLines = (page: Page) =>
  page.evaluate(() => window.shareHarness.debugLines().filter((line) => line.startsWith('share ')));

/** Within a few steps of 8-bit colour: the picture is anti-aliased and PNG-exact, not theme-exact. */
function expectColour(actual: number[], expected: [number, number, number], tolerance = 6) {
  // Walks the three expected channels, so an alpha value in `actual` is ignored. The tolerance
  // counts on both sides: 46 with a tolerance of 6 accepts 40 to 52.
  expected.forEach((channel, i) => expect(Math.abs(actual[i]! - channel), `channel ${i} of ${actual.join(',')}`).toBeLessThanOrEqual(tolerance));
}

test.describe('sharing a card', () => {
  // The recorder has to be on before the first press of "Share". Each test gets a new page, so its
  // first share has index 0.
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.shareHarness.record());
  });

  test('shares the caption, an empty line and the link with one 1080 px PNG of the dark card', async ({ page }) => {
    await page.getByRole('button', { name: 'league card' }).click();
    await expect(preview(page).getByText('vexa.test', { exact: true })).toBeVisible();
    await shareButton(page).click();
    // The comparison covers the whole list, so an additional text share would not match. The
    // height is left open; the width must be exactly 1080.
    await expect.poll(() => shares(page)).toEqual([
      { kind: 'files', text, files: [{ name: 'vexa_league_K7Q2MD.png', type: 'image/png', width: 1080, height: expect.any(Number) }] },
    ]);
    // The page is in the light theme; the picture wears the dark palette (inputFill #2E2E2E).
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 238, 235)');
    // Points are fractions of the element's box: [0.02, 0.5] lies 2 % in from the left edge and
    // halfway down, on the fill and clear of the words.
    const [tagline, code] = await Promise.all([
      page.evaluate(() => window.shareHarness.probe(0, '[data-share-tagline]', [[0.02, 0.5]])),
      page.evaluate(() => window.shareHarness.probe(0, '[data-share-code]', [[0.03, 0.5]])),
    ]);
    expectColour(tagline[0]!, [46, 46, 46]);
    expectColour(code[0]!, [46, 46, 46]);
    // An empty list means that neither the capture nor the share sheet logged a failure on the
    // way.
    expect(await shareDebugLines(page)).toEqual([]);
  });

  test('embeds a crest of another origin and the app logo in the picture', async ({ page }) => {
    await openPreview(page, { card: 'pick' });
    await shareButton(page).click();
    // `probe(0, …)` reads the picture of the first share, so that share must have been recorded
    // before probing.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // The stand-in storage's picture: a face of #F2D8B5 over #2F6B5E.
    const [face, backdrop] = await page.evaluate(() =>
      window.shareHarness.probe(0, 'img[crossorigin]:not([src^="/"])', [[0.5, 0.4], [0.1, 0.1]]),
    );
    // Twice the usual tolerance, as this colour comes from an image that was scaled into the card.
    expectColour(face!, [242, 216, 181], 12);
    expectColour(backdrop!, [47, 107, 94], 12);
    // The probe gives red, green, blue and alpha; the check below reads just the alpha, so it does
    // not depend on the logo's colours.
    const [logo] = await page.evaluate(() => window.shareHarness.probe(0, 'img[alt="VEXA"]', [[0.5, 0.5]]));
    expect(logo![3]).toBeGreaterThan(200);
  });

  test('draws the card\'s emoji in colour in the picture, from the app\'s emoji face it embeds', async ({ page }) => {
    // This machine has no emoji font: without the embedded face the party popper would be a box.
    await openPreview(page, { card: 'spin' });
    await shareButton(page).click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // A 7 by 7 grid over the middle of the emoji, from 0.2 to 0.8 both ways: i = 0 gives [0.2,
    // 0.2], i = 8 gives [0.3, 0.3] and i = 48 gives [0.8, 0.8].
    const grid = Array.from({ length: 49 }, (_, i): [number, number] => [0.2 + (i % 7) * 0.1, 0.2 + Math.floor(i / 7) * 0.1]);
    const points = await page.evaluate((at) => window.shareHarness.probe(0, '[data-share-emoji]', at), grid);
    // The spread between the strongest and weakest channel tells colour from grey: [46, 46, 46]
    // has a spread of 0, while [255, 71, 15] has 240.
    const coloured = points.filter(([r, g, b]) => Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 80);
    // Six coloured points of the 49 are enough, since many fall into the gaps between the emoji's
    // shapes.
    expect(coloured.length).toBeGreaterThan(5);
  });

  test('"Share" waits for the picture, and two quick presses share once', async ({ page }) => {
    // Must come before the preview opens, because opening it starts the capture that this holds
    // back.
    await page.evaluate(() => window.shareHarness.holdCaptures());
    await openPreview(page, { card: 'rank' });
    await expect(shareButton(page)).toBeDisabled();
    await page.evaluate(() => window.shareHarness.releaseCaptures());
    await expect(shareButton(page)).toBeEnabled();
    // Both clicks run in one go inside the page, with no round trip between them. Two Playwright
    // clicks would each wait for an enabled button, so the second could come after the first share
    // had ended.
    await shareButton(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await shares(page)).map((share) => share.kind)).toEqual(['files']);
    // The guard against a double press must let go again, or the user could not share a second
    // time from the same sheet.
    await expect(shareButton(page)).toBeEnabled();
    expect((await shares(page))[0]!.files[0]!.name).toBe('vexa_rank.png');
  });

  // `kinds` lists the attempts in order, failed ones included: a refused picture leaves "files"
  // and then "text". `line` is the one debug line expected, or null where nothing may be logged,
  // as when the user closes the share sheet.
  const failures: { name: string; setUp: (page: Page) => Promise<void>; kinds: string[]; line: string | null }[] = [
    {
      name: 'a failed capture shares the text alone',
      setUp: (page) => page.evaluate(() => window.shareHarness.failCaptures()),
      kinds: ['text'],
      line: 'share capture failed: Error: capture switched off',
    },
    {
      name: 'a refused picture falls back to the text',
      setUp: (page) => page.evaluate(() => window.shareHarness.plan('files', 'refuse')),
      kinds: ['files', 'text'],
      line: 'share sheet (image) failed, falling back to text: NotAllowedError: the browser refused',
    },
    {
      name: 'a closed share sheet shares nothing more',
      setUp: (page) => page.evaluate(() => window.shareHarness.plan('files', 'dismiss')),
      kinds: ['files'],
      line: null,
    },
  ];
  for (const { name, setUp, kinds, line } of failures) {
    test(name, async ({ page }) => {
      // The fault is set before the preview opens, since the capture begins with the opening and
      // would otherwise succeed.
      await setUp(page);
      await openPreview(page, { card: 'spin' });
      await shareButton(page).click();
      await expect.poll(async () => (await shares(page)).map((share) => share.kind)).toEqual(kinds);
      // Checks the attempts one by one, so the fallback must carry the same caption and link as
      // the refused picture did.
      expect((await shares(page)).every((share) => share.text === text)).toBe(true);
      expect(await shareDebugLines(page)).toEqual(line ? [line] : []);
      // No failure reaches the user; the sheet stays open until closed.
      await expect(page.getByRole('status')).toBeEmpty();
      await preview(page).getByRole('button', { name: 'Close' }).click();
      await expect(preview(page)).toBeHidden();
    });
  }

  test('a long drag of the handle closes the sheet; a short one lets it settle back', async ({ page }) => {
    await openPreview(page, { card: 'spin' });
    // The sheet has slid in and its picture is made.
    await expect(shareButton(page)).toBeEnabled();
    const handle = preview(page).locator('[data-drag-handle]');
    // Measures the handle afresh for every drag, then moves in five steps so that the page sees a
    // run of pointer moves: 6 px apart for a drag of 30, 30 px apart for one of 150.
    const drag = async (distance: number) => {
      const box = (await handle.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + distance, { steps: 5 });
      await page.mouse.up();
    };
    // Taken after the button is enabled; while the sheet still slides in, this height would be no
    // resting place to compare with.
    const rest = (await handle.boundingBox())!.y;
    await drag(30);
    await expect(preview(page)).toBeVisible();
    // Back in place once it has settled.
    await expect.poll(async () => Math.abs((await handle.boundingBox())!.y - rest)).toBeLessThan(0.5);
    await drag(150);
    await expect(preview(page)).toBeHidden();
  });

  test('the share-card button opens the preview with a card builder and shares only the text without one', async ({ page }) => {
    await page.getByRole('button', { name: 'Invite friends' }).click();
    await expect(preview(page).getByText('vexa.test', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(preview(page)).toBeHidden();
    await page.getByRole('button', { name: 'Share link' }).click();
    // With no card builder there is no picture, so the share is recorded as text with an empty
    // file list.
    await expect.poll(() => shares(page)).toEqual([{ kind: 'text', text, files: [] }]);
    // Looked at after the share is recorded: no dialog of any name may be open by then.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('cuts a long league name after two lines and a long title after one', async ({ page }) => {
    const long = 'The Greater Yangon Friday Night Five-a-side Prediction League of Extraordinary Length';
    await openPreview(page, { card: 'league', fields: { leagueName: long } });
    // A box reports the element's whole text along with how much of it is cut, which is why the
    // uncut name can be searched for below.
    const texts = () => page.evaluate(() => window.shareHarness.cardTexts());
    // A card without such a box makes `find` give undefined, which fails the match, so a missing
    // name cannot pass.
    expect((await texts()).find((box) => box.text === long)).toMatchObject({ lines: 2, cutBelow: true });
    await page.keyboard.press('Escape');
    // The title is the long name twice over, to overflow its single line by a wide margin. It is
    // found by its first words below.
    await openPreview(page, { card: 'pick', fields: { title: `${long} ${long}` } });
    expect((await texts()).find((box) => box.text.startsWith('The Greater'))).toMatchObject({ lines: 1, cutAcross: true });
  });
});

// Stands outside the group above so that its `beforeEach` does not switch on the recorder, which
// would take the share before the browser's fallback could run.
test('without Web Share the text goes to the clipboard and the picture is downloaded', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHarness(page);
  // States the condition the test rests on: in a browser with Web Share the fallback below would
  // not be the path taken.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await openPreview(page, { card: 'spin' });
  // The wait is set up before the click, or a quick download could start unheard.
  const download = page.waitForEvent('download');
  await shareButton(page).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vexa_prize.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const png = Buffer.concat(chunks);
  // A PNG begins with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The width is a big-endian number at byte 16: 8 bytes of signature, 4 of chunk length and 4 of
  // the name "IHDR" come before it.
  expect(png.readUInt32BE(16)).toBe(1080);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await expect(page.getByRole('status')).toHaveText('Picture downloaded and text copied');
});

for (const { lang, face, share } of [
  { lang: 'en', face: 'DM Sans', share: 'Share' },
  { lang: 'th', face: 'Noto Sans Thai', share: 'แชร์' },
  { lang: 'my', face: 'Noto Sans Myanmar', share: 'မျှဝေရန်' },
] as const) {
  test(`every card in ${lang}: its faces, no cut text, no accessibility fault`, async ({ page }, testInfo) => {
    await openHarness(page, `?lang=${lang}`);
    await page.evaluate(() => window.shareHarness.record());
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // The sheet's name is translated, so it is found by role alone. That needs one open dialog at
    // a time, which the wait at the end of the loop ensures.
    const sheet = page.getByRole('dialog');
    // One share per card keeps the loop's index in step with the recorder: after "spin", index 2,
    // there are three shares and its picture is number 2.
    for (const [index, card] of (['pick', 'rank', 'spin', 'league'] as const).entries()) {
      await page.evaluate((c) => window.shareHarness.open({ card: c }), card);
      await expect(sheet.getByRole('button', { name: share })).toBeEnabled();
      // Collects the cut boxes instead of asserting on one at a time, so a failure prints every
      // text that did not fit in this language.
      const cut = (await page.evaluate(() => window.shareHarness.cardTexts())).filter((box) => box.cutAcross || box.cutBelow);
      expect(cut, `${card} card`).toEqual([]);
      // The whole card shows, scaled to the sheet, and the sheet (once slid in) sits on the screen.
      const fit = () => page.evaluate(() => window.shareHarness.previewFit());
      const { card: drawn, shown } = await fit();
      expect(Math.abs(drawn - shown), `${card} card drawn ${drawn}, shown ${shown}`).toBeLessThan(1);
      // Polled because the sheet slides up: its bottom edge starts below the viewport and may end
      // at most half a pixel under it.
      await expect.poll(async () => (await fit()).sheetBottom - (await fit()).viewport).toBeLessThanOrEqual(0.5);
      if (card === 'league') {
        await expectNoAxeViolations(page);
      }
      const path = testInfo.outputPath(`share-${card}-${lang}.png`);
      await sheet.screenshot({ path });
      await testInfo.attach(`${card}-${lang}`, { path, contentType: 'image/png' });
      // The captured picture itself, drawn with the faces it embeds.
      await sheet.getByRole('button', { name: share }).click();
      await expect.poll(async () => (await shares(page)).length).toBe(index + 1);
      // The picture leaves the page as base64 text and becomes bytes again here.
      const picture = Buffer.from(await page.evaluate((i) => window.shareHarness.picture(i), index), 'base64');
      await testInfo.attach(`${card}-${lang}-captured`, { body: picture, contentType: 'image/png' });
      writeFileSync(testInfo.outputPath(`captured-${card}-${lang}.png`), picture);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
    // Looked up after all four cards have been drawn, as a browser fetches a web font when some
    // text first needs it.
    expect(await loadedFaces(page)).toContain(face);
  });
}

test.describe('wheel painters', () => {
  /** The colour of a canvas at a point in CSS pixels. */
  const pixel = (page: Page, painter: string, x: number, y: number) =>
    page.evaluate(
      ({ painter, x, y }) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`[data-painter="${painter}"] canvas`)!;
        // The canvas may hold more pixels than it covers on the page. At 560 pixels shown 280 wide
        // the ratio is 2, so x = 100 reads column 200.
        const ratio = canvas.width / canvas.clientWidth;
        return [...canvas.getContext('2d')!.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data];
      },
      { painter, x, y },
    );
  // Canvas y grows downwards, so angles run clockwise from the right: polar(0, 100) is [240, 140]
  // and polar(up, 100) is [140, 40].
  const polar = (angle: number, radius: number, centre = 140): [number, number] => [
    centre + radius * Math.cos(angle),
    centre + radius * Math.sin(angle),
  ];
  const up = -Math.PI / 2;

  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    // Waits for pending font loads, so no pixel is read while the page's faces are still arriving.
    await page.evaluate(() => document.fonts.ready);
  });

  test('the 280 px wheel of eight: slices from straight up, ring and rim lights', async ({ page }) => {
    // Eight slices take 45° each. The slice probes lie 0.1 rad beside an edge, 10 px away at
    // radius 100, clear of the separators. Lights sit π/8 apart and alternate white and gold, so
    // the ring is probed at π/16, midway between two of them.
    const probes: [string, [number, number], [number, number, number]][] = [
      ['just right of up: the first slice', polar(up + 0.1, 100), [255, 71, 15]],
      ['just left of 45° right of up: the first slice', polar(up + Math.PI / 4 - 0.1, 100), [255, 71, 15]],
      ['just right of 45° right of up: the second slice', polar(up + Math.PI / 4 + 0.1, 100), [46, 46, 46]],
      ['just left of up: the last slice', polar(up - 0.1, 100), [35, 35, 35]],
      ['the first rim light, at the right: white', [276, 140], [255, 255, 255]],
      ['the second rim light: gold', polar(Math.PI / 8, 136), [255, 201, 60]],
      ['the third rim light: white', polar(Math.PI / 4, 136), [255, 255, 255]],
      ['the dark ring outside the gold one', polar(Math.PI / 16, 141.5), [28, 28, 28]],
    ];
    for (const [name, [x, y], colour] of probes) {
      expectColour(await pixel(page, 'wheel', x, y), colour, 10);
      expect(name).toBeTruthy();
    }
  });

  test('one segment is a full disc whose separator points up', async ({ page }) => {
    // This wheel is 120 px wide, so measures of the 280 px one shrink by 0.43: the 8 px rim
    // becomes 3.4 and the radius 56.6.
    const k = 120 / 280;
    const radius = 60 - 8 * k;
    // Right, left and a little off the top. Straight up is avoided, because the separator there is
    // no plain fill.
    for (const angle of [0, Math.PI, up + 0.3]) {
      expectColour(await pixel(page, 'single', ...polar(angle, radius * 0.6, 60)), [255, 71, 15], 10);
    }
    // The separator, white at 30 % over the fill, runs from the centre straight up.
    const line = await pixel(page, 'single', 60, 60 - radius * 0.6);
    // Green shows the white line best: 30 % white lifts it from 71 to about 126, whereas red is
    // already at 255.
    expect(line[1]!).toBeGreaterThan(71 + 15);
  });

  test('a long label ends in "…" after two lines; a short one stays on one line', async ({ page }) => {
    const lines = (label: string) => page.evaluate((l) => window.shareHarness.labelLines(l, 280), label);
    const long = await lines('Free entry to the grand final draw');
    expect(long).toHaveLength(2);
    // The cut must be visible in the last line that is kept; dropping the rest silently would fail
    // here.
    expect(long[1]).toMatch(/…$/);
    expect(await lines('Jackpot')).toEqual(['Jackpot']);
  });

  test('the pointer points down, its tip at the bottom centre, shaded from #FF470F to #F59E0B', async ({ page }) => {
    expectColour(await pixel(page, 'pointer', 20, 3), [255, 71, 15], 14);
    // Three quarters of the way along the shading: green goes from 71 to 158, and 71 + 0.75 × 87
    // is about 136.
    expectColour(await pixel(page, 'pointer', 20, 36), [248, 136, 12], 14);
    // The tip is drawn at the bottom centre; beside it lies only the shadow, black at 40 % at most.
    expect((await pixel(page, 'pointer', 20, 46.5))[3]!).toBeGreaterThan(150);
    // Black at 40 % has an alpha of 102, just under this limit, while the tip itself must exceed
    // 150.
    expect((await pixel(page, 'pointer', 6, 46.5))[3]!).toBeLessThan(110);
  });
});
