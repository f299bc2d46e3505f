// "/getPredictMatches", "/submitPrediction", "/getCoinBalance" and "/getMyPredictions" over the
// demo world's predictions (data/predictions.ts). Picks are kept per account: a pick saved here overrides the
// account's demo pick for that fixture. A fixture takes picks only while it is open and before its
// kick-off by the stand-in clock; a later pick is refused with an envelope 400 and its message.
// Switches hold an answer back, fail a path, refuse saves as a held account (HTTP 403 with its
// reason, or an envelope 403 whose message speaks of the hold), send only the first board, or
// only one league's fixtures.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import { walletOf } from '../data/coins';
import { demoLeagues, scoreRecordOf, sidesOf } from '../data/matches';
import { eventIdOf, historyFixtureOf, type DemoHistoryPick, type DemoPick, type DemoPredictFixture } from '../data/predictions';
import { loggedBody, type Controls, type JsonObject, type Reply, type Route, type RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';
import { accountOnHold } from './profile';
import { wheelSetUp } from './spin';

export const predictionPaths = ['/getPredictMatches', '/submitPrediction', '/getCoinBalance', '/getMyPredictions'] as const;
type PredictionPath = (typeof predictionPaths)[number];

interface Delay {
  ms: number;
  /** How many answers it still holds back; none: every answer until cleared. */
  times: number | null;
}

interface Failure {
  status: number;
  msg: string;
  /** Answered as HTTP 200 with the status as the envelope's code. */
  envelope: boolean;
}

interface PredictionSwitches {
  delays: Partial<Record<PredictionPath, Delay>>;
  failures: Partial<Record<PredictionPath, Failure>>;
  /** Saves are refused as for an account on hold. */
  hold: 'http' | 'envelope' | null;
  /** The boards the feed sends: all three, or only the first. */
  boards: 1 | 3;
  /** Only the fixtures of this league (its full name) are sent. */
  league: string | null;
}

interface RequestEntry {
  path: PredictionPath;
  /** The e-mail of the token's account, or none. */
  account: string | null;
  body: JsonObject;
  /** Set once the answer has left (after any delay). */
  answered: boolean;
}

class PredictionStore {
  switches: PredictionSwitches = { delays: {}, failures: {}, hold: null, boards: 3, league: null };
  /** Picks saved since the reset, by account id and event id. */
  readonly saved = new Map<string, Map<string, DemoPick & { id: number }>>();
  readonly requests: RequestEntry[] = [];
  private nextPickId = 1000;

  newPickId(): number {
    return ++this.nextPickId;
  }
}

export const predictionStore = defineStore('predictions', (): PredictionStore => new PredictionStore());

const storeOf = (state: StandinState): PredictionStore => state.store(predictionStore);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The account's picks: the demo ones of its e-mail, then those it saved here. */
function picksOf(ctx: RouteContext, user: StandinUser | undefined): Map<string, DemoPick & { id?: number }> {
  const picks = new Map<string, DemoPick & { id?: number }>();
  if (!user) return picks;
  for (const pick of ctx.data.predictions.picks[user.email] ?? []) picks.set(pick.eventId, pick);
  for (const [eventId, pick] of storeOf(ctx.state).saved.get(user.id) ?? []) picks.set(eventId, pick);
  return picks;
}

/** Picks are taken while the fixture is open and, with a known kick-off, until it. */
function takesPicks(fixture: DemoPredictFixture, nowMs: number): boolean {
  return fixture.open && fixture.match.status === 'Not Started' && (!fixture.kickoffKnown || fixture.match.kickoff > nowMs);
}

function pickJson(pick: DemoPick & { id?: number }, fixture: DemoPredictFixture) {
  return {
    id: pick.id ?? null,
    event_id: pick.eventId,
    poll_id: null,
    predicted_home: pick.home,
    predicted_away: pick.away,
    points_awarded: pick.points,
    status: pick.status,
    closes_at: fixture.kickoffKnown ? new Date(fixture.match.kickoff).toISOString() : '',
  };
}

function fixtureJson(fixture: DemoPredictFixture, pick: (DemoPick & { id?: number }) | undefined, nowMs: number) {
  const record = scoreRecordOf(fixture.match);
  return {
    event_id: record.event_id,
    match_key: fixture.streamed ? fixture.match.key : '',
    ...sidesOf(record),
    season: record.season,
    match_date: fixture.kickoffKnown ? record.match_date : '',
    match_time: fixture.kickoffKnown ? record.match_time : '',
    status: record.status,
    round: record.round,
    home_score: record.home_score,
    away_score: record.away_score,
    ...(fixture.kickoffKnown && { kickoff_at: new Date(fixture.match.kickoff).toISOString() }),
    predictions_open: takesPicks(fixture, nowMs),
    user_prediction: pick ? pickJson(pick, fixture) : null,
    ...(fixture.boardIds && { board_ids: fixture.boardIds }),
    ...(fixture.coinPerPoint !== undefined && { coin_per_point: fixture.coinPerPoint }),
  };
}

function predictMatches(ctx: RouteContext, user: StandinUser | undefined): Reply {
  const { switches } = storeOf(ctx.state);
  const picks = picksOf(ctx, user);
  const league = switches.league;
  const fixtures = ctx.data.predictions.fixtures.filter(
    (f) => league === null || demoLeagues.find((l) => l.slug === f.match.league)?.full === league,
  );
  const boards = ctx.data.predictions.boards.slice(0, switches.boards).map((board) => ({
    id: board.id,
    name: board.name,
    kind: board.kind,
    ends_at: board.endsAt,
    league_scope: board.leagueScope,
    league_names: board.leagueNames,
    my_rank: null,
    my_points: null,
  }));
  return ctx.ok({
    matches: fixtures.map((f) => fixtureJson(f, picks.get(eventIdOf(f.match)), ctx.now())),
    leagues: [...new Set(fixtures.map((f) => scoreRecordOf(f.match).league))],
    boards,
  });
}

const isScore = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 99;

function submitPrediction(ctx: RouteContext, user: StandinUser): Reply {
  const store = storeOf(ctx.state);
  if (store.switches.hold === 'http') return accountOnHold();
  if (store.switches.hold === 'envelope') return ctx.envelope(403, 'Your account is on hold while we review it');
  const { event_id: eventId, predicted_home: home, predicted_away: away } = ctx.body;
  if (typeof eventId !== 'string' || !isScore(home) || !isScore(away)) {
    return ctx.envelope(400, '"event_id" must be text and both scores whole numbers from 0 to 99.');
  }
  const fixture = ctx.data.predictions.fixtures.find((f) => eventIdOf(f.match) === eventId);
  if (!fixture) return ctx.envelope(404, 'Match not found');
  if (!takesPicks(fixture, ctx.now())) return ctx.envelope(400, 'Predictions are closed for this match');
  let picks = store.saved.get(user.id);
  if (!picks) store.saved.set(user.id, (picks = new Map<string, DemoPick & { id: number }>()));
  const pick = { id: store.newPickId(), eventId, home, away, points: 0, status: 'pending' as const };
  picks.set(eventId, pick);
  return ctx.ok(pickJson(pick, fixture));
}

function coinBalance(ctx: RouteContext, user: StandinUser): Reply {
  return ctx.ok({ balance: walletOf(ctx.data.coins, user.email).balance, ...wheelSetUp(ctx.state), claim_days: 0 });
}

const historyPageSize = 10;

function historyPickJson(pick: DemoHistoryPick) {
  return {
    id: pick.id,
    event_id: pick.eventId,
    poll_id: null,
    predicted_home: pick.home,
    predicted_away: pick.away,
    points_awarded: pick.points,
    status: pick.status,
    created_at: pick.createdAt,
    fixture: pick.fixture,
  };
}

/**
 * One page of the caller's history: the picks saved here first (newest first), then the demo
 * ones. The record comes with page 0 only; the board records with every page, each with the
 * caller's rank on that board's standings.
 */
function myPredictions(ctx: RouteContext, user: StandinUser): Reply {
  const page = typeof ctx.body.page === 'number' && Number.isInteger(ctx.body.page) && ctx.body.page >= 0 ? ctx.body.page : 0;
  const history = ctx.data.predictions.history[user.email];
  const saved = [...(storeOf(ctx.state).saved.get(user.id)?.values() ?? [])].reverse();
  const savedIds = new Set(saved.map((p) => p.eventId));
  const picks = [
    ...saved.map((p) => {
      const fixture = ctx.data.predictions.fixtures.find((f) => eventIdOf(f.match) === p.eventId);
      return historyPickJson({
        ...p,
        createdAt: new Date(ctx.now()).toISOString(),
        fixture: fixture ? historyFixtureOf(fixture.match, takesPicks(fixture, ctx.now())) : null,
      });
    }),
    ...(history?.picks ?? []).filter((p) => p.eventId === null || !savedIds.has(p.eventId)).map(historyPickJson),
  ];
  const start = page * historyPageSize;
  const boards = (history?.boards ?? []).flatMap((own) => {
    const board = ctx.data.leaderboards.boards.find((b) => b.id === own.id);
    if (!board) return [];
    const entry = board.entries.find((e) => e.userId === user.id);
    return [
      {
        leaderboard_id: board.id,
        board_name: board.name,
        board_kind: board.kind,
        board_status: board.status,
        starts_at: board.startsAt,
        ends_at: board.endsAt,
        rank: own.ineligible ? null : (entry?.rank ?? null),
        points: entry?.points ?? own.points,
        predictions: entry?.predictions ?? own.predictions,
        exact_count: entry?.exact ?? own.exact,
        gd_count: entry?.gd ?? own.gd,
        result_count: entry?.result ?? own.result,
        ...(own.ineligible ? { eligible: false, ineligible_reason: own.ineligible } : { eligible: true }),
      },
    ];
  });
  return ctx.ok({
    predictions: picks.slice(start, start + historyPageSize),
    page,
    has_more: start + historyPageSize < picks.length,
    ...(page === 0 && history && { record: history.record }),
    board_records: boards,
  });
}

function route(path: PredictionPath, answer: (ctx: RouteContext, user: StandinUser | undefined) => Reply, signedIn: boolean): Route {
  return {
    method: 'POST',
    path,
    handler: async (ctx) => {
      const store = storeOf(ctx.state);
      const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
      const entry: RequestEntry = { path, account: user?.email ?? null, body: loggedBody(ctx.body), answered: false };
      store.requests.push(entry);
      try {
        // The answer is made on arrival: a held answer is the one of the moment it was asked.
        const failure = store.switches.failures[path];
        let reply: Reply;
        if (signedIn && !user) reply = ctx.fail(401, 'Unauthorized');
        else if (failure && failure.envelope) reply = ctx.envelope(failure.status, failure.msg);
        else if (failure) reply = ctx.fail(failure.status, failure.msg);
        else reply = answer(ctx, user);
        const delay = store.switches.delays[path];
        if (delay) {
          if (delay.times !== null && --delay.times <= 0) delete store.switches.delays[path];
          await sleep(delay.ms);
        }
        return reply;
      } finally {
        entry.answered = true;
      }
    },
  };
}

export const predictionRoutes: Route[] = [
  route('/getPredictMatches', predictMatches, false),
  route('/submitPrediction', (ctx, user) => submitPrediction(ctx, user!), true),
  route('/getCoinBalance', (ctx, user) => coinBalance(ctx, user!), true),
  route('/getMyPredictions', (ctx, user) => myPredictions(ctx, user!), true),
];

function predictionPath(path: string): PredictionPath {
  if (!(predictionPaths as readonly string[]).includes(path)) throw new Error(`"${path}" is not one of ${predictionPaths.join(', ')}.`);
  return path as PredictionPath;
}

function objectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`"${what}" must be an object.`);
  return value as JsonObject;
}

