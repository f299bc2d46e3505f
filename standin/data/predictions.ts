// The predictions of the demo world: which matches are open for picks (each a view of one demo
// match, so it has one status, score and kick-off wherever it shows), the official boards they
// count toward, the picks the demo accounts start with.
//
// The fixtures cover every way a prediction card looks: open today, tomorrow and in six days, one
// without a kick-off yet, one closed before its kick-off, finished with and without points,
// postponed and in play; counting toward three boards, one board, none (with "board_ids" absent or
// empty) and with "coin_per_point" absent, 0 and 5.
import { extraDemoMatch, featuredMatch, featuredPlanMinutes, scoreRecordOf, sidesOf, type DemoMatch } from './matches';

const DAY = 86_400_000;
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export interface DemoBoard {
  id: number;
  name: string;
  kind: 'monthly' | 'season';
  /** ISO instant. */
  endsAt: string;
  leagueScope: 'all' | 'listed';
  leagueNames: string[];
}

export interface DemoPredictFixture {
  /** The match this fixture is a view of. A fixture further ahead than the week has one of its own. */
  match: DemoMatch;
  /** Whether "match_key" is sent: the key of a match the live-stream list shows. */
  streamed: boolean;
  /** False while the kick-off is not fixed: the fixture has no "kickoff_at". */
  kickoffKnown: boolean;
  /** Whether picks are taken at all; an open fixture still closes at its kick-off. */
  open: boolean;
  /** Absent: the key is not sent. */
  boardIds?: number[];
  coinPerPoint?: number;
}

export interface DemoPick {
  /** The fixture's "event_id". */
  eventId: string;
  home: number;
  away: number;
  points: number;
  status: 'pending' | 'processed';
}

/** The match of a history pick, as "/getMyPredictions" sends it. */
export interface DemoHistoryFixture {
  home_team: string;
  away_team: string;
  home_team_logo: string;
  away_team_logo: string;
  league: string;
  league_badge: string;
  match_date: string;
  match_time: string;
  status: string;
  home_score: number | null;
  away_score: number | null;
  predictions_open: boolean;
}

/** One pick of an account's prediction history. */
export interface DemoHistoryPick {
  id: number | null;
  eventId: string | null;
  home: number;
  away: number;
  points: number;
  status: 'pending' | 'processed' | 'voided';
  createdAt: string;
  fixture: DemoHistoryFixture | null;
}

/** An account's overall record, sent with the first history page. */
export interface DemoRecord {
  points: number;
  predictions: number;
  exact_count: number;
  gd_count: number;
  result_count: number;
  pending: number;
}

/** An account's history: its picks in the server's order, its record and the boards it played. */
export interface DemoHistory {
  picks: DemoHistoryPick[];
  record: DemoRecord;
  /** The boards' ids with the account's numbers there; the rank comes from the board's standings. */
  boards: { id: number; points: number; predictions: number; exact: number; gd: number; result: number; ineligible?: 'frozen' | 'excluded' }[];
}

export interface DemoPredictions {
  fixtures: DemoPredictFixture[];
  /** The prediction history of each demo account, by e-mail. */
  history: Record<string, DemoHistory>;
  boards: DemoBoard[];
  /** The picks each demo account starts with, by e-mail. */
  picks: Record<string, DemoPick[]>;
}

export const eventIdOf = (match: DemoMatch) => `ev-${match.key}`;

export function noPredictions(): DemoPredictions {
  return { fixtures: [], history: {}, boards: [], picks: {} };
}

