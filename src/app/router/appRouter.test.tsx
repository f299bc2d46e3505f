import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appLocalizationsFor } from '../../l10n';
import { HighlightEntity, MainTab } from '../../model';
import { CrashReporter, RecordingSink, setCrashReporter } from '../../platform';
import { createAppStore, readProvider, StateScope, useProvider } from '../../state';
import { AppLocalizationsProvider } from '../../ui';
import { mainScreenProvider } from '../main/mainTabs';
import { initCrashReporting, resetFlavorForTesting } from '../startup/flavor';
import {
  appRouter,
  createAppRouter,
  currentRouterLocation,
  goToMainTab,
  goToRoute,
  pushRoute,
  resetAppRouterForTesting,
} from './appRouter';
import { clearPlainPages, pushPlainPage } from './plainPages';
import { RouterView } from './RouterView';
import type { RouteScreens } from './routeTable';

function MainStub() {
  const tab = useProvider(mainScreenProvider);
  return <p>main on {tab.name}</p>;
}

let inboxFails = false;

function Inbox() {
  if (inboxFails) throw new Error('inbox broke');
  return <p>inbox</p>;
}

const screens: RouteScreens = {
  '/': () => <p>splash</p>,
  '/main': () => <MainStub />,
  '/youtubePlayer': (highlight) => <p>playing {highlight.videoId || 'a video'}</p>,
  '/notifications': () => <Inbox />,
};

let sink: RecordingSink;
const views: string[] = [];

/** Starts the app's router at `entry` in memory, or, without one, on the browser's address and history entry. */
function start(entry?: string) {
  const router = createAppRouter({ screens, memoryEntries: entry === undefined ? undefined : [entry], onScreenView: (name) => views.push(name) });
  const store = createAppStore();
  render(
    <StateScope store={store}>
      <AppLocalizationsProvider value={appLocalizationsFor('en')}>
        <RouterView router={router}>{router.view}</RouterView>
      </AppLocalizationsProvider>
    </StateScope>,
  );
  return store;
}

beforeEach(() => {
  sink = new RecordingSink();
  setCrashReporter(new CrashReporter(sink));
  initCrashReporting();
  views.length = 0;
  inboxFails = false;
});
afterEach(() => {
  act(() => clearPlainPages());
  resetAppRouterForTesting();
  resetFlavorForTesting();
});

describe('app router', () => {
  it.each([
    ['/nowhere?x=1', 'router: unroutable "/nowhere?x=1" -> splash'],
    ['/youtubePlayer', 'router: unroutable "/youtubePlayer" -> splash'],
  ])('sends %j to the splash and logs it', async (entry, line) => {
    start(entry);
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(sink.lines).toContain(line);
    expect(currentRouterLocation()).toBe('/');
  });

  it('pushes a screen with its record, keeps the main screen under it, and reports each screen view', async () => {
    start('/');
    await act(() => appRouter().navigate('/main', { replace: true }));
    expect(screen.getByText('main on live')).toBeInTheDocument();
    act(() => pushRoute('/youtubePlayer', HighlightEntity.fromJson({ video_id: 'v1' })));
    expect(await screen.findByText('playing v1')).toBeInTheDocument();
    expect(screen.getByText('main on live')).toBeInTheDocument();
    await act(() => appRouter().navigate(-1));
    expect(screen.queryByText('playing v1')).not.toBeInTheDocument();
    expect(views).toEqual(['/', '/main', '/youtubePlayer', '/main']);
  });

  it('goToMainTab switches the tab in place on the main screen and replaces the stack from elsewhere', async () => {
    const store = start('/');
    act(() => goToMainTab(store, MainTab.scores));
    expect(await screen.findByText('main on scores')).toBeInTheDocument();
    act(() => pushRoute('/notifications'));
    act(() => goToMainTab(store, MainTab.more));
    expect(currentRouterLocation()).toBe('/main');
    expect(screen.queryByText('inbox')).not.toBeInTheDocument();
    expect(readProvider(store, mainScreenProvider)).toBe(MainTab.more);
  });

  it('hides a pushed page under a routed screen opened from it, and shows it again on the way back', async () => {
    start('/');
    await act(() => appRouter().navigate('/main', { replace: true }));
    act(() => void pushPlainPage('/favouriteTeams', () => <p>favourites page</p>));
    expect(screen.getByText('favourites page')).toBeVisible();
    act(() => pushRoute('/youtubePlayer', HighlightEntity.fromJson({ video_id: 'v2' })));
    expect(await screen.findByText('playing v2')).toBeVisible();
    expect(screen.getByText('favourites page')).not.toBeVisible();
    await act(() => appRouter().navigate(-1));
    expect(screen.getByText('favourites page')).toBeVisible();
    expect(views).toEqual(['/', '/main', '/youtubePlayer']);
  });
});

