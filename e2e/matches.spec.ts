import type { Page, Request } from '@playwright/test';
import { demoFixtures, demoMatches, demoScores } from '../standin/data/matches';
import { scoresPageSize } from '../standin/routes/matches';
import { clocksAtNoon, expect, expectNoAxeViolations, listFailure, pullToRefresh, test } from './fixtures';

/** The app API requests of one path the page sends, with their query. */
function watchRequests(page: Page, path: string) {
  // The returned list goes on filling after the function has ended, also across reloads. It has to
  // be created before the action whose requests matter.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Comparing only the end of the path makes this work for any backend origin, and the method
    // check leaves out preflight requests.
    if (request.method() === 'GET' && url.pathname.endsWith(`/fetch-matches${path}`)) seen.push(url.searchParams);
  });
  return seen;
}

const scoresTab = (page: Page) => page.getByRole('button', { name: 'Scores', exact: true });
const dayRegion = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Today's local date key in the page. */
function localDateKey(page: Page): Promise<string> {
  // Evaluated in the page, so that the page's time zone and its installed clock decide the day,
  // not those of the test process.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** "YYYY-MM-DD" of an instant in a time zone. */
function dayIn(zone: string, ms: number): string {
  // The Canadian English format puts the year first and joins the parts with hyphens, so it equals
  // the date keys without further work.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
  return parts;
}

/** "h:mm AM" of an instant in a time zone. */
function clockIn(zone: string, ms: number): string {
  // The parts are put together by hand because the space before AM or PM can be a special
  // character in some runtimes. 14:00 UTC in the zone UTC gives "2:00 PM".
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit', hour12: true }).formatToParts(ms);
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${get('hour')}:${get('minute')} ${get('dayPeriod')}`;
}

test('the Live tab opens on Today, caches its days and shows the followed teams first', async ({ page }) => {
  await clocksAtNoon(page);
  // This page only serves to store a favourite before the app itself starts. The requests are
  // watched from after it, so the count below belongs to the app alone.
  await page.goto('/e2e/pages/platform.html');
  await page.evaluate(() =>
    window.harness.putFavourite({ teamName: 'everton', teamLogo: '', leagueShortName: 'EPL', leagueFullName: 'Premier League' }),
  );
  const requests = watchRequests(page, '/matches');
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  const today = dayRegion(page, 'Today');
  await expect(today.getByRole('heading', { level: 2 }).first()).toHaveText('Favorites');
  // The match is listed twice on the day because the Favorites group comes in addition. The
  // favourite was stored as "everton", so the case of the name does not matter.
  await expect(today.getByRole('listitem', { name: 'Liverpool against Everton' })).toHaveCount(2);
  await expectNoAxeViolations(page);
  // One request for each of yesterday, today and tomorrow.
  expect(requests.length).toBe(3);

  // A second open within the cache lifetime asks for nothing.
  await page.reload();
  await expect(today.getByRole('heading', { level: 2 }).first()).toHaveText('Favorites');
  expect(requests.length).toBe(3);
});

test('a pull within a minute of today\'s load sends nothing; an older pull fetches again', async ({ page }) => {
  // Installed before the first navigation, so that the load time the app remembers comes from the
  // clock that is moved below.
  await page.clock.install();
  const requests = watchRequests(page, '/matches');
  await page.goto('/');
  const today = dayRegion(page, 'Today');
  await expect(today.getByTestId('match-row').first()).toBeVisible();
  const before = requests.length;
  await page.clock.fastForward(30_000);
  await pullToRefresh(page, today);
  await expect(today.getByTestId('match-row').first()).toBeVisible();
  expect(requests.length).toBe(before);
  // 30 s and 40 s add up to 70 s since the load, just past the minute within which a pull is
  // ignored.
  await page.clock.fastForward(40_000);
  await pullToRefresh(page, today);
  await expect.poll(() => requests.length).toBe(before + 1);
  // Only one day is fetched again, and it is the day the very first request asked for, which is
  // today.
  expect(requests.at(-1)!.get('date')).toBe(requests[0]!.get('date'));
  await expect(today.getByTestId('match-row').first()).toBeVisible();
});

test('a failed load with nothing cached shows the error views and the failure dialog; "Try again" loads the day', async ({
  page,
  standin,
}) => {
  // Both lists have to fail, since the Scores tab is checked in the same test.
  for (const path of ['/matches', '/getScores']) {
    await standin.faultEveryBackendOrigin({ path: `/functions/v1/fetch-matches${path}`, kind: 'status', status: 500 });
  }
  await page.goto('/');
  const today = dayRegion(page, 'Today');
  // Every day page can show this failure, so the locator is narrowed to the one inside today's
  // region.
  const failedDay = listFailure(page, 'Could not load matches').and(today.getByRole('status'));
  await expect(failedDay).toContainText('Fault switched on by a test');
  // A failed load must not pass for a day without matches.
  await expect(today.getByText(/No matches today\./)).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Server Error');
  // The fault is still on, so this retry cannot bring the day; the error view has to remain for
  // its own button later on.
  await page.getByRole('dialog').getByRole('button', { name: 'Try again' }).click();
  await scoresTab(page).click();
  await expect(listFailure(page, 'Could not load scores').first()).toContainText('Fault switched on by a test');
  await expect(page.getByText('No matches on this date')).toHaveCount(0);

  // The fault is lifted before the retry in the view, which then replaces the error with rows.
  await standin.clearFaults();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await failedDay.getByRole('button', { name: 'Try again' }).click();
  await expect(today.getByTestId('match-row').first()).toBeVisible();
  await expect(failedDay).toHaveCount(0);
});

/** The scores records a day page should list: page 0 of the day before, the day and the day after, on the local day. */
function expectedScores(zone: string, nowMs: number, localToday: string) {
  // Counting from noon UTC keeps the shifted date clear of midnight: 2026-03-01 less one day gives
  // 2026-02-28.
  const shift = (key: string, days: number) => new Date(Date.parse(`${key}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
  const all = demoScores(nowMs);
  // Each day is cut to one page before the filter, because the server cuts its pages by the
  // recorded date. A record beyond the first page is not expected, even if it falls on the local
  // day.
  return [-1, 0, 1]
    .flatMap((d) => all.filter((s) => s.match_date === shift(localToday, d)).slice(0, scoresPageSize))
    .filter((s) => {
      // A time without an offset counts as UTC, so "18:30:00" becomes "18:30:00Z".
      const time = /([+-]\d{2}:\d{2}|Z)$/.test(s.match_time) ? s.match_time : `${s.match_time}Z`;
      // 18:30 UTC on 19 May is 01:00 on 20 May in Yangon, six and a half hours ahead, so that
      // record belongs to the 20th there.
      return dayIn(zone, Date.parse(`${s.match_date}T${time}`)) === localToday;
    });
}

// One zone ahead of UTC and one behind it, so that matches move over midnight in both directions.
for (const zone of ['Asia/Yangon', 'America/Sao_Paulo']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });
    // Midday UTC is the same calendar day in both zones, so the live match and the day keys agree
    // whenever the tests run (at 18:00 UTC it is already tomorrow in Yangon).
    const midday = new Date();
    midday.setUTCHours(12, 0, 0, 0);
    test.beforeEach(async ({ page, standin }) => {
      // The server builds its demo matches around its own clock; were only the page's clock set,
      // the two could disagree about which match is live.
      await standin.setClock(midday);
      await page.clock.install({ time: midday });
    });

    test('live rows show local kick-off times and their marks', async ({ page }) => {
      const now = midday.getTime();
      await page.goto('/');
      const upcoming = demoFixtures(now).find((f) => f.home === 'Fulham' && f.status === '')!;
      // The kick-off may fall on the next local day, so the tab is worked out from the zone and
      // not taken for granted.
      const tab = dayIn(zone, upcoming.kickoff) === dayIn(zone, now) ? 'Today' : 'Tomorrow';
      await page.getByRole('tab', { name: tab }).click();
      const row = dayRegion(page, tab).getByRole('listitem', { name: 'Fulham against Brentford' });
      // The same instant reads differently in each zone: a kick-off at 14:00 UTC would be 8:30 PM
      // in Yangon and 11:00 AM in São Paulo.
      await expect(row).toContainText(clockIn(zone, upcoming.kickoff));
      const today = dayRegion(page, 'Today');
      await page.getByRole('tab', { name: 'Today' }).click();
      await expect(today.getByRole('listitem', { name: 'Liverpool against Everton' }).getByRole('img', { name: 'Live' })).toBeVisible();
      await page.getByRole('tab', { name: 'Yesterday' }).click();
      await expect(dayRegion(page, 'Yesterday').getByText('FT', { exact: true }).first()).toBeVisible();
    });

    test('the Scores tab puts every match on the viewer\'s local day', async ({ page }) => {
      const now = midday.getTime();
      const localToday = dayIn(zone, now);
      await page.goto('/');
      await scoresTab(page).click();
      await expect(page.getByRole('heading', { name: 'Scores', level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Today \d+$/ })).toHaveAttribute('aria-pressed', 'true');
      const rows = page.locator(`[data-date="${localToday}"] [data-testid=score-row]`);
      const expected = expectedScores(zone, now, localToday);
      // The exact number catches both a match missing from the local day and one that belongs to a
      // neighbouring day.
      await expect(rows).toHaveCount(expected.length);
      for (const s of expected.slice(0, 3)) {
        // The name is anchored at the home team. The first hit is taken because more than one
        // button can begin with the same words.
        await expect(page.locator(`[data-date="${localToday}"]`).getByRole('button', { name: new RegExp(`^${s.home_team}`) }).first()).toBeVisible();
      }
    });
  });
}

