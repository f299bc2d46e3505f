import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnv, parseEnvText, planOrigins, settingsFromEnv } from './settings';
import { testSettings } from './testing';

describe('parseEnvText', () => {
  // The last two rows hold the edge cases. Only the first "=" separates key from value, so
  // "G=a=b=c" keeps "a=b=c"; a line without "=" or with a key starting with a digit is skipped
  // without an error; and "I=" yields an empty string, not a missing key.
  it.each([
    ['A=1', { A: '1' }],
    ['# note\n\nexport B = two words ', { B: 'two words' }],
    ['C="quoted # kept"\nD=\'single\'', { C: 'quoted # kept', D: 'single' }],
    ['E=value # trailing note', { E: 'value' }],
    ['F="line\\nbreak"', { F: 'line\nbreak' }],
    ['G=a=b=c\r\nnot a setting\n9H=x', { G: 'a=b=c' }],
    ['I=', { I: '' }],
  ])('reads %j', (text, expected) => {
    expect(parseEnvText(text)).toEqual(expected);
  });
});

describe('loadEnv', () => {
  let dir: string | undefined;
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('layers .env, .env.local, .env.<mode> and .env.<mode>.local, and the process environment wins', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'standin-env-'));
    await writeFile(path.join(dir, '.env'), 'A=base\nB=base\nC=base\nD=base');
    await writeFile(path.join(dir, '.env.local'), 'B=local');
    // B is set in three files and ends as "mode", which shows that a mode file outranks
    // .env.local. The .env.other file below belongs to another mode, so A must stay "base".
    await writeFile(path.join(dir, '.env.e2e'), 'C=mode\nB=mode');
    await writeFile(path.join(dir, '.env.e2e.local'), 'D=mode-local');
    await writeFile(path.join(dir, '.env.other'), 'A=other');
    const env = await loadEnv(dir, 'e2e', { D: 'process', E: undefined });
    expect(env).toEqual({ A: 'base', B: 'mode', C: 'mode', D: 'process' });
  });
});

describe('settings', () => {
  // The endpoint list repeats the direct origin and ends in a comma, so the plan must drop both
  // that duplicate and the empty last entry.
  const env = {
    VITE_BACKEND_PROJECT_REF: 'vexalocalstandinref01',
    VITE_BACKEND_DOMAIN_SUFFIX: 'localhost:54321',
    VITE_BACKEND_ENDPOINTS: 'http://vexalocalstandinref01.localhost:54321, http://127.0.0.1:54322,',
    VITE_BACKEND_PUBLIC_KEY: 'key',
    VITE_CRYPTO_SALT: 'salt',
    VITE_CRYPTO_INFO: 'info',
  };

  it('plans the direct origin from reference and suffix and takes the other entries as proxies', () => {
    const settings = settingsFromEnv({ ...env, STANDIN_CONTROL_PORT: '6000' });
    expect(settings.controlPort).toBe(6000);
    // With no connectivity host set, the check port is the direct port plus 7: 54321 + 7 = 54328.
    expect(planOrigins(settings)).toEqual({
      direct: { origin: 'http://vexalocalstandinref01.localhost:54321', port: 54321 },
      proxies: [{ origin: 'http://127.0.0.1:54322', port: 54322 }],
      check: { origin: 'http://127.0.0.1:54328', port: 54328 },
    });
  });

  it('serves the connectivity check where VITE_CONNECTIVITY_HOST says, never on a backend port', () => {
    const settings = settingsFromEnv({ ...env, VITE_CONNECTIVITY_HOST: 'http://localhost:6001' });
    expect(planOrigins(settings).check).toEqual({ origin: 'http://localhost:6001', port: 6001 });
    // Each host name differs from the backend origin using that port, so the clash is found by
    // port number alone.
    for (const host of ['http://127.0.0.1:54321', 'http://localhost:54322']) {
      expect(() => planOrigins(settingsFromEnv({ ...env, VITE_CONNECTIVITY_HOST: host }))).toThrow(/port of its own/);
    }
  });

  // A value of only blanks is trimmed to nothing and counts as missing; 70000 is numeric but above
  // 65535.
  it.each([
    ['a missing setting', { ...env, VITE_CRYPTO_INFO: ' ' }, /VITE_CRYPTO_INFO/],
    ['a control port that is no port', { ...env, STANDIN_CONTROL_PORT: '70000' }, /STANDIN_CONTROL_PORT/],
  ])('refuses %s', (_name, values, message) => {
    expect(() => settingsFromEnv(values)).toThrow(message);
  });

  // Each entry fails for its own reason: the scheme is not http, the host is not loopback, the
  // text does not parse as a URL.
  it.each(['https://127.0.0.1:9', 'http://example.com:9', 'not a url'])(
    'refuses to serve the endpoint %s',
    (entry) => {
      expect(() => planOrigins({ ...testSettings, endpoints: [entry] })).toThrow();
    },
  );
});
