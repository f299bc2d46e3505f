// "/search": the data set's teams whose name holds "search_data" (case ignored), with switches that
// hold the answer to one query for a while or fail every search, and a log of the queries seen.
import { demoLeagues, teamLogo, teamSlug, type DemoTeam } from '../data/matches';
import type { Controls, Reply, Route, RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';

interface SearchSwitches {
  /** Milliseconds to hold the answer, by the trimmed query text. */
  delays: Record<string, number>;
  /** An HTTP status every search answers with, or 0 to answer normally. */
  failStatus: number;
}

interface SearchStore {
  switches: SearchSwitches;
  /** Every search received since the reset, in order of arrival; `answered` once its answer left. */
  requests: { search_data: unknown; page: string | undefined; encrypted: boolean; answered: boolean }[];
}

export const searchStore = defineStore(
  'search',
  (): SearchStore => ({ switches: { delays: {}, failStatus: 0 }, requests: [] }),
);

const storeOf = (state: StandinState): SearchStore => state.store(searchStore);

/** The data set's teams as search hits, in the data set's order (league by league). */
export function teamHits(teams: readonly DemoTeam[]) {
  return teams.map((team) => {
    const league = demoLeagues.find((l) => l.slug === team.league)!;
    return {
      team_name: team.name,
      team_logo: teamLogo(teamSlug(team.name)),
      league_short_name: league.short,
      league_full_name: league.full,
    };
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function searchTeams(ctx: RouteContext): Promise<Reply> {
  const store = storeOf(ctx.state);
  const query = ctx.body.search_data;
  const entry = { search_data: query, page: ctx.query.page, encrypted: ctx.encrypted, answered: false };
  store.requests.push(entry);
  try {
    if (typeof query !== 'string') return ctx.fail(400, '"search_data" must be text.');
    const text = query.trim();
    const delay = store.switches.delays[text] ?? 0;
    if (delay > 0) await sleep(delay);
    if (store.switches.failStatus > 0) return ctx.fail(store.switches.failStatus, 'Search is unavailable.');
    const needle = text.toLowerCase();
    const hits = needle === '' ? [] : teamHits(ctx.data.teams).filter((team) => team.team_name.toLowerCase().includes(needle));
    return ctx.ok(hits, { page: 0, has_more: false });
  } finally {
    entry.answered = true;
  }
}

export const searchRoutes: Route[] = [{ method: 'POST', path: '/search', handler: searchTeams }];

export const searchControls: Controls = {
  // POST /__standin/search/switches {"delays"?: {query: ms}, "fail"?: bool | HTTP status}
  // merges the delays (0 removes one) and sets the failure; a reset clears both.
  'POST search/switches': ({ body, state }) => {
    const { switches } = storeOf(state);
    if (body.delays !== undefined) {
      if (typeof body.delays !== 'object' || body.delays === null || Array.isArray(body.delays))
        throw new Error('"delays" must map query texts to milliseconds.');
      for (const [query, ms] of Object.entries(body.delays)) {
        if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60_000)) throw new Error('A delay must be 0 to 60000 ms.');
        if (ms === 0) delete switches.delays[query.trim()];
        else switches.delays[query.trim()] = ms;
      }
    }
    if (body.fail !== undefined) {
      if (body.fail === true) switches.failStatus = 500;
      else if (body.fail === false) switches.failStatus = 0;
      else if (typeof body.fail === 'number' && Number.isInteger(body.fail) && body.fail >= 400 && body.fail <= 599)
        switches.failStatus = body.fail;
      else throw new Error('"fail" must be true, false or an HTTP status from 400 to 599.');
    }
    return switches;
  },

  // GET /__standin/search/requests: the searches received since the reset.
  'GET search/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
