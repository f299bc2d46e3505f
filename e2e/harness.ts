// What the harness pages under e2e/pages/ put on `window`, shared by the pages and the tests.
export interface FavouriteTeamFields {
  teamName: string;
  teamLogo: string;
  leagueShortName: string;
  leagueFullName: string;
}

export interface PlatformHarness {
  boxPut(box: string, key: string, value: unknown): Promise<void>;
  boxGet(box: string, key: string): Promise<unknown>;
  putMatch(key: string, json: Record<string, unknown>): Promise<void>;
  getMatch(key: string): Promise<Record<string, unknown> | null>;
  putFavourite(team: FavouriteTeamFields): Promise<void>;
  getFavourite(name: string): Promise<FavouriteTeamFields | null>;
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
}

declare global {
  interface Window {
    harness: PlatformHarness;
  }
}
