/*
 * Plays live matches in a browser and checks the player from outside: the video element, the
 * playlists it requests, the wake lock calls and the events reported. Recorders such as
 * `recordWakeLock` and `watchPlaylists` have to be set up before the page is opened, or they miss
 * its first calls. The config is likewise posted before the match is opened. Most checks poll,
 * since playback, reports and visibility changes take effect some time after the step that causes
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, standin as controls, test } from './fixtures';
import { expectPlaying, openFromDayTabs, openFromLiveTab, player, video } from './streamPage';

/**
 * Lets the tests and the scripts they run in the page use `window.wakeLockLog` without casts.
 */
declare global {
  interface Window {
    wakeLockLog: string[];
  }
}

/** A wake lock that records what the page asks of it. */
async function recordWakeLock(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds this lock
  // from the start. It also means that each full load or reload begins with an empty log.
  await page.addInitScript(() => {
    window.wakeLockLog = [];
    // An own property on `navigator` hides the browser's built-in one, which cannot simply be
    // assigned to.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: (type: string) => {
          window.wakeLockLog.push(`request ${type}`);
          // The comma expression logs the release and then returns a resolved promise, as the real
          // `release` does.
          return Promise.resolve({ release: () => (window.wakeLockLog.push('release'), Promise.resolve()) });
        },
      },
    });
  });
  // Returns a reader rather than the log, so `expect.poll` can fetch the current entries at each
  // try.
  return () => page.evaluate(() => window.wakeLockLog);
}

/** Makes the page look hidden or shown to its scripts, as switching apps would. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    // `configurable` matters here: the tests hide and show the page in turn, and redefining a
    // fixed property the second time would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the properties fires nothing by itself, so the event the page listens for is sent
    // by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The requests for a live channel's playlist, by channel. */
function watchPlaylists(page: Page) {
  // The caller gets this same array and it keeps growing, so a test can note a count and compare
  // it later.
  const seen: string[] = [];
  page.on('request', (request) => {
    // `/media/live/backup.m3u8` gives `backup`. Using the path alone ignores a query string, and
    // files that are not playlists do not match.
    const match = /\/media\/live\/([a-z0-9-]+)\.m3u8$/.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]!);
  });
  return seen;
}

const interstitialOff = () => controls.control('POST', 'config', { fields: { interstitial_enabled: false } });

/**
 * Gives the parameters of every report with this name, in the order the reports are listed, so a
 * test can check the number and order of events too.
 */
const events = async (name: string) => {
  const { reports } = (await controls.reports()) as {
    reports: { event?: string; params?: Record<string, unknown> }[];
  };
  return reports.filter((r) => r.event === name).map((r) => r.params!);
};

