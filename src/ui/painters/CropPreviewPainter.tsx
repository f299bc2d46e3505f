import { useCallback } from 'react';
import { usePaintedCanvas } from './canvas';
import styles from './painters.module.css';

export interface CropPreviewInput {
  /** The picture's own size in pixels. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Where the picture's top-left corner is drawn. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly zoom: number;
}

/** Where the picture and the crop circle go on a canvas of the given size. */
export function cropPreviewGeometry(width: number, height: number, input: CropPreviewInput) {
  return {
    picture: {
      left: input.offsetX,
      top: input.offsetY,
      width: input.imageWidth * input.zoom,
      height: input.imageHeight * input.zoom,
    },
    // The circle depends on the canvas alone, so the darkened area is the
    // same whatever the picture's size or position.
    circle: { x: width / 2, y: height / 2, radius: width / 2 },
  };
}

export const cropShadeColor = 'rgb(0 0 0 / 0.55)';
export const cropRingColor = 'rgb(255 255 255 / 0.75)';

/** Paints the crop preview: the picture, the darkened area outside the circle and the circle's ring. */
export function paintCropPreview(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  image: CanvasImageSource,
  input: CropPreviewInput,
): void {
  const { picture, circle } = cropPreviewGeometry(width, height, input);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image, picture.left, picture.top, picture.width, picture.height);
  context.beginPath();
  context.rect(0, 0, width, height);
  context.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
  context.fillStyle = cropShadeColor;
  context.fill('evenodd');
  context.beginPath();
  context.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
  context.strokeStyle = cropRingColor;
  context.lineWidth = 1.5;
  context.stroke();
}

export interface CropPreviewPainterProps extends CropPreviewInput {
  /** A decoded picture (an ImageBitmap or a loaded image element). */
  image: CanvasImageSource;
  /** The side of the square canvas: the crop area's width. */
  size: number;
}

/** The circular preview of the photo crop screen. */
export function CropPreviewPainter({
  image,
  size,
  imageWidth,
  imageHeight,
  offsetX,
  offsetY,
  zoom,
}: CropPreviewPainterProps) {
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, height: number) =>
      paintCropPreview(context, width, height, image, { imageWidth, imageHeight, offsetX, offsetY, zoom }),
    [image, imageWidth, imageHeight, offsetX, offsetY, zoom],
  );
  const ref = usePaintedCanvas(size, size, paint);
  return (
    <canvas ref={ref} className={styles.canvas} style={{ width: size, height: size }} aria-hidden="true" />
  );
}
