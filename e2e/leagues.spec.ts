import type { Page } from '@playwright/test';
import { attachScreenshot, cutTexts, expect, expectNoAxeViolations, recordShares, shared, openLeaguesIn, signInFromMenu, standin, test } from './fixtures';

// The demo world's private leagues (standin/data/leagues.ts) for demo@vexa.test: seven own
// leagues (Friday Five-a-side hosted before its start, fee 200, pool 1,000, rake 100, code
// FR5A1D, with two members and one invited; Derby Day Club hosted after its start; ...), ten
// invitations, and Office Predictors (code AB12C3) it is not in.

interface LeagueRecords {
  leagues: { id: number; status: string; members: { userId: string; status: string }[] }[];
  /**
   * Keyed by path with its leading slash, such as '/joinLeague', and holding how often that path
   * was asked for.
   */
  requests: Record<string, number>;
}

const leagueRecords = async () => (await standin.control('GET', 'leagues')) as LeagueRecords;
/**
 * A path nobody has asked for has no entry, so the fallback to 0 is what lets a test state that no
 * request was sent. Each call fetches the records anew, and the number doesn't wait or retry, so
 * read it after a visible result.
 */
const requestsOf = async (path: string) => (await leagueRecords()).requests[path] ?? 0;

/**
 * The hub's tab panel and an opened league's page are both named 'Leaderboard'; only the role,
 * tabpanel here and main below, tells them apart.
 */
const pane = (page: Page) => page.getByRole('tabpanel', { name: 'Leaderboard' });
const boardPage = (page: Page) => page.getByRole('main', { name: 'Leaderboard' });
const boardTitle = (page: Page, name: string) => boardPage(page).getByRole('heading', { name, level: 1 });

/**
 * Returns right after the tab click, without waiting for the hub's content, so that a test can
 * also expect a failed load. Callers must begin with a waiting assertion or an action that waits
 * for its target.
 */
async function openHub(page: Page, email = 'demo@vexa.test') {
  await page.goto('/');
  await signInFromMenu(page, email);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
}

/**
 * The name serves twice: as a pattern, because the button's label holds more than the name, and as
 * the heading to wait for. A name with special pattern characters would need escaping. Once this
 * returns, the league page is up and page-wide test ids can be used.
 */
async function openLeague(page: Page, name: string) {
  await openHub(page);
  await pane(page).getByRole('button', { name: new RegExp(name) }).click();
  await expect(boardTitle(page, name)).toBeVisible();
}

test('the signed-in hub lists three official boards, every invitation and three own leagues, with full lists behind the counts', async ({ page }) => {
  await openHub(page);
  const hub = pane(page);
  await expect(hub.getByRole('heading', { name: 'Official Leaderboard' })).toBeVisible();
  await expect(hub.locator('[data-testid^="official-"]')).toHaveCount(3);
  await expect(hub.getByRole('heading', { name: 'Invites' })).toBeVisible();
  await expect(hub.locator('article[data-testid^="invite-"]')).toHaveCount(10);
  // The own leagues have ids from 101 to 107, so this prefix matches their rows but not controls
  // such as 'league-join' or 'league-menu'.
  await expect(hub.locator('[data-testid^="league-1"]')).toHaveCount(3);
  await expect(hub.getByRole('button', { name: 'Join with Code' })).toBeVisible();
  await expect(hub.getByRole('button', { name: 'Create League' })).toBeVisible();
  // An invitation without the inviter's name names its host.
  await expect(hub.getByRole('article', { name: 'Invite League 1', exact: true })).toContainText('Aung Chan invited you');
  await expectNoAxeViolations(page);

  // Both lists offer a "View all" button; the total in brackets, 4 official boards against 7 own
  // leagues, picks the right one.
  await hub.getByRole('button', { name: 'View all (4)' }).click();
  const list = page.getByRole('main', { name: 'Official Leaderboard' });
  await expect(list.locator('[data-testid^="official-"]')).toHaveCount(4);
  await expectNoAxeViolations(page);
  await list.getByRole('button', { name: 'Back' }).click();

  await hub.getByRole('button', { name: 'View all (7)' }).click();
  const mine = page.getByRole('main', { name: 'My Leagues' });
  await expect(mine.locator('[data-testid^="league-1"]')).toHaveCount(7);
  await expect(mine.getByTestId('league-104')).toContainText('Not scored yet');
  await expect(mine.getByTestId('league-103')).toContainText('You are #2 · 14 pts');
  await expect(mine.getByTestId('league-107')).toContainText('Cancelled');
  await expect(mine.getByTestId('league-105')).toContainText('Results under review');
  await expect(mine.getByTestId('league-106')).toContainText('Prizes sent');
  await expect(mine.getByTestId('league-101')).toContainText('You are hosting this league');
  await mine.getByTestId('league-103').click();
  await expect(boardTitle(page, 'Champions Circle')).toBeVisible();
});

