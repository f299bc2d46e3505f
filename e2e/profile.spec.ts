/*
 * Exercises the profile screen, its header in the More menu and the notice for an account on hold,
 * in a real browser with `standin` in the backend's place. Tests sign in through the menu, open
 * the profile and act on it, and several also compare the number of calls the server counted,
 * which is how a refused input is shown to have sent nothing. The saved profile and the hold are
 * kept by the server and outlast a page reload.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, renewTokensTwice, signInFromMenu, standin, test } from './fixtures';

/**
 * Falls back to an empty object when the server has nothing to return, so that callers can index
 * the result without a check.
 */
const control = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  ((await standin.control(method, path, body)) ?? {}) as Record<string, unknown>;

/**
 * A path that was never called is missing from the log and counts as 0. The count is read once and
 * not polled, so wait for the visible outcome of an action before asking for it.
 */
const requests = async (path: string) => ((await control('GET', 'profile/requests'))[path] as number | undefined) ?? 0;
const switches = (body: Record<string, unknown>) => control('POST', 'profile/switches', body);

/**
 * Loads the app from its root and waits until it has moved on to `/main`, where the menu is. Like
 * `openProfile`, the tests rely on the More menu still being open afterwards.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await signInFromMenu(page, email);
}

/**
 * Needs the More menu on screen, since the header it presses is part of it.
 */
async function openProfile(page: Page) {
  await page.getByTestId('profile-menu-header').click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/** A PNG drawn in the page: smooth bands, or noise that no quality of the ladder can fit. */
function picture(page: Page, kind: 'plain' | 'noise', width = 900, height = 600): Promise<Buffer> {
  return page
    .evaluate(
      async ({ kind, width, height }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        if (kind === 'plain') {
          context.fillStyle = '#2f6b5e';
          context.fillRect(0, 0, width, height);
          context.fillStyle = '#f2d8b5';
          // At the default 900 × 600 this is a 300 × 300 block at (300, 150), in the middle. Large
          // flat areas like these compress to very little.
          context.fillRect(width / 3, height / 4, width / 3, height / 2);
        } else {
          const image = context.createImageData(width, height);
          // Each fourth byte is a pixel's alpha and stays at 255, so the picture is opaque. The
          // colour bytes are 0 or 255 at random, which leaves a compressor almost nothing to save
          // on.
          for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 || Math.random() < 0.5 ? 255 : 0;
          context.putImageData(image, 0, 0);
        }
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        // The bytes leave the page as base64 text, because `evaluate` hands back serialised
        // values, and become a Buffer again on the test's side. They are added one at a time,
        // since passing a large array to `String.fromCharCode` in one call can exceed the limit on
        // arguments.
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      { kind, width, height },
    )
    .then((base64) => Buffer.from(base64, 'base64'));
}

async function choosePhoto(page: Page, png: Buffer) {
  await page.getByRole('button', { name: /^(Add|Change) photo$/ }).click();
  // Deliberately not awaited yet: the wait has to begin before the click that opens the chooser,
  // or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
}

test('after sign-in one /getProfile; the Player ID shows in groups of three and copies without spaces', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'demo@vexa.test');
  await expect(page.getByTestId('profile-menu-header')).toContainText('Add name and photo');
  await openProfile(page);
  const id = page.getByTestId('player-id');
  await expect(id).toHaveText(/^\d{3} \d{3} \d{3}$/);
  expect(await requests('/getProfile')).toBe(1);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Player ID copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe((await id.textContent())!.replace(/ /g, ''));
  await expect(page.getByText('Signed in as demo@vexa.test')).toBeVisible();
});

test('name and phone save with their marks; server messages and their fallback show under the name', async ({ page }) => {
  await signIn(page, 'demo@vexa.test');
  await openProfile(page);
  const name = page.getByLabel('Display name');
  await name.fill('Kyaw Kyaw');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  const phone = page.getByLabel('Phone number (optional)');
  await phone.fill('09 123 456 789');
  await phone.press('Enter');
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  // The button is offered only while there is something to save, so it goes once both fields are
  // stored.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

  await switches({ name_taken: true });
  await name.fill('Taken Name');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Name taken')).toBeVisible();
  await expect(name).toHaveValue('Taken Name');
  await switches({ name_taken: false, fail_silently: true });
  // The refused name is still in the field and unsaved, so the button is there without typing
  // again. This time the refusal brings no message of its own, and the app's fallback shows.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Could not save name')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The header shows the last name that was saved, not the refused one left in the field.
  await expect(page.getByTestId('profile-menu-header')).toContainText('Kyaw Kyaw');
});

test('a name with a direction override or nothing visible shows the field\'s error and sends nothing', async ({ page }) => {
  await signIn(page, 'demo@vexa.test');
  await openProfile(page);
  const name = page.getByLabel('Display name');
  const refused = page.getByText('This name has hidden or control characters. Use visible letters, numbers or emoji.');
  // U+202E reverses the direction in which the text after it is drawn; U+200B has no width, so the
  // second name has a length of four and nothing to see.
  for (const text of ['Kyaw\u202Eevil', '\u200B\u200B\u200B\u200B']) {
    await name.fill(text);
    await name.press('Enter');
    await expect(refused).toBeVisible();
    await expect(name).toHaveValue(text);
  }
  expect(await requests('/updateProfile')).toBe(0);
  // U+200C is invisible too but is accepted between Burmese letters, so the rule can't be to
  // refuse every zero-width character. The count of 1 below belongs to this save alone.
  await name.fill('မောင်\u200Cမောင်');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(refused).toHaveCount(0);
  expect(await requests('/updateProfile')).toBe(1);
});

