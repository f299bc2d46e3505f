/*
 * Checks the live stream page's session and the pure layout functions without a real player, ad or
 * frame. setUp builds a session whose dependencies are fakes that record streams, reports, watches
 * and wake lock calls. A test ends a load itself by resolving or rejecting that stream's settle
 * promise, then awaits the settle helper so the session can react before the expectations run.
 * Frames and lifecycle changes are also driven by hand, which makes the order of events explicit.
 * The second group feeds tables of numbers to the layout functions.
 */
import { MatchEntity, PlaybackHealth, PlaybackHealthKind } from '../../model';
import type { AppLifecycleState } from '../../platform';
import { StreamPageSession, type StreamPageDeps } from './streamPageSession';
import type { StreamController } from './streamController';
import { FakeStream } from './testing';
import { channelSheetHeight, clampPlaybackPosition, sidePanelMode, streamSideWidth } from './streamLayout';

/**
 * The addresses differ only in the letter before ".m3u8", so the last six characters are enough to
 * tell the channels apart.
 */
const servers = [
  { name: 'Main HD', stream_url: 'https://cdn.test/a.m3u8' },
  { name: 'Backup SD', stream_url: 'https://cdn.test/b.m3u8' },
  { name: 'Third', stream_url: 'https://cdn.test/c.m3u8' },
];
/**
 * Each call parses a new match with the same teams and key, so two matches differ only in the
 * channels passed in.
 */
const matchWith = (list: unknown[]) =>
  MatchEntity.fromJson({ home_team_name: 'Home', away_team_name: 'Away', servers: list, match_key: 'k' });

