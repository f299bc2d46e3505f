import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { authStoreOf, type StandinUser } from './auth/sessions';
import type { DataSet } from './data/index';
import { defineStore, type StandinState } from './state';

export type JsonObject = Record<string, unknown>;
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One answer of an app route: the HTTP status and the JSON body (encrypted when 2xx and asked so). */
export interface Reply {
  status: number;
  body: JsonObject;
}

export interface EnvelopeExtras {
  page?: number;
  has_more?: boolean;
  meta?: JsonObject;
}

/** A successful envelope: HTTP 200, code 200, msg "ok". */
export function ok(content: unknown, extras: EnvelopeExtras = {}): Reply {
  return envelope(200, 'ok', content, extras);
}

/** An envelope answered with HTTP 200 whose own code tells the outcome (the app reads the code). */
export function envelope(code: number, msg: string, content?: unknown, extras: EnvelopeExtras = {}): Reply {
  return { status: 200, body: { code, msg, ...(content !== undefined && { content }), ...extras } };
}

/** An error answer: that HTTP status with a plain JSON body {code, msg}; never encrypted. */
export function fail(status: number, msg: string): Reply {
  return { status, body: { code: status, msg } };
}

export interface RouteContext {
  method: string;
  /** The path below the function base, e.g. "/getServerPublicKey". */
  path: string;
  /** The decrypted JSON body; for a bodiless request, the query. */
  body: JsonObject;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The user's token: "access_token" of the body, which the app adds on its signed-in paths. */
  accessToken: string | undefined;
  /** The id of the token's user when the token is valid; kept answers of keyed routes are per user. */
  userId: string | undefined;
  /** Whether the request was encrypted (its 2xx answer then is too). */
  encrypted: boolean;
  state: StandinState;
  /** The current data set (same as `state.data`). */
  data: DataSet;
  /** The stand-in clock, in milliseconds since the epoch. */
  now(): number;
  ok: typeof ok;
  envelope: typeof envelope;
  fail: typeof fail;
}

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** An app API route under "/functions/v1/fetch-matches". */
export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  handler: RouteHandler;
}

export interface RawContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: StandinState;
}

/** A route that speaks its own protocol (auth, storage, probes): it writes the answer itself. */
export interface RawRoute {
  method: string;
  /** Exact path, or a prefix when it ends with "/". */
  path: string;
  handle(ctx: RawContext): void | Promise<void>;
}

/** A WebSocket (or other upgrade) endpoint; `ws`'s `handleUpgrade` fits here. */
export interface SocketRoute {
  path: string;
  handle(req: IncomingMessage, socket: Duplex, head: Buffer, state: StandinState): void;
}

/** Outcomes kept by `idempotent` routes (with the body they answered), by user, method, path and key. */
export const keptAnswers = defineStore(
  'idempotency',
  () => new Map<string, { body: string; answer: Promise<Reply> }>(),
);

/**
 * Makes a route honour "idempotency_key", per user and path, so a retry of one action after a lost
 * answer is not carried out twice:
 * - a repeat of a key with the same body answers the kept outcome with "replayed": true, without
 *   running the handler again; the same key with another body is refused with 422;
 * - kept are successes and definite refusals (4xx other than 408 and 429, by HTTP status or the
 *   envelope's code), since the client drops its key after either;
 * - not kept are 408, 429 and 5xx, and a handler that throws: the client keeps its key for those, so
 *   its retry acts. A request refused or held by a fault never reaches the handler and leaves
 *   nothing; an answer the connection lost after the handler ran (the "drop" fault) was carried out
 *   and is kept.
 * The body is compared without "_ts" and "access_token", which a client renews on every send, and
 * without the route's `ignoredKeys` (members a retry of the same action may change, such as a time
 * taken at the moment of sending).
 */
