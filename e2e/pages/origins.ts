// Built only into the browser-test bundle: runs the origin choice of start-up in a real browser
// against the stand-in, and lets tests drive failover, auth routing and reachability.
import { createClient } from '@supabase/supabase-js';
import { AnalyticsReporter, registerServices } from '../../src/app/services';
import {
  backendProject,
  currentEndpointResolver,
  currentOrigin,
  hasInternet,
  initEndpointResolver,
  isOnlineProvider,
  probeEndpoint,
  ProxyAwareHttpClient,
  rewriteStorageUrls,
  serviceLocator,
} from '../../src/backend';
import { boxRecordAdapters } from '../../src/model';
import { openLocalBoxes } from '../../src/platform';
import { createAppStore, watchProvider } from '../../src/state';
import type { OriginsHarness, ProbeRecord } from '../harness';

const project = backendProject();
const probes: ProbeRecord[] = [];
/**
 * True until the resolver has been initialised. Each probe copies it on ending, which separates
 * the probes that start waited for from those that ended later.
 */
let starting = true;

async function recordedProbe(origin: string, direct: boolean): Promise<boolean> {
  const passed = await probeEndpoint(origin, direct, { publicKey: project.publicKey });
  // Recorded after the await, so the list is in order of ending, not of starting. endedAs is the
  // length before the push and counts from zero: the third probe to end gets 2. A probe that
  // throws leaves no record.
  probes.push({ origin, direct, passed, endedDuringStart: starting, endedAs: probes.length });
  return passed;
}

const onlineValues: (boolean | null)[] = [];
// Watching begins when the module loads, before a test calls start, so early changes are kept too.
// A value that is still undefined is stored as null.
watchProvider(createAppStore(), isOnlineProvider, (online) => onlineValues.push(online ?? null));

const harness: OriginsHarness = {
  async start() {
    await openLocalBoxes(boxRecordAdapters);
    const resolver = await initEndpointResolver({ probe: recordedProbe });
    starting = false;
    // Has to come before the reporter is fetched from the service locator.
    registerServices();
    const reporter = serviceLocator.get(AnalyticsReporter);
    const resolution = resolver.lastResolution;
    if (resolution) await reporter.logEndpointResolved(resolution, resolver.authRoute());
    // The resolver passes the reason last, while the reporter takes it in the middle. The handler
    // is attached only after start-up, so it reports later switches and not the initial choice.
    resolver.onSwitch = (from, to, reason) => void reporter.logEndpointSwitch(from, reason, to);
    return resolution ? { ...resolution, source: resolution.source.name } : null;
  },
  state() {
    const resolver = currentEndpointResolver();
    const names = ['last_good', 'direct_ok', 'extra', 'auth_route'];
    return {
      directOrigin: resolver.defaultOrigin,
      activeOrigin: resolver.activeOrigin,
      knownOrigins: resolver.knownOrigins(),
      directOk: resolver.directOk,
      authRoute: resolver.authRoute(),
      authBaseUrl: resolver.authBaseUrl(),
      settings: Object.fromEntries(names.map((name) => [name, resolver.readSetting(name) ?? null])),
    };
  },
  probes: () => probes.map((probe) => ({ ...probe })),
  async failoverOnce(failing) {
    const resolver = currentEndpointResolver();
    // The failovers are all started in the same turn, so repeating an origin in the list tests
    // simultaneous failures of it. Results keep the input order.
    const results = await Promise.all(failing.map((origin) => resolver.failoverOnce(origin)));
    return results.map((origin) => origin ?? null);
  },
  applyRemoteConfig: (authRoute, endpoints) =>
    currentEndpointResolver().applyRemoteConfig(authRoute, endpoints),
  async signIn() {
    // A separate client sends this sign-in through the proxy-aware fetch and keeps no session. The
    // result is ignored: supabase-js returns a refused sign-in as an error value, so it does not
    // reject here.
    const http = new ProxyAwareHttpClient(currentEndpointResolver());
    const client = createClient(currentOrigin(), project.publicKey, {
      global: { fetch: http.fetch },
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
    });
    await client.auth.signInWithPassword({ email: 'fan@example.test', password: 'not-a-real-password' });
  },
  rewriteStorageUrls: (value) => rewriteStorageUrls(currentEndpointResolver(), value),
  hasInternet: () => hasInternet(),
  onlineValues: () => [...onlineValues],
};

window.originsHarness = harness;
document.body.dataset.ready = 'true';
