// Turning a card on screen into a PNG. The capture library draws the element's clone through an
// SVG picture, so everything the clone shows must be inside it: the pictures become data:
// addresses, and the card's web fonts are embedded too (gathered by fontFaces.ts, since the page's
// content policy allows data: and blob: pictures but no inline styles).
import type * as ScreenshotLibrary from 'modern-screenshot';
import { embeddedFontCss } from './fontFaces';
import type { PngEncodeAnswer, PngEncodeRequest } from './pngEncoder.worker';
import { capturedStyleProperties } from './styleProperties';

/** The card is drawn at three times its logical size: a 360 px card gives a 1080 px picture. */
export const sharePixelRatio = 3;

/** Draws an element into PNG bytes at a pixel ratio. */
export type CaptureEngine = (element: HTMLElement, pixelRatio: number) => Promise<Blob>;

// The library is fetched on first capture, so it stays out of the first page's script. One
// context serves the whole run: it keeps the pictures it has fetched (as data: addresses) and its
// default-style sandbox, so a later capture fetches nothing again (the fonts are kept likewise).
let capturing: Promise<{ library: typeof ScreenshotLibrary; context: ScreenshotLibrary.Context }> | undefined;

function captureContext(element: HTMLElement, pixelRatio: number) {
  capturing ??= import('modern-screenshot')
    .then(async (library) => ({ library, context: await library.createContext(element, { scale: pixelRatio }) }))
    .catch((error: unknown) => {
      capturing = undefined;
      throw error;
    });
  return capturing;
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/png'),
  );
}

// Encoding a 1080 px picture as PNG is the longest single step of a capture, and toBlob does it on
// the page's thread; a worker kept for the run does it beside the page instead. Where the browser
// has no worker canvas, or the worker fails, the page encodes it as before.
let encoder: Worker | null | undefined;
let encodeCount = 0;
const encoding = new Map<number, (png: Blob | null) => void>();

function pngEncoder(): Worker | null {
  if (encoder !== undefined) return encoder;
  encoder = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return null;
  try {
    const worker = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<PngEncodeAnswer>) => {
      encoding.get(data.id)?.(data.png);
      encoding.delete(data.id);
    };
    worker.onerror = () => {
      // The page encodes from now on; what was waiting is encoded there too.
      worker.terminate();
      encoder = null;
      for (const waiting of encoding.values()) waiting(null);
      encoding.clear();
    };
    encoder = worker;
  } catch {
    encoder = null;
  }
  return encoder;
}

async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  const worker = pngEncoder();
  if (worker) {
    const id = ++encodeCount;
    const png = await createImageBitmap(canvas)
      .then(
        (bitmap) =>
          new Promise<Blob | null>((resolve) => {
            encoding.set(id, resolve);
            worker.postMessage({ id, bitmap } satisfies PngEncodeRequest, [bitmap]);
          }),
      )
      .catch(() => null);
    encoding.delete(id);
    if (png) return png;
  }
  return canvasToPng(canvas);
}

/** The one place that uses the capture library. */
export const screenshotEngine: CaptureEngine = async (element, pixelRatio) => {
  const [{ library, context }, fontCss] = await Promise.all([captureContext(element, pixelRatio), embeddedFontCss(element)]);
  // The context is made for one element; each capture points it at the card at hand, at the
  // card's layout size (a preview scaled down to fit still captures at full size).
  context.node = element;
  context.width = element.offsetWidth;
  context.height = element.offsetHeight;
  context.scale = pixelRatio;
  context.dpi = pixelRatio === 1 ? null : 96 * pixelRatio;
  context.font = fontCss === '' ? false : { cssText: fontCss };
  context.includeStyleProperties = capturedStyleProperties(element);
  const canvas = await library.domToCanvas(context);
  try {
    return await encodePng(canvas);
  } finally {
    // Lets the browser drop the large bitmap now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
};

let engine: CaptureEngine = screenshotEngine;

/** Puts another capture engine in place (tests only, through testing.ts); gives the function that restores the previous one. */
export function replaceCaptureEngine(next: CaptureEngine): () => void {
  const previous = engine;
  engine = next;
  return () => {
    engine = previous;
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until the fonts are loaded and every picture inside the element is decoded (or has failed). */
async function settled(element: HTMLElement): Promise<void> {
  if ('fonts' in document) await document.fonts.ready;
  const pictures = [...element.querySelectorAll('img')];
  await Promise.allSettled(pictures.map(async (picture) => picture.decode?.()));
  // A picture that loaded or failed just now is swapped by its view (the ball for a failed crest)
  // in the next render; let that land before the clone is taken.
  await nextFrame();
}

// One capture at a time: the shared context points at one element while it draws.
let queue: Promise<unknown> = Promise.resolve();

/**
 * The PNG bytes of what the card element shows, at pixel ratio 3, or null. Waits for the end of
 * the current frame, the fonts and the card's pictures first. A failure (no card on screen, a
 * drawing or encoding error) writes "share capture failed: " with the error and gives null.
 */
export function captureShareImage(element: HTMLElement | null): Promise<Blob | null> {
  const run = async (): Promise<Blob | null> => {
    try {
      if (!element?.isConnected) throw new Error('the card is not on screen');
      await nextFrame();
      await settled(element);
      return await engine(element, sharePixelRatio);
    } catch (error) {
      console.debug(`share capture failed: ${String(error)}`);
      return null;
    }
  };
  const result = queue.then(run);
  queue = result;
  return result;
}
