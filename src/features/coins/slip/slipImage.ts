// From a picked file to what the slip form shows and sends: the picked picture (upright, at most
// 2200 × 2200), and the upload's JPEG as base64. The pictures and their text are never logged,
// reported or stored: they live in the form's state only.
import {
  SlipFormatError,
  notAnImageMessage,
  tooDetailedMessage,
  type SlipEncodeAnswer,
  type SlipEncodeRequest,
} from './slipEncoding';

function inWorker(request: SlipEncodeRequest): Promise<SlipEncodeAnswer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./slipEncoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SlipEncodeAnswer>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The slip encoding worker failed'));
    };
    worker.postMessage(request, [request.bytes]);
  });
}

async function encode(job: SlipEncodeRequest['job'], bytes: Uint8Array): Promise<Uint8Array | null> {
  const copy = bytes.slice().buffer;
  const answer = await inWorker({ job, bytes: copy });
  if ('notAnImage' in answer) throw new SlipFormatError(notAnImageMessage);
  return answer.bytes;
}

/** The picker's own limit: the file upright, at most 2200 × 2200, as a JPEG of quality 94. */
export async function limitPickedImage(file: Blob): Promise<Uint8Array> {
  const bytes = await encode('pick', new Uint8Array(await file.arrayBuffer()));
  if (!bytes) throw new SlipFormatError(notAnImageMessage);
  return bytes;
}

/** The upload's JPEG (at most 1280 px, 280 KiB), or none when no quality fits. */
export function encodeSlipImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  return encode('upload', bytes);
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The upload's JPEG as standard base64; fails with the format error when it cannot fit. */
export async function slipImageToBase64(
  bytes: Uint8Array,
  encoder: (bytes: Uint8Array) => Promise<Uint8Array | null> = encodeSlipImage,
): Promise<string> {
  const jpeg = await encoder(bytes);
  if (!jpeg) throw new SlipFormatError(tooDetailedMessage);
  return toBase64(jpeg);
}
