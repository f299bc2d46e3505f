// The predictions of the demo world: which matches are open for picks (each a view of one demo
// match, so it has one status, score and kick-off wherever it shows), the official boards they
// count toward, the picks the demo accounts start with.
//
// The fixtures cover every way a prediction card looks: open today, tomorrow and in six days, one
// without a kick-off yet, one closed before its kick-off, finished with and without points,
// postponed and in play; counting toward three boards, one board, none (with "board_ids" absent or
// empty) and with "coin_per_point" absent, 0 and 5.
import { extraDemoMatch, featuredMatch, type DemoMatch } from './matches';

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

export interface DemoPredictions {
  fixtures: DemoPredictFixture[];
  boards: DemoBoard[];
  /** The picks each demo account starts with, by e-mail. */
  picks: Record<string, DemoPick[]>;
}

export const eventIdOf = (match: DemoMatch) => `ev-${match.key}`;

export function noPredictions(): DemoPredictions {
  return { fixtures: [], boards: [], picks: {} };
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

  // The demo account called yesterday's Arsenal – Chelsea exactly, missed this morning's match and
  // has a pick on the next Fulham – Brentford.
  const demoPicks: DemoPick[] = [];
  const exact = featured(-26 * 60);
  if (exact) demoPicks.push({ eventId: eventIdOf(exact), home: exact.homeScore ?? 0, away: exact.awayScore ?? 0, points: 5, status: 'processed' });
  const missed = featured(-3 * 60);
  if (missed) demoPicks.push({ eventId: eventIdOf(missed), home: (missed.homeScore ?? 0) + 2, away: missed.awayScore ?? 0, points: 0, status: 'processed' });
  const pending = featured(2 * 60);
  if (pending) demoPicks.push({ eventId: eventIdOf(pending), home: 1, away: 0, points: 0, status: 'pending' });

  return {
    fixtures,
    boards,
    picks: { 'demo@vexa.test': demoPicks },
  };
}
