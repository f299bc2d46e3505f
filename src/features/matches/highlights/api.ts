// The highlights' backend operation and the readers of its answer.
import type { ApiClient } from '../../../backend';
import {
  HighlightEntity,
  isJsonObject,
  recordListContent,
  type ContentReader,
  type JsonObject,
  type ServerResponseEntity,
} from '../../../model';

/** A list content gives one highlight per element (each must be an object); anything else none. */
export const readHighlightList: ContentReader<HighlightEntity[]> = recordListContent(HighlightEntity);

/** One league of the filter chips with its number of highlights. */
export class LeagueCount {
  constructor(
    readonly name: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** "name" must be a text and "count" a number (truncated); absent or null give "" and 0. */
  static fromJson(json: JsonObject): LeagueCount {
    const name = json.name ?? '';
    const count = json.count ?? 0;
    if (typeof name !== 'string') throw new TypeError('LeagueCount.name: expected a text.');
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new TypeError('LeagueCount.count: expected a number.');
    return new LeagueCount(name, Math.trunc(count));
  }

  toJson(): { name: string; count: number } {
    return { name: this.name, count: this.count };
  }
}

/** One league count per element that is an object; other elements are skipped, a non-list gives none. */
export function readLeagueCounts(value: unknown): LeagueCount[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isJsonObject).map((item) => LeagueCount.fromJson(item));
}

/** GET "/getHighlights?is_set=true": one page (from 0) of highlights, of one league or of all. */
export function fetchHighlights(
  client: ApiClient,
  league: string | undefined,
  page: number,
): Promise<ServerResponseEntity<HighlightEntity[]>> {
  return client.get('/getHighlights', readHighlightList, { is_set: true, page, league });
}
