import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { HighlightEntity, MainTab } from '../../model';
import { CrashReporter, RecordingSink, setCrashReporter } from '../../platform';
import { createAppStore, readProvider, StateScope, useProvider } from '../../state';
import { mainScreenProvider } from '../main/mainTabs';
import { initCrashReporting, resetFlavorForTesting } from '../startup/flavor';
import {
  appRouter,
  createAppRouter,
  currentRouterLocation,
  goToMainTab,
  pushRoute,
  resetAppRouterForTesting,
  type RouteScreens,
} from './appRouter';
import { clearPlainPages, pushPlainPage } from './plainPages';

function MainStub() {
  const tab = useProvider(mainScreenProvider);
  return <p>main on {tab.name}</p>;
}

const screens: RouteScreens = {
  '/': () => <p>splash</p>,
  '/main': () => <MainStub />,
  '/youtubePlayer': (highlight) => <p>playing {highlight.videoId || 'a video'}</p>,
  '/notifications': () => <p>inbox</p>,
};

let sink: RecordingSink;
const views: string[] = [];

function start(entry: string) {
  const router = createAppRouter({ screens, memoryEntries: [entry], onScreenView: (name) => views.push(name) });
  const store = createAppStore();
  render(
    <StateScope store={store}>
      <RouterProvider router={router} />
    </StateScope>,
  );
  return store;
}

beforeEach(() => {
  sink = new RecordingSink();
  setCrashReporter(new CrashReporter(sink));
  initCrashReporting();
  views.length = 0;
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
