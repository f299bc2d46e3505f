/*
 * Mounts the highlight page with its outside dependencies replaced and follows two paths: an
 * embedded video that fails, and a direct video that is still loading. The show helper builds the
 * highlight and records closes and analytics calls, while fakeYouTube stands in for the player and
 * lets a test send it an error. The overlay host is rendered beside the page because the dialog is
 * looked up there as part of the same screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setConnectivityForTesting } from '../../backend/testing';
import { HighlightEntity } from '../../model';
import { createAppStore, StateScope, type Store } from '../../state';
import { disposeStore } from '../../state/testing';
import { AppOverlayHost } from '../../ui';
import { closeAllOverlays } from '../../ui/testing';
import { renderWithKit } from '../../ui/testing';
import { HighlightPlayerPage } from './HighlightPlayerPage';
import type { HighlightPlayerDeps } from './highlightPlayerSession';
import type { YouTubeController, YouTubeValue } from './youTubeController';

let store: Store;

beforeEach(() => {
  // Connectivity answers "wifi" and reports no changes, so the result does not depend on the
  // machine running the tests.
  setConnectivityForTesting({ check: () => Promise.resolve(['wifi']), onChanged: () => () => undefined });
  store = createAppStore();
});

afterEach(() => {
  // Overlays are closed before the store is disposed, and the connectivity replacement is removed
  // last, so nothing carries over into the next test.
  closeAllOverlays();
  disposeStore(store);
  setConnectivityForTesting(undefined);
});

function fakeYouTube() {
  const element = document.createElement('div');
  element.textContent = 'embedded player';
  // Holds one listener at a time; a later addListener replaces the earlier one.
  let listener: ((value: YouTubeValue) => void) | undefined;
  const controller = {
    element,
    disposed: false,
    addListener: (l: (value: YouTubeValue) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
    // A method rather than an arrow function, because it sets the flag on the controller object
    // itself.
    dispose() {
      this.disposed = true;
    },
  };
  // Does nothing until something has subscribed, so a test must wait for the player to appear
  // before it emits.
  const emit = (errorCode: number) =>
    listener?.({ ready: true, playerState: 'unstarted', positionMs: 0, errorCode });
  return { controller, emit };
}

/**
 * The fields given are spread over the default highlight, and the deps over the recording
 * analytics, so a test names only what differs.
 */
function show(fields: Record<string, unknown>, deps: Partial<HighlightPlayerDeps>) {
  const closes: number[] = [];
  const watched: string[][] = [];
  const view = renderWithKit(
    <StateScope store={store}>
      <HighlightPlayerPage
        highlight={HighlightEntity.fromJson({
          home_team: 'Arsenal',
          away_team: 'Chelsea',
          video_id: 'v9',
          title: 'All the goals',
          ...fields,
        })}
        onClose={() => closes.push(1)}
        deps={{
          analytics: () => ({
            logWatchHighlight: (...args) => {
              watched.push(args);
              return Promise.resolve();
            },
            logPlaybackHealth: () => Promise.resolve(),
          }),
          ...deps,
        }}
      />
      <AppOverlayHost />
    </StateScope>,
  );
  return { ...view, closes, watched };
}

describe('HighlightPlayerPage', () => {
  it('plays a YouTube link in the embedded player; error 150 offers "Watch on YouTube" and Cancel closes the page', async () => {
    const yt = fakeYouTube();
    const { closes, watched, unmount } = show(
      { url: 'https://www.youtube.com/watch?v=abcdefghijk', home_score: 2, away_score: 0 },
      { createYouTube: () => yt.controller as unknown as YouTubeController },
    );
    // Finding the fake's text proves that its own element was put into the page.
    expect(await screen.findByText('embedded player')).toBeInTheDocument();
    // The default normalizer collapses runs of spaces, which would hide the double spaces around
    // the dash; the identity function keeps them.
    expect(screen.getByText('2  –  0', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('All the goals')).toBeInTheDocument();
    // The away team comes first in this call, then the home team and the video id.
    expect(watched).toEqual([['Chelsea', 'Arsenal', 'v9']]);
    yt.emit(150);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent("This video can't be played here.");
    expect(screen.getByRole('button', { name: 'Watch on YouTube' })).toBeInTheDocument();
    // The player is replaced by the placeholder while the dialog is up.
    expect(screen.queryByText('embedded player')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The answer reaches the page through a promise, so the close may come after the click has
    // resolved.
    await vi.waitFor(() => expect(closes).toEqual([1]));
    unmount();
    expect(yt.controller.disposed).toBe(true);
  });

  it('shows "VS" without a home score and the placeholder while a direct video loads', () => {
    show(
      { url: 'https://cdn.test/clip.mp4' },
      {
        // Initialization never settles, which holds the page in its loading state for the whole
        // test.
        createStream: () =>
          ({ initialize: () => new Promise(() => undefined), dispose: () => undefined }) as never,
      },
    );
    expect(screen.getByText('VS')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
