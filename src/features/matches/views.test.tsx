/*
 * Renders the match screens with a faked API and checks what a user would see: headings, live
 * marks, countdowns, scores, and the error and empty views. Each test gets its own store, made
 * once the local boxes are open, and the teardown undoes whatever the test left behind. Pages that
 * load data go through one helper, which installs the fake answers, then renders the page inside
 * the store's scope beside the overlay host. The countdown card and the detail page take their
 * match as a prop, so their tests render them directly and need no fake answers.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FavouriteTeam, MatchDetailEntity, MatchEntity } from '../../model';
import { localBoxes } from '../../platform';
import { setLocalBoxesForTesting } from '../../platform/testing';
import { createAppStore, StateScope, type Store } from '../../state';
import { disposeStore } from '../../state/testing';
import { AppOverlayHost } from '../../ui';
import { closeAllOverlays } from '../../ui/testing';
import { renderWithKit } from '../../ui/testing';
import { DashboardPage } from './DashboardPage';
import { HighlightsPage } from './highlights/HighlightsPage';
import { MatchCountdownCard } from './Kickoff';
import { MatchDetailPage } from './MatchDetailPage';
import { ScoresDayPage } from './ScoresPage';
import { fakeApi, openMatchBoxes, type FakeAnswer, type FakeCall } from './testing';

let store: Store;
/**
 * Set only by tests that call `show`; the others leave it undefined, hence the optional call in
 * the teardown.
 */
let api: ReturnType<typeof fakeApi> | undefined;

beforeEach(async () => {
  // Awaited before the store is made, and the favourites test writes to one of these boxes before
  // it renders anything.
  await openMatchBoxes();
  store = createAppStore();
});

afterEach(() => {
  closeAllOverlays();
  disposeStore(store);
  api?.restore();
  api = undefined;
  setLocalBoxesForTesting(undefined);
  // Done here and not at the end of the countdown test, so a failed expectation there cannot leave
  // the fake clock running for later tests.
  vi.useRealTimers();
});

function show(ui: React.ReactElement, answer: FakeAnswer) {
  // The fake must be in place before the render, because a page may ask for its data as soon as it
  // mounts.
  api = fakeApi(answer);
  return renderWithKit(
    <StateScope store={store}>
      {ui}
      <AppOverlayHost />
    </StateScope>,
  );
}

/**
 * Kick-off is one hour from now, as Unix seconds in a string, so the match is upcoming whenever
 * the tests run. An empty status leaves it neither live nor finished.
 */
const fixture = (home: string, away: string, status = '') => ({
  home_team_name: home,
  away_team_name: away,
  match_time: String(Math.floor(Date.now() / 1000) + 3600),
  match_status: status,
});

