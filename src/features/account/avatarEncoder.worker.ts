// Encodes the avatar square off the page's thread: the pixels come in, the JPEG bytes (or null
// when no quality fits) go out, both moved rather than copied.
import { encodeWithinLimit, type AvatarEncodeRequest } from './avatarEncoding';

addEventListener('message', (event: MessageEvent<AvatarEncodeRequest>) => {
  const { pixels, side, limit } = event.data;
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  const run = async () => {
    if (!context) return null;
    context.putImageData(new ImageData(new Uint8ClampedArray(pixels), side, side), 0, 0);
    return encodeWithinLimit(
      async (quality) => new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })).arrayBuffer()),
      limit,
    );
  };
  run().then(
    (bytes) => (bytes ? postMessage(bytes, { transfer: [bytes.buffer] }) : postMessage(null)),
    () => postMessage(null),
  );
});
