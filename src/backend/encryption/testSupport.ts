// Shared by the encryption tests: an in-memory secure store, fixed origins and a server key pair.
import { FailureKind } from '../../model';
import type { OriginAccess, OriginResolver } from '../http/originAccess';
import type { SecureKeyValueStore } from '../session/secureStore';

export class MemoryStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export const testParams = { salt: 'standin-salt', info: 'test-v1' };

export function fixedOrigins(
  baseUrl: string,
  overrides: { resolver?: OriginResolver; classify?: OriginAccess['classifySendFailure'] } = {},
): OriginAccess {
  return {
    resolver: () => overrides.resolver,
    apiBaseUrl: () => overrides.resolver?.apiBaseUrl() ?? baseUrl,
    classifySendFailure: overrides.classify ?? (() => FailureKind.notSent),
    rewriteStorageUrls: (value) => value,
  };
}

function base64UrlOf(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A server key pair as the server keeps it: the private key and the public coordinates. */
export async function serverKeyPair(): Promise<{
  privateKey: CryptoKey;
  x: string;
  y: string;
  point: Uint8Array;
}> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, ['deriveBits']);
  const point = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
  return {
    privateKey: pair.privateKey,
    x: base64UrlOf(point.subarray(1, 33)),
    y: base64UrlOf(point.subarray(33, 65)),
    point,
  };
}

/** A fetch that answers the server key route with these coordinates and counts its calls. */
export function keyServer(content: unknown) {
  const calls: string[] = [];
  const fetch = (url: string) => {
    calls.push(url);
    return Promise.resolve(
      new Response(JSON.stringify({ code: 200, msg: 'ok', content }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    );
  };
  return { fetch, calls };
}
