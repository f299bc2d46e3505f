import { createBrowserHistoryRouter, createMemoryHistoryRouter, type HistoryRouter, type RouterLocation } from './historyRouter';

let router: HistoryRouter | undefined;

function browserRouter(): HistoryRouter {
  router = createBrowserHistoryRouter();
  return router;
}

/** Goes back in the browser's history and waits for the router to follow. */
async function back(): Promise<void> {
  const moved = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  history.back();
  await moved;
}

afterEach(() => {
  router?.dispose();
  router = undefined;
});

describe('browser history router', () => {
  beforeEach(() => history.replaceState(null, '', '/'));

  it('writes each entry as { usr, key, idx }: a push one deeper with a new key, a replace in place with a new key', async () => {
    const made = browserRouter();
    expect(history.state).toEqual({ idx: 0 });
    expect(made.state.location.key).toBe('default');
    const state = { vexaRoute: '/main' };
    await made.navigate('/main', { replace: true, state });
    const main = made.state.location;
    expect(history.state).toEqual({ usr: state, key: main.key, idx: 0 });
    expect(main).toMatchObject({ pathname: '/main', state });
    expect(main.key).toMatch(/^[a-z0-9]{1,8}$/);
    expect(main.state).toBe(state); // the very object, not the stored copy
    await made.navigate('/notifications?tab=1#top');
    expect(made.state.location).toMatchObject({ pathname: '/notifications', search: '?tab=1', hash: '#top', state: null });
    expect(history.state).toEqual({ usr: null, key: made.state.location.key, idx: 1 });
    expect(made.state.location.key).not.toBe(main.key);
    expect(location.pathname + location.search + location.hash).toBe('/notifications?tab=1#top');
  });

  it('follows back and forward with the entry kept, its key the same, and settles navigate(-1) once there', async () => {
    const made = browserRouter();
    await made.navigate('/main', { replace: true, state: { vexaRoute: '/main' } });
    const mainKey = made.state.location.key;
    await made.navigate('/youtubePlayer', { state: { vexaRoute: '/youtubePlayer', argument: { video_id: 'v1' } } });
    const playerKey = made.state.location.key;
    const seen: string[] = [];
    made.subscribe((state) => seen.push(`${state.location.pathname} ${state.location.key}`));
    await made.navigate(-1);
    expect(made.state.location).toMatchObject({ pathname: '/main', key: mainKey, state: { vexaRoute: '/main' } });
    const forward = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    history.forward();
    await forward;
    expect(made.state.location).toMatchObject({
      pathname: '/youtubePlayer',
      key: playerKey,
      state: { vexaRoute: '/youtubePlayer', argument: { video_id: 'v1' } },
    });
    expect(seen).toEqual([`/main ${mainKey}`, `/youtubePlayer ${playerKey}`]);
  });

  it('reads an entry pushed past it on the same address (a fullscreen mark) as the same entry, on the way there and back', async () => {
    const made = browserRouter();
    await made.navigate('/streaming', { state: { vexaRoute: '/streaming' } });
    const before: RouterLocation = made.state.location;
    history.pushState({ ...(history.state as object), vexaStreamFullscreen: true }, '');
    expect(made.state.location).toBe(before); // not its push
    await back();
    expect(made.state.location).toEqual({ ...before, state: { vexaRoute: '/streaming' } });
    expect(history.state).toEqual({ usr: { vexaRoute: '/streaming' }, key: before.key, idx: 1 });
  });

  it('starts on the entry the document stands on: its key and state as stored, else "default" and a first place', () => {
    history.replaceState({ usr: { vexaRoute: '/' }, key: 'k7', idx: 3 }, '', '/');
    expect(browserRouter().state.location).toMatchObject({ pathname: '/', key: 'k7', state: { vexaRoute: '/' } });
    expect(history.state).toEqual({ usr: { vexaRoute: '/' }, key: 'k7', idx: 3 });
    router!.dispose();
    history.replaceState({ other: 1 }, '', '/');
    expect(browserRouter().state.location).toMatchObject({ key: 'default', state: null });
    expect(history.state).toEqual({ other: 1, idx: 0 });
  });

  it('stops following the history once disposed', async () => {
    const made = browserRouter();
    await made.navigate('/main');
    await made.navigate('/notifications');
    const seen: string[] = [];
    made.subscribe((state) => seen.push(state.location.pathname));
    made.dispose();
    await back();
    expect(seen).toEqual([]);
    expect(made.state.location.pathname).toBe('/notifications');
  });
});

describe('memory history router', () => {
  it('starts at the last entry, the first keyed "default", and keeps each step inside the entries', async () => {
    const made = createMemoryHistoryRouter(['/', '/main']);
    expect(made.state.location.pathname).toBe('/main');
    await made.navigate('/notifications');
    await made.navigate(-5);
    expect(made.state.location).toMatchObject({ pathname: '/', key: 'default' });
    await made.navigate(1);
    expect(made.state.location.pathname).toBe('/main');
    await made.navigate('/highlights');
    await made.navigate(3);
    // The push dropped the entries ahead of it.
    expect(made.state.location.pathname).toBe('/highlights');
  });
});
