// "/getHighlights?is_set=true": pages of the demo highlights, of one league or of all, with every
// league and its count in the meta.
import { demoHighlightLeagues, highlightJson } from '../data/highlights';
import type { Route, RouteContext } from '../registry';

export const highlightsPageSize = 6;

const intRe = /^\d+$/;

function highlightsPage(ctx: RouteContext) {
  const { page = '0', league = '' } = ctx.query;
  const index = intRe.test(page) ? Number(page) : -1;
  if (!(index >= 0 && index <= 1000)) return ctx.fail(400, '"page" must be a whole number from 0.');
  const all = ctx.data.highlights;
  const chosen = league ? all.filter((h) => h.league === league) : all;
  const start = index * highlightsPageSize;
  // Local videos live on the origin the app asked (the direct origin or a proxy).
  const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  const createdAt = new Date(ctx.now()).toISOString();
  const leagues = demoHighlightLeagues
    .map((name) => ({ name, count: all.filter((h) => h.league === name).length }))
    .filter((l) => l.count > 0);
  return ctx.ok(
    chosen.slice(start, start + highlightsPageSize).map((h) => highlightJson(h, origin, createdAt)),
    { page: index, has_more: start + highlightsPageSize < chosen.length, meta: { leagues } },
  );
}

export const highlightRoutes: Route[] = [{ method: 'GET', path: '/getHighlights', handler: highlightsPage }];
