// The server's public key for the run, and the per-request encryption that uses it. The key is
// fetched from "/getServerPublicKey" and kept for 30 days in the secure store; a stored key that is
// damaged is deleted and fetched again, so one bad write cannot break every call for a month.
import { EncryptionInitError, FailureKind } from '../../model';
import type { EndpointPath } from '../http/endpoints';
import { HttpClient, type FetchFunction } from '../http/httpClient';
import { originOfUrl, transportFailureView, type OriginAccess } from '../http/originAccess';
import { HttpFailure, passOn } from '../http/types';
import type { SecureKeyValueStore } from '../session/secureStore';
import { fromBase64, fromBase64UrlLenient, toBase64 } from './base64';
import {
  deriveAesKeyWith,
  generateEphemeralKeyPair,
  importServerPoint,
  requestPlaintext,
  sealBytes,
  type EncryptionParams,
  type EphemeralKeyPair,
  type RequestEnvelope,
} from './envelope';

/** A stored key at least this old is fetched again when the device is online. */
export const serverKeyMaxAgeMs = 2_592_000_000;
export const serverKeyFetchTimeoutMs = 15_000;

/** Fetched plainly outside `ApiClient`, before its hooks can encrypt; still a path of the endpoint table. */
const serverKeyPath: EndpointPath = '/getServerPublicKey';

export class EncryptionStateError extends Error {
  override readonly name = 'StateError';
}

/** Making the server key available failed: offline with nothing stored, or the fetch failed. */
export class EncryptionInitFailure extends Error {
  override readonly name = 'EncryptionInitFailure';
  constructor(
    readonly kind: EncryptionInitError,
    options?: { cause?: unknown },
  ) {
    super(`EncryptionInitError.${kind.name}`, options);
  }
}

export interface EncryptionServiceOptions {
  params: EncryptionParams;
  /** The secure store. */
  store: SecureKeyValueStore;
  /** The backend project's host; the stored entries are keyed by it. */
  projectHost: string;
  /** The public client key, sent as the bearer of the key fetch. */
  publicKey: string;
  origins: OriginAccess;
  /** Whether the device counts as online (it does unless it reports no connection). */
  isOnline?: () => boolean | Promise<boolean>;
  now?: () => number;
  fetch?: FetchFunction;
}

interface ServerKey {
  readonly point: Uint8Array<ArrayBuffer>;
  readonly key: CryptoKey;
}

export class EncryptionService {
  private serverKey: ServerKey | undefined;
  /** A key asked for before the run chose its origin, with the base URL it was asked of. */
  private early: { baseUrl: string; point: Promise<Uint8Array<ArrayBuffer> | undefined> } | undefined;
  private readonly options: EncryptionServiceOptions;
  private readonly now: () => number;

