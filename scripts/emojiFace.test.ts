import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cutColorFont } from './colorFontCut';
import { appEmoji, emojiCodePoints, emojiFaceCss, fullEmojiFace, unicodeRangeCodePoints } from './emojiFace';

const fontverter = createRequire(import.meta.url)('fontverter') as { convert(font: Buffer, to: 'truetype'): Promise<Buffer> };

/** The tables of a font, by tag. */
async function tables(woff2: Buffer): Promise<Map<string, Buffer>> {
  const font = await fontverter.convert(woff2, 'truetype');
  return new Map(
    Array.from({ length: font.readUInt16BE(4) }, (_, i) => {
      const entry = 12 + i * 16;
      const at = font.readUInt32BE(entry + 8);
      return [font.toString('latin1', entry, entry + 4), font.subarray(at, at + font.readUInt32BE(entry + 12))] as const;
    }),
  );
}

const hex = (points: readonly number[]) => points.map((point) => `U+${point.toString(16).toUpperCase()}`);

describe('the emoji face', () => {
  it('names in its unicode-range exactly the emoji the app texts use', () => {
    // A new emoji in a text needs its code point in the rule, or it draws as a box on a phone
    // without an emoji font; one no text uses any more only makes the face bigger.
    expect(hex(unicodeRangeCodePoints(readFileSync(emojiFaceCss, 'utf8')))).toEqual(hex(appEmoji()));
  });

  it('cuts the colour font to the emoji it is given, colour tables kept', async () => {
    const cut = await cutColorFont(readFileSync(fullEmojiFace), [0x1f389, 0x26bd]);
    expect(cut.length).toBeLessThan(20_000);
    const kept = await tables(cut);
    expect([...kept.keys()]).toEqual(expect.arrayContaining(['COLR', 'CPAL', 'cmap', 'glyf']));
    const colr = kept.get('COLR')!;
    // Two colour glyphs left in the version 1 list; no version 0 records.
    expect([colr.readUInt16BE(0), colr.readUInt16BE(2), colr.readUInt32BE(colr.readUInt32BE(14))]).toEqual([1, 0, 2]);
    // The cmap maps the two characters only (one group each in its format 12 subtable).
    const cmap = kept.get('cmap')!;
    const full = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => cmap.readUInt32BE(8 + i * 8)).find((at) => cmap.readUInt16BE(at) === 12)!;
    const groups = Array.from({ length: cmap.readUInt32BE(full + 12) }, (_, g) => [cmap.readUInt32BE(full + 16 + g * 12), cmap.readUInt32BE(full + 20 + g * 12)]);
    expect(groups).toEqual([
      [0x26bd, 0x26bd],
      [0x1f389, 0x1f389],
    ]);
  });

  it('refuses a character the colour font has no glyph for', async () => {
    await expect(cutColorFont(readFileSync(fullEmojiFace), [0x41, 0xe000])).rejects.toThrow('no glyph for U+41, U+e000');
  });

  it.each([
    ['a pictograph beside Burmese text', '🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ', [0x1f5f3]],
    ['a joined emoji with its joiner and variation selector', '👩‍👧 ❤️', [0x1f469, 0x200d, 0x1f467, 0x2764, 0xfe0f]],
    ['arrows, digits and Thai, which the text faces draw', '← 2–1 → ยินดี', []],
  ])('finds the emoji of %s', (_, text, points) => {
    expect(emojiCodePoints(text)).toEqual(points);
  });

  it.each([
    ['single points and a span', 'unicode-range: U+26BD, U+1F389-1F38A;', [0x26bd, 0x1f389, 0x1f38a]],
    ['no range', 'src: url(x.woff2);', []],
  ])('reads a unicode-range of %s', (_, css, points) => {
    expect(unicodeRangeCodePoints(css)).toEqual(points);
  });
});
