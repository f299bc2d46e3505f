/*
 * Checks the pure functions behind the chat sheet: the layout computed from an area, the stop a
 * released drag goes to, and the move after a layout change. They share no state, so the tests
 * need no set-up and can run in any order. Sizes are fractions of the area's height.
 */
import { describe, expect, it } from 'vitest';
import {
  chatSheetLayout,
  chatSheetSnapSizes,
  chatSheetStops,
  dragEndStop,
  easeOutCubic,
  replacedSize,
  sameChatSheetLayout,
} from './chatSheetLayout';

describe('chat sheet layout', () => {
  // The player takes 390 × 9 / 16 = 219.375 and the strip 358 / 6.4 + 8 = 63.9375, so min is
  // 416.6875 / 700 and mid 480.625 / 700. They lie 0.09 apart, well over the slack of 0.01, so
  // both are stops.
  it('390 × 700 with a strip ad stops under the strip, under the player and at full height', () => {
    const layout = chatSheetLayout(390, 700, true);
    expect(layout.videoHeight).toBe(219.375);
    expect(layout.min).toBeCloseTo((700 - 219.375 - 63.9375) / 700, 10);
    expect(layout.min).toBeCloseTo(0.5953, 4);
    expect(layout.mid).toBeCloseTo(0.6866, 4);
    expect(chatSheetSnapSizes(layout)).toEqual([layout.min, layout.mid]);
    expect(chatSheetStops(layout)).toEqual([0, layout.min, layout.mid, 1]);
  });

  it('without a strip ad min and mid meet, so the sheet has one resting size', () => {
    const layout = chatSheetLayout(390, 700, false);
    expect(layout.min).toBeCloseTo(0.6866, 4);
    expect(layout.mid).toBe(layout.min);
    expect(chatSheetSnapSizes(layout)).toEqual([layout.min]);
    expect(chatSheetStops(layout)).toEqual([0, layout.min, 1]);
  });

  // At 400 wide the player is 225 high: 75 / 300 = 0.25 and 15 / 240 = 0.0625, while 5 / 230 =
  // 0.02 is raised to 0.05. Mid is clamped from min upward, so it rises along.
  it.each([
    [300, 0.25],
    [240, 0.0625],
    [230, 0.05],
  ])('a short area 400 wide and %s high gives min %s, mid never below it', (height, min) => {
    const layout = chatSheetLayout(400, height, false);
    expect(layout.min).toBeCloseTo(min, 10);
    expect(layout.mid).toBeGreaterThanOrEqual(layout.min);
  });

  // 5000 high would give 0.94. A height of 0 counts as 1, which avoids a division by zero.
  it('a tall area never gives a min above 0.72, and a wide one sizes the player at 800', () => {
    expect(chatSheetLayout(390, 5000, true).min).toBe(0.72);
    expect(chatSheetLayout(1200, 2000, false).videoHeight).toBe(450);
    expect(chatSheetLayout(390, 0, false).height).toBe(1);
  });

  it('counts a change of mid alone as no change of layout', () => {
    const a = chatSheetLayout(390, 700, true);
    expect(sameChatSheetLayout(a, { ...a, mid: 0.9, videoHeight: 1 })).toBe(true);
    expect(sameChatSheetLayout(a, chatSheetLayout(390, 701, true))).toBe(false);
    expect(sameChatSheetLayout(null, a)).toBe(false);
  });
});

describe('where a drag ends', () => {
  // In floating point 0.65 comes out nearer to 0.7 than to 0.6 by about 1e-16, so the tie row
  // needs the small margin in dragEndStop to land on 0.6.
  const stops = [0, 0.6, 0.7, 1];
  it.each([
    ['slow, nearer the lower stop', 0.63, 0, 0.6],
    ['slow, nearer the upper stop', 0.68, 300, 0.7],
    ['slow, exactly halfway goes to the lower stop', 0.65, 0, 0.6],
    ['slow, halfway between closed and min', 0.3, -500, 0],
    ['a fling down from mid', 0.7, 1200, 0.6],
    ['a fling down from min', 0.6, 1200, 0],
    ['a fling down from closed', 0, 1200, 0],
    ['a fling up from closed', 0, -1200, 0.6],
    ['a fling up from mid', 0.7, -1200, 1],
    ['a fling up from full', 1, -1200, 1],
    ['700 px/s is not yet a fling', 0.7, 700, 0.7],
  ])('%s', (_, size, velocity, stop) => {
    expect(dragEndStop(stops, size, velocity)).toBe(stop);
  });

  it('a halfway release between the real min and mid goes to min', () => {
    const layout = chatSheetLayout(390, 700, true);
    const half = (layout.min + layout.mid) / 2;
    expect(dragEndStop(chatSheetStops(layout), half, 0)).toBe(layout.min);
  });
});

describe('re-placing after a layout change', () => {
  const portrait = chatSheetLayout(390, 700, true);
  const turned = chatSheetLayout(390, 600, true);
  // Min and mid go from 0.595 and 0.687 to 0.528 and 0.634. The size 0.004 is within the slack of
  // closed and is set to exactly 0.
  it.each([
    ['at the old min: the new min', portrait.min, false, { to: turned.min, at: 'animate' }],
    ['at the old mid: the new mid', portrait.mid, false, { to: turned.mid, at: 'animate' }],
    ['closed: stays closed', 0.004, false, { to: 0, at: 'once' }],
    ['while typing: the new mid', 0.9, true, { to: turned.mid, at: 'animate' }],
    ['elsewhere: stays', 0.9, false, null],
    ['past the largest size: held to it', 1.2, false, { to: 1, at: 'once' }],
  ])('%s', (_, size, typing, move) => {
    expect(replacedSize(portrait, turned, size, typing)).toEqual(move);
  });

  // Without an earlier layout a size of 0 is not yet a closed sheet to hold, so typing can raise
  // it.
  it('with no earlier layout only typing moves it', () => {
    expect(replacedSize(null, turned, 0, false)).toBeNull();
    expect(replacedSize(null, turned, 0, true)).toEqual({ to: turned.mid, at: 'animate' });
  });
});

it('eases out from 0 to 1', () => {
  // Exact at both ends because the function returns there before it bisects.
  expect(easeOutCubic(0)).toBe(0);
  expect(easeOutCubic(1)).toBe(1);
  expect(easeOutCubic(0.5)).toBeGreaterThan(0.75);
  expect(easeOutCubic(0.25)).toBeLessThan(easeOutCubic(0.5));
});
