/*
 * Drives the wheel through a spin and a landing on a hand-cranked clock, checking the data
 * attributes on its root and the order of its callbacks. Two sources of time are kept apart:
 * frames run only when a test asks for them, while the end of a landing waits in a timeout held by
 * fake timers. A test can therefore stop between the frame that draws the wheel at rest and the
 * report that follows it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinPrizeEntity } from '../../model/game';
import { renderWithKit } from '../../ui/testing';
import { PrizeWheel, type FrameClock, type PrizeWheelProps } from './PrizeWheel';

/** Frames on demand: each `frame(now)` runs the callbacks asked for since the last one. */
function drivenFrames() {
  let waiting = new Map<number, (now: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
    // Stays at 0, so the free run and the landing are both started with 0; only the frame
    // arguments advance.
    now: () => 0,
  };
  const frame = (now: number) => {
    // The map is swapped before its callbacks run, because a turning wheel requests its next frame
    // from inside the callback. Iterating the live map would visit that new entry too, and one
    // frame would run on until rest.
    const due = waiting;
    waiting = new Map();
    act(() => due.forEach((callback) => callback(now)));
  };
  /** Frames 16 ms apart from `from` until the wheel asks for no more. */
  const toRest = (from: number) => {
    for (let now = from; waiting.size > 0; now += 16) frame(now);
  };
  return { clock, frame, toRest };
}

const prizes = [1, 2, 3, 4].map((id) => SpinPrizeEntity.fromJson({ id, label: `Prize ${id}`, kind: 'coin', coin_amount: id }));

describe('the wheel view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const frames = drivenFrames();
    const calls: string[] = [];
    const props: PrizeWheelProps = {
      spinning: false,
      enabled: true,
      onSpin: () => {},
      prizes,
      targetPrize: null,
      onLanded: () => calls.push('landed'),
      onSettled: () => calls.push('settled'),
      onTick: () => calls.push('tick'),
      onStop: () => calls.push('stop'),
      frames: frames.clock,
    };
    const view = renderWithKit(<PrizeWheel {...props} />);
    const root = view.getByTestId('prize-wheel');
    // Overrides are laid over the base props, not the previous render's, so anything left out
    // returns to its base value.
    const spinTo = (next: Partial<PrizeWheelProps>) => view.rerender(<PrizeWheel {...props} {...next} />);
    return { frames, calls, view, root, spinTo };
  }

  /** Spins, lets the free run turn a while, then lands on the fourth prize and drives it to rest. */
  function landOnFourth(wheel: ReturnType<typeof setUp>) {
    wheel.spinTo({ spinning: true });
    for (let now = 16; now <= 480; now += 16) wheel.frames.frame(now);
    expect(wheel.root.dataset.motion).toBe('free');
    wheel.spinTo({ spinning: false, targetPrize: prizes[3]! });
    // Continues one 16 ms step after the last free frame: 480 + 16 = 496.
    wheel.frames.toRest(496);
  }

  it('tells the end of a landing after the frame that drew it at rest, stop first, then the prize', () => {
    const wheel = setUp();
    landOnFourth(wheel);
    expect(wheel.root.dataset.motion).toBe('idle');
    expect(wheel.root.dataset.segment).toBe('3');
    expect(wheel.calls).not.toContain('stop');
    act(() => {
      vi.runAllTimers();
    });
    expect(wheel.calls.filter((call) => call !== 'tick')).toEqual(['stop', 'landed']);
  });

  it('gives the angle at rest only, and tells nothing more once it is gone', () => {
    const wheel = setUp();
    wheel.spinTo({ spinning: true });
    // Still the resting angle: the attributes are written in a layout effect, before the effect
    // that starts the run.
    const atRest = wheel.root.dataset.angle;
    wheel.frames.frame(100);
    wheel.frames.frame(200);
    expect(wheel.root.dataset.angle).toBe(atRest);
    wheel.spinTo({ spinning: false, targetPrize: prizes[3]! });
    wheel.frames.toRest(216);
    // A changed angle proves the landing came to rest, so its end is pending when the unmount
    // clears it.
    expect(wheel.root.dataset.angle).not.toBe(atRest);
    wheel.view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(wheel.calls).not.toContain('stop');
    expect(wheel.calls).not.toContain('landed');
  });
});
