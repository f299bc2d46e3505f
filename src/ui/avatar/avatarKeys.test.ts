/*
 * Tables of inputs and results for the three pure functions behind an avatar's initials and
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { avatarColorIndex, avatarColorKey, avatarInitials } from './avatarKeys';

describe('avatarInitials', () => {
  // Words after the second are ignored, and a character is a whole grapheme: the thumb with its
  // skin tone stays together, where splitting by code point would lose the tone.
  it.each([
    ['  John    Smith  ', 'JS'],
    ['kyaw', 'K'],
    ['ana maria lopez', 'AM'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
    ['123 456 789', '14'],
    ['สมชาย ใจดี', 'สใ'],
    ['ကို မြန်', 'ကိုမြ'],
    ['👍🏽 fan', '👍🏽F'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('avatarColorIndex', () => {
  // With a count of 0x100000 the remainder is the hash's last five hex digits, so nearly the whole
  // calculation shows.
  it.each([
    ['', 8, 0],
    ['', 1, 0],
    ['a', 8, 4],
    ['a', 0, 0],
    ['a', -3, 0],
    ['a', 1, 0],
    // FNV-1a of "foobar" is 0xBF9CF968.
    ['foobar', 0x100000, 0xcf968],
  ])('%j over %i gives %i', (text, count, index) => {
    expect(avatarColorIndex(text, count)).toBe(index);
  });

  it('stays in range for long and non-Latin keys', () => {
    for (const text of ['123456789', 'สมชาย', 'x'.repeat(500)]) {
      const index = avatarColorIndex(text, 8);
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(8);
    }
  });
});

describe('avatarColorKey', () => {
  // A seed is used untrimmed, spaces included; only the name is trimmed.
  it.each([
    ['Kyaw', ' 123 ', ' 123 '],
    ['  Kyaw ', '', 'Kyaw'],
    ['  ', null, '?'],
  ])('name %j, seed %j keys on %j', (name, seed, key) => {
    expect(avatarColorKey(name, seed)).toBe(key);
  });
});
