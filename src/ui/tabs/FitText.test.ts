/*
 * Runs fitText over a table of box and text widths that covers its three answers: full size, drawn
 * smaller, and cut at the smallest scale.
 */
import { describe, expect, it } from 'vitest';
import { fitText } from './FitText';

describe('fitText', () => {
  // In the cut row 80 / 100 is 0.8, below 0.85, so the scale stays 0.85 and the width becomes
  // about 94.1, which fills the box's 80 once scaled.
  it.each([
    // available, needed, smallest scale → scale, width before scaling when cut
    ['text that fits keeps its size', 100, 80, 0.85, 1, null],
    ['text exactly as wide as its box keeps its size', 100, 100, 0.85, 1, null],
    ['a box not laid out yet leaves the text alone', 0, 80, 0.85, 1, null],
    ['text a little too wide is drawn smaller', 100, 110, 0.85, 100 / 110, null],
    ['text that fits at exactly the smallest scale is not cut', 85, 100, 0.85, 0.85, null],
    ['text too wide even at the smallest scale is cut there', 80, 100, 0.85, 0.85, 80 / 0.85],
    ['without a smallest scale text is never cut', 10, 100, 0, 0.1, null],
  ])('%s', (_, available, needed, minScale, scale, cutWidth) => {
    const fit = fitText(available, needed, minScale);
    expect(fit.scale).toBeCloseTo(scale, 10);
    // toBeCloseTo compares numbers only, so null needs its own check.
    if (cutWidth === null) expect(fit.cutWidth).toBeNull();
    else expect(fit.cutWidth).toBeCloseTo(cutWidth, 10);
  });
});
