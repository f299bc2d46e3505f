/*
 * Drives the router through its exported functions against the test document's own history, with
 * stub screens and pages, and checks the drawn text, the history entry, the address and the lines
 * sent to the crash reporter. The router is one module-level instance, so each case starts from a
 * reset address and ends by disposing of it. A reload is played by copying the current entry,
 * ending the run, putting the entry back and starting again; stored screens reopen only after
 * goToRoute('/main') leaves the gate. Browser steps arrive later than the stack's own change, so
 * cases wait before reading idx.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { setSignInPrompt } from '../../backend';
import { appLocalizationsFor } from '../../l10n';
import { HighlightEntity, MainTab } from '../../model';
import { CrashReporter, RecordingSink, setCrashReporter } from '../../platform';
import { createAppStore, readProvider, StateScope, useProvider } from '../../state';
import { AppLocalizationsProvider, AppOverlayHost, showAppBottomSheet } from '../../ui';
import { mainScreenProvider } from '../main/mainTabs';
import { initCrashReporting, resetFlavorForTesting } from '../startup/flavor';
import {
  appRouter,
  closeRoutedPage,
  createAppRouter,
  currentRouterLocation,
  goToMainTab,
  goToRoute,
  popToRouterPage,
  pushPage,
  pushRoute,
  resetAppRouterForTesting,
  useEntryState,
  useEntryWriter,
  type PageScreens,
} from './appRouter';
import { RouterView } from './RouterView';
import type { RouteScreens } from './routeTable';

/** The main screen's part that matters here: it keeps its tab in its entry, as the main screen does. */
function MainStub() {
  const tab = useProvider(mainScreenProvider);
  const keep = useEntryWriter();
  // Writes the tab's name on mount and after each change. The key must be "tab": on the way out of
  // the gate the router reads that key from the root level's view to choose the pending main tab.
  useEffect(() => keep('tab', tab.name), [keep, tab]);
  // Stands for any value a view keeps in its entry; a reload should bring the button back with the
  // same number.
  const [count, setCount] = useEntryState<number>('count', 0);
  return (
    <>
      <p>main on {tab.name}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        counted {count}
      </button>
    </>
  );
}

/**
 * Read at render time, so a case can make the inbox fail, clear the flag and let a retry succeed.
 */
let inboxFails = false;

function Inbox() {
  if (inboxFails) throw new Error('inbox broke');
  return <h1>inbox</h1>;
}

const screens: RouteScreens = {
  '/': () => <p>splash</p>,
  '/main': () => <MainStub />,
  '/youtubePlayer': (highlight) => <h1>playing {highlight.videoId || 'a video'}</h1>,
  '/notifications': () => <Inbox />,
};

/**
 * The router keeps this very object and looks a page up at each draw, so a case may swap an entry
 * after start() and see the swapped screen.
 */
const pages: PageScreens = {
  '/spin': (tab, close) => (
    <>
      <h1>spin on {tab}</h1>
      <button type="button" onClick={close}>
        leave spin
      </button>
    </>
  ),
  '/favouriteTeams': () => <h1>favourites page</h1>,
  '/predict/leaderboard': (board) => <h1>board {board}</h1>,
};

let sink: RecordingSink;
const views: string[] = [];
let signedIn = false;

/** Starts the app's router on the browser's address and history entry. */
function start() {
  // The router reads the current history entry while it is created, so a case puts its address and
  // state in place before calling start(). It also has to exist before the render below, where
  // appRouter() would otherwise throw.
  createAppRouter({ screens, pages, onScreenView: (name) => views.push(name) });
  const store = createAppStore();
  render(
    <StateScope store={store}>
      <AppLocalizationsProvider value={appLocalizationsFor('en')}>
        <RouterView router={appRouter()}>{appRouter().view}</RouterView>
        <AppOverlayHost />
      </AppLocalizationsProvider>
    </StateScope>,
  );
  return store;
}

/** The system back action: the browser's history steps back, and the app follows once it has. */
async function back() {
  // The listener is added before the step is asked for, since popstate comes in a later task and
  // is heard only once. The extra act afterwards flushes updates that a promise callback still
  // holds.
  const arrived = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  act(() => history.back());
  await act(() => arrived);
  await act(() => Promise.resolve());
}

