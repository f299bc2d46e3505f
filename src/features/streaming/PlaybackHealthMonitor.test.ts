/*
 * Plays scripted timelines against a PlaybackHealthMonitor under fake timers and compares what it
 * reports, as short strings, with the expected list. Each table row is a list of steps; one loop
 * turns every step into a monitor call or a move of the clock, and the callback collects the
 * reports in order. Separate tests cover what the table cannot show: a rejected probe, changes
 * that are published but not called back, and the buffered time ahead. The last group drives
 * PlaybackHealthFeed with a stub that records the calls it receives.
 */
import { PlaybackHealth, PlaybackHealthKind } from '../../model';
import { PlaybackHealthFeed, PlaybackHealthMonitor } from './PlaybackHealthMonitor';

/**
 * The first element selects the branch in the test loop and the second is its argument. Times are
 * in milliseconds, while the seconds in a report are whole and counted from the last reset.
 */
type Step =
  | ['reset']
  | ['wait', number]
  /** Moves the clock without running timers (the moment between a timer's due time and its run). */
  | ['jump', number]
  | ['buffering', boolean]
  | ['playing', boolean]
  | ['pos', number]
  | ['online', boolean]
  | ['error']
  | ['dispose']
  /** Answers every probe still running. */
  | ['answer', boolean];

/** Reports as "state network stalls @seconds". */
type Report = string;

/**
 * The first position only sets a baseline; the step from 0 to 200 is the progress that marks the
 * source as started. No time passes here, so the waits that follow add up directly to the seconds
 * in the reports.
 */
const started: Step[] = [['reset'], ['pos', 0], ['pos', 200], ['playing', true]];
/**
 * Opens and closes one stall. It is recorded from 400 ms upwards, and confirmed on its own only
 * from 2,500 ms.
 */
const stall = (ms: number): Step[] => [
  ['buffering', true],
  ['wait', ms],
  ['buffering', false],
];

interface Case {
  name: string;
  steps: Step[];
  /**
   * Compared in full and in order, so an extra report fails a case just as a missing one does.
   */
  reports: Report[];
  /** How many network tests ran. */
  probes?: number;
  /** The answer of an automatic probe; "hold" leaves it running until an "answer" step. */
  probe?: boolean | 'hold';
}

