/*
 * Exercises the highlight card, the placing of ads in the grid, the opening of a highlight and the
 * filtered page itself. Each test starts with opened boxes and a new store, and the teardown
 * undoes both along with any fake backend. Route pushes go into one shared array instead of
 * navigating, so a test reads there what would have been opened. The page tests run against a fake
 * backend whose recorded calls show which loads reached it and which were served from the cache.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as AppModule from '../../../app';
import { HighlightEntity } from '../../../model';
import { setLocalBoxesForTesting } from '../../../platform/testing';
import { createAppStore, StateScope, type Store } from '../../../state';
import { disposeStore } from '../../../state/testing';
import { AppOverlayHost } from '../../../ui';
import { closeAllOverlays } from '../../../ui/testing';
import type { AdSlot } from '../../../ui/ads';
import { renderWithKit } from '../../../ui/testing';
import { fakeApi, openMatchBoxes, type FakeCall } from '../testing';
import { HighlightCard } from './HighlightCard';
import { highlightGridEntries, HighlightsPage } from './HighlightsPage';
import { openHighlight } from './openHighlight';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is made by
 * vi.hoisted, which runs just as early.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../app', async (original) => ({
  ...(await original<typeof AppModule>()),
  // Each push is kept as its argument list, so pushed[0][0] is the path of the first push. The
  // rest of the app module stays real.
  pushRoute: (...args: unknown[]) => pushed.push(args),
}));

/**
 * The given fields are spread last and so override the default teams. They use the JSON names,
 * such as embed_url, because the entity is built by fromJson.
 */
const h = (fields: Record<string, unknown>) =>
  HighlightEntity.fromJson({ home_team: 'Home', away_team: 'Away', ...fields });

let store: Store;
/**
 * Only tests that talk to a backend set this, hence the optional call in the teardown.
 */
let api: ReturnType<typeof fakeApi> | undefined;

beforeEach(async () => {
  // The array is emptied in place because the mocked pushRoute keeps adding to this same one.
  pushed.length = 0;
  await openMatchBoxes();
  store = createAppStore();
});

afterEach(() => {
  // Overlays close first, while the store they are drawn under still exists.
  closeAllOverlays();
  disposeStore(store);
  api?.restore();
  api = undefined;
  setLocalBoxesForTesting(undefined);
  vi.restoreAllMocks();
});

/**
 * The overlay host sits inside the same store scope as the tested element, so overlays it opens
 * have somewhere to be drawn.
 */
function show(ui: React.ReactElement, locale: 'en' | 'th' | 'my' = 'en') {
  return renderWithKit(
    <StateScope store={store}>
      {ui}
      <AppOverlayHost />
    </StateScope>,
    { locale },
  );
}

describe('HighlightCard', () => {
  // In the first row the empty url gives way to embed_url, which contains "youtube.com" and so
  // counts as YouTube. With both empty there is nothing to play.
  it.each([
    [
      'a YouTube embed link with an empty url',
      { url: '', embed_url: 'https://www.youtube.com/embed/abcdefghijk' },
      'YouTube',
      true,
    ],
    ['a direct link', { url: 'https://cdn.test/a.mp4' }, 'Video', true],
    ['no link at all', { url: '', embed_url: '' }, 'Not available', false],
  ])('%s shows the %s badge', async (_, fields, badge, playable) => {
    const taps: number[] = [];
    show(<HighlightCard highlight={h(fields)} onTap={() => taps.push(1)} />);
    const card = screen.getByTestId('highlight-card');
    expect(within(card).getByText(badge)).toBeInTheDocument();
    // The play icon is recognised by the start of its path data, so redrawing the icon means
    // changing this selector too.
    expect(card.querySelector('svg path[d^="M8 5.5"]') !== null).toBe(playable);
    await userEvent.click(card);
    // A card without a link must swallow the tap, so its handler is not called.
    expect(taps).toHaveLength(playable ? 1 : 0);
  });

  it.each([
    [{ home_score: 2, away_score: 1 }, '2 – 1'],
    [{ home_score: 2 }, undefined],
  ])('shows the score badge only with both scores (%j)', (scores, text) => {
    show(
      <HighlightCard highlight={h({ url: 'https://cdn.test/a.mp4', ...scores })} onTap={() => undefined} />,
    );
    // With the away score missing, the search is for text that ends in the dash, as a half-filled
    // "2 – " would.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(/–\s*$/)).toBeNull();
  });

  it.each([
    ['en', 'Serie A Highlights'],
    ['th', 'ไฮไลต์ Serie A'],
    ['my', 'Serie A ဟိုက်လိုက်များ'],
  ] as const)('in %s the league line reads %s; without a league it is the title', (locale, text) => {
    const { unmount } = show(
      <HighlightCard highlight={h({ url: 'x', league: 'Serie A', title: 'T' })} onTap={() => undefined} />,
      locale,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The first card has to go before the second is drawn, or both would be on screen at once.
    unmount();
    show(
      <HighlightCard highlight={h({ url: 'x', title: 'Only the title' })} onTap={() => undefined} />,
      locale,
    );
    expect(screen.getByText('Only the title')).toBeInTheDocument();
  });
});

describe('highlightGridEntries', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => h({ video_id: `v${i}` }));
  // The cast allows slots with only a name, which is enough here because they are just passed
  // through and compared.
  const slots = [{ name: 'feed1' }, { name: 'feed2' }] as unknown as AdSlot[];
  // Reduces each entry to 'ad' or to the number of highlights in its row, so a lone last highlight
  // shows as 1.
  const shape = (n: number, ads = slots) =>
    highlightGridEntries(items(n), ads).map((e) => ('ad' in e ? 'ad' : e.row.length));

  // An ad follows every third row, but only when another row comes after it. Six highlights fill
  // three rows and get none; eight make a fourth row, so an ad goes before it; fourteen make seven
  // rows, with ads after the third and the sixth.
  it.each([
    [8, [2, 2, 2, 'ad', 2]],
    [7, [2, 2, 2, 'ad', 1]],
    [6, [2, 2, 2]],
    [14, [2, 2, 2, 'ad', 2, 2, 2, 'ad', 2]],
  ])('%d highlights make %j', (n, expected) => {
    expect(shape(n)).toEqual(expected);
  });

  it('uses the slots in turn and none without slots', () => {
    // Fourteen highlights have two ad places, so the first takes feed1 and the second feed2.
    const ads = highlightGridEntries(items(14), slots).filter((e) => 'ad' in e);
    expect(ads.map((e) => ('ad' in e ? e.ad : undefined))).toEqual(slots);
    expect(shape(14, [])).toEqual([2, 2, 2, 2, 2, 2, 2]);
  });
});