/** Lets the history's own steps arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  // The document's history outlives a case, so a state left in the current entry would be read as
  // a stored stack by the next router.
  history.replaceState(null, '', '/');
  sink = new RecordingSink();
  setCrashReporter(new CrashReporter(sink));
  initCrashReporting();
  views.length = 0;
  inboxFails = false;
  signedIn = false;
});
afterEach(() => {
  // Disposing also disconnects the sheets and dialogs from this stack, so the next case's router
  // can connect them to its own.
  resetAppRouterForTesting();
  resetFlavorForTesting();
  setSignInPrompt(undefined);
  document.body.innerHTML = '';
});

describe('app router', () => {
  // The first path is no route at all. The second is a route that needs an argument, but its entry
  // has a null state, so there is nothing to build the screen from. The logged line keeps the
  // query string.
  it.each([
    ['/nowhere?x=1', 'router: unroutable "/nowhere?x=1" -> splash'],
    ['/youtubePlayer', 'router: unroutable "/youtubePlayer" -> splash'],
  ])('sends %j to the splash and logs it', async (entry, line) => {
    history.replaceState(null, '', entry);
    start();
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(sink.lines).toContain(line);
    expect(currentRouterLocation()).toBe('/');
  });

  it('pushes a screen with its record, keeps the main screen under it, and reports each screen view', async () => {
    start();
    act(() => goToRoute('/main'));
    expect(screen.getByText('main on live')).toBeInTheDocument();
    act(() => pushRoute('/youtubePlayer', HighlightEntity.fromJson({ video_id: 'v1' })));
    expect(await screen.findByText('playing v1')).toBeInTheDocument();
    // The main screen stays mounted under the pushed one and is only made inert, so its text is
    // still in the document.
    expect(screen.getByText('main on live')).toBeInTheDocument();
    expect(location.pathname).toBe('/youtubePlayer');
    await back();
    await waitFor(() => expect(screen.queryByText('playing v1')).not.toBeInTheDocument());
    // The gate is reported as "/", and the main screen is reported twice because coming back to it
    // makes it current again.
    expect(views).toEqual(['/', '/main', '/youtubePlayer', '/main']);
  });

  it('goToMainTab switches the tab in place on the main screen and, from elsewhere, goes back to the one main entry', async () => {
    const store = start();
    // The main screen is not drawn yet, so the tab is left as pending, and goToRoute('/main') then
    // leaves the gate. The later call finds the provider built and selects the tab on it directly.
    act(() => goToMainTab(store, MainTab.scores));
    expect(await screen.findByText('main on scores')).toBeInTheDocument();
    act(() => pushRoute('/notifications'));
    act(() => goToMainTab(store, MainTab.more));
    expect(currentRouterLocation()).toBe('/main');
    await waitFor(() => expect(screen.queryByText('inbox')).not.toBeInTheDocument());
    expect(readProvider(store, mainScreenProvider)).toBe(MainTab.more);
    // The stack is already at the main screen, but the browser's step from idx 1 to idx 0 arrives
    // later.
    await settle();
    expect(history.state).toMatchObject({ idx: 0 });
    expect(location.pathname).toBe('/main');
  });

  it('hides a page under a routed screen opened from it, shows it again on the way back, and reports only named pages', async () => {
    start();
    act(() => goToRoute('/main'));
    act(() => void pushPage('/favouriteTeams'));
    expect(await screen.findByText('favourites page')).toBeVisible();
    act(() => pushRoute('/youtubePlayer', HighlightEntity.fromJson({ video_id: 'v2' })));
    expect(await screen.findByText('playing v2')).toBeVisible();
    // A screen that slides in covers the one below only after its 300 ms entry, so the page may
    // stay visible for a while.
    await waitFor(() => expect(screen.getByText('favourites page')).not.toBeVisible());
    await back();
    await waitFor(() => expect(screen.getByText('favourites page')).toBeVisible());
    act(() => void pushPage('/predict/leaderboard', 12));
    expect(await screen.findByText('board 12')).toBeInTheDocument();
    // The favourites page is current twice, yet it is missing here: its table entry asks for no
    // screen view, unlike the leaderboard's.
    expect(views).toEqual(['/', '/main', '/youtubePlayer', '/predict/leaderboard']);
  });

  it('writes a sheet into the history: back closes it; closed by its own button, its entry goes too', async () => {
    start();
    act(() => goToRoute('/main'));
    let result: Promise<string | undefined> | undefined;
    // The braces keep the sheet's promise from being returned to act, which would otherwise take
    // the callback as asynchronous; that promise settles only when the sheet closes.
    act(() => {
      result = showAppBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ));
    });
    expect(history.state).toMatchObject({ idx: 1 });
    await back();
    // Back closes the overlay's level, whose onClosed dismisses the modal, so the promise gives
    // undefined rather than a picked value.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'pick' })).not.toBeInTheDocument();
    act(() => {
      result = showAppBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
    // Here the modal closes first and its id is forgotten before its level closes, so onClosed
    // does not dismiss it a second time and the picked value stands.
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(history.state).toMatchObject({ idx: 0 });
  });

  it('closes a dialog and a page over a routed screen in one pop to that screen', async () => {
    start();
    act(() => goToRoute('/main'));
    act(() => pushRoute('/notifications'));
    act(() => void pushPage('/spin', 0));
    act(() => void showAppBottomSheet(() => <p>sheet</p>));
    // The stack is main, inbox, spin, sheet, at idx 0 to 3. The pop closes the top two, so the
    // history ends at idx 1, on the inbox.
    act(() => popToRouterPage());
    await waitFor(() => expect(screen.queryByText('spin on 0')).not.toBeInTheDocument());
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
    expect(screen.getByText('inbox')).toBeInTheDocument();
    await settle();
    expect(history.state).toMatchObject({ idx: 1 });
    act(() => closeRoutedPage());
    await settle();
    expect(currentRouterLocation()).toBe('/main');
  });

  it('moves the focus to a pushed page\'s heading, and back to the control that opened it', async () => {
    start();
    act(() => goToRoute('/main'));
    const opener = screen.getByRole('button', { name: 'counted 0' });
    // The button must hold the focus before the push, because that is the control the focus should
    // return to when the page closes.
    opener.focus();
    act(() => void pushPage('/spin', 1));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'spin on 1' })));
    fireEvent.click(screen.getByRole('button', { name: 'leave spin' }));
    // The focus returns in an animation frame, once the screen below is no longer inert, so it has
    // to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

/** What a reload keeps: the address and a structured clone of the history entry's state. */
function reloadedEntry(): { path: string; state: unknown } {
  return { path: location.pathname, state: structuredClone(history.state as unknown) };
}

