/*
 * Tests the match filter, the overlay's controller and the team lookup without rendering anything.
 * Fixtures are built through the entity's JSON reader and flattened once into a hit list that the
 * filter cases and the controller cases share. The controller runs on fake timers with a lookup
 * whose promises the test settles by hand, which fixes the order of keystrokes, pauses and
 * answers. The last group goes through the real providers against a test bed whose reply comes
 * from a variable set before the lookup.
 */
import { MatchByLeagueEntity, TeamDataResEntity } from '../../../model';
import { setUpMatchTestBed } from '../testing';
import { filterMatchHits, matchSearchHitsOf, type MatchSearchHit } from './matchSearch';
import { SearchOverlayController } from './searchOverlayState';
import { lookUpTeams } from './teamSearch';

const group = (league: string, ...pairs: [string, string][]) =>
  MatchByLeagueEntity.fromJson({
    league_full_name: league,
    matches: pairs.map(([home, away]) => ({ home_team_name: home, away_team_name: away, match_time: '0' })),
  });

/**
 * Premier League appears on two days, so merging groups by league would change the expected order.
 * Arsenal is at home on the first day and away on the last, so "ARS" needs both team names
 * searched.
 */
const days = [
  [group('Premier League', ['Arsenal', 'Chelsea'])],
  [group('La Liga', ['Sevilla', 'Getafe']), group('Serie A', ['Roma', 'Lazio'])],
  [group('Premier League', ['Everton', 'Arsenal'])],
];
const allHits = matchSearchHitsOf(days);
const pairs = (hits: readonly MatchSearchHit[]) => hits.map((h) => `${h.match.homeTeamName}-${h.match.awayTeamName}`);

describe('match hits', () => {
  it('flatten day by day, group by group, each with its league', () => {
    expect(pairs(allHits)).toEqual(['Arsenal-Chelsea', 'Sevilla-Getafe', 'Roma-Lazio', 'Everton-Arsenal']);
    expect(allHits.map((h) => h.leagueFullName)).toEqual(['Premier League', 'La Liga', 'Serie A', 'Premier League']);
  });

  // "liga" is found through the league name alone. Spaces trim to an empty text, which has to be
  // stopped before the filter because includes('') is true for any name.
  it.each([
    ['ARS', ['Arsenal-Chelsea', 'Everton-Arsenal']],
    ['  lazio ', ['Roma-Lazio']],
    ['liga', ['Sevilla-Getafe']],
    ['   ', []],
    ['', []],
    ['nobody', []],
  ])('%j finds %j', (text, expected) => {
    expect(pairs(filterMatchHits(allHits, text))).toEqual(expected);
  });
});

const team = (name: string) => new TeamDataResEntity({ teamName: name, teamLogo: '', leagueShortName: '', leagueFullName: '' });

