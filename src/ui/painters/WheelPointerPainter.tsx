import { usePaintedCanvas } from './canvas';
import { deviceScaleOf } from './PrizeWheelPainter';
import styles from './painters.module.css';

export const pointerTopColour = '#FF470F';
export const pointerBottomColour = '#F59E0B';

/** The pointer has no inputs: a new one never needs a repaint (a new size repaints the canvas itself). */
export const shouldRepaintWheelPointer = (): boolean => false;

function triangle(context: CanvasRenderingContext2D, width: number, height: number, shiftX = 0): void {
  context.beginPath();
  context.moveTo(width / 2 + shiftX, height);
  context.lineTo(shiftX, 0);
  context.lineTo(width + shiftX, 0);
  context.closePath();
}

/** Paints the pointer: a triangle pointing down with its base along the top, over its soft shadow. */
export function paintWheelPointer(context: CanvasRenderingContext2D, width: number, height: number): void {
  // The shadow: the triangle in black at 40 %, blurred with a sigma of 3. A canvas blurs only
  // shadows, so the shape is drawn off the canvas and only its shadow is cast back in place.
  const deviceScale = deviceScaleOf(context);
  const away = 2 * (width + height) + 100;
  context.save();
  triangle(context, width, height, -away);
  context.fillStyle = '#000000';
  context.shadowColor = 'rgb(0 0 0 / 0.4)';
  context.shadowBlur = 2 * 3 * deviceScale;
  context.shadowOffsetX = away * deviceScale;
  context.shadowOffsetY = 0;
  context.fill();
  context.restore();

  const gradient = context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, pointerTopColour);
  gradient.addColorStop(1, pointerBottomColour);
  triangle(context, width, height);
  context.fillStyle = gradient;
  context.fill();
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = 2;
  context.stroke();
}

/** The wheel's pointer, marking the winning segment from the top centre. */
export function WheelPointerPainter({ width, height }: { width: number; height: number }) {
  const ref = usePaintedCanvas(width, height, paintWheelPointer);
  return <canvas ref={ref} className={styles.canvas} style={{ width, height }} aria-hidden="true" />;
}
