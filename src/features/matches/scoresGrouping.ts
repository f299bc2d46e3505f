// Which scores records belong on a local day's page, and their league blocks.
import { isSameDay } from '../../l10n';
import type { MatchDetailEntity } from '../../model';
import { parseKickoff } from './dates';

// Records are immutable, so each one's kick-off is read once: a long day is grouped again as each
// of its pages arrives, and reading every kick-off again each time would grow with the day.
const kickoffs = new WeakMap<MatchDetailEntity, Date | undefined>();

function kickoffOf(match: MatchDetailEntity): Date | undefined {
  if (kickoffs.has(match)) return kickoffs.get(match);
  const kickoff = parseKickoff(match.matchDate, match.matchTime);
  kickoffs.set(match, kickoff);
  return kickoff;
}

/** Whether the match kicks off on `day` in the device's local time; unreadable times never do. */
export function isOnLocalDay(match: MatchDetailEntity, day: Date): boolean {
  const kickoff = kickoffOf(match);
  return kickoff !== undefined && isSameDay(kickoff, day);
}

/** The kick-off instant in ms; an unreadable one counts as the epoch. */
export function scoresKickoffInstant(match: MatchDetailEntity): number {
  return kickoffOf(match)?.getTime() ?? 0;
}

/** The matches of a day page: the previous day's list's share of this day, then this day's own. */
export function matchesOnLocalDay(
  previous: readonly MatchDetailEntity[],
  own: readonly MatchDetailEntity[],
  day: Date,
): MatchDetailEntity[] {
  return [...previous, ...own].filter((match) => isOnLocalDay(match, day));
}

export interface ScoresLeagueGroup {
  readonly league: string;
  readonly leagueBadge: string;
  readonly matches: readonly MatchDetailEntity[];
}

const defaultPriority = 100;

/** League blocks by first appearance, each sorted by kick-off, then by their first match's priority. */
export function groupScoresByLeague(matches: readonly MatchDetailEntity[]): ScoresLeagueGroup[] {
  const blocks = new Map<string, { leagueBadge: string; matches: MatchDetailEntity[] }>();
  for (const match of matches) {
    let block = blocks.get(match.league);
    if (!block) {
      block = { leagueBadge: match.leagueBadge, matches: [] };
      blocks.set(match.league, block);
    }
    block.matches.push(match);
  }
  const groups = [...blocks].map(([league, block]) => ({
    league,
    leagueBadge: block.leagueBadge,
    matches: block.matches
      .map((match) => ({ match, at: scoresKickoffInstant(match) }))
      .sort((a, b) => a.at - b.at)
      .map((entry) => entry.match),
  }));
  const priority = (group: ScoresLeagueGroup) => group.matches[0]?.leaguePriority ?? defaultPriority;
  // Array sort is stable: equal priorities keep the order of first appearance.
  return groups.sort((a, b) => priority(a) - priority(b));
}
