// The team lookup of the search: POST "/search" through the layers every backend call takes, and
// one provider per query text that is let go after each read, so every lookup sends a request.
import { apiClientProvider, requestContent, type ApiClient } from '../../../backend';
import {
  recordListContent,
  SearchTeamDataReqEntity,
  TeamDataResEntity,
  type ContentReader,
  type ServerResponseEntity,
} from '../../../model';
import { invalidateProvider, providerFamily, readProvider, valueProvider, type Store } from '../../../state';

/** A list content gives one team per element (each an object); any other content no team. */
export const readTeamList: ContentReader<TeamDataResEntity[]> = recordListContent(TeamDataResEntity);

/** POST "/search": the teams the backend finds for the query text. */
export function searchTeams(
  client: ApiClient,
  request: SearchTeamDataReqEntity,
  page: number,
): Promise<ServerResponseEntity<TeamDataResEntity[]>> {
  return client.post('/search', request.toJson(), readTeamList, { page });
}

export class TeamSearchRemoteSource {
  constructor(private readonly client: ApiClient) {}

  searchTeams(request: SearchTeamDataReqEntity): Promise<TeamDataResEntity[]> {
    return requestContent(() => searchTeams(this.client, request, 0));
  }
}

export class TeamSearchRepository {
  constructor(private readonly source: TeamSearchRemoteSource) {}

  searchTeams(request: SearchTeamDataReqEntity): Promise<TeamDataResEntity[]> {
    return this.source.searchTeams(request);
  }
}

export class SearchTeamsUseCase {
  constructor(private readonly repository: TeamSearchRepository) {}

  call(request: SearchTeamDataReqEntity): Promise<TeamDataResEntity[]> {
    return this.repository.searchTeams(request);
  }
}

export const teamSearchRemoteSourceProvider = valueProvider(
  (ref) => new TeamSearchRemoteSource(ref.read(apiClientProvider)),
  { name: 'teamSearchRemoteSourceProvider' },
);
export const teamSearchRepositoryProvider = valueProvider(
  (ref) => new TeamSearchRepository(ref.read(teamSearchRemoteSourceProvider)),
  { name: 'teamSearchRepositoryProvider' },
);
export const searchTeamsUseCaseProvider = valueProvider(
  (ref) => new SearchTeamsUseCase(ref.read(teamSearchRepositoryProvider)),
  { name: 'searchTeamsUseCaseProvider' },
);

export const teamSearchProvider = providerFamily((query: string) =>
  valueProvider(
    (ref) => ref.read(searchTeamsUseCaseProvider).call(new SearchTeamDataReqEntity({ searchData: query })),
    { name: `teamSearchProvider(${query})` },
  ),
);

/** One lookup: reads the query's provider, then lets it go, so the next lookup asks again. */
export function lookUpTeams(store: Store, query: string): Promise<TeamDataResEntity[]> {
  const provider = teamSearchProvider(query);
  const answer = readProvider(store, provider);
  invalidateProvider(store, provider);
  teamSearchProvider.remove(query);
  return answer;
}
