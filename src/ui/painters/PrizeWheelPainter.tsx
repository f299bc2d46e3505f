import { useCallback, useEffect, useState } from 'react';
import { appFontFamily } from '../theme/textStyles';
import { usePaintedCanvas, useRepaintRule } from './canvas';
import { breakLines } from './lineBreaker';
import styles from './painters.module.css';

/** One segment of the prize wheel, in wheel order. */
export interface WheelSegment {
  readonly id?: number;
  readonly label: string;
  /** CSS colours. */
  readonly fillColour: string;
  readonly textColour: string;
}

export interface PrizeWheelInputs {
  readonly segments: readonly WheelSegment[];
  /** The wheel's diameter divided by 280. */
  readonly scale: number;
  /** The text scale of the labels. */
  readonly textScale: number;
}

/** A new wheel repaints for another segment list (not compared by content), another scale or text scale. */
export function shouldRepaintPrizeWheel(old: PrizeWheelInputs, next: PrizeWheelInputs): boolean {
  return old.segments !== next.segments || old.scale !== next.scale || old.textScale !== next.textScale;
}

export const wheelRingColour = '#1C1C1C';
export const wheelGold = '#FFC93C';
export const wheelSeparatorColour = 'rgb(255 255 255 / 0.3)';
const labelShadow = 'rgb(0 0 0 / 0.7)';
const labelLineHeight = 1.15;

/** Where the wheel's parts go on a canvas of the given size (angles clockwise from the right). */
export function prizeWheelGeometry(width: number, height: number, count: number, scale: number) {
  const center = { x: width / 2, y: height / 2 };
  const radius = width / 2 - 8 * scale;
  const ringRadius = radius + 4 * scale;
  const sweep = count > 0 ? (2 * Math.PI) / count : 0;
  return {
    center,
    radius,
    ringRadius,
    sweep,
    /** The first slice starts straight up; the others follow clockwise. */
    slices: Array.from({ length: count }, (_, i) => ({ start: i * sweep - Math.PI / 2, sweep })),
    /** Rim lights: white at even places, gold at odd ones, the first at the right. */
    lights: Array.from({ length: 2 * count }, (_, j) => {
      const angle = (j * Math.PI) / count;
      return {
        x: center.x + ringRadius * Math.cos(angle),
        y: center.y + ringRadius * Math.sin(angle),
        radius: 2.5 * scale,
        colour: j % 2 === 0 ? '#FFFFFF' : wheelGold,
      };
    }),
    /** Labels are laid out this wide, their left edge this far out along the slice's middle. */
    labelWidth: 0.56 * radius - 6,
    labelStart: 0.44 * radius,
  };
}

export const wheelLabelFont = (textScale: number) => `700 ${10 * textScale}px ${appFontFamily}`;

/** Blurs and shadow offsets ignore the canvas transform: they are given in device pixels. */
export function deviceScaleOf(context: CanvasRenderingContext2D): number {
  if (typeof context.getTransform !== 'function') return 1;
  const transform = context.getTransform();
  return Math.hypot(transform.a, transform.b) || 1;
}

/** Paints the wheel face: ring, slices with separators and labels, rim lights. */
export function paintPrizeWheel(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  { segments, scale, textScale }: PrizeWheelInputs,
): void {
  const g = prizeWheelGeometry(width, height, segments.length, scale);
  const { x, y } = g.center;
  const deviceScale = deviceScaleOf(context);

  context.beginPath();
  context.arc(x, y, g.ringRadius, 0, 2 * Math.PI);
  context.strokeStyle = wheelRingColour;
  context.lineWidth = 14 * scale;
  context.stroke();
  context.strokeStyle = wheelGold;
  context.lineWidth = 6 * scale;
  context.stroke();

  const fontSize = 10 * textScale;
  segments.forEach((segment, i) => {
    const { start, sweep } = g.slices[i]!;
    context.beginPath();
    context.moveTo(x, y);
    context.arc(x, y, g.radius, start, start + sweep);
    context.closePath();
    context.fillStyle = segment.fillColour;
    context.fill();

    context.beginPath();
    context.moveTo(x, y);
    context.lineTo(x + g.radius * Math.cos(start), y + g.radius * Math.sin(start));
    context.strokeStyle = wheelSeparatorColour;
    context.lineWidth = 1.5 * scale;
    context.stroke();

    context.save();
    context.translate(x, y);
    context.rotate(start + sweep / 2);
    context.font = wheelLabelFont(textScale);
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillStyle = segment.textColour;
    context.shadowColor = labelShadow;
    context.shadowBlur = 2 * deviceScale;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = 0;
    const lines = breakLines(segment.label, g.labelWidth, (text) => context.measureText(text).width, 2);
    const lineHeight = fontSize * labelLineHeight;
    const top = -(lines.length * lineHeight) / 2;
    lines.forEach((line, row) => {
      context.fillText(line, g.labelStart + g.labelWidth / 2, top + (row + 0.5) * lineHeight);
    });
    context.restore();
  });

  for (const light of g.lights) {
    context.beginPath();
    context.arc(light.x, light.y, light.radius, 0, 2 * Math.PI);
    context.fillStyle = light.colour;
    context.fill();
  }
}

// A canvas draws with whatever face is at hand: the labels are painted again once the app's faces
// for their scripts have loaded.
function useLabelFonts(inputs: PrizeWheelInputs): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    const font = wheelLabelFont(inputs.textScale);
    const labels = inputs.segments.map((segment) => segment.label);
    if (labels.every((label) => document.fonts.check(font, label))) return;
    let live = true;
    void Promise.all(labels.map((label) => document.fonts.load(font, label))).then(
      () => live && setLoads((count) => count + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [inputs]);
  return loads;
}

export interface PrizeWheelPainterProps extends PrizeWheelInputs {
  /** Side of the square canvas. */
  size: number;
}

/** The prize wheel's face on a square canvas. */
export function PrizeWheelPainter({ size, segments, scale, textScale }: PrizeWheelPainterProps) {
  const painted = useRepaintRule({ segments, scale, textScale }, shouldRepaintPrizeWheel);
  const fontLoads = useLabelFonts(painted);
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, height: number) => {
      void fontLoads;
      paintPrizeWheel(context, width, height, painted);
    },
    [painted, fontLoads],
  );
  const ref = usePaintedCanvas(size, size, paint);
  return (
    <canvas ref={ref} className={styles.canvas} style={{ width: size, height: size }} aria-hidden="true" />
  );
}