const cases: Case[] = [
  {
    name: 'a source that starts within 8 s never reports',
    steps: [['reset'], ['wait', 7_000], ['pos', 0], ['pos', 40], ['wait', 60_000]],
    reports: [],
  },
  {
    name: 'the end of the initial buffering counts as the start',
    steps: [['reset'], ['buffering', true], ['wait', 3_000], ['buffering', false], ['wait', 30_000]],
    reports: [],
  },
  {
    name: 'no progress after 8 s reports loadingSlow once, then again when the probe fails',
    steps: [['reset'], ['wait', 8_000], ['wait', 60_000]],
    probe: false,
    reports: ['loadingSlow false 0 @8', 'loadingSlow true 0 @8'],
    probes: 1,
  },
  {
    name: 'a passing probe after loadingSlow adds nothing; progress ends it silently',
    steps: [['reset'], ['wait', 9_000], ['pos', 0], ['pos', 100], ['wait', 20_000]],
    reports: ['loadingSlow false 0 @8'],
  },
  {
    name: 'a 2 s stall while playing is recorded but not reported',
    steps: [...started, ...stall(2_000), ['wait', 30_000]],
    reports: [],
  },
  {
    name: 'the third stall within 60 s is reported at once with stall_count 3',
    steps: [
      ...started,
      ...stall(1_000),
      ['wait', 5_000],
      ...stall(500),
      ['wait', 5_000],
      ['buffering', true],
    ],
    reports: ['stalling false 3 @11'],
  },
  {
    name: 'blips under 0.4 s are not recorded, so a third buffering waits for its confirmation',
    steps: [...started, ...stall(300), ...stall(300), ['buffering', true], ['wait', 2_499], ['wait', 1]],
    reports: ['stalling false 1 @3'],
  },
  {
    name: 'stalls older than 60 s fall out of the window',
    steps: [
      ...started,
      ...stall(1_000),
      ...stall(1_000),
      ['wait', 61_000],
      ['buffering', true],
      ['wait', 2_000],
    ],
    reports: [],
  },
  {
    name: 'a stall confirmed after 2.5 s; closing it updates the count silently; progress recovers it',
    steps: [
      ...started,
      ['buffering', true],
      ['wait', 2_500],
      ['buffering', false],
      ['pos', 400],
      ['wait', 20_000],
      ['buffering', true],
      ['wait', 2_500],
    ],
    reports: ['stalling false 1 @2', 'stalling false 1 @25'],
  },
  {
    name: 'without progress the recovery check keeps the stalling state',
    steps: [
      ...started,
      ['buffering', true],
      ['wait', 3_000],
      ['buffering', false],
      ['wait', 40_000],
      ...stall(1_000),
      ['buffering', true],
    ],
    reports: ['stalling false 1 @2'],
  },
  {
    name: 'pausing during a stall cancels its confirmation',
    steps: [...started, ['buffering', true], ['wait', 1_000], ['playing', false], ['wait', 10_000]],
    reports: [],
  },
  {
    name: 'buffering while paused is no stall',
    steps: [['reset'], ['pos', 0], ['pos', 200], ['buffering', true], ['wait', 10_000]],
    reports: [],
  },
  {
    name: 'offline 5 s after a reset, back online: the slow-loading timer runs the remaining 3 s',
    steps: [
      ['reset'],
      ['wait', 5_000],
      ['online', false],
      ['wait', 10_000],
      ['online', true],
      ['wait', 2_999],
      ['wait', 1],
    ],
    reports: ['offline false 0 @5', 'loadingSlow false 0 @18'],
  },
  {
    name: 'back online with no budget left reports loadingSlow at once',
    steps: [['reset'], ['wait', 7_000], ['jump', 1_000], ['online', false], ['online', true]],
    reports: ['offline false 0 @8', 'loadingSlow false 0 @8'],
  },
  {
    name: 'a stall open when the connection dropped resumes its confirmation with the time left',
    steps: [
      ...started,
      ['buffering', true],
      ['wait', 1_000],
      ['online', false],
      ['online', true],
      ['wait', 1_499],
      ['wait', 1],
    ],
    reports: ['offline false 0 @1', 'stalling false 1 @2'],
  },
  {
    name: 'a reset while offline is offline',
    steps: [['online', false], ['reset'], ['wait', 20_000]],
    // The same state again is no change to report.
    reports: ['offline false 0 @0'],
  },
  {
    name: 'two probes 10 s apart run one network test and the second reuses its answer',
    steps: [
      ['reset'],
      ['wait', 8_000],
      ['pos', 0],
      ['pos', 10],
      ['playing', true],
      ['wait', 500],
      ['buffering', true],
      ['wait', 2_500],
    ],
    probe: false,
    reports: ['loadingSlow false 0 @8', 'loadingSlow true 0 @8', 'stalling true 1 @11'],
    probes: 1,
  },
  {
    name: 'a probe answer arriving after the next reset is ignored',
    steps: [['reset'], ['wait', 8_000], ['reset'], ['answer', false], ['wait', 8_000]],
    probe: 'hold',
    reports: ['loadingSlow false 0 @8', 'loadingSlow false 0 @8'],
    probes: 1,
  },
  {
    name: 'an error stops the timers and leaves the health',
    steps: [['reset'], ['wait', 1_000], ['error'], ['wait', 60_000]],
    reports: [],
  },
  {
    name: 'nothing acts after dispose, not even a late probe answer',
    steps: [['reset'], ['wait', 8_000], ['dispose'], ['answer', false], ['online', false], ['wait', 60_000]],
    probe: 'hold',
    reports: ['loadingSlow false 0 @8'],
  },
];

