// The avatar's JPEG: falling qualities until one encoding fits the byte limit (an encoding of
// exactly the limit fits). Shared by the worker that encodes and by its tests.

export const avatarSide = 256;
export const avatarByteLimit = 28_672;
export const jpegQualities = [85, 74, 62, 50, 38] as const;

/** The message to the encoding worker: the RGBA pixels of the square, rows from the top. */
export interface AvatarEncodeRequest {
  readonly pixels: Uint8ClampedArray;
  readonly side: number;
  readonly limit: number;
}

/** The first encoding within `limit`, or none when even the lowest quality is too large. */
export async function encodeWithinLimit(encode: (quality: number) => Promise<Uint8Array>, limit: number): Promise<Uint8Array | null> {
  for (const quality of jpegQualities) {
    const bytes = await encode(quality);
    if (bytes.length <= limit) return bytes;
  }
  return null;
}
