/*
 * Runs the sound switch against a real box store and the sound service against a fake audio layer.
 * The fake keeps a log of loads, plays, ticks and releases, and can be told which paths or pool
 * modes fail, so silence can be told from a sound that was tried. Several service calls return
 * before their sound has played, so tests wait for the log to fill instead of reading it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBoxes } from '../../platform';
import type { EffectAudio } from '../../platform/audio';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../platform/testing';
import { SpinSoundEnabledNotifier, SpinSoundService, spinSoundAssets } from './spinSounds';

/** An audio layer that records what it made and played; paths in `missing` fail to load. */
type EffectPlayerMode = Parameters<EffectAudio['createPool']>[1];

/**
 * A failing path or mode rejects before it is logged, so `loaded` and `pools` list successes only.
 */
function fakeAudio({ missing = [] as string[], failingModes = [] as EffectPlayerMode[] } = {}) {
  const log = {
    loaded: [] as string[],
    plays: [] as { path: string; volume: number }[],
    pools: [] as EffectPlayerMode[],
    ticks: 0,
    tickStops: 0,
    released: [] as string[],
    closed: false,
  };
  const audio: EffectAudio = {
    resume: () => undefined,
    loadPlayer: (path) => {
      if (missing.includes(path)) return Promise.reject(new Error('missing'));
      log.loaded.push(path);
      return Promise.resolve({
        play: (volume) => log.plays.push({ path, volume }),
        release: () => log.released.push(path),
      });
    },
    createPool: (_path, mode) => {
      if (failingModes.includes(mode)) return Promise.reject(new Error(`${mode} unavailable`));
      log.pools.push(mode);
      return Promise.resolve({
        start: () => {
          log.ticks++;
          // Starting a tick yields its stop function, which the service calls from its cut-off
          // timer; `tickStops` counts those calls.
          return Promise.resolve(() => log.tickStops++);
        },
        release: () => log.released.push('pool'),
      });
    },
    close: () => {
      log.closed = true;
      return Promise.resolve();
    },
  };
  return { audio, log };
}

describe('the sound switch', () => {
  let store: BoxStore;
  beforeEach(async () => {
    // A random name gives each test its own store, so a switch saved by one is not read by the
    // next.
    store = await openLocalBoxes([], new BoxStore(`spin-${Math.random()}`));
  });
  afterEach(() => {
    store.close();
    setLocalBoxesForTesting(undefined);
  });

  // Only the exact text "false" turns the sound off; "False" and "0" leave it on.
  it.each([
    ['"false"', 'false', false],
    ['"False" in capitals', 'False', true],
    ['"0"', '0', true],
    ['an empty text', '', true],
    ['"true"', 'true', true],
  ])('stored as %s reads %s', async (_name, stored, on) => {
    // Stored before the notifier is made, because the switch is read once, in its constructor.
    await localBoxes().box<string>('settings').put('spinSoundEnabled', stored);
    expect(new SpinSoundEnabledNotifier().state).toBe(on);
  });

  it('stores the text "true" or "false" and publishes the value', async () => {
    const toggle = new SpinSoundEnabledNotifier();
    expect(toggle.state).toBe(true);
    await toggle.set(false);
    expect(toggle.state).toBe(false);
    expect(localBoxes().box<string>('settings').get('spinSoundEnabled')).toBe('false');
  });
});

describe('the sound service', () => {
  it('switched off it makes no player, even when asked to preload or play', async () => {
    const { audio, log } = fakeAudio();
    const service = new SpinSoundService(audio);
    service.setEnabled(false);
    await service.preload();
    await service.playStart();
    service.tick();
    service.playStop();
    service.playResult(true);
    await Promise.resolve();
    expect(log.loaded).toEqual([]);
    expect(log.pools).toEqual([]);
    expect(log.plays).toEqual([]);
    service.setEnabled(true);
    // Switching on starts a preload nobody awaits. It loads four players, not five, as the tick
    // goes through the pool.
    await vi.waitFor(() => expect(log.loaded).toHaveLength(4));
  });

  // The clock is passed in and moved by hand, while the cut-off runs on fake timers. Ticks come at
  // 10000, 10044 and 10045: the first plays because `playStart` sets the last tick to 0, the
  // second is 44 ms on and dropped, and the third is measured from 10000, not from the dropped
  // one, so two play.
  it('drops a tick 44 ms after the last and plays one 45 ms after; the first after the start always plays', async () => {
    vi.useFakeTimers();
    try {
      let now = 10_000;
      const { audio, log } = fakeAudio();
      const service = new SpinSoundService(audio, () => now);
      await service.playStart();
      expect(log.plays).toEqual([{ path: spinSoundAssets.start, volume: 0.7 }]);
      service.tick();
      now += 44;
      service.tick();
      now += 1;
      service.tick();
      // Lets the pool's promise resolve so that the cut-off timers exist before time is advanced.
      await Promise.resolve();
      expect(log.ticks).toBe(2);
      vi.advanceTimersByTime(120);
      expect(log.tickStops).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back to the media pool when the low-latency one fails; both failing silence only the ticks', async () => {
    const fallback = fakeAudio({ failingModes: ['lowLatency'] });
    await new SpinSoundService(fallback.audio).preload();
    // The low-latency mode is tried first and rejected, so only the fallback is logged.
    expect(fallback.log.pools).toEqual(['mediaPlayer']);

    const none = fakeAudio({ failingModes: ['lowLatency', 'mediaPlayer'] });
    const service = new SpinSoundService(none.audio);
    await service.preload();
    expect(service.tickUnavailable).toBe(true);
    service.playStop();
    await vi.waitFor(() => expect(none.log.plays).toEqual([{ path: spinSoundAssets.stop, volume: 0.9 }]));
  });

  it('a missing sound stays silent alone and is never tried again', async () => {
    const { audio, log } = fakeAudio({ missing: [spinSoundAssets.win] });
    const service = new SpinSoundService(audio);
    await service.preload();
    expect(service.failedAssets).toEqual(new Set([spinSoundAssets.win]));
    // The win sound is already marked as failed, so this call ends without a load; the losing
    // sound after it still plays.
    service.playResult(true);
    service.playResult(false);
    await vi.waitFor(() => expect(log.plays).toEqual([{ path: spinSoundAssets.lose, volume: 1 }]));
  });

  it('dispose releases every player, the pool and the audio', async () => {
    const { audio, log } = fakeAudio();
    const service = new SpinSoundService(audio);
    await service.preload();
    await service.dispose();
    // Sorted on both sides, since the order of release does not matter. The tick's path is left
    // out because it is released as the pool, which makes five entries.
    expect(log.released.sort()).toEqual(
      ['pool', ...Object.values(spinSoundAssets).filter((p) => p !== spinSoundAssets.tick)].sort(),
    );
    expect(log.closed).toBe(true);
    expect(service.preloaded).toBe(false);
  });
});
