/*
 * Checks the stored shape of an entry and the timing of moves for both kinds of history, the
 * browser's and the one in memory. A write shows at once, while a move has to be awaited before
 * `current()` gives its result. The browser cases all work on the one global `history`, so what
 * one case leaves behind is still there for the next.
 */
import { browserHistory, defaultEntryKey, memoryHistory, type HistorySource } from './historyRouter';

/** Goes through the browser's history and waits until the move has arrived. */
async function moved(move: () => void): Promise<void> {
  // The listener goes on before `move()` runs, so the event cannot be missed. Listeners run in the
  // order they were added, so one that a case registered earlier has already run when this promise
  // resolves.
  const arrived = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  move();
  await arrived;
}

describe('browser history', () => {
  // Clears only the current entry; entries pushed by earlier cases stay in the session history.
  // With a null state, the next `browserHistory()` counts from `idx` 0 again.
  beforeEach(() => history.replaceState(null, '', '/'));

  it('writes each entry as { usr, key, idx }: a push one deeper, a replace in place', () => {
    const source = browserHistory();
    expect(history.state).toEqual({ idx: 0 });
    expect(source.current()).toEqual({ path: '/', state: null, key: defaultEntryKey, idx: 0 });
    const state = { vexaStack: [] };
    source.replace({ path: '/main', state, key: 'k1' });
    expect(history.state).toEqual({ usr: state, key: 'k1', idx: 0 });
    source.push({ path: '/notifications?tab=1#top', state: null, key: 'k2' });
    expect(history.state).toEqual({ usr: null, key: 'k2', idx: 1 });
    expect(source.current()).toMatchObject({ path: '/notifications?tab=1#top', key: 'k2', idx: 1 });
  });

  it('tells its listener of back and forward, with the entry kept as it was written, until stopped', async () => {
    const source = browserHistory();
    source.replace({ path: '/main', state: { n: 0 }, key: 'k1' });
    source.push({ path: '/youtubePlayer', state: { n: 1 }, key: 'k2' });
    const seen: string[] = [];
    const stop = source.listen(() => seen.push(`${source.current().path} ${source.current().key}`));
    await moved(() => source.go(-1));
    expect(source.current()).toEqual({ path: '/main', state: { n: 0 }, key: 'k1', idx: 0 });
    await moved(() => history.forward());
    expect(seen).toEqual(['/main k1', '/youtubePlayer k2']);
    stop();
    await moved(() => history.back());
    expect(seen).toHaveLength(2);
  });

  it('starts on the entry the document stands on: its key, state and place as stored', () => {
    history.replaceState({ usr: { vexaStack: [] }, key: 'k7', idx: 3 }, '', '/');
    expect(browserHistory().current()).toEqual({ path: '/', state: { vexaStack: [] }, key: 'k7', idx: 3 });
    // A state without a numeric `idx` is spread and completed, not thrown away, so `other`
    // survives.
    history.replaceState({ other: 1 }, '', '/');
    expect(browserHistory().current()).toMatchObject({ key: defaultEntryKey, state: null, idx: 0 });
    expect(history.state).toEqual({ other: 1, idx: 0 });
  });
});

describe('memory history', () => {
  it('starts at the last entry, the first keyed "default", and tells of a move later, as the browser does', async () => {
    const source: HistorySource = memoryHistory(['/', '/main']);
    expect(source.current()).toMatchObject({ path: '/main', idx: 1 });
    const moves: string[] = [];
    source.listen(() => moves.push(source.current().path));
    source.push({ path: '/notifications', state: null, key: 'n' });
    // Index 2 minus 5 is held at 0. The target is fixed here, but the index changes only in the
    // queued microtask, hence the empty `moves` below.
    source.go(-5);
    expect(moves).toEqual([]);
    await Promise.resolve();
    expect(moves).toEqual(['/']);
    expect(source.current().key).toBe(defaultEntryKey);
    // A step that cannot move is no move.
    source.go(-1);
    await Promise.resolve();
    expect(moves).toEqual(['/']);
    source.go(1);
    await Promise.resolve();
    source.push({ path: '/highlights', state: null, key: 'h' });
    // The push made index 2 the last entry, so 2 + 3 is held at 2 and nothing is queued.
    source.go(3);
    await Promise.resolve();
    // The push dropped the entries ahead of it.
    expect(source.current()).toMatchObject({ path: '/highlights', idx: 2 });
  });
});
