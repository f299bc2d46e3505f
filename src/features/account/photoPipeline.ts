// From a picked file to the avatar upload: decode (downscaled to at most 1600 × 1600), draw the
// chosen square at 256 × 256, and encode it in a worker with the quality ladder.
import { avatarByteLimit, avatarSide, type AvatarEncodeRequest } from './avatarEncoding';
import { squareCenterCrop, type Rect } from './cropGeometry';
import { PhotoFormatFailure } from './profileEditController';

export const pickerLargestSide = 1600;
export const notAnImageMessage = 'That file is not an image we can read';
export const unreadablePhotoMessage = 'That photo could not be read';
export const tooDetailedMessage = 'That photo is too detailed to upload — try a simpler one';

/** Decodes image bytes, at most 1600 pixels on either side; fails with the format failure. */
export async function decodePickedImage(data: Blob): Promise<ImageBitmap> {
  try {
    const full = await createImageBitmap(data);
    const factor = Math.min(1, pickerLargestSide / full.width, pickerLargestSide / full.height);
    if (factor === 1) return full;
    const resizeWidth = Math.max(1, Math.round(full.width * factor));
    const resizeHeight = Math.max(1, Math.round(full.height * factor));
    full.close();
    return await createImageBitmap(data, { resizeWidth, resizeHeight, resizeQuality: 'high' });
  } catch {
    throw new PhotoFormatFailure(notAnImageMessage);
  }
}

function encodeInWorker(request: AvatarEncodeRequest): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./avatarEncoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Uint8Array | null>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The encoding worker failed'));
    };
    worker.postMessage(request, [request.pixels.buffer]);
  });
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The rectangle of the image drawn at 256 × 256 and encoded within the byte limit, as base64. */
export async function renderAvatarSquare(
  image: ImageBitmap,
  rect: Rect,
  encode: (request: AvatarEncodeRequest) => Promise<Uint8Array | null> = encodeInWorker,
): Promise<string> {
  let pixels: Uint8ClampedArray | undefined;
  try {
    const canvas = new OffscreenCanvas(avatarSide, avatarSide);
    const context = canvas.getContext('2d');
    if (context) {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'medium';
      context.drawImage(image, rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, 0, 0, avatarSide, avatarSide);
      pixels = context.getImageData(0, 0, avatarSide, avatarSide).data;
    }
  } catch {
    pixels = undefined;
  }
  if (!pixels) throw new PhotoFormatFailure(unreadablePhotoMessage);
  const bytes = await encode({ pixels, side: avatarSide, limit: avatarByteLimit });
  if (!bytes) throw new PhotoFormatFailure(tooDetailedMessage);
  return toBase64(bytes);
}

/** The base64 JPEG of the image's centred square. */
export async function prepareAvatarUpload(data: Blob): Promise<string> {
  const image = await decodePickedImage(data);
  try {
    return await renderAvatarSquare(image, squareCenterCrop(image.width, image.height));
  } finally {
    image.close();
  }
}

/** A plain GET of the Google photo (no token, no encryption), 8 s at most. */
export async function downloadPhoto(url: string): Promise<Uint8Array> {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && /^(localhost|.+\.localhost|127\.0\.0\.1|\[::1\])$/.test(parsed.hostname))) {
    return new Uint8Array();
  }
  const response = await fetch(parsed, { signal: AbortSignal.timeout(8000), credentials: 'omit' });
  if (!response.ok) return new Uint8Array();
  return new Uint8Array(await response.arrayBuffer());
}
