/*
 * Tests the registration of the app-wide services and the events that `AnalyticsReporter` builds.
 * The events are observed through `RecordingAnalyticsReporter`, whose `recorded` list shows the
 * exact name and parameters after the base class has built them. Further cases give it a fake
 * `fetch` to follow the posts, make sending or building fail to show that callers still see a
 * resolved promise, and check which report addresses are accepted.
 */
import { NetworkChecker, serviceLocator, type EndpointResolution } from '../../backend';
import { EndpointSource, Flavor, MainTab, PlaybackHealth, PlaybackHealthKind } from '../../model';
import { AnalyticsReporter, type AnalyticsParameters } from './analyticsReporter';
import { analyticsRecordUrl, RecordingAnalyticsReporter } from './recordingAnalyticsReporter';
import { registerServices } from './registerServices';

describe('service locator', () => {
  // The test set-up registers a network checker for the API calls of other tests.
  beforeEach(() => serviceLocator.reset());
  // Registering twice throws, so the locator is emptied again here and later tests can register
  // their own services.
  afterEach(() => serviceLocator.reset());

  it('makes a new NetworkChecker for every lookup and one AnalyticsReporter for the run, at first lookup', () => {
    const made = vi.fn(() => new RecordingAnalyticsReporter());
    registerServices({ analyticsReporter: made });
    // Registration alone must not build the reporter: it is a lazy singleton, made at the first
    // `get` and shared afterwards, while the network checker comes from a factory that runs on
    // each lookup.
    expect(made).not.toHaveBeenCalled();
    expect(serviceLocator.get(NetworkChecker)).not.toBe(serviceLocator.get(NetworkChecker));
    expect(serviceLocator.get(AnalyticsReporter)).toBe(serviceLocator.get(AnalyticsReporter));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and a lookup of something never registered', () => {
    expect(() => serviceLocator.get(NetworkChecker)).toThrow('NetworkChecker is not registered');
    registerServices();
    // The first registration has to succeed for this to mean anything, which the empty locator
    // from `beforeEach` ensures.
    expect(() => registerServices()).toThrow('already registered');
  });
});

