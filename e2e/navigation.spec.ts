import type { Locator, Page } from '@playwright/test';
import { expect, signInFromMenu, test, type standin as controls } from './fixtures';
import { tapper } from './notificationLaunch';
import { expectPlaying, openFromDayTabs, openFromLiveTab, player } from './streamPage';

// The system back action (the browser's back, an installed app's back gesture) pops the top page,
// sheet or dialog, and only that; a reload opens again what was shown, after the splash.

type Standin = typeof controls;

/**
 * Both limits matter: the navigation landmark keeps out buttons in the page body, and the exact
 * name keeps out longer labels that merely contain a word such as "Live".
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
/** A page or routed screen of the stack, by its name. */
const level = (page: Page, name: string) => page.locator(`[data-level="${name}"]`);
/**
 * This row doubles as the sign that the menu is showing, so tests look for it after a back that
 * should land there.
 */
const menu = (page: Page) => page.getByRole('button', { name: 'App Language' });

const screenViews = async (standin: Standin) => {
  const { reports } = (await standin.reports()) as { reports: { event?: string; params?: Record<string, unknown> }[] };
  return reports.filter((report) => report.event === 'screen_view').map((report) => report.params!.screen_name);
};
const watches = async (standin: Standin) => {
  const { reports } = (await standin.reports()) as { reports: { event?: string }[] };
  return reports.filter((report) => report.event === 'watch_live_stream').length;
};

/** Reloads and waits until the start gate has let the user in again. */
async function reloadThroughTheGate(page: Page): Promise<void> {
  // The wait is set up before the reload and left unawaited. Set up afterwards, it could miss a
  // request sent while the page loads; awaited here, it would hang, as nothing has been reloaded
  // yet.
  const asked = page.waitForRequest((request) => request.url().endsWith('/checkVersionUpdate'));
  await page.reload();
  // This settles when the request is sent, not when it is answered, so callers follow with
  // retrying assertions on what should be shown.
  await asked;
}

/**
 * Ends only once the menu row is visible, so callers can click a menu entry straight away.
 */
async function signedInOnMore(page: Page) {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await expect(menu(page)).toBeVisible();
}

/**
 * Each entry holds a readable label, a function that finds the menu row, and the level name the
 * row opens. Rows are functions because a page exists only inside a test. The patterns are
 * anchored at the start only, so a row's accessible name may carry more text after its title.
 */
const menuPages: [string, (page: Page) => Locator, string][] = [
  ['the profile', (page) => page.getByTestId('profile-menu-header'), '/profile'],
  ['Favorite Teams', (page) => page.getByRole('button', { name: /^Favorite Teams/ }), '/favouriteTeams'],
  ['Lucky Spin', (page) => page.getByRole('button', { name: /^Lucky Spin/ }), '/spin'],
  ['Reward Shop', (page) => page.getByRole('button', { name: /^Reward Shop/ }), '/rewards'],
  ['Giveaways', (page) => page.getByRole('button', { name: /^Giveaways/ }), '/giveaways'],
  ['Buy Coins', (page) => page.getByRole('button', { name: /^Buy Coins/ }), '/coins/buy'],
  ['Notification Settings', (page) => page.getByRole('button', { name: /^Notification Settings/ }), '/notification-settings'],
];

