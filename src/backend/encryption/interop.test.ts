// @vitest-environment node
// The client side of the body encryption against the stand-in's server side, so both agree.
import fc from 'fast-check';
import { EncryptionService } from './encryptionService';
import { decryptEnvelope } from './envelope';
import { MemoryStore, fixedOrigins, keyServer, testParams } from './testSupport';

interface ServerSide {
  generateServerKeyJwk(): Promise<JsonWebKey>;
  importServerKey(jwk: JsonWebKey): Promise<{ privateKey: CryptoKey; x: string; y: string }>;
  deriveAesKey(own: CryptoKey, peer: Uint8Array, salt: string, info: string): Promise<CryptoKey>;
  sealJson(key: CryptoKey, value: unknown): Promise<{ iv: string; data: string }>;
  openJson(key: CryptoKey, iv: string, data: string): Promise<unknown>;
  fromBase64(text: string): Uint8Array;
}

// Loaded by address: the stand-in is Node code outside the app's type program.
const serverModule = new URL('../../../standin/crypto.ts', import.meta.url).href;
const server = (await import(/* @vite-ignore */ serverModule)) as ServerSide;
const serverKey = await server.importServerKey(await server.generateServerKeyJwk());

async function clientService(now = () => 1_700_000_000_000): Promise<EncryptionService> {
  const { fetch } = keyServer({ x: serverKey.x, y: serverKey.y });
  const service = new EncryptionService({
    params: testParams,
    store: new MemoryStore(),
    projectHost: 'ref.localhost',
    publicKey: 'key',
    origins: fixedOrigins('http://ref.localhost/functions/v1/fetch-matches'),
    fetch,
    now,
  });
  await service.fetchServerPublicKey('http://ref.localhost/functions/v1/fetch-matches');
  return service;
}

const serverKeyFor = (clientPub: string) =>
  server.deriveAesKey(serverKey.privateKey, server.fromBase64(clientPub), testParams.salt, testParams.info);

describe('body encryption against the server side', () => {
  it('the server opens a request body to its members followed by "_ts"', async () => {
    const service = await clientService();
    const { envelope } = await service.encryptRequestBody({ league_id: 5 });
    expect(Object.keys(envelope)).toEqual(['client_pub', 'iv', 'data']);
    const opened = await server.openJson(await serverKeyFor(envelope.client_pub), envelope.iv, envelope.data);
    expect(JSON.stringify(opened)).toBe('{"league_id":5,"_ts":1700000000000}');
  });

  it('an existing "_ts" keeps its place and takes the new time', async () => {
    const service = await clientService();
    const { envelope } = await service.encryptRequestBody({ _ts: 1, a: 'b' });
    const opened = await server.openJson(await serverKeyFor(envelope.client_pub), envelope.iv, envelope.data);
    expect(JSON.stringify(opened)).toBe('{"_ts":1700000000000,"a":"b"}');
  });

  it('the client opens what the server seals with the key of a bodiless request', async () => {
    const service = await clientService();
    const { pair, aesKey } = await service.ephemeralKey();
    const clientPub = btoa(String.fromCharCode(...pair.publicPoint));
    const sealed = await server.sealJson(await serverKeyFor(clientPub), {
      code: 200,
      content: ['ไทย', 'မြန်မာ'],
    });
    expect(await decryptEnvelope(sealed.iv, sealed.data, aesKey)).toEqual({
      code: 200,
      content: ['ไทย', 'မြန်မာ'],
    });
  });

  it('two requests never share a public point or a nonce', async () => {
    const service = await clientService();
    const envelopes = await Promise.all([1, 2, 3, 4].map(() => service.encryptRequestBody({})));
    expect(new Set(envelopes.map((e) => e.envelope.client_pub)).size).toBe(4);
    expect(new Set(envelopes.map((e) => e.envelope.iv)).size).toBe(4);
  });

  it('any JSON object survives the round trip both ways', async () => {
    const service = await clientService(() => 42);
    const object = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 6 });
    await fc.assert(
      fc.asyncProperty(object, fc.jsonValue(), async (body, answer) => {
        const { aesKey, envelope } = await service.encryptRequestBody(body);
        const key = await serverKeyFor(envelope.client_pub);
        const opened = await server.openJson(key, envelope.iv, envelope.data);
        expect(opened).toEqual(JSON.parse(JSON.stringify({ ...body, _ts: 42 })));
        const sealed = await server.sealJson(key, answer);
        expect(await decryptEnvelope(sealed.iv, sealed.data, aesKey)).toEqual(
          JSON.parse(JSON.stringify(answer)),
        );
      }),
      { numRuns: 60 },
    );
  });

  it("an answer sealed under another request's key does not open", async () => {
    const service = await clientService();
    const first = await service.encryptRequestBody({});
    const second = await service.encryptRequestBody({});
    const sealed = await server.sealJson(await serverKeyFor(first.envelope.client_pub), { code: 200 });
    await expect(decryptEnvelope(sealed.iv, sealed.data, second.aesKey)).rejects.toThrow('does not decrypt');
  });
});
