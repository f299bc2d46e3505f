/*
 * Tests the day lists from request to cache to home feed, together with the followed teams and the
 * requests sent early beside the start gate. The shared test bed supplies the store, a fixed clock
 * and a fake backend that records its calls. Most cases save an entry of a chosen age, load or
 * refresh the day, then compare the number of calls and the home team shown: "Cached" came from
 * the box, "Arsenal" from the backend. Tests replace `answer` for other content, or `bed.respond`
 * for failures and delays.
 */
import { dateKey } from '../../l10n';
import { DashboardState, FavouriteTeam, MatchByLeagueEntity, MatchEntity } from '../../model';
import { localBoxes } from '../../platform';
import { readNotifier, readProvider, watchProvider } from '../../state';
import { dashboardProvider, matchesByDateProvider, refreshDayMatches } from './DayMatchesNotifier';
import { favouriteTeamProvider } from './FavouriteTeamsNotifier';
import { fetchLiveDaysBesideGate } from './dayRequests';
import { liveCacheKey } from './matchCache';
import { useTimeZone } from '../../l10n/testing';
import { setUpMatchTestBed } from './testing';
import { favouriteMatchesOf, todayFavoriteMatchesBoxProviderProvider } from './TodayMatchesBoxNotifier';

/**
 * Date counts months from zero, so 2 is March and the day before is 2025-03-06.
 */
const now = new Date(2025, 2, 7, 12, 0);
const today = dateKey(now);
const yesterday = '2025-03-06';

/**
 * The default time is shared, so two matches with the same teams also get the same key in box
 * "todayMatches".
 */
const match = (home: string, away: string, time = '1741348800') =>
  ({ home_team_name: home, away_team_name: away, match_time: time, match_status: '', servers: [] });
const groupJson = (...matches: ReturnType<typeof match>[]) => ({ league_short_name: 'EPL', matches });

let answer: unknown;
/**
 * Reads `answer` at the time of the call, so a test may change it between two requests.
 */
const ok = () => ({ body: { code: 200, msg: 'ok', content: answer } });
const bed = setUpMatchTestBed(now, ok);
beforeEach(() => {
  answer = [groupJson(match('Arsenal', 'Chelsea'))];
});

const cache = () => localBoxes().box<string>('matchDetailsCache');
/**
 * Writes straight into the box with a back-dated save time. A negative age puts the save time
 * ahead of the clock.
 */
const saveEntry = (key: string, agoMs: number, data: unknown = [groupJson(match('Cached', 'Team'))]) =>
  cache().put(liveCacheKey(key), JSON.stringify({ fetched_at: Date.now() - agoMs, data }));

async function loadDay(key: string) {
  const provider = matchesByDateProvider(key);
  // Watching keeps the provider alive while its load is awaited, so the value is read before the
  // watcher stops.
  const stop = watchProvider(bed.store, provider, () => undefined);
  await readNotifier(bed.store, provider).settled;
  const value = readProvider(bed.store, provider);
  stop();
  return value;
}

/** Holds every answer of the fake backend until the returned function is called. */
function holdAnswers(): () => void {
  // A Promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release = () => undefined as void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  bed.respond = async () => {
    await answered;
    // The body is built only after the release, from whatever `answer` holds by then.
    return ok();
  };
  return release;
}

/**
 * Gives the status instead of names when there is no data, so a failed comparison shows what state
 * the day was in.
 */
const homeNames = (value: Awaited<ReturnType<typeof loadDay>>) =>
  value.status === 'data' ? value.value.flatMap((g) => g.matches.map((m) => m.homeTeamName)) : value.status;