test.describe('in New York across the start of daylight saving time', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the day keys and the strip follow the calendar', async ({ page, standin }) => {
    // 00:30 on 9 March 2026 (EDT): 24 hours earlier is still 7 March, the calendar says 8 March.
    const now = new Date('2026-03-09T00:30:00-04:00');
    // Set on the server as well, so that its demo matches surround the night of the clock change.
    await standin.setClock(now);
    await page.clock.install({ time: now });
    const matches = watchRequests(page, '/matches');
    await page.goto('/');
    await expect(dayRegion(page, 'Today').getByTestId('match-row').first()).toBeVisible();
    // Sorted because the order in which the three days are asked for does not matter here. A step
    // of 24 hours would have put 2026-03-07 in place of the 8th.
    expect(matches.map((q) => q.get('date')).sort()).toEqual(['2026-03-08', '2026-03-09', '2026-03-10']);
    // The offset is in minutes, −240 being four hours behind UTC. The set shows that all three
    // requests carry this one value.
    expect(new Set(matches.map((q) => q.get('utcOffset')))).toEqual(new Set(['-240']));
    await scoresTab(page).click();
    const strip = page.getByRole('list', { name: 'Days' }).getByRole('button');
    // Three days on either side of today, with label and number joined without a space. The short
    // day must appear once, neither skipped nor doubled.
    await expect(strip).toHaveText(['Mar6', 'Mar7', 'Mar8', 'Today9', 'Mar10', 'Mar11', 'Mar12']);
    const expected = expectedScores('America/New_York', now.getTime(), '2026-03-09');
    await expect(page.locator('[data-date="2026-03-09"] [data-testid=score-row]')).toHaveCount(expected.length);
  });
});

