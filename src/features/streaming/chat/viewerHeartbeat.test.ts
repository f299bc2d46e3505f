/*
 * Checks when the viewer heartbeat sends, when it rests and which answers it publishes. Fake
 * timers drive the interval, and the app's lifecycle state is set by hand to play a trip to the
 * background and back. Each reply is chosen by the number of its call, so the published state
 * tells which beat it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewerHeartbeatEntity } from '../../../model/chat';
import { setAppLifecycleStateForTesting } from '../../../platform/testing';
import type { LiveChatApi } from './api';
import { heartbeatActionFor, ViewerHeartbeat } from './viewerHeartbeat';

const answer = (viewers: number, latest: number) => ViewerHeartbeatEntity.fromJson({ viewers, latest_message_id: latest });

/**
 * `calls` is raised before the reply is made, so beats count from 1. By default beat n answers n
 * viewers and message id n.
 */
function setUp(interval: number, reply: (n: number) => Promise<ViewerHeartbeatEntity | null> = (n) => Promise.resolve(answer(n, n))) {
  let calls = 0;
  const heartbeat = vi.fn((_vid: string) => reply(++calls));
  const beat = new ViewerHeartbeat({ heartbeat } as unknown as LiveChatApi, 'viewer-1', interval);
  return { beat, heartbeat };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The lifecycle state outlives a test, and the constructor reads it as its starting point, so
  // each test begins from 'resumed'.
  setAppLifecycleStateForTesting('resumed');
});
afterEach(() => vi.useRealTimers());

describe('heartbeatActionFor', () => {
  // The steps on the way back, such as 'paused' to 'hidden', give null because the beats have
  // already stopped; the start waits for 'resumed'.
  it.each([
    ['inactive', 'hidden', 'stop'],
    [null, 'hidden', 'stop'],
    ['paused', 'hidden', null],
    ['hidden', 'paused', 'stop'],
    [null, 'paused', 'stop'],
    ['inactive', 'paused', null],
    ['paused', 'resumed', 'start'],
    ['inactive', 'resumed', 'start'],
    ['resumed', 'resumed', null],
    ['resumed', 'inactive', null],
    ['hidden', 'detached', null],
  ] as const)('%s → %s: %s', (previous, next, action) => {
    expect(heartbeatActionFor(previous, next)).toBe(action);
  });
});

describe('ViewerHeartbeat', () => {
  it('beats at once and every interval, never while in the background, and at once on return', async () => {
    const { beat, heartbeat } = setUp(10);
    // The constructor sends the first beat synchronously, before any timer runs.
    expect(heartbeat).toHaveBeenCalledExactlyOnceWith('viewer-1');
    await vi.advanceTimersByTimeAsync(20_000);
    // Beats at 0, 10 and 20 s make three.
    expect(heartbeat).toHaveBeenCalledTimes(3);
    expect(beat.state).toEqual({ viewers: 3, latestMessageId: 3 });
    // 'hidden' stops the beats, and 'paused' asks for a stop again, which does nothing without a
    // timer. Six more beats would have fallen into the next 60 s.
    for (const state of ['inactive', 'hidden', 'paused'] as const) setAppLifecycleStateForTesting(state);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heartbeat).toHaveBeenCalledTimes(3);
    for (const state of ['hidden', 'inactive', 'resumed'] as const) setAppLifecycleStateForTesting(state);
    expect(heartbeat).toHaveBeenCalledTimes(4);
    // A start while the timer runs is ignored; otherwise a second interval would run that stop()
    // could no longer clear.
    beat.start();
    expect(heartbeat).toHaveBeenCalledTimes(4);
    beat.dispose();
  });

  it.each([0, -5])('is off with interval %s', async (interval) => {
    const { beat, heartbeat } = setUp(interval);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heartbeat).not.toHaveBeenCalled();
    expect(beat.state).toEqual({ viewers: 0, latestMessageId: 0 });
  });

  it('keeps the last state when a beat fails, and never lets a slow old answer replace a newer one', async () => {
    const releases: (() => void)[] = [];
    const { beat } = setUp(10, (n) => {
      // Beat 1 hangs until it is released, while beat 2 answers at 10 s and sets the published
      // number to 2. The late answer of beat 1 then fails the order check (1 < 2), so its 100
      // viewers are dropped. Beat 3 answers null at 20 s, which leaves the state as it was.
      if (n === 1) return new Promise((resolve) => releases.push(() => resolve(answer(100, 1))));
      if (n === 3) return Promise.resolve(null);
      return Promise.resolve(answer(n, n));
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(beat.state).toEqual({ viewers: 2, latestMessageId: 2 });
    releases[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(beat.state).toEqual({ viewers: 2, latestMessageId: 2 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(beat.state).toEqual({ viewers: 2, latestMessageId: 2 });
    beat.dispose();
  });
});
