import { EndpointSource } from '../model';
import { localBoxes } from '../platform';
import { backendProject, defaultBackendBaseUrl, type BackendProject } from './backendProject';
import { normalizeEndpointOrigin, parseEndpointList } from './origins';
import { probeEndpoint, probeTimeoutMs } from './probe';
import { StorageUrlRewriter } from './storageUrls';

/** The app API's path on every origin. */
export const functionsPath = '/functions/v1/fetch-matches';

/** How long start-up waits for the first choice of origin. */
export const resolveTimeoutMs = 6000;

/** A programming error: something was used before start-up made it. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

export type AuthRoute = 'proxy' | 'direct' | 'auto';
export type SwitchReason = 'failover' | 'revalidate';
export type SwitchListener = (from: string, to: string, reason: SwitchReason) => void;
export type ProbeFunction = (origin: string, direct: boolean) => Promise<boolean>;

/** What `resolve` chose at start-up. */
export interface EndpointResolution {
  readonly host: string;
  readonly source: EndpointSource;
  /** Index of `host` in the known origins. */
  readonly depth: number;
  /** Milliseconds the probes took; 0 when the stored origin was taken. */
  readonly probeMs: number;
  readonly directOk: boolean;
  /** `authBaseUrl` at that moment. */
  readonly authHost: string;
}

export interface ProbeOutcome {
  /** The first origin in list order whose probe passed. */
  readonly origin: string | undefined;
  readonly elapsedMs: number;
}

/** The texts of the "settings" box that the resolver keeps. */
export interface SettingsStore {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
}

/** The "settings" box of the local boxes; a damaged or non-text entry reads as none. */
export function settingsBoxStore(): SettingsStore {
  const box = () => localBoxes().box<unknown>('settings');
  return {
    read(key) {
      try {
        const value = box().get(key);
        return typeof value === 'string' ? value : undefined;
      } catch {
        return undefined;
      }
    },
    write: (key, value) => box().put(key, value),
  };
}

export interface EndpointResolverOptions {
  readonly projectRef: string;
  /** The direct origin. */
  readonly defaultOrigin: string;
  readonly settings: SettingsStore;
  readonly probe: ProbeFunction;
  /** Candidate origins as configured; invalid ones are dropped. */
  readonly candidates: readonly string[];
  readonly probeTimeoutMs?: number;
  /** A monotonic clock in milliseconds (default `performance.now`). */
  readonly now?: () => number;
}

/**
 * Chooses the origin the app talks to: the direct origin of the backend project or one of the
 * proxy origins that forward its paths. Probes run in parallel, yet list order decides the winner,
 * so the preferred origin wins whenever it answers.
 */
export class EndpointResolver {
  readonly projectRef: string;
  readonly defaultOrigin: string;
  readonly probe: ProbeFunction;
  /** Milliseconds after which a probe counts as failed. */
  readonly probeTimeout: number;
  readonly candidates: readonly string[];
  /** Told of every switch of the active origin after start-up; none until the bootstrap sets it. */
  onSwitch: SwitchListener | undefined;
  private readonly switchListeners = new Set<SwitchListener>();

  /** Tells `listener` of every later switch of the active origin, beside `onSwitch`; the result stops it. */
  addSwitchListener(listener: SwitchListener): () => void {
    this.switchListeners.add(listener);
    return () => this.switchListeners.delete(listener);
  }

  private readonly settings: SettingsStore;
  private readonly now: () => number;
  private resolution: EndpointResolution | undefined;
  private override: string | undefined;
  private direct = false;
  private pending: Promise<string | undefined> | undefined;

  constructor(options: EndpointResolverOptions) {
    this.projectRef = options.projectRef;
    this.defaultOrigin = options.defaultOrigin;
    this.settings = options.settings;
    this.probe = options.probe;
    this.probeTimeout = options.probeTimeoutMs ?? probeTimeoutMs;
    this.candidates = Object.freeze(parseEndpointList(options.candidates));
    this.now = options.now ?? (() => performance.now());
  }

  get lastResolution(): EndpointResolution | undefined {
    return this.resolution;
  }

  /** The chosen origin; once set it is never cleared during the run. */
  get activeOverride(): string | undefined {
    return this.override;
  }

  /** Whether the direct origin passed its last probe. */
  get directOk(): boolean {
    return this.direct;
  }

  get pendingFailover(): Promise<string | undefined> | undefined {
    return this.pending;
  }

  get activeOrigin(): string {
    return this.override ?? this.defaultOrigin;
  }

  settingKey(name: string): string {
    return `sb_endpoint.${this.projectRef}.${name}`;
  }

