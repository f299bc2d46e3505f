/*
 * Checks the crop arithmetic on plain numbers: the state from fitCrop goes into applyGesture or
 * cropRect, and an untouched fit must crop the same rectangle as squareCenterCrop.
 */
import { describe, expect, it } from 'vitest';
import { applyGesture, cropRect, fitCrop, squareCenterCrop } from './cropGeometry';

describe('the crop arithmetic', () => {
  it('a 1000 × 500 image in a square of 300 starts at 0.6 and (−150, 0) and crops its centre', () => {
    const state = fitCrop(300, 1000, 500);
    // The larger of 300 / 1000 and 300 / 500 wins, so the image is drawn 600 wide and x is (300 −
    // 600) / 2 = −150.
    expect(state).toEqual({ side: 300, fitScale: 0.6, scale: 0.6, offset: { x: -150, y: 0 } });
    expect(cropRect(state)).toEqual({ left: 250, top: 0, right: 750, bottom: 500 });
    expect(cropRect(state)).toEqual(squareCenterCrop(1000, 500));
  });

  it.each([
    [300, 1000, 1000],
    [300, 500, 1000],
    [333, 640, 480],
  ])('a fitted square %i over %i × %i never holds −0', (side, w, h) => {
    const rect = cropRect(fitCrop(side, w, h));
    for (const value of Object.values(rect)) expect(Object.is(value, -0)).toBe(false);
    expect(rect).toEqual(squareCenterCrop(w, h));
  });

  it.each([
    ['pinching out stops at six times the fit', 20, 3.6],
    ['pinching in stops at the fit', 0.1, 0.6],
  ])('%s', (_name, factor, scale) => {
    const state = fitCrop(300, 1000, 500);
    const start = { scale: state.scale, offset: state.offset, focal: { x: 150, y: 150 } };
    // Compared loosely because 6 × 0.6 is not exactly 3.6 in floating point.
    expect(applyGesture(state, start, factor, { x: 150, y: 150 }, 1000, 500).scale).toBeCloseTo(scale, 10);
  });

  it.each([
    [{ x: 5000, y: 5000 }, { x: 0, y: 0 }],
    [{ x: -5000, y: -5000 }, { x: -300, y: 0 }],
  ])('dragging to %j is held at %j so the square stays covered', (focal, offset) => {
    // At scale 0.6 the image is drawn 600 × 300, so x may run from −300 to 0 while y has no room
    // to move.
    const state = fitCrop(300, 1000, 500);
    const start = { scale: state.scale, offset: state.offset, focal: { x: 0, y: 0 } };
    expect(applyGesture(state, start, 1, focal, 1000, 500).offset).toEqual(offset);
  });
});
