// Helpers for the stand-in's own tests and its route tests: settings, an HTTP caller that
// resolves `*.localhost` itself, and a reference client of the body encryption over Node WebCrypto.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { LookupFunction } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { deriveAesKey, fromBase64, generateServerKeyJwk, openJson, sealJson, toBase64 } from './crypto';
import { startStandin, type Standin } from './server';
import type { StandinSettings } from './settings';

export const testSettings: StandinSettings = {
  projectRef: 'standintestprojectrf',
  domainSuffix: 'localhost:1',
  endpoints: ['http://standintestprojectrf.localhost:1', 'http://127.0.0.1:2', 'http://proxy.localhost:3'],
  publicKey: 'test-public-key',
  cryptoSalt: 'standin-salt',
  cryptoInfo: 'test-v1',
};

/** Node may not resolve `*.localhost`; browsers take it as loopback, and so do we. */
const loopbackLookup: LookupFunction = (hostname, options, callback) => {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (options.all) {
      (callback as (e: null, a: LookupAddress[]) => void)(null, [{ address: '127.0.0.1', family: 4 }]);
    } else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, callback);
};

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json(): unknown;
}

/** One request on a fresh connection; rejects when the connection is cut before an answer. */
export function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<HttpAnswer> {
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: init.method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { ...(body !== undefined && { 'content-type': 'application/json' }), ...init.headers },
        lookup: loopbackLookup,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface ClientAnswer {
  status: number;
  /** The answer as sent: {"iv","data"} when encrypted. */
  raw: Record<string, unknown>;
  /** The decrypted answer, or `raw` when it came plain. */
  body: Record<string, unknown>;
  encrypted: boolean;
}

/** Speaks the app's side of the body encryption: a fresh key pair and key per request. */
export class ReferenceClient {
  private serverPoint: Uint8Array<ArrayBuffer> | undefined;

  constructor(
    private readonly base: string,
    private readonly settings: StandinSettings,
  ) {}

  private get headers() {
    return { authorization: `Bearer ${this.settings.publicKey}` };
  }

  /** GET "/getServerPublicKey" and keep the point 0x04 || X || Y. */
  async fetchServerKey(): Promise<{ x: string; y: string }> {
    const answer = await call(`${this.base}/getServerPublicKey`, { headers: this.headers });
    const { content } = answer.json() as { content: { x: string; y: string } };
    this.serverPoint = new Uint8Array([
      4,
      ...Buffer.from(content.x, 'base64url'),
      ...Buffer.from(content.y, 'base64url'),
    ]);
    return content;
  }

  private async agree(): Promise<{ key: CryptoKey; clientPub: string }> {
    if (!this.serverPoint) await this.fetchServerKey();
    const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, ['deriveBits']);
    const key = await deriveAesKey(
      pair.privateKey,
      this.serverPoint!,
      this.settings.cryptoSalt,
      this.settings.cryptoInfo,
    );
    const clientPub = toBase64(await crypto.subtle.exportKey('raw', pair.publicKey));
    return { key, clientPub };
  }

  /** An encrypted POST: {"client_pub","iv","data"} with "_ts" added to the body. */
  async post(
    path: string,
    body: Record<string, unknown>,
  ): Promise<ClientAnswer & { sent: Record<string, unknown> }> {
    const { key, clientPub } = await this.agree();
    const sent = { client_pub: clientPub, ...(await sealJson(key, { ...body, _ts: Date.now() })) };
    const answer = await call(`${this.base}${path}`, { headers: this.headers, body: sent });
    return { ...(await this.read(answer, key)), sent };
  }

  /** A bodiless request: the public point travels in "X-Client-Pub". */
  async get(path: string): Promise<ClientAnswer> {
    const { key, clientPub } = await this.agree();
    const answer = await call(`${this.base}${path}`, {
      headers: { ...this.headers, 'x-client-pub': clientPub },
    });
    return this.read(answer, key);
  }

  private async read(answer: HttpAnswer, key: CryptoKey): Promise<ClientAnswer> {
    const raw = answer.json() as Record<string, unknown>;
    const encrypted = typeof raw.iv === 'string' && typeof raw.data === 'string';
    const body = encrypted
      ? ((await openJson(key, raw.iv as string, raw.data as string)) as Record<string, unknown>)
      : raw;
    return { status: answer.status, raw, body, encrypted };
  }
}

/** Flips one bit of a base64 text's bytes, for "does not decrypt" cases. */
export function tamper(base64: string): string {
  const bytes = fromBase64(base64);
  bytes[bytes.length - 1]! ^= 1;
  return toBase64(bytes);
}

export interface FileStandin {
  readonly standin: Standin;
  readonly client: ReferenceClient;
  /** A call on the stand-in's control port (POST unless told otherwise). */
  control(path: string, body?: unknown, method?: string): Promise<HttpAnswer>;
  /** A fresh access token of the account with this e-mail. */
  tokenOf(email?: string): Promise<string>;
}

/**
 * One stand-in for a whole test file: started before its first test, reset before each one and
 * closed after the last, so every route test begins from the demo world.
 */
export function standinForFile(): FileStandin {
  let running: { standin: Standin; client: ReferenceClient } | undefined;
  const started = () => {
    if (!running) throw new Error('the stand-in starts in beforeAll');
    return running;
  };
  const control = (path: string, body?: unknown, method = 'POST') =>
    call(`${started().standin.controlOrigin}/__standin/${path}`, { method, body });
  beforeAll(async () => {
    const standin = await startStandin({
      settings: testSettings,
      randomPorts: true,
      serverKey: await generateServerKeyJwk(),
    });
    running = {
      standin,
      client: new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings),
    };
  });
  afterAll(() => running?.standin.close());
  beforeEach(async () => {
    await control('reset');
  });
  return {
    get standin() {
      return started().standin;
    },
    get client() {
      return started().client;
    },
    control,
    async tokenOf(email = 'demo@vexa.test') {
      return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
    },
  };
}