  readSetting(name: string): string | undefined {
    try {
      return this.settings.read(this.settingKey(name));
    } catch {
      return undefined;
    }
  }

  writeSetting(name: string, value: string): Promise<void> {
    return this.settings.write(this.settingKey(name), value);
  }

  /** A failed write of a remembered choice costs only the quick start of the next run. */
  private async writeSettingQuietly(name: string, value: string): Promise<void> {
    try {
      await this.writeSetting(name, value);
    } catch (error) {
      console.debug(`Endpoint setting ${name} not stored: `, error);
    }
  }

  /** The origins added by the remote configuration. */
  storedExtraOrigins(): string[] {
    const text = this.readSetting('extra');
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? parseEndpointList(value) : [];
    } catch {
      return [];
    }
  }

  /** Candidates, then stored extras, then the direct origin: the order of preference. */
  knownOrigins(): string[] {
    const origins: string[] = [];
    for (const origin of [...this.candidates, ...this.storedExtraOrigins()]) {
      if (origin !== this.defaultOrigin && !origins.includes(origin)) origins.push(origin);
    }
    origins.push(this.defaultOrigin);
    return origins;
  }

  isKnownOrigin(origin: string): boolean {
    return this.knownOrigins().includes(origin);
  }

  apiBaseUrl(): string {
    return this.activeOrigin + functionsPath;
  }

  authRoute(): AuthRoute {
    const route = this.readSetting('auth_route');
    return route === 'proxy' || route === 'direct' ? route : 'auto';
  }

  /** The origin of authentication requests. */
  authBaseUrl(): string {
    const route = this.authRoute();
    if (route === 'direct') return this.defaultOrigin;
    if (route === 'proxy' || !this.direct) return this.override ?? this.defaultOrigin;
    return this.defaultOrigin;
  }

  /** A snapshot of the active origin and the known origins for one walk over an answer. */
  storageUrlRewriter(): StorageUrlRewriter {
    return new StorageUrlRewriter(this.activeOrigin, new Set(this.knownOrigins()));
  }

  /** A probe that gives false when it fails or has not passed within the probe limit. */
  private cutProbe(origin: string, direct: boolean): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), this.probeTimeout);
      const done = (passed: boolean) => {
        clearTimeout(timer);
        resolve(passed);
      };
      try {
        this.probe(origin, direct).then(
          (passed) => done(passed === true),
          () => done(false),
        );
      } catch {
        done(false);
      }
    });
  }

  /** Probes every origin at once; the first in list order that passes wins and is stored. */
  async probeAll(origins: readonly string[]): Promise<ProbeOutcome> {
    const started = this.now();
    const probes = origins.map((origin) => {
      const direct = origin === this.defaultOrigin;
      const probe = this.cutProbe(origin, direct);
      if (direct) {
        void probe.then((passed) => {
          this.direct = passed;
          void this.writeSettingQuietly('direct_ok', passed ? '1' : '0');
        });
      }
      return probe;
    });
    let winner: string | undefined;
    for (const [index, probe] of probes.entries()) {
      if (await probe) {
        winner = origins[index];
        break;
      }
    }
    if (winner !== undefined) {
      if (winner === this.defaultOrigin) this.direct = true;
      await this.writeSettingQuietly('last_good', winner);
    }
    return { origin: winner, elapsedMs: Math.max(0, Math.round(this.now() - started)) };
  }

  private record(
    host: string,
    source: EndpointSource,
    known: readonly string[],
    probeMs: number,
  ): EndpointResolution {
    this.override = host;
    this.resolution = Object.freeze({
      host,
      source,
      depth: known.indexOf(host),
      probeMs,
      directOk: this.direct,
      authHost: this.authBaseUrl(),
    });
    return this.resolution;
  }

  /**
   * The origin a start most likely settles on, before it has chosen: the stored last good origin,
   * which it takes without probing, else the first in the order of preference, which the probes
   * choose whenever it passes.
   */
  likelyOrigin(): string {
    const known = this.knownOrigins();
    const lastGood = this.readSetting('last_good');
    return lastGood !== undefined && known.includes(lastGood) ? lastGood : known[0]!;
  }

  /** Start-up choice: the stored last good origin without probing, else a probe run. */
  async resolve(): Promise<EndpointResolution> {
    const known = this.knownOrigins();
    const lastGood = this.readSetting('last_good');
    if (lastGood !== undefined && known.includes(lastGood)) {
      this.direct = this.readSetting('direct_ok') === '1';
      return this.record(lastGood, EndpointSource.lastGood, known, 0);
    }
    const outcome = await this.probeAll(known);
    return outcome.origin === undefined
      ? this.record(known[0]!, EndpointSource.fallback, known, outcome.elapsedMs)
      : this.record(outcome.origin, EndpointSource.probe, known, outcome.elapsedMs);
  }

  private switchTo(from: string, to: string, reason: SwitchReason): void {
    this.override = to;
    try {
      this.onSwitch?.(from, to, reason);
    } catch (error) {
      console.debug('Endpoint switch listener failed: ', error);
    }
    for (const listener of [...this.switchListeners]) {
      try {
        listener(from, to, reason);
      } catch (error) {
        console.debug('Endpoint switch listener failed: ', error);
      }
    }
  }

  /** Background re-probe after a quick start from the stored origin. */
  async revalidate(): Promise<void> {
    const outcome = await this.probeAll(this.knownOrigins());
    if (outcome.origin !== undefined && outcome.origin !== this.activeOrigin) {
      this.switchTo(this.activeOrigin, outcome.origin, 'revalidate');
    }
  }

  /** Probes every other known origin and switches to the winner; none leaves everything as it is. */
  async failover(failing: string): Promise<string | undefined> {
    const outcome = await this.probeAll(this.knownOrigins().filter((origin) => origin !== failing));
    if (outcome.origin === undefined) return undefined;
    this.switchTo(failing, outcome.origin, 'failover');
    return outcome.origin;
  }

  /**
   * The one failover for failures on the active origin: concurrent callers share one probe run, and
   * a caller whose origin was already replaced gets the active origin without probing.
   */
  failoverOnce(failing: string): Promise<string | undefined> {
    const origin = normalizeEndpointOrigin(failing) ?? failing;
    if (origin !== this.activeOrigin) return Promise.resolve(this.activeOrigin);
    if (this.pending) return this.pending;
    const pending = this.failover(origin).finally(() => {
      if (this.pending === pending) this.pending = undefined;
    });
    this.pending = pending;
    return pending;
  }

  /** Stores the extra origins and the auth route sent by the remote configuration. */
  async applyRemoteConfig(authRouteValue: unknown, endpointsValue: unknown): Promise<void> {
    if (Array.isArray(endpointsValue)) {
      await this.writeSetting('extra', JSON.stringify(parseEndpointList(endpointsValue)));
    }
    if (typeof authRouteValue === 'string') {
      const route = authRouteValue === 'proxy' || authRouteValue === 'direct' ? authRouteValue : 'auto';
      await this.writeSetting('auth_route', route);
    }
  }
}