test('a picked photo is cropped, fits the limit, replaces the initials here and in the menu, and can be removed', async ({ page }) => {
  await signIn(page, 'demo@vexa.test');
  await openProfile(page);
  await choosePhoto(page, await picture(page, 'plain'));
  await expect(page.getByRole('heading', { name: 'Crop photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Use this photo' }).click();
  const photo = page.locator('img[width="88"][data-status="loaded"]');
  await expect(photo).toBeVisible();
  const src = (await photo.getAttribute('src'))!;
  // Fetches the picture inside the page, where its `src` can be resolved whatever kind of URL it
  // is, and measures the actual bytes. The limit is 28 × 1024 = 28,672, and a picture of exactly
  // that size still fits.
  const size = await page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, src);
  expect(size).toBeLessThanOrEqual(28_672);
  expect(await requests('/uploadAvatar')).toBe(1);
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('profile-menu-header').locator('img[data-status="loaded"]')).toBeVisible();
  await openProfile(page);
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
  await expect(page.locator('img[width="88"]')).toHaveCount(0);
});

test('a photo too detailed to fit shows its message and uploads nothing', async ({ page }) => {
  await signIn(page, 'demo@vexa.test');
  await openProfile(page);
  await choosePhoto(page, await picture(page, 'noise', 256, 256));
  await page.getByRole('button', { name: 'Use this photo' }).click();
  await expect(page.getByText('That photo is too detailed to upload — try a simpler one')).toBeVisible();
  expect(await requests('/uploadAvatar')).toBe(0);
});

test('a frozen profile opens the hold notice once per hold and shows the banner on the profile screen', async ({ page }) => {
  await signIn(page, 'frozen@vexa.test');
  // The notice runs at the main screen's start, so the next start shows it.
  await page.reload();
  // A locator is looked up anew at each use, so this one serves for the notice both when it opens
  // and when it has closed.
  const notice = page.getByRole('dialog');
  await expect(notice.getByRole('heading', { name: 'Account Suspended' })).toBeVisible();
  await expect(notice.getByText(/^\d{3} \d{3} \d{3}$/)).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toBeHidden();

  // The hold is the same as before, so this start must stay quiet. The banner on the profile
  // screen still opens the notice on request.
  await page.reload();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account Suspended' })).toHaveCount(0);
  await openProfile(page);
  await page.getByRole('button', { name: /temporarily suspended/ }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Account Suspended' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // A new hold (a new state time) is announced again.
  await switches({ frozen: 'frozen@vexa.test' });
  await page.reload();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Account Suspended' })).toBeVisible();
});

test('the profile screen passes an accessibility scan', async ({ page }) => {
  await signIn(page, 'photo@vexa.test');
  await openProfile(page);
  // Waits for the loaded profile, so that the scan covers the filled screen and not its loading
  // state.
  await expect(page.getByTestId('player-id')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('token renewals leave the profile screen alone: no spinner, the typed name stays, one /getProfile, the hold banner stays', async ({ page }) => {
  // Tokens that last 20 s, and the page's clock in the test's hands: each 30 s step is one tick of
  // the backend client's refresh timer, which renews a token this close to its end.
  await control('POST', 'auth/switches', { access_token_seconds: 20 });
  // Has to come before the page loads, so that the client's refresh timer runs on this clock.
  await page.clock.install();
  await signIn(page, 'frozen@vexa.test');
  await openProfile(page);
  const banner = page.getByRole('button', { name: /temporarily suspended/ });
  await expect(banner).toBeVisible();
  const name = page.getByLabel('Display name');
  // Left unsaved on purpose: the text exists only in the field, so rebuilding the screen or
  // filling it again from the server would lose it.
  await name.fill('Typed, not saved');

  // Remembers whether the profile screen ever showed its spinner or closed its banner, however briefly.
  await page.evaluate(() => {
    // The document can hold more than one `main`, so the profile screen is picked by its heading.
    const screen = [...document.querySelectorAll('main')].find((main) =>
      [...main.querySelectorAll('h1, h2')].some((heading) => heading.textContent === 'Profile'),
    )!;
    // Both flags only ever go from false to true, so one brief change is enough to fail the test.
    // The banner is already up when the watch begins; otherwise `bannerGone` would be set by the
    // first load.
    const seen = { spinner: false, bannerGone: false };
    const look = () => {
      if (screen.querySelector('[role="progressbar"]')) seen.spinner = true;
      if (!screen.querySelector('[data-state="hold"]')) seen.bannerGone = true;
    };
    new MutationObserver(look).observe(screen, { subtree: true, childList: true, attributes: true });
    Object.assign(window, { renewalWatch: seen });
  });

  await renewTokensTwice(page);

  await expect(name).toHaveValue('Typed, not saved');
  await expect(banner).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { renewalWatch: unknown }).renewalWatch)).toEqual({
    spinner: false,
    bannerGone: false,
  });
  // The one call is the sign-in's, so neither opening the screen nor the two renewals added
  // another.
  expect(await requests('/getProfile')).toBe(1);
});
