import { EndpointSource } from '../model';
import {
  EndpointResolver,
  currentEndpointResolver,
  currentOrigin,
  apiBaseUrl,
  initEndpointResolver,
  setEndpointResolverForTesting,
  type SettingsStore,
  type SwitchReason,
} from './endpointResolver';
import { defaultBackendBaseUrl, type BackendProject } from './backendProject';

const D = 'https://abcdefghijklmnopqrst.backend.test'; // the direct origin
const P = 'https://p1.example.test';
const Q = 'https://p2.example.test';
const key = (name: string) => `sb_endpoint.abcdefghijklmnopqrst.${name}`;

function memorySettings(initial: Record<string, string> = {}): SettingsStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial).map(([name, value]) => [key(name), value]));
  return { map, read: (k) => map.get(k), write: (k, v) => Promise.resolve(void map.set(k, v)) };
}

/** How each origin's probe behaves: passes or fails after some milliseconds, hangs, or throws. */
type Behaviour = { passes: boolean; afterMs: number } | 'hang' | 'throw';

function scriptedProbe(script: Record<string, Behaviour>) {
  const calls: [string, boolean][] = [];
  const probe = (origin: string, direct: boolean): Promise<boolean> => {
    calls.push([origin, direct]);
    const behaviour = script[origin] ?? { passes: false, afterMs: 10 };
    if (behaviour === 'hang') return new Promise(() => undefined);
    if (behaviour === 'throw') return Promise.reject(new Error('socket closed'));
    return new Promise((resolve) => setTimeout(() => resolve(behaviour.passes), behaviour.afterMs));
  };
  return { calls, probe };
}

const pass = (afterMs = 10): Behaviour => ({ passes: true, afterMs });
const fail = (afterMs = 10): Behaviour => ({ passes: false, afterMs });

type MemorySettings = ReturnType<typeof memorySettings>;

function makeResolver(
  options: { candidates?: string[]; settings?: MemorySettings; script?: Record<string, Behaviour> } = {},
) {
  const settings = options.settings ?? memorySettings();
  const { calls, probe } = scriptedProbe(options.script ?? {});
  const switches: [string, string, SwitchReason][] = [];
  const resolver = new EndpointResolver({
    projectRef: 'abcdefghijklmnopqrst',
    defaultOrigin: D,
    settings,
    probe,
    candidates: options.candidates ?? [P, Q, D],
    now: () => Date.now(),
  });
  resolver.onSwitch = (from, to, reason) => switches.push([from, to, reason]);
  return { resolver, calls, switches, settings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setEndpointResolverForTesting(undefined);
});

describe('known origins', () => {
  it('takes candidates, then stored extras, skipping repeats and the direct origin, which comes last', () => {
    const A = 'https://a.example.test';
    const B = 'https://b.example.test';
    const { resolver } = makeResolver({
      candidates: [` ${A.toUpperCase()}/ `, D, 'http://insecure.example.test', `${A}/path`],
      settings: memorySettings({ extra: JSON.stringify([B, A, 7]) }),
    });
    expect(resolver.candidates).toEqual([A, D]);
    expect(resolver.knownOrigins()).toEqual([A, B, D]);
    expect(resolver.isKnownOrigin(B)).toBe(true);
    expect(resolver.isKnownOrigin('https://other.example.test')).toBe(false);
  });

  it.each(['', 'not json', '{"a":1}', '"https://x.example.test"'])(
    'an "extra" setting of %j adds nothing',
    (extra) => {
      const { resolver } = makeResolver({ settings: memorySettings({ extra }) });
      expect(resolver.storedExtraOrigins()).toEqual([]);
      expect(resolver.knownOrigins()).toEqual([P, Q, D]);
    },
  );
});

