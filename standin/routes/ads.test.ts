import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { settingsFromEnv } from '../settings';
import { call, testSettings } from '../testing';
import { zoneBehaviour } from './ads';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
const config = async () => {
  const answer = await call(`${standin.directOrigin}/functions/v1/fetch-matches/checkVersionUpdate`, {
    headers: key,
    body: { app_version: '1.0.0' },
  });
  return (answer.json() as { content: Record<string, unknown> }).content;
};

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
});
afterAll(() => standin.close());
beforeEach(() => call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' }));

describe('the ads host', () => {
  // Only the text between the first and second dash can set a delay. "slow" has none and "forever"
  // is not a number, so both fall back to 4000, while "2500" is taken as it is.
  it.each([
    ['demo-feed1', { kind: 'filled', delayMs: 0 }],
    ['slow', { kind: 'filled', delayMs: 4000 }],
    ['slow-2500', { kind: 'filled', delayMs: 2500 }],
    ['slow-forever', { kind: 'filled', delayMs: 4000 }],
    ['silent-1', { kind: 'silent' }],
    ['nofill', { kind: 'nofill' }],
    ['elsewhere', { kind: 'elsewhere' }],
  ])('reads the zone %j as %j', (zone, behaviour) => {
    expect(zoneBehaviour(zone)).toEqual(behaviour);
  });

  it('serves slot pages on its own origin, with the zone kept out of the markup and the script', async () => {
    expect(standin.adsOrigin).toMatch(/^http:\/\/localhost:\d+$/);
    // This zone tries to close the inline script. The page shows it HTML-escaped and hands the
    // script only the behaviour derived from it, so the one closing tag counted below is the
    // page's own.
    const zone = '</script><img src=x onerror=alert(1)>';
    const page = await call(`${standin.adsOrigin}/slot?${new URLSearchParams({ z: zone }).toString()}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).not.toContain('<img src=x');
    expect(page.text.match(/<\/script>/g)).toHaveLength(1);
    expect(page.text).toContain('vexaAd');
  });

  it('draws demo pictures and answers 404 elsewhere', async () => {
    // Both sizes lie within 16 to 2000, so they are used instead of the defaults. The text decodes
    // to "<b>", whose brackets are drawn as character codes 60 and 62.
    const picture = await call(`${standin.adsOrigin}/img/banner.svg?w=640&h=100&t=%3Cb%3E`);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.text).toContain('width="640" height="100"');
    expect(picture.text).toContain('&#60;b&#62;');
    // `config` gets its answer from this same path on the direct origin; the ads host knows only
    // its slot page and banner.
    expect((await call(`${standin.adsOrigin}/functions/v1/fetch-matches/checkVersionUpdate`)).status).toBe(
      404,
    );
  });

  it('is where the demo configuration points its slots, and the popup switch turns the house ad on', async () => {
    expect(await config()).toMatchObject({
      ads_network_enabled: true,
      ads_host_base: standin.adsOrigin,
      banner1_provider: 'adsterra',
      interstitial_enabled: true,
      ad_enabled: false,
    });
    // The single `ads` switch must turn off the network, the banner and the interstitial together,
    // while `houseAd` works independently of it.
    await call(`${standin.controlOrigin}/__standin/config`, { body: { houseAd: true, ads: false } });
    expect(await config()).toMatchObject({
      ad_enabled: true,
      ads_network_enabled: false,
      banner1_enabled: false,
      interstitial_enabled: false,
    });
  });

  it('takes its port from STANDIN_ADS_PORT', () => {
    const env = {
      VITE_BACKEND_PROJECT_REF: 'r',
      VITE_BACKEND_DOMAIN_SUFFIX: 'localhost:1',
      VITE_BACKEND_ENDPOINTS: 'http://r.localhost:1',
      VITE_BACKEND_PUBLIC_KEY: 'k',
      VITE_CRYPTO_SALT: 's',
      VITE_CRYPTO_INFO: 'i',
    };
    expect(settingsFromEnv({ ...env, STANDIN_ADS_PORT: '54340' }).adsPort).toBe(54340);
    // A port that is not a number must throw an error naming the variable.
    expect(() => settingsFromEnv({ ...env, STANDIN_ADS_PORT: 'x' })).toThrow(/STANDIN_ADS_PORT/);
  });
});
