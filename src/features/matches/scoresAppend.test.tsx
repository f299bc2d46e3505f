import { act, screen } from '@testing-library/react';
import { readNotifier, StateScope, createAppStore, type Store } from '../../state';
import { disposeStore } from '../../state/testing';
import { setLocalBoxesForTesting } from '../../platform/testing';
import { renderWithKit } from '../../ui/testing';
import { ScoresDayPage } from './ScoresPage';
import { scoresByDateProvider } from './ScoresNotifier';
import { fakeApi, openMatchBoxes, type FakeCall } from './testing';
import type * as Ui from '../../ui';

// Every picture the day draws is counted: a row drawn again draws its two team logos again.
const drawn = vi.hoisted(() => ({ logos: 0 }));
vi.mock('../../ui', async (importOriginal) => {
  const ui = await importOriginal<typeof Ui>();
  return {
    ...ui,
    AppImage: (props: Parameters<typeof ui.AppImage>[0]) => {
      drawn.logos++;
      return ui.AppImage(props);
    },
  };
});

const day = new Date(2025, 2, 8);
const record = (league: string, n: number) => ({
  event_id: `${league}-${n}`,
  league,
  match_date: '2025-03-08',
  match_time: `${String(10 + n).padStart(2, '0')}:00:00`,
  status: 'Not Started',
  home_team: `${league} home ${n}`,
  away_team: `${league} away ${n}`,
  home_team_logo: `https://img.test/${league}-h${n}.png`,
  away_team_logo: `https://img.test/${league}-a${n}.png`,
});
// Two pages of the day, each adding a match to both leagues, as a day listed by kick-off does.
const pages = [
  [0, 1, 2, 3, 4].flatMap((n) => [record('A', n), record('B', n)]),
  [record('A', 5), record('B', 5)],
];
const answer = (call: FakeCall) => {
  const page = call.query.date === '2025-03-08' ? Number(call.query.page) : -1;
  const content = pages[page] ?? [];
  return { body: { code: 200, msg: 'ok', content, page, has_more: page === 0 } };
};

let store: Store;
let api: ReturnType<typeof fakeApi>;
beforeEach(async () => {
  await openMatchBoxes();
  store = createAppStore();
  api = fakeApi(answer);
});
afterEach(() => {
  disposeStore(store);
  api.restore();
  setLocalBoxesForTesting(undefined);
});

describe('a Scores day whose next page arrives', () => {
  it('draws the new rows and none of the rows already drawn', async () => {
    renderWithKit(
      <StateScope store={store}>
        <ScoresDayPage day={day} />
      </StateScope>,
    );
    await screen.findByText('B home 4');
    expect(screen.getAllByTestId('score-row')).toHaveLength(10);
    const before = drawn.logos;
    await act(() => readNotifier(store, scoresByDateProvider('2025-03-08')).loadMore());
    await screen.findByText('B home 5');
    const rows = screen.getAllByTestId('score-row');
    expect(rows).toHaveLength(12);
    // Each block grew by one: every row of it now counts six, and only the two new rows were drawn.
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => '6'));
    expect(drawn.logos - before).toBe(4);
  });
});