/** The demo predictions around `nowMs`, over the demo week's `matches`. */
export function demoPredictions(nowMs: number, matches: readonly DemoMatch[]): DemoPredictions {
  const featured = (minutes: number) => featuredMatch(matches, nowMs, minutes);
  const postponed = matches.find((m) => m.status === 'Postponed' && utcDay(m.kickoff) === utcDay(nowMs));
  const sixDaysOn = Math.floor(nowMs / DAY) * DAY + 6 * DAY + 18 * 3_600_000;
  const farAhead = extraDemoMatch({ league: 'brasileirao', home: 'Cruzeiro', away: 'Santos', kickoff: sixDaysOn }, nowMs);
  const undated = extraDemoMatch({ league: 'epl', home: 'Chelsea', away: 'Liverpool', kickoff: sixDaysOn + DAY }, nowMs);

  const plan: [DemoMatch | undefined, Omit<DemoPredictFixture, 'match'>][] = [
    [featured(-26 * 60), { streamed: true, kickoffKnown: true, open: false, boardIds: [1, 2, 3], coinPerPoint: 5 }],
    [featured(-3 * 60), { streamed: true, kickoffKnown: true, open: false, boardIds: [1], coinPerPoint: 5 }],
    [postponed, { streamed: false, kickoffKnown: true, open: false }],
    [featured(-40), { streamed: true, kickoffKnown: true, open: false, boardIds: [1, 3], coinPerPoint: 5 }],
    [featured(12), { streamed: true, kickoffKnown: true, open: true, boardIds: [1, 2, 3], coinPerPoint: 5 }],
    [featured(2 * 60), { streamed: true, kickoffKnown: true, open: true, boardIds: [1] }],
    [featured(5 * 60), { streamed: true, kickoffKnown: true, open: false, boardIds: [2], coinPerPoint: 5 }],
    [featured(20 * 60), { streamed: true, kickoffKnown: true, open: true }],
    [featured(26 * 60), { streamed: true, kickoffKnown: true, open: true, boardIds: [], coinPerPoint: 0 }],
    [farAhead, { streamed: false, kickoffKnown: true, open: true, boardIds: [2], coinPerPoint: 5 }],
    [undated, { streamed: false, kickoffKnown: false, open: true, boardIds: [1, 3], coinPerPoint: 5 }],
  ];
  const fixtures = plan.flatMap(([match, rest]) => (match ? [{ match, ...rest }] : []));

  const monthEnd = new Date(nowMs);
  const endOfMonth = new Date(Date.UTC(monthEnd.getUTCFullYear(), monthEnd.getUTCMonth() + 1, 1)).toISOString();
  const endOfSeason = new Date(Date.UTC(monthEnd.getUTCFullYear() + (monthEnd.getUTCMonth() >= 6 ? 1 : 0), 6, 1)).toISOString();
  const boards: DemoBoard[] = [
    { id: 1, name: 'Monthly Top Predictors', kind: 'monthly', endsAt: endOfMonth, leagueScope: 'listed', leagueNames: ['Premier League', 'La Liga', 'Serie A'] },
    { id: 2, name: 'Season Champions', kind: 'season', endsAt: endOfSeason, leagueScope: 'all', leagueNames: [] },
    { id: 3, name: 'Premier League Monthly', kind: 'monthly', endsAt: endOfMonth, leagueScope: 'listed', leagueNames: ['Premier League'] },
  ];

  const played = demoPlayed(nowMs, matches, fixtures);
  return {
    fixtures,
    history: demoHistories(nowMs, played),
    boards,
    picks: Object.fromEntries(
      Object.entries(played).map(([email, picks]) => [email, picks.map(({ pick }) => pick)]),
    ),
  };
}

/** A pick of a demo account on a match of the demo week, with that match. */
interface PlayedPick {
  pick: DemoPick;
  match: DemoMatch;
  /** Whether the fixture still takes picks (an open fixture before its kick-off). */
  open: boolean;
}

/**
 * The guess that scores `accuracy` against a final score: the score itself, one goal more each,
 * one goal more for the winner (none for a draw), or the other side winning.
 */
function guessFor(accuracy: 'exact' | 'margin' | 'result' | 'missed', [home, away]: [number, number]): [number, number] {
  switch (accuracy) {
    case 'exact':
      return [home, away];
    case 'margin':
      return [home + 1, away + 1];
    case 'result':
      return home > away ? [home + 1, away] : [home, away + 1];
    case 'missed':
      return home === away ? [home + 1, away] : [away, home];
  }
}

/**
 * The demo accounts' picks on matches of the demo week, each scored against that match's final
 * score, so Predict, My Results and the scores agree. The demo account called yesterday's Arsenal –
 * Chelsea exactly, got the margin of yesterday's Getafe – Osasuna and only the winner of an earlier
 * match, missed this morning's Sevilla – Valencia, and waits on Bologna – Udinese (finished, not yet
 * scored), the Brasileirao match in play, the closed Bahia – Vasco and the open Fulham – Brentford.
 */