describe('PlaybackHealthMonitor', () => {
  // The monitor takes its clock from Date.now when it is constructed, so the fake clock has to be
  // installed before a test creates one. Timers and clock then move together.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  // A case without a probe answer gets a passing one, which adds no report of its own.
  it.each(cases)('$name', async ({ steps, reports, probes, probe = true }) => {
    const seen: Report[] = [];
    // Resolvers of held probes, so that an answer can arrive at a chosen later step.
    const pending: ((reachable: boolean) => void)[] = [];
    let probeCount = 0;
    const monitor = new PlaybackHealthMonitor(
      (h, { secondsSinceOpen }) => seen.push(`${h.state.name} ${h.network} ${h.stalls} @${secondsSinceOpen}`),
      {
        probe: () => {
          // Counts tests actually run; an answer the monitor reuses does not come through here.
          probeCount += 1;
          if (probe === 'hold') return new Promise<boolean>((resolve) => pending.push(resolve));
          return Promise.resolve(probe);
        },
      },
    );
    for (const step of steps) {
      switch (step[0]) {
        case 'reset':
          monitor.reset();
          break;
        case 'wait':
          // The async variant also lets promise callbacks run, so an answer to a probe started by
          // a timer is applied before the next step.
          await vi.advanceTimersByTimeAsync(step[1]);
          break;
        case 'jump':
          // Makes the loading budget run out while its timer is still pending: 7 s waited plus 1 s
          // jumped leaves 0 ms when the connection drops.
          vi.setSystemTime(Date.now() + step[1]);
          break;
        case 'buffering':
          monitor.onBuffering(step[1]);
          break;
        case 'playing':
          monitor.onPlaying(step[1]);
          break;
        case 'pos':
          monitor.onPosition(step[1]);
          break;
        case 'online':
          monitor.setOnline(step[1]);
          break;
        case 'error':
          monitor.onError();
          break;
        case 'dispose':
          monitor.dispose();
          break;
        case 'answer':
          // Emptying the list while answering means a later answer step reaches only probes
          // started since.
          for (const resolve of pending.splice(0)) resolve(step[1]);
          // Advancing by 0 ms moves no time but lets the answer travel through the monitor's
          // promise chain.
          await vi.advanceTimersByTimeAsync(0);
          break;
      }
    }
    expect(seen).toEqual(reports);
    // The count is checked only where a case states it.
    if (probes !== undefined) expect(probeCount).toBe(probes);
  });

  // The rejection is turned into a reachable answer, so the network flag stays false and no second
  // report follows the first.
  it('a failing probe counts as reachable', async () => {
    const seen: PlaybackHealth[] = [];
    const monitor = new PlaybackHealthMonitor((h) => seen.push(h), {
      probe: () => Promise.reject(new Error('down')),
    });
    monitor.reset();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(seen).toEqual([new PlaybackHealth(PlaybackHealthKind.loadingSlow, false, 0)]);
  });

  // The callback is a no-op here because only the listened value matters. The reset publishes
  // nothing, as the initial health equals the one already held.
  it('publishes every change, including stall counts that are not called back', async () => {
    const published: string[] = [];
    const monitor = new PlaybackHealthMonitor(() => undefined, { probe: () => Promise.resolve(true) });
    monitor.value.addListener((h) => published.push(h.toString()));
    monitor.reset();
    monitor.onPosition(0);
    monitor.onPosition(10);
    monitor.onPlaying(true);
    monitor.onBuffering(true);
    await vi.advanceTimersByTimeAsync(2_500);
    monitor.onBuffering(false);
    // Closing the stall moves it from open to recorded. The count stays 1, the health is equal to
    // the last one, and nothing new is published.
    expect(published).toEqual(['PlaybackHealth(stalling, network: false, stalls: 1)']);
    monitor.onBuffering(true);
    await vi.advanceTimersByTimeAsync(2_500);
    // One recorded stall plus the open one give 2. The state was already stalling, so this change
    // reaches listeners without a callback.
    expect(published.at(-1)).toBe('PlaybackHealth(stalling, network: false, stalls: 2)');
  });

  it('knows the buffered time ahead only when both ends were reported', () => {
    const monitor = new PlaybackHealthMonitor(() => undefined);
    expect(monitor.bufferedAheadMs).toBeUndefined();
    monitor.setBufferedEnd(5_000.9);
    expect(monitor.bufferedAheadMs).toBeUndefined();
    monitor.onPosition(6_000);
    // 5,000.9 minus 6,000 is -999.1, cut towards zero; rounding down would give -1,000.
    expect(monitor.bufferedAheadMs).toBe(-999);
  });
});

describe('PlaybackHealthFeed', () => {
  it('passes on only what changed, an error once, and everything again after a reset', () => {
    const calls: string[] = [];
    // Holds just the methods the feed calls. The cast goes through unknown because an object
    // literal cannot match a class with private fields.
    const monitor = {
      onBuffering: (b: boolean) => calls.push(`buffering ${b}`),
      onPlaying: (p: boolean) => calls.push(`playing ${p}`),
      onPosition: (p: number) => calls.push(`pos ${p}`),
      setBufferedEnd: (e: number) => calls.push(`end ${e}`),
      onError: () => calls.push('error'),
    } as unknown as PlaybackHealthMonitor;
    const feed = new PlaybackHealthFeed(monitor);
    const value = { isBuffering: false, isPlaying: true, positionMs: 0, bufferedEndMs: 0 };
    // The feed remembers nothing yet, so all four values are passed on, even the zeros and the
    // false.
    feed.update(value);
    feed.update({ ...value, positionMs: 100 });
    feed.update({ ...value, positionMs: 100, error: 'x' });
    // A different error while one is already present is not passed on again.
    feed.update({ ...value, positionMs: 100, error: 'y' });
    // An update without an error ends the first one, so the next error counts as new.
    feed.update({ ...value, positionMs: 100 });
    feed.update({ ...value, positionMs: 100, error: 'z' });
    // After this the same values are sent once more, although none of them changed.
    feed.reset();
    feed.update({ ...value, positionMs: 100 });
    expect(calls).toEqual([
      'buffering false',
      'playing true',
      'pos 0',
      'end 0',
      'pos 100',
      'error',
      'error',
      'buffering false',
      'playing true',
      'pos 100',
      'end 0',
    ]);
  });
});
