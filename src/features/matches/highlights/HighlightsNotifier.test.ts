/*
 * Opens the highlights provider in a new store against a fake backend and checks three things: the
 * state it publishes, the requests it sends and the cache entry it leaves behind. Opening starts
 * the first load, so a test puts its cache entry and its answers in place before calling open(),
 * then waits for settled. Answers can be swapped halfway through a test to make a later request
 * fail, hang or come back different. Time passes by moving the clock by hand, which is what ages
 * the cache entries.
 */
import { HighlightEntity } from '../../../model';
import { localBoxes } from '../../../platform';
import { setLocalBoxesForTesting } from '../../../platform/testing';
import { createAppStore, readNotifier, watchProvider, type Store } from '../../../state';
import { disposeStore } from '../../../state/testing';
import { fakeApi, openMatchBoxes, type FakeCall } from '../testing';
import { highlightsCacheKey } from './highlightsCache';
import { highlightsProvider } from './HighlightsNotifier';

/**
 * Months count from 0, so this is noon on 10 May, local time. A fixed clock lets fetched_at be
 * compared exactly.
 */
const now = new Date(2026, 4, 10, 12, 0);
const leaguesMeta = { leagues: [{ name: 'Premier League', count: 3.9 }, 'junk', { name: 'La Liga' }] };
/**
 * The numeric id is 1 for all items, so the tests tell them apart by video_id.
 */
const item = (id: string) => ({ id: 1, video_id: id, title: id, url: `https://cdn.test/${id}.mp4` });

let store: Store;
let api: ReturnType<typeof fakeApi>;
/**
 * Looked up at the time of each request, so assigning it in the middle of a test changes the next
 * answer. Returning a promise keeps the request open until the test resolves it.
 */
let respond: (
  call: FakeCall,
) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/**
 * The video id spells out the request it answers: page 0 without a league gives "all-p0", page 0
 * of La Liga gives "La Liga-p0". has_more is true for page 0 alone, so a list ends after page 1.
 */
const page = (call: FakeCall) => ({
  body: {
    code: 200,
    msg: 'ok',
    content: [item(`${call.query.league ?? 'all'}-p${call.query.page}`)],
    has_more: call.query.page === '0',
    meta: leaguesMeta,
  },
});

beforeEach(async () => {
  // Date alone is faked; setTimeout and promises run for real, which the 20 ms wait further down
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'], now });
  await openMatchBoxes();
  respond = page;
  api = fakeApi((call) => respond(call));
  store = createAppStore();
});

afterEach(() => {
  disposeStore(store);
  api.restore();
  setLocalBoxesForTesting(undefined);
  vi.useRealTimers();
});

const cache = () => localBoxes().box<string>('matchDetailsCache');
const cached = (league?: string) => {
  const text = cache().get(highlightsCacheKey(league));
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};
/**
 * A positive age lies in the past, a negative one ahead of the clock. extra is spread last, so it
 * replaces a good field with a broken one while the rest stays valid.
 */
const saveEntry = (ageMs: number, extra: Record<string, unknown> = {}, league?: string) =>
  cache().put(
    highlightsCacheKey(league),
    JSON.stringify({
      fetched_at: now.getTime() - ageMs,
      data: [HighlightEntity.fromJson(item('cached')).toJson()],
      has_more: true,
      leagues: [{ name: 'Serie A', count: 2 }],
      ...extra,
    }),
  );

/**
 * The watcher does nothing but keep the provider alive, since it is released once nobody watches.
 * ids reads the state anew at each call, so it can be used before and after a step.
 */
function open() {
  const stop = watchProvider(store, highlightsProvider, () => undefined);
  const notifier = readNotifier(store, highlightsProvider);
  return { notifier, stop, ids: () => notifier.state.items.map((h) => h.videoId) };
}

