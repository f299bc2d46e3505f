/*
 * Exercises the suggested teams, the removal of favourites, the team page, the team rows and the
 * menu row against real notifiers and local boxes, with only the network replaced. Before each
 * test, fresh boxes are opened, a new store is created and `fetch` is stubbed to serve
 * `assetText`; the teardown then undoes all of this. Tests share `store`, `fetchCalls` and
 * `assetText` as module variables, so a test that needs another file content must set it before
 * the suggestions are first read. Rendered tests pass the same store through `StateScope`, which
 * lets them act on the screen and check the notifiers, or the reverse.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FavouriteTeam, MatchEntity, TeamDataResEntity } from '../../../model';
import { CrashReporter, localBoxes, RecordingSink, setCrashReporter } from '../../../platform';
import { setLocalBoxesForTesting } from '../../../platform/testing';
import { initCrashReporting, resetFlavorForTesting } from '../../../app/testing';
import { createAppStore, readNotifier, readProvider, StateScope, watchProvider, type Store } from '../../../state';
import { disposeStore } from '../../../state/testing';
import { AppOverlayHost } from '../../../ui';
import { closeAllOverlays } from '../../../ui/testing';
import { renderWithKit } from '../../../ui/testing';
import { favouriteTeamProvider, removeFavouriteTeams } from '../FavouriteTeamsNotifier';
import { useTimeZone } from '../../../l10n/testing';
import { openMatchBoxes } from '../testing';
import { todayMatchKey } from '../TodayMatchesBoxNotifier';
import { FavouriteTeamsEditPage } from './FavouriteTeamsPage';
import { followedTeamsText } from './FavouriteTeamsTile';
import { loadSuggestedTeamsAsset, suggestedTeamProvider, withoutFavourites } from './suggestedTeams';
import { dayTabOf, findTodayMatchOfTeam, matchDayKey, TeamDetailPage } from './TeamDetailPage';
import { TeamTile } from './TeamViews';
import { appLocalizationsFor, dateKey } from '../../../l10n';

const favourite = (teamName: string, teamLogo = '') =>
  new FavouriteTeam({ teamName, teamLogo, leagueShortName: 'EPL', leagueFullName: 'Premier League' });
/**
 * Uses the snake_case keys of the packaged file, so the entries go through
 * `TeamDataResEntity.fromJson` as the real ones do.
 */
const teamJson = (name: string) => ({ team_name: name, team_logo: '', league_short_name: 'EPL', league_full_name: 'Premier League' });
/**
 * The order matters: expectations compare whole lists of names, and a team that returns must
 * reappear at its place here.
 */
const asset = [teamJson('Arsenal'), teamJson('Chelsea'), teamJson('Roma')];

let store: Store;
let fetchCalls = 0;
let assetText: string;

beforeEach(async () => {
  await openMatchBoxes();
  store = createAppStore();
  fetchCalls = 0;
  assetText = JSON.stringify(asset);
  // `assetText` is read when the call happens, not when the stub is installed, so a test may still
  // replace it. Each call builds a new `Response` because a body can be consumed only once.
  vi.stubGlobal('fetch', () => {
    fetchCalls += 1;
    return Promise.resolve(new Response(assetText));
  });
});
afterEach(() => {
  closeAllOverlays();
  disposeStore(store);
  setLocalBoxesForTesting(undefined);
  vi.unstubAllGlobals();
});

const names = (teams: readonly { teamName: string }[]) => teams.map((t) => t.teamName);

describe('the suggested-teams file', () => {
  // The last column has two meanings: a list holds the names of a successful read, a text is a
  // fragment of the rejection's message.
  it.each([
    ['a list of objects', JSON.stringify(asset), ['Arsenal', 'Chelsea', 'Roma']],
    ['an object', '{"team_name":"Arsenal"}', 'is not a JSON list'],
    ['a list holding a text', '[{"team_name":"Arsenal"},"Chelsea"]', 'entry 1 is not an object'],
    ['no JSON', '[{', 'JSON'],
  ])('%s', async (_, text, expected) => {
    // The injected reader bypasses `fetch`, so these rows cover parsing and shape checks only.
    const read = loadSuggestedTeamsAsset(() => Promise.resolve(text));
    if (Array.isArray(expected)) expect(names(await read)).toEqual(expected);
    else await expect(read).rejects.toThrow(expected);
  });

  it('drops followed teams by their exact names', () => {
    const teams = asset.map((json) => TeamDataResEntity.fromJson(json));
    expect(names(withoutFavourites(teams, [favourite('Arsenal')]))).toEqual(['Chelsea', 'Roma']);
    // Lower-case "arsenal" removes nothing because the names are looked up in a `Set`. The team
    // page differs here: its match lookup lower-cases both sides.
    expect(names(withoutFavourites(teams, [favourite('arsenal')]))).toEqual(['Arsenal', 'Chelsea', 'Roma']);
  });
});

