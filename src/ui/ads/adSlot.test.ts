/*
 * Follows banner settings from raw configuration keys to the slots that screens read. The first
 * groups check the pure steps: building the slot page address, choosing between a network slot, a
 * house picture and nothing, and reading the ratio. The last group runs the providers against a
 * store and changes the configuration under them, so it also covers the wiring between those
 * steps.
 */
import { AdProvider, AdRatio } from '../../model';
import { readProvider, watchProvider } from '../../state';
import { AdSlot, adSlotPageUrl, bannerOf, makeAdSlot } from './adSlot';
import { feedAdsProvider } from './adProviders';
import { streamBannerAdProvider, streamNetworkBannerEnabledProvider } from './StreamBannerSlot';
import { adsHost, configOf, eachTestAdsRun } from './testing';

describe('adSlotPageUrl', () => {
  it.each([
    ['https://ads.example', 'z1', 'https://ads.example/slot?z=z1'],
    ['https://ads.example/', 'z1', 'https://ads.example/slot?z=z1'],
    ['https://ads.example//', 'z1', 'https://ads.example//slot?z=z1'],
    ['https://ads.example', 'two words', 'https://ads.example/slot?z=two+words'],
    ['https://ads.example', 'a+b&c=ä', 'https://ads.example/slot?z=a%2Bb%26c%3D%C3%A4'],
  ])('%s with zone %j gives %s', (base, zone, expected) => {
    expect(adSlotPageUrl(base, zone)).toBe(expected);
  });
});

const network = { ads_network_enabled: true, ads_host_base: adsHost };
/**
 * `extra` is spread last so that a case can override the defaults, as the one with an empty zone
 * does.
 */
const banner1 = (extra: Record<string, unknown>) => ({ banner1_enabled: true, banner1_zone: 'z1', ...extra });

describe('makeAdSlot', () => {
  it.each([
    ['off', { ...network, banner1_enabled: false, banner1_image_url: 'https://img/1.png' }, undefined],
    [
      'a network slot',
      { ...network, ...banner1({ banner1_provider: 'adsterra', banner1_image_url: 'https://img/1.png' }) },
      new AdSlot('', '', AdRatio.landscape, AdProvider.adsterra, `${adsHost}/slot?z=z1`, 'feed1'),
    ],
    [
      'the house picture while network ads are off',
      banner1({
        banner1_provider: 'adsterra',
        banner1_image_url: 'https://img/1.png',
        banner1_link_url: 'https://go',
      }),
      new AdSlot('https://img/1.png', 'https://go', AdRatio.landscape, AdProvider.house, '', 'feed1'),
    ],
    [
      'the house picture for a provider with a capital',
      { ...network, ...banner1({ banner1_provider: 'Adsterra', banner1_image_url: 'https://img/1.png' }) },
      new AdSlot('https://img/1.png', '', AdRatio.landscape, AdProvider.house, '', 'feed1'),
    ],
    [
      'the house picture without a zone',
      {
        ...network,
        ...banner1({ banner1_provider: 'adsterra', banner1_zone: '', banner1_image_url: 'https://i' }),
      },
      new AdSlot('https://i', '', AdRatio.landscape, AdProvider.house, '', 'feed1'),
    ],
    [
      'nothing without host base or picture',
      banner1({ banner1_provider: 'adsterra', ads_network_enabled: true }),
      undefined,
    ],
    ['nothing for a house banner without picture', banner1({}), undefined],
  ])('gives %s', (_, json, expected) => {
    const config = configOf(json);
    const slot = makeAdSlot(bannerOf(config, 1), config, 'feed1');
    // When a slot is expected but missing, the optional call yields undefined, which is not true,
    // so the case still fails.
    if (expected === undefined) expect(slot).toBeUndefined();
    else expect(slot?.equals(expected)).toBe(true);
  });

  it('reads the ratio texts of the feed banners and gives the strip its own shape', () => {
    // The text is lower-cased but not trimmed: "PORTRAIT" is recognised, while " square" with its
    // leading space falls back to landscape. Banner 3 takes the strip shape without reading any
    // ratio text.
    const config = configOf({ banner1_ratio: 'PORTRAIT', banner2_ratio: ' square', banner3_enabled: true });
    expect([bannerOf(config, 1).ratio, bannerOf(config, 2).ratio, bannerOf(config, 3).ratio]).toEqual([
      AdRatio.portrait,
      AdRatio.landscape,
      AdRatio.strip,
    ]);
  });
});

describe('ad providers', () => {
  const run = eachTestAdsRun();

  it('give no ads while the configuration is not loaded, and follow it once it is', () => {
    const seen: unknown[] = [];
    const stop = watchProvider(run.store, feedAdsProvider, (slots) =>
      seen.push(slots.map((s) => s.slotName)),
    );
    expect(readProvider(run.store, feedAdsProvider)).toEqual([]);
    expect(readProvider(run.store, streamBannerAdProvider)).toBeUndefined();
    expect(readProvider(run.store, streamNetworkBannerEnabledProvider)).toBe(false);

    // Banner 2 has only a picture and banner 1 is a network slot, so both kinds appear in the
    // feed. Banner 2's keys come first, yet the result is still feed1, feed2.
    run.setConfig({
      ...network,
      banner2_enabled: true,
      banner2_image_url: 'https://img/2.png',
      banner1_enabled: true,
      banner1_provider: 'adsterra',
      banner1_zone: 'z1',
      banner3_enabled: true,
      banner3_provider: 'adsterra',
      banner3_zone: 'z3',
      ads_stream_banner_enabled: true,
    });
    // Only the latest value is compared, so the test doesn't depend on how many times the watcher
    // was called.
    expect(seen.at(-1)).toEqual(['feed1', 'feed2']);
    expect(readProvider(run.store, streamBannerAdProvider)?.slotPageUrl).toBe(`${adsHost}/slot?z=z3`);
    expect(readProvider(run.store, streamNetworkBannerEnabledProvider)).toBe(true);

    // Dropping the configuration must empty the feed again, not leave the last slots standing.
    run.setConfig(undefined);
    expect(seen.at(-1)).toEqual([]);
    stop();
  });
});
