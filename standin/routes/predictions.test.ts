import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
/**
 * Reads the origin at call time, since standin is assigned only in beforeAll.
 */
const control = (path: string, body: unknown = {}) => call(`${standin.controlOrigin}/__standin/${path}`, { body });
const switches = (body: unknown) => control('predictions/switches', body);

// Noon UTC on a Wednesday: every featured match of the demo world lies on whole minutes from it.
const noon = Date.parse('2026-05-20T12:00:00Z');

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
// The clock is set after the reset and without "reseed: false", so the expected kick-offs, such as
// 12:12 for Roma v Lazio, line up with noon.
beforeEach(async () => {
  await control('reset');
  await control('clock', { now: noon });
});

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

/**
 * Absent and empty differ here: a match may lack "board_ids" or carry an empty list, and may lack
 * "coin_per_point" or carry 0. The optional fields keep those cases apart.
 */
interface Fixture {
  event_id: string;
  match_key: string;
  home_team: string;
  away_team: string;
  status: string;
  kickoff_at?: string;
  predictions_open: boolean;
  user_prediction: { predicted_home: number; predicted_away: number; points_awarded: number; status: string } | null;
  board_ids?: number[];
  coin_per_point?: number;
}

/**
 * Without a token the body is empty, which is the signed-out view: matches still arrive, but
 * "user_prediction" is null on them.
 */
async function feed(access_token?: string) {
  const answer = await client.post('/getPredictMatches', access_token ? { access_token } : {});
  return answer.body.content as { matches: Fixture[]; boards: { id: number; name: string }[]; leagues: string[] };
}

/**
 * Pass open when a pairing occurs twice: Arsenal v Chelsea is both a finished match and one for
 * the next day, and without the flag the first in the list wins.
 */
const named = (matches: Fixture[], home: string, away: string, open?: boolean) =>
  matches.find((m) => m.home_team === home && m.away_team === away && (open === undefined || m.predictions_open === open))!;

