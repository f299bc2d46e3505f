/*
 * Drives the whole overlay as a user does, with a fake API behind the day lists and the team
 * lookup, and a stubbed fetch behind the suggested teams. Two flags make either side of the search
 * fail, and they are read at each request, so a test can let a retry succeed by flipping one. The
 * clock is real: team hits come only after a pause in typing, which is why the waits for them are
 * longer than the default second.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLocalBoxesForTesting } from '../../../platform/testing';
import { createAppStore, StateScope, type Store } from '../../../state';
import { disposeStore } from '../../../state/testing';
import { renderWithKit } from '../../../ui/testing';
import { fakeApi, openMatchBoxes, type FakeCall } from '../testing';
import { SearchOverlay } from './SearchOverlay';

const ok = (content: unknown) => ({ body: { code: 200, msg: 'ok', content } });
/**
 * One fixture kicking off now, its time given as a string of whole seconds since the epoch.
 */
const day = [
  {
    league_full_name: 'Premier League',
    matches: [{ home_team_name: 'Arsenal', away_team_name: 'Chelsea', match_time: String(Math.floor(Date.now() / 1000)) }],
  },
];

let store: Store;
let api: ReturnType<typeof fakeApi>;
let searchFails = false;
let daysFail = false;

/**
 * Any path other than the day lists is treated as a team lookup. Only the exact query "ars" finds
 * a team; others get an empty list, not a failure.
 */
function answer(call: FakeCall) {
  if (call.path === '/matches') return daysFail ? { status: 500, body: { code: 500, msg: 'down' } } : ok(day);
  if (searchFails) return { status: 500, body: { code: 500, msg: 'down' } };
  const query = (call.body as { search_data: string }).search_data;
  return ok(query === 'ars' ? [{ team_name: 'Arsenal', league_full_name: 'Premier League' }] : []);
}

beforeEach(async () => {
  await openMatchBoxes();
  store = createAppStore();
  searchFails = false;
  daysFail = false;
  api = fakeApi(answer);
  // Roma appears in no answer of the fake API, so seeing it shows that the suggestions came
  // through fetch. Each call builds a new Response, as a body can be read only once.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify([{ team_name: 'Roma' }]))));
});
afterEach(() => {
  disposeStore(store);
  api.restore();
  setLocalBoxesForTesting(undefined);
  vi.unstubAllGlobals();
});

/**
 * Renders without `onMatchTap`, so a tap on a match hit has nothing to open, and returns the close
 * spy.
 */
function show(showSuggestedTeams: boolean) {
  const onClose = vi.fn();
  renderWithKit(
    <StateScope store={store}>
      <SearchOverlay onClose={onClose} showSuggestedTeams={showSuggestedTeams} />
    </StateScope>,
  );
  return onClose;
}

const searches = () => api.calls.filter((call) => call.path === '/search');

describe('SearchOverlay', () => {
  it('shows match hits above team hits, keeps them when cleared, and closes only on a tap outside its controls', async () => {
    const onClose = show(false);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveFocus();
    expect(screen.getByText('No recent searches')).toBeInTheDocument();

    await userEvent.type(field, 'ars');
    const matches = await screen.findByRole('region', { name: 'Matches' });
    // The fake answers the same fixture for each of the three days.
    expect(within(matches).getAllByRole('listitem', { name: 'Arsenal against Chelsea' })).toHaveLength(3);
    const results = await screen.findByRole('region', { name: 'Results' }, { timeout: 2000 });
    expect(within(results).getByRole('button')).toHaveTextContent('Arsenal');
    // The result is a bit mask; the FOLLOWING bit is set when the team results come after the
    // matches in the document.
    expect(matches.compareDocumentPosition(results) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Three keystrokes led to a single lookup.
    expect(searches()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(screen.getByRole('region', { name: 'Matches' })).toBeInTheDocument();

    // The match section is marked as keeping the overlay open. The "Results" heading tapped next
    // has no such mark and is no control, so that tap closes.
    await userEvent.click(within(matches).getAllByText('Chelsea')[0]!);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('heading', { name: 'Results' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows the failure below the match hits, and offers the suggested teams only when asked to', async () => {
    searchFails = true;
    show(true);
    expect(await screen.findByRole('region', { name: 'Suggested teams' })).toHaveTextContent('Roma');
    // "che" still matches Chelsea on the device, so the match hits stand while the team lookup
    // fails.
    await userEvent.type(screen.getByRole('searchbox'), 'che');
    expect(await screen.findByRole('alert', {}, { timeout: 2000 })).toHaveTextContent('Search failed. Please try again.');
    expect(screen.getByRole('region', { name: 'Matches' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Suggested teams' })).toBeNull();
  });

  it('says the search failed when the day lists failed, and "Try again" loads them again', async () => {
    daysFail = true;
    show(false);
    await userEvent.type(screen.getByRole('searchbox'), 'ars');
    expect(await screen.findByRole('alert')).toHaveTextContent('Search failed. Please try again.');
    // The team lookup still runs, and its hits show below the failure.
    expect(await screen.findByRole('region', { name: 'Results' }, { timeout: 2000 })).toBeInTheDocument();
    // A failed load must not read as an empty search history.
    expect(screen.queryByText('No recent searches')).toBeNull();

    // Flipped before the tap, so the retry gets the good answer.
    daysFail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const matches = await screen.findByRole('region', { name: 'Matches' });
    expect(within(matches).getAllByRole('listitem', { name: 'Arsenal against Chelsea' })).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the day lists were asked again, not the team lookup that had answered.
    expect(searches()).toHaveLength(1);
  });
});
