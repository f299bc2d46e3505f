import { createHash } from 'node:crypto';
import { controls } from '../controls';
import type { RawRoute, Route } from '../registry';
import type { StandinState } from '../state';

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
}

const defaultScenario: ConfigScenario = { update: 'none', digest: 'right', predictions: true, wrongKind: false };
const scenarios = new WeakMap<StandinState, ConfigScenario>();

function scenarioOf(state: StandinState): ConfigScenario {
  return scenarios.get(state) ?? defaultScenario;
}

const configPath = '/functions/v1/fetch-matches/checkVersionUpdate';

/** The demo configuration of a scenario; the installer address points at the answering origin. */
export function demoConfig(scenario: ConfigScenario, origin: string): Record<string, unknown> {
  const digest =
    scenario.digest === 'right' ? testInstallerDigest : scenario.digest === 'wrong' ? '0'.repeat(64) : '';
  return {
    url: `${origin}${testInstallerPath}`,
    is_update_avaliable: scenario.wrongKind ? 'true' : scenario.update !== 'none',
    update_mode: scenario.update === 'soft' ? 'soft' : 'force',
    sha256: digest,
    live_chat_enabled: true,
    heartbeat_interval_seconds: 30,
    ad_enabled: false,
    share_url: 'https://vexa.example/share',
    telegram_url: 'https://t.me/vexa_demo',
    predictions_enabled: scenario.predictions,
    topup_enabled: true,
    spin_enabled: true,
    rewards_enabled: true,
    private_leagues_enabled: true,
    super_chat_enabled: true,
    chat_bot_enabled: true,
    super_chat_tiers: [
      { id: 1, coin: 50, hold_seconds: 30, max_chars: 80, level: 1 },
      { id: 2, coin: 200, hold_seconds: 120, max_chars: 200, level: 2 },
    ],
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
    handler: (ctx) => ctx.ok(demoConfig(scenarioOf(ctx.state), originOf(ctx.headers))),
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

// POST /__standin/config {"update"?, "digest"?, "predictions"?, "wrongKind"?, "fault"?: "500" | "hang"}
// switches the configuration scenario; a reset goes back to the default one.
controls['POST config'] = ({ body, state }) => {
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
  scenarios.set(state, next);
  if (body.fault === '500' || body.fault === 'hang') {
    const fault = body.fault === '500' ? { kind: 'status', status: 500 } : { kind: 'hang' };
    for (const origin of ['direct', 'proxy']) state.faults.add({ origin, path: configPath, ...fault });
  }
  return { scenario: next, installer: { path: testInstallerPath, sha256: testInstallerDigest } };
};

const reset = controls['POST reset']!;
controls['POST reset'] = (input) => {
  scenarios.delete(input.state);
  return reset(input);
};