test('the Scores tab swipes between days and the Today button comes back', async ({ page }) => {
  await page.goto('/');
  await scoresTab(page).click();
  const todayButton = page.getByRole('button', { name: /^Today \d+$/ });
  await expect(todayButton).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  const pager = page.getByTestId('scores-pager');
  // Scrolling by one full width of the pager stands for a swipe to the next day.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(todayButton).toHaveAttribute('aria-pressed', 'false');
  const fab = page.getByTestId('scores_today_fab');
  // The button's state is read from its attribute, which flips back once today is selected again.
  await expect(fab).toHaveAttribute('data-hidden', 'false');
  await fab.click();
  await expect(todayButton).toHaveAttribute('aria-pressed', 'true');
  await expect(fab).toHaveAttribute('data-hidden', 'true');
});

test.describe('on a short screen', () => {
  // The low viewport makes the first page longer than the list's visible part, which the scrolling
  // below needs.
  test.use({ viewport: { width: 412, height: 560 } });

  test('the next scores page is asked for 250 pixels before the end, once', async ({ page }) => {
    const scores = watchRequests(page, '/getScores');
    await page.goto('/');
    await scoresTab(page).click();
    const localToday = await localDateKey(page);
    const list = page.locator(`[data-date="${localToday}"] [tabindex="0"]`);
    await expect(list.getByTestId('score-row').first()).toBeVisible();
    // Leaves the given number of pixels below the visible part: with a height of 1500, a view of
    // 400 and a gap of 260, the list is scrolled to 840. It resolves one frame after the scroll
    // event, so it would wait forever if the position did not change.
    const scrollTo = (gap: number) =>
      list.evaluate(
        (el, g) =>
          new Promise<void>((resolve) => {
            el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
            el.scrollTop = el.scrollHeight - el.clientHeight - g;
          }),
        gap,
      );
    // Only page 1 of today counts; the first pages and the neighbouring days are loaded as well.
    const nextPages = () => scores.filter((q) => q.get('date') === localToday && q.get('page') === '1').length;
    // More than 300 pixels to scroll make sure that the stop at 260 is a real movement away from
    // the top.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(300);
    await scrollTo(260);
    expect(nextPages()).toBe(0);
    // 260 pixels lie outside the limit of 250 and 240 inside it, so the two stops enclose the
    // point where loading begins.
    await scrollTo(240);
    await expect.poll(nextPages).toBe(1);
    await scrollTo(0);
    await expect(list.getByTestId('score-row')).toHaveCount(await list.getByTestId('score-row').count());
    // Reaching the very end must not ask for the same page a second time.
    expect(nextPages()).toBe(1);
  });
});

