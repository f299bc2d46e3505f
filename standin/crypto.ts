import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const { subtle } = globalThis.crypto;
const CURVE = { name: 'ECDH', namedCurve: 'P-256' } as const;
/**
 * Standard base64 with padding, strictly: a lenient decoder would hide a client that sends base64url.
 * Node's decoder skips what it does not know, so the text must be exactly what encoding the bytes
 * again gives (a check that costs no regular expression, whose backtracking overflows the stack on
 * a body of megabytes).
 */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) throw new Error('not standard base64');
  return new Uint8Array(bytes);
}

export function toBase64(bytes: Uint8Array | ArrayBuffer): string {
  return Buffer.from(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes).toString('base64');
}

/** The server's static P-256 key pair; `x` and `y` are its public coordinates in base64url. */
export interface ServerKey {
  privateKey: CryptoKey;
  x: string;
  y: string;
  /** The uncompressed public point 0x04 || X || Y. */
  publicRaw: Uint8Array<ArrayBuffer>;
}

export async function generateServerKeyJwk(): Promise<JsonWebKey> {
  const pair = await subtle.generateKey(CURVE, true, ['deriveBits']);
  return subtle.exportKey('jwk', pair.privateKey);
}

export async function importServerKey(jwk: JsonWebKey): Promise<ServerKey> {
  if (jwk.kty !== 'EC' || jwk.crv !== 'P-256' || !jwk.d || !jwk.x || !jwk.y) {
    throw new Error('not a P-256 private key');
  }
  const privateKey = await subtle.importKey('jwk', jwk, CURVE, false, ['deriveBits']);
  const publicRaw = new Uint8Array([
    4,
    ...Buffer.from(jwk.x, 'base64url'),
    ...Buffer.from(jwk.y, 'base64url'),
  ]);
  return { privateKey, x: jwk.x, y: jwk.y, publicRaw };
}

/**
 * The key pair lives in `<dir>/server-key.json`, made on first start, so a restarted stand-in keeps
 * the key the app has stored. A damaged file stops the start instead of silently changing the key.
 */
export async function loadOrCreateServerKey(dir: string): Promise<ServerKey> {
  const file = path.join(dir, 'server-key.json');
  let text: string | undefined;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    await mkdir(dir, { recursive: true, mode: 0o700 });
    const created = JSON.stringify(await generateServerKeyJwk());
    try {
      await writeFile(file, created, { flag: 'wx', mode: 0o600 });
      text = created;
    } catch {
      text = await readFile(file, 'utf8'); // another stand-in made it at the same moment
    }
  }
  try {
    return await importServerKey(JSON.parse(text) as JsonWebKey);
  } catch (error) {
    throw new Error(`${file} is damaged (${String(error)}); delete it to make a new server key.`);
  }
}

/** ECDH on P-256 (shared secret = X coordinate), then HKDF-SHA256 to one AES-256-GCM key. */
export async function deriveAesKey(
  ownPrivate: CryptoKey,
  peerPublicRaw: Uint8Array<ArrayBuffer>,
  salt: string,
  info: string,
): Promise<CryptoKey> {
  const peer = await subtle.importKey('raw', peerPublicRaw, CURVE, false, []);
  const secret = await subtle.deriveBits({ name: 'ECDH', public: peer }, ownPrivate, 256);
  const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  const encoder = new TextEncoder();
  return subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: encoder.encode(salt), info: encoder.encode(info) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** Encrypts a JSON value under a fresh 12-byte nonce; "data" is the ciphertext followed by the tag. */
export async function sealJson(key: CryptoKey, value: unknown): Promise<{ iv: string; data: string }> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value));
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
  return { iv: toBase64(iv), data: toBase64(sealed) };
}

/** The reverse of `sealJson`; throws on bad base64, a tag that does not verify, bad UTF-8 or bad JSON. */
export async function openJson(key: CryptoKey, iv: string, data: string): Promise<unknown> {
  const nonce = fromBase64(iv);
  if (nonce.length !== 12) throw new Error('the nonce is not 12 bytes');
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: nonce }, key, fromBase64(data));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain)) as unknown;
}