  constructor(options: EncryptionServiceOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  get storedKeyName(): string {
    return `server_ec_pub:${this.options.projectHost}`;
  }

  get storedFetchedAtName(): string {
    return `server_ec_pub_fetched_at:${this.options.projectHost}`;
  }

  get hasServerKey(): boolean {
    return this.serverKey !== undefined;
  }

  /** The key in memory as stored (standard base64 of the 65-byte point), or none. */
  get serverKeyBase64(): string | undefined {
    return this.serverKey && toBase64(this.serverKey.point);
  }

  /** Makes the server key available for the run, from the store or by a fetch. */
  async ensureServerPublicKey(): Promise<void> {
    if (this.serverKey) return;
    const { stored, due } = await this.readStoredKey();
    if (due) {
      if (await this.isOnline()) {
        try {
          await this.fetchOrTakeEarlyKey();
          return;
        } catch (error) {
          if (!stored) throw new EncryptionInitFailure(EncryptionInitError.fetchFailed, { cause: error });
        }
      } else if (!stored) {
        throw new EncryptionInitFailure(EncryptionInitError.noInternet);
      }
    }
    this.serverKey ??= stored;
  }

  /** The stored key, and whether a fetch is due: nothing usable is stored, or it is 30 days old. */
  private async readStoredKey(): Promise<{ stored: ServerKey | undefined; due: boolean }> {
    const { store } = this.options;
    const storedText = await store.read(this.storedKeyName);
    const fetchedAtText = await store.read(this.storedFetchedAtName);
    const fetchedAt =
      fetchedAtText !== null && /^-?\d+$/.test(fetchedAtText.trim()) ? Number(fetchedAtText) : 0;
    const stored = storedText === null ? undefined : await this.openStoredKey(storedText);
    return { stored, due: !stored || this.now() - fetchedAt >= serverKeyMaxAgeMs };
  }

  /**
   * Asks `baseUrl` for the key before the run has chosen its origin, when a fetch will be due: a
   * start that must probe its origins then does not wait one more round trip after them. The answer
   * is kept only when the chosen origin is that one; otherwise it is dropped and the key fetched on
   * the chosen origin as before. Its failure is left to `ensureServerPublicKey`.
   */
  prefetchServerPublicKey(baseUrl: string): void {
    if (this.serverKey || this.early) return;
    const point = (async () => {
      if (!(await this.readStoredKey()).due || !(await this.isOnline())) return undefined;
      return this.fetchServerPoint(baseUrl);
    })();
    point.catch(() => undefined);
    this.early = { baseUrl, point };
  }

  /** The early answer when it was asked of the chosen origin and came, else a fetch as usual. */
  private async fetchOrTakeEarlyKey(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (early && early.baseUrl === this.options.origins.apiBaseUrl()) {
      const point = await early.point.catch(() => undefined);
      if (point) {
        try {
          return await this.keepServerKey(point);
        } catch {
          // A point that does not import is fetched again below, as any failed early answer.
        }
      }
    }
    await this.fetchServerPublicKeyWithFailover();
  }

  /** A stored key that is not base64, not a 65-byte uncompressed point or not on the curve is dropped. */
  private async openStoredKey(text: string): Promise<ServerKey | undefined> {
    try {
      const point = fromBase64(text);
      return { point, key: await importServerPoint(point) };
    } catch {
      await this.options.store.delete(this.storedKeyName);
      await this.options.store.delete(this.storedFetchedAtName);
      return undefined;
    }
  }

  private async isOnline(): Promise<boolean> {
    try {
      return (await (this.options.isOnline ?? defaultIsOnline)()) !== false;
    } catch {
      return true;
    }
  }

  /** Fetches on the API base URL; a reachability failure there gets one failover and one more try. */
  async fetchServerPublicKeyWithFailover(): Promise<void> {
    const { origins } = this.options;
    const baseUrl = origins.apiBaseUrl();
    try {
      await this.fetchServerPublicKey(baseUrl);
    } catch (error) {
      const resolver = origins.resolver();
      const origin = originOfUrl(baseUrl);
      if (!(error instanceof HttpFailure) || !resolver || origin === undefined) throw error;
      if (origins.classifySendFailure(transportFailureView(error, undefined)) === FailureKind.other)
        throw error;
      const next = await resolver.failoverOnce(origin);
      if (next === undefined || next === origin) throw error;
      await this.fetchServerPublicKey(origins.apiBaseUrl());
    }
  }

  /** GET "/getServerPublicKey" on `baseUrl`, plain and without the API hooks; keeps and stores the key. */
  async fetchServerPublicKey(baseUrl: string): Promise<void> {
    await this.keepServerKey(await this.fetchServerPoint(baseUrl));
  }

  /** The key `baseUrl` answers with, read and checked; nothing is kept. */
  private async fetchServerPoint(baseUrl: string): Promise<Uint8Array<ArrayBuffer>> {
    const { publicKey } = this.options;
    const client = new HttpClient({
      baseUrl,
      connectTimeoutMs: serverKeyFetchTimeoutMs,
      receiveTimeoutMs: serverKeyFetchTimeoutMs,
      ...(this.options.fetch && { fetch: this.options.fetch }),
      hooks: [
        {
          name: 'authorization',
          onRequest: (request) => passOn(request.withHeaders({ authorization: `Bearer ${publicKey}` })),
        },
      ],
    });
    const answer = await client.request({ method: 'GET', path: serverKeyPath });
    const body = answer.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('The server key answer is not a JSON object');
    }
    const content = (body as Record<string, unknown>).content;
    if (
      content !== undefined &&
      content !== null &&
      (typeof content !== 'object' || Array.isArray(content))
    ) {
      throw new TypeError('The server key content is not an object');
    }
    const { x, y } = (content ?? {}) as Record<string, unknown>;
    if (x === undefined || x === null || y === undefined || y === null) {
      throw new Error('Invalid server key response');
    }
    if (typeof x !== 'string' || typeof y !== 'string')
      throw new TypeError('The server key coordinates are not texts');
    return serverKeyFromCoordinates(x, y);
  }

  private async keepServerKey(point: Uint8Array<ArrayBuffer>): Promise<void> {
    const { store } = this.options;
    this.serverKey = { point, key: await importServerPoint(point) };
    await store.write(this.storedKeyName, toBase64(point));
    await store.write(this.storedFetchedAtName, String(this.now()));
  }

  private requireServerKey(): ServerKey {
    if (!this.serverKey) throw new EncryptionStateError('EncryptionService.init() not called');
    return this.serverKey;
  }

  /** ECDH of an ephemeral private key with the server key, then HKDF: the request's AES key. */
  deriveAesKey(privateKey: CryptoKey): Promise<CryptoKey> {
    return deriveAesKeyWith(this.requireServerKey().key, privateKey, this.options.params);
  }

  /** A fresh key pair and the AES key agreed with the server key. */
  async ephemeralKey(): Promise<{ pair: EphemeralKeyPair; aesKey: CryptoKey }> {
    this.requireServerKey();
    const pair = await generateEphemeralKeyPair();
    return { pair, aesKey: await this.deriveAesKey(pair.privateKey) };
  }

  /** Encrypts one request body (with "_ts") under a key of its own. */
  async encryptRequestBody(body: unknown): Promise<{ aesKey: CryptoKey; envelope: RequestEnvelope }> {
    const { pair, aesKey } = await this.ephemeralKey();
    const sealed = await sealBytes(aesKey, requestPlaintext(body, this.now()));
    return { aesKey, envelope: { client_pub: toBase64(pair.publicPoint), iv: sealed.iv, data: sealed.data } };
  }

  /** Forgets the key in memory (tests, and a fresh start of the harness). */
  clearForTesting(): void {
    this.serverKey = undefined;
    this.early = undefined;
  }
}

function defaultIsOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The uncompressed point 0x04 || X || Y from base64url coordinates (padding optional). A
 * coordinate shorter than 32 bytes is left-padded with zeros; a longer one is a range error.
 */
export function serverKeyFromCoordinates(x: string, y: string): Uint8Array<ArrayBuffer> {
  const coordinate = (text: string) => {
    const bytes = fromBase64UrlLenient(text);
    if (bytes.length > 32) throw new RangeError(`A key coordinate is ${bytes.length} bytes, more than 32`);
    const padded = new Uint8Array(32);
    padded.set(bytes, 32 - bytes.length);
    return padded;
  };
  const point = new Uint8Array(65);
  point[0] = 0x04;
  point.set(coordinate(x), 1);
  point.set(coordinate(y), 33);
  return point;
}