export function idempotent(
  handler: RouteHandler,
  { ignoredKeys = [] }: { ignoredKeys?: readonly string[] } = {},
): RouteHandler {
  return async (ctx) => {
    const key = ctx.body.idempotency_key;
    if (typeof key !== 'string' && typeof key !== 'number') return handler(ctx);
    const store = ctx.state.store(keptAnswers);
    const storeKey = JSON.stringify([ctx.userId ?? '', ctx.method, ctx.path, String(key)]);
    const compared = Object.fromEntries(
      Object.entries(ctx.body).filter(([name]) => !ignoredKeys.includes(name)),
    );
    const body = comparedBody(compared);
    // Wait for an outcome kept or in flight; one that is not kept frees the key (another retry may
    // have claimed it meanwhile, so look again).
    for (let entry = store.get(storeKey); entry; entry = store.get(storeKey)) {
      const earlier = await entry.answer.catch(() => undefined);
      if (!earlier || !isKept(earlier)) {
        if (store.get(storeKey) === entry) store.delete(storeKey);
        continue;
      }
      if (entry.body !== body) return fail(422, 'This idempotency_key was used with another request.');
      return replayed(earlier);
    }
    // Checked and claimed with no await between, so one request carries the action out.
    const answer = Promise.resolve().then(() => handler(ctx));
    const entry = { body, answer };
    store.set(storeKey, entry);
    const forget = () => store.get(storeKey) === entry && store.delete(storeKey);
    try {
      const reply = await answer;
      if (!isKept(reply)) forget();
      return reply;
    } catch (error) {
      forget();
      throw error;
    }
  };
}

/** The outcome a client reads: the HTTP status, or for a 2xx answer the envelope's own code. */
function outcomeStatus(reply: Reply): number {
  const code = reply.body.code;
  const ok = reply.status >= 200 && reply.status <= 299;
  return ok && typeof code === 'number' ? code : reply.status;
}

function isKept(reply: Reply): boolean {
  const status = outcomeStatus(reply);
  if (status >= 200 && status <= 299) return true;
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** The request body as compared between repeats: keys sorted, without the per-send members. */
function comparedBody(body: JsonObject): string {
  const rest = loggedBody(body);
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (typeof value !== 'object' || value === null) return value;
    const entries = Object.entries(value as JsonObject).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  };
  return JSON.stringify(canonical(rest));
}

function replayed(reply: Reply): Reply {
  const content = reply.body.content;
  const isObject = typeof content === 'object' && content !== null && !Array.isArray(content);
  if (isObject) return { ...reply, body: { ...reply.body, content: { ...content, replayed: true } } };
  // A refusal, or a list or scalar content, has no room for the flag: it goes into "meta" instead.
  const meta = (reply.body.meta ?? {}) as JsonObject;
  return { ...reply, body: { ...reply.body, meta: { ...meta, replayed: true } } };
}

/** What a test control is given: the body of its request (a JSON object), the query, the state. */
export interface ControlInput {
  body: JsonObject;
  query: URLSearchParams;
  state: StandinState;
}

/** A control answers a JSON body (200) or nothing (204); a thrown error answers 400 with its message. */
export type Control = (input: ControlInput) => unknown;

/** Test controls by "METHOD name", the name being the path below "/__standin/". */
export type Controls = Readonly<Record<string, Control>>;

/** One table of every file's controls; a name two files claim is a mistake that stops the start. */
export function gatherControls(...tables: Controls[]): Controls {
  const all: Record<string, Control> = {};
  for (const table of tables) {
    for (const [name, control] of Object.entries(table)) {
      if (Object.hasOwn(all, name)) throw new Error(`Two files define the control "${name}".`);
      all[name] = control;
    }
  }
  return all;
}

/** The direct origin, as the app's storage and link addresses name it. */
export const directOrigin = (state: StandinState) =>
  `http://${state.settings.projectRef}.${state.settings.domainSuffix}`;

/** An address starting with "/" as served on the direct origin; any other as it is. */
export const served = (state: StandinState, url: string) =>
  url.startsWith('/') ? directOrigin(state) + url : url;

/** The answer for the token's account; 401 without a valid token. */
export function signedIn<R extends Reply | Promise<Reply>>(
  answer: (ctx: RouteContext, user: StandinUser) => R,
) {
  return (ctx: RouteContext): R | Reply => {
    const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
    return user ? answer(ctx, user) : ctx.fail(401, 'Unauthorized');
  };
}