describe('HighlightsNotifier', () => {
  it('loads page 0 with the leagues, caches it and appends page 1 without caching it', async () => {
    const { notifier, ids } = open();
    expect(notifier.state.isLoading).toBe(true);
    await notifier.settled;
    expect(api.calls).toEqual([{ path: '/getHighlights', query: { is_set: 'true', page: '0' } }]);
    // 3.9 is read as 3, the element that is no object is skipped, an absent count is 0.
    expect(notifier.state.leagues.map((l) => [l.name, l.count])).toEqual([
      ['Premier League', 3],
      ['La Liga', 0],
    ]);
    expect(cached()).toMatchObject({
      fetched_at: now.getTime(),
      has_more: true,
      data: [{ video_id: 'all-p0' }],
      leagues: [
        { name: 'Premier League', count: 3 },
        { name: 'La Liga', count: 0 },
      ],
    });
    // The backend's item had four fields; sixteen keys show that the entity's full JSON is stored,
    // not the answer as it came.
    expect(Object.keys((cached()!.data as object[])[0]!)).toHaveLength(16);
    await notifier.loadMoreHighlights();
    expect(ids()).toEqual(['all-p0', 'all-p1']);
    expect(notifier.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
    // Page 1 said there is no more, so this call must send nothing: the count stays at two.
    await notifier.loadMoreHighlights();
    expect(api.calls).toHaveLength(2);
    expect((cached()!.data as object[]).length).toBe(1);
  });

  // The limit is 300,000 ms and the limit itself is already stale. The third column is both the
  // number of requests expected and the choice between the fetched and the cached item.
  it.each([
    ['saved 4 minutes ago is served without a request', 240_000, 0],
    ['saved 5 minutes ago is fetched again', 300_000, 1],
    ['saved ahead of the clock is stale', -30_000, 1],
  ])('an entry %s', async (_, age, requests) => {
    await saveEntry(age);
    const { notifier, ids } = open();
    await notifier.settled;
    expect(api.calls).toHaveLength(requests);
    expect(ids()).toEqual([requests ? 'all-p0' : 'cached']);
  });

  it.each([
    ['"data" that is not a list', { data: 'x' }],
    ['a league that is not an object', { leagues: [1] }],
    ['"has_more" that is not a bool', { has_more: 'yes' }],
    ['"fetched_at" that is not an integer', { fetched_at: 'soon' }],
  ])('an unreadable entry (%s) counts as none', async (_, extra) => {
    // Ten seconds old is well within the five minutes, so the broken field is the one reason left
    // for the new request.
    await saveEntry(10_000, extra);
    const { notifier, ids } = open();
    await notifier.settled;
    expect(ids()).toEqual(['all-p0']);
  });

  it('a pull within a minute changes nothing; after two minutes it empties the list, drops the entry and fetches', async () => {
    const { notifier, ids } = open();
    await notifier.settled;
    vi.setSystemTime(now.getTime() + 30_000);
    await notifier.refreshHighlights();
    expect(api.calls).toHaveLength(1);
    vi.setSystemTime(now.getTime() + 120_000);
    // An answer that stays away freezes the refresh halfway, so the emptied list and the dropped
    // entry can be seen. That is also why the refresh is not awaited: it would hang the test.
    respond = () => new Promise(() => undefined);
    const refreshing = notifier.refreshHighlights();
    expect(notifier.state).toMatchObject({ items: [], isLoading: true });
    expect(notifier.state.leagues).toHaveLength(2);
    expect(api.calls.at(-1)).toEqual({ path: '/getHighlights', query: { is_set: 'true', page: '0' } });
    expect(cached()).toBeUndefined();
    void refreshing;
    expect(ids()).toEqual([]);
  });

  it('drops the unfiltered answer, and its cache write, when a league is chosen meanwhile', async () => {
    const gates: ((answer: { body: unknown }) => void)[] = [];
    // Requests without a league wait for their gate while those with one are answered at once, so
    // the older answer can be made to arrive last.
    respond = (call) => (call.query.league ? page(call) : new Promise((resolve) => gates.push(resolve)));
    const { notifier, ids } = open();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    await notifier.selectHighlightsLeague('La Liga');
    gates[0]!(page({ path: '/getHighlights', query: { page: '0' } }));
    // That nothing happens cannot be awaited, so the late answer gets 20 ms to do its harm before
    // the state and the cache are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids()).toEqual(['La Liga-p0']);
    expect(notifier.state.selectedLeague).toBe('La Liga');
    expect(cached()).toBeUndefined();
    expect(cached('La Liga')).toMatchObject({ data: [{ video_id: 'La Liga-p0' }] });
    expect(api.calls[1]!.query).toEqual({ is_set: 'true', page: '0', league: 'La Liga' });
    // An empty name means all leagues.
    respond = page;
    // The normal answers are back by now; with the gated ones this request for all leagues would
    // stay open and the await would not end.
    await notifier.selectHighlightsLeague('');
    expect(notifier.state.selectedLeague).toBeUndefined();
  });

  it('keeps the previous chips when a first page brings no leagues', async () => {
    const { notifier } = open();
    await notifier.settled;
    respond = () => ({ body: { code: 200, msg: 'ok', content: [item('x')], meta: {} } });
    await notifier.selectHighlightsLeague('La Liga');
    expect(notifier.state.leagues.map((l) => l.name)).toEqual(['Premier League', 'La Liga']);
  });

  // Leniency has limits: a league entry that is no object is skipped, but a name of the wrong
  // type, or a bad element in the content, fails the whole page. The good item "a" is then neither
  // shown nor cached.
  it.each([
    ['a league name that is a number', { content: [item('a')], meta: { leagues: [{ name: 7, count: 1 }] } }],
    ['a first-page element that is not an object', { content: [item('a'), 'b'] }],
  ])('fails the first page on %s', async (_, body) => {
    respond = () => ({ body: { code: 200, msg: 'ok', ...body } });
    const { notifier } = open();
    await notifier.settled;
    expect(notifier.state).toMatchObject({ items: [], isLoading: false });
    expect(notifier.state.error).toBeInstanceOf(Error);
    expect(cached()).toBeUndefined();
  });

  it('a failed further page keeps the items and the next try asks for the same page', async () => {
    const { notifier, ids } = open();
    await notifier.settled;
    respond = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    await notifier.loadMoreHighlights();
    expect(notifier.state).toMatchObject({ hasMore: true, isLoadingMore: false, page: 0, error: undefined });
    respond = page;
    await notifier.loadMoreHighlights();
    // The first request, page 0, is cut off; the failed try and the repeated one both ask for page
    // 1, because the failure left page at 0.
    expect(api.calls.slice(1).map((c) => c.query.page)).toEqual(['1', '1']);
    expect(ids()).toEqual(['all-p0', 'all-p1']);
  });
});