/** What a reload keeps: the address and a structured clone of the history entry's state. */
function reloadedEntry(): { path: string; state: unknown } {
  return { path: location.pathname, state: structuredClone(history.state as unknown) };
}

/** Ends the running app, and loads the document again on `entry`. */
function reload(entry: { path: string; state: unknown }) {
  cleanup();
  history.replaceState(entry.state, '', entry.path);
  return start();
}

function cleanup() {
  act(() => clearPlainPages());
  resetAppRouterForTesting();
  document.body.innerHTML = '';
}

describe('app router across a reload', () => {
  beforeEach(() => history.replaceState(null, '', '/'));

  async function openHighlight(videoId: string) {
    start();
    act(() => goToRoute('/main'));
    expect(await screen.findByText('main on live')).toBeInTheDocument();
    act(() => pushRoute('/youtubePlayer', HighlightEntity.fromJson({ video_id: videoId, title: 'Derby' })));
    expect(await screen.findByText(`playing ${videoId}`)).toBeInTheDocument();
  }

  it('keeps the argument as JSON in the entry, starts at the splash, then opens the screen again over the main screen', async () => {
    await openHighlight('v9');
    // Plain JSON, as the browser keeps it over a reload.
    expect((history.state as { usr: unknown }).usr).toMatchObject({ vexaRoute: '/youtubePlayer', argument: { video_id: 'v9', title: 'Derby' } });
    reload(reloadedEntry());
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(screen.queryByText('playing v9')).not.toBeInTheDocument();
    act(() => goToRoute('/main'));
    expect(await screen.findByText('playing v9')).toBeInTheDocument();
    expect(currentRouterLocation()).toBe('/youtubePlayer');
    expect(sink.lines).toEqual([]);
    act(() => history.back());
    await waitFor(() => expect(currentRouterLocation()).toBe('/main'));
    expect(screen.queryByText('playing v9')).not.toBeInTheDocument();
    expect(screen.getByText('main on live')).toBeInTheDocument();
  });

  it('reopens a screen without an argument, and a reload of the main screen only runs the gate again', async () => {
    start();
    act(() => goToRoute('/main'));
    act(() => pushRoute('/notifications'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    reload(reloadedEntry());
    act(() => goToRoute('/main'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    act(() => history.back());
    await waitFor(() => expect(currentRouterLocation()).toBe('/main'));
    reload(reloadedEntry());
    expect(await screen.findByText('splash')).toBeInTheDocument();
    act(() => goToRoute('/main'));
    expect(await screen.findByText('main on live')).toBeInTheDocument();
    expect(currentRouterLocation()).toBe('/main');
    expect(sink.lines).toEqual([]);
  });

  it.each([
    ['a typed address', '/youtubePlayer', null],
    ['a typed address of a screen without an argument', '/notifications', null],
    ['an argument that is no object', '/youtubePlayer', { usr: { vexaRoute: '/youtubePlayer', argument: 'v1' } }],
    ['an argument of the wrong shape', '/youtubePlayer', { usr: { vexaRoute: '/youtubePlayer', argument: { video_id: 7 } } }],
    ['the entry of another route', '/youtubePlayer', { usr: { vexaRoute: '/matchDetail', argument: {} } }],
  ])('treats %s as no stored screen: the unroutable line, the splash, then only the main screen', async (_, path, state) => {
    history.replaceState(state, '', path);
    start();
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(sink.lines).toEqual([`router: unroutable "${path}" -> splash`]);
    act(() => goToRoute('/main'));
    expect(await screen.findByText('main on live')).toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(currentRouterLocation()).toBe('/main');
  });
});

describe('render errors in routed screens', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view in place of the screen, reports it as not fatal, and the back arrow leaves it', async () => {
    start('/');
    act(() => goToRoute('/main'));
    inboxFails = true;
    act(() => pushRoute('/notifications'));
    expect(await screen.findByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    expect(screen.getByText('main on live')).toBeInTheDocument();
    expect(sink.reports).toEqual([expect.objectContaining({ message: 'Error: inbox broke', reason: 'framework', fatal: false })]);
    inboxFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('inbox')).toBeInTheDocument();
    inboxFails = true;
    act(() => pushRoute('/notifications'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRouterLocation()).toBe('/main'));
  });

  it('keeps a failing pushed page to itself; its back arrow closes it', async () => {
    start('/');
    act(() => goToRoute('/main'));
    const Broken = (): never => {
      throw new Error('leaderboard broke');
    };
    act(() => void pushPlainPage('/predict/leaderboard', () => <Broken />));
    expect(await screen.findByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Something went wrong while showing this screen.')).not.toBeInTheDocument();
    expect(screen.getByText('main on live')).toBeVisible();
  });
});