test('a failing load shows the error with "Try again" and no action bar; without leagues the hub says so', async ({ page }) => {
  // Set before the hub opens, so that its first load already fails.
  await standin.control('POST', 'answers/override', { path: '/getMyLeagues', status: 500, body: { code: 500, msg: 'down' } });
  await openHub(page);
  await expect(pane(page).getByRole('heading', { name: 'Could not load leagues' })).toBeVisible();
  // An absent button satisfies this at once, even on a page still loading. It proves something
  // only because the error heading was awaited first.
  await expect(pane(page).getByRole('button', { name: 'Join with Code' })).toHaveCount(0);
  // The override has to go before "Try again", or the retry would get the same 500. Clearing the
  // leagues as well makes that retry succeed with nothing to list.
  await standin.control('DELETE', 'answers/override');
  await standin.control('POST', 'leagues/clear', {});
  await pane(page).getByRole('button', { name: 'Try again' }).click();
  await expect(pane(page).getByText('No private leagues yet')).toBeVisible();
  await expect(pane(page).getByText('Create one for friends, or join with a code.')).toBeVisible();
  await expect(pane(page).getByRole('heading', { name: 'Invites' })).toHaveCount(0);
  await expect(pane(page).getByRole('button', { name: 'Join with Code' })).toBeVisible();
});

test('signed out, the hub shows the default board and "Sign in" keeps the tab', async ({ page }) => {
  // The steps of openHub are repeated here without its sign-in.
  await page.goto('/');
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(pane(page).getByTestId('official-1')).toBeVisible();
  await expect(pane(page).getByText('Sign in to create or join a private league.')).toBeVisible();
  await pane(page).getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  // No tab is clicked after signing in, so seeing the invitations proves both that the Leaderboard
  // tab stayed chosen and that the hub loaded again for the user.
  await expect(pane(page).getByRole('heading', { name: 'Invites' })).toBeVisible();
});