test('back closes each page the menu opens, with the focus on its heading while open and back on its row after; the app is never left', async ({
  page,
}) => {
  await signedInOnMore(page);
  // Every round has to end on the menu, because the next round clicks its row there. The label is
  // skipped, as it only serves the reader of the table.
  for (const [, row, name] of menuPages) {
    await row(page).click();
    await expect(level(page, name)).toBeVisible();
    // Polled because focus may move after the page becomes visible. contains() is also true for
    // the element itself, so focus on the page or anything inside it passes, while focus left on
    // the menu row fails.
    await expect.poll(() => level(page, name).evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.goBack();
    await expect(level(page, name)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
    // The address is read once without a retry, which works because the assertions above have
    // already waited for the page to close.
    expect(page.url()).toMatch(/\/main$/);
    await expect(row(page)).toBeFocused();
  }
});

test('back closes the menu\'s sheets and dialog, a sheet over a page, and a dialog over a sheet, one at a time', async ({ page }) => {
  await signedInOnMore(page);
  for (const [row, name] of [
    ['App Language', 'App Language'],
    ['Theme', 'Theme'],
  ]) {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await page.goBack();
    // Counts dialogs of any name, so a back that swapped one sheet for another would fail too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('dialog', { name: /Sign out/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button still being there shows that back dismissed the question without signing the user
  // out.
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();

  // The photo's source sheet over the profile page.
  await page.getByTestId('profile-menu-header').click();
  await page.getByRole('button', { name: /^(Add|Change) photo$/ }).click();
  await expect(page.getByRole('button', { name: 'Choose from gallery' })).toBeVisible();
  // Two layers are open here, so two backs are needed: the first may take only the sheet and must
  // leave /profile in place, the second takes /profile.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Choose from gallery' })).toHaveCount(0);
  await expect(level(page, '/profile')).toBeVisible();
  await page.goBack();
  await expect(level(page, '/profile')).toHaveCount(0);

  // A league's confirmation dialog over its members sheet.
  await tab(page, 'Predict').click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await page.getByRole('tabpanel', { name: 'Leaderboard' }).getByRole('button', { name: /Friday Five-a-side/ }).click();
  await page.getByTestId('league-members').click();
  // A locator looks its element up again at each use, so this one can be asserted first as visible
  // and later as gone.
  const members = page.getByRole('dialog', { name: 'Members' });
  await members.getByRole('button', { name: 'Remove Mya Win' }).click();
  await expect(page.getByRole('dialog', { name: 'Remove Mya Win?' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Remove Mya Win?' })).toHaveCount(0);
  // Three layers are stacked: the confirmation, the members sheet and the league page. Each of the
  // three backs removes one, and the layer beneath is checked before the next back, so a back that
  // closed two at once fails here.
  await expect(members).toBeVisible();
  await page.goBack();
  await expect(members).toHaveCount(0);
  await expect(level(page, '/predict/leaderboard')).toBeVisible();
  await page.goBack();
  await expect(level(page, '/predict/leaderboard')).toHaveCount(0);
  // The hub must return with the Leaderboard panel still chosen, not on its starting tab.
  await expect(page.getByRole('tabpanel', { name: 'Leaderboard' })).toBeVisible();
});

test('back closes the stream page\'s chat, then the page; the interstitial takes back only once it may close', async ({ page, standin }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await tab(page, 'Live').click();
  await openFromDayTabs(page, 'Liverpool', 'Everton', page.getByRole('tablist').first());
  const ad = page.getByRole('dialog', { name: 'Ad' });
  // The pattern accepts any number of seconds, so the locator keeps matching while the label
  // counts down, for example from 5 to 4.
  const countdown = ad.getByRole('button', { name: /^Ad closes in \d+ seconds$/ });
  await expect(countdown).toBeVisible();
  // Pressed while the countdown runs, back must change nothing: the ad stays and the address
  // remains /streaming.
  await page.goBack();
  await expect(countdown).toBeVisible();
  await expect(page).toHaveURL(/\/streaming$/);
  // The longer timeout leaves room for the countdown to run out before the close button appears.
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible({ timeout: 12_000 });
  // The same action now closes the ad, and only the ad, since the address must still be /streaming
  // and the stream must play.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(/\/streaming$/);
  await expectPlaying(page);

  await page.getByTestId('chat-preview-card').click();
  await expect(page.getByTestId('chat-sheet').getByRole('textbox', { name: 'Chat message' })).toBeVisible();
  await page.goBack();
  // The message box stands for the open chat: the preview card may remain, but the box must be
  // gone while the player is still visible.
  await expect(page.getByTestId('chat-sheet').getByRole('textbox', { name: 'Chat message' })).toHaveCount(0);
  await expect(player(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  // One opening of the stream page gives one watch event, so closing the ad and the chat over it
  // must not have counted as further openings.
  expect(await watches(standin)).toBe(1);
});

test('a page opened by a notification tap closes on back; signed out, a tap on a reward asks for an account first and opens nothing when declined', async ({
  page,
  context,
}, testInfo) => {
  test.skip(testInfo.project.name === 'dev', 'taps come through the service worker, which only the built app has');
  await page.goto('/');
  // Waits for the app to be past its start before the tap, so the tap reaches a running app.
  await expect(tab(page, 'Live')).toBeVisible();
  const tap = await tapper(context);
  await tap({ kind: 'prize', route: 'rewards/mine' });
  const sheet = page.getByRole('dialog', { name: 'VEXA' });
  await expect(sheet).toBeVisible();
  // Going back here declines the account request. The reward page must then stay closed, which the
  // zero count of /rewards checks.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(level(page, '/rewards')).toHaveCount(0);

  await signInFromMenu(page, 'demo@vexa.test');
  // The same tap function is used again, now signed in, so the page opens directly. The route
  // spin/credits leads to the level /spin, and a single back returns to the menu.
  await tap({ kind: 'prize', route: 'spin/credits' });
  await expect(level(page, '/spin')).toBeVisible();
  await page.goBack();
  await expect(level(page, '/spin')).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
});

test('back does nothing while an update downloads', async ({ page, standin }) => {
  // Both settings are made before the first load, so the start meets a forced update whose
  // download never finishes. Without the hang, the progress text could disappear by itself and the
  // check after back would prove nothing.
  await standin.control('POST', 'config', { update: 'force', digest: 'right' });
  await standin.faultEveryBackendOrigin({ path: '/__update/', kind: 'hang' });
  await page.goto('/');
  await page.getByRole('dialog', { name: 'Update Available' }).getByRole('button', { name: 'Download & Update' }).click();
  await expect(page.getByText('Downloading update…')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Downloading update…')).toBeVisible();
  // The address must still be the local server's. Had back left the app, it would be the page from
  // before the first load.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
});

test.describe('a reload opens again what was shown', () => {
  test('Lucky Spin, the Reward Shop on My Rewards, Favorite Teams: the same page after the splash, back to the menu', async ({ page }) => {
    await signedInOnMore(page);
    // Each entry gives the steps that open a page, its level name and what must be visible before
    // and after the reload. The closing "as const" keeps these as fixed tuples; without it each
    // element would have the union of all the types and open() could not be called.
    for (const [open, name, shown] of [
      [async () => page.getByRole('button', { name: /^Lucky Spin/ }).click(), '/spin', () => level(page, '/spin').getByRole('tab', { name: 'My Prizes' })],
      [
        async () => {
          await page.getByRole('button', { name: /^Reward Shop/ }).click();
          // The tab is changed before the reload, and the check asks for it as selected, so coming
          // back to /rewards on another tab fails.
          await level(page, '/rewards').getByRole('tab', { name: 'My Rewards' }).click();
        },
        '/rewards',
        () => level(page, '/rewards').getByRole('tab', { name: 'My Rewards', selected: true }),
      ],
      [async () => page.getByRole('button', { name: /^Favorite Teams/ }).click(), '/favouriteTeams', () => level(page, '/favouriteTeams').getByRole('heading', { level: 1 })],
    ] as const) {
      await open();
      await expect(shown()).toBeVisible();
      await reloadThroughTheGate(page);
      // The locator is built afresh and must match the same thing as before the reload. One back
      // must then reach the menu, which shows that the restored page has the menu beneath it.
      await expect(shown()).toBeVisible();
      await page.goBack();
      await expect(level(page, name)).toHaveCount(0);
      await expect(menu(page)).toBeVisible();
    }
  });

  test('a league page comes back; back leads to the Predict hub', async ({ page }) => {
    await signedInOnMore(page);
    await tab(page, 'Predict').click();
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByRole('tabpanel', { name: 'Leaderboard' }).getByRole('button', { name: /Champions Circle/ }).click();
    // The heading carries the league's own name, so a reload that restored the leaderboard page
    // for another league would fail.
    const title = page.getByRole('main', { name: 'Leaderboard' }).getByRole('heading', { name: 'Champions Circle', level: 1 });
    await expect(title).toBeVisible();
    await reloadThroughTheGate(page);
    await expect(title).toBeVisible();
    await page.goBack();
    await expect(title).toHaveCount(0);
    await expect(page.getByRole('tabpanel', { name: 'Leaderboard' })).toBeVisible();
  });

  test('a stack two deep comes back whole: back walks it down to the main screen, then leaves the app, each entry once', async ({ page }) => {
    await signedInOnMore(page);
    await page.getByRole('button', { name: /^Lucky Spin/ }).click();
    // The search is limited to the /spin page because the menu has a row that matches the same
    // pattern.
    await level(page, '/spin').getByRole('button', { name: /^Reward Shop/ }).click();
    await expect(level(page, '/rewards')).toBeVisible();
    // The history is now the blank page, the main screen, /spin and /rewards. After the reload
    // three backs must give /spin, the menu and the blank page in turn; a doubled entry would
    // leave one back without its expected step.
    await reloadThroughTheGate(page);
    await expect(level(page, '/rewards')).toBeVisible();
    await page.goBack();
    await expect(level(page, '/rewards')).toHaveCount(0);
    await expect(level(page, '/spin')).toBeVisible();
    await page.goBack();
    await expect(level(page, '/spin')).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
    await page.goBack();
    // A new browser page starts at this address, so reaching it means the app's last entry has
    // been left.
    await expect(page).toHaveURL('about:blank');
  });

  test('the Highlights tab, the Live tab\'s Tomorrow, and the stream page\'s second channel are kept', async ({ page, standin }) => {
    // With the interstitial off, the stream page shows its player without an ad in front, both on
    // opening and after the reload.
    await standin.control('POST', 'config', { fields: { interstitial_enabled: false } });
    await page.goto('/');
    await tab(page, 'Highlights').click();
    await reloadThroughTheGate(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Highlights' })).toBeVisible();

    await tab(page, 'Live').click();
    // Positions count from zero, so this is the third tab of the first tab list.
    const tomorrow = page.getByRole('tablist').first().getByRole('tab').nth(2);
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-selected', 'true');
    await reloadThroughTheGate(page);
    await expect(page.getByRole('tablist').first().getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');

    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await expectPlaying(page);
    const channels = page.getByRole('list', { name: 'Available Channels' });
    await channels.getByRole('button').nth(1).click();
    // The pressed state is confirmed before the reload, so that the choice has taken effect by the
    // time it has to be kept.
    await expect(channels.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await reloadThroughTheGate(page);
    await expect(page).toHaveURL(/\/streaming$/);
    await expect(page.getByRole('list', { name: 'Available Channels' }).getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Each opening of the stream page counts once, the one a reload made included.
    await expect.poll(() => watches(standin)).toBe(2);
  });
});

test('screen views: the splash, the main screen, a routed screen and the leaderboard page; none for a sheet or an unnamed page', async ({
  page,
  standin,
}) => {
  await signedInOnMore(page);
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.goBack();
  await page.getByRole('button', { name: /^Favorite Teams/ }).click();
  await page.goBack();
  await page.getByRole('button', { name: /^Notification Settings/ }).click();
  // Waiting for the address makes sure the screen was really opened before back is pressed;
  // otherwise its view could be missing from the list.
  await expect(page).toHaveURL(/\/notification-settings$/);
  await page.goBack();
  await tab(page, 'Predict').click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await page.getByRole('tabpanel', { name: 'Leaderboard' }).getByRole('button', { name: /Champions Circle/ }).click();
  await expect(level(page, '/predict/leaderboard')).toBeVisible();
  // The whole list is compared in order, so an extra entry for the Theme sheet or for
  // /favouriteTeams fails as surely as a missing one. The main screen is listed again between the
  // notification settings and the leaderboard.
  await expect
    .poll(() => screenViews(standin))
    .toEqual(['/', '/main', '/main', '/notification-settings', '/main', '/predict/leaderboard']);
});