function demoPlayed(nowMs: number, matches: readonly DemoMatch[], fixtures: readonly DemoPredictFixture[]): Record<string, PlayedPick[]> {
  const featured = (minutes: number) => featuredMatch(matches, nowMs, minutes);
  const isOpen = (match: DemoMatch) =>
    fixtures.some((f) => f.match === match && f.open && match.status === 'Not Started' && (!f.kickoffKnown || match.kickoff > nowMs));
  const final = (match: DemoMatch): [number, number] => [match.homeScore ?? 0, match.awayScore ?? 0];
  const featuredIds = new Set(featuredPlanMinutes().map(featured));
  // The latest finished match that no featured plan names and that has a winner, for "result only".
  const decided = [...matches]
    .filter((m) => m.status === 'Finished' && !featuredIds.has(m) && m.homeScore !== m.awayScore && ['epl', 'laliga', 'seriea'].includes(m.league))
    .sort((a, b) => b.kickoff - a.kickoff);
  const scored = (match: DemoMatch | undefined, accuracy: 'exact' | 'margin' | 'result' | 'missed'): PlayedPick[] => {
    if (!match) return [];
    const [home, away] = guessFor(accuracy, final(match));
    const points = pointsFor([home, away], final(match));
    return [{ pick: { eventId: eventIdOf(match), home, away, points, status: 'processed' }, match, open: false }];
  };
  const waiting = (match: DemoMatch | undefined, home: number, away: number): PlayedPick[] =>
    match ? [{ pick: { eventId: eventIdOf(match), home, away, points: 0, status: 'pending' }, match, open: isOpen(match) }] : [];
  return {
    'demo@vexa.test': [
      ...waiting(featured(2 * 60), 1, 0),
      ...waiting(featured(-65), 2, 1),
      ...waiting(featured(-22 * 60), 1, 1),
      ...waiting(featured(5 * 60), 0, 2),
      ...scored(featured(-26 * 60), 'exact'),
      ...scored(featured(-25 * 60), 'margin'),
      ...scored(decided[0], 'result'),
      ...scored(featured(-3 * 60), 'missed'),
    ],
    // Picks on matches Predict no longer lists, so its cards show the photo account none.
    'photo@vexa.test': [...waiting(featured(27 * 60), 0, 0), ...scored(decided[1], 'result')],
  };
}

/**
 * A match as a history pick carries it: its kick-off in UTC, and its score once final (a match in
 * play has no final score yet, so its card shows the pick alone).
 */
export function historyFixtureOf(match: DemoMatch, open: boolean): DemoHistoryFixture {
  const record = scoreRecordOf(match);
  const iso = new Date(match.kickoff).toISOString();
  const final = match.status === 'Finished';
  return {
    ...sidesOf(record),
    match_date: iso.slice(0, 10),
    match_time: iso.slice(11, 19),
    status: record.status,
    home_score: final ? record.home_score : null,
    away_score: final ? record.away_score : null,
    predictions_open: open,
  };
}

const leagueOf = {
  epl: 'Premier League',
  laliga: 'La Liga',
  seriea: 'Serie A',
  brasileirao: 'Brasileirao',
} as const;

function historyFixture(
  league: keyof typeof leagueOf,
  home: string,
  away: string,
  kickoffMs: number,
  status: string,
  score: [number, number] | null,
  open = false,
): DemoHistoryFixture {
  const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  const iso = new Date(kickoffMs).toISOString();
  return {
    home_team: home,
    away_team: away,
    home_team_logo: `/assets/images/teams/${slug(home)}.svg`,
    away_team_logo: `/assets/images/teams/${slug(away)}.svg`,
    league: leagueOf[league],
    league_badge: `/assets/images/leagues/${league}.svg`,
    match_date: iso.slice(0, 10),
    match_time: iso.slice(11, 19),
    status,
    home_score: score?.[0] ?? null,
    away_score: score?.[1] ?? null,
    predictions_open: open,
  };
}

/** The points of a scored pick: 5 exact, 3 for the result and goal difference, 2 for the result. */
function pointsFor([home, away]: [number, number], [finalHome, finalAway]: [number, number]): number {
  if (home === finalHome && away === finalAway) return 5;
  if (Math.sign(home - away) !== Math.sign(finalHome - finalAway)) return 0;
  return home - away === finalHome - finalAway ? 3 : 2;
}

