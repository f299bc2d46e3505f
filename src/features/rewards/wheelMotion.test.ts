/*
 * Checks the wheel's geometry and easing as plain functions, then drives WheelMotion through whole
 * runs with a made-up clock. No timers are involved: a test starts a run with a start time, and
 * runToRest feeds in later times until the motion reports that it no longer runs. The collected
 * events and the final angle are then compared with values worked out by hand or with properties
 * that hold for any wheel. Each run sets the segment count before it starts, because the count
 * decides both the ticks and the kind of landing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SpinPrizeEntity } from '../../model/game';
import { contrastRatio, rgb } from '../../ui/testing';
import {
  halfTurnMs,
  landingEase,
  landingEndAngle,
  landingMs,
  losingColours,
  segmentColours,
  segmentUnderPointer,
  targetSegmentIndex,
  WheelMotion,
  wheelSegments,
  type WheelEvent,
} from './wheelMotion';

const turn = 2 * Math.PI;
const prize = (json: Record<string, unknown>) => SpinPrizeEntity.fromJson(json);

/** Drives the motion frame by frame (16 ms apart) until it rests; the events of each frame. */
function runToRest(
  motion: WheelMotion,
  from: number,
  frameMs = 16,
): { frames: WheelEvent[][]; endedAt: number } {
  // One entry per frame, empty ones included, so a test can look at the last frame alone or
  // flatten the whole run.
  const frames: WheelEvent[][] = [];
  let now = from;
  // A free run has no end of its own, so the cap turns a motion that never lands into a failed
  // expectation instead of an endless loop.
  while (motion.running && frames.length < 10_000) {
    now += frameMs;
    frames.push(motion.frame(now));
  }
  return { frames, endedAt: now };
}

describe('the landing', () => {
  it('from 1.0 rad onto segment 2 of 8 ends at 8π + 11π/8 with its middle under the pointer', () => {
    // With 8 segments a slice is π/4, so the middle of segment 2 lies at 5π/8 and must turn a
    // further 11π/8 to reach the pointer. The way there is 11π/8 − 1.0, and adding it to the start
    // of 1.0 cancels the start out.
    expect(landingEndAngle(1.0, 2, 8)).toBeCloseTo(8 * Math.PI + (11 * Math.PI) / 8, 12);
    const motion = new WheelMotion();
    motion.count = 8;
    motion.angle = 1.0;
    motion.land(2, 0);
    const { frames, endedAt } = runToRest(motion, 0);
    expect(motion.angle).toBeCloseTo(8 * Math.PI + (11 * Math.PI) / 8, 9);
    expect(segmentUnderPointer(motion.angle, 8)).toBe(2);
    // The end shows only on a frame: 2800 ms is exactly 175 frames of 16 ms, while other lengths
    // overshoot by less than one frame.
    expect(endedAt).toBeGreaterThanOrEqual(landingMs);
    expect(endedAt).toBeLessThan(landingMs + 16);
    // The last frame may also cross a boundary and put a tick first, so only its last two events
    // are compared.
    expect(frames.at(-1)!.slice(-2)).toEqual(['stop', 'landed']);
  });

  it('turns four to five whole turns and rests with the target’s middle under the pointer, for any wheel', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 24 })
          .chain((count) => fc.tuple(fc.constant(count), fc.integer({ min: 0, max: count - 1 }))),
        fc.double({ min: -50, max: 700, noNaN: true }),
        ([count, index], start) => {
          const end = landingEndAngle(start, index, count);
          // The way to the target is at least zero and less than one turn; the 1e-9 on both bounds
          // absorbs rounding.
          expect(end - start).toBeGreaterThanOrEqual(4 * turn - 1e-9);
          expect(end - start).toBeLessThan(5 * turn + 1e-9);
          const e = turn / count;
          // Where the target's middle ends up, brought into 0 to 2π even when the start angle was
          // negative.
          const rest = (((index * e + e / 2 + end) % turn) + turn) % turn;
          // Rounding can leave the middle just short of a full turn instead of just past zero, so
          // the nearer side counts.
          expect(Math.min(rest, turn - rest)).toBeLessThan(1e-6);
          expect(segmentUnderPointer(end, count)).toBe(index);
        },
      ),
    );
  });

  it('follows the ease-out curve: fast at first, exact at both ends', () => {
    expect(landingEase(0)).toBe(0);
    expect(landingEase(1)).toBe(1);
    expect(landingEase(0.5)).toBeGreaterThan(0.8);
    // Repeated adding of 0.05 is inexact and may take the last sample past 1, where the easing
    // stays at 1.
    for (let t = 0; t < 1; t += 0.05) expect(landingEase(t + 0.05)).toBeGreaterThanOrEqual(landingEase(t));
  });
});

