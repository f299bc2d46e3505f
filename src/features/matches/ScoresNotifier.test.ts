/*
 * Drives the day's notifier through the real provider and store, against a scripted backend and
 * the local cache box. Each test opens the notifier, waits for `settled` and then pages or
 * refreshes, judging the outcome by the requests recorded, the ids in state and, in the first
 * test, the stored JSON. Tests that need another answer replace `bed.respond`, some of them
 * midway, and cache ages are set by moving the clock or back-dating an entry.
 */
import { MatchDetailEntity } from '../../model';
import { localBoxes } from '../../platform';
import { readNotifier, watchProvider } from '../../state';
import { scoresCacheKey } from './matchCache';
import { scoresByDateProvider } from './ScoresNotifier';
import { setUpMatchTestBed } from './testing';

/**
 * Months count from 0, so 2 is March and this moment falls on `day`.
 */
const now = new Date(2025, 2, 7, 12, 0);
const day = '2025-03-07';
const item = (id: string) => ({ event_id: id, league: 'L', match_date: day, match_time: '10:00:00' });

/**
 * The item's id names the page that was asked for, so the ids in state show which pages arrived
 * and in what order. Only page 0 promises more, which ends the list after page 1.
 */
const bed = setUpMatchTestBed(now, (call) => ({
  body: { code: 200, msg: 'ok', content: [item(`p${call.query.page}`)], has_more: call.query.page === '0' },
}));

const cache = () => localBoxes().box<string>('matchDetailsCache');

/**
 * Watching the provider starts the first load, so a test must put its cache entry or its answer in
 * place before calling this. `ids` reads the state anew at each call.
 */
function open() {
  const provider = scoresByDateProvider(day);
  const stop = watchProvider(bed.store, provider, () => undefined);
  const notifier = readNotifier(bed.store, provider);
  return { notifier, stop, ids: () => notifier.state.items.map((m) => m.eventId) };
}

describe('ScoresNotifier', () => {
  it('loads page 0, caches it and appends page 1 without touching the cache', async () => {
    const { notifier, ids, stop } = open();
    expect(notifier.state.isLoading).toBe(true);
    await notifier.settled;
    expect(bed.calls).toEqual([{ path: '/getScores', query: { date: day, page: '0' } }]);
    expect(notifier.state).toMatchObject({ page: 0, hasMore: true, isLoading: false });
    await notifier.loadMore();
    expect(ids()).toEqual(['p0', 'p1']);
    expect(notifier.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
    // Page 1 said there is no more, so this call must send nothing and the count stays at 2.
    await notifier.loadMore();
    expect(bed.calls).toHaveLength(2);
    // Page 1 carried `has_more: false`; finding true and p0 alone in the box shows that the append
    // did not overwrite the cached first page.
    expect(JSON.parse(cache().get(scoresCacheKey(day))!)).toMatchObject({ has_more: true, data: [{ event_id: 'p0' }] });
    stop();
  });

  it('serves a page cached 4 minutes ago; the pull then reloads it, one within a minute does nothing', async () => {
    // 240,000 ms is 4 minutes: young enough for the 5-minute cache to serve, yet past the
    // one-minute limit under which a refresh does nothing.
    await cache().put(
      scoresCacheKey(day),
      JSON.stringify({ fetched_at: now.getTime() - 240_000, data: [MatchDetailEntity.fromJson(item('c')).toJson()] }),
    );
    const { notifier, ids, stop } = open();
    await notifier.settled;
    expect(bed.calls).toHaveLength(0);
    // No "has_more" reads as false, so nothing more is asked for.
    expect(notifier.state.hasMore).toBe(false);
    expect(ids()).toEqual(['c']);
    await notifier.refresh();
    expect(bed.calls).toHaveLength(1);
    expect(ids()).toEqual(['p0']);
    // The refresh has just stored its page at `now`, so that page is 59 seconds old here and the
    // second pull is ignored.
    vi.setSystemTime(now.getTime() + 59_000);
    await notifier.refresh();
    expect(bed.calls).toHaveLength(1);
    stop();
  });

  // The first case sits exactly on the limit: at 300,000 ms a page already counts as too old. A
  // timestamp 30 seconds in the future is not accepted as fresh either.
  it.each([
    ['saved 5 minutes ago', -300_000],
    ['saved ahead of the clock', 30_000],
  ])('fetches a page %s', async (_, offset) => {
    await cache().put(scoresCacheKey(day), JSON.stringify({ fetched_at: now.getTime() + offset, data: [] }));
    const { notifier, stop } = open();
    await notifier.settled;
    expect(bed.calls).toHaveLength(1);
    stop();
  });

  it('records a failed first load, clears it on a later refresh, and keeps a failed next page silent', async () => {
    bed.respond = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    const { notifier, ids, stop } = open();
    await notifier.settled;
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.error).toBeDefined();
    bed.respond = (call) => ({ body: { code: 200, msg: 'ok', content: [item(`p${call.query.page}`)], has_more: true } });
    await notifier.refresh();
    expect(notifier.state.error).toBeUndefined();
    // Only the next page fails now. The loaded row, the page number and `hasMore` must survive, so
    // that a later call can ask for page 1 again.
    bed.respond = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ page: 0, hasMore: true, isLoadingMore: false, error: undefined });
    expect(ids()).toEqual(['p0']);
    stop();
  });

  it('drops a next page that answers after a refresh replaced the rows', async () => {
    const { notifier, ids, stop } = open();
    await notifier.settled;
    let release: () => void = () => undefined;
    // Page 1 is held back until `release` is called, while page 0 answers at once.
    bed.respond = (call) =>
      call.query.page === '1'
        ? new Promise((resolve) => (release = () => resolve({ body: { code: 200, msg: 'ok', content: [item('old-p1')] } })))
        : { body: { code: 200, msg: 'ok', content: [item('new-p0')], has_more: true } };
    const more = notifier.loadMore();
    // At 61 seconds the cached first page is over a minute old; without this step the refresh
    // would return early and replace nothing.
    vi.setSystemTime(now.getTime() + 61_000);
    await notifier.refresh();
    // Released only after the refresh has finished, so the old page arrives last and would be
    // appended to the new rows if it were not dropped.
    release();
    await more;
    expect(ids()).toEqual(['new-p0']);
    expect(notifier.state).toMatchObject({ page: 0, hasMore: true, isLoadingMore: false });
    stop();
  });

  it('reads an envelope without content as an empty page', async () => {
    bed.respond = () => ({ body: { code: 200, msg: 'ok' } });
    const { notifier, stop } = open();
    await notifier.settled;
    expect(notifier.state).toMatchObject({ items: [], error: undefined, isLoading: false });
    stop();
  });
});
