// The followed teams, kept on the device in box "favorites" under their exact names.
import type { FavouriteTeam } from '../../model';
import { localBoxes } from '../../platform';
import { Notifier, notifierProvider } from '../../state';

const favouritesBox = () => localBoxes().box<FavouriteTeam>('favorites');

export class FavouriteTeamsNotifier extends Notifier<readonly FavouriteTeam[]> {
  constructor() {
    super(favouritesBox().values());
  }

  /** Stores the team under its name (replacing a record of the same name), then republishes. */
  async addFavouriteTeam(team: FavouriteTeam): Promise<void> {
    await favouritesBox().put(team.teamName, team);
    this.setState(favouritesBox().values());
  }

  async removeFavouriteTeam(teamName: string): Promise<void> {
    await favouritesBox().delete(teamName);
    this.setState(favouritesBox().values());
  }
}

/** Whether a team name is followed (exact comparison), read from the box itself. */
export function isFavouriteTeam(teamName: string): boolean {
  return favouritesBox().containsKey(teamName);
}

export const favouriteTeamProvider = notifierProvider(() => new FavouriteTeamsNotifier(), {
  keepAlive: true,
  name: 'favouriteTeamProvider',
});

/**
 * The edit list's removal: the selected teams one after another, each finished before the next,
 * then an empty selection. A failing removal stops there and keeps the selection as it was.
 */
export async function removeFavouriteTeams(
  notifier: FavouriteTeamsNotifier,
  selection: readonly FavouriteTeam[],
  setSelection: (selection: readonly FavouriteTeam[]) => void,
): Promise<void> {
  for (const team of selection) await notifier.removeFavouriteTeam(team.teamName);
  setSelection([]);
}