export const predictionControls: Controls = {
  // POST /__standin/predictions/switches
  //   {"delays"?: {path: ms | {"ms", "times"?}}, "failures"?: {path: null | status | {"status", "msg"?, "envelope"?}},
  //    "hold"?: "http" | "envelope" | false, "boards"?: 1 | 3, "league"?: full name | null}
  // merges the delays (0 removes one) and failures (null removes one) and sets the rest; a reset clears them.
  'POST predictions/switches': ({ body, state }) => {
    const { switches } = storeOf(state);
    if (body.delays !== undefined) {
      for (const [path, value] of Object.entries(objectOf(body.delays, 'delays'))) {
        const spec = typeof value === 'number' ? { ms: value } : objectOf(value, `delays.${path}`);
        const ms = spec.ms;
        const times = spec.times ?? null;
        if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60_000)) throw new Error('A delay must be 0 to 60000 ms.');
        if (times !== null && !(typeof times === 'number' && Number.isInteger(times) && times > 0))
          throw new Error('"times" must be a whole number from 1.');
        if (ms === 0) delete switches.delays[predictionPath(path)];
        else switches.delays[predictionPath(path)] = { ms, times };
      }
    }
    if (body.failures !== undefined) {
      for (const [path, value] of Object.entries(objectOf(body.failures, 'failures'))) {
        if (value === null || value === false) {
          delete switches.failures[predictionPath(path)];
          continue;
        }
        const spec = typeof value === 'number' ? { status: value } : objectOf(value, `failures.${path}`);
        const status = spec.status;
        if (typeof status !== 'number' || !(status >= 400 && status <= 599)) throw new Error('A failure status must be 400 to 599.');
        switches.failures[predictionPath(path)] = {
          status,
          msg: typeof spec.msg === 'string' ? spec.msg : 'The predictions service failed.',
          envelope: spec.envelope === true,
        };
      }
    }
    if (body.hold !== undefined) {
      if (body.hold !== false && body.hold !== 'http' && body.hold !== 'envelope') throw new Error('"hold" must be "http", "envelope" or false.');
      switches.hold = body.hold === false ? null : body.hold;
    }
    if (body.boards !== undefined) {
      if (body.boards !== 1 && body.boards !== 3) throw new Error('"boards" must be 1 or 3.');
      switches.boards = body.boards;
    }
    if (body.league !== undefined) {
      if (body.league !== null && typeof body.league !== 'string') throw new Error('"league" must be a league name or null.');
      switches.league = body.league;
    }
    return switches;
  },

  // GET /__standin/predictions/requests: every request of the four paths since the reset, in order
  // of arrival, as {path, account, body, answered}.
  'GET predictions/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
