// Standard base64 with padding, as the encrypted bodies carry it. Decoding is strict: a lenient
// decoder would quietly accept a damaged or base64url text and hide the fault.
//
// Answers run to many megabytes (a busy day's matches), so the decoder checks and decodes one
// four-character group at a time: no regular expression over the whole text (its backtracking
// overflows the stack on a large answer) and no intermediate string as large as the answer.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

/** The six-bit value of each ASCII character code; -1 for a character outside the alphabet. */
const SEXTETS = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) SEXTETS[ALPHABET.charCodeAt(i)] = i;

export class Base64FormatError extends Error {
  override readonly name = 'FormatException';
}

/** Bytes per `String.fromCharCode` call: a multiple of three (so only the last chunk is padded),
 * well below any engine's limit on arguments. */
const ENCODE_CHUNK = 3 * 0x2aaa;

export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_CHUNK) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(i, i + ENCODE_CHUNK))));
  }
  return parts.join('');
}

function sextet(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? SEXTETS[code]! : -1;
}

const invalid = () => new Base64FormatError('Invalid base64 text');

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const length = text.length;
  if (length % 4 !== 0) throw invalid();
  const padding =
    length === 0 || text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? length : length - 4;
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    const c = sextet(text, i + 2);
    const d = sextet(text, i + 3);
    if ((a | b | c | d) < 0) throw invalid();
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = group >> 16;
    bytes[out++] = (group >> 8) & 0xff;
    bytes[out++] = group & 0xff;
  }
  if (padding > 0) {
    const a = sextet(text, whole);
    const b = sextet(text, whole + 1);
    // "xx==" holds one byte, "xxx=" two.
    const c = padding === 1 ? sextet(text, whole + 2) : 0;
    if ((a | b | c) < 0) throw invalid();
    const group = (a << 18) | (b << 12) | (c << 6);
    bytes[out++] = group >> 16;
    if (padding === 1) bytes[out++] = (group >> 8) & 0xff;
  }
  return bytes;
}

/** base64url (or standard) with or without padding, as the server writes key coordinates. */
export function fromBase64UrlLenient(text: string): Uint8Array<ArrayBuffer> {
  let standard = text.replace(/-/g, '+').replace(/_/g, '/');
  while (standard.length % 4 !== 0) standard += '=';
  return fromBase64(standard);
}
