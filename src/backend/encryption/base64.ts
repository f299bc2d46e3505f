// Standard base64 with padding, as the encrypted bodies carry it. Decoding is strict: a lenient
// decoder would quietly accept a damaged or base64url text and hide the fault.

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64FormatError extends Error {
  override readonly name = 'FormatException';
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!STANDARD_BASE64.test(text)) throw new Base64FormatError('Invalid base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** base64url (or standard) with or without padding, as the server writes key coordinates. */
export function fromBase64UrlLenient(text: string): Uint8Array<ArrayBuffer> {
  let standard = text.replace(/-/g, '+').replace(/_/g, '/');
  while (standard.length % 4 !== 0) standard += '=';
  return fromBase64(standard);
}
