// The suggested teams: a list packaged with the app, published without the teams already followed.
import { reportError } from '../../../app';
import { isJsonObject, TeamDataResEntity, type FavouriteTeam } from '../../../model';
import { Notifier, notifierProvider, valueProvider } from '../../../state';
import { assetUrl } from '../../../ui';
import { favouriteTeamProvider } from '../FavouriteTeamsNotifier';

export const suggestedTeamsAssetPath = 'assets/suggested_teams.json';

/** Reads the packaged list: a JSON list of team objects, in file order. */
export async function loadSuggestedTeamsAsset(
  readText: () => Promise<string> = () => fetchAssetText(suggestedTeamsAssetPath),
): Promise<TeamDataResEntity[]> {
  const decoded: unknown = JSON.parse(await readText());
  if (!Array.isArray(decoded)) throw new TypeError(`${suggestedTeamsAssetPath} is not a JSON list`);
  return decoded.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`${suggestedTeamsAssetPath}: entry ${index} is not an object`);
    return TeamDataResEntity.fromJson(element);
  });
}

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** The teams no favourite is named after (exact, case-sensitive names), in their order. */
export function withoutFavourites(
  teams: readonly TeamDataResEntity[],
  favourites: readonly FavouriteTeam[],
): TeamDataResEntity[] {
  const followed = new Set(favourites.map((team) => team.teamName));
  return teams.filter((team) => !followed.has(team.teamName));
}

/**
 * The packaged list for the whole run: read once, the outcome kept, a failure included, so a
 * missing or damaged file is reported once and the suggestions stay empty.
 */
export class SuggestedTeamsAsset {
  teams: readonly TeamDataResEntity[] = [];
  private reading: Promise<readonly TeamDataResEntity[]> | undefined;

  constructor(private readonly load: () => Promise<TeamDataResEntity[]> = () => loadSuggestedTeamsAsset()) {}

  read(): Promise<readonly TeamDataResEntity[]> {
    this.reading ??= this.load().then(
      (teams) => (this.teams = teams),
      (error: unknown) => {
        reportError(error, error instanceof Error ? error.stack : undefined, 'Reading the suggested teams failed', false);
        return this.teams;
      },
    );
    return this.reading;
  }
}

export const suggestedTeamsAssetProvider = valueProvider(() => new SuggestedTeamsAsset(), {
  keepAlive: true,
  name: 'suggestedTeamsAssetProvider',
});

/** Rebuilt whenever the favourites change; the list read from the file outlives the rebuilds. */
export class SuggestedTeamsNotifier extends Notifier<readonly TeamDataResEntity[]> {
  constructor(asset: SuggestedTeamsAsset, favourites: readonly FavouriteTeam[]) {
    super(asset.teams.length > 0 ? withoutFavourites(asset.teams, favourites) : []);
    if (asset.teams.length > 0) return;
    void asset.read().then((teams) => this.setState(withoutFavourites(teams, favourites)));
  }
}

export const suggestedTeamProvider = notifierProvider(
  (ref) => new SuggestedTeamsNotifier(ref.read(suggestedTeamsAssetProvider), ref.watch(favouriteTeamProvider)),
  { keepAlive: true, name: 'suggestedTeamProvider' },
);
