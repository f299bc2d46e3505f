// The matches feature's backend operations: one function per app path.
import type { ApiClient } from '../../backend';
import {
  MatchByLeagueEntity,
  MatchDetailEntity,
  recordListContent,
  type ContentReader,
  type ServerResponseEntity,
} from '../../model';

/** A list content gives one league group per element; any other content an empty day list. */
export const readMatchGroups: ContentReader<MatchByLeagueEntity[]> = recordListContent(MatchByLeagueEntity);

/** A list content gives one scores record per element; any other content an empty list. */
export const readScoreItems: ContentReader<MatchDetailEntity[]> = recordListContent(MatchDetailEntity);

/** GET "/matches": the live-stream fixtures of one local day, grouped by league. */
export function fetchMatchesByDate(
  client: ApiClient,
  date: string,
  utcOffset: number,
): Promise<ServerResponseEntity<MatchByLeagueEntity[]>> {
  return client.get('/matches', readMatchGroups, { date, utcOffset });
}

/** GET "/getScores": one page (from 0) of a day's fixtures and results. */
export function fetchScores(
  client: ApiClient,
  date: string,
  page: number,
): Promise<ServerResponseEntity<MatchDetailEntity[]>> {
  return client.get('/getScores', readScoreItems, { date, page });
}
