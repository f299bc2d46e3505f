import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DataSet } from './data/index';
import type { JsonObject, Reply } from './reply';
import type { StandinState } from './state';

export type { JsonObject, Reply } from './reply';
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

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
export function idempotent(handler: RouteHandler, { ignoredKeys = [] }: { ignoredKeys?: readonly string[] } = {}): RouteHandler {
  return async (ctx) => {
    const key = ctx.body.idempotency_key;
    if (typeof key !== 'string' && typeof key !== 'number') return handler(ctx);
    const store = ctx.state.idempotency;
    const storeKey = JSON.stringify([ctx.userId ?? '', ctx.method, ctx.path, String(key)]);
    const compared = Object.fromEntries(Object.entries(ctx.body).filter(([name]) => !ignoredKeys.includes(name)));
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
  const { _ts: _sentAt, access_token: _token, ...rest } = body;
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

export class RouteRegistry {
  private readonly routes = new Map<string, Route>();
  readonly raw: RawRoute[] = [];
  readonly sockets: SocketRoute[] = [];

  constructor(routes: Route[] = [], raw: RawRoute[] = [], sockets: SocketRoute[] = []) {
    routes.forEach((r) => this.register(r));
    this.raw.push(...raw);
    this.sockets.push(...sockets);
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