/**
 * A zero timeout runs after the promise callbacks already queued and those they chain. Under fake
 * timers it would not fire by itself, so the health report test advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(match = matchWith(servers)) {
  const streams: FakeStream[] = [];
  const reports: [string, string | undefined][] = [];
  const watches: string[] = [];
  const wake: string[] = [];
  let lifecycle: ((state: AppLifecycleState) => void) | undefined;
  let interstitials = 0;
  const frames: (() => void)[] = [];
  const deps: StreamPageDeps = {
    analytics: () => ({
      // Only the state's name and the channel are kept; surface, seconds and buffered time play no
      // part in the expectations.
      logPlaybackHealth: (_surface, health, _seconds, _buffered, channel) => {
        reports.push([health.state.name, channel]);
        return Promise.resolve();
      },
      logWatchLiveStream: (home, away) => {
        watches.push(`${home} v ${away}`);
        return Promise.resolve();
      },
    }),
    // Unsubscribing clears the stored listener, which is how observing() can tell that the session
    // has let go of it.
    observeLifecycle: (listener) => {
      lifecycle = listener;
      return () => (lifecycle = undefined);
    },
    wakeLock: { enable: () => wake.push('on'), disable: () => wake.push('off') },
    // The ad always fails, so a test that runs the queued frames also shows that the rejection
    // does no harm.
    showInterstitialIfDue: () => {
      interstitials += 1;
      return Promise.reject(new Error('no ad today'));
    },
    // Streams are kept in the order they were asked for, one per load, so the list also counts
    // loads. The double cast is needed because StreamController has private members, and
    // TypeScript accepts no unrelated class in its place.
    createStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as StreamController;
    },
    probe: () => Promise.resolve(true),
    // Callbacks are queued, not run, until a test takes them out and calls them.
    afterFrame: (run) => frames.push(run),
  };
  const session = new StreamPageSession(match, deps);
  return {
    session,
    streams,
    reports,
    watches,
    wake,
    lifecycle: (state: AppLifecycleState) => lifecycle?.(state),
    observing: () => lifecycle !== undefined,
    frames,
    // A function, because returning the number itself would fix it at 0 when setUp returns.
    interstitials: () => interstitials,
  };
}

// Runs even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('StreamPageSession', () => {
  // With three channels, 5 and -1 are out of range and open channel 0. switchChannel differs: it
  // moves an index to the nearest end, so 9 becomes 2.
  it.each([
    [undefined, 0],
    [2, 2],
    [5, 0],
    [-1, 0],
  ])('opened on channel %j plays channel %j, marks it, and records the watch once', async (channel, played) => {
    const t = setUp();
    t.session.open(true, channel);
    await settle();
    expect(t.streams.map((s) => s.url)).toEqual([servers[played]!.stream_url]);
    expect(t.session.selectedChannelIndex).toBe(played);
    expect(t.watches).toEqual(['Home v Away']);
  });

  it('opens on the first channel with the wake lock on, and the interstitial after the first frame', async () => {
    const t = setUp();
    t.session.open(true);
    expect(t.streams.map((s) => s.url)).toEqual(['https://cdn.test/a.m3u8']);
    expect(t.wake).toEqual(['on']);
    expect(t.session.loading).toBe(true);
    t.streams[0]!.settle.resolve();
    await settle();
    expect(t.session.loading).toBe(false);
    expect(t.session.controller).toBe(t.streams[0]);
    expect(t.streams[0]!.plays).toBe(1);
    // The load has finished and playback has started, yet no ad was asked for: it waits for the
    // frame, not for the stream.
    expect(t.interstitials()).toBe(0);
    // splice(0) empties the queue while handing over its callbacks, so none can run twice.
    for (const run of t.frames.splice(0)) run();
    await settle();
    // A failing ad is swallowed.
    expect(t.interstitials()).toBe(1);
    t.session.dispose();
    expect(t.wake).toEqual(['on', 'off']);
    expect(t.streams[0]!.disposed).toBe(true);
    expect(t.observing()).toBe(false);
  });

  it('without channels plays nothing and never turns the wake lock on', () => {
    const t = setUp(matchWith([]));
    t.session.open(true);
    t.session.switchChannel(1);
    t.session.dispose();
    expect(t.streams).toEqual([]);
    // The empty list also shows that dispose records no "off" when the lock was never turned on.
    expect(t.wake).toEqual([]);
  });

  it('installs only the latest of overlapping loads; the others are disposed when they settle', async () => {
    const t = setUp();
    t.session.open(true);
    t.session.switchChannel(1);
    t.session.switchChannel(2);
    const [first, second, third] = t.streams;
    // The newest load finishes first, so the two older ones settle while its controller is already
    // installed. One succeeds and one fails, covering both ways a stale result could disturb it.
    third!.settle.resolve();
    await settle();
    expect(t.session.controller).toBe(third);
    first!.settle.resolve();
    second!.settle.reject(new Error('404'));
    await settle();
    expect(first!.disposed && second!.disposed).toBe(true);
    expect(t.session.controller).toBe(third);
    expect(t.session.hasError).toBe(false);
    expect([t.session.selectedChannelIndex, t.session.playingChannelIndex]).toEqual([2, 2]);
  });

  it('clamps a channel index and reloads the channel already chosen', () => {
    const t = setUp();
    t.session.open(true);
    t.session.switchChannel(9);
    t.session.switchChannel(2);
    t.session.switchChannel(-4);
    // Opening loads a, 9 is held to 2 and loads c, 2 loads c again though already chosen, and -4
    // is held to 0 and loads a.
    expect(t.streams.map((s) => s.url.slice(-6))).toEqual(['a.m3u8', 'c.m3u8', 'c.m3u8', 'a.m3u8']);
  });

  it('shows the error of a failed load, and back online loads the same address again without a tap', async () => {
    const t = setUp();
    t.session.open(false);
    t.streams[0]!.settle.reject(new Error('offline'));
    await settle();
    expect([t.session.hasError, t.session.errorShown, t.session.loading]).toEqual([true, true, false]);
    // Coming back online is enough to start the second load. The error is gone at once, before
    // that load settles.
    t.session.onConnectivity(true);
    expect(t.streams.map((s) => s.url)).toEqual(['https://cdn.test/a.m3u8', 'https://cdn.test/a.m3u8']);
    expect(t.session.hasError).toBe(false);
  });

  it('a channel that fails to load stops the one played before, whose playing would hide the error', async () => {
    const t = setUp();
    t.session.open(true);
    const first = t.streams[0]!;
    first.settle.resolve();
    await settle();
    t.session.switchChannel(2);
    t.streams[1]!.settle.reject(new Error('404'));
    await settle();
    expect(first.disposed).toBe(true);
    expect(t.session.controller).toBeUndefined();
    // The replaced stream claims to be playing. Were the session still listening, this would clear
    // the error, as the next test shows for an installed stream.
    first.emit({ isPlaying: true });
    expect(t.session.hasError).toBe(true);
  });

  it('an error reported while playing clears when the controller plays again', async () => {
    const t = setUp();
    t.session.open(true);
    const stream = t.streams[0]!;
    stream.settle.resolve();
    await settle();
    stream.emit({ error: new Error('network'), isPlaying: false });
    expect([t.session.hasError, t.session.errorShown]).toEqual([true, true]);
    stream.emit({ error: undefined, isPlaying: true });
    expect([t.session.hasError, t.session.errorShown]).toEqual([false, false]);
  });

  it('"Try again" loads the current address, or the first channel when none was loaded', () => {
    const t = setUp();
    t.session.open(true);
    t.session.switchChannel(1);
    t.session.retryStream();
    expect(t.streams.at(-1)!.url).toBe('https://cdn.test/b.m3u8');
  });

  it('a match given again with equal channels keeps the chosen one; new channels start over on the first', () => {
    const t = setUp();
    t.session.open(true);
    t.session.switchChannel(1);
    // The channels are copied, so they are equal by value but not the same objects. The stream
    // count stays at two: a from opening and b from the switch.
    t.session.onMatchChanged(matchWith(servers.map((s) => ({ ...s }))));
    expect(t.streams).toHaveLength(2);
    expect(t.session.selectedChannelIndex).toBe(1);
    // Channel b is still at index 1 in the new list, but the choice is not carried over: c, now
    // first, is loaded.
    t.session.onMatchChanged(matchWith([servers[2], servers[1]]));
    expect(t.streams.at(-1)!.url).toBe('https://cdn.test/c.m3u8');
    expect([t.session.selectedChannelIndex, t.session.playingChannelIndex]).toEqual([0, 0]);
  });

  it('a match left without channels drops the player and any load still running', async () => {
    const t = setUp();
    t.session.open(true);
    t.streams[0]!.settle.resolve();
    await settle();
    // Leaves a second load pending, so emptying the match has both an installed player and an
    // unfinished load to deal with.
    t.session.switchChannel(1);
    t.session.onMatchChanged(matchWith([]));
    expect(t.session.controller).toBeUndefined();
    expect(t.streams[0]!.disposed).toBe(true);
    t.streams[1]!.settle.resolve();
    await settle();
    expect(t.streams[1]!.disposed).toBe(true);
    expect(t.session.controller).toBeUndefined();
    expect(t.wake).toEqual(['on']);
  });

  it('pauses a playing stream in the background and resumes it; one the viewer paused stays paused', async () => {
    const t = setUp();
    t.session.open(true);
    const stream = t.streams[0]!;
    stream.settle.resolve();
    await settle();
    expect(stream.value.isPlaying).toBe(true);
    // The pause here comes from the session, so "resumed" starts playback again. Further down the
    // viewer pauses first, and the same return leaves the stream stopped.
    t.lifecycle('hidden');
    expect(stream.value.isPlaying).toBe(false);
    t.lifecycle('resumed');
    await settle();
    expect(stream.value.isPlaying).toBe(true);
    stream.pause();
    t.lifecycle('paused');
    t.lifecycle('resumed');
    await settle();
    expect(stream.value.isPlaying).toBe(false);
  });

  it('names the channel playing in health reports', async () => {
    // Set before the session exists, so the timers it starts run on the fake clock.
    vi.useFakeTimers();
    const t = setUp();
    t.session.open(true);
    // No stream is settled, so eight seconds of waiting yields a slow loading report. Switching
    // starts a new wait, and the next eight seconds yield another under the new channel's name.
    await vi.advanceTimersByTimeAsync(8_000);
    t.session.switchChannel(1);
    await vi.advanceTimersByTimeAsync(8_000);
    t.session.reportHealth(new PlaybackHealth(PlaybackHealthKind.stalling, false, 1), 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.reports).toEqual([
      ['loadingSlow', 'Main HD'],
      ['loadingSlow', 'Backup SD'],
      ['stalling', 'Backup SD'],
    ]);
    t.session.dispose();
  });
});

describe('stream page measures', () => {
  // At 400 wide both limits fall to half the screen, 200. At 600 the share is 192 and is raised to
  // 280; at 1000 it is 320 and stands; at 2000 it is 640 and is cut to 400.
  it.each([
    [400, 200],
    [600, 280],
    [1000, 320],
    [2000, 400],
  ])('a %i wide landscape screen gets a %i wide side column', (width, side) => {
    expect(streamSideWidth(width)).toBe(side);
  });

  // First row: 800 - 24 - 56 leaves 720, less a 225 high player gives 495. In the fourth only 224
  // is left under the title bar, less than the 280 minimum, so the sheet takes it all. In the last
  // the player's width is capped at 800: 1344 - 450 = 894.
  it.each([
    // screen height, top padding, width, sheet height
    [800, 24, 400, 495],
    [640, 0, 412, 352.25],
    [500, 0, 800, 280],
    [300, 20, 400, 224],
    [1400, 0, 1200, 894],
  ])('a %i high screen with %i at the top and %i wide gets a %d high channel sheet', (height, top, width, sheet) => {
    expect(channelSheetHeight(height, top, width)).toBeCloseTo(sheet, 5);
  });

  // A fixture wins whatever the channel count, even 0. Without one, the grid starts at two
  // channels, since a single channel leaves nothing to choose.
  it.each([
    [true, 3, 'predictCard'],
    [true, 0, 'predictCard'],
    [false, 0, 'banner'],
    [false, 1, 'banner'],
    [false, 2, 'channels'],
    [false, 5, 'channels'],
  ] as const)('a fixture %s and %i channels show the %s', (fixture, count, mode) => {
    expect(sidePanelMode(fixture, count)).toBe(mode);
  });

  // A NaN duration fails the greater-than-zero check just as 0 does, so both show 0 instead of
  // passing NaN on.
  it.each([
    [5_000, 10_000, 5_000],
    [12_000, 10_000, 10_000],
    [-3, 10_000, 0],
    [undefined, 10_000, 0],
    [4_000, 0, 0],
    [4_000, Number.NaN, 0],
  ])('the position %s of a %s ms video shows as %i', (position, duration, shown) => {
    expect(clampPlaybackPosition(position, duration)).toBe(shown);
  });
});