describe('"/getPredictMatches"', () => {
  it('covers every look of a card: open days, no kick-off, closed, finished, postponed, in play, and each board and coin rule', async () => {
    const { matches, boards } = await feed();
    expect(boards.map((b) => b.id)).toEqual([1, 2, 3]);
    // The ?? operator replaces only missing or null values, so an empty board list and a coin rule
    // of 0 stay visible. Torino v Genoa gives "absent" twice, while the open Arsenal v Chelsea
    // gives [] and 0.
    const row = (m: Fixture) => [m.status, m.predictions_open, m.kickoff_at ?? 'none', m.board_ids ?? 'absent', m.coin_per_point ?? 'absent'];
    expect(row(named(matches, 'Arsenal', 'Chelsea', false))).toEqual(['Finished', false, '2026-05-19T10:00:00.000Z', [1, 2, 3], 5]);
    expect(row(named(matches, 'Liverpool', 'Everton'))).toEqual(['First Half', false, '2026-05-20T11:20:00.000Z', [1, 3], 5]);
    expect(row(named(matches, 'Roma', 'Lazio'))).toEqual(['Not Started', true, '2026-05-20T12:12:00.000Z', [1, 2, 3], 5]);
    expect(row(named(matches, 'Fulham', 'Brentford'))).toEqual(['Not Started', true, '2026-05-20T14:00:00.000Z', [1], 'absent']);
    // Closed although kick-off is five hours away, so a client can't work out "predictions_open"
    // from the kick-off time alone.
    expect(row(named(matches, 'Bahia', 'Vasco'))).toEqual(['Not Started', false, '2026-05-20T17:00:00.000Z', [2], 5]);
    expect(row(named(matches, 'Torino', 'Genoa'))).toEqual(['Not Started', true, '2026-05-21T08:00:00.000Z', 'absent', 'absent']);
    expect(row(named(matches, 'Arsenal', 'Chelsea', true))).toEqual(['Not Started', true, '2026-05-21T14:00:00.000Z', [], 0]);
    expect(row(named(matches, 'Cruzeiro', 'Santos'))).toEqual(['Not Started', true, '2026-05-26T18:00:00.000Z', [2], 5]);
    // The opposite case: no kick-off time at all, yet still open for picks.
    expect(row(named(matches, 'Chelsea', 'Liverpool'))).toEqual(['Not Started', true, 'none', [1, 3], 5]);
    expect(matches.filter((m) => m.status === 'Postponed')).toHaveLength(1);
    // The live match is the one the live-stream list shows under the same key.
    const live = named(matches, 'Liverpool', 'Everton');
    // The date and zero offset select the UTC day of the fixed noon, on which the live match
    // kicked off at 11:20. Its key must appear there, so both lists can be joined on "match_key".
    const day = (await client.get('/matches?date=2026-05-20&utcOffset=0')).body.content as { matches: { match_key: string }[] }[];
    expect(day.flatMap((league) => league.matches.map((m) => m.match_key))).toContain(live.match_key);
    expect(live.event_id).toBe(`ev-${live.match_key}`);
    expect(matches.every((m) => m.user_prediction === null)).toBe(true);
  });

  it('gives each account its own picks: the demo account its scored and pending ones, another none', async () => {
    const demo = (await feed(await tokenOf('demo@vexa.test'))).matches;
    // Keeps the feed's order, so the expected list checks order as well. Bahia is closed but still
    // "pending" with 0 points, whereas Sevilla's 0 is a final score.
    const picks = demo.filter((m) => m.user_prediction).map((m) => [m.home_team, m.predictions_open, m.user_prediction!.points_awarded, m.user_prediction!.status]);
    expect(picks).toEqual([
      ['Arsenal', false, 5, 'processed'],
      ['Sevilla', false, 0, 'processed'],
      ['Fulham', true, 0, 'pending'],
      ['Bahia', false, 0, 'pending'],
    ]);
    // The cast adds the score fields that Fixture leaves out. The 5 points above belong to an
    // exact pick, so prediction and result must be equal.
    const finished = named(demo, 'Arsenal', 'Chelsea', false) as Fixture & { home_score: number; away_score: number };
    expect([finished.user_prediction!.predicted_home, finished.user_prediction!.predicted_away]).toEqual([finished.home_score, finished.away_score]);
    expect((await feed(await tokenOf('photo@vexa.test'))).matches.every((m) => m.user_prediction === null)).toBe(true);
  });

  it('sends only the first board, or one league, by switch', async () => {
    await switches({ boards: 1, league: 'Serie A' });
    const { matches, boards } = await feed();
    expect(boards.map((b) => b.name)).toEqual(['Monthly Top Predictors']);
    // Comparing sets ignores the order of the matches and any repeated home team.
    expect(new Set(matches.map((m) => m.home_team))).toEqual(new Set(['Roma', 'Torino']));
  });

  it('holds an answer back as it was when asked, and fails a path by switch', async () => {
    // The delay is used up by one request: the first call waits 300 ms and the second is answered
    // at once.
    await switches({ delays: { '/getPredictMatches': { ms: 300, times: 1 } } });
    const held = feed();
    // Gives the first request time to arrive before the league switch changes. Without the pause
    // it might be filtered too, or the second call might take the delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await switches({ league: 'Serie A' });
    const second = await feed();
    expect(second.matches).toHaveLength(2);
    // More than two matches proves that the held answer was built before the switch to one league,
    // which leaves exactly two.
    expect((await held).matches.length).toBeGreaterThan(2);
    // Read only after the held answer has been awaited; earlier, the first request might not yet
    // count as answered.
    const { requests } = (await call(`${standin.controlOrigin}/__standin/predictions/requests`)).json() as { requests: { answered: boolean }[] };
    expect(requests.map((r) => r.answered)).toEqual([true, true]);

    // Uses the client directly, because feed returns only the content and would hide the HTTP
    // status.
    await switches({ failures: { '/getPredictMatches': 503 } });
    expect((await client.post('/getPredictMatches', {})).status).toBe(503);
  });
});

