import { render } from '@testing-library/react';
import { breakLines, ellipsis } from './lineBreaker';
import {
  paintPrizeWheel,
  PrizeWheelPainter,
  prizeWheelGeometry,
  shouldRepaintPrizeWheel,
  wheelGold,
  type PrizeWheelInputs,
  type WheelSegment,
} from './PrizeWheelPainter';
import { paintWheelPointer, shouldRepaintWheelPointer } from './WheelPointerPainter';

type Op = { op: string; args: unknown[]; fillStyle: unknown; strokeStyle: unknown; lineWidth: number; rotation: number };

/** A 2D context that records its drawing calls with the state they were made in; text is 5 px a character. */
class RecordingContext {
  /**
   * One log holds all operations in call order, so an index into a filtered list stands for the
   * drawing order of that kind.
   */
  readonly ops: Op[] = [];
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  /**
   * Rotation is tracked but translation is not, so recorded coordinates are the raw arguments,
   * relative to whatever origin the painter has set.
   */
  private rotation = 0;
  private readonly saved: number[] = [];

  private record(op: string, args: unknown[]) {
    // Copied at the moment of the call, because the painter goes on changing the same context
    // between operations.
    const { fillStyle, strokeStyle, lineWidth, rotation } = this;
    this.ops.push({ op, args, fillStyle, strokeStyle, lineWidth, rotation });
  }
  beginPath() {}
  closePath() {}
  moveTo(...args: number[]) { this.record('moveTo', args); }
  lineTo(...args: number[]) { this.record('lineTo', args); }
  arc(...args: number[]) { this.record('arc', args); }
  fill() { this.record('fill', []); }
  stroke() { this.record('stroke', []); }
  fillText(...args: unknown[]) { this.record('fillText', args); }
  measureText(text: string) { return { width: text.length * 5 }; }
  /**
   * Rotation alone is stacked: colours and line width set after a save keep their values through
   * restore, unlike on a browser's context.
   */
  save() { this.saved.push(this.rotation); }
  restore() { this.rotation = this.saved.pop() ?? 0; }
  translate() {}
  rotate(angle: number) { this.rotation += angle; }
  /**
   * Returns a plain object holding the coordinates and stops, so a test can compare a gradient by
   * its contents.
   */
  createLinearGradient(...args: number[]) {
    const stops: [number, string][] = [];
    return { args, stops, addColorStop: (at: number, colour: string) => stops.push([at, colour]) };
  }
  of(op: string) { return this.ops.filter((entry) => entry.op === op); }
}

/**
 * A one-digit index completes a six-digit colour, giving each of the eight slices a distinct fill
 * to recognise it by.
 */
const segment = (label: string, i: number): WheelSegment => ({ label, fillColour: `#00000${i}`, textColour: '#FFFFFF' });
const eight = Array.from({ length: 8 }, (_, i) => segment(`P${i}`, i));

function paint(segments: readonly WheelSegment[], size = 280) {
  const context = new RecordingContext();
  paintPrizeWheel(context as unknown as CanvasRenderingContext2D, size, size, { segments, scale: size / 280, textScale: 1 });
  return context;
}

/**
 * Compares just the leading values that `expected` lists; further arguments, such as an arc's
 * angles, go unchecked when it is shorter.
 */
const close = (values: unknown[], expected: number[]) =>
  expected.forEach((value, i) => expect(values[i] as number).toBeCloseTo(value, 6));

