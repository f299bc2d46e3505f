// Routes and switches for testing the API client itself: echo routes that tell what the server saw
// of a request, a paged list whose pages can be slowed or failed, endpoint settings in the version
// answer, and a 401 switch for any app path.
import { FUNCTION_BASE } from '../api';
import { authStoreOf } from '../auth/sessions';
import type { Controls, Reply, Route, RouteContext, RouteHandler } from '../registry';
import { defineStore, type StandinState } from '../state';
import { configRoutes } from './config';

/** Echo paths: one inside the signed-in set, one outside, one holding "/spin", one plain GET. */
export const echoPaths = [
  '/__echo/getProfile',
  '/__echo/votePoll',
  '/__echo/spinHistory',
  '/__echo/getScores',
];

/** A POST with {"fail": {"status", "msg"?, "message"?, "reason"?}} answers that failure instead. */
function askedFailure(ctx: RouteContext): Reply | undefined {
  const failure = ctx.body.fail;
  if (typeof failure !== 'object' || failure === null || Array.isArray(failure)) return undefined;
  const { status, ...fields } = failure as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 300 || status > 599)
    return undefined;
  const kept = Object.fromEntries(
    Object.entries(fields).filter(([key]) => ['msg', 'message', 'reason'].includes(key)),
  );
  return { status, body: { code: status, ...kept } };
}

function echo(ctx: RouteContext) {
  const failure = askedFailure(ctx);
  if (failure) return failure;
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  return ctx.ok({
    method: ctx.method,
    path: ctx.path,
    host: ctx.headers.host ?? '',
    encrypted: ctx.encrypted,
    client_pub_header: typeof ctx.headers['x-client-pub'] === 'string',
    keys: Object.keys(ctx.body),
    // Whether a token came and whose it is; never the token itself.
    token: ctx.accessToken === undefined ? 'none' : user ? 'valid' : 'invalid',
    user_id: user?.id ?? null,
    body: Object.fromEntries(Object.entries(ctx.body).filter(([key]) => key !== 'access_token')),
  });
}

interface PagingSwitches {
  /** Pages that answer 500. */
  failPages: number[];
  /** Milliseconds a page waits before it answers, by page. */
  delays: Record<number, number>;
  /** Written into every row, so a refresh after a change shows other rows. */
  label: string;
  pageSize: number;
  pages: number;
}

interface ApiTestState {
  paging: PagingSwitches;
  /** Added to the version answer's content when set. */
  remote: { supabase_endpoints?: unknown; supabase_auth_route?: unknown };
}

export const apiClientStore = defineStore('api client', (): ApiTestState => ({
  paging: { failPages: [], delays: {}, label: 'a', pageSize: 3, pages: 3 },
  remote: {},
}));

const testStateOf = (state: StandinState): ApiTestState => state.store(apiClientStore);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function pagedItems(ctx: RouteContext) {
  const { paging } = testStateOf(ctx.state);
  const page = Number(ctx.query.page ?? ctx.body.page ?? 0);
  if (!Number.isInteger(page) || page < 0) return ctx.fail(400, 'page must be a whole number');
  const delay = paging.delays[page] ?? 0;
  if (delay > 0) await wait(delay);
  if (paging.failPages.includes(page)) return ctx.fail(500, `Page ${page} failed on purpose`);
  const items =
    page < paging.pages
      ? Array.from({ length: paging.pageSize }, (_, i) => ({ id: `${paging.label}-${page}-${i}` }))
      : [];
  return ctx.ok(items, { page, has_more: page + 1 < paging.pages });
}

const versionRoute = configRoutes.find((route) => route.path === '/checkVersionUpdate');

/** The version answer with the endpoint settings a test switched on. */
const versionWithEndpoints: RouteHandler = async (ctx) => {
  const reply = await versionRoute!.handler(ctx);
  const content = reply.body.content;
  const { remote } = testStateOf(ctx.state);
  if (typeof content !== 'object' || content === null || Object.keys(remote).length === 0) return reply;
  return { ...reply, body: { ...reply.body, content: { ...content, ...remote } } };
};

export const apiClientRoutes: Route[] = [
  ...echoPaths.flatMap((path) =>
    (['GET', 'POST'] as const).map((method) => ({ method, path, handler: echo })),
  ),
  { method: 'GET', path: '/__test/pagedItems', handler: pagedItems },
  ...(versionRoute ? [{ ...versionRoute, handler: versionWithEndpoints }] : []),
];

export const apiClientControls: Controls = {
  // POST /__standin/api/paging {"fail_pages"?, "delays"?: {"1": 800}, "label"?, "page_size"?, "pages"?}
  'POST api/paging': ({ body, state }) => {
    const { paging } = testStateOf(state);
    if (body.fail_pages !== undefined) {
      if (!Array.isArray(body.fail_pages) || !body.fail_pages.every((p) => Number.isInteger(p))) {
        throw new Error('"fail_pages" must be a list of page numbers.');
      }
      paging.failPages = body.fail_pages as number[];
    }
    if (body.delays !== undefined) {
      if (typeof body.delays !== 'object' || body.delays === null)
        throw new Error('"delays" must map pages to ms.');
      paging.delays = Object.fromEntries(
        Object.entries(body.delays).map(([page, ms]) => [Number(page), Number(ms)]),
      );
    }
    if (typeof body.label === 'string') paging.label = body.label;
    if (typeof body.page_size === 'number') paging.pageSize = body.page_size;
    if (typeof body.pages === 'number') paging.pages = body.pages;
    return { paging };
  },

  // POST /__standin/api/remote {"supabase_endpoints"?, "supabase_auth_route"?}: sent in the version
  // answer from now on (a null drops the key again).
  'POST api/remote': ({ body, state }) => {
    const current = testStateOf(state);
    const remote = { ...current.remote };
    for (const key of ['supabase_endpoints', 'supabase_auth_route'] as const) {
      if (!(key in body)) continue;
      if (body[key] === null) delete remote[key];
      else remote[key] = body[key];
    }
    current.remote = remote;
    return { remote };
  },

  // POST /__standin/api/unauthorized {"path", "times"?}: that app path answers 401 on every origin.
  'POST api/unauthorized': ({ body, state }) => {
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must be an app path.');
    const faults = ['direct', 'proxy'].map((origin) =>
      state.faults.add({
        origin,
        path: FUNCTION_BASE + path,
        kind: 'status',
        status: 401,
        ...(body.times !== undefined && { times: body.times }),
      }),
    );
    return { faults };
  },
};
