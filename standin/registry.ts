import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DataSet } from './data/index';
import type { StandinState } from './state';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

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
 * Makes a route honour "idempotency_key": a repeated key for the same method and path replays the
 * stored answer with "replayed": true in its content, without running the handler again. Only 2xx
 * answers are kept, so a request that failed can be tried again with its key.
 */
export function idempotent(handler: RouteHandler): RouteHandler {
  return async (ctx) => {
    const key = ctx.body.idempotency_key;
    if (typeof key !== 'string' && typeof key !== 'number') return handler(ctx);
    const store = ctx.state.idempotency;
    const storeKey = `${ctx.method} ${ctx.path}\n${String(key)}`;
    // Wait for an answer kept or in flight; when it failed, look again (another retry may have begun).
    for (let pending = store.get(storeKey); pending; pending = store.get(storeKey)) {
      const earlier = await pending.catch(() => undefined);
      if (earlier && succeeded(earlier)) return replayed(earlier);
    }
    // Checked and claimed with no await between, so one request carries the action out.
    const answer = Promise.resolve().then(() => handler(ctx));
    store.set(storeKey, answer);
    const forget = () => store.get(storeKey) === answer && store.delete(storeKey);
    try {
      const reply = await answer;
      if (!succeeded(reply)) forget();
      return reply;
    } catch (error) {
      forget();
      throw error;
    }
  };
}

const succeeded = (reply: Reply) => reply.status >= 200 && reply.status <= 299;

function replayed(reply: Reply): Reply {
  const content = reply.body.content;
  const isObject = typeof content === 'object' && content !== null && !Array.isArray(content);
  if (isObject) return { ...reply, body: { ...reply.body, content: { ...content, replayed: true } } };
  // A list or scalar content has no room for the flag: it goes into "meta" instead.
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
