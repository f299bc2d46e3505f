/*
 * Checks which tabs the main screen shows, when it builds their pages, when it runs their idle
 * work and start-up slots, and how it shows a broken page or a lost connection. Page builders and
 * idle callbacks write to counters and arrays, so the tests can assert how often and in what order
 * they ran. Unless a test replaces it, the configuration enables predictions, but its answer
 * arrives only after the first render.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serviceLocator } from '../../backend';
import { setConnectivityForTesting, type ConnectionKind } from '../../backend/testing';
import { CheckVersionResEntity, MainTab } from '../../model';
import { createAppStore, readNotifier, readProvider } from '../../state';
import { appConfigProvider, setCheckVersionUseCase } from '../config/appConfig';
import { AnalyticsReporter, SilentAnalyticsReporter } from '../services/analyticsReporter';
import type { MainScreenSlots } from '../shell/shellRegistry';
import { renderShell } from '../testing';
import { MainScreen } from './MainScreen';
import { mainScreenProvider } from './mainTabs';

const sent: string[] = [];
beforeEach(() => {
  // Emptied in place, because the reporter registered below pushes to this same array.
  sent.length = 0;
  // The locator is reset after each test, so the recording reporter is registered again before the
  // next one.
  serviceLocator.registerLazySingleton(
    AnalyticsReporter,
    () =>
      new (class extends SilentAnalyticsReporter {
        override logTabSelected(tab: MainTab) {
          sent.push(tab.name);
          return Promise.resolve();
        }
      })(),
  );
  setCheckVersionUseCase(() => Promise.resolve(CheckVersionResEntity.fromJson({ predictions_enabled: true })));
});
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});

describe('MainScreen', () => {
  it('shows only registered tabs, keeps their pages, and reports the selected tab', async () => {
    let builds = 0;
    const { store } = renderShell(
      <MainScreen
        tabPages={{
          live: () => {
            builds++;
            return <p>live page</p>;
          },
          more: () => <p>more page</p>,
        }}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Live', 'More']);
    expect(screen.getByText('live page')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('more page')).toBeVisible();
    // getByText would throw if the page were gone, so this proves that it stays in the document
    // and is merely hidden.
    expect(screen.getByText('live page')).not.toBeVisible();
    expect(readProvider(store, mainScreenProvider)).toBe(MainTab.more);
    // One entry: the tab shown at start is not reported, only the one the user selected.
    expect(sent).toEqual(['more']);
    await userEvent.click(screen.getByRole('button', { name: 'Live' }));
    // Coming back to Live shows the kept page instead of calling its builder again.
    expect(builds).toBe(1);
  });

  it('builds only the shown tab at start and the others once idle, each once', async () => {
    const builds = { live: 0, scores: 0 };
    renderShell(
      <MainScreen
        tabPages={{
          live: () => {
            builds.live++;
            return <p>live page</p>;
          },
          scores: () => {
            builds.scores++;
            return <p>scores page</p>;
          },
        }}
      />,
    );
    // Checked right after the render, before any idle work has had a chance to run.
    expect(builds).toEqual({ live: 1, scores: 0 });
    expect(screen.queryByText('scores page')).toBeNull();
    await waitFor(() => expect(builds.scores).toBe(1));
    // Built but hidden, unlike above, where the page was not in the document at all.
    expect(screen.getByText('scores page')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Scores' }));
    expect(screen.getByText('scores page')).toBeVisible();
    expect(builds).toEqual({ live: 1, scores: 1 });
  });

  it('builds a page given as built on first open only when it is opened: its idle work fetches ahead, held until the page is built', async () => {
    const builds = { live: 0, scores: 0 };
    const held: string[] = [];
    const idleRuns: unknown[] = [];
    const { store, unmount } = renderShell(
      <MainScreen
        tabPages={{
          live: () => {
            builds.live++;
            return <p>live page</p>;
          },
          scores: {
            // A tab given as an object splits its work: `page` waits for the first opening, while
            // `atIdle` runs ahead of it and returns the function that ends its hold.
            page: () => {
              builds.scores++;
              return <p>scores page</p>;
            },
            atIdle: (context) => {
              idleRuns.push(context.store);
              held.push('scores');
              // Must run once per hold. With only "highlights" left, a second release of "scores"
              // would get -1 from indexOf, and splice would then remove "highlights", which the
              // check further down would notice.
              return () => held.splice(held.indexOf('scores'), 1);
            },
          },
          highlights: {
            page: () => <p>highlights page</p>,
            atIdle: () => {
              held.push('highlights');
              return () => held.splice(held.indexOf('highlights'), 1);
            },
          },
          more: () => <p>more page</p>,
        }}
      />,
    );
    // The other pages are built at idle; these two only run their idle work, once each.
    await waitFor(() => expect(screen.getByText('more page')).not.toBeVisible());
    // Shows two things at once: the idle work ran a single time, and it was given the store the
    // screen is rendered with.
    expect(idleRuns).toEqual([store]);
    expect(held).toEqual(['scores', 'highlights']);
    expect(screen.queryByText('scores page')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Scores' }));
    expect(screen.getByText('scores page')).toBeVisible();
    // Once the built page holds what it shows, the tab's hold goes; the other tab keeps its own.
    await waitFor(() => expect(held).toEqual(['highlights']));
    // Leaving and reopening the tab must neither rebuild its page nor repeat its idle work, as the
    // two counts below confirm.
    await userEvent.click(screen.getByRole('button', { name: 'Live' }));
    await userEvent.click(screen.getByRole('button', { name: 'Scores' }));
    expect(builds).toEqual({ live: 1, scores: 1 });
    expect(idleRuns).toHaveLength(1);
    // Highlights was never opened, so no built page has ended its hold; unmounting the screen has
    // to do it.
    unmount();
    expect(held).toEqual([]);
  });

  it('builds a page built on first open at start when the screen opens on its tab, and runs no idle work for it', async () => {
    const store = createAppStore();
    // Selected before the render, so the screen opens on Highlights and not on Live.
    readNotifier(store, mainScreenProvider).select(MainTab.highlights);
    const idleRuns: string[] = [];
    renderShell(
      <MainScreen
        tabPages={{
          live: () => <p>live page</p>,
          highlights: { page: () => <p>highlights page</p>, atIdle: () => (idleRuns.push('highlights'), () => undefined) },
          scores: { page: () => <p>scores page</p>, atIdle: () => (idleRuns.push('scores'), () => undefined) },
        }}
      />,
      { store },
    );
    expect(screen.getByText('highlights page')).toBeVisible();
    // The hidden Live page is the sign that idle building has happened, which gives the next check
    // its meaning: Scores ran its idle work, and Highlights, already built, did not.
    await waitFor(() => expect(screen.getByText('live page')).not.toBeVisible());
    expect(idleRuns).toEqual(['scores']);
  });

  it('runs the idle work of a tab only once the navigation shows it: Predict waits for the configuration to enable it', async () => {
    // Receives the resolver of the pending fetch, so the test decides when the configuration
    // arrives. Until the fetch is called it does nothing.
    let enable: (config: CheckVersionResEntity) => void = () => undefined;
    setCheckVersionUseCase(() => new Promise((resolve) => (enable = resolve)));
    const idleRuns: string[] = [];
    // The comma expression records the run and then gives back an empty release function, as idle
    // work has to return one.
    const onOpen = (name: string) => ({ page: () => <p>{name} page</p>, atIdle: () => (idleRuns.push(name), () => undefined) });
    const { store } = renderShell(
      <MainScreen tabPages={{ live: () => <p>live page</p>, predict: onOpen('predict'), more: onOpen('more') }} />,
    );
    // Predict has a page registered, but it is not in the navigation while the configuration
    // loads, so its idle work has to wait.
    await waitFor(() => expect(idleRuns).toEqual(['more']));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Live', 'More']);
    act(() => enable(CheckVersionResEntity.fromJson({ predictions_enabled: true })));
    await readNotifier(store, appConfigProvider).settled;
    // "predict" is appended and "more" is not repeated: a tab that appears later gets its own idle
    // run without restarting the others.
    await waitFor(() => expect(idleRuns).toEqual(['more', 'predict']));
    expect(screen.queryByText('predict page')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Predict' }));
    expect(screen.getByText('predict page')).toBeVisible();
    expect(idleRuns).toEqual(['more', 'predict']);
  });

  it('shows the error view in place of a tab page that throws, while the tab bar and the other tabs still work', async () => {
    // React logs errors thrown during rendering; the spy keeps the expected one out of the test
    // output and is restored after the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws when React renders the element, not when the tab's builder is called, so the error
    // arises inside the tree, where an error boundary can catch it.
    const Broken = (): never => {
      throw new Error('scores broke');
    };
    renderShell(<MainScreen tabPages={{ live: () => <p>live page</p>, scores: () => <Broken /> }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Scores' }));
    expect(screen.getByText('Something went wrong while showing this screen.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Live' }));
    expect(screen.getByText('live page')).toBeVisible();
  });

  it('shows Predict only once the configuration enables predictions', async () => {
    const pages = { live: () => 'l', predict: () => 'p', highlights: () => 'h', more: () => 'm' };
    const { store } = renderShell(<MainScreen tabPages={pages} />);
    // Predictions count as disabled while the configuration loads, so Predict is missing at first
    // although its page is registered. Once loaded, it takes its place between Live and
    // Highlights, not at the end.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Live', 'Highlights', 'More']);
    await readNotifier(store, appConfigProvider).settled;
    await waitFor(() =>
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Live', 'Predict', 'Highlights', 'More']),
    );
  });

  it('runs the filled start-up slots in order after the first frame', async () => {
    const order: string[] = [];
    // The keys are deliberately in another order than the expected run: the notification is listed
    // last here but runs first, so the sequence comes from the screen and not from this object.
    const slots: MainScreenSlots = {
      accountHoldNotice: () => {
        order.push('hold');
        return Promise.resolve();
      },
      pendingPollResult: () => {
        order.push('poll');
        return Promise.resolve();
      },
      consumePendingNotification: () => order.push('notification'),
    };
    renderShell(<MainScreen tabPages={{ live: () => 'l' }} slots={slots} />);
    await waitFor(() => expect(order).toEqual(['notification', 'hold', 'poll']));
  });

  it('shows the offline banner while the device has no connection, and hides it when one comes back', async () => {
    // Collects the screen's connectivity listeners, so the test can announce a change by hand.
    const listeners: ((kinds: ConnectionKind[]) => void)[] = [];
    setConnectivityForTesting({
      // The first check already reports no connection, so the banner has to appear without any
      // change event.
      check: () => Promise.resolve(['none']),
      onChanged: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    });
    try {
      const { container } = renderShell(<MainScreen tabPages={{ more: () => 'm' }} />);
      // A function, so each assertion looks up the element as it is at that moment.
      const slot = () => container.querySelector('[data-state]');
      await waitFor(() => expect(slot()).toHaveAttribute('data-state', 'offline'));
      expect(screen.getByText('No internet connection')).toBeInTheDocument();
      act(() => listeners.forEach((listener) => listener(['wifi'])));
      expect(slot()).toHaveAttribute('data-state', 'online');
    } finally {
      // The replacement applies beyond this render and afterEach does not undo it; the finally
      // block removes it even when an assertion fails.
      setConnectivityForTesting(undefined);
    }
  });
});