describe('suggestedTeamProvider', () => {
  it('starts empty, then follows the favourites: a followed team leaves, an unfollowed one comes back in place', async () => {
    const seen: string[][] = [];
    const stop = watchProvider(store, suggestedTeamProvider, (teams) => seen.push(names(teams)));
    // The first build finds no teams in the asset holder and publishes an empty list; the names
    // arrive later through `setState`, hence the wait that follows.
    expect(readProvider(store, suggestedTeamProvider)).toEqual([]);
    await vi.waitFor(() => expect(names(readProvider(store, suggestedTeamProvider))).toEqual(['Arsenal', 'Chelsea', 'Roma']));

    const favourites = readNotifier(store, favouriteTeamProvider);
    await favourites.addFavouriteTeam(favourite('Arsenal'));
    expect(names(readProvider(store, suggestedTeamProvider))).toEqual(['Chelsea', 'Roma']);
    await favourites.removeFavouriteTeam('Arsenal');
    // Arsenal comes back first, not last, because each rebuild filters the full list in file
    // order.
    expect(names(readProvider(store, suggestedTeamProvider))).toEqual(['Arsenal', 'Chelsea', 'Roma']);
    // The notifier was rebuilt for both changes of the favourites, yet the teams stay in the asset
    // holder, so one fetch serves them all.
    expect(fetchCalls).toBe(1);
    stop();
  });

  it('stays empty for the run when the file is damaged, reading it and reporting it once', async () => {
    const sink = new RecordingSink();
    setCrashReporter(new CrashReporter(sink));
    initCrashReporting();
    try {
      // Valid JSON of the wrong shape: parsing succeeds and the list check throws. It is set
      // before the provider is first watched, which is what starts the read.
      assetText = '{"not": "a list"}';
      const stop = watchProvider(store, suggestedTeamProvider, () => undefined);
      await vi.waitFor(() => expect(sink.reports).toHaveLength(1));
      // Following a team rebuilds the notifier while the holder is still empty, so `read()` is
      // called again. It must return the kept promise, leaving one fetch and one report.
      await readNotifier(store, favouriteTeamProvider).addFavouriteTeam(favourite('Roma'));
      await act(() => Promise.resolve());
      expect(readProvider(store, suggestedTeamProvider)).toEqual([]);
      expect(fetchCalls).toBe(1);
      expect(sink.reports).toEqual([expect.objectContaining({ fatal: false, reason: 'Reading the suggested teams failed' })]);
      stop();
    } finally {
      resetFlavorForTesting();
    }
  });
});

describe('removing selected favourites', () => {
  it('removes them one after another in selection order, then empties the selection', async () => {
    const notifier = readNotifier(store, favouriteTeamProvider);
    for (const name of ['Arsenal', 'Chelsea', 'Roma']) await notifier.addFavouriteTeam(favourite(name));
    const removed: string[] = [];
    // The original method is bound before it is replaced; calling `notifier.removeFavouriteTeam`
    // inside the wrapper would call the wrapper itself without end.
    const remove = notifier.removeFavouriteTeam.bind(notifier);
    notifier.removeFavouriteTeam = async (name) => {
      removed.push(`start ${name}`);
      await remove(name);
      removed.push(`done ${name}`);
    };
    // Picks Roma, then Arsenal, the reverse of the stored order, so the result shows whether
    // selection order or list order is followed.
    let selection: readonly FavouriteTeam[] = [notifier.state[2]!, notifier.state[0]!];
    await removeFavouriteTeams(notifier, selection, (next) => (selection = next));
    // Start and done alternate only if each removal is awaited. Removals run in parallel would log
    // both starts first.
    expect(removed).toEqual(['start Roma', 'done Roma', 'start Arsenal', 'done Arsenal']);
    expect(names(notifier.state)).toEqual(['Chelsea']);
    expect(selection).toEqual([]);
  });

  it('keeps the selection when a removal fails', async () => {
    const notifier = readNotifier(store, favouriteTeamProvider);
    await notifier.addFavouriteTeam(favourite('Arsenal'));
    notifier.removeFavouriteTeam = () => Promise.reject(new Error('quota'));
    const selection = [notifier.state[0]!];
    const setSelection = vi.fn();
    await expect(removeFavouriteTeams(notifier, selection, setSelection)).rejects.toThrow('quota');
    // The rejection has to leave `removeFavouriteTeams` before the selection is emptied, so the
    // chosen teams remain selected.
    expect(setSelection).not.toHaveBeenCalled();
  });
});