const streamBody = (page: Page) => page.locator('main[data-layout]');
test('a live match of the Live tab opens its stream: recorded, played through hls.js, the screen kept on', async ({
  page,
}) => {
  await interstitialOff();
  // Comes before the page is opened, because the init script only affects later loads.
  const wakeLog = await recordWakeLock(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  await expectPlaying(page);
  // hls.js feeds the video through an object URL; a browser playing the playlist natively would
  // show the playlist's own address here.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  // The exact list means one visit is reported once, with these two parameters and no others.
  await expect
    .poll(() => events('watch_live_stream'))
    .toEqual([{ home_team: 'Liverpool', away_team: 'Everton' }]);
  await expect.poll(wakeLog).toEqual(['request screen']);
  await expectNoAxeViolations(page);

  // Hidden, the stream pauses; shown again, it plays on and the lock is asked for again.
  await setPageVisible(page, false);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await setPageVisible(page, true);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // No release stands between the two: this recorder does not drop the lock when the page is
  // hidden, as a browser would, so only the page's own calls appear.
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen']);

  // Paused by the viewer, it stays paused across a trip to the background.
  await player(page)
    .getByRole('button', { name: /controls$/ })
    .click();
  const pause = player(page).getByRole('button', { name: 'Pause' });
  // The click above toggles the controls, whichever name the button had. If they were already
  // showing it has hidden them, and a second click brings them back.
  if (!(await pause.isVisible()))
    await player(page)
      .getByRole('button', { name: /controls$/ })
      .click();
  await pause.click();
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  // Names match by substring unless `exact` is set, so a longer name containing "Play" would count
  // too.
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  // One request on opening and one for each of the two returns from the background, then a single
  // release on leaving the page.
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen', 'request screen', 'release']);
});

test('the channel sheet switches channels and stays open; the last of two quick switches wins', async ({
  page,
}) => {
  await interstitialOff();
  const playlists = watchPlaylists(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  await expectPlaying(page);
  // Three channels: the side panel is their grid.
  const grid = streamBody(page).getByRole('list', { name: 'Available Channels' });
  await expect(grid.getByRole('button')).toHaveCount(3);

  await page.getByRole('button', { name: 'Switch channel' }).click();
  const sheet = page.getByRole('dialog', { name: 'Available Channels' });
  await expect(sheet.getByRole('heading', { name: 'Available Channels' })).toBeVisible();
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Backup SD' }).click();
  await expect(sheet.getByRole('button', { name: 'Backup SD' })).toHaveAttribute('aria-pressed', 'true');
  // The pressed state only shows that the tile was chosen; the playlist request shows that the
  // player really moved to the channel.
  await expect.poll(() => playlists.includes('backup')).toBe(true);
  await expectPlaying(page);

  // Two switches in one go: only the second plays, the first player is gone.
  await sheet.evaluate((element) => {
    // Both clicks run in one script, so the page gets no time between them to finish the first
    // switch. Two separate Playwright clicks would leave a gap.
    const tile = (name: string) => element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    tile('Main HD').click();
    tile('Backup SD').click();
  });
  await expect(sheet).toBeVisible();
  await expectPlaying(page);
  await expect(video(page)).toHaveCount(1);
  // Counted only after playback has started again, so requests from the switch itself are
  // included. The check below still allows one more, for a request already on its way.
  const mainAsked = playlists.filter((c) => c === 'main').length;
  const backupAsked = playlists.filter((c) => c === 'backup').length;
  // Three more backup requests, for example from 5 to 8, give a leftover main player enough time
  // to show itself by asking too.
  await expect.poll(() => playlists.filter((c) => c === 'backup').length).toBeGreaterThan(backupAsked + 2);
  // A live playlist is asked for again and again while it plays: the main channel's player no longer asks.
  expect(playlists.filter((c) => c === 'main').length).toBeLessThanOrEqual(mainAsked + 1);

  // The chosen channel chosen again loads again.
  const before = playlists.length;
  await sheet.getByRole('button', { name: 'Backup SD' }).click();
  // Catches the reload at either moment: the loading status or the video may be present, but
  // together they must be exactly one element.
  await expect(player(page).getByRole('status', { name: 'Loading' }).or(video(page))).toHaveCount(1);
  await expect.poll(() => playlists.length).toBeGreaterThan(before);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a channel that cannot play tells why, offline too, and plays again by itself once back online', async ({
  page,
  context,
}) => {
  await interstitialOff();
  const playlists = watchPlaylists(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  // This channel's playlist is named `gone`, which is what the counts below look for.
  await streamBody(page).getByRole('button', { name: 'Broken 404' }).click();
  const error = player(page).getByRole('alert');
  await expect(error).toContainText('Cannot play this channel. Try another one.');
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(error.getByRole('button', { name: 'Switch channel' })).toBeVisible();
  await expectNoAxeViolations(page);

  await context.setOffline(true);
  await expect(error).toContainText('Reconnect to the internet and try again');
  // Counted just before the connection returns. Any later request is then the player's own retry,
  // as nothing is clicked in between.
  const asked = playlists.filter((c) => c === 'gone').length;
  await context.setOffline(false);
  await expect.poll(() => playlists.filter((c) => c === 'gone').length).toBeGreaterThan(asked);
  // The channel is still broken, so the retry ends in the first message again and no longer in the
  // offline one.
  await expect(error).toContainText('Cannot play this channel. Try another one.');

  await error.getByRole('button', { name: 'Switch channel' }).click();
  await page
    .getByRole('dialog', { name: 'Available Channels' })
    .getByRole('button', { name: 'Main HD' })
    .click();
  await expectPlaying(page);
});

test('turned to landscape and back, the chosen channel plays on in the same video', async ({ page }) => {
  await interstitialOff();
  const playlists = watchPlaylists(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  // A channel other than the first one played is chosen, so a player that started over with its
  // default would show up as a `main` request.
  await streamBody(page).getByRole('button', { name: 'Backup SD' }).click();
  await expectPlaying(page);
  // The mark lives on this one DOM element. If turning the page rebuilt the video, the new element
  // would have no mark, even if it played the same channel.
  await video(page).evaluate((v) => ((v as HTMLVideoElement & { mark?: string }).mark = 'same'));
  const mainAsked = playlists.filter((c) => c === 'main').length;

  await page.setViewportSize({ width: 915, height: 412 });
  await expect(streamBody(page)).toHaveAttribute('data-layout', 'landscape');
  const panel = await page.getByRole('list', { name: 'Available Channels' }).boundingBox();
  // The measured width can have a fraction; rounding accepts anything from 292.5 up to just under
  // 293.5 px.
  expect(Math.round(panel!.width)).toBe(293);
  await expectNoAxeViolations(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(streamBody(page)).toHaveAttribute('data-layout', 'portrait');
  await expectPlaying(page);
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement & { mark?: string }).mark)).toBe('same');
  // An exact match: neither turn may request the main channel even once.
  expect(playlists.filter((c) => c === 'main').length).toBe(mainAsked);
  await expect(streamBody(page).getByRole('button', { name: 'Backup SD' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a match without channels shows its countdown and when watching starts, and no player', async ({
  page,
}) => {
  const wakeLog = await recordWakeLock(page);
  await interstitialOff();
  await openFromLiveTab(page, 'Fulham', 'Brentford');
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByText(/^You can start watching 15 minutes before the match begins\./)).toBeVisible();
  await expect(page.getByTestId('stream-player')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Switch channel' })).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Read once and last, when the page has settled: with nothing to play, the screen lock is never
  // asked for.
  expect(await wakeLog()).toEqual([]);
});

test('the interstitial covers the first stream page of a run while its channel loads; the next one within the gap shows none', async ({
  page,
}) => {
  // Unlike the other tests, this one posts no config, as it needs the interstitial switched on.
  const playlists = watchPlaylists(page);
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  const ad = page.getByRole('dialog', { name: 'Ad' });
  await expect(ad.getByRole('button', { name: /^Ad closes in \d+ seconds$/ })).toBeVisible();
  // The playlist is requested while the ad is still up, so loading does not wait for it to close.
  await expect.poll(() => playlists.includes('main')).toBe(true);
  await expectNoAxeViolations(page);
  // The button is named "Close ad" only when the countdown is over, so the click waits for it, for
  // up to 12 s.
  await ad.getByRole('button', { name: 'Close ad' }).click({ timeout: 12_000 });
  await expect(ad).toHaveCount(0);
  await expectPlaying(page);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // `openFromLiveTab` would load the app afresh and so begin a new run. Going back and using the
  // day tabs stays in the same run, which is what the gap between ads is about.
  await openFromDayTabs(page, 'Santos', 'Gremio', page.getByRole('tablist').first());
  await expectPlaying(page);
  // Checked once the second stream plays, when an ad would already have appeared.
  await expect(ad).toHaveCount(0);
  // One channel: the side panel holds the first feed ad instead of a channel grid.
  await expect(streamBody(page).getByRole('list', { name: 'Available Channels' })).toHaveCount(0);
  await expect(streamBody(page).locator('[data-ad-card]')).toHaveCount(1);
});

test('the slow channel reports a slow start with its name, and after a switch the stalling one reports stalling', async ({
  page,
}) => {
  // The two waits below can take 15 s and 60 s, which is more than Playwright's default limit of
  // 30 s for a test.
  test.setTimeout(90_000);
  await interstitialOff();
  await openFromLiveTab(page, 'Roma', 'Lazio');
  const health = () => events('playback_health');
  // `objectContaining` inside `toContainEqual` asks for one report with these values; other
  // reports and further parameters are allowed.
  await expect
    .poll(health, { timeout: 15_000 })
    .toContainEqual(expect.objectContaining({ surface: 'live', state: 'loadingSlow', channel: 'Slow HD' }));
  await streamBody(page).getByRole('button', { name: 'Stall SD' }).click();
  await expect
    .poll(health, { timeout: 60_000 })
    .toContainEqual(expect.objectContaining({ surface: 'live', state: 'stalling', channel: 'Stall SD' }));
});

test('the controls hide after 3 s and a tap toggles them; mute, fit and fullscreen, left with the system back', async ({
  page,
}) => {
  await interstitialOff();
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  await expectPlaying(page);
  const layer = player(page).locator('[data-controls]');
  // The controls start out shown, and the 6 s limit leaves room for their 3 s timer. The button's
  // name changes with the state, so each click below also proves the state before it.
  await expect(layer).toHaveAttribute('data-controls', 'hidden', { timeout: 6_000 });
  await player(page).getByRole('button', { name: 'Show controls' }).click();
  await expect(layer).toHaveAttribute('data-controls', 'shown');
  await player(page).getByRole('button', { name: 'Hide controls' }).click();
  await expect(layer).toHaveAttribute('data-controls', 'hidden');
  await player(page).getByRole('button', { name: 'Show controls' }).click();
  await expect(layer).toHaveAttribute('data-controls', 'shown');
  // A live stream has no end: no seek bar.
  await expect(player(page).getByRole('slider')).toHaveCount(0);

  // The names match without regard to case and as substrings, so "Mute" would find "Unmute" too.
  // Waiting for `muted` between the clicks keeps the two states apart.
  await player(page).getByRole('button', { name: 'Mute' }).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await player(page).getByRole('button', { name: 'Unmute' }).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  await player(page).getByRole('button', { name: 'Fullscreen' }).click();
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('stream-player');
  // Reads the computed style, so it checks what the video really does and not which class it
  // carries.
  const fit = () => video(page).evaluate((v) => getComputedStyle(v).objectFit);
  expect(await fit()).toBe('cover');
  // The controls may be showing or already hidden at this point, so they are clicked only when
  // needed; a blind click could hide them.
  const showControls = async () => {
    if (await player(page).getByRole('button', { name: 'Show controls' }).isVisible())
      await player(page).getByRole('button', { name: 'Show controls' }).click();
  };
  await showControls();
  await player(page).getByRole('button', { name: 'Fit video to screen' }).click();
  expect(await fit()).toBe('contain');
  await showControls();
  await player(page).getByRole('button', { name: 'Fill screen with video' }).click();
  expect(await fit()).toBe('cover');
  await video(page).evaluate((v) => ((v as HTMLVideoElement & { mark?: string }).mark = 'same'));

  // Going back in the history must use up the fullscreen step only: the page leaves fullscreen,
  // but its address stays the stream's.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(page).toHaveURL(/\/streaming$/);
  await expectPlaying(page);
  // The mark set in fullscreen is still there, so leaving it moved the same video element and did
  // not build a new player.
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement & { mark?: string }).mark)).toBe('same');

  // An error in fullscreen offers "Try again" only.
  await showControls();
  await player(page).getByRole('button', { name: 'Fullscreen' }).click();
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('stream-player');
  // From here on playlists and segments under this path answer 404. The stream plays on from its
  // buffer for a while, which is why the error gets 20 s to appear.
  await page.route('**/media/live/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const error = player(page).getByRole('alert');
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });
  // Outside fullscreen the error has a second button, "Switch channel"; here it must be left out.
  await expect(error.getByRole('button')).toHaveCount(1);
});

