// What the harness pages under e2e/pages/ put on `window`, shared by the pages and the tests.
export interface FavouriteTeamFields {
  teamName: string;
  teamLogo: string;
  leagueShortName: string;
  leagueFullName: string;
}

export interface PlatformHarness {
  boxPut(box: string, key: string, value: unknown): Promise<void>;
  boxGet(box: string, key: string): Promise<unknown>;
  putMatch(key: string, json: Record<string, unknown>): Promise<void>;
  getMatch(key: string): Promise<Record<string, unknown> | null>;
  putFavourite(team: FavouriteTeamFields): Promise<void>;
  getFavourite(name: string): Promise<FavouriteTeamFields | null>;
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
}

/** One probe the origins page ran, and whether start-up was still waiting when it ended. */
export interface ProbeRecord {
  origin: string;
  direct: boolean;
  passed: boolean;
  endedDuringStart: boolean;
  /** Order in which the probes ended. */
  endedAs: number;
}

export interface OriginsState {
  directOrigin: string;
  activeOrigin: string;
  knownOrigins: string[];
  directOk: boolean;
  authRoute: string;
  authBaseUrl: string;
  /** The settings the resolver keeps ("last_good", "direct_ok", "extra", "auth_route"). */
  settings: Record<string, string | null>;
}

export interface ResolutionFields {
  host: string;
  source: string;
  depth: number;
  probeMs: number;
  directOk: boolean;
  authHost: string;
}

export interface OriginsHarness {
  /** Start-up's share: boxes, origin choice, services, the "endpoint_resolved" event, the switch listener. */
  start(): Promise<ResolutionFields | null>;
  state(): OriginsState;
  probes(): ProbeRecord[];
  /** Calls `failoverOnce` for every origin given, all at once. */
  failoverOnce(failing: string[]): Promise<(string | null)[]>;
  applyRemoteConfig(authRoute: unknown, endpoints: unknown): Promise<void>;
  /** A password sign-in through the hosted backend client made on the active origin. */
  signIn(): Promise<void>;
  rewriteStorageUrls(value: unknown): unknown;
  hasInternet(): Promise<boolean>;
  /** The online flags `isOnlineProvider` gave so far. */
  onlineValues(): (boolean | null)[];
}

declare global {
  interface Window {
    harness: PlatformHarness;
    originsHarness: OriginsHarness;
  }
}
