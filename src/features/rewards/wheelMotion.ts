// The prize wheel's motion, apart from its view so it can be driven by any frame clock: a free run
// while a spin request is out, then a landing of four whole turns plus the way to the won
// segment (2.8 s), or a half turn (0.7 s) when there is nothing to land on. Each frame reports at
// most one boundary tick; the end of a landing reports the stop first, then where it ended.
//
// Geometry: with n segments each spans e = 2π / n; at rotation 0 segment i covers the arc from the
// pointer (straight up) plus i·e to plus (i+1)·e, clockwise. A clockwise rotation θ puts segment
// i's middle under the pointer when i·e + e/2 + θ is a whole number of turns.
import type { SpinPrizeEntity } from '../../model/game';
import type { WheelSegment } from '../../ui/painters';

const turn = 2 * Math.PI;
export const freeRunMs = 3200;
export const landingMs = 2800;
export const halfTurnMs = 700;

// White labels on the brand orange (#FF470F, 3.4:1) and on the red (#FF1A1E, 3.9:1) fell short of
// 4.5:1: those slices take the nearest colours of the palette that carry them (the light accent and
// the light error colour).
export const segmentColours: readonly (readonly [fill: string, text: string])[] = [
  ['#C4350A', '#FFFFFF'],
  ['#2E2E2E', '#FFFFFF'],
  ['#F59E0B', '#131313'],
  ['#232323', '#FFFFFF'],
  ['#C4161A', '#FFFFFF'],
  ['#2E2E2E', '#FFFFFF'],
  ['#FFC93C', '#131313'],
  ['#232323', '#FFFFFF'],
];
export const losingColours = ['#1C1C1C', '#909090'] as const;

/** One segment per prize, in server order; a losing prize ("none") is drawn dark and grey. */
export function wheelSegments(prizes: readonly SpinPrizeEntity[]): WheelSegment[] {
  return prizes.map((prize, index) => {
    const [fillColour, textColour] = prize.kind === 'none' ? losingColours : segmentColours[index % 8]!;
    return { ...(prize.id !== null && { id: prize.id }), label: prize.label, fillColour, textColour };
  });
}

/**
 * The segment a won prize lands on: by id when the prize has one (a label then does not count),
 * else the first with its label; -1 when none matches.
 */
export function targetSegmentIndex(
  segments: readonly WheelSegment[],
  target: SpinPrizeEntity | null,
): number {
  if (!target) return -1;
  if (target.id !== null) return segments.findIndex((segment) => segment.id === target.id);
  return segments.findIndex((segment) => segment.label === target.label);
}

const modTurn = (angle: number) => ((angle % turn) + turn) % turn;

/** Where a landing from `startAngle` on segment `index` of `count` ends: four turns and the way there. */
export function landingEndAngle(startAngle: number, index: number, count: number): number {
  const e = turn / count;
  const wanted = modTurn(turn - (index * e + e / 2));
  let offset = wanted - modTurn(startAngle);
  if (offset < 0) offset += turn;
  return startAngle + 4 * turn + offset;
}

/** The index of the segment under the pointer at a rotation. */
export function segmentUnderPointer(angle: number, count: number): number {
  if (count === 0) return -1;
  return Math.min(count - 1, Math.floor(modTurn(-angle) / (turn / count)));
}

/** The ease-out cubic Bézier through (0, 0), (0.215, 0.61), (0.355, 1), (1, 1). */
export function landingEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.215, 0.61, 0.355, 1];
  const coordinate = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  const slope = (u: number, a: number, b: number) =>
    3 * a * (1 - u) ** 2 + 6 * (b - a) * u * (1 - u) + 3 * (1 - b) * u * u;
  // Newton's steps for the curve's parameter at x = t, then bisection if they wander.
  let u = t;
  for (let i = 0; i < 8; i++) {
    const error = coordinate(u, x1, x2) - t;
    if (Math.abs(error) < 1e-7) return coordinate(u, y1, y2);
    const d = slope(u, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    u -= error / d;
  }
  let [low, high] = [0, 1];
  u = t;
  for (let i = 0; i < 40; i++) {
    const x = coordinate(u, x1, x2);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return coordinate(u, y1, y2);
}

export type WheelEvent = 'tick' | 'stop' | 'landed' | 'settled';

type Mode = 'idle' | 'free' | 'landing';

export class WheelMotion {
  angle = 0;
  startAngle = 0;
  endAngle = 0;
  landing = false;
  landedOnPrize = false;
  lastSegmentIndex: number | null = null;
  private mode: Mode = 'idle';
  /** The repeating controller's value (0..1) when the current run began, and when it began. */
  private controllerValue = 0;
  private startedAt = 0;
  private fromValue = 0;
  private durationMs = halfTurnMs;

  /** The number of segments on the wheel now. */
  count = 0;

  get running(): boolean {
    return this.mode !== 'idle';
  }

  /** The free run: six turns per 3.2 s, from where the repeating controller stood. */
  startFreeRun(now: number): void {
    this.landing = false;
    this.lastSegmentIndex = null;
    this.mode = 'free';
    this.startedAt = now;
    this.fromValue = this.controllerValue % 1;
  }

  /** Lands on segment `index`, or makes the half turn when it is -1 or the wheel has no segments. */
  land(index: number, now: number): void {
    this.landing = true;
    this.startAngle = this.angle;
    if (this.count === 0 || index < 0) {
      this.landedOnPrize = false;
      this.endAngle = this.startAngle + Math.PI;
      this.durationMs = halfTurnMs;
    } else {
      this.landedOnPrize = true;
      this.endAngle = landingEndAngle(this.startAngle, index, this.count);
      this.durationMs = landingMs;
    }
    this.mode = 'landing';
    this.controllerValue = 0;
    this.startedAt = now;
  }

  /** One display frame at `now` (ms): the new angle and what it reports, in order. */
  frame(now: number): WheelEvent[] {
    const events: WheelEvent[] = [];
    if (this.mode === 'idle') return events;
    let completed = false;
    if (this.mode === 'free') {
      const t = (this.fromValue + Math.max(0, now - this.startedAt) / freeRunMs) % 1;
      this.controllerValue = t;
      this.angle = (12 * Math.PI * t) % (200 * Math.PI);
    } else {
      const t = Math.min(1, Math.max(0, now - this.startedAt) / this.durationMs);
      this.controllerValue = t;
      this.angle = this.startAngle + (this.endAngle - this.startAngle) * landingEase(t);
      completed = t >= 1;
    }
    if (this.count > 0) {
      const index = Math.floor(this.angle / (turn / this.count));
      if (this.lastSegmentIndex !== null && this.lastSegmentIndex !== index) events.push('tick');
      this.lastSegmentIndex = index;
    }
    if (completed && this.landing) {
      this.mode = 'idle';
      this.landing = false;
      this.lastSegmentIndex = null;
      events.push('stop');
      if (this.landedOnPrize) {
        this.landedOnPrize = false;
        events.push('landed');
      } else {
        events.push('settled');
      }
    }
    return events;
  }
}
