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

/** An `ApiError` as the API harness hands it over, with its user message in each language. */
export interface ApiErrorView {
  message: string;
  statusCode: number;
  isServerMessage: boolean;
  reason: string | null;
  userMessage: { en: string; th: string; my: string };
}

export type ApiCallResult = { ok: true; content: unknown } | { ok: false; error: ApiErrorView };

export interface ApiCallInit {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  /** Build the request on this base URL instead of the client's. */
  baseUrl?: string;
}

/** A call straight through the API HTTP client, without the wrapper. */
export interface RawCallResult {
  ok: boolean;
  status: number | null;
  body: unknown;
  /** "_vexa_endpoint_attempt" of the request that answered. */
  attempt: number | null;
  failure: { kind: string | null; message: string } | null;
}

export interface PagedView {
  items: string[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  loadMoreFailed: boolean;
}

export interface ApiHarness {
  /** Start-up's share: boxes, origins, the backend client, the server key (unless told not to), the API client. */
  start(options?: { serverKey?: boolean }): Promise<{ activeOrigin: string }>;
  activeOrigin(): string;
  /** Makes the server key available, for a harness started without one. */
  loadServerKey(): Promise<void>;
  /** The extra origins the resolver keeps from the remote configuration. */
  storedExtraOrigins(): string[];
  /** Through `ApiClient` and `guardedApiCall`, all at once. */
  call(calls: ApiCallInit[]): Promise<ApiCallResult[]>;
  raw(call: ApiCallInit): Promise<RawCallResult>;
  signIn(email: string, password: string): Promise<string | null>;
  /** Waits for the shared session refresh, when one runs. */
  refreshSettled(): Promise<void>;
  session(): Promise<{ userId: string | null; secureSession: boolean; localStorageKeys: string[] }>;
  pagedStart(): Promise<void>;
  pagedState(): PagedView;
  /** Starts a next page without waiting; `pagedSettled` waits for every load started. */
  pagedLoadMore(): void;
  pagedRefresh(): void;
  pagedSettled(): Promise<void>;
  /** A screen whose provider loads "/__echo/getScores", listening for load failures. */
  failureStart(): void;
  failureReload(): void;
  /** When the provider last turned to an error and when the dialog opened (page clock, ms). */
  failureTimes(): { errorAt: number | null; openedAt: number | null };
  openOtherDialog(text: string): void;
}

declare global {
  interface Window {
    harness: PlatformHarness;
    originsHarness: OriginsHarness;
    apiHarness: ApiHarness;
  }
}

/** One network ad card the ads page shows: a slot page of the ads host, with a fallback picture or none. */
export interface AdCardSpec {
  name: string;
  zone: string;
  /** Shown when the slot fails; without one the card hides. */
  image?: string;
}

/** A `vexaAd` message the ads page heard, whoever sent it. */
export interface HeardAdMessage {
  origin: string;
  args: unknown;
}

export interface AdsHarness {
  /** Points the cards at the ads host and sends their events through the app's reporter. */
  start(adsHost: string): void;
  /** Adds the cards to the page, in order, each in a 320 px wide column. */
  show(cards: AdCardSpec[]): void;
  /** Takes one card off the page. */
  remove(name: string): void;
  /** Adds a frame of the ads host that belongs to no slot. */
  addDecoy(zone: string): void;
  /** The app-wide load slots in use and the slots waiting for one. */
  loads(): { active: number; waiting: number };
  /** The most slots that held a load slot at one time (filled ones give theirs back). */
  mostLoadingAtOnce(): number;
  heard(): HeardAdMessage[];
  /** Covers the page with the pre-stream interstitial of a zone; resolves once it has gone. */
  showInterstitial(zone: string, skipSeconds: number): Promise<void>;
}

declare global {
  interface Window {
    adsHarness: AdsHarness;
  }
}

export type ShareCardKind = 'pick' | 'rank' | 'spin' | 'league';

/** One preview the share page opens: a sample card of a kind, with fields changed as given. */
export interface SharePreviewSpec {
  card: ShareCardKind;
  /** "C" unless given. */
  caption?: string;
  /** "https://vexa.test/" unless given. */
  link?: string;
  /** The kind's own name ("vexa_rank.png", …) unless given. */
  fileName?: string;
  /** Card fields by their prop names (for example `leagueName`, `homeLogo`). */
  fields?: Record<string, unknown>;
}

export interface RecordedSharePicture {
  name: string;
  type: string;
  width: number;
  height: number;
}

export interface RecordedShareView {
  kind: 'text' | 'files';
  text: string;
  files: RecordedSharePicture[];
}

/** A text element of the open card and whether its box cuts its content. */
export interface CardTextBox {
  text: string;
  lines: number;
  cutAcross: boolean;
  cutBelow: boolean;
}

export interface CaptureFigures {
  /** Mounting the card until the frame after it was painted. */
  onScreen: number;
  /** The first capture of the page: the library, its context and every font and picture fetched. */
  first: number;
  /** Later captures with the context kept. */
  repeats: number[];
  width: number;
}

export interface ShareHarness {
  /** Shares go to a recorder (the test browser has no Web Share); without it the browser's own layer runs. */
  record(): void;
  /** The recorder's next answer for a kind of share: "refuse" rejects as a browser refusal, "dismiss" answers as a closed sheet. */
  plan(kind: 'text' | 'files', answer: 'refuse' | 'dismiss'): void;
  shares(): Promise<RecordedShareView[]>;
  /** The picture of share `index` as base64 PNG bytes. */
  picture(index: number): Promise<string>;
  /** Colours [r, g, b, a] of share `index`'s picture at points given as fractions of an element of the card. */
  probe(index: number, selector: string, points: [number, number][]): Promise<number[][]>;
  /** Captures wait until released. */
  holdCaptures(): void;
  releaseCaptures(): void;
  /** Every capture from now on fails. */
  failCaptures(): void;
  open(spec: SharePreviewSpec): void;
  /** The text elements of the open preview's card. */
  cardTexts(): CardTextBox[];
  /** The drawn height of the open preview's card and the height of the box that shows it. */
  previewFit(): { card: number; shown: number; sheetBottom: number; viewport: number };
  debugLines(): string[];
  /** The lines the wheel of `size` px lays a label out in, measured with the wheel's font. */
  labelLines(label: string, size: number): Promise<string[]>;
  /** Timings of one card drawn and captured `runs` times (for the bench). */
  measureCapture(kind: ShareCardKind, runs: number): Promise<CaptureFigures>;
}

declare global {
  interface Window {
    shareHarness: ShareHarness;
  }
}
