import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, standin, test } from './fixtures';

interface SearchRequest {
  search_data: string;
  page: string;
  encrypted: boolean;
  answered: boolean;
}

const searchRequests = async () =>
  ((await standin.control('GET', 'search/requests')) as { requests: SearchRequest[] }).requests;
/**
 * The switches act on lookups sent afterwards, so they are set before the typing they are meant to
 * affect.
 */
const searchSwitches = (body: Record<string, unknown>) => standin.control('POST', 'search/switches', body);

/**
 * The exact name keeps a region from matching a longer name that contains it. A scope may be the
 * page or a dialog, as "Suggested teams" appears in both.
 */
const region = (scope: Page | Locator, name: string) => scope.getByRole('region', { name, exact: true });
const tile = (scope: Locator, team: string) => scope.getByTestId('team-tile').filter({ hasText: team });

async function openFavouriteTeams(page: Page) {
  // The menu row's name also carries its status text, such as the number of teams followed, so
  // only its beginning is matched.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /^Favorite Teams/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Favorites' })).toBeVisible();
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const overlay = page.getByRole('dialog', { name: 'Search' });
  // Callers type straight after this, so the overlay is handed back only once its field has the
  // focus.
  await expect(overlay.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  return overlay;
}

test('a suggested team followed moves to Favorites at once, survives a reload, and the edit list removes it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Favorite Teams/ })).toContainText('Follow your favorite teams to see their matches first');
  await openFavouriteTeams(page);

  const suggested = region(page, 'Suggested teams');
  await expect(tile(suggested, 'Arsenal')).toBeVisible();
  await tile(suggested, 'Arsenal').getByRole('button', { name: 'Add to Favorites' }).click();
  const favourites = region(page, 'Favorites');
  await expect(tile(favourites, 'Arsenal')).toContainText('Matches');
  // Following moves the tile: it must leave the suggestions as well as appear among the
  // favourites.
  await expect(tile(suggested, 'Arsenal')).toHaveCount(0);
  await tile(suggested, 'Liverpool').getByRole('button', { name: 'Add to Favorites' }).click();
  // A list of patterns checks number and order together, so this holds only for exactly two tiles
  // in the order they were followed. The same list after the reload shows that the order is kept
  // too.
  await expect(favourites.getByTestId('team-tile')).toHaveText([/Arsenal/, /Liverpool/]);
  await expectNoAxeViolations(page);

  // The reload opens the favourites page again; back leads to the menu, whose row counts them.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  await expect(region(page, 'Favorites').getByTestId('team-tile')).toHaveText([/Arsenal/, /Liverpool/]);
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Favorite Teams/ })).toContainText('2 teams followed');
  await openFavouriteTeams(page);
  await expect(region(page, 'Favorites').getByTestId('team-tile')).toHaveText([/Arsenal/, /Liverpool/]);

  await page.getByRole('button', { name: 'Edit list' }).click();
  const editList = page.getByRole('dialog', { name: 'Search' });
  await expect(editList.getByRole('heading', { name: 'Edit list' })).toBeVisible();
  // The remove button exists only while something is ticked, so it is absent both here and again
  // after the removal.
  await expect(editList.getByRole('button', { name: 'Remove from Favorites' })).toHaveCount(0);
  await editList.getByRole('checkbox', { name: /Arsenal/ }).click();
  await editList.getByRole('checkbox', { name: /Liverpool/ }).click();
  await expect(editList.getByRole('checkbox', { name: /Arsenal/ })).toBeChecked();
  await expectNoAxeViolations(page);
  await editList.getByRole('button', { name: 'Remove from Favorites' }).click();
  await expect(editList.getByRole('checkbox')).toHaveCount(0);
  await expect(editList.getByRole('button', { name: 'Remove from Favorites' })).toHaveCount(0);
  // With nothing followed, the edit list offers the suggestions, Arsenal back in its place.
  await expect(region(editList, 'Suggested teams').getByTestId('team-tile').first()).toContainText('Arsenal');
  await editList.getByRole('button', { name: 'Done' }).click();
  await expect(editList).toHaveCount(0);
  // An empty list drops the whole "Favorites" region instead of leaving an empty one.
  await expect(region(page, 'Favorites')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Favorite Teams/ })).toContainText('Follow your favorite teams');
});

