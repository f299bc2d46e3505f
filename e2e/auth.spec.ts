import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { controlOrigin } from './settings';

async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${controlOrigin}/__standin/${path}`, {
    method,
    ...(body !== undefined && { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`stand-in ${method} ${path}: ${answer.status} ${await answer.text()}`);
  const text = await answer.text();
  // An empty answer becomes an empty object, so reading a field gives `undefined` instead of
  // throwing.
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

interface OutboxMessage {
  type: string;
  code: string;
}

async function outbox(email: string): Promise<OutboxMessage[]> {
  // The address is encoded because a `+` in a query would otherwise be read as a space.
  return (await control('GET', `auth/outbox?to=${encodeURIComponent(email)}`)).messages as OutboxMessage[];
}

const openSessions = async (email: string) =>
  ((await control('GET', 'auth/stats')).open_sessions_by_user as Record<string, number>)[email] ?? 0;

/** The names the secure store holds values under. */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at whatever version it has, and one that
        // doesn't exist yet opens empty.
        const open = indexedDB.open('vexa-secure');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a missing store throws inside this callback and would leave
          // the promise hanging, so no store means no keys.
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(new Error(String(keys.error)));
        };
      }),
  );
}

async function openMenu(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'More', exact: true }).click();
}

/**
 * Returns a locator that is looked up again at each use, so it follows the sheet from pane to
 * pane. Waiting for the heading makes sure the sign-in pane is the one showing.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  return sheet;
}

const signInRow = (page: Page) => page.getByRole('button', { name: /Sign In \/ Register/ });
/**
 * Matches the start only, as the row's name may carry more text after these words.
 */
const signOutRow = (page: Page) => page.getByRole('button', { name: /^Sign out/ });

test('a new user signs up with the e-mailed code, keeps the session over a reload, and signs out after confirming', async ({ page }) => {
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'New here? Create an account' }).click();
  // The spaces are deliberate: the address in the next pane and in the outbox must be the trimmed
  // one.
  await sheet.getByLabel('Email').fill('  fan@vexa.test ');
  await sheet.getByLabel('Password', { exact: true }).fill('Abcdefg1');
  await expect(sheet.getByText('Good')).toBeVisible();
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet.getByText('We sent a 6-digit code to fan@vexa.test. Enter it below.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Resend in \d+s$/ })).toBeDisabled();
  // Read only after the pane says the code was sent; before that the outbox might still be empty.
  const [message] = await outbox('fan@vexa.test');
  expect(message?.type).toBe('signup');
  await sheet.getByLabel('6-digit code').fill(message!.code);
  await sheet.getByRole('button', { name: 'Verify code' }).click();
  await expect(page.getByText('Signed in as fan@vexa.test')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(signOutRow(page)).toBeVisible();
  await expect(signInRow(page)).toBeHidden();
  // The key's ending is what marks a stored session; the part before it is left open here.
  expect((await secureKeys(page)).some((key) => key.endsWith('-auth-token'))).toBe(true);

  // After a reload nothing in memory is left, so the sign-out row can only come from the stored
  // session.
  await page.reload();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(signOutRow(page)).toBeVisible();

  await signOutRow(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Sign out?' })).toBeVisible();
  // Cancelling must leave the session alone, so the row is checked again before the real sign-out.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(signOutRow(page)).toBeVisible();
  await signOutRow(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Signed out successfully')).toBeVisible();
  await expect(signInRow(page)).toBeVisible();
  expect((await secureKeys(page)).some((key) => key.endsWith('-auth-token'))).toBe(false);
  // The session has to end on the server too, beyond the removed key.
  expect(await openSessions('fan@vexa.test')).toBe(0);
});

test('signing up with a taken address leads to the sign-in pane with its banner', async ({ page }) => {
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'New here? Create an account' }).click();
  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByLabel('Password', { exact: true }).fill('Abcdefg1');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveText('An account with this email already exists. Please sign in.');
  // The password is emptied while the address is carried over, so only the password has to be
  // typed again.
  await expect(sheet.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(sheet.getByLabel('Email')).toHaveValue('demo@vexa.test');
});

test('recovery sets a new password after one code check, also after a refused first password', async ({ page }) => {
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Forgot password?' }).click();
  await sheet.getByLabel('Email').fill('nobody@vexa.test');
  await sheet.getByRole('button', { name: 'Send code' }).click();
  await expect(sheet.getByText('No account uses this email. Check it, or create an account.')).toBeVisible();
  // An unknown address is refused before any mail goes out.
  expect(await outbox('nobody@vexa.test')).toEqual([]);

  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByRole('button', { name: 'Send code' }).click();
  await expect(sheet.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  await expect(sheet.getByText('We sent a 6-digit code to demo@vexa.test. Enter it below.')).toBeVisible();
  const [message] = await outbox('demo@vexa.test');
  await sheet.getByLabel('6-digit code').fill(message!.code);
  // This is the account's current password, so the code is accepted but the new password is
  // refused.
  await sheet.getByLabel('Choose a new password').fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Verify code' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('This is already your current password. Pick a new one.');
  await sheet.getByLabel('Choose a new password').fill('Brand-new-pass-1');
  // The code was already spent by the first click. This succeeds only if the sheet keeps the
  // recovery session and sends just the new password.
  await sheet.getByRole('button', { name: 'Verify code' }).click();
  await expect(page.getByText('Signed in as demo@vexa.test')).toBeVisible();
  await expect(signOutRow(page)).toBeVisible();
  // The one code was used once; the recovery session became the app's (one session, no second).
  expect((await outbox('demo@vexa.test')).length).toBe(1);
  expect(await openSessions('demo@vexa.test')).toBe(1);
  // The refused password doesn't count as an update, so the total is 1 after two tries.
  expect((await control('GET', 'auth/stats')).password_updates).toBe(1);
});

test('closing the sheet mid-recovery signs out only the recovery client', async ({ page }) => {
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Forgot password?' }).click();
  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByRole('button', { name: 'Send code' }).click();
  await expect(sheet.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  const [message] = await outbox('demo@vexa.test');
  await sheet.getByLabel('6-digit code').fill(message!.code);
  await sheet.getByLabel('Choose a new password').fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Verify code' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('This is already your current password. Pick a new one.');
  // The accepted code has opened a session on the server although the app itself isn't signed in
  // yet. That is the one that closing the sheet must end.
  expect(await openSessions('demo@vexa.test')).toBe(1);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The sheet can be gone before the sign-out request has finished, hence the polling.
  await expect.poll(() => openSessions('demo@vexa.test')).toBe(0);
  await expect(signInRow(page)).toBeVisible();
  // The recovery session must leave no key behind, or the next start could find a user signed in.
  expect((await secureKeys(page)).some((key) => key.endsWith('-auth-token'))).toBe(false);
});

test('a rate-limited resend shows the wait and counts it down', async ({ page }) => {
  // Set before the sign-in, because the confirm pane meets the limit as soon as it opens, without
  // a click on resend.
  await control('POST', 'auth/switches', { rate_limit_seconds: 45 });
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByLabel('Email').fill('unconfirmed@vexa.test');
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveText('Too many tries. Try again in 45s.');
  const resend = sheet.getByRole('button', { name: /^Resend in \d+s$/ });
  await expect(resend).toBeDisabled();
  // `Resend in 44s` gives 44. A label without a number gives `NaN`, which fails both comparisons,
  // so the poll simply tries again.
  const seconds = async () => Number(/(\d+)s$/.exec((await resend.textContent()) ?? '')?.[1]);
  await expect.poll(seconds).toBeLessThan(45);
  // Below 45 shows that the countdown runs; above 30 shows that it started from the server's 45
  // and didn't drop to some shorter wait.
  expect(await seconds()).toBeGreaterThan(30);
});

test('a Google sign-in with the test issuer signs in', async ({ page }) => {
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByText('Signed in as google@vexa.test')).toBeVisible();
  await expect(signOutRow(page)).toBeVisible();
});

test('a cancelled Google account picker leaves the sheet as it was', async ({ page }) => {
  // Makes the account picker end as if the user had dismissed it.
  await control('POST', 'auth/switches', { google_cancel: true });
  await openMenu(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Continue with Google' }).click();
  // The button is enabled again once the attempt is over, and a cancel isn't reported as an error.
  await expect(sheet.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await expect(signInRow(page)).toBeAttached();
});

test('the sheet\'s panes pass the accessibility checks in both themes', async ({ page }) => {
  // The loop below sets the theme itself, so each check looks only at the one showing.
  const expectNoViolations = () => expectNoAxeViolations(page, undefined, { shownThemeOnly: true });
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    // Loads the app anew, so the second theme doesn't start with the first one's fields and
    // messages.
    await openMenu(page);
    const sheet = await openSheet(page);
    // Submitting the empty form brings up the field error, so that state is checked as well.
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await expect(sheet.getByText('Enter your email')).toBeVisible();
    await expectNoViolations();
    await sheet.getByRole('button', { name: 'New here? Create an account' }).click();
    // A short password puts the strength hint on screen before the check.
    await sheet.getByLabel('Password', { exact: true }).fill('abc');
    await expectNoViolations();
    // Typed in the sign-up pane but used for signing in: the address has to survive the change of
    // pane, as only the password is filled in afterwards.
    await sheet.getByLabel('Email').fill('unconfirmed@vexa.test');
    await sheet.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await expect(sheet.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Resend in/ })).toBeVisible();
    await expectNoViolations();
  }
});