describe('the team page', () => {
  // The day keys use local dates, so the expectations below hold only in a fixed zone, here
  // UTC+06:30.
  useTimeZone('Asia/Yangon');
  const now = new Date('2025-03-07T12:00:00+06:30');
  // Kick-off times are texts of whole seconds, while `Date.parse` gives milliseconds.
  const at = (iso: string) => String(Date.parse(iso) / 1000);
  const match = (home: string, away: string, matchTime: string) =>
    MatchEntity.fromJson({ home_team_name: home, away_team_name: away, match_time: matchTime, match_status: '' });

  // The first row separates local from UTC dates: 17:40 UTC on 6 March is 00:10 on 7 March in
  // Yangon, so the tab is Today (1), where a UTC date would give Yesterday (0). In the last row
  // "17413.5" fails the whole-number test, counts as 0 and lands in 1970, outside the three tabs.
  it.each([
    ['just after local midnight', at('2025-03-06T17:40:00Z'), '2025-03-07', 1],
    ['tomorrow evening', at('2025-03-08T20:00:00+06:30'), '2025-03-08', 2],
    ['yesterday', at('2025-03-06T09:00:00+06:30'), '2025-03-06', 0],
    ['a time that is not a whole number', '17413.5', dateKey(new Date(0)), null],
  ])('a kick-off %s falls on %s', (_, time, key, tab) => {
    const kickoff = match('A', 'B', time);
    expect(matchDayKey(kickoff)).toBe(key);
    expect(dayTabOf(kickoff, now)).toBe(tab);
  });

  it('finds the team\'s first match, home before away, names compared lower-cased', () => {
    // The times "0", "1" and "2" serve as labels for the matches. Arsenal FC is away in "1" and at
    // home in "2", and the lookup returns "1": an earlier match wins over a later home game.
    const matches = [match('Roma', 'Lazio', '0'), match('Chelsea', 'Arsenal FC', '1'), match('Arsenal FC', 'Roma', '2')];
    const team = (name: string) => TeamDataResEntity.fromJson({ team_name: name });
    expect(findTodayMatchOfTeam(matches, team('arsenal fc'))?.matchTime).toBe('1');
    expect(findTodayMatchOfTeam(matches, team('ROMA'))?.matchTime).toBe('0');
    expect(findTodayMatchOfTeam(matches, team('Genoa'))).toBeNull();
    expect(findTodayMatchOfTeam(matches, team(''))).toBeNull();
  });

  async function showTeamPage(team: TeamDataResEntity, stored: MatchEntity[]) {
    // The matches must be stored before rendering, because the page looks its match up once, when
    // its state is initialised.
    for (const m of stored) await localBoxes().box('todayMatches').put(todayMatchKey(m), m);
    renderWithKit(
      <StateScope store={store}>
        <TeamDetailPage team={team} onBack={() => undefined} />
      </StateScope>,
    );
  }

  it('opens on the tab of the stored match\'s day and shows it there only', async () => {
    // Only `Date` is faked, so "today" is fixed while timers and promises keep running for the box
    // writes and the rendering.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      await showTeamPage(TeamDataResEntity.fromJson({ team_name: 'arsenal fc' }), [
        match('Chelsea', 'Arsenal FC', at('2025-03-08T20:00:00+06:30')),
      ]);
      expect(screen.getByRole('tab', { name: 'Tomorrow' })).toHaveAttribute('aria-selected', 'true');
      // `hidden: true` also finds the panels of unselected tabs, which may be out of the
      // accessibility tree.
      const panels = screen.getAllByRole('tabpanel', { hidden: true });
      expect(panels.map((panel) => panel.textContent?.includes('No matches today.'))).toEqual([true, true, false]);
      expect(panels[2]).toHaveTextContent('Arsenal FC');
    } finally {
      vi.useRealTimers();
    }
  });

  it('flips the follow button at once and stores the team', async () => {
    await showTeamPage(TeamDataResEntity.fromJson(teamJson('Roma')), []);
    // With no stored match there is no match tab, and the page falls back to Today.
    expect(screen.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Add to Favorites' }));
    // The label comes from the page's own state and flips without waiting for storage; the box,
    // keyed by team name, is therefore polled separately.
    expect(screen.getByRole('button', { name: 'Favorites' })).toBeInTheDocument();
    await vi.waitFor(() => expect(localBoxes().box('favorites').containsKey('Roma')).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    await vi.waitFor(() => expect(localBoxes().box('favorites').containsKey('Roma')).toBe(false));
  });
});

