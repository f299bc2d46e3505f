/*
 * Feeds encodeWithinLimit a fake encoder whose results have chosen lengths, so the tests fix which
 * quality comes last and how many attempts it takes without encoding a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { avatarByteLimit, encodeWithinLimit } from './avatarEncoding';

describe('encodeWithinLimit', () => {
  it.each([
    ['the first quality that fits wins', [40_000, 30_000, 20_000], 62, 3],
    ['exactly the limit fits', [avatarByteLimit], 85, 1],
    ['one byte over the limit does not', [avatarByteLimit + 1, avatarByteLimit], 74, 2],
  ])('%s', async (_name, sizes, quality, calls) => {
    // The mock records a call before its body runs, so the first attempt reads sizes[0]. In the
    // first row 85 and 74 give 40,000 and 30,000 bytes, and 62 fits with 20,000.
    const encode = vi.fn((q: number) => Promise.resolve(new Uint8Array(sizes[encode.mock.calls.length - 1] ?? q)));
    const bytes = await encodeWithinLimit(encode, avatarByteLimit);
    expect(encode).toHaveBeenCalledTimes(calls);
    expect(encode).toHaveBeenLastCalledWith(quality);
    expect(bytes?.length).toBeLessThanOrEqual(avatarByteLimit);
  });

  it('none when even quality 38 is too large, after trying 85, 74, 62, 50, 38', async () => {
    const encode = vi.fn(() => Promise.resolve(new Uint8Array(avatarByteLimit + 1)));
    await expect(encodeWithinLimit(encode, avatarByteLimit)).resolves.toBeNull();
    expect(encode.mock.calls.map(([q]: unknown[]) => q)).toEqual([85, 74, 62, 50, 38]);
  });
});