test('scores keep their first page 5 minutes, and a pull reloads only a page older than a minute', async ({ page }) => {
  await page.clock.install();
  const scores = watchRequests(page, '/getScores');
  await page.goto('/');
  await scoresTab(page).click();
  const todayPage = page.locator(`[data-date="${await localDateKey(page)}"] [tabindex="0"]`);
  await expect(todayPage.getByTestId('score-row').first()).toBeVisible();
  const firstLoad = scores.length;
  // Guards the comparisons below, which would also hold if no request had been seen at all.
  expect(firstLoad).toBeGreaterThan(0);
  await page.clock.fastForward(30_000);
  await page.reload();
  await scoresTab(page).click();
  await expect(page.getByTestId('score-row').first()).toBeVisible();
  // The page was loaded anew after 30 s, so the rows come from stored data that outlives a reload.
  expect(scores.length).toBe(firstLoad);
  await pullToRefresh(page, todayPage);
  expect(scores.length).toBe(firstLoad);
  await page.clock.fastForward(40_000);
  await pullToRefresh(page, todayPage);
  // At 70 s the pull refetches the page in view and nothing else, hence exactly one more.
  await expect.poll(() => scores.length).toBe(firstLoad + 1);
  await page.clock.fastForward(5 * 60_000);
  await page.reload();
  await scoresTab(page).click();
  // Now the stored pages are over five minutes old, and opening the tab is enough to fetch them.
  // How many are fetched is left open.
  await expect.poll(() => scores.length).toBeGreaterThan(firstLoad + 1);
});