/** Lookups that the test answers one by one. */
function pendingLookups() {
  const calls: { query: string; resolve: (teams: TeamDataResEntity[]) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so a call is recorded before lookUp returns and can
  // be checked without awaiting anything.
  const lookUp = (query: string) =>
    new Promise<TeamDataResEntity[]>((resolve, reject) => calls.push({ query, resolve, reject }));
  return { calls, lookUp };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without bringing a waiting debounce
 * any nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the search overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('filters matches at every keystroke and looks teams up once, 500 ms after the last one', async () => {
    const { calls, lookUp } = pendingLookups();
    const search = new SearchOverlayController(lookUp);
    search.setAllHits(allHits);
    search.onSearchChanged('a');
    expect(pairs(search.state.matchHits)).toEqual(['Arsenal-Chelsea', 'Sevilla-Getafe', 'Roma-Lazio', 'Everton-Arsenal']);
    await vi.advanceTimersByTimeAsync(300);
    search.onSearchChanged('ars ');
    expect(pairs(search.state.matchHits)).toEqual(['Arsenal-Chelsea', 'Everton-Arsenal']);
    // The first edit's timer was due at 500 ms, which is 200 ms into this wait. No call by 799 ms
    // therefore shows that the second edit cancelled it; the new timer fires at 300 + 500 = 800
    // ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.query)).toEqual(['ars']);
    calls[0]!.resolve([team('Arsenal')]);
    await flush();
    expect(search.state.teamHits.map((t) => t.teamName)).toEqual(['Arsenal']);

    // Only spaces: no match hits, no request, and the team hits go once the pause has passed.
    search.onSearchChanged('   ');
    expect(search.state.matchHits).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // The debounced action still runs for an empty query, but it clears the team hits instead of
    // calling lookUp.
    expect(calls).toHaveLength(1);
    expect(search.state.teamHits).toEqual([]);
  });

  it('never shows an answer whose lookup a newer edit has overtaken, even before the newer one answers', async () => {
    const { calls, lookUp } = pendingLookups();
    const search = new SearchOverlayController(lookUp);
    search.onSearchChanged('che');
    await vi.advanceTimersByTimeAsync(600);
    // The edit raises the generation at once, although its own request is still 500 ms away. The
    // answer for "che" then carries an outdated count and is dropped.
    search.onSearchChanged('chel');
    calls[0]!.resolve([team('Chelsea'), team('Manchester')]);
    await flush();
    expect(search.state.teamHits).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    calls[1]!.reject(new Error('offline'));
    await flush();
    expect(search.state).toMatchObject({ failed: true, teamHits: [] });
  });

  it('"Try again" asks at once for the field\'s text, and with an empty field only clears the error', async () => {
    const { calls, lookUp } = pendingLookups();
    const search = new SearchOverlayController(lookUp);
    search.onSearchChanged('liv');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]!.reject(new Error('500'));
    await flush();
    expect(search.state.failed).toBe(true);

    // Spaces trim to an empty query, so the retry returns after resetting the error, before it
    // reaches the lookup.
    await search.retryTeamSearch('  ');
    expect(search.state.failed).toBe(false);
    expect(calls).toHaveLength(1);

    // Not awaited yet: the retry skips the debounce and calls lookUp synchronously, so the second
    // call is visible on the next line.
    const retried = search.retryTeamSearch(' liv ');
    expect(calls.map((c) => c.query)).toEqual(['liv', 'liv']);
    calls[1]!.resolve([team('Liverpool')]);
    await retried;
    expect(search.state).toMatchObject({ failed: false, teamHits: [team('Liverpool')] });
  });

  it('finds the matches of a text typed before the day lists arrived', () => {
    const search = new SearchOverlayController(pendingLookups().lookUp);
    search.onSearchChanged('roma');
    expect(search.state.matchHits).toEqual([]);
    // The controller remembers the typed text, so new lists are filtered with "roma" without
    // another edit.
    search.setAllHits(allHits);
    expect(pairs(search.state.matchHits)).toEqual(['Roma-Lazio']);
  });

  it('changes nothing after it closes: the pending lookup is dropped and a late answer ignored', async () => {
    const { calls, lookUp } = pendingLookups();
    const search = new SearchOverlayController(lookUp);
    search.onSearchChanged('rom');
    await vi.advanceTimersByTimeAsync(500);
    // Leaves one lookup unanswered ("rom") and one still in the debounce ("roma"), so closing has
    // to deal with both kinds.
    search.onSearchChanged('roma');
    search.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve([team('Roma')]);
    await flush();
    expect(search.state.teamHits).toEqual([]);
  });
});

describe('the team lookup', () => {
  let content: unknown = [];
  // The reply is built by a callback that reads the variable when it runs, so assigning new
  // content changes the next answer. Undefined leaves the content key out altogether.
  const bed = setUpMatchTestBed(new Date(2025, 2, 7, 12), () => ({
    body: content === undefined ? { code: 200, msg: 'ok' } : { code: 200, msg: 'ok', content },
  }));

  it('sends a request for every lookup of the same text and reads each element as a team', async () => {
    content = [{ team_name: 'Arsenal', league_full_name: 'Premier League' }];
    expect(await lookUpTeams(bed.store, 'ars')).toEqual([
      new TeamDataResEntity({ teamName: 'Arsenal', teamLogo: '', leagueShortName: '', leagueFullName: 'Premier League' }),
    ]);
    // A content that is no list fails the lookup instead of finding no team.
    content = { not: 'a list' };
    // The same text is looked up again and now fails, which also shows that the first answer was
    // not kept.
    await expect(lookUpTeams(bed.store, 'ars')).rejects.toMatchObject({ statusCode: 500 });
    const sent = { path: '/search', query: { page: '0' }, body: { search_data: 'ars' } };
    expect(bed.calls).toEqual([sent, sent]);
  });

  it('fails on an answer without content', async () => {
    content = undefined;
    await expect(lookUpTeams(bed.store, 'ars')).rejects.toMatchObject({ statusCode: 500 });
  });
});
