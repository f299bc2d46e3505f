// Box "todayMatches": today's fixtures, rewritten as a whole after every load of today's list, and
// the rule of the favourites group.
import type { FavouriteTeam, MatchByLeagueEntity, MatchEntity } from '../../model';
import { localBoxes } from '../../platform';
import { Notifier, notifierProvider } from '../../state';

const todayBox = () => localBoxes().box<MatchEntity>('todayMatches');

export const todayMatchKey = (match: MatchEntity) => `${match.homeTeamName}_${match.awayTeamName}_${match.matchTime}`;

/** The day's matches of the favourite teams (names compared lower-cased), each once, in list order. */
export function favouriteMatchesOf(
  groups: readonly MatchByLeagueEntity[],
  favourites: readonly FavouriteTeam[],
): MatchEntity[] {
  const names = new Set(favourites.map((team) => team.teamName.toLowerCase()));
  if (names.size === 0) return [];
  return groups.flatMap((group) =>
    group.matches.filter(
      (match) =>
        names.has(match.homeTeamName.toLowerCase()) || names.has(match.awayTeamName.toLowerCase()),
    ),
  );
}

export class TodayMatchesBoxNotifier extends Notifier<readonly MatchEntity[]> {
  // Rewrites run one after another, so quick refreshes end with the latest list stored.
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super(todayBox().values());
  }

  saveTodayMatches(groups: readonly MatchByLeagueEntity[]): Promise<void> {
    const run = this.queue.then(async () => {
      const box = todayBox();
      await box.clear();
      for (const group of groups) {
        for (const match of group.matches) await box.put(todayMatchKey(match), match);
      }
      this.setState(box.values());
    });
    this.queue = run.catch((error: unknown) => console.debug('Saving today\'s matches failed: ', error));
    return run;
  }

  favouriteMatchesOf(groups: readonly MatchByLeagueEntity[], favourites: readonly FavouriteTeam[]): MatchEntity[] {
    return favouriteMatchesOf(groups, favourites);
  }
}

export const todayFavoriteMatchesBoxProviderProvider = notifierProvider(() => new TodayMatchesBoxNotifier(), {
  name: 'todayFavoriteMatchesBoxProviderProvider',
});
