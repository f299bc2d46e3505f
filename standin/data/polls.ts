// The match polls of the demo world, each on one demo match (so it has that match's teams, kick-off
// and score wherever it shows). Voting closes at kick-off. They cover every way a poll card looks:
// open today and tomorrow (one with votes already, one without), closed while the match is on,
// resolved with the final score, and void (called off).
import { demoLeagues, featuredMatch, teamLogo, teamSlug, type DemoMatch } from './matches';
import { eventIdOf } from './predictions';

export type DemoPollStatus = 'open' | 'resolved' | 'void';

export interface DemoPoll {
  id: number;
  /** The match it is about: its "event_id" and "match_key" find the poll. */
  eventId: string;
  matchKey: string;
  homeTeam: string;
  awayTeam: string;
  homeLogo: string;
  awayLogo: string;
  leagueName: string;
  /** ISO instants. */
  kickoffAt: string;
  votingClosesAt: string;
  status: DemoPollStatus;
  correctOption: number | null;
  homeScore: number | null;
  awayScore: number | null;
  /** The votes of others, per option (home, draw, away). */
  tallies: [number, number, number];
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The winning option of a final score: 0 home, 1 draw, 2 away. */
export const winnerOf = (home: number, away: number) => (home > away ? 0 : home === away ? 1 : 2);

function pollOf(id: number, match: DemoMatch, status: DemoPollStatus, tallies: [number, number, number]): DemoPoll {
  const resolved = status === 'resolved' && match.homeScore !== null && match.awayScore !== null;
  return {
    id,
    eventId: eventIdOf(match),
    matchKey: match.key,
    homeTeam: match.home,
    awayTeam: match.away,
    homeLogo: teamLogo(teamSlug(match.home)),
    awayLogo: teamLogo(teamSlug(match.away)),
    leagueName: demoLeagues.find((l) => l.slug === match.league)?.full ?? match.league,
    kickoffAt: iso(match.kickoff),
    votingClosesAt: iso(match.kickoff),
    status: resolved ? 'resolved' : status === 'resolved' ? 'open' : status,
    correctOption: resolved ? winnerOf(match.homeScore!, match.awayScore!) : null,
    homeScore: resolved ? match.homeScore : null,
    awayScore: resolved ? match.awayScore : null,
    tallies,
  };
}

/** The demo polls around `nowMs`, over the demo week's `matches`. */
export function demoPolls(nowMs: number, matches: readonly DemoMatch[]): DemoPoll[] {
  const featured = (minutes: number) => featuredMatch(matches, nowMs, minutes);
  const plan: [DemoMatch | undefined, DemoPollStatus, [number, number, number]][] = [
    [featured(12), 'open', [0, 0, 0]],
    [featured(2 * 60), 'open', [14, 5, 9]],
    [featured(20 * 60), 'open', [3, 1, 2]],
    [featured(-40), 'open', [21, 8, 13]],
    [featured(-3 * 60), 'resolved', [30, 12, 18]],
    [featured(-26 * 60), 'resolved', [40, 11, 25]],
    [featured(-25 * 60), 'void', [6, 2, 4]],
  ];
  return plan.flatMap(([match, status, tallies], i) => (match ? [pollOf(i + 1, match, status, tallies)] : []));
}
