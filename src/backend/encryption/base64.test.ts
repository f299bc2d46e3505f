/*
 * Holds the encoder and strict decoder to the platform's `btoa` on random short inputs, on
 * malformed texts and on inputs longer than one encoding chunk.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Base64FormatError, fromBase64, toBase64 } from './base64';

/** Deterministic bytes of any length (getRandomValues stops at 64 KiB a call). */
function patternBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The seed must not be zero: shifts and XORs of zero give zero, so every byte would be the same.
  let state = 0x2545f491;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

/** Compared in one pass: a report over 20 million elements would not fit in memory. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

describe('base64', () => {
  it('agrees with the platform encoder both ways, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const platform = btoa(String.fromCharCode(...bytes));
        expect(toBase64(bytes)).toBe(platform);
        expect(fromBase64(platform)).toEqual(new Uint8Array(bytes));
      }),
    );
  });

  it.each([
    ['without padding', 'QQ'],
    ['base64url', '-_-_'],
    ['a blank', 'QUJD REVG'],
    ['padding inside', 'QQ==QUJD'],
    ['three pads', 'Q==='],
    ['only pads', '===='],
    ['a character beyond ASCII', 'QUJ\u00e9'],
    ['a line break', 'QUJD\nREVG'],
  ])('refuses a text %s', (_name, text) => {
    expect(() => fromBase64(text)).toThrow(Base64FormatError);
  });

  it('encodes across its chunks as the platform does', () => {
    // A chunk is 32,766 bytes, so this makes three full chunks and a last one of 1,703. That
    // leaves two bytes over a multiple of three, so the joined text may carry padding only at its
    // very end.
    const bytes = patternBytes(100_001);
    let binary = '';
    // Appended byte by byte, since spreading 100,001 arguments into one call could exceed the
    // engine's limit.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    expect(toBase64(bytes)).toBe(btoa(binary));
  });

  it('encodes and decodes 20 MB', () => {
    const bytes = patternBytes(20 * 1024 * 1024);
    expect(sameBytes(fromBase64(toBase64(bytes)), bytes)).toBe(true);
  });
});