/** A request's body as a log keeps it: without the token and the send time, which change on every send. */
export function loggedBody(body: JsonObject): JsonObject {
  const { access_token: _token, _ts: _sentAt, ...rest } = body;
  return rest;
}

/** A POST route that notes each request (path and body, without the token and send time) first. */
export function recordedRoute(
  path: string,
  requestsOf: (state: StandinState) => { path: string; body: JsonObject }[],
  handler: RouteHandler,
): Route {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      requestsOf(ctx.state).push({ path, body: loggedBody(ctx.body) });
      return handler(ctx);
    },
  };
}

/**
 * A signed-in POST route that counts its requests by path in `countsOf` (counts of the data set, so
 * a reseed starts them again), for browser tests that check what the app asked.
 */
export function countedRoute(
  path: string,
  countsOf: (data: DataSet) => Record<string, number>,
  answer: (ctx: RouteContext, user: StandinUser) => Reply,
): Route {
  const signedInAnswer = signedIn(answer);
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const counts = countsOf(ctx.data);
      counts[path] = (counts[path] ?? 0) + 1;
      return signedInAnswer(ctx);
    },
  };
}

/** The "page" asked for of a list, `size` rows a page, under `key`; 400 for a page that is no whole number from 0. */
export function pagedAnswer(ctx: RouteContext, key: string, rows: readonly object[], size: number): Reply {
  const { page } = ctx.body;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0)
    return ctx.envelope(400, '"page" must be a whole number from 0.');
  const start = page * size;
  return ctx.ok({
    [key]: rows.slice(start, start + size) as JsonObject[],
    page,
    has_more: start + size < rows.length,
  });
}

/** A raw route's handler that answers GET with a small page of a title and a line of text. */
export function plainPage(title: string, text: string): RawRoute['handle'] {
  const page =
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>${text}</p></body></html>`;
  return ({ req, res }: RawContext) => {
    if (req.method !== 'GET') {
      res.writeHead(405, { 'content-type': 'text/plain' }).end('Method not allowed');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  };
}

/** A raw route that serves our own SVG pictures under a storage path, by file name; other names are 404. */
export function svgPictures(path: string, pictures: Readonly<Record<string, () => string>>): RawRoute {
  return {
    method: 'GET',
    path,
    handle: ({ req, res, url }) => {
      const name = url.pathname.slice(path.length);
      const draw = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
      if (!draw || req.method !== 'GET') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const bytes = Buffer.from(draw());
      res
        .writeHead(200, {
          'content-type': 'image/svg+xml',
          'content-length': bytes.length,
          'access-control-allow-origin': '*',
        })
        .end(bytes);
    },
  };
}

export class RouteRegistry {
  private readonly routes = new Map<string, Route>();
  readonly raw: RawRoute[] = [];
  readonly sockets: SocketRoute[] = [];

  constructor(
    routes: Route[] = [],
    raw: RawRoute[] = [],
    sockets: SocketRoute[] = [],
    readonly controls: Controls = {},
  ) {
    routes.forEach((r) => this.register(r));
    this.raw.push(...raw);
    this.sockets.push(...sockets);
  }

  /** The control of a method and a name (the path below "/__standin/"). */
  findControl(method: string, name: string): Control | undefined {
    const key = `${method} ${name}`;
    return Object.hasOwn(this.controls, key) ? this.controls[key] : undefined;
  }

  /** Adds or replaces the route for its method and path. */
  register(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  hasPath(path: string): boolean {
    return [...this.routes.values()].some((r) => r.path === path);
  }

  findRaw(method: string, path: string): RawRoute | undefined {
    return this.raw.find(
      (r) => r.method === method && (r.path.endsWith('/') ? path.startsWith(r.path) : path === r.path),
    );
  }

  findSocket(path: string): SocketRoute | undefined {
    return this.sockets.find((r) => r.path === path);
  }
}