describe('openHighlight', () => {
  // The last two columns are the links handed to window.open and the number of route pushes.
  it.each([
    [
      'a "browser" https link opens outside and not the player',
      { view_type: 'browser', url: 'https://example.com/v' },
      ['https://example.com/v'],
      0,
    ],
    [
      'a "browser" link of another scheme does nothing',
      { view_type: 'browser', url: 'javascript:alert(1)' },
      [],
      0,
    ],
    [
      'a "browser" highlight with only an embed link opens that',
      { view_type: 'browser', embed_url: 'https://example.com/e' },
      ['https://example.com/e'],
      0,
    ],
    ['any other view type opens the player', { view_type: 'player', url: 'https://cdn.test/a.mp4' }, [], 1],
  ])('%s', async (_, fields, opened, pushes) => {
    // The stub keeps the test from opening a real window and records the links.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openHighlight(h(fields));
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(pushed).toHaveLength(pushes);
    if (pushes) expect(pushed[0]![0]).toBe('/youtubePlayer');
  });
});

describe('HighlightsPage', () => {
  // Echoes the requested league in the title, so "All clip" can only come from an unfiltered
  // request. The meta is what makes the "La Liga" chip appear.
  const answer = (call: FakeCall) => ({
    body: {
      code: 200,
      msg: 'ok',
      content: [
        h({
          video_id: `${call.query.league ?? 'all'}`,
          title: `${call.query.league ?? 'All'} clip`,
          url: 'https://cdn.test/a.mp4',
        }).toJson(),
      ],
      meta: { leagues: [{ name: 'La Liga', count: 1 }] },
    },
  });

  it('filters by a league chip and shows the error view when a page fails', async () => {
    // Only filtered requests fail, so the first page loads and the chip's page does not.
    api = fakeApi((call) =>
      call.query.league ? { status: 500, body: { code: 500, msg: 'x' } } : answer(call),
    );
    show(<HighlightsPage />);
    expect(await screen.findByText('All clip')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'La Liga' }));
    expect(await screen.findByRole('heading', { name: 'Could not load highlights' })).toBeInTheDocument();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No highlights for today yet.')).toBeNull();
    // The chosen chip stays pressed after the failure, so the error is seen to belong to that
    // league.
    expect(screen.getByRole('button', { name: 'La Liga' })).toHaveAttribute('aria-pressed', 'true');
    expect(api.calls.map((c) => c.query.league)).toEqual([undefined, 'La Liga']);
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'All' }));
    });
    // The unfiltered first page comes from the cache.
    expect(await screen.findByText('All clip')).toBeInTheDocument();
    // Still two calls: the page saved by the first load is well under its five-minute lifetime.
    expect(api.calls).toHaveLength(2);
  });
});