test('the team page shows today\'s match under Today and follows the team from its header', async ({ page }) => {
  await page.goto('/');
  const today = region(page, 'Today');
  const firstRow = today.getByTestId('match-row').first();
  await expect(firstRow).toBeVisible();
  // The teams are read from whichever match comes first today, so the test is not tied to a
  // fixture. A label "Liverpool against Everton" gives `home` Liverpool and `away` Everton.
  const [home, away] = (await firstRow.getAttribute('aria-label'))!.split(' against ') as [string, string];

  const overlay = await openSearch(page);
  // Typing the name in lower case also checks that the search ignores case.
  await overlay.getByRole('searchbox').pressSequentially(home.toLowerCase());
  await overlay.getByRole('region', { name: 'Results' }).getByRole('button', { name: new RegExp(`^${home}`) }).click();
  await expect(overlay).toHaveCount(0);

  await expect(page.getByRole('heading', { level: 1, name: home })).toBeVisible();
  // The Live tab stays mounted beneath: the team page's tabs come last.
  await expect(page.getByRole('tab', { name: 'Today' }).last()).toHaveAttribute('aria-selected', 'true');
  const todayPage = page.getByRole('tabpanel', { name: 'Today' }).last();
  await expect(todayPage).toContainText(home);
  await expect(todayPage).toContainText(away);
  await page.getByRole('tab', { name: 'Tomorrow' }).last().click();
  await expect(page.getByRole('tabpanel', { name: 'Tomorrow' }).last()).toContainText('No matches today.');

  const follow = page.getByRole('button', { name: 'Add to Favorites' });
  await follow.click();
  // The button changes its name once the team is followed. The exact match matters, because "Add
  // to Favorites" contains "Favorites" and would pass without the tap having worked.
  await expect(page.getByRole('button', { name: 'Favorites', exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Back on the Live tab, today's page now leads with the team's match among the favourites.
  await expect(today.getByRole('heading', { level: 2 }).first()).toHaveText('Favorites');
});

test('a team opened from the favourites page comes back to that page', async ({ page }) => {
  await page.goto('/');
  await openFavouriteTeams(page);
  // A tile holds two buttons, one that follows and one that opens the team. The second is found by
  // a name that starts with the team's.
  await tile(region(page, 'Suggested teams'), 'Roma').getByRole('button', { name: /^Roma/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Roma' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Favorites' })).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Favorites' })).toBeVisible();
});

test('search finds matches at every keystroke and sends one team lookup once typing stops', async ({ page }) => {
  await page.goto('/');
  await expect(region(page, 'Today').getByTestId('match-row').first()).toBeVisible();
  const overlay = await openSearch(page);
  await expect(overlay).toContainText('No recent searches');
  const field = overlay.getByRole('searchbox');

  // The keys come 60 ms apart, closer together than the pause the lookup waits for, so "e" alone
  // is never sent. The log below must hold the single entry for "ev".
  await field.pressSequentially('ev', { delay: 60 });
  const matches = overlay.getByRole('region', { name: 'Matches' });
  await expect(matches.getByTestId('match-row').first()).toBeVisible();
  // `evaluateAll` reads the rows once without waiting, so the first row is awaited above; on an
  // empty list this loop would check nothing.
  for (const label of await matches.getByTestId('match-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? '')))
    expect(label.toLowerCase()).toContain('ev');
  // Sevilla is a hit for "ev" although it does not begin with it, so the lookup matches inside a
  // name as well.
  await expect(overlay.getByRole('region', { name: 'Results' }).getByRole('button')).toHaveText([/Everton/, /Sevilla/]);
  expect(await searchRequests()).toEqual([{ search_data: 'ev', page: '0', encrypted: true, answered: true }]);

  // Only spaces: no match hits, no request, and the team hits are cleared.
  await field.fill('   ');
  await expect(overlay).toContainText('No recent searches');
  await expect(overlay.getByRole('region', { name: 'Results' })).toHaveCount(0);
  expect(await searchRequests()).toHaveLength(1);
  await expectNoAxeViolations(page);

  await overlay.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(overlay).toHaveCount(0);
});

test('a slow older answer never replaces a newer one', async ({ page }) => {
  // "e" is held for 1200 and "ev" for 2500, so the older answer lands while the newer one is still
  // pending.
  await searchSwitches({ delays: { e: 1200, ev: 2500 } });
  await page.goto('/');
  const overlay = await openSearch(page);
  const field = overlay.getByRole('searchbox');
  // The first answer of "/search" to reach the page is the one to "e".
  const firstAnswer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/search'));
  await field.pressSequentially('e');
  // "v" is typed only after the lookup for "e" has been logged. Typed sooner, the two keys would
  // merge into one request and there would be no older answer to test.
  await expect.poll(async () => (await searchRequests()).map((r) => r.search_data)).toEqual(['e']);
  await field.pressSequentially('v');
  await expect.poll(async () => (await searchRequests()).map((r) => r.search_data)).toEqual(['e', 'ev']);
  await (await firstAnswer).finished();
  // This proves the situation the test depends on: "e" is answered and "ev" is not. If both were
  // answered, the check for missing results would mean nothing.
  expect((await searchRequests()).map((r) => r.answered)).toEqual([true, false]);
  // Two frames for the answer to be read, while "ev" is still on its way: nothing is shown.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // An absence check passes at once, even if the page has not handled the answer yet, which is why
  // the two frames above come first.
  await expect(overlay.getByRole('region', { name: 'Results' })).toHaveCount(0);
  // The timeout leaves room for what remains of the 2500 delay on "ev".
  await expect(overlay.getByRole('region', { name: 'Results' }).getByRole('button')).toHaveText([/Everton/, /Sevilla/], {
    timeout: 5000,
  });
});

test('a failed lookup shows the error with "Try again", which asks again for the current text', async ({ page }) => {
  await searchSwitches({ fail: true });
  await page.goto('/');
  const overlay = await openSearch(page);
  await overlay.getByRole('searchbox').pressSequentially('liv');
  await expect(overlay.getByRole('alert')).toContainText('Search failed. Please try again.');
  // The match hits stay above the error.
  await expect(overlay.getByRole('region', { name: 'Matches' })).toBeVisible();

  // The failure is lifted before the retry. The field is not touched again, so the second "liv" in
  // the log can only come from the button.
  await searchSwitches({ fail: false });
  await overlay.getByRole('button', { name: 'Try again' }).click();
  await expect(overlay.getByRole('region', { name: 'Results' }).getByRole('button')).toHaveText([/Liverpool/]);
  expect((await searchRequests()).map((r) => r.search_data)).toEqual(['liv', 'liv']);
});

test('the search opened from "Follow teams" offers the suggested teams', async ({ page }) => {
  await page.goto('/');
  await openFavouriteTeams(page);
  await page.getByRole('button', { name: /^Follow teams/ }).click();
  const overlay = page.getByRole('dialog', { name: 'Search' });
  const suggested = region(overlay, 'Suggested teams');
  // Following a team here takes its tile out of the suggestions without closing the overlay, so
  // several could be followed in a row.
  await tile(suggested, 'Chelsea').getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(tile(suggested, 'Chelsea')).toHaveCount(0);
  // Escape closes it; the page beneath already lists the team.
  await overlay.getByRole('searchbox').press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(tile(region(page, 'Favorites'), 'Chelsea')).toBeVisible();
});