describe('probeAll', () => {
  it('lets list order, not speed, pick the winner and remembers it and the direct result', async () => {
    const { resolver, settings } = makeResolver({
      candidates: [P],
      script: { [P]: pass(800), [D]: pass(100) },
    });
    const outcome = resolver.probeAll(resolver.knownOrigins());
    await vi.advanceTimersByTimeAsync(800);
    expect(await outcome).toEqual({ origin: P, elapsedMs: 800 });
    expect(settings.map.get(key('last_good'))).toBe(P);
    expect(settings.map.get(key('direct_ok'))).toBe('1');
    expect(resolver.directOk).toBe(true);
  });

  it('cuts a probe at 2.5 s, counts a throwing probe as failed and falls through to the next origin', async () => {
    const { resolver, calls } = makeResolver({ script: { [P]: 'hang', [Q]: pass(50), [D]: 'throw' } });
    const outcome = resolver.probeAll(resolver.knownOrigins());
    await vi.advanceTimersByTimeAsync(2500);
    expect(await outcome).toEqual({ origin: Q, elapsedMs: 2500 });
    expect(calls).toEqual([
      [P, false],
      [Q, false],
      [D, true],
    ]);
    expect(resolver.directOk).toBe(false);
  });

  it('has no winner and stores no "last_good" when nothing passes', async () => {
    const { resolver, settings } = makeResolver({ script: { [D]: fail(30) } });
    const outcome = resolver.probeAll(resolver.knownOrigins());
    await vi.advanceTimersByTimeAsync(30);
    expect((await outcome).origin).toBeUndefined();
    expect(settings.map.has(key('last_good'))).toBe(false);
    expect(settings.map.get(key('direct_ok'))).toBe('0');
  });
});

describe('resolve', () => {
  it('starts from a stored last good origin without probing', async () => {
    const { resolver, calls } = makeResolver({ settings: memorySettings({ last_good: Q, direct_ok: '1' }) });
    expect(await resolver.resolve()).toEqual({
      host: Q,
      source: EndpointSource.lastGood,
      depth: 1,
      probeMs: 0,
      directOk: true,
      authHost: D,
    });
    expect(calls).toEqual([]);
    expect(resolver.activeOrigin).toBe(Q);
    expect(resolver.lastResolution?.host).toBe(Q);
  });

  it.each<[string, Record<string, Behaviour>, string, EndpointSource, number]>([
    ['probes when the stored origin is no longer known', { [Q]: pass(40) }, Q, EndpointSource.probe, 1],
    ['falls back to the first known origin when nothing passes', {}, P, EndpointSource.fallback, 0],
  ])('%s', async (_, script, host, source, depth) => {
    const { resolver } = makeResolver({
      settings: memorySettings({ last_good: 'https://gone.example.test' }),
      script,
    });
    const resolution = resolver.resolve();
    await vi.advanceTimersByTimeAsync(2500);
    expect(await resolution).toMatchObject({ host, source, depth });
    expect(resolver.activeOrigin).toBe(host);
  });
});

