// The chat sheet's sizes, as fractions of the height H it has: just under the player and the strip
// ad (`min`), just under the player (`mid`), full, or closed; and where a drag, a fling or a pull
// of the list takes it.

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Closer than this to a size counts as being at it. */
export const sizeSlack = 0.01;

export interface ChatSheetLayout {
  readonly min: number;
  readonly mid: number;
  readonly max: number;
  /** H in pixels, 1 when H is 0 or less. */
  readonly height: number;
  readonly videoHeight: number;
}

/** The strip ad's height: a 320 × 50 strip fitted into the width less 16 on each side, plus 8. */
export const stripHeight = (width: number): number => (width - 32) / 6.4 + 8;

/** The layout of an area `width` × `height` (the player at most 800 wide), with or without the strip ad. */
export function chatSheetLayout(width: number, height: number, hasStripAd: boolean): ChatSheetLayout {
  const h = height > 0 ? height : 1;
  const w = Math.min(width, 800);
  const v = (w * 9) / 16;
  const b = hasStripAd ? stripHeight(w) : 0;
  const max = 1;
  const min = clamp((h - v - b) / h, 0.05, 0.72);
  const mid = clamp((h - v) / h, min, max);
  return { min, mid, max, height: h, videoHeight: v };
}

/** A change of `mid` or the video height alone is no change of layout. */
export const sameChatSheetLayout = (a: ChatSheetLayout | null, b: ChatSheetLayout | null): boolean =>
  a === b || (a !== null && b !== null && a.min === b.min && a.max === b.max && a.height === b.height);

const hasMid = (layout: ChatSheetLayout) => layout.mid - layout.min > sizeSlack;

/** The sizes the sheet rests at besides closed and full. */
export const chatSheetSnapSizes = (layout: ChatSheetLayout): number[] =>
  hasMid(layout) ? [layout.min, layout.mid] : [layout.min];

/** The sizes a drag ends at. */
export const chatSheetStops = (layout: ChatSheetLayout): number[] =>
  hasMid(layout) ? [0, layout.min, layout.mid, layout.max] : [0, layout.min, layout.max];

/** Faster than this (pixels per second) a release is a fling. */
export const flingVelocity = 700;

/**
 * Where a drag released at size `size` with vertical `velocity` (px/s, downward positive) goes:
 * slowly, to the nearest stop (the lower on a tie); a fling up to the next stop above, a fling down
 * to the next one below.
 */
export function dragEndStop(stops: readonly number[], size: number, velocity: number): number {
  if (velocity < -flingVelocity) return stops.find((stop) => stop > size + sizeSlack) ?? stops[stops.length - 1]!;
  if (velocity > flingVelocity) return stopBelow(stops, size);
  let nearest = stops[0]!;
  for (const stop of stops) {
    // Stops ascend, so only a strictly nearer one replaces the lower.
    if (Math.abs(stop - size) < Math.abs(nearest - size) - 1e-12) nearest = stop;
  }
  return nearest;
}

/** The last stop below `size` (beyond the slack), else closed. */
export function stopBelow(stops: readonly number[], size: number): number {
  let below = 0;
  for (const stop of stops) if (stop < size - sizeSlack) below = stop;
  return below;
}

/**
 * Where the sheet goes after its layout changed from `old` to `next` while at `size`; none to stay.
 * A closed sheet stays closed, a typing user keeps the chat at `mid`, and a sheet resting at the
 * old `min` or `mid` moves to the new one.
 */
export function replacedSize(
  old: ChatSheetLayout | null,
  next: ChatSheetLayout,
  size: number,
  composerFocused: boolean,
): { to: number; at: 'once' | 'animate' } | null {
  if (size < 0 || size > next.max) return { to: clamp(size, 0, next.max), at: 'once' };
  if (old !== null && size <= sizeSlack) return { to: 0, at: 'once' };
  if (composerFocused) return { to: next.mid, at: 'animate' };
  if (old === null) return null;
  if (Math.abs(size - old.mid) <= sizeSlack) return { to: next.mid, at: 'animate' };
  if (Math.abs(size - old.min) <= sizeSlack) return { to: next.min, at: 'animate' };
  return null;
}

/** The easing of the sheet's moves: the cubic Bézier (0.215, 0.61, 0.355, 1.0) at time `t` in 0..1. */
export function easeOutCubic(t: number): number {
  const [x1, y1, x2, y2] = [0.215, 0.61, 0.355, 1];
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (p1: number, p2: number, u: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // The curve's x grows with u, so bisection finds the u of time t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const u = (low + high) / 2;
    if (bezier(x1, x2, u) < t) low = u;
    else high = u;
  }
  return bezier(y1, y2, (low + high) / 2);
}