describe('DashboardPage', () => {
  it('opens on Today with the followed teams first, and marks only today', async () => {
    // Stored before the page renders, and in lower case while the answer says "Arsenal", so the
    // test also relies on the two spellings being matched.
    await localBoxes()
      .box('favorites')
      .put('arsenal', new FavouriteTeam({ teamName: 'arsenal', teamLogo: '', leagueShortName: '', leagueFullName: '' }));
    // The followed team sits in the second league of the answer, so "Favorites" coming first
    // cannot be an effect of the answer's order. Each call gets this same body, whichever day it
    // asks for.
    show(<DashboardPage />, () => ({
      body: {
        code: 200,
        msg: 'ok',
        content: [
          { league_short_name: 'LL', league_full_name: 'La Liga', matches: [fixture('Sevilla', 'Getafe')] },
          { league_short_name: 'EPL', league_full_name: 'Premier League', matches: [fixture('Arsenal', 'Chelsea', 'live')] },
        ],
      },
    }));
    expect(screen.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
    const today = screen.getByRole('region', { name: 'Today' });
    // This waits for the answer to be drawn; the checks on today below can then read the page at
    // once.
    const headings = await within(today).findAllByRole('heading', { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual(['Favorites', 'La Liga', 'Premier League']);
    expect(within(screen.getByRole('region', { name: 'Yesterday' })).queryByText('Favorites')).toBeNull();
    // The league group still lists the match, and the live one shows its mark.
    expect(within(today).getAllByRole('listitem', { name: 'Arsenal against Chelsea' })).toHaveLength(2);
    // Two marks for three rows: Arsenal against Chelsea is drawn twice, while Sevilla against
    // Getafe has an empty status and gets none.
    expect(within(today).getAllByRole('img', { name: 'Live' })).toHaveLength(2);
  });

  it('shows the error view and, 400 ms later, the failure dialog when today fails', async () => {
    show(<DashboardPage />, () => ({ status: 503, body: { code: 503, msg: 'busy' } }));
    const today = screen.getByRole('region', { name: 'Today' });
    expect(await within(today).findByRole('heading', { name: 'Could not load matches' })).toBeInTheDocument();
    // A failed load must not pass for a day without matches.
    expect(within(today).queryByText(/No matches today\./)).toBeNull();
    // The dialog comes after the error view, and `findByRole` keeps looking for up to a second by
    // default, which covers the 400 ms without a fake clock.
    expect(await screen.findByRole('alert')).toHaveTextContent('Unavailable');
  });
});

describe('MatchCountdownCard', () => {
  it('ticks each second until kick-off, then shows the kick-off time alone', () => {
    // The clock and the kick-off are both built from local time parts, so the 3 seconds between
    // them and the "12:00 PM" shown later hold in whichever time zone the tests run.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0, 0) });
    const kickoff = Math.floor(new Date(2025, 2, 7, 12, 0, 3).getTime() / 1000);
    const match = MatchEntity.fromJson({ match_time: String(kickoff), match_status: '', home_team_name: 'A', away_team_name: 'B' });
    renderWithKit(<MatchCountdownCard match={match} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:03');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:02');
    // One second has already passed, so these two bring the clock to 12:00:03, exactly kick-off:
    // the countdown must be gone at zero, not one tick later.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('12:00 PM')).toBeInTheDocument();
    // The card is still mounted here, so it must have stopped its own timer at kick-off without
    // waiting for the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The status is compared with its case: "live" gives the live mark, while "LIVE" still counts
  // down. The match starts in about 30 seconds, so only the "00:" part is steady enough to
  // compare.
  it.each([
    ['live', 'Live'],
    ['LIVE', '00:'],
  ])('status %j', (status, shown) => {
    const match = MatchEntity.fromJson({ match_time: String(Math.floor(Date.now() / 1000) + 30), match_status: status });
    renderWithKit(<MatchCountdownCard match={match} />);
    // The live mark is an image whose word is in its label, not in the page's text, so the label
    // is added before looking for either result.
    expect(document.body.textContent + (screen.queryByRole('img')?.getAttribute('aria-label') ?? '')).toContain(shown);
  });
});

describe('ScoresDayPage', () => {
  // Months count from 0 in this constructor, so this is 8 March 2025.
  const day = new Date(2025, 2, 8);
  const record = (over: Record<string, unknown>) => ({ league: 'Serie A', match_date: '2025-03-08', match_time: '12:00:00', status: 'Not Started', ...over });

  // Each call fails, the one for the previous day included, so no match is left to show in place
  // of the error.
  it('says "Could not load scores" when the day failed and nothing else belongs on it', async () => {
    show(<ScoresDayPage day={day} />, () => ({ status: 500, body: { code: 500, msg: 'down' } }));
    expect(await screen.findByText('Could not load scores')).toBeInTheDocument();
  });

  it('shows the previous day\'s matches of this day instead of the error', async () => {
    // Only the call for 7 March succeeds. Its match starts at 23:30 at UTC-3, which is 02:30 UTC
    // on 8 March, so it belongs to the day shown although its record is dated the day before.
    show(<ScoresDayPage day={day} />, (call) =>
      call.query.date === '2025-03-07'
        ? { body: { code: 200, msg: 'ok', content: [record({ event_id: 'late', match_date: '2025-03-07', match_time: '23:30:00-03:00', home_team: 'Roma' })] } }
        : { status: 500, body: { code: 500, msg: 'down' } },
    );
    expect(await screen.findByText('Roma')).toBeInTheDocument();
    expect(screen.queryByText('Could not load scores')).toBeNull();
  });
});

describe('MatchDetailPage', () => {
  const detail = (over: Record<string, unknown>) =>
    MatchDetailEntity.fromJson({ league: 'Premier League', home_team: 'Arsenal', away_team: 'Chelsea', ...over });

  // A missing score is drawn as 0, and the period follows it directly in the text, so "0  –  0"
  // and "2H" read as "0  –  02H". A postponed or not started match shows its kick-off time in the
  // score's place.
  it.each([
    [{ status: 'Finished', home_score: 2, away_score: 1 }, '2  –  1', 'FT'],
    [{ status: 'Second Half' }, '0  –  02H', 'LIVE'],
    [{ status: 'Postponed', match_date: '2025-03-07', match_time: '18:30:00' }, 'PM', 'PPD'],
    [{ status: 'Not Started', match_date: '2025-03-07', match_time: '18:30:00' }, 'PM', 'Upcoming'],
  ])('%j shows %j with the pill %j', (fields, score, pill) => {
    renderWithKit(<MatchDetailPage match={detail(fields)} onBack={() => undefined} />);
    // Whitespace is normally collapsed before comparing; keeping it lets the double spaces around
    // the dash count.
    expect(screen.getByTestId('detail-score')).toHaveTextContent(score, { normalizeWhitespace: false });
    expect(screen.getByText(pill, { selector: 'span' })).toBeInTheDocument();
  });

  it('lists the info rows, or says "No info available"', () => {
    const { unmount } = renderWithKit(
      <MatchDetailPage match={detail({ country: 'England', season: '2025', match_date: '2025-03-07', match_time: '18:30:00Z' })} onBack={() => undefined} />,
    );
    expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(['Country', 'Season', 'Date', 'Kickoff']);
    // Without this the first page would stay in the document beside the second one.
    unmount();
    renderWithKit(<MatchDetailPage match={detail({})} onBack={() => undefined} />);
    expect(screen.getByText('No info available')).toBeInTheDocument();
  });
});

describe('a list whose first load fails', () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, since `toISOString` would give the UTC date, which can be a day
  // off near midnight.
  const todayKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  // Answers by request path. Each one names Arsenal, so a single check after the retry serves all
  // three screens.
  const content: Record<string, unknown> = {
    '/matches': [{ league_full_name: 'Premier League', matches: [fixture('Arsenal', 'Chelsea')] }],
    '/getScores': [
      { league: 'Serie A', match_date: todayKey, match_time: '12:00:00', status: 'Finished', home_team: 'Arsenal' },
    ],
    '/getHighlights': [{ home_team: 'Arsenal', away_team: 'Chelsea', url: 'https://cdn.test/a.mp4' }],
  };
  // A function, because the region exists only after the test has rendered; the table below is
  // built before that.
  const todayRegion = () => screen.getByRole('region', { name: 'Today' });
  const page = () => document.body;

  it.each([
    ["the Live tab's day", () => <DashboardPage />, 'Could not load matches', 'No matches today.', todayRegion],
    ['a Scores day', () => <ScoresDayPage day={today} />, 'Could not load scores', 'No matches on this date', page],
    ['the Highlights tab', () => <HighlightsPage />, 'Could not load highlights', 'No highlights for today yet.', page],
  ])('%s shows its error view with the failure\'s text, and "Try again" loads it', async (_, ui, title, empty, region) => {
    // The fake reads this at each call, so clearing it later makes the retry succeed without
    // installing another fake.
    let failing = true;
    show(ui(), (call: FakeCall) =>
      failing
        ? { status: 500, body: { code: 500, msg: 'Matches are resting' } }
        : { body: { code: 200, msg: 'ok', content: content[call.path] } },
    );
    const list = within(region());
    const heading = await list.findByRole('heading', { name: title });
    expect(heading.closest('[role="status"]')).toHaveTextContent('Matches are resting');
    expect(list.queryByText(empty, { exact: false })).toBeNull();

    failing = false;
    await userEvent.click(list.getByRole('button', { name: 'Try again' }));
    // The name may appear in several elements, so all matches are taken; the wait itself fails
    // when there are none.
    expect((await list.findAllByText('Arsenal', { exact: false })).length).toBeGreaterThan(0);
    expect(list.queryByRole('heading', { name: title })).toBeNull();
  });

  it('an empty Highlights answer shows the empty view, not the error view', async () => {
    show(<HighlightsPage />, () => ({ body: { code: 200, msg: 'ok', content: [] } }));
    expect(await screen.findByText('No highlights for today yet.', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Could not load highlights' })).toBeNull();
  });

  // The status and the code both report success here, so the content's shape alone must turn the
  // answer into a failure.
  it.each([
    ['an object', { matches: [] }],
    ['a text', 'none today'],
  ])('a day whose content is %s shows the error view, not an empty day', async (_, wrong) => {
    show(<DashboardPage />, () => ({ body: { code: 200, msg: 'ok', content: wrong } }));
    const day = within(todayRegion());
    expect(await day.findByRole('heading', { name: 'Could not load matches' })).toBeInTheDocument();
    expect(day.getByRole('status')).toHaveTextContent('Server error on our side. Please try again.');
    expect(day.queryByText(/No matches today\./)).toBeNull();
  });
});
