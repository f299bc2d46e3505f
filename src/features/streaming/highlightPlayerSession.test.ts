/*
 * Checks how a highlight page picks its player, when it falls back to opening the link outside,
 * and how the controls over a direct video behave. The session gets its surroundings through
 * injected functions, so setUp replaces players, dialog, browser, analytics and frame scheduling
 * with recorders. A test opens the session, settles a stream or emits a player value, flushes the
 * queued frames and reads what was recorded. The ControlsController tests need no session and run
 * on fake timers over a fake stream.
 */
import { HighlightEntity, PlaybackHealthKind, type PlaybackHealth } from '../../model';
import { ControlsController } from './ControlsController';
import { HighlightPlayerSession, type HighlightPlayerDeps } from './highlightPlayerSession';
import { videoIdFromLink, videoSourceKindOf } from './highlightSource';
import type { StreamController } from './streamController';
import { FakeStream } from './testing';
import type { YouTubeController, YouTubeValue } from './youTubeController';

/**
 * Holds a single listener, which the function given by addListener removes; an emit after that
 * reaches nobody.
 */
class FakeYouTube {
  listener: ((value: YouTubeValue) => void) | undefined;
  disposed = false;
  constructor(readonly videoId: string) {}
  addListener(listener: (value: YouTubeValue) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  emit(value: Partial<YouTubeValue>) {
    // The base is a ready player without an error, so a test names just the fields that differ.
    this.listener?.({ ready: true, playerState: 'unstarted', positionMs: 0, errorCode: 0, ...value });
  }
  dispose() {
    this.disposed = true;
  }
}

const highlight = (fields: Record<string, unknown>) =>
  HighlightEntity.fromJson({ video_id: 'v1', home_team: 'Home', away_team: 'Away', ...fields });

/**
 * `answer` is what the user picks in the dialog: true opens the link outside, false cancels.
 */
function setUp(h: HighlightEntity, answer = false) {
  const streams: FakeStream[] = [];
  const players: FakeYouTube[] = [];
  const asked: boolean[] = [];
  const opened: string[] = [];
  const health: [string, PlaybackHealth][] = [];
  let closed = 0;
  // Callbacks meant for the next frame wait here until flushFrames runs them, so a test can look
  // at the moment between a failure and its dialog.
  const frames: (() => void)[] = [];
  const deps: HighlightPlayerDeps = {
    analytics: () => ({
      logWatchHighlight: () => Promise.resolve(),
      logPlaybackHealth: (surface, h) => {
        health.push([surface, h]);
        return Promise.resolve();
      },
    }),
    askOpenOutside: (isYouTube) => {
      asked.push(isYouTube);
      return Promise.resolve(answer);
    },
    openExternally: (link) => opened.push(link),
    close: () => (closed += 1),
    createStream: (url) => {
      const stream = new FakeStream(url, undefined, { durationMs: 4_000 });
      streams.push(stream);
      return stream as unknown as StreamController;
    },
    createYouTube: (id) => {
      const player = new FakeYouTube(id);
      players.push(player);
      return player as unknown as YouTubeController;
    },
    probe: () => Promise.resolve(true),
    afterFrame: (run) => frames.push(run),
  };
  const session = new HighlightPlayerSession(h, deps);
  // The first await lets promises that have just settled queue their frame callbacks. splice(0)
  // empties the queue before running it, so a callback queued meanwhile waits for the next flush.
  // The zero timeout then lets the promise chain behind the dialog finish; it needs real timers,
  // as under fake ones it would not fire by itself.
  const flushFrames = async () => {
    await Promise.resolve();
    for (const run of frames.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // `closed` is given as a function because a number would be copied at this point and stay 0; the
  // arrays are shared and can be read directly.
  return { session, streams, players, asked, opened, health, closed: () => closed, flushFrames };
}

describe('videoSourceKindOf and videoIdFromLink', () => {
  // Kind and id are judged separately: 'short' has 5 characters where the accepted ids have 11, so
  // the link has no id yet still counts as YouTube.
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk&t=3', 'youtube', 'abcdefghijk'],
    ['https://youtu.be/ABC_def-123?si=x', 'youtube', 'ABC_def-123'],
    ['https://www.youtube.com/watch?v=short', 'youtube', undefined],
    ['https://m.youtube.com/channel/xyz', 'youtube', undefined],
    ['https://cdn.test/clip.mp4', 'direct', undefined],
    ['', 'unknown', undefined],
  ])('%s is %s with id %s', (url, kind, id) => {
    expect(videoSourceKindOf(url).name).toBe(kind);
    expect(videoIdFromLink(url)).toBe(id);
  });
});

describe('HighlightPlayerSession', () => {
  it('plays a YouTube link by its id; error 150 offers YouTube once, and cancelling closes the page', async () => {
    const t = setUp(highlight({ url: 'https://youtu.be/abcdefghijk' }));
    t.session.open();
    expect(t.players.map((p) => p.videoId)).toEqual(['abcdefghijk']);
    t.players[0]!.emit({ errorCode: 150 });
    await t.flushFrames();
    // The same error comes again after the dialog was answered, and `asked` must still hold one
    // entry. The default answer is to cancel, so nothing is opened but the page closes.
    t.players[0]!.emit({ errorCode: 150 });
    await t.flushFrames();
    expect(t.asked).toEqual([true]);
    expect(t.opened).toEqual([]);
    expect(t.closed()).toBe(1);
    expect(t.session.fallbackShown).toBe(true);
  });

  it.each([
    ['a YouTube player is made', 'https://youtu.be/abcdefghijk', (t: ReturnType<typeof setUp>) => t.players[0]!.videoId],
    ['a direct video is ready', 'https://cdn.test/clip.mp4', (t: ReturnType<typeof setUp>) => t.session.directReady],
  ])('tells the page to draw again once %s', async (_name, url, shown) => {
    const t = setUp(highlight({ url }));
    const draws: number[] = [];
    t.session.addListener((count) => draws.push(count));
    t.session.open();
    // The YouTube row makes no stream, hence the optional access; the direct row becomes ready
    // when this load resolves.
    t.streams[0]?.settle.resolve();
    await t.flushFrames();
    expect(shown(t)).toBeTruthy();
    expect(draws.length).toBeGreaterThan(0);
    // Listeners get the session's state as their value, so the last draw must carry the current
    // one, not an earlier count.
    expect(draws.at(-1)).toBe(t.session.state);
  });

  it('gives the player an empty id for a YouTube link without one; other errors show nothing', async () => {
    const t = setUp(highlight({ url: 'https://www.youtube.com/watch?v=nope' }));
    t.session.open();
    // Error 2 contrasts with error 150 above: it reaches the session in the same way but leads to
    // no dialog.
    t.players[0]!.emit({ errorCode: 2 });
    await t.flushFrames();
    expect(t.players[0]!.videoId).toBe('');
    expect(t.asked).toEqual([]);
  });

  it('a direct video that fails to load offers the browser once, after the next frame, and opens it when chosen', async () => {
    const t = setUp(highlight({ url: 'https://cdn.test/broken.mp4' }), true);
    t.session.open();
    t.streams[0]!.settle.reject(new Error('decode'));
    // Two turns of the promise queue let the session handle the rejection while the frame queue
    // stays untouched. The broken stream is thus seen disposed before the dialog is asked for.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.streams[0]!.disposed).toBe(true);
    expect(t.asked).toEqual([]);
    await t.flushFrames();
    expect(t.asked).toEqual([false]);
    expect(t.opened).toEqual(['https://cdn.test/broken.mp4']);
    expect(t.closed()).toBe(1);
  });

  it('a playing direct video that reports errors again and again asks once', async () => {
    const t = setUp(highlight({ url: 'https://cdn.test/clip.mp4' }));
    t.session.open();
    t.streams[0]!.settle.resolve();
    await t.flushFrames();
    expect(t.session.directReady).toBe(true);
    // Two errors arrive before the frame runs and a third after the dialog was answered, so both a
    // repeat within one frame and a later one are covered.
    t.streams[0]!.emit({ error: 'network' });
    t.streams[0]!.emit({ error: 'again' });
    await t.flushFrames();
    t.streams[0]!.emit({ error: 'and again' });
    await t.flushFrames();
    expect(t.asked).toEqual([false]);
  });

  it('a newer link wins: the older controller is disposed when it settles, only the newer one is installed', async () => {
    const t = setUp(highlight({ url: 'https://cdn.test/a.mp4' }));
    t.session.open();
    t.session.onHighlightChanged(highlight({ url: 'https://cdn.test/b.m3u8' }));
    // Another highlight object with the same link: the stream list below stays at two, so a
    // changed title does not restart the video.
    t.session.onHighlightChanged(highlight({ url: 'https://cdn.test/b.m3u8', title: 'same link' }));
    expect(t.streams.map((s) => s.url)).toEqual(['https://cdn.test/a.mp4', 'https://cdn.test/b.m3u8']);
    // The loads settle in reverse order, the newer link first. When the older one resolves
    // afterwards it must be disposed and must not replace the installed controller.
    t.streams[1]!.settle.resolve();
    await t.flushFrames();
    t.streams[0]!.settle.resolve();
    await t.flushFrames();
    expect(t.streams[0]!.disposed).toBe(true);
    expect(t.session.directController).toBe(t.streams[1]);
    // The session owns the installed controller, so its own disposal ends that stream too.
    t.session.dispose();
    expect(t.streams[1]!.disposed).toBe(true);
  });

  // The user agrees to open outside in both rows. With an embed link that link is opened; without
  // a link there is nothing to open, and the page closes all the same.
  it.each([
    [
      'an embed link only',
      { url: '', embed_url: 'https://www.youtube.com/embed/abcdefghijk' },
      [true],
      ['https://www.youtube.com/embed/abcdefghijk'],
    ],
    ['no link at all', { url: '', embed_url: '' }, [false], []],
  ])('with %s the dialog shows right after opening and the page closes', async (_, fields, asked, opened) => {
    const t = setUp(highlight(fields), true);
    t.session.open();
    await t.flushFrames();
    expect(t.asked).toEqual(asked);
    expect(t.opened).toEqual(opened);
    expect(t.closed()).toBe(1);
  });

  it('nothing acts after dispose: a late load is disposed and no dialog opens', async () => {
    const t = setUp(highlight({ url: 'https://cdn.test/clip.mp4' }));
    t.session.open();
    t.session.dispose();
    // The load fails after the session has ended. The stream must still be released, but the
    // failure may not bring up a dialog on a page that is gone.
    t.streams[0]!.settle.reject(new Error('late'));
    await t.flushFrames();
    expect(t.streams[0]!.disposed).toBe(true);
    expect(t.asked).toEqual([]);
  });

  it('reports health by source', async () => {
    // Fake timers must be in place before the sessions are made, so that the health timers they
    // start can be moved by hand.
    vi.useFakeTimers();
    try {
      const direct = setUp(highlight({ url: 'https://cdn.test/clip.mp4' }));
      direct.session.open();
      const youtube = setUp(highlight({ url: 'https://www.youtube.com/watch?v=abcdefghijk' }));
      youtube.session.open();
      // Neither the stream settles nor the YouTube player emits, so after 8 s each session has
      // reported one slow load under its own surface name.
      await vi.advanceTimersByTimeAsync(8_000);
      expect(direct.health.map(([s, h]) => [s, h.state])).toEqual([
        ['highlight_direct', PlaybackHealthKind.loadingSlow],
      ]);
      expect(youtube.health.map(([s, h]) => [s, h.state])).toEqual([
        ['highlight_youtube', PlaybackHealthKind.loadingSlow],
      ]);
      // Going offline is reported at once, without any time passing.
      youtube.session.setOnline(false);
      expect(youtube.health.at(-1)![1].state).toBe(PlaybackHealthKind.offline);
    } finally {
      // Restored even when an expectation fails, since flushFrames in other tests relies on a real
      // timeout.
      vi.useRealTimers();
    }
  });
});

describe('ControlsController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Browsers reject play() with NotAllowedError when they block autoplay. The video itself is
  // fine, so the failure callback must stay silent and wait for the user's tap.
  it('a refused autoplay gives the tap-to-play state, not a failure; a tap then plays', async () => {
    const stream = new FakeStream('https://cdn.test/clip.mp4', () =>
      Promise.reject(new DOMException('no', 'NotAllowedError')),
    );
    const failures: unknown[] = [];
    const controls = new ControlsController(stream as unknown as StreamController, (error) =>
      failures.push(error),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(controls.state.tapToPlay).toBe(true);
    expect(failures).toEqual([]);
    // Swaps the outcome before the tap: the next play succeeds, which must clear the tap-to-play
    // state.
    stream.playResult = () => Promise.resolve();
    await controls.play();
    expect(controls.state.tapToPlay).toBe(false);
  });

  it('other start failures go to the page', async () => {
    const stream = new FakeStream('x', () => Promise.reject(new DOMException('bad', 'NotSupportedError')));
    const failures: unknown[] = [];
    // Constructing the controller is enough to start playback, so the instance is not kept; the
    // rejection arrives through the callback.
    new ControlsController(stream as unknown as StreamController, (error) => failures.push(error));
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toHaveLength(1);
  });

  it('hides the controls 3 s after playback starts and shows them on a touch or a pause', async () => {
    const stream = new FakeStream('x');
    const controls = new ControlsController(stream as unknown as StreamController);
    stream.emit({ isPlaying: true });
    // One millisecond short of the 3 s the controls still show; the next millisecond hides them.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(controls.state.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controls.state.visible).toBe(false);
    controls.show();
    expect(controls.state.visible).toBe(true);
    stream.emit({ isPlaying: false });
    // 10 s is well past the hiding delay, so controls that still show prove that a pause holds
    // them on screen.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controls.state.visible).toBe(true);
    controls.dispose();
  });
});
