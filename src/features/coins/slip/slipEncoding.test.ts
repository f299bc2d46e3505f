import { describe, expect, it } from 'vitest';
import { encodeWithinSlipLimit, fitWithin, SlipFormatError, tooDetailedMessage } from './slipEncoding';
import { fromBase64, slipImageToBase64, toBase64 } from './slipImage';

describe('the upload size', () => {
  // The longer side becomes 1280 and the other follows, rounded: 990 × 1280 / 2200 = 576, and 900
  // × 1280 / 1300 = 886.15, so 886.
  it.each([
    [990, 2200, 576, 1280],
    [1280, 1280, 1280, 1280],
    [1300, 900, 1280, 886],
    [2200, 2200, 1280, 1280],
    [400, 300, 400, 300],
  ])('%i × %i is drawn at %i × %i', (width, height, w, h) => {
    expect(fitWithin(width, height, 1280)).toEqual({ width: w, height: h });
  });
});

describe('the quality ladder', () => {
  // A quality not listed yields 300,000 bytes, which is over the limit; `asked` records the order
  // of attempts.
  const sized = (byQuality: Record<number, number>) => {
    const asked: number[] = [];
    const encodeAt = (quality: number) => {
      asked.push(quality);
      return Promise.resolve(new Uint8Array(byQuality[quality] ?? 300_000));
    };
    return { asked, encodeAt };
  };

  it('goes on past an encoding one byte over the limit', async () => {
    const { asked, encodeAt } = sized({ 88: 286_721, 80: 200_000 });
    expect((await encodeWithinSlipLimit(encodeAt))?.length).toBe(200_000);
    expect(asked).toEqual([88, 80]);
  });

  it('takes an encoding of exactly the limit at once', async () => {
    const { asked, encodeAt } = sized({ 88: 286_720 });
    expect((await encodeWithinSlipLimit(encodeAt))?.length).toBe(286_720);
    expect(asked).toEqual([88]);
  });

  it('tries every quality down to 32, then fails with the format error', async () => {
    const { asked, encodeAt } = sized({});
    // The ladder itself only returns null; `slipImageToBase64` turns that into the error.
    await expect(slipImageToBase64(new Uint8Array(1), () => encodeWithinSlipLimit(encodeAt))).rejects.toEqual(
      new SlipFormatError(tooDetailedMessage),
    );
    expect(asked).toEqual([88, 80, 72, 64, 56, 48, 40, 32]);
  });
});

it('writes standard base64 with padding and reads it back', async () => {
  // 70,000 bytes span three chunks of 32,768 and leave one byte over a multiple of three, which
  // forces "==" padding.
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
  const text = await slipImageToBase64(new Uint8Array(), () => Promise.resolve(bytes));
  expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(text.length % 4).toBe(0);
  expect(fromBase64(text)).toEqual(bytes);
  expect(fromBase64(toBase64(Uint8Array.of(1, 2)))).toEqual(Uint8Array.of(1, 2));
});
