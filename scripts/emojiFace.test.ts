import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appEmoji, emojiCodePoints, emojiFaceCss, unicodeRangeCodePoints } from './emojiFace';

const hex = (points: readonly number[]) => points.map((point) => `U+${point.toString(16).toUpperCase()}`);

describe('the emoji face', () => {
  it('names in its unicode-range exactly the emoji the app texts use', () => {
    // A new emoji in a text needs its code point in the rule, or it draws as a box on a phone
    // without an emoji font; one no text uses any more only makes the face bigger.
    expect(hex(unicodeRangeCodePoints(readFileSync(emojiFaceCss, 'utf8')))).toEqual(hex(appEmoji()));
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
