import { createHash } from 'node:crypto';
import type { Controls, RawRoute, Route } from '../registry';
import { defineStore, type StandinState } from '../state';
import { adsImage } from './ads';

/** A small stand-in for the installer package an update offers, and its digest. */
export const testInstallerPath = '/__update/vexa-test.apk';
export const testInstallerBytes = Buffer.from('VEXA test installer package\n'.repeat(64), 'utf8');
export const testInstallerDigest = createHash('sha256').update(testInstallerBytes).digest('hex');

export interface ConfigScenario {
  /** "none" offers no update; "soft" or "force" offer one with the test installer. */
  update: 'none' | 'soft' | 'force';
  /** "right" gives the installer's digest, "wrong" another one, "empty" none. */
  digest: 'right' | 'wrong' | 'empty';
  predictions: boolean;
  /** Sends "is_update_avaliable" as a text, a value of the wrong kind. */
  wrongKind: boolean;
  /** The feed and strip banners and the interstitial (house and network slots of the ads host). */
  ads: boolean;
  /** The house-ad popup at start-up; off by default, since it covers the main screen. */
  houseAd: boolean;
  /** The prediction card on stream pages ("stream_predict_card_enabled"). */
  streamPredictCard: boolean;
  /** Keys sent with these values instead of the demo ones (values of the wrong kind included). */
  fields: Readonly<Record<string, unknown>>;
  /** Sends the configuration inside a list, a content that is no object at all. */
  listContent: boolean;
  /** The Super Chat price tiers: the demo ones, a list a test gives, or no "super_chat_tiers" key at all. */
  superChatTiers: 'demo' | 'absent' | readonly unknown[];
}

const defaultScenario: ConfigScenario = {
  update: 'none',
  digest: 'right',
  predictions: true,
  wrongKind: false,
  ads: true,
  houseAd: false,
  streamPredictCard: false,
  fields: {},
  listContent: false,
  superChatTiers: 'demo',
};
/** The configuration scenario a test switched to (the default one until then). */
export const configStore = defineStore('config', () => ({ scenario: defaultScenario }));

const scenarioOf = (state: StandinState): ConfigScenario => state.store(configStore).scenario;

const configPath = '/functions/v1/fetch-matches/checkVersionUpdate';

/** The ad keys of a scenario: slots and pictures of the ads host at `ads` ("" when there is none). */
export function demoAdConfig(scenario: ConfigScenario, ads: string): Record<string, unknown> {
  return {
    ad_enabled: scenario.houseAd,
    ad_title: 'Derby week on VEXA',
    ad_description: 'Every derby of the week live, with predictions and coins to win.',
    ad_image_url: ads && adsImage(ads, 764, 400, 'Derby week'),
    ad_logo_url: '',
    ad_button_text: '',
    ad_link_url: 'https://vexa.example/derby-week',
    ad_image_ratio: 'landscape',
    banner1_enabled: scenario.ads,
    banner1_image_url: ads && adsImage(ads, 764, 400, 'VEXA Premium'),
    banner1_link_url: 'https://vexa.example/premium',
    banner1_ratio: 'landscape',
    banner2_enabled: scenario.ads,
    banner2_image_url: ads && adsImage(ads, 600, 600, 'Predict & win'),
    banner2_link_url: 'https://vexa.example/predict',
    banner2_ratio: 'square',
    banner3_enabled: scenario.ads,
    banner3_image_url: '',
    banner3_link_url: '',
    banner1_provider: 'adsterra',
    banner1_zone: 'demo-feed1',
    banner2_provider: 'house',
    banner2_zone: '',
    banner3_provider: 'adsterra',
    banner3_zone: 'demo-strip',
    ads_network_enabled: scenario.ads && ads !== '',
    ads_host_base: ads,
    ads_stream_banner_enabled: false,
    interstitial_enabled: scenario.ads,
    interstitial_zone: 'demo-interstitial',
    interstitial_skip_after_seconds: 5,
    interstitial_min_gap_minutes: 30,
  };
}

const demoSuperChatTiers = [
  { id: 1, coin: 50, hold_seconds: 30, max_chars: 80, level: 1 },
  { id: 2, coin: 200, hold_seconds: 120, max_chars: 200, level: 2 },
];

/**
 * The demo configuration of a scenario; the installer address points at the answering origin, the
 * ad slots at the ads host.
 */