let runResolver: EndpointResolver | undefined;

export function currentEndpointResolver(): EndpointResolver {
  if (!runResolver) throw new StateError('SupabaseEndpoint used before main set it');
  return runResolver;
}

/** Lets tests install a resolver of their own, or none. */
export function setEndpointResolverForTesting(resolver: EndpointResolver | undefined): void {
  runResolver = resolver;
}

export function apiBaseUrl(): string {
  return runResolver?.apiBaseUrl() ?? defaultBackendBaseUrl() + functionsPath;
}

/** The active origin, or the direct origin before start-up chose one. */
export function currentOrigin(): string {
  return runResolver?.activeOrigin ?? defaultBackendBaseUrl();
}

export function currentAuthBaseUrl(): string {
  return runResolver?.authBaseUrl() ?? defaultBackendBaseUrl();
}

export interface InitEndpointResolverOptions {
  readonly project?: BackendProject;
  readonly settings?: SettingsStore;
  readonly probe?: ProbeFunction;
  readonly resolveTimeoutMs?: number;
}

/**
 * Creates the run's resolver and waits at most six seconds for its first choice; a slower or
 * failing choice is not waited for (a late one still takes effect). A quick start from the stored
 * origin re-probes in the background.
 */
export async function initEndpointResolver(
  options: InitEndpointResolverOptions = {},
): Promise<EndpointResolver> {
  const project = options.project ?? backendProject();
  const resolver = new EndpointResolver({
    projectRef: project.projectRef,
    defaultOrigin: project.directOrigin,
    settings: options.settings ?? settingsBoxStore(),
    probe:
      options.probe ?? ((origin, direct) => probeEndpoint(origin, direct, { publicKey: project.publicKey })),
    candidates: project.candidates,
  });
  runResolver = resolver;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), options.resolveTimeoutMs ?? resolveTimeoutMs);
  });
  let resolution: EndpointResolution | undefined;
  try {
    resolution = await Promise.race([resolver.resolve(), timedOut]);
  } catch {
    resolution = undefined;
  } finally {
    clearTimeout(timer);
  }
  if (resolution?.source === EndpointSource.lastGood) void resolver.revalidate();
  return resolver;
}