describe('loading a day list', () => {
  useTimeZone('Asia/Yangon');

  // The last two columns are the entry's age and the requests expected. Today's lifetime is
  // 120,000 ms and the limit itself is excluded, so 119,999 is served and 120,000 is not.
  // Yesterday lasts 7,200,000 ms, other days 900,000 ms. An age of -60,000 fails the test for at
  // least zero.
  it.each([
    ['today, saved 119,999 ms ago, is served', today, 119_999, 0],
    ['today, saved 120,000 ms ago, is fetched', today, 120_000, 1],
    ['yesterday, saved an hour ago, is served', yesterday, 3_600_000, 0],
    ['tomorrow, saved 15 minutes ago, is fetched', '2025-03-08', 900_000, 1],
    ['a save time ahead of the clock counts as stale', today, -60_000, 1],
  ])('%s', async (_, key, ago, requests) => {
    await saveEntry(key, ago);
    const value = await loadDay(key);
    expect(bed.calls).toHaveLength(requests);
    expect(homeNames(value)).toEqual([requests === 0 ? 'Cached' : 'Arsenal']);
  });

  it('asks with the date key and the device offset, and caches the answer', async () => {
    await loadDay(today);
    // Yangon is six and a half hours ahead of UTC: 6 × 60 + 30 = 390 minutes, sent as text.
    expect(bed.calls).toEqual([{ path: '/matches', query: { date: today, utcOffset: '390' } }]);
    const stored = JSON.parse(cache().get(liveCacheKey(today))!) as { fetched_at: number; data: unknown[] };
    // An exact match, which relies on the test clock standing at `now`.
    expect(stored.fetched_at).toBe(now.getTime());
    expect(MatchByLeagueEntity.fromJson(stored.data[0] as never).matches[0]!.homeTeamName).toBe('Arsenal');
  });

  // The text save time is refused by the freshness check. The other two entries are fresh but make
  // listOf throw, which readCachedDay turns into a miss.
  it.each([
    ['"fetched_at" is a text', { fetched_at: 'now', data: [] }],
    ['"data" is not a list', { fetched_at: Date.now(), data: {} }],
    ['an element is no object', { fetched_at: Date.now(), data: [1] }],
  ])('an entry whose %s is fetched again', async (_, entry) => {
    await cache().put(liveCacheKey(today), JSON.stringify(entry));
    expect(homeNames(await loadDay(today))).toEqual(['Arsenal']);
  });

  it('fails on an object content and caches nothing', async () => {
    answer = { not: 'a list' };
    const value = await loadDay(today);
    expect(value.status).toBe('error');
    // The failed load must leave no entry, or later readers would be served it.
    expect(cache().get(liveCacheKey(today))).toBeUndefined();
  });

  it('asks once for a day whose answer is still on its way, whoever else reads it meanwhile', async () => {
    const release = holdAnswers();
    const provider = matchesByDateProvider(today);
    // The first reader goes before the answer comes, and its provider with it; a new one is built.
    const stopFirst = watchProvider(bed.store, provider, () => undefined);
    // The first reader may leave only once its request is out; otherwise there would be nothing to
    // share.
    await vi.waitFor(() => expect(bed.calls).toHaveLength(1));
    stopFirst();
    // One timer turn lets the unwatched provider be disposed of, so the next read builds a new
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const value = loadDay(today);
    // Gives the second reader time to send a request of its own, which the final count would
    // reveal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(homeNames(await value)).toEqual(['Arsenal']);
    expect(bed.calls).toHaveLength(1);
  });

  it('fails without serving a stale entry', async () => {
    // Ten minutes is past today's two-minute lifetime, so the load goes to the backend, and its
    // failure is shown instead of the old rows.
    await saveEntry(today, 600_000);
    bed.respond = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    const value = await loadDay(today);
    expect(value.status).toBe('error');
  });
});