test('the match details page shows score, status code and pill, and the info rows', async ({ page }) => {
  await page.goto('/');
  await scoresTab(page).click();
  const strip = page.getByRole('list', { name: 'Days' }).getByRole('button');
  // The strip begins three days before today, so index 2 is yesterday, where finished matches can
  // be found.
  await strip.nth(2).click();
  const yesterday = await strip.nth(2).getAttribute('data-date');
  const row = page.locator(`[data-date="${yesterday}"] [data-testid=score-row]`).filter({ hasText: 'FT' }).first();
  await expect(row).toBeVisible();
  // The league is the heading of the nearest section around the row. It is read before the click,
  // because the row is left behind with the page.
  const league = await row.locator('xpath=ancestor::section[1]').getByRole('heading', { level: 2 }).textContent();
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/matchDetail$/);
  await expect(page.getByRole('heading', { level: 1, name: league! })).toBeVisible();
  // A regular expression is matched against the text as it stands, so the two spaces on each side
  // of the dash are part of the check.
  await expect(page.getByTestId('detail-score')).toHaveText(/^\d+ {2}– {2}\d+$/);
  const header = page.locator('section').filter({ has: page.getByTestId('detail-score') });
  await expect(header.getByText('FT', { exact: true })).toBeVisible();
  await expect(page.getByRole('term')).toHaveText(['Country', 'Season', 'Date', 'Kickoff']);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);
});

test.describe('one demo match, three screens', () => {
  test.use({ timezoneId: 'UTC' });
  // At noon: Sevilla – Valencia kicked off at 09:00 and is over, Liverpool – Everton at 11:20 is in
  // its first half, Fulham – Brentford kicks off at 14:00.
  const noon = new Date('2026-05-20T12:00:00Z');
  // For each match: the text on the Live tab, the code in the Scores row, the pill on the details
  // page and the kick-off in UTC. A match that has not begun has no code.
  const cases = [
    { home: 'Sevilla', away: 'Valencia', country: 'Spain', live: 'FT', code: 'FT', pill: 'FT', kickoff: '9:00 AM' },
    { home: 'Liverpool', away: 'Everton', country: 'England', live: 'LIVE', code: '1H', pill: 'LIVE', kickoff: '11:20 AM' },
    { home: 'Fulham', away: 'Brentford', country: 'England', live: '2:00 PM', code: undefined, pill: 'Upcoming', kickoff: '2:00 PM' },
  ];

  for (const c of cases) {
    test(`${c.home} – ${c.away} shows the same status, score and kick-off on the Live tab, the Scores tab and its details`, async ({
      page,
      standin,
    }) => {
      // The expected score comes from the demo data at the same instant, so it need not be
      // repeated in the cases.
      const record = demoMatches(noon.getTime()).find((m) => m.home === c.home && m.away === c.away)!;
      // A match not yet started has null scores and so no pattern; the checks below then expect
      // its kick-off time in place of a score.
      const score = record.homeScore === null ? undefined : new RegExp(`${record.homeScore}\\s+–\\s+${record.awayScore}`);
      await standin.setClock(noon);
      await page.clock.install({ time: noon });
      await page.goto('/');

      const liveRow = dayRegion(page, 'Today').getByRole('listitem', { name: `${c.home} against ${c.away}` });
      // A running match is marked by an image with a name, which a text comparison would not find.
      if (c.live === 'LIVE') await expect(liveRow.getByRole('img', { name: 'Live' })).toBeVisible();
      else await expect(liveRow).toContainText(c.live);

      await scoresTab(page).click();
      // Filtering by both teams singles out the row, since one team alone may appear in other
      // matches.
      const scoreRow = page
        .locator('[data-date="2026-05-20"] [data-testid=score-row]')
        .filter({ hasText: c.home })
        .filter({ hasText: c.away });
      if (score) await expect(scoreRow).toContainText(score);
      if (c.code) await expect(scoreRow).toContainText(c.code);
      else await expect(scoreRow).toContainText(/2:00\s*PM/);

      await scoreRow.getByRole('button').click();
      await expect(page).toHaveURL(/\/matchDetail$/);
      const header = page.locator('section').filter({ has: page.getByTestId('detail-score') });
      await expect(header).toContainText(c.home);
      await expect(header).toContainText(c.away);
      if (score) await expect(page.getByTestId('detail-score')).toContainText(score);
      else await expect(page.getByTestId('detail-score')).toHaveText(/^2:00\s*PM$/);
      await expect(header.getByText(c.pill, { exact: true })).toBeVisible();
      // The values follow the order of their labels: country, season, date and kick-off.
      await expect(page.getByRole('definition')).toHaveText([c.country, '2025/2026', '2026-05-20', c.kickoff]);
    });
  }
});
