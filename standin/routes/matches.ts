// "/matches" (the live-stream fixtures of one local day, grouped by league) and "/getScores"
// (one page of a day's fixtures and results), both views of the data set's one list of matches,
// with a log of the days and pages asked for.
import {
  demoLeagues,
  fixtureOf,
  isStreamed,
  leagueLogo,
  scoreRecordOf,
  teamLogo,
  teamSlug,
  type DemoFixture,
} from '../data/matches';
import { demoChannelsOf } from '../data/streams';
import type { Controls, Route, RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';

export const scoresPageSize = 10;

interface MatchesStore {
  /** Every "/matches" and "/getScores" received since the reset, in order of arrival. */
  requests: { path: '/matches' | '/getScores'; date: string | undefined; page: string | undefined }[];
}

export const matchesStore = defineStore('matches', (): MatchesStore => ({ requests: [] }));

const storeOf = (state: StandinState): MatchesStore => state.store(matchesStore);

const dateRe = /^\d{4}-\d{2}-\d{2}$/;
const intRe = /^-?\d+$/;

/** The fixture's calendar day at `utcOffset` minutes from UTC. */
const localDay = (kickoff: number, utcOffset: number) =>
  new Date(kickoff + utcOffset * 60_000).toISOString().slice(0, 10);

/** A fixture on the wire; its channels are made absolute on `origin`, the origin the app asked. */
function fixtureJson(fixture: DemoFixture, origin: string) {
  return {
    match_time: String(Math.floor(fixture.kickoff / 1000)),
    match_status: fixture.status,
    home_team_name: fixture.home,
    home_team_logo: teamLogo(teamSlug(fixture.home)),
    away_team_name: fixture.away,
    away_team_logo: teamLogo(teamSlug(fixture.away)),
    servers: demoChannelsOf(fixture).map((c) => ({ name: c.name, stream_url: origin + c.path, referer: '' })),
    match_key: fixture.key,
  };
}

function matchesOfDay(ctx: RouteContext) {
  storeOf(ctx.state).requests.push({ path: '/matches', date: ctx.query.date, page: undefined });
  const { date = '', utcOffset = '' } = ctx.query;
  if (!dateRe.test(date)) return ctx.fail(400, '"date" must be YYYY-MM-DD.');
  const offset = intRe.test(utcOffset) ? Number(utcOffset) : NaN;
  if (!(Math.abs(offset) <= 14 * 60)) return ctx.fail(400, '"utcOffset" must be whole minutes from -840 to 840.');
  const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  const ofDay = ctx.data.matches
    .filter((m) => isStreamed(m) && localDay(m.kickoff, offset) === date)
    .map(fixtureOf);
  const groups = demoLeagues
    .map((league) => ({ league, fixtures: ofDay.filter((f) => f.league === league.slug) }))
    .filter((g) => g.fixtures.length > 0)
    .map(({ league, fixtures }) => ({
      match_time: String(Math.floor(fixtures[0]!.kickoff / 1000)),
      league_short_name: league.short,
      league_full_name: league.full,
      league_logo: leagueLogo(league.slug),
      matches: fixtures.map((f) => fixtureJson(f, origin)),
    }));
  return ctx.ok(groups);
}

function scoresPage(ctx: RouteContext) {
  storeOf(ctx.state).requests.push({ path: '/getScores', date: ctx.query.date, page: ctx.query.page });
  const { date = '', page = '0' } = ctx.query;
  if (!dateRe.test(date)) return ctx.fail(400, '"date" must be YYYY-MM-DD.');
  const index = intRe.test(page) ? Number(page) : -1;
  if (!(index >= 0 && index <= 1000)) return ctx.fail(400, '"page" must be a whole number from 0.');
  // Records stand under their "match_date", in the data set's order (by kick-off).
  const ofDay = ctx.data.matches.map(scoreRecordOf).filter((s) => s.match_date === date);
  const start = index * scoresPageSize;
  return ctx.ok(ofDay.slice(start, start + scoresPageSize), {
    page: index,
    has_more: start + scoresPageSize < ofDay.length,
  });
}

export const matchRoutes: Route[] = [
  { method: 'GET', path: '/matches', handler: matchesOfDay },
  { method: 'GET', path: '/getScores', handler: scoresPage },
];

export const matchControls: Controls = {
  // GET /__standin/matches/requests: the day lists and scores pages asked for since the reset.
  'GET matches/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
