// The crop screen's arithmetic: fitting the image over the square, a pan-and-pinch step held
// so the image always covers the square, and the rectangle in image pixels. Results go through
// `noNegativeZero` so a rectangle compares equal to its expected value (−0 is not 0 to Object.is).

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CropState {
  readonly side: number;
  readonly fitScale: number;
  readonly scale: number;
  readonly offset: Point;
}

export const maxZoom = 6;

const noNegativeZero = (value: number) => (value === 0 ? 0 : value);

/** The image covers the square with its shorter side, centred. */
export function fitCrop(side: number, width: number, height: number): CropState {
  const k = Math.max(side / width, side / height);
  return {
    side,
    fitScale: k,
    scale: k,
    offset: { x: noNegativeZero((side - width * k) / 2), y: noNegativeZero((side - height * k) / 2) },
  };
}

export interface GestureStart {
  readonly scale: number;
  readonly offset: Point;
  readonly focal: Point;
}

/** One gesture update: zoom about the start focal point, then hold the image over the square. */
export function applyGesture(state: CropState, start: GestureStart, scaleFactor: number, focal: Point, width: number, height: number): CropState {
  const scale = Math.min(Math.max(start.scale * scaleFactor, state.fitScale), maxZoom * state.fitScale);
  const p = { x: (start.focal.x - start.offset.x) / start.scale, y: (start.focal.y - start.offset.y) / start.scale };
  const clamp = (value: number, extent: number) => Math.min(Math.max(value, Math.min(state.side - extent * scale, 0)), 0);
  return {
    ...state,
    scale,
    offset: { x: noNegativeZero(clamp(focal.x - p.x * scale, width)), y: noNegativeZero(clamp(focal.y - p.y * scale, height)) },
  };
}

/** The square's rectangle in image pixels. */
export function cropRect(state: CropState): Rect {
  const left = noNegativeZero(-state.offset.x / state.scale);
  const top = noNegativeZero(-state.offset.y / state.scale);
  return { left, top, right: left + state.side / state.scale, bottom: top + state.side / state.scale };
}

/** The largest centred square of an image. */
export function squareCenterCrop(width: number, height: number): Rect {
  const m = Math.min(width, height);
  const left = (width - m) / 2;
  const top = (height - m) / 2;
  return { left, top, right: left + m, bottom: top + m };
}