test('joining by code filters what is typed, checks the length, keeps a refusal until the next keystroke and joins once', async ({ page }) => {
  await openHub(page);
  await pane(page).getByRole('button', { name: 'Join with Code' }).click();
  const sheet = page.getByRole('dialog', { name: 'Join League' });
  const field = sheet.getByTestId('league-join-code');
  // Typed key by key so the filter runs on every character: the hyphen and the space are dropped
  // and letters become capitals, giving 'AB12C'. That is five characters, one short of a full
  // code, so the refusal below comes without a request.
  await field.pressSequentially('ab-12 c');
  await expect(field).toHaveValue('AB12C');
  await sheet.getByRole('button', { name: 'Join' }).click();
  await expect(sheet.getByText('Invalid code — league not found')).toBeVisible();
  expect(await requestsOf('/joinLeague')).toBe(0);
  await expectNoAxeViolations(page, '[role=dialog]');

  // Moves the caret to the end so that the next key is appended: 'AB12C' becomes 'AB12CZ', long
  // enough to be sent but belonging to no league.
  await field.press('End');
  await field.pressSequentially('Z');
  await expect(sheet.getByText('Invalid code — league not found')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Join' }).click();
  await expect(sheet.getByText('No league has this code')).toBeVisible();
  await field.press('End');
  await field.press('Backspace');
  await expect(sheet.getByText('No league has this code')).toHaveCount(0);
  await field.pressSequentially('3');
  await expect(field).toHaveValue('AB12C3');
  // Two taps in one turn: one request.
  await sheet.getByRole('button', { name: 'Join' }).evaluate((button: HTMLButtonElement) => {
    // Both clicks run in one script inside the page, so no answer can arrive between them. Two
    // separate Playwright clicks would leave time for the sheet to close.
    button.click();
    button.click();
  });
  await expect(page.getByText('You joined Office Predictors')).toBeVisible();
  await expect(boardTitle(page, 'Office Predictors')).toBeVisible();
  // One request for the refused 'AB12CZ' and one for 'AB12C3'. If the double tap had sent its own
  // second request, this would be 3.
  expect(await requestsOf('/joinLeague')).toBe(2);
  // The exclamation mark only quiets the compiler; if league 110 were missing, the next line would
  // throw.
  const office = (await leagueRecords()).leagues.find((l) => l.id === 110)!;
  expect(office.members.some((m) => m.userId === '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b01' && m.status === 'active')).toBe(true);
});

test('the host removes a member before the start, and after the start no one can be removed', async ({ page }) => {
  await openLeague(page, 'Friday Five-a-side');
  const strip = boardPage(page);
  await expect(strip.getByText('You are hosting this league')).toBeVisible();
  await expect(strip.getByText('Prize pool — held until the league ends')).toBeVisible();
  await expect(strip.getByTestId('league-strip-code')).toContainText('FR5A1D');
  await expect(strip.getByTestId('league-strip-invite')).toBeVisible();
  // Counts the host and two members; the invited player is not included, though the members sheet
  // below lists four rows.
  await expect(strip.getByText('3/8 members').first()).toBeVisible();

  await page.getByTestId('league-members').click();
  const sheet = page.getByRole('dialog', { name: 'Members' });
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Host');
  await expect(rows.nth(1)).toContainText('Somchai Naing');
  await expect(rows.nth(2)).toContainText('Mya Win');
  await expect(rows.nth(3)).toContainText('Invited');
  // One button fewer than there are rows, so a Remove button on the host's row too would fail
  // this.
  await expect(sheet.getByRole('button', { name: /^Remove/ })).toHaveCount(3);
  await expectNoAxeViolations(page, '[role=dialog]');
  await sheet.getByRole('button', { name: 'Remove Mya Win' }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove Mya Win?' });
  await expect(dialog.getByText('You can invite them again before the league starts.')).toBeVisible();
  await dialog.getByTestId('league-remove-confirm').click();
  await expect(page.getByText('Removed', { exact: true })).toBeVisible();
  await expect(sheet).toBeHidden();
  // The sheet closes after a removal, so it is opened again to see the shortened list, down from
  // four rows to three.
  await page.getByTestId('league-members').click();
  await expect(page.getByRole('dialog', { name: 'Members' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByRole('dialog', { name: 'Members' })).not.toContainText('Mya Win');
  await page.keyboard.press('Escape');

  await boardPage(page).getByRole('button', { name: 'Back' }).click();
  await pane(page).getByRole('button', { name: /Derby Day Club/ }).click();
  await expect(boardTitle(page, 'Derby Day Club')).toBeVisible();
  await page.getByTestId('league-members').click();
  const started = page.getByRole('dialog', { name: 'Members' });
  // Awaited before the count below, which would also pass on a sheet that has not drawn its rows
  // yet.
  await expect(started.getByText('The league has started, so members can no longer be removed.')).toBeVisible();
  await expect(started.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
});

test('the host invites a player found by id, and the invited player accepts or declines', async ({ page }) => {
  await openLeague(page, 'Friday Five-a-side');
  await boardPage(page).getByTestId('league-strip-invite').click();
  const sheet = page.getByRole('dialog', { name: 'Invite player' });
  const field = sheet.getByTestId('league-invite-query');
  await field.pressSequentially('40');
  expect(await requestsOf('/lookupPlayer')).toBe(0);
  // Replaces the '40' in one input event, with spaces around the id to show that they don't hinder
  // the search.
  await field.fill('  400079190 ');
  await expect(sheet.getByText('Somsak Win')).toBeVisible();
  // A total for the whole test, so it would also catch a lookup for '40' that was sent late.
  expect(await requestsOf('/lookupPlayer')).toBe(1);
  await expectNoAxeViolations(page, '[role=dialog]');
  await sheet.getByRole('button', { name: 'Send invite' }).click();
  await expect(page.getByText('Invite sent to Somsak Win')).toBeVisible();
  await expect(sheet).toBeHidden();
  const friday = (await leagueRecords()).leagues.find((l) => l.id === 101)!;
  // The invited player is stored as 'pending'; a member who has joined is 'active'.
  expect(friday.members.some((m) => m.userId.endsWith('000a') && m.status === 'pending')).toBe(true);

  await boardPage(page).getByRole('button', { name: 'Back' }).click();
  // The other side of an invitation is played with the demo user's own ones, which saves signing
  // in as the player invited above.
  const accept = pane(page).getByRole('article', { name: 'Invite League 2', exact: true });
  await accept.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('You joined Invite League 2')).toBeVisible();
  await expect(boardTitle(page, 'Invite League 2')).toBeVisible();
  await boardPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(pane(page).getByRole('article', { name: 'Invite League 2', exact: true })).toHaveCount(0);
  await pane(page).getByRole('article', { name: 'Invite League 3', exact: true }).getByRole('button', { name: 'Decline' }).click();
  await expect(pane(page).getByRole('article', { name: 'Invite League 3', exact: true })).toHaveCount(0);
  // Ten invitations, less one accepted and one declined.
  await expect(pane(page).locator('article[data-testid^="invite-"]')).toHaveCount(8);
});

test('the user cannot invite themself', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  // The id is shown in groups, such as '123 456 789'; removing the spaces gives the nine digits to
  // search for.
  const ownId = (await page.getByText(/^\d{3} \d{3} \d{3}$/).first().textContent())!.replace(/ /g, '');
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await pane(page).getByRole('button', { name: /Friday Five-a-side/ }).click();
  await boardPage(page).getByTestId('league-strip-invite').click();
  const sheet = page.getByRole('dialog', { name: 'Invite player' });
  await sheet.getByTestId('league-invite-query').fill(ownId);
  await expect(sheet.getByText('You cannot invite yourself')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Send invite' })).toHaveCount(0);
});

test('cancelling refunds once, closes the page and reloads the balance, also when the answer was lost', async ({ page }) => {
  await openLeague(page, 'Friday Five-a-side');
  await page.getByTestId('league-menu').click();
  await page.getByRole('menuitem', { name: 'Cancel league' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel this league?' });
  // The refund equals the fee of 200, the pool of 1,000 and the rake of 100 added together.
  await expect(dialog).toContainText('All members will be removed and your 1,300 Coins refunded immediately.');
  // Without the exact match, 'Cancel' would also match a button whose label merely contains the
  // word.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  expect(await requestsOf('/cancelLeague')).toBe(0);

  // The first answer is lost after the server cancelled; the repeat answers the stored refund.
  await standin.faultEveryBackendOrigin({ kind: 'drop', path: '/functions/v1/fetch-matches/cancelLeague', times: 1 });
  await page.getByTestId('league-menu').click();
  await page.getByRole('menuitem', { name: 'Cancel league' }).click();
  await page.getByTestId('league-cancel-confirm').click();
  await expect(page.getByText('League cancelled — 1,300 Coins refunded')).toBeVisible();
  await expect(boardPage(page)).toHaveCount(0);
  // The dismissed dialog sent nothing, so these are the request whose answer was dropped and its
  // repeat.
  expect(await requestsOf('/cancelLeague')).toBe(2);
  const wallet = (await standin.control('POST', 'coins/wallet', { email: 'demo@vexa.test' })) as { balance: number };
  // 13,645 means one refund; paying it on both requests would give 14,945.
  expect(wallet.balance).toBe(12_345 + 1_300);
  await expect(page.getByTestId('coin-balance-chip')).toHaveText('13.6KCoins');
  await expect(pane(page).getByTestId('league-101')).toContainText('Cancelled');
});

test('the code is copied and the invitation shared with its text and picture name', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission, not just the copy itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordShares(page);
  await openLeague(page, 'Friday Five-a-side');
  await boardPage(page).getByTestId('league-strip-code').click();
  await expect(page.getByText('Code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FR5A1D');

  await page.getByTestId('league-share-code').click();
  const preview = page.getByRole('dialog', { name: 'Share preview' });
  await expect(preview.getByText('vexa.example/share')).toBeVisible();
  await preview.getByRole('button', { name: 'Share' }).click();
  // Polled because the share may be recorded some time after the click. Comparing the whole list
  // also fails on a second share.
  await expect
    .poll(() => shared(page))
    .toEqual([
      {
        text: 'Join my league "Friday Five-a-side" on VEXA! Predict scores and beat me. Code: FR5A1D\nhttps://vexa.example/share',
        files: ['vexa_league_FR5A1D.png'],
      },
    ]);
});

for (const language of ['ไทย', 'မြန်မာ'] as const) {
  test(`in ${language} the hub, a league page and its sheets show whole texts`, async ({ page }, testInfo) => {
    await openLeaguesIn(page, language);
    // The pane helper looks for the English name 'Leaderboard', which is no use in a translated
    // page, so the visible panel is found by its structure and the rest by test id.
    const hub = page.locator('section[role=tabpanel]:not([hidden])');
    await expect(hub.getByTestId('league-101')).toBeVisible();
    // Attached before the check, so the picture is there when cut texts make the test fail.
    await attachScreenshot(page, testInfo, 'hub');
    expect(await cutTexts(hub)).toEqual([]);
    await hub.getByTestId('league-join').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await attachScreenshot(page, testInfo, 'join');
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
    await page.keyboard.press('Escape');
    await hub.getByTestId('league-101').click();
    await expect(page.getByTestId('league-strip-code')).toBeVisible();
    await attachScreenshot(page, testInfo, 'league');
    await page.getByTestId('league-members').click();
    // Waits for all four rows, so that the check for cut texts covers the filled list.
    await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(4);
    await attachScreenshot(page, testInfo, 'members');
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('league-strip-invite').click();
    await page.getByTestId('league-invite-query').fill('400079190');
    // The send button appears once the player is found, so the sheet is measured with its result
    // showing.
    await expect(page.getByTestId('league-invite-send')).toBeVisible();
    await attachScreenshot(page, testInfo, 'invite');
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
  });
}