describe('pull-to-refresh of a day', () => {
  // Refreshing uses shorter limits than loading: 60,000 ms for today and 300,000 ms for other
  // days. Yesterday's hour-old entry would still be served by a plain load, but a refresh drops
  // it.
  it.each([
    ['today saved 30 s ago is kept', today, 30_000, 0],
    ['today saved 61 s ago is fetched again', today, 61_000, 1],
    ['yesterday saved an hour ago is dropped and fetched', yesterday, 3_600_000, 1],
  ])('%s', async (_, key, ago, requests) => {
    await saveEntry(key, ago);
    const stop = watchProvider(bed.store, matchesByDateProvider(key), () => undefined);
    await readNotifier(bed.store, matchesByDateProvider(key)).settled;
    // Only calls made after this point count, so the opening load cannot blur the result.
    const before = bed.calls.length;
    await refreshDayMatches(bed.store, key);
    expect(bed.calls.length - before).toBe(requests);
    stop();
  });

  it('drops an entry without a usable "fetched_at"', async () => {
    // An entry without a save time has no age to judge, so the refresh does not keep it, although
    // its data is a valid list.
    await cache().put(liveCacheKey(today), JSON.stringify({ data: [] }));
    await refreshDayMatches(bed.store, today);
    expect(bed.calls).toHaveLength(1);
  });
});

describe('the home feed', () => {
  it('rewrites box "todayMatches" after every load of today, one record per key', async () => {
    // A leftover record that must disappear, which shows that the box is replaced and not added
    // to.
    await localBoxes().box('todayMatches').put('old', MatchEntity.fromJson(match('Old', 'Match')));
    // Three matches but two keys, since the repeated Arsenal match has the same teams and time.
    answer = [groupJson(match('Arsenal', 'Chelsea'), match('Arsenal', 'Chelsea')), groupJson(match('Lyon', 'Nice'))];
    const values: string[] = [];
    const stop = watchProvider(bed.store, dashboardProvider, (value) => values.push(value.status));
    await readNotifier(bed.store, matchesByDateProvider(today)).settled;
    // The box is written as a consequence of the load, so it may still be unfinished when the load
    // has settled.
    await vi.waitFor(() => expect(localBoxes().box('todayMatches').keys()).toHaveLength(2));
    expect(localBoxes().box('todayMatches').keys()).toEqual(['Arsenal_Chelsea_1741348800', 'Lyon_Nice_1741348800']);
    const state = readProvider(bed.store, dashboardProvider);
    expect(state.status === 'data' && state.value).toBeInstanceOf(DashboardState);
    expect(readProvider(bed.store, todayFavoriteMatchesBoxProviderProvider)).toHaveLength(2);

    answer = [groupJson(match('Roma', 'Lazio'))];
    // Two minutes on, the entry is past both the 60-second keep window and the 120-second
    // lifetime, so the refresh has to fetch.
    vi.setSystemTime(now.getTime() + 120_000);
    await refreshDayMatches(bed.store, today);
    await vi.waitFor(() => expect(localBoxes().box('todayMatches').keys()).toEqual(['Roma_Lazio_1741348800']));
    expect(values).toContain('loading');
    stop();
  });

  // The second answer has a success code, but its content cannot be read as a list, so it has to
  // count as a failure too.
  it.each([
    ['a 503', () => ({ status: 503, body: { code: 503, msg: 'busy' } })],
    ['a content that is no list', () => ({ body: { code: 200, msg: 'ok', content: { groups: [] } } })],
  ])('keeps the stored matches when today fails with %s', async (_, respond) => {
    await localBoxes().box('todayMatches').put('old', MatchEntity.fromJson(match('Old', 'Match')));
    bed.respond = respond;
    const stop = watchProvider(bed.store, dashboardProvider, () => undefined);
    await readNotifier(bed.store, matchesByDateProvider(today)).settled;
    expect(readProvider(bed.store, dashboardProvider).status).toBe('error');
    // The old record survives: a failed load must not empty the box that the favourites are drawn
    // from.
    expect(localBoxes().box('todayMatches').keys()).toEqual(['old']);
    stop();
  });
});

