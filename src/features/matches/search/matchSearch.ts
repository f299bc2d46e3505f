// The match side of the search: every fixture of yesterday, today and tomorrow with its league,
// filtered on the device as the user types.
import { dayKeysAt } from '../../../l10n';
import type { LoadValue } from '../../../backend';
import type { MatchEntity } from '../../../model';
import { readProvider, valueProvider, type Store } from '../../../state';
import { matchesByDateProvider, refreshDayMatches } from '../DayMatchesNotifier';
import type { DayList } from '../dayRequests';

export interface MatchSearchHit {
  readonly match: MatchEntity;
  /** The full name of the league group the match came from. */
  readonly leagueFullName: string;
}

/** The three day lists flattened: day by day, group by group, match by match. */
export function matchSearchHitsOf(days: readonly DayList[]): MatchSearchHit[] {
  return days.flatMap((groups) =>
    groups.flatMap((group) => group.matches.map((match) => ({ match, leagueFullName: group.leagueFullName }))),
  );
}

/** Hits whose home, away or league name holds the trimmed text, case ignored; none for an empty text. */
export function filterMatchHits(allHits: readonly MatchSearchHit[], text: string): MatchSearchHit[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  return allHits.filter(
    ({ match, leagueFullName }) =>
      match.homeTeamName.toLowerCase().includes(q) ||
      match.awayTeamName.toLowerCase().includes(q) ||
      leagueFullName.toLowerCase().includes(q),
  );
}

const searchedDays = (now: Date) => {
  const keys = dayKeysAt(now);
  return [keys.yesterday, keys.today, keys.tomorrow];
};

/** Recomputed whenever one of the three day lists is; fails when any of them fails. */
export const matchSearchProvider = valueProvider<LoadValue<MatchSearchHit[]>>(
  (ref) => {
    const days = searchedDays(new Date()).map((key) => ref.watch(matchesByDateProvider(key)));
    for (const day of days) if (day.status === 'error') return { status: 'error', error: day.error };
    if (days.some((day) => day.status === 'loading')) return { status: 'loading' };
    return { status: 'data', value: matchSearchHitsOf(days.map((day) => (day.status === 'data' ? day.value : []))) };
  },
  { name: 'matchSearchProvider' },
);

/** "Try again" of a search whose day lists failed: each failed day is loaded again. */
export async function retryFailedSearchDays(store: Store): Promise<void> {
  const failed = searchedDays(new Date()).filter(
    (key) => readProvider(store, matchesByDateProvider(key)).status === 'error',
  );
  await Promise.all(failed.map((key) => refreshDayMatches(store, key)));
}
