import { useCallback } from 'react';
import { usePaintedCanvas } from './canvas';
import styles from './painters.module.css';

export interface LogoArc {
  readonly color: string;
  readonly start: number;
  /** Negative sweeps run counter-clockwise. */
  readonly sweep: number;
}

/** Where the four-colour Google mark goes in a square of side `size`. */
export function googleLogoGeometry(size: number) {
  const stroke = 0.23 * size;
  const diameter = size - stroke;
  return {
    strokeWidth: stroke,
    /** The arcs' bounding square. */
    arcBox: { left: stroke / 2, top: stroke / 2, size: diameter },
    center: { x: stroke / 2 + diameter / 2, y: stroke / 2 + diameter / 2 },
    radius: diameter / 2,
    arcs: [
      { color: '#EA4335', start: -0.35, sweep: -1.15 },
      { color: '#FBBC05', start: -1.5, sweep: -1.35 },
      { color: '#34A853', start: -2.85, sweep: -1.25 },
      { color: '#4285F4', start: 1.75, sweep: -2.1 },
    ] as readonly LogoArc[],
    bar: {
      left: 0.52 * size,
      top: 0.4 * size,
      right: 0.98 * size,
      bottom: 0.4 * size + 0.95 * stroke,
      color: '#4285F4',
    },
  };
}

/** Paints the Google mark into a square of side `size` (the canvas width). */
export function paintGoogleLogo(context: CanvasRenderingContext2D, size: number): void {
  const { strokeWidth, center, radius, arcs, bar } = googleLogoGeometry(size);
  context.lineWidth = strokeWidth;
  context.lineCap = 'butt';
  for (const arc of arcs) {
    context.beginPath();
    context.strokeStyle = arc.color;
    context.arc(center.x, center.y, radius, arc.start, arc.start + arc.sweep, arc.sweep < 0);
    context.stroke();
  }
  context.fillStyle = bar.color;
  context.fillRect(bar.left, bar.top, bar.right - bar.left, bar.bottom - bar.top);
}

/** The Google mark of the sign-in button (18 x 18 there), drawn on a canvas. */
export function GoogleLogoPainter({ size = 18 }: { size?: number }) {
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number) => paintGoogleLogo(context, width),
    [],
  );
  const ref = usePaintedCanvas(size, size, paint);
  return (
    <canvas ref={ref} className={styles.canvas} style={{ width: size, height: size }} aria-hidden="true" />
  );
}