describe('favourites', () => {
  const team = (teamName: string, teamLogo = '') =>
    new FavouriteTeam({ teamName, teamLogo, leagueShortName: '', leagueFullName: '' });

  // Both teams of the first match are followed, yet it is picked once. "CHELSEA" matches "Chelsea"
  // through lower-casing, and Lyon against Nice matches neither.
  it('takes a match once when either team is followed, names compared lower-cased', () => {
    const groups = [
      MatchByLeagueEntity.fromJson(groupJson(match('Arsenal', 'Chelsea'), match('Lyon', 'Nice'))),
      MatchByLeagueEntity.fromJson(groupJson(match('Roma', 'CHELSEA'))),
    ];
    const picked = favouriteMatchesOf(groups, [team('arsenal'), team('Chelsea')]);
    expect(picked.map((m) => m.homeTeamName)).toEqual(['Arsenal', 'Roma']);
    expect(favouriteMatchesOf(groups, [])).toEqual([]);
  });

  it('stores a team under its name, replacing an earlier record, and removes it', async () => {
    const notifier = readNotifier(bed.store, favouriteTeamProvider);
    await notifier.addFavouriteTeam(team('Arsenal', 'a.png'));
    // The same name again replaces the record, so one team is left, with the later logo.
    await notifier.addFavouriteTeam(team('Arsenal', 'b.png'));
    expect(notifier.state.map((t) => t.teamLogo)).toEqual(['b.png']);
    // Removing a name that is not stored must pass without an error.
    await notifier.removeFavouriteTeam('Nobody');
    await notifier.removeFavouriteTeam('Arsenal');
    expect(notifier.state).toEqual([]);
  });
});

describe('the day lists asked for beside the start gate', () => {
  useTimeZone('Asia/Yangon');

  const asked = () => bed.calls.map((call) => call.query.date);

  it('asks once for each shown day the cache does not serve, keeps the answers out of the cache, and the day takes its answer', async () => {
    // A minute-old entry for yesterday is well inside its two hours, so only today and tomorrow
    // are requested.
    await saveEntry(yesterday, 60_000);
    fetchLiveDaysBesideGate(undefined, now);
    await vi.waitFor(() => expect(asked()).toEqual([today, '2025-03-08']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Held in memory only: nothing is written to the boxes before the main screen reads the day.
    expect(cache().get(liveCacheKey(today))).toBeUndefined();

    expect(homeNames(await loadDay(today))).toEqual(['Arsenal']);
    expect(homeNames(await loadDay(yesterday))).toEqual(['Cached']);
    // The list of calls is unchanged, so today was filled from the held answer and yesterday from
    // the box.
    expect(asked()).toEqual([today, '2025-03-08']);
    // Reading the day is what writes the held answer to the cache.
    expect(cache().get(liveCacheKey(today))).toBeDefined();
  });

  it('a day read while its held request is on its way waits for that request, and so does every later reader', async () => {
    const release = holdAnswers();
    fetchLiveDaysBesideGate(undefined, now);
    // With nothing cached, yesterday, today and tomorrow are each requested.
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    // The first reader goes before the answer comes, and its provider with it; a new one is built.
    const stopFirst = watchProvider(bed.store, matchesByDateProvider(today), () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopFirst();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const value = loadDay(today);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two readers have come by now, but without an answer there is nothing to store.
    expect(cache().get(liveCacheKey(today))).toBeUndefined();
    release();
    expect(homeNames(await value)).toEqual(['Arsenal']);
    // One request for today serves the early fetch and both readers.
    expect(asked().filter((date) => date === today)).toHaveLength(1);
    expect(cache().get(liveCacheKey(today))).toBeDefined();
  });

  // Two reasons a held request is of no use: it failed, or its answer has reached today's lifetime
  // of 120,000 ms.
  it.each([
    ['a held request that failed', () => ({ status: 500, body: { code: 500, msg: 'down' } }), 0],
    ['an answer asked for longer ago than the cache would serve it', ok, 120_000],
  ])('%s is asked again when the day is read', async (_name, first, laterMs) => {
    bed.respond = first;
    fetchLiveDaysBesideGate(undefined, now);
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    // Lets the first answers arrive before the response and the clock are changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bed.respond = ok;
    vi.setSystemTime(now.getTime() + laterMs);
    expect(homeNames(await loadDay(today))).toEqual(['Arsenal']);
    // One early request and one made by the read.
    expect(asked().filter((date) => date === today)).toHaveLength(2);
  });
});