describe('"/submitPrediction"', () => {
  it('keeps a pick per account, and refuses one after kick-off, one without an account and a bad score', async () => {
    const demo = await tokenOf('demo@vexa.test');
    const photo = await tokenOf('photo@vexa.test');
    const roma = named((await feed()).matches, 'Roma', 'Lazio');
    const saved = await client.post('/submitPrediction', { access_token: photo, event_id: roma.event_id, predicted_home: 2, predicted_away: 1 });
    expect(saved.body.content).toMatchObject({ event_id: roma.event_id, predicted_home: 2, predicted_away: 1, status: 'pending', closes_at: roma.kickoff_at });
    expect(named((await feed(photo)).matches, 'Roma', 'Lazio').user_prediction).toMatchObject({ predicted_home: 2, predicted_away: 1 });
    // The other account must not see the pick just saved.
    expect(named((await feed(demo)).matches, 'Roma', 'Lazio').user_prediction).toBeNull();

    const refused = async (body: Record<string, unknown>) => (await client.post('/submitPrediction', body)).body;
    expect(await refused({ event_id: roma.event_id, predicted_home: 1, predicted_away: 1 })).toMatchObject({ code: 401 });
    expect(await refused({ access_token: demo, event_id: roma.event_id, predicted_home: 100, predicted_away: 1 })).toMatchObject({ code: 400 });
    // Moves to 12:13, one minute past Roma's kick-off. "reseed: false" matters because the match
    // has to keep its 12:12 start and its event id while time passes it.
    await control('clock', { now: noon + 13 * 60_000, reseed: false });
    // A bad score is also a 400, so the message is what tells a closed match from it.
    expect(await refused({ access_token: demo, event_id: roma.event_id, predicted_home: 1, predicted_away: 1 })).toEqual({
      code: 400,
      msg: 'Predictions are closed for this match',
    });
  });

  // The same refusal comes in two shapes: a real HTTP 403 with a "reason", or HTTP 200 with 403
  // only in the envelope. The match is open and the token present, so the hold is what refuses the
  // save.
  it.each([
    ['http', 403, { code: 403, msg: 'This account is on hold', reason: 'account_frozen' }],
    ['envelope', 200, { code: 403, msg: 'Your account is on hold while we review it' }],
  ])('refuses a save as for a held account by switch (%s)', async (hold, status, body) => {
    await switches({ hold });
    const roma = named((await feed()).matches, 'Roma', 'Lazio');
    const answer = await client.post('/submitPrediction', { access_token: await tokenOf('demo@vexa.test'), event_id: roma.event_id, predicted_home: 0, predicted_away: 0 });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});

describe('"/getCoinBalance"', () => {
  it('gives each account its balance and refuses without one', async () => {
    const balance = async (email: string) =>
      ((await client.post('/getCoinBalance', { access_token: await tokenOf(email) })).body.content as { balance: number }).balance;
    expect([await balance('demo@vexa.test'), await balance('photo@vexa.test'), await balance('frozen@vexa.test')]).toEqual([12_345, 999, 250]);
    expect((await client.post('/getCoinBalance', {})).body).toMatchObject({ code: 401 });
  });
});

describe('"/getMyPredictions"', () => {
  // A pick may have neither id nor event id, and "record" is optional because later pages omit it.
  interface HistoryPage {
    predictions: { id: number | null; event_id: string | null; status: string; fixture: { home_team: string; match_date: string } | null }[];
    has_more: boolean;
    record?: { points: number };
    board_records: { leaderboard_id: number; board_name: string; rank: number | null; eligible: boolean; ineligible_reason?: string }[];
  }
  const history = async (access_token: string, page: number) =>
    (await client.post('/getMyPredictions', { access_token, page })).body.content as HistoryPage;

  it('pages the picks by ten with the record on the first page only, and ranks the boards from their standings', async () => {
    const token = await tokenOf('demo@vexa.test');
    // Pages count from 0. The awaits run one after another, and 10, 10 and 3 picks make 23 in all,
    // with "has_more" false only on the last.
    const pages = [await history(token, 0), await history(token, 1), await history(token, 2)];
    expect(pages.map((p) => [p.predictions.length, p.has_more, p.record?.points ?? null])).toEqual([
      [10, true, 96],
      [10, true, null],
      [3, false, null],
    ]);
    expect(new Set(pages.flatMap((p) => p.predictions.map((x) => x.status)))).toEqual(new Set(['pending', 'processed', 'voided']));
    expect(pages[1]!.predictions.some((p) => p.id === null && p.event_id === null)).toBe(true);
    // A null rank has two meanings: board 2 is eligible but unranked, while boards 3 and 4 are
    // ineligible and give a reason.
    expect(pages[0]!.board_records.map((b) => [b.leaderboard_id, b.rank, b.eligible, b.ineligible_reason ?? null])).toEqual([
      [1, 12, true, null],
      [2, null, true, null],
      [3, null, false, 'frozen'],
      [4, null, false, 'excluded'],
    ]);
    // Asks the leaderboard route with the same token, so the rank of 12 and the board name in the
    // history must agree with the standings themselves.
    const board = (await client.post('/getLeaderboard', { access_token: token, leaderboard_id: 1 })).body.content as {
      leaderboard: { name: string };
      me: { rank: number };
    };
    expect([board.leaderboard.name, board.me.rank]).toEqual([pages[0]!.board_records[0]!.board_name, 12]);
  });

  it('gives each account its own picks, a saved pick first, and refuses without a session', async () => {
    const demo = await tokenOf('demo@vexa.test');
    const photo = await tokenOf('photo@vexa.test');
    const { matches } = await feed(photo);
    const open = matches.find((m) => m.predictions_open)!;
    await client.post('/submitPrediction', { access_token: photo, event_id: open.event_id, predicted_home: 4, predicted_away: 4 });
    const [mine, theirs] = [await history(photo, 0), await history(demo, 0)];
    expect(mine.predictions[0]).toMatchObject({ event_id: open.event_id, status: 'pending', fixture: { home_team: open.home_team } });
    expect(mine.record?.points).not.toBe(theirs.record?.points);
    // The demo account may hold a pick of its own on this match, so the event id alone proves
    // nothing; only one with an id above 1000 would count as leaked.
    expect(theirs.predictions.some((p) => p.event_id === open.event_id && p.id !== null && p.id > 1000)).toBe(false);
    // Here the missing session is checked as an HTTP 401, unlike the coin balance test, which
    // looks for 401 in the envelope.
    expect((await client.post('/getMyPredictions', { page: 0 })).status).toBe(401);
  });
});