export function demoConfig(scenario: ConfigScenario, origin: string, ads = ''): Record<string, unknown> {
  const digest =
    scenario.digest === 'right' ? testInstallerDigest : scenario.digest === 'wrong' ? '0'.repeat(64) : '';
  return {
    url: `${origin}${testInstallerPath}`,
    is_update_avaliable: scenario.wrongKind ? 'true' : scenario.update !== 'none',
    update_mode: scenario.update === 'soft' ? 'soft' : 'force',
    sha256: digest,
    live_chat_enabled: true,
    heartbeat_interval_seconds: 30,
    ...demoAdConfig(scenario, ads),
    share_url: 'https://vexa.example/share',
    telegram_url: 'https://t.me/vexa_demo',
    predictions_enabled: scenario.predictions,
    stream_predict_card_enabled: scenario.streamPredictCard,
    topup_enabled: true,
    spin_enabled: true,
    rewards_enabled: true,
    private_leagues_enabled: true,
    super_chat_enabled: true,
    chat_bot_enabled: true,
    chat_pin_enabled: true,
    chat_pin_text: 'Welcome! Be kind: https://vexa.example/rules',
    chat_pin_author: 'VEXA Team',
    ...(scenario.superChatTiers !== 'absent' && {
      super_chat_tiers: scenario.superChatTiers === 'demo' ? demoSuperChatTiers : scenario.superChatTiers,
    }),
    ...scenario.fields,
  };
}

function originOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return `http://${typeof host === 'string' ? host : '127.0.0.1'}`;
}

export const configRoutes: Route[] = [
  {
    method: 'POST',
    path: '/checkVersionUpdate',
    handler: (ctx) => {
      const scenario = scenarioOf(ctx.state);
      const config = demoConfig(scenario, originOf(ctx.headers), ctx.state.adsOrigin);
      return ctx.ok(scenario.listContent ? [config] : config);
    },
  },
];

export const configRawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: testInstallerPath,
    handle: ({ res }) => {
      res.writeHead(200, {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(testInstallerBytes.length),
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'content-length',
      });
      res.end(testInstallerBytes);
    },
  },
];

export const configControls: Controls = {
  // POST /__standin/config {"update"?, "digest"?, "predictions"?, "wrongKind"?, "ads"?, "houseAd"?,
  // "streamPredictCard"?, "superChatTiers"?: [tier, ...] | "demo" | "absent",
  // "fields"?: {key: value, ...}, "listContent"?, "fault"?: "500" | "hang"}
  // switches the configuration scenario; a reset goes back to the default one.
  'POST config': ({ body, state }) => {
    const next: ConfigScenario = { ...scenarioOf(state) };
    if (body.update !== undefined) {
      if (body.update !== 'none' && body.update !== 'soft' && body.update !== 'force')
        throw new Error('"update" must be "none", "soft" or "force".');
      next.update = body.update;
    }
    if (body.digest !== undefined) {
      if (body.digest !== 'right' && body.digest !== 'wrong' && body.digest !== 'empty')
        throw new Error('"digest" must be "right", "wrong" or "empty".');
      next.digest = body.digest;
    }
    if (body.predictions !== undefined) next.predictions = body.predictions === true;
    if (body.wrongKind !== undefined) next.wrongKind = body.wrongKind === true;
    if (body.ads !== undefined) next.ads = body.ads === true;
    if (body.houseAd !== undefined) next.houseAd = body.houseAd === true;
    if (body.streamPredictCard !== undefined) next.streamPredictCard = body.streamPredictCard === true;
    if (body.listContent !== undefined) next.listContent = body.listContent === true;
    if (body.superChatTiers !== undefined) {
      const tiers = body.superChatTiers;
      if (tiers !== 'demo' && tiers !== 'absent' && !Array.isArray(tiers))
        throw new Error('"superChatTiers" must be a list of tiers, "demo" or "absent".');
      next.superChatTiers = Array.isArray(tiers) ? [...(tiers as unknown[])] : tiers;
    }
    if (body.fields !== undefined) {
      if (typeof body.fields !== 'object' || body.fields === null || Array.isArray(body.fields))
        throw new Error('"fields" must be an object of configuration keys.');
      next.fields = { ...(body.fields as Record<string, unknown>) };
    }
    state.store(configStore).scenario = next;
    if (body.fault === '500' || body.fault === 'hang') {
      const fault = body.fault === '500' ? { kind: 'status', status: 500 } : { kind: 'hang' };
      for (const origin of ['direct', 'proxy']) state.faults.add({ origin, path: configPath, ...fault });
    }
    return { scenario: next, installer: { path: testInstallerPath, sha256: testInstallerDigest } };
  },
};
/** One key of the configuration the stand-in serves now (the demo value or a test's override). */
export function configValue(state: StandinState, key: string): unknown {
  return demoConfig(scenarioOf(state), '')[key];
}
