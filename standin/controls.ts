import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseInstant } from './clock';
import { summarizeDataSet } from './data/index';
import { BodyTooLarge, readBody, sendJson } from './http';
import type { JsonObject } from './registry';
import type { StandinState } from './state';

export const CONTROL_PREFIX = '/__standin/';

export interface ControlInput {
  body: JsonObject;
  query: URLSearchParams;
  state: StandinState;
}

/** A control answers a JSON body (200) or nothing (204); a thrown error answers 400 with its message. */
export type Control = (input: ControlInput) => unknown;

const dataView = (state: StandinState) => ({
  now: new Date(state.clock.now()).toISOString(),
  ...summarizeDataSet(state.data),
});

function clockView(state: StandinState) {
  return { now: new Date(state.clock.now()).toISOString(), offset_ms: state.clock.offset };
}

/** The test controls by "METHOD name"; later stores add theirs (outbox, chat pushes, ...). */
export const controls: Record<string, Control> = {
  'POST reset': ({ state }) => {
    state.reset();
    return dataView(state);
  },
  'POST seed': ({ body, state }) => {
    if (typeof body.name !== 'string') throw new Error('"name" must name a data set.');
    state.seed(body.name);
    return dataView(state);
  },
  // Moving the clock rebuilds the current data set around the new today, unless "reseed" is false.
  'POST clock': ({ body, state }) => {
    const at = parseInstant(body.now);
    if (at === undefined) throw new Error('"now" must be an ISO time or milliseconds since the epoch.');
    state.clock.set(at);
    if (body.reseed !== false) state.seed(state.data.name);
    return clockView(state);
  },
  'DELETE clock': ({ state }) => {
    state.clock.reset();
    state.seed(state.data.name);
    return clockView(state);
  },
  'GET data': ({ state }) => dataView(state),
  'POST report': ({ body, state }) => {
    if (body.kind !== 'analytics' && body.kind !== 'crash')
      throw new Error('"kind" must be "analytics" or "crash".');
    state.addReport({ ...body, kind: body.kind, received_at: state.clock.now() });
    return undefined;
  },
  'GET reports': ({ query, state }) => {
    const kind = query.get('kind');
    return { reports: kind ? state.reports.filter((r) => r.kind === kind) : state.reports };
  },
  'DELETE reports': ({ state }) => {
    state.reports = [];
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
): Promise<void> {
  const control = controls[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!control) return sendJson(res, 404, { error: `No control ${req.method} ${url.pathname}` });
  let body: unknown = {};
  try {
    const raw = await readBody(req);
    if (raw.length > 0) body = JSON.parse(raw.toString('utf8'));
  } catch (error) {
    return sendJson(res, error instanceof BodyTooLarge ? 413 : 400, { error: 'The body is not JSON.' });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendJson(res, 400, { error: 'The body must be a JSON object.' });
  }
  let result: unknown;
  try {
    result = await control({ body: body as JsonObject, query: url.searchParams, state });
  } catch (error) {
    return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
  if (result === undefined) res.writeHead(204).end();
  else sendJson(res, 200, result);
}