describe('AnalyticsReporter', () => {
  // The addresses carry a scheme and one has a port, so the expected `p1.example.test` and
  // `ref.localhost` show that only the host name is reported.
  const resolution: EndpointResolution = {
    host: 'https://p1.example.test',
    source: EndpointSource.lastGood,
    depth: 1,
    probeMs: 0,
    directOk: true,
    authHost: 'http://ref.localhost:54331',
  };

  // Each row gives a title, the call to make, the event name and its parameters. Flags are
  // expected as 1 or 0, as in `direct_ok: 1`. The highlight row passes the away team first, so
  // swapped arguments would show up in the result. In the last playback row an undefined buffer
  // and an empty channel each leave their key out.
  it.each<[string, (r: AnalyticsReporter) => Promise<void>, string, AnalyticsParameters]>([
    [
      'logEndpointResolved',
      (r) => r.logEndpointResolved(resolution, 'auto'),
      'endpoint_resolved',
      {
        host: 'p1.example.test',
        source: 'lastGood',
        depth: 1,
        probe_ms: 0,
        direct_ok: 1,
        auth_host: 'ref.localhost',
        auth_route: 'auto',
      },
    ],
    [
      'logEndpointSwitch',
      (r) => r.logEndpointSwitch('https://p1.example.test', 'failover', 'http://localhost:54333'),
      'endpoint_switch',
      { from_host: 'p1.example.test', to_host: 'localhost', reason: 'failover' },
    ],
    ['logTabSelected', (r) => r.logTabSelected(MainTab.scores), 'tab_selected', { tab_name: 'scores' }],
    [
      'logWatchHighlight',
      (r) => r.logWatchHighlight('Away FC', 'Home FC', 'v1'),
      'watch_highlight',
      { video_id: 'v1', home_team: 'Home FC', away_team: 'Away FC' },
    ],
    [
      'logPlaybackHealth with every measure',
      (r) =>
        r.logPlaybackHealth(
          'live',
          new PlaybackHealth(PlaybackHealthKind.stalling, true, 3),
          42,
          800,
          'HD 1',
        ),
      'playback_health',
      {
        surface: 'live',
        state: 'stalling',
        network_suspect: 1,
        stall_count: 3,
        seconds_since_open: 42,
        buffered_ahead_ms: 800,
        channel: 'HD 1',
      },
    ],
    [
      'logPlaybackHealth without the optional measures',
      (r) => r.logPlaybackHealth('highlight_direct', PlaybackHealth.offline, 5, undefined, ''),
      'playback_health',
      {
        surface: 'highlight_direct',
        state: 'offline',
        network_suspect: 0,
        stall_count: 0,
        seconds_since_open: 5,
      },
    ],
    [
      'logAdSlot',
      (r) => r.logAdSlot('feed', 'filled'),
      'ad_slot',
      { slot: 'feed', ad_provider: 'adsterra', status: 'filled' },
    ],
    ['logPredictionPlaced', (r) => r.logPredictionPlaced(false), 'prediction_placed', { edited: 0 }],
    ['logSpin', (r) => r.logSpin('none', 0), 'spin_completed', { prize_kind: 'none', coin_won: 0 }],
  ])('%s', async (_, call, name, parameters) => {
    // With no report address the record is only kept in memory, so these rows never reach `fetch`.
    const reporter = new RecordingAnalyticsReporter();
    await call(reporter);
    expect(reporter.recorded).toEqual([{ type: 'event', name, parameters }]);
  });

  // User properties take a separate path from events: `setFlavorProperty` calls `setUserProperty`
  // directly, and the record has the type `userProperty` with a single value.
  it('sets the flavor as a user property', async () => {
    const reporter = new RecordingAnalyticsReporter();
    await reporter.setFlavorProperty(Flavor.prod);
    expect(reporter.recorded).toEqual([{ type: 'userProperty', name: 'flavor', value: 'prod' }]);
  });

  it('posts each record to the report address and only logs a failed send', async () => {
    const bodies: unknown[] = [];
    const fetch = vi.fn((_: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(JSON.parse(init?.body as string));
      // The body is pushed before the status is chosen, so the first post sees a length of 1 and
      // gets 204, and the second sees 2 and gets 500.
      return Promise.resolve(new Response(null, { status: bodies.length === 1 ? 204 : 500 }));
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reporter = new RecordingAnalyticsReporter({
      reportUrl: 'http://127.0.0.1:54339/__standin/report',
      fetch,
    });
    await reporter.logRewardRedeemed('coins', 50);
    // The 500 makes `post` throw, yet the promise given to the caller resolves because the base
    // class catches the error.
    await expect(reporter.logWatchLiveStream('Home FC', 'Away FC')).resolves.toBeUndefined();
    // Both bodies are present, the refused one too, since the failure is known only from the
    // response. Events are posted under `event` and `params`, beside the fixed `kind`.
    expect(bodies).toEqual([
      { kind: 'analytics', event: 'reward_redeemed', params: { reward_kind: 'coins', coin_spent: 50 } },
      {
        kind: 'analytics',
        event: 'watch_live_stream',
        params: { home_team: 'Home FC', away_team: 'Away FC' },
      },
    ]);
    expect(debug).toHaveBeenCalledWith(
      'Analytics logWatchLiveStream failed: Error: the report was answered with 500',
    );
    debug.mockRestore();
  });

  it('never fails towards its caller, even when building the event throws', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reporter = new RecordingAnalyticsReporter();
    // The parameters are built inside the guarded send, so reading `name` of undefined is caught
    // there. The error comes before `logEvent` is reached, which is why nothing is recorded.
    await expect(reporter.logTabSelected(undefined as unknown as MainTab)).resolves.toBeUndefined();
    // Only the start is matched, as the rest of a TypeError's text depends on the JavaScript
    // engine.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^Analytics logTabSelected failed: TypeError/);
    expect(reporter.recorded).toEqual([]);
    debug.mockRestore();
  });

  // Plain http is accepted on the loopback address but refused for another host, where https is
  // needed. Empty and undefined texts give undefined before any URL is parsed.
  it.each<[string | undefined, string | undefined]>([
    ['http://127.0.0.1:54339/__standin/report', 'http://127.0.0.1:54339/__standin/report'],
    ['https://collect.example.test/report', 'https://collect.example.test/report'],
    ['http://collect.example.test/report', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('accepts %j as a report address: %j', (text, url) => {
    expect(analyticsRecordUrl(text)).toBe(url);
  });
});
