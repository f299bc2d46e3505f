// The crop screen: the picture under a square with a round window, moved by dragging and zoomed
// by pinching (or the mouse wheel), until "Use this photo" gives the square in image pixels.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { TextButton, useL10n, useSystemBarStyle } from '../../ui';
import { CropPreviewPainter } from '../../ui/painters';
import { applyGesture, cropRect, fitCrop, type CropState, type GestureStart, type Point, type Rect } from './cropGeometry';
import styles from './PhotoCropScreen.module.css';
import { ArrowBackIcon } from '../../ui/icons/arrowBack';

const texts = {
  en: {
    back: 'Back',
    cropPhoto: 'Crop photo',
    useThisPhoto: 'Use this photo',
  },
  th: {
    back: 'ย้อนกลับ',
    cropPhoto: 'ครอบตัดรูปภาพ',
    useThisPhoto: 'ใช้รูปนี้',
  },
  my: {
    back: 'နောက်သို့',
    cropPhoto: 'ဓာတ်ပုံ ဖြတ်ညှိရန်',
    useThisPhoto: 'ဤဓာတ်ပုံကို သုံးမည်',
  },
};

/**
 * Space in CSS pixels kept on each side of the square. A free area of 390 by 600 gives min(358,
 * 568), so a side of 358.
 */
const margin = 16;

/**
 * Reports 0 by 0 on the first render, since the element can be measured only after it is mounted.
 * Callers must cope with that size.
 */
function useFreeArea() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer on unmount, so it no longer sets the size of a screen that is gone.
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * Calls onDone with null when the user goes back and with the chosen square when the photo is
 * accepted.
 */
export function PhotoCropScreen({ image, onDone }: { image: ImageBitmap; onDone: (rect: Rect | null) => void }) {
  const l10n = useL10n();
  useSystemBarStyle('dark');
  const { ref, size } = useFreeArea();
  // Negative until the area is measured: 0 - 32 gives -32. That is why the fit below requires a
  // side above 0.
  const side = Math.min(size.width - 2 * margin, size.height - 2 * margin);
  const [crop, setCrop] = useState<CropState | null>(null);
  // A stored crop counts only for the side it was made for. After a resize or rotation the picture
  // returns to a fresh fit, dropping the earlier pan and zoom. Null means there is no room yet,
  // which hides the square and disables the accept button.
  const current = crop && crop.side === side ? crop : side > 0 ? fitCrop(side, image.width, image.height) : null;
  // The fingers now down, by pointer id. Refs are used because handlers need the newest values at
  // once and a change here needs no redraw.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: GestureStart; distance: number } | null>(null);

  // The focal point is the mean of all pointers, and the distance uses the first two. Pointers at
  // (100, 100) and (200, 100) give a focal point of (150, 100) and a distance of 100. At least one
  // pointer must be down, or the mean divides by zero.
  const focalAndDistance = () => {
    const points = [...pointers.current.values()];
    const focal = { x: points.reduce((s, p) => s + p.x, 0) / points.length, y: points.reduce((s, p) => s + p.y, 0) / points.length };
    const distance = points.length > 1 ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0;
    return { focal, distance };
  };
  const local = (event: ReactPointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  // Takes a new baseline whenever a finger lands or lifts. Otherwise a second finger at (200, 100)
  // joining one at (100, 100) would shift the focal point by 50 and make the picture jump.
  const restart = () => {
    if (!current || pointers.current.size === 0) {
      gesture.current = null;
      return;
    }
    const { focal, distance } = focalAndDistance();
    gesture.current = { start: { scale: current.scale, offset: current.offset, focal }, distance };
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Keeps move and up events coming here after the finger leaves the square, so a drag can
    // continue outside it.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
    restart();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!current || !pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, local(event));
    const { focal, distance } = focalAndDistance();
    // Measured against the start of the gesture, not the previous move: fingers going from 100 to
    // 150 apart give 1.5. One finger has distance 0, so the factor stays 1 and the gesture only
    // pans.
    const factor = gesture.current.distance > 0 && distance > 0 ? distance / gesture.current.distance : 1;
    setCrop(applyGesture(current, gesture.current.start, factor, focal, image.width, image.height));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restart();
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!current) return;
    const box = event.currentTarget.getBoundingClientRect();
    const focal = { x: event.clientX - box.left, y: event.clientY - box.top };
    const start = { scale: current.scale, offset: current.offset, focal };
    // The exponential makes equal turns cancel out: a deltaY of 100 gives about 0.82, -100 gives
    // about 1.22, and their product is 1. The start and current focal points are the same, so the
    // wheel zooms around the cursor without dragging.
    setCrop(applyGesture(current, start, Math.exp(-event.deltaY / 500), focal, image.width, image.height));
  };

  return (
    <div className={styles.cropPage} role="dialog" aria-modal="true" aria-labelledby="crop-title">
      <header className={styles.cropBar}>
        <button type="button" className={styles.cropIcon} onClick={() => onDone(null)} aria-label={l10n.pick(texts).back}>
          <ArrowBackIcon size={22} />
        </button>
        <h1 id="crop-title" className={styles.cropTitle}>
          {l10n.pick(texts).cropPhoto}
        </h1>
        <TextButton className={styles.cropAction} disabled={!current} onClick={() => current && onDone(cropRect(current))}>
          {l10n.pick(texts).useThisPhoto}
        </TextButton>
      </header>
      <div ref={ref} className={styles.cropArea}>
        {current && (
          <div
            className={styles.cropSquare}
            style={{ width: side, height: side }}
            data-testid="crop-square"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            onWheel={onWheel}
          >
            <CropPreviewPainter
              image={image}
              size={side}
              imageWidth={image.width}
              imageHeight={image.height}
              offsetX={current.offset.x}
              offsetY={current.offset.y}
              zoom={current.scale}
            />
          </div>
        )}
      </div>
      <p className={styles.cropHint}>Drag to reposition · Pinch to zoom</p>
    </div>
  );
}
