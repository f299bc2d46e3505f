import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fromBase64, loadOrCreateServerKey } from './crypto';
import { startStandin } from './server';
import { call, testSettings } from './testing';

describe('fromBase64', () => {
  it.each(['AQID', 'AQI=', 'AQ==', ''])('reads standard base64 %j', (text) => {
    expect(Buffer.from(fromBase64(text)).toString('base64')).toBe(text);
  });

  // Each text decodes without error but encodes back differently: "AQ" returns as "AQ==", and
  // "AQ-_" as "AQ+/".
  it.each(['AQ', 'AQ-_', 'AQ==AQ==', 'A Q=='])('refuses %j', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });

  it('reads a body of 16 MB', () => {
    const bytes = Buffer.alloc(16 * 1024 * 1024, 0xa7);
    expect(Buffer.from(fromBase64(bytes.toString('base64'))).equals(bytes)).toBe(true);
  });
});

describe('the server key pair', () => {
  let dir: string | undefined;
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('is made on first start and kept by a restarted stand-in', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'standin-key-'));
    const keyOf = async () => {
      const standin = await startStandin({ settings: testSettings, randomPorts: true, dataDir: dir });
      try {
        const answer = await call(`${standin.directOrigin}/functions/v1/fetch-matches/getServerPublicKey`, {
          headers: { authorization: `Bearer ${testSettings.publicKey}` },
        });
        return (answer.json() as { content: unknown }).content;
      } finally {
        // Runs even when the call fails, so the first server is down before the second starts on
        // the same directory.
        await standin.close();
      }
    };
    const first = await keyOf();
    // Without this shape check, two answers lacking a key would also compare equal below.
    expect(first).toEqual({ x: expect.any(String) as unknown, y: expect.any(String) as unknown });
    expect(await keyOf()).toEqual(first);
  });

  it('stops the start when the kept key is damaged rather than changing it', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'standin-key-'));
    // Valid JSON, so parsing succeeds and the missing curve and coordinates cause the refusal.
    await writeFile(path.join(dir, 'server-key.json'), '{"kty":"EC"}');
    await expect(loadOrCreateServerKey(dir)).rejects.toThrow(/damaged/);
  });
});
