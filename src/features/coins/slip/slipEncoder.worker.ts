// Encodes slip pictures off the page's thread. "pick" turns the chosen file upright (the decoder
// follows the photo's orientation) and limits it to 2200 × 2200 at quality 94; "upload" limits it
// to 1280 px and 280 KiB. The bytes come in and go out moved rather than copied.
import {
  encodeWithinSlipLimit,
  fitWithin,
  pickLimit,
  uploadSide,
  type SlipEncodeAnswer,
  type SlipEncodeRequest,
} from './slipEncoding';

async function draw(bytes: ArrayBuffer, limit: number): Promise<OffscreenCanvas | null> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([bytes]));
  } catch {
    return null;
  }
  try {
    const size = fitWithin(image.width, image.height, limit);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas;
  } finally {
    image.close();
  }
}

const jpegAt = async (canvas: OffscreenCanvas, quality: number) =>
  new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })).arrayBuffer(),
  );

async function run({ job, bytes }: SlipEncodeRequest): Promise<SlipEncodeAnswer> {
  const canvas = await draw(bytes, job === 'pick' ? pickLimit.side : uploadSide);
  if (!canvas) return { notAnImage: true };
  if (job === 'pick') return { bytes: await jpegAt(canvas, pickLimit.quality) };
  return { bytes: await encodeWithinSlipLimit((quality) => jpegAt(canvas, quality)) };
}

addEventListener('message', (event: MessageEvent<SlipEncodeRequest>) => {
  run(event.data).then(
    (answer) =>
      'bytes' in answer && answer.bytes
        ? postMessage(answer, { transfer: [answer.bytes.buffer] })
        : postMessage(answer),
    () => postMessage({ bytes: null } satisfies SlipEncodeAnswer),
  );
});