describe('the target segment', () => {
  // The two stickers have no id and share a label, which shows that the first match wins.
  const segments = wheelSegments([
    prize({ id: 1, label: 'Jersey', kind: 'goods' }),
    prize({ label: 'Sticker', kind: 'goods' }),
    prize({ label: 'Sticker', kind: 'goods' }),
    prize({ id: 4, label: 'None', kind: 'none' }),
  ]);

  it.each([
    ['by id', { id: 1, label: 'Other' }, 0],
    ['without an id, the first with its label', { label: 'Sticker' }, 1],
    ['an id that matches none, even when a label matches', { id: 99, label: 'Jersey' }, -1],
  ])('%s', (_name, target, index) => {
    expect(targetSegmentIndex(segments, prize(target))).toBe(index);
  });

  it('colours cycle by index, and a losing prize is dark grey', () => {
    // The fourth prize would get #232323 from the cycle at index 3; its kind overrides that.
    expect(segments.map((s) => s.fillColour)).toEqual(['#C4350A', '#2E2E2E', '#F59E0B', '#1C1C1C']);
    expect(segments[3]!.textColour).toBe('#909090');
    // The key itself must be absent, not merely hold null or undefined.
    expect(segments[1]).not.toHaveProperty('id');
  });

  it('draws every label at 4.5:1 or more against its slice, the losing one included', () => {
    for (const [fill, text] of [...segmentColours, losingColours]) {
      expect(contrastRatio(rgb(fill), rgb(text)), `${text} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the half turn and the ticks', () => {
  it('a failed spin makes the half turn in 0.7 s, then reports the stop and the settling', () => {
    const motion = new WheelMotion();
    motion.count = 8;
    motion.startFreeRun(0);
    // 500 of 3200 ms is 0.15625 of the free run's cycle, so the angle here is 12π times that,
    // 1.875π.
    motion.frame(500);
    const from = motion.angle;
    motion.land(-1, 500);
    const { frames, endedAt } = runToRest(motion, 500);
    expect(motion.angle).toBeCloseTo(from + Math.PI, 9);
    expect(endedAt - 500).toBeGreaterThanOrEqual(halfTurnMs);
    // 700 ms is not a multiple of 16, so the run ends on the 44th frame, at 704 ms.
    expect(endedAt - 500).toBeLessThan(halfTurnMs + 16);
    expect(frames.at(-1)!.slice(-2)).toEqual(['stop', 'settled']);
  });

  it('with no segments the half turn still ends, without ticks', () => {
    const motion = new WheelMotion();
    motion.startFreeRun(0);
    // Index 0 is a valid target elsewhere, but with a count of 0 it still gives the half turn.
    motion.land(0, 100);
    const { frames } = runToRest(motion, 100);
    expect(frames.flat()).toEqual(['stop', 'settled']);
  });

  it('ticks at most once per frame and never on the first frame of a run', () => {
    const motion = new WheelMotion();
    motion.count = 12;
    motion.startFreeRun(0);
    // A long first frame crosses many boundaries but cannot tick; later 100 ms frames cross two each.
    expect(motion.frame(300)).toEqual([]);
    // Six turns per 3200 ms over 12 slices make 2.25 slices per 100 ms, so the index differs on
    // each of these frames, yet one tick is reported.
    for (let now = 400; now < 3000; now += 100) expect(motion.frame(now)).toEqual(['tick']);
  });

  it('a new free run starts from the home orientation after a landing', () => {
    const motion = new WheelMotion();
    motion.count = 8;
    motion.startFreeRun(0);
    motion.frame(1000);
    motion.land(3, 1000);
    runToRest(motion, 1000);
    // The landing's last frame leaves the controller value at 1, and its remainder by 1 is 0, so
    // the new run begins at angle 0. The frame at the same instant adds no elapsed time.
    motion.startFreeRun(10_000);
    motion.frame(10_000);
    expect(motion.angle).toBeCloseTo(0, 9);
  });
});
