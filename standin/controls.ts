// The controls of the stand-in's own state (reset, data sets, the clock, the faults, what the app
// reported), and the control origin's handler, which looks every control up in the registry.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseInstant } from './clock';
import { summarizeDataSet } from './data/index';
import { BodyTooLarge, readBody, sendJson } from './http';
import type { Controls, JsonObject, RouteRegistry } from './registry';
import { defineStore, type StandinState } from './state';

/**
 * Serves the control requests: the handler finds a control by method and path, parses the body,
 * runs the control on the shared state and writes the reply. Controls never touch the response
 * themselves: a returned value becomes a 200, undefined a 204 and a thrown error a 400 with its
 * message. Reports and logged requests sit in two capped stores that are filled as things happen
 * and read or emptied through controls.
 */
export const CONTROL_PREFIX = '/__standin/';

/** What the app reported (analytics events, crash lines), kept until reset. */
export interface Report extends JsonObject {
  kind: 'analytics' | 'crash';
  /** Stand-in clock time of arrival. */
  received_at: number;
}

const MAX_REPORTS = 10_000;

export const reportStore = defineStore('reports', () => ({ reports: [] as Report[] }));

/** One request a backend origin (direct or proxy) received, CORS preflights left out. */
export interface LoggedRequest extends JsonObject {
  origin: string;
  method: string;
  path: string;
}

const MAX_LOGGED_REQUESTS = 10_000;

export const requestLogStore = defineStore('requestLog', () => ({ requests: [] as LoggedRequest[] }));

/** Keeps one request in the backend's request log (the oldest go past the limit). */
export function logBackendRequest(state: StandinState, request: LoggedRequest): void {
  const { requests } = state.store(requestLogStore);
  requests.push(request);
  // Trimming follows the push, so the newest entry is kept: with 10,000 held, one more makes
  // 10,001 and the splice drops the single oldest.
  if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
}

const dataView = (state: StandinState) => ({
  now: new Date(state.clock.now()).toISOString(),
  ...summarizeDataSet(state.data),
});

function clockView(state: StandinState) {
  // The offset is positive when the clock runs ahead of real time: set one hour ahead, it reads
  // 3600000.
  return { now: new Date(state.clock.now()).toISOString(), offset_ms: state.clock.offset };
}

export const stateControls: Controls = {
  'POST reset': ({ state }) => {
    state.reset();
    return dataView(state);
  },
  'POST seed': ({ body, state }) => {
    if (typeof body.name !== 'string') throw new Error('"name" must name a data set.');
    // Seeding comes before the view is built, so the reply describes the new data set.
    state.seed(body.name);
    return dataView(state);
  },

  // Moving the clock rebuilds the current data set around the new today, unless "reseed" is false.
  'POST clock': ({ body, state }) => {
    // A number counts as milliseconds, so a time given in seconds, such as 1700000000, lands in
    // January 1970.
    const at = parseInstant(body.now);
    if (at === undefined) throw new Error('"now" must be an ISO time or milliseconds since the epoch.');
    // The clock must move before the reseed, or the data would be built around the old today. Only
    // a literal false skips the reseed; null or 0 do not.
    state.clock.set(at);
    if (body.reseed !== false) state.seed(state.data.name);
    return clockView(state);
  },
  'DELETE clock': ({ state }) => {
    // The offset is cleared first so that the data is rebuilt around real time; here the reseed
    // cannot be turned off.
    state.clock.reset();
    state.seed(state.data.name);
    return clockView(state);
  },
  'GET data': ({ state }) => dataView(state),
  'POST report': ({ body, state }) => {
    if (body.kind !== 'analytics' && body.kind !== 'crash')
      throw new Error('"kind" must be "analytics" or "crash".');
    const { reports } = state.store(reportStore);
    // The body is spread first, so a "received_at" sent by the app is overwritten by the arrival
    // time.
    reports.push({ ...body, kind: body.kind, received_at: state.clock.now() });
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    return undefined;
  },
  'GET reports': ({ query, state }) => {
    // Without a kind all reports come back; an unknown kind gives an empty list, not an error.
    const kind = query.get('kind');
    const { reports } = state.store(reportStore);
    return { reports: kind ? reports.filter((r) => r.kind === kind) : reports };
  },
  'DELETE reports': ({ state }) => {
    state.store(reportStore).reports = [];
    return undefined;
  },
  'GET requests': ({ state }) => ({ requests: state.store(requestLogStore).requests }),
  'DELETE requests': ({ state }) => {
    state.store(requestLogStore).requests = [];
    return undefined;
  },
  'POST fault': ({ body, state }) => ({ fault: state.faults.add(body) }),
  'GET faults': ({ state }) => ({ faults: state.faults.list(), holding: state.faults.holding }),
  'DELETE faults': ({ state }) => {
    state.faults.clear();
    return undefined;
  },
};

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandinState,
  registry: RouteRegistry,
): Promise<void> {
  // The path is cut by length alone, so callers must pass only paths that begin with the prefix:
  // "/__standin/clock" becomes "clock".
  const control = registry.findControl(req.method ?? 'GET', url.pathname.slice(CONTROL_PREFIX.length));
  if (!control) return sendJson(res, 404, { error: `No control ${req.method} ${url.pathname}` });
  // An empty body counts as an empty object, so GET and DELETE controls need not send one.
  let body: unknown = {};
  try {
    const raw = await readBody(req);
    if (raw.length > 0) body = JSON.parse(raw.toString('utf8'));
  } catch (error) {
    return sendJson(res, error instanceof BodyTooLarge ? 413 : 400, { error: 'The body is not JSON.' });
  }
  // Arrays and null also have typeof "object", so they are ruled out separately; after this a
  // control can read body fields directly.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendJson(res, 400, { error: 'The body must be a JSON object.' });
  }
  let result: unknown;
  try {
    // The await inside the try catches a rejected promise as well as a direct throw, so both
    // become a 400.
    result = await control({ body: body as JsonObject, query: url.searchParams, state });
  } catch (error) {
    return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
  if (result === undefined) res.writeHead(204).end();
  else sendJson(res, 200, result);
}