/**
 * The demo accounts' histories: first their picks on the demo week's matches (as Predict shows
 * them), then older ones, from before the week the demo world holds. The demo account's covers
 * every way a pick card reads: pending (open, in play, finished, locked), processed (exact, result
 * and difference, two different draws, result, missed with 0 points, without its match), cancelled
 * with and without a match status, a pick without an id or an event id, a match of yesterday and one
 * of last year; 23 picks make three pages of ten. The photo account has a short history of its own.
 */
function demoHistories(nowMs: number, played: Record<string, PlayedPick[]>): Record<string, DemoHistory> {
  const hour = 3_600_000;
  const today = Math.floor(nowMs / DAY) * DAY;
  const created = (ms: number) => new Date(ms - 2 * DAY).toISOString();
  let nextId = 500;
  const pick = (
    fixture: DemoHistoryFixture | null,
    home: number,
    away: number,
    status: DemoHistoryPick['status'],
    points = 0,
    withIds = true,
  ): DemoHistoryPick => {
    const id = withIds ? ++nextId : null;
    return { id, eventId: withIds ? `ev-hist-${id}` : null, home, away, points, status, createdAt: created(nowMs), fixture };
  };
  const at = (days: number, h = 15) => today + days * DAY + h * hour;
  const ofTheWeek = (email: string): DemoHistoryPick[] =>
    (played[email] ?? []).map(({ pick: p, match, open }) => ({
      id: ++nextId,
      eventId: p.eventId,
      home: p.home,
      away: p.away,
      points: p.points,
      status: p.status,
      createdAt: created(Math.min(nowMs, match.kickoff)),
      fixture: historyFixtureOf(match, open),
    }));
  const demo: DemoHistoryPick[] = [
    ...ofTheWeek('demo@vexa.test'),
    pick(historyFixture('brasileirao', 'Botafogo', 'Santos', at(-5, 22), 'Finished', [2, 2]), 1, 1, 'processed', 3),
    pick(historyFixture('laliga', 'Girona', 'Alaves', at(-6, 19), 'Postponed', null), 1, 0, 'voided'),
    pick(historyFixture('seriea', 'Genoa', 'Roma', at(-7, 17), '', null), 2, 2, 'voided'),
    pick(null, 1, 0, 'processed', 2),
    pick(historyFixture('epl', 'Chelsea', 'Everton', at(-9, 15), 'Finished', [1, 3]), 0, 1, 'processed', 2, false),
  ];
  for (let i = 0; i < 9; i++) {
    const score: [number, number] = [i % 3, (i + 1) % 2];
    const guess: [number, number] = i % 2 === 0 ? score : [score[0] + 1, score[1]];
    demo.push(pick(historyFixture('epl', 'Fulham', 'Arsenal', at(-10 - 3 * i, 15), 'Finished', score), guess[0], guess[1], 'processed', pointsFor(guess, score)));
  }
  demo.push(pick(historyFixture('laliga', 'Valencia', 'Sevilla', nowMs - 400 * DAY, 'Finished', [1, 2]), 0, 2, 'processed', 2));

  const photo: DemoHistoryPick[] = [
    ...ofTheWeek('photo@vexa.test'),
    pick(historyFixture('epl', 'Brentford', 'Arsenal', at(-8, 14), 'Finished', [0, 1]), 2, 1, 'processed', 0),
  ];
  return {
    'demo@vexa.test': {
      picks: demo,
      record: { points: 96, predictions: 40, exact_count: 6, gd_count: 5, result_count: 9, pending: 4 },
      boards: [
        { id: 1, points: 0, predictions: 0, exact: 0, gd: 0, result: 0 },
        { id: 2, points: 14, predictions: 9, exact: 1, gd: 1, result: 2 },
        { id: 3, points: 21, predictions: 8, exact: 2, gd: 2, result: 1, ineligible: 'frozen' },
        { id: 4, points: 0, predictions: 1, exact: 0, gd: 0, result: 0, ineligible: 'excluded' },
      ],
    },
    'photo@vexa.test': {
      picks: photo,
      record: { points: 2, predictions: 2, exact_count: 0, gd_count: 0, result_count: 1, pending: 1 },
      boards: [{ id: 2, points: 2, predictions: 2, exact: 0, gd: 0, result: 1 }],
    },
  };
}
