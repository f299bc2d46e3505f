// The slip's JPEG: the picked picture limited to 2200 × 2200 at quality 94, then the upload
// limited to 1280 px on its longer side and to 280 KiB by falling qualities. Shared by the worker
// that encodes and by its tests.

export const pickLimit = { side: 2200, quality: 94 } as const;
export const uploadSide = 1280;
export const slipByteLimit = 286_720;
export const slipQualities = [88, 80, 72, 64, 56, 48, 40, 32] as const;

export const notAnImageMessage = 'That file is not an image';
export const tooDetailedMessage = 'That payment slip is too detailed to upload — try another photo';

/** A picture the slip reader cannot use; the form reports every such failure the same way. */
export class SlipFormatError extends Error {
  override readonly name = 'SlipFormatError';
}

/** The size a picture is drawn at so that neither side passes `limit`; smaller ones keep theirs. */
export function fitWithin(width: number, height: number, limit: number): { width: number; height: number } {
  if (width <= limit && height <= limit) return { width, height };
  if (width < height) return { width: Math.max(1, Math.round((width * limit) / height)), height: limit };
  return { width: limit, height: Math.max(1, Math.round((height * limit) / width)) };
}

/** The first encoding within the byte limit (an encoding of exactly the limit fits), or none. */
export async function encodeWithinSlipLimit(
  encodeAt: (quality: number) => Promise<Uint8Array>,
): Promise<Uint8Array | null> {
  for (const quality of slipQualities) {
    const bytes = await encodeAt(quality);
    if (bytes.length <= slipByteLimit) return bytes;
  }
  return null;
}

/** What the page asks of the encoding worker. */
export type SlipEncodeRequest = { readonly job: 'pick' | 'upload'; readonly bytes: ArrayBuffer };

/** The worker's answer: JPEG bytes, none when no quality fits, or the picture could not be decoded. */
export type SlipEncodeAnswer = { readonly bytes: Uint8Array | null } | { readonly notAnImage: true };
