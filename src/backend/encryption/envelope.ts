// The body encryption shared with the server: a fresh P-256 key pair per request, ECDH with
// the server's static key (the shared secret is the X coordinate), HKDF-SHA256 with the deployment's
// salt and info texts to one AES-256 key, and AES-256-GCM with a 12-byte nonce and no additional
// data. WebCrypto draws the key pairs and nonces from the platform's secure random source, and the
// private keys and AES keys never leave it (they are not extractable).
import { isPlainObject } from '../http/json';
import { fromBase64, toBase64 } from './base64';

const CURVE = { name: 'ECDH', namedCurve: 'P-256' } as const;
const { subtle } = globalThis.crypto;

export interface EncryptionParams {
  /** HKDF salt text, shared with the server. */
  readonly salt: string;
  /** HKDF info text, shared with the server. */
  readonly info: string;
}

/** The request body as sent: the ephemeral public point, the nonce, ciphertext + tag. */
export interface RequestEnvelope {
  readonly client_pub: string;
  readonly iv: string;
  readonly data: string;
}

export interface EphemeralKeyPair {
  readonly privateKey: CryptoKey;
  /** The uncompressed public point 0x04 || X || Y, 65 bytes. */
  readonly publicPoint: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

export class InvalidServerKeyError extends Error {
  override readonly name = 'InvalidServerKeyError';
}

/** Imports a 65-byte uncompressed point; WebCrypto refuses a point that is not on the curve. */
export async function importServerPoint(point: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  if (point.length !== 65 || point[0] !== 0x04) {
    throw new InvalidServerKeyError('The server key is not a 65-byte uncompressed P-256 point');
  }
  try {
    return await subtle.importKey('raw', point, CURVE, false, []);
  } catch (error) {
    throw new InvalidServerKeyError(`The server key is not a P-256 point (${String(error)})`);
  }
}

export async function generateEphemeralKeyPair(): Promise<EphemeralKeyPair> {
  const pair = await subtle.generateKey(CURVE, false, ['deriveBits']);
  const publicPoint = new Uint8Array(await subtle.exportKey('raw', pair.publicKey));
  return { privateKey: pair.privateKey, publicPoint };
}

/** ECDH of the private key with the server key, then HKDF-SHA256 to a 32-byte AES-GCM key. */
export async function deriveAesKeyWith(
  serverKey: CryptoKey,
  privateKey: CryptoKey,
  params: EncryptionParams,
): Promise<CryptoKey> {
  const secret = await subtle.deriveBits({ name: 'ECDH', public: serverKey }, privateKey, 256);
  const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: encoder.encode(params.salt), info: encoder.encode(params.info) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The body as a JSON object: a plain object as it is, anything else through JSON. */
export function bodyAsJsonObject(body: unknown): Record<string, unknown> {
  if (isPlainObject(body)) return body;
  const text = JSON.stringify(body);
  const decoded = text === undefined ? undefined : (JSON.parse(text) as unknown);
  if (!isPlainObject(decoded)) throw new TypeError('The request body is not a JSON object');
  return decoded;
}

/**
 * The plaintext of a request: the body's members, then "_ts" (an existing "_ts" keeps its place
 * and takes the new value).
 */
export function requestPlaintext(body: unknown, nowMs: number): Uint8Array<ArrayBuffer> {
  return encoder.encode(JSON.stringify({ ...bodyAsJsonObject(body), _ts: nowMs }));
}

/** Encrypts bytes under a fresh 12-byte nonce; "data" is the ciphertext followed by the 16-byte tag. */
export async function sealBytes(
  key: CryptoKey,
  plain: Uint8Array<ArrayBuffer>,
): Promise<{ iv: string; data: string }> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
  return { iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) };
}

export class EnvelopeDecryptError extends Error {
  override readonly name = 'EnvelopeDecryptError';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Opens an encrypted answer: bad base64, a short "data", a tag that fails, bad UTF-8 or JSON all throw. */
export async function decryptEnvelope(iv: string, data: string, key: CryptoKey): Promise<unknown> {
  let plain: ArrayBuffer;
  try {
    const sealed = fromBase64(data);
    if (sealed.length < 16) throw new Error('"data" is shorter than its tag');
    plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, sealed);
  } catch (error) {
    throw new EnvelopeDecryptError(`The encrypted answer does not decrypt (${describe(error)})`);
  }
  try {
    return JSON.parse(strictUtf8.decode(plain)) as unknown;
  } catch (error) {
    // The parser's message quotes the text it read: name the failure only.
    throw new EnvelopeDecryptError(
      `The decrypted answer is not JSON text (${error instanceof Error ? error.name : 'error'})`,
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
