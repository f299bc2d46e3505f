/*
 * Runs isAcceptableDisplayName over names that must pass and names that must fail, with the
 * invisible characters written as escapes so that each row shows what it holds.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptableDisplayName } from './displayName';

describe('isAcceptableDisplayName', () => {
  it.each([
    ['a Latin name', 'Kyaw Kyaw'],
    ['a Thai name', 'สมชาย ใจดี'],
    ['a Burmese name with a zero-width non-joiner', 'မောင်\u200Cမောင်'],
    ['an emoji sequence joined by zero-width joiners', 'Fan 👨\u200D👩\u200D👧'],
    ['a name beside a left-to-right mark', 'Ali\u200E'],
  ])('accepts %s', (_name, name) => {
    expect(isAcceptableDisplayName(name)).toBe(true);
  });

  // The joiners accepted inside a name fail here because nothing else is left to see. U+3164 is a
  // letter by category but also default-ignorable, so it counts as invisible.
  it.each([
    ['a right-to-left override', 'Kyaw\u202Eevil'],
    ['a directional isolate', 'a\u2067b\u2069'],
    ['four zero-width spaces', '\u200B\u200B\u200B\u200B'],
    ['only blanks', '   '],
    ['nothing', ''],
    ['only joiners', '\u200D\u200C'],
    ['a Hangul filler', '\u3164\u3164\u3164'],
    ['NUL', 'ab\u0000c'],
    ['BEL', 'ab\u0007c'],
    ['a C1 control', 'ab\u0085c'],
    ['DEL', 'ab\u007Fc'],
    ['a lone surrogate', 'ab\uD83Dc'],
  ])('refuses %s', (_name, name) => {
    expect(isAcceptableDisplayName(name)).toBe(false);
  });
});