describe('PrizeWheelPainter', () => {
  it('at 280 px with 8 segments: R 132, ring 136, the first slice from straight up to 45° right of up', () => {
    const g = prizeWheelGeometry(280, 280, 8, 1);
    expect([g.radius, g.ringRadius]).toEqual([132, 136]);
    const context = paint(eight);
    // Arcs come in the order ring, eight slices, rim lights; the slicing here and in the next test
    // relies on it.
    const [ring, ...rest] = context.of('arc');
    close(ring!.args, [140, 140, 136, 0, 2 * Math.PI]);
    const strokes = context.of('stroke').slice(0, 2).map((s) => [s.strokeStyle, s.lineWidth]);
    expect(strokes).toEqual([['#1C1C1C', 14], [wheelGold, 6]]);
    const slices = rest.slice(0, 8);
    // Eight slices take π/4 each, starting at -π/2, which is straight up on a canvas. The last one
    // therefore runs from 5π/4 to 3π/2, closing the circle.
    close(slices[0]!.args, [140, 140, 132, -Math.PI / 2, -Math.PI / 4]);
    close(slices[7]!.args, [140, 140, 132, (7 * Math.PI) / 4 - Math.PI / 2, (3 * Math.PI) / 2]);
    expect(context.of('fill').slice(0, 8).map((f) => f.fillStyle)).toEqual(eight.map((s) => s.fillColour));
  });

  it('puts 16 rim lights on the ring, the first white at the right and the next gold', () => {
    // Skips the ring and the eight slices. The first light sits at angle 0, so x is 140 + 136 =
    // 276, and the next is 2π/16 = π/8 further on.
    const lights = paint(eight).of('arc').slice(9);
    expect(lights).toHaveLength(16);
    close(lights[0]!.args, [276, 140, 2.5]);
    close(lights[1]!.args, [140 + 136 * Math.cos(Math.PI / 8), 140 + 136 * Math.sin(Math.PI / 8), 2.5]);
    const fills = paint(eight).of('fill').slice(8).map((f) => f.fillStyle);
    expect(fills.slice(0, 4)).toEqual(['#FFFFFF', wheelGold, '#FFFFFF', wheelGold]);
  });

  it('draws one segment as a full disc whose separator points straight up', () => {
    const context = paint([segment('Jackpot', 0)]);
    close(context.of('arc')[1]!.args, [140, 140, 132, -Math.PI / 2, (3 * Math.PI) / 2]);
    close(context.of('lineTo')[0]!.args, [140, 140 - 132]);
    // After the ring's two strokes the separator's is the only one left, which also shows that the
    // rim lights are filled without an outline.
    expect(context.of('stroke').slice(2).map((s) => [s.strokeStyle, s.lineWidth])).toEqual([['rgb(255 255 255 / 0.3)', 1.5]]);
  });

  it('lays each label along its slice middle, centred in 0.56 R - 6 from 0.44 R', () => {
    const texts = paint(eight).of('fillText');
    expect(texts).toHaveLength(8);
    close([texts[0]!.rotation], [-Math.PI / 2 + Math.PI / 8]);
    // With R 132 the label's band starts at 58.08 and is 67.92 long, so its centre is at 58.08 +
    // 33.96 = 92.04 along the rotated axis.
    close(texts[0]!.args.slice(1), [0.44 * 132 + (0.56 * 132 - 6) / 2, 0]);
  });

  it('cuts a long label after two lines with "…" and keeps a short one on one line', () => {
    const width = 0.56 * 132 - 6; // 67.92: 13 characters of 5 px
    const measure = (text: string) => text.length * 5;
    expect(breakLines('Coins', width, measure, 2)).toEqual(['Coins']);
    // "Free entry to" is 65 px and adding " the" would make 85, so it breaks there. "final draw"
    // would be a third line, so the second takes the ellipsis, and at 50 px it loses no
    // characters.
    const lines = breakLines('Free entry to the grand final draw', width, measure, 2);
    expect(lines).toEqual(['Free entry to', `the grand${ellipsis}`]);
    expect(lines.every((line) => measure(line) <= width)).toBe(true);
    expect(breakLines('Supercalifragilistic', width, measure, 2)).toEqual(['Supercalifrag', 'ilistic']);
    const texts = paint([segment('Free entry to the grand final draw', 0)]).of('fillText');
    expect(texts.map((t) => t.args[0])).toEqual(lines);
    // Two lines of 11.5 px, their middle on the axis.
    expect(texts.map((t) => t.args[2])).toEqual([-5.75, 5.75]);
  });

  // Each row overrides part of the base inputs. The copied list holds the same segments, so its
  // row shows that the array's identity counts, not its contents.
  it.each<[string, boolean, Partial<PrizeWheelInputs>]>([
    ['the same inputs', false, {}],
    ['an equal but new segment list', true, { segments: [...eight] }],
    ['another scale', true, { scale: 1.2 }],
    ['another text scale', true, { textScale: 1.15 }],
  ])('%s: repaints %s', (_, repaints, change) => {
    const old: PrizeWheelInputs = { segments: eight, scale: 1, textScale: 1 };
    expect(shouldRepaintPrizeWheel(old, { ...old, ...change })).toBe(repaints);
  });

  it('repaints its canvas by that rule', () => {
    const contexts: RecordingContext[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      // The canvas hook calls these two before painting and the recorder lacks them. It asks for a
      // context once per run of its effect, so the number of contexts equals the number of paints.
      const context = Object.assign(new RecordingContext(), { setTransform() {}, clearRect() {} });
      contexts.push(context);
      return context as unknown as CanvasRenderingContext2D;
    });
    // Registered before the assertions, so the prototype is restored even when one of them fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const wheel = (segments: readonly WheelSegment[], textScale = 1) => (
      <PrizeWheelPainter size={280} segments={segments} scale={1} textScale={textScale} />
    );
    const { rerender } = render(wheel(eight));
    rerender(wheel(eight));
    expect(contexts).toHaveLength(1);
    // Both of these renders pass a fresh array, so each repaints: 1 + 2 = 3.
    rerender(wheel([...eight]));
    rerender(wheel([...eight], 1.15));
    expect(contexts).toHaveLength(3);
  });
});

describe('WheelPointerPainter', () => {
  it('points down from a base along the top, shaded from #FF470F to #F59E0B, outlined in white', () => {
    const context = new RecordingContext();
    const gradients: ReturnType<RecordingContext['createLinearGradient']>[] = [];
    // Taken before the method is replaced; looked up later, it would be the wrapper calling
    // itself.
    const make = context.createLinearGradient.bind(context);
    context.createLinearGradient = (...args: number[]) => {
      const gradient = make(...args);
      gradients.push(gradient);
      return gradient;
    };
    paintWheelPointer(context as unknown as CanvasRenderingContext2D, 40, 48);
    // The second triangle is the one drawn in place (the first casts the shadow from off the canvas).
    expect(context.of('moveTo')[1]!.args).toEqual([20, 48]);
    // The first two lines belong to the shadow's triangle, so they are skipped.
    expect(context.of('lineTo').slice(2).map((op) => op.args)).toEqual([[0, 0], [40, 0]]);
    expect(gradients[0]).toMatchObject({ args: [0, 0, 0, 48], stops: [[0, '#FF470F'], [1, '#F59E0B']] });
    expect(context.of('stroke').map((s) => [s.strokeStyle, s.lineWidth])).toEqual([['#FFFFFF', 2]]);
    expect(shouldRepaintWheelPointer()).toBe(false);
  });
});