describe('initEndpointResolver', () => {
  const project: BackendProject = {
    projectRef: 'abcdefghijklmnopqrst',
    publicKey: 'public-key',
    host: 'abcdefghijklmnopqrst.backend.test',
    directOrigin: D,
    candidates: [P, Q],
  };

  it('makes the resolver reachable; before that the direct origin is used and asking for it fails', async () => {
    expect(() => currentEndpointResolver()).toThrow('SupabaseEndpoint used before main set it');
    expect(currentOrigin()).toBe(defaultBackendBaseUrl());
    expect(apiBaseUrl()).toBe(`${defaultBackendBaseUrl()}/functions/v1/fetch-matches`);
    const { probe } = scriptedProbe({ [P]: pass() });
    const started = initEndpointResolver({ project, settings: memorySettings(), probe });
    await vi.advanceTimersByTimeAsync(10);
    const resolver = await started;
    expect(currentEndpointResolver()).toBe(resolver);
    expect(currentOrigin()).toBe(P);
    expect(apiBaseUrl()).toBe(`${P}/functions/v1/fetch-matches`);
  });

  it('revalidates in the background after a quick start and switches when another origin wins', async () => {
    const { probe, calls } = scriptedProbe({ [P]: pass(20) });
    const resolver = await initEndpointResolver({
      project,
      settings: memorySettings({ last_good: Q }),
      probe,
    });
    const switches: unknown[] = [];
    resolver.onSwitch = (...args) => switches.push(args);
    expect(resolver.lastResolution?.source).toBe(EndpointSource.lastGood);
    expect(resolver.activeOrigin).toBe(Q);
    expect(calls.length).toBe(3);
    await vi.advanceTimersByTimeAsync(20);
    expect(resolver.activeOrigin).toBe(P);
    expect(switches).toEqual([[Q, P, 'revalidate']]);
    expect(resolver.lastResolution?.host).toBe(Q);
  });

  it('stops waiting after 6 s; a resolution still running takes effect when it ends', async () => {
    const heldWrites: (() => void)[] = [];
    const settings = memorySettings();
    settings.write = (k, v) =>
      new Promise((resolve) => heldWrites.push(() => resolve(void settings.map.set(k, v))));
    const { probe } = scriptedProbe({ [P]: pass() });
    let done = false;
    const started = initEndpointResolver({ project, settings, probe }).then((r) => {
      done = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const resolver = await started;
    expect(resolver.lastResolution).toBeUndefined();
    expect(resolver.activeOrigin).toBe(D);
    for (const release of heldWrites) release();
    await vi.advanceTimersByTimeAsync(0);
    expect(resolver.lastResolution?.source).toBe(EndpointSource.probe);
    expect(resolver.activeOrigin).toBe(P);
  });
});

describe('failoverOnce', () => {
  async function activeOn(origin: string, script: Record<string, Behaviour>) {
    const made = makeResolver({ settings: memorySettings({ last_good: origin }), script });
    await made.resolver.resolve();
    return made;
  }

  it('serves concurrent failures with one probe run and answers a late caller without probing', async () => {
    const { resolver, calls, switches } = await activeOn(P, { [Q]: pass(30) });
    const first = resolver.failoverOnce(P);
    const second = resolver.failoverOnce(P);
    expect(second).toBe(first);
    expect(resolver.pendingFailover).toBe(first);
    await vi.advanceTimersByTimeAsync(30);
    expect(await first).toBe(Q);
    expect(calls.map(([origin]) => origin)).toEqual([Q, D]);
    expect(switches).toEqual([[P, Q, 'failover']]);
    expect(resolver.pendingFailover).toBeUndefined();
    expect(await resolver.failoverOnce(P)).toBe(Q);
    expect(calls.length).toBe(2);
  });

  it('changes nothing when no other origin passes', async () => {
    const { resolver, switches } = await activeOn(P, {});
    const result = resolver.failoverOnce(P);
    await vi.advanceTimersByTimeAsync(2500);
    expect(await result).toBeUndefined();
    expect(resolver.activeOrigin).toBe(P);
    expect(switches).toEqual([]);
    expect(resolver.pendingFailover).toBeUndefined();
  });
});

describe('auth route', () => {
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['direct', 'direct', { last_good: P, direct_ok: '0' }, D],
    ['proxy with a proxy active', 'proxy', { last_good: P, direct_ok: '1' }, P],
    ['proxy before any choice', 'proxy', {}, D],
    ['auto with the direct origin answering', undefined, { last_good: P, direct_ok: '1' }, D],
    ['auto with the direct origin failing', 'sideways', { last_good: P, direct_ok: '0' }, P],
  ])('%s', async (_, route, stored, expected) => {
    const settings = memorySettings({ ...stored, ...(route !== undefined && { auth_route: route }) });
    const { resolver } = makeResolver({ settings });
    if (stored.last_good) await resolver.resolve();
    expect(resolver.authBaseUrl()).toBe(expected);
  });

  it.each<[unknown, unknown, string | undefined, string | undefined]>([
    ['proxy', [P, 3, `${P}/`, 'http://x.example.test'], 'proxy', JSON.stringify([P])],
    ['anything', [], 'auto', '[]'],
    [7, 'not a list', 'direct', JSON.stringify([Q])],
  ])(
    'applyRemoteConfig(%j, %j) stores the route and the extras',
    async (route, endpoints, storedRoute, storedExtra) => {
      const { resolver, settings } = makeResolver({
        settings: memorySettings({ auth_route: 'direct', extra: JSON.stringify([Q]) }),
      });
      await resolver.applyRemoteConfig(route, endpoints);
      expect(settings.map.get(key('auth_route'))).toBe(storedRoute);
      expect(settings.map.get(key('extra'))).toBe(storedExtra);
      expect(resolver.activeOrigin).toBe(D);
    },
  );
});

describe('likelyOrigin', () => {
  it.each([
    ['nothing stored: the first in the order of preference', {}, P],
    ['a stored last good origin it knows', { last_good: Q }, Q],
    ['a stored origin it no longer knows: the first again', { last_good: 'https://gone.example.test' }, P],
  ])('%s', (_name, stored: Record<string, string>, expected) => {
    const { resolver, calls } = makeResolver({ settings: memorySettings(stored) });
    expect(resolver.likelyOrigin()).toBe(expected);
    expect(calls).toEqual([]);
  });
});
