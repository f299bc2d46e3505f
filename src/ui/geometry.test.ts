/*
 * Checks the pure sizing functions behind layouts and painters with plain numbers, without
 * rendering anything. The tables pin the values around each limit, and the painter tests follow
 * one worked size through the geometry.
 */
import { leaderboardHeaderExtent } from './layout/listHeaders';
import { chooseTitleTrailingLayout } from './layout/rows';
import { isWideLayout } from './layout/screen';
import { clampTextScale } from './layout/TextScaleClamp';
import { cropPreviewGeometry } from './painters/CropPreviewPainter';
import { googleLogoGeometry } from './painters/GoogleLogoPainter';

describe('layout rules', () => {
  it.each([
    [844, 400, false],
    [400, 844, false],
    [800, 1280, true],
    [1280, 600, true],
  ])('a %i x %i screen is wide: %s', (width, height, wide) => {
    // Width alone does not decide: 844 x 400 is not wide, though 800 x 1280 is.
    expect(isWideLayout({ width, height })).toBe(wide);
  });

  it.each([
    [300, 200, 100, 'column'],
    [300, 200, 90, 'row'],
    [300, 301, 0, 'column'],
    [Infinity, 10, 0, 'column'],
  ] as const)('width %f, title %f, trailing minimum %f: %s', (available, title, minimum, layout) => {
    // A 200 title in 300 leaves 100. A minimum of 90 fits in a row, but exactly 100 already
    // stacks, as does an unbounded width.
    expect(chooseTitleTrailingLayout(available, title, minimum)).toBe(layout);
  });

  it.each([
    [1, 292],
    [1.5, 332],
    [5, 584],
    [0.5, 292],
  ])('leaderboard header at text scale %f is %i high', (scale, height) => {
    // Scales below 1 keep the height of scale 1. Going to 1.5 adds 40, but the height does not go
    // on growing at that rate: scale 5 would then give 612, not 584.
    expect(leaderboardHeaderExtent(scale)).toBe(height);
  });

  it('keeps the text scale between 0.85 and 1.3', () => {
    expect([0.5, 1, 2].map(clampTextScale)).toEqual([0.85, 1, 1.3]);
  });
});

describe('painters', () => {
  it('places the Google mark in its square', () => {
    // At size 100 the stroke is 23, so the arc box is inset by half of it, 11.5, and is 100 - 23 =
    // 77 wide with radius 38.5. The stroke's outer edge then just touches the square.
    const g = googleLogoGeometry(100);
    expect(g.strokeWidth).toBeCloseTo(23);
    expect(g.arcBox.left).toBeCloseTo(11.5);
    expect(g.arcBox.size).toBeCloseTo(77);
    expect(g.center.x).toBeCloseTo(50);
    expect(g.radius).toBeCloseTo(38.5);
    // Sweeps are negative, and each of the first three arcs ends where the next starts: -0.35 -
    // 1.15 = -1.5. The fourth ends at 1.75 - 2.1 = -0.35, the first one's start.
    expect(g.arcs.map((arc) => [arc.start, arc.sweep])).toEqual([
      [-0.35, -1.15],
      [-1.5, -1.35],
      [-2.85, -1.25],
      [1.75, -2.1],
    ]);
    expect(g.bar.left).toBeCloseTo(52);
    expect(g.bar.right).toBeCloseTo(98);
    expect(g.bar.bottom).toBeCloseTo(40 + 0.95 * 23);
  });

  it('darkens outside the same circle whatever the picture size', () => {
    const small = cropPreviewGeometry(300, 300, {
      imageWidth: 40,
      imageHeight: 30,
      offsetX: 130,
      offsetY: 135,
      zoom: 1,
    });
    const large = cropPreviewGeometry(300, 300, {
      imageWidth: 4000,
      imageHeight: 3000,
      offsetX: -50,
      offsetY: -20,
      zoom: 0.2,
    });
    // The circle depends on the 300 x 300 area alone, while the picture scales with zoom: 4000 x
    // 0.2 = 800.
    expect(small.circle).toEqual({ x: 150, y: 150, radius: 150 });
    expect(large.circle).toEqual(small.circle);
    expect(large.picture).toEqual({ left: -50, top: -20, width: 800, height: 600 });
  });
});