describe('team rows and the edit list', () => {
  const show = (ui: React.ReactElement) =>
    renderWithKit(
      <StateScope store={store}>
        {ui}
        <AppOverlayHost />
      </StateScope>,
    );

  it('marks a favourite with the Matches chip and star, and a suggestion with a follow button that follows', async () => {
    show(
      <>
        <TeamTile team={favourite('Chelsea')} isSuggestion={false} />
        <TeamTile team={favourite('Roma')} isSuggestion />
      </>,
    );
    const [followed, suggestion] = screen.getAllByTestId('team-tile') as [HTMLElement, HTMLElement];
    expect(followed).toHaveTextContent('Matches');
    expect(within(followed).queryByRole('button', { name: 'Add to Favorites' })).toBeNull();
    await userEvent.click(within(suggestion).getByRole('button', { name: 'Add to Favorites' }));
    // Chelsea is absent although its row is drawn as a favourite: `isSuggestion` alone decides the
    // look, and rendering a row stores nothing.
    await vi.waitFor(() => expect(names(readProvider(store, favouriteTeamProvider))).toEqual(['Roma']));
  });

  it('removes the selected teams and hides the bar; with nothing followed it offers the suggestions', async () => {
    const notifier = readNotifier(store, favouriteTeamProvider);
    for (const name of ['Arsenal', 'Chelsea', 'Roma']) await notifier.addFavouriteTeam(favourite(name));
    show(<FavouriteTeamsEditPage onDone={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Remove from Favorites' })).toBeNull();
    // Roma is clicked three times in all, so it goes on, off and on again, while Arsenal is
    // clicked once. Both end up selected and Chelsea is the one left.
    await userEvent.click(screen.getByRole('checkbox', { name: /Roma/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Arsenal/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Roma/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Roma/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove from Favorites' }));
    await vi.waitFor(() => {
      expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual([expect.stringContaining('Chelsea')]);
      expect(screen.queryByRole('button', { name: 'Remove from Favorites' })).toBeNull();
    });

    // Called on the notifier directly rather than through a click, so `act` is needed for React to
    // apply the resulting render before the next check.
    await act(() => notifier.removeFavouriteTeam('Chelsea'));
    expect(await screen.findByRole('region', { name: 'Suggested teams' })).toHaveTextContent('Arsenal');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the menu row', () => {
  // The counts cover zero, the English singular and a plural; the Thai row with 1 shows that its
  // wording has no separate singular.
  it.each([
    ['en', 0, 'Follow your favorite teams to see their matches first'],
    ['en', 1, '1 team followed'],
    ['en', 3, '3 teams followed'],
    ['th', 1, 'ติดตามแล้ว 1 ทีม'],
    ['my', 4, 'အသင်း 4 သင်း လိုက်ကြည့်ထားသည်'],
  ] as const)('in %s, %d followed reads %j', (locale, count, text) => {
    expect(followedTeamsText(appLocalizationsFor(locale), count)).toBe(text);
  });
});