/** Ends the running app, and loads the document again on `entry`. */
function reload(entry: { path: string; state: unknown }) {
  resetAppRouterForTesting();
  // Takes the old run's markup out of the document, so queries find only what the new run draws.
  document.body.innerHTML = '';
  history.replaceState(entry.state, '', entry.path);
  return start();
}

describe('app router across a reload', () => {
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
    // While the gate runs the address shows the splash, although the reloaded entry was the
    // player's; the player's path returns when its screen reopens.
    expect(location.pathname).toBe('/');
    act(() => goToRoute('/main'));
    expect(await screen.findByText('playing v9')).toBeInTheDocument();
    expect(currentRouterLocation()).toBe('/youtubePlayer');
    expect(location.pathname).toBe('/youtubePlayer');
    // A stored stack that reads in full is not logged as unroutable, even though the load began on
    // an address other than "/".
    expect(sink.lines).toEqual([]);
    await back();
    await waitFor(() => expect(currentRouterLocation()).toBe('/main'));
    await waitFor(() => expect(screen.queryByText('playing v9')).not.toBeInTheDocument());
    expect(screen.getByText('main on live')).toBeInTheDocument();
  });

  it('opens each page and screen of a deep stack again in its order, with the tab and the views\' values; back walks it down', async () => {
    const store = start();
    act(() => goToRoute('/main'));
    act(() => goToMainTab(store, MainTab.highlights));
    fireEvent.click(await screen.findByRole('button', { name: 'counted 0' }));
    act(() => void pushPage('/spin', 3));
    act(() => pushRoute('/notifications'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    signedIn = true;
    // The spin page needs an account, so the router asks before reopening it. It is the lowest
    // stored level here, so the inbox above it waits for the answer too, and both are then pushed
    // in their old order.
    setSignInPrompt(() => Promise.resolve(signedIn));
    reload(reloadedEntry());
    act(() => goToRoute('/main'));
    expect(await screen.findByText('inbox')).toBeVisible();
    await back();
    expect(await screen.findByText('spin on 3')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByText('spin on 3')).not.toBeInTheDocument());
    expect(screen.getByText('main on highlights')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'counted 1' })).toBeInTheDocument();
    expect(history.state).toMatchObject({ idx: 0 });
  });

  it('asks for an account before it opens again a page that needs one; declined, it opens only what lay under it', async () => {
    start();
    act(() => goToRoute('/main'));
    act(() => pushRoute('/notifications'));
    // pushPage itself does not ask for an account; the check is made only when a stored page is
    // reopened.
    act(() => void pushPage('/spin', 0));
    expect(await screen.findByText('spin on 0')).toBeInTheDocument();
    // The answer is read when the prompt is called, so setting signedIn before the second reload
    // turns the refusal into a yes without a new prompt.
    const asked = vi.fn(() => Promise.resolve(signedIn));
    setSignInPrompt(asked);
    reload(reloadedEntry());
    act(() => goToRoute('/main'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('spin on 0')).not.toBeInTheDocument();
    // The stored levels were the inbox and the spin page. The split falls at index 1, so the inbox
    // opens at once, at idx 1, and the refusal drops the page.
    expect(history.state).toMatchObject({ idx: 1 });

    act(() => void pushPage('/spin', 2));
    signedIn = true;
    reload(reloadedEntry());
    act(() => goToRoute('/main'));
    expect(await screen.findByText('spin on 2')).toBeInTheDocument();
  });

  it('reopens a screen without an argument, and a reload of the main screen only runs the gate again', async () => {
    start();
    act(() => goToRoute('/main'));
    act(() => pushRoute('/notifications'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    reload(reloadedEntry());
    act(() => goToRoute('/main'));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    await back();
    // The next reload copies the entry the history stands on, so the step back must have arrived
    // first.
    await waitFor(() => expect(currentRouterLocation()).toBe('/main'));
    reload(reloadedEntry());
    expect(await screen.findByText('splash')).toBeInTheDocument();
    act(() => goToRoute('/main'));
    expect(await screen.findByText('main on live')).toBeInTheDocument();
    expect(currentRouterLocation()).toBe('/main');
    // The main screen's entry holds a stack of one level, which counts as readable, so its path is
    // not logged either.
    expect(sink.lines).toEqual([]);
  });

  // None of these states carries a vexaStack list, so none passes for the main screen's own entry,
  // and each case must log its path exactly once.
  it.each([
    ['a typed address', '/youtubePlayer', null],
    ['a typed address of a screen without an argument', '/notifications', null],
    ['an argument that is no object', '/youtubePlayer', { usr: { vexaRoute: '/youtubePlayer', argument: 'v1' } }],
    ['an argument of the wrong shape', '/youtubePlayer', { usr: { vexaRoute: '/youtubePlayer', argument: { video_id: 7 } } }],
    ['the entry of another route', '/youtubePlayer', { usr: { vexaRoute: '/matchDetail', argument: {} } }],
  ])('treats %s as no stored screen: the unroutable line, the splash, then only the main screen', async (_, path, state) => {
    // Entries of the case's own: the one an earlier version's screen lay over, then the stored
    // one. Leaving the screen it cannot open, the stack steps back onto the first, never onto an
    // entry an earlier case left in the document's history.
    history.pushState(null, '', '/');
    history.pushState(state, '', path);
    start();
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(sink.lines).toEqual([`router: unroutable "${path}" -> splash`]);
    act(() => goToRoute('/main'));
    expect(await screen.findByText('main on live')).toBeInTheDocument();
    // The history stands on the main screen's entry once that step has arrived: the case ends
    // there, so no step of its own is still on its way into the next one.
    await waitFor(() => expect(location.pathname).toBe('/main'));
    expect(currentRouterLocation()).toBe('/main');
    // Entering the app must not log the same address again.
    expect(sink.lines).toHaveLength(1);
  });
});

describe('render errors in routed screens', () => {
  // React writes caught render errors to console.error; the mock keeps these expected ones out of
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view in place of the screen, reports it as not fatal, and the back arrow leaves it', async () => {
    start();
    act(() => goToRoute('/main'));
    inboxFails = true;
    act(() => pushRoute('/notifications'));
    expect(await screen.findByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    expect(screen.getByText('main on live')).toBeInTheDocument();
    // Comparing the whole list also proves that the failure was reported once, not again by an
    // outer boundary.
    expect(sink.reports).toEqual([expect.objectContaining({ message: 'Error: inbox broke', reason: 'framework', fatal: false })]);
    // The flag is cleared before the retry, since the retry builds the screen again and would
    // otherwise meet the same error.
    inboxFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('inbox')).toBeInTheDocument();
    inboxFails = true;
    act(() => pushRoute('/notifications'));
    // Levels are drawn in stack order, so the last Back arrow belongs to the top screen. The inbox
    // below can show one too, as it fails as well when redrawn with the flag set.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Back' })).at(-1)!);
    await waitFor(() => expect(currentRouterLocation()).toBe('/notifications'));
  });

  it('keeps a failing page to itself; its back arrow closes it', async () => {
    start();
    act(() => goToRoute('/main'));
    const Broken = (): never => {
      throw new Error('leaderboard broke');
    };
    // Swapped after start(), which works because the page is looked up when it is drawn. The table
    // is shared by the cases, so the usual screen is put back at the end.
    pages['/predict/leaderboard'] = () => <Broken />;
    act(() => void pushPage('/predict/leaderboard', 4));
    expect(await screen.findByText('Something went wrong while showing this screen.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong while showing this screen.')).not.toBeInTheDocument());
    // The main screen is never hidden, only inert while something lies over it, and the page's
    // boundary kept the error away from it.
    expect(screen.getByText('main on live')).toBeVisible();
    pages['/predict/leaderboard'] = (board) => <h1>board {board}</h1>;
  });
});