test('a match hit of the search and the match card of the team page open the stream too', async ({
  page,
}) => {
  await interstitialOff();
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // A locator is looked up again at each use, so this one also serves the second search after the
  // overlay has been closed and reopened.
  const overlay = page.getByRole('dialog', { name: 'Search' });
  await overlay.getByRole('searchbox').pressSequentially('santos');
  // The two teams can meet again later in the week the search covers: the live match is the one.
  await overlay
    .getByRole('listitem', { name: 'Santos against Gremio' })
    .getByRole('button', { name: /Live/ })
    .click();
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(/\/streaming$/);
  // The team's crest shows that the right match was opened, which the address alone does not tell.
  await expect(page.getByRole('img', { name: 'Santos' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await overlay.getByRole('searchbox').pressSequentially('liverpool');
  await overlay
    .getByRole('region', { name: 'Results' })
    .getByRole('button', { name: /^Liverpool/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Liverpool' })).toBeVisible();
  // The team page shows the team's first match in today's list. In the hour after midnight the live
  // match kicked off yesterday, and today's list holds Liverpool's later match, which has no stream
  // yet: the stream is then opened from the Live tab instead.
  const teamToday = page.getByRole('tabpanel', { name: 'Today' }).last();
  // Only the team itself is asked for here, so the card is found whichever of its matches is
  // shown; the opponent decides the branch below.
  const teamCard = teamToday.getByRole('button').filter({ hasText: 'Liverpool' });
  await expect(teamCard).toBeVisible();
  // With Everton on the card, a click opens the live stream directly. With any other opponent the
  // live match is not in today's list.
  if ((await teamCard.filter({ hasText: 'Everton' }).count()) > 0) {
    await teamCard.click();
    await expect(page).toHaveURL(/\/streaming$/);
  } else {
    await expect(teamToday).toContainText('You can start watching 15 minutes before the match begins.');
    await openFromLiveTab(page, 'Liverpool', 'Everton');
  }
  await expectPlaying(page);
  // Both branches must end with the same two events, one per stream opened. A reload's own event
  // is not covered, as the list is read before it.
  await expect
    .poll(() => events('watch_live_stream'))
    .toEqual([
      { home_team: 'Santos', away_team: 'Gremio' },
      { home_team: 'Liverpool', away_team: 'Everton' },
    ]);

  // A reload comes back to the same match's stream once the start gate has passed.
  await page.reload();
  await expect(page).toHaveURL(/\/streaming$/);
  await expect(page.getByRole('img', { name: 'Everton' })).toBeVisible();
  await expectPlaying(page);
});
