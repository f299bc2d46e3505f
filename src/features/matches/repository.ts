// Sources, repositories and use cases of the day lists and the scores pages, each held by its own
// provider so that every layer reads the one below it and the API client at the bottom.
import { deviceUtcOffsetMinutes } from '../../l10n';
import { apiClientProvider, guardedApiCall, requestContent, type ApiClient } from '../../backend';
import type { ListPage, MatchByLeagueEntity, MatchDetailEntity } from '../../model';
import { valueProvider } from '../../state';
import { fetchMatchesByDate, fetchScores } from './api';

export class MatchesRemoteSource {
  constructor(private readonly client: ApiClient) {}

  /** The day list of a date key, asked for with the device's current offset from UTC. */
  getMatches(dateKey: string): Promise<MatchByLeagueEntity[]> {
    const utcOffset = deviceUtcOffsetMinutes(new Date());
    return requestContent(() => fetchMatchesByDate(this.client, dateKey, utcOffset));
  }
}

export class MatchesRepository {
  constructor(private readonly source: MatchesRemoteSource) {}

  getMatches(dateKey: string): Promise<MatchByLeagueEntity[]> {
    return this.source.getMatches(dateKey);
  }
}

export class GetMatchesByDateUseCase {
  constructor(private readonly repository: MatchesRepository) {}

  call(dateKey: string): Promise<MatchByLeagueEntity[]> {
    return this.repository.getMatches(dateKey);
  }
}

export class ScoresRemoteSource {
  constructor(private readonly client: ApiClient) {}

  /** An envelope without content is an empty page; its code is not examined. */
  async getScores(dateKey: string, page: number): Promise<ListPage<MatchDetailEntity>> {
    const envelope = await guardedApiCall(() => fetchScores(this.client, dateKey, page));
    return envelope.listPage();
  }
}

export class ScoresRepository {
  constructor(private readonly source: ScoresRemoteSource) {}

  getScores(dateKey: string, page: number): Promise<ListPage<MatchDetailEntity>> {
    return this.source.getScores(dateKey, page);
  }
}

export class GetScoresUseCase {
  constructor(private readonly repository: ScoresRepository) {}

  call(dateKey: string, page: number): Promise<ListPage<MatchDetailEntity>> {
    return this.repository.getScores(dateKey, page);
  }
}

export const matchesRemoteSourceProvider = valueProvider((ref) => new MatchesRemoteSource(ref.read(apiClientProvider)), {
  name: 'matchesRemoteSourceProvider',
});
export const matchesRepositoryProvider = valueProvider((ref) => new MatchesRepository(ref.read(matchesRemoteSourceProvider)), {
  name: 'matchesRepositoryProvider',
});
export const getMatchesByDateUseCaseProvider = valueProvider(
  (ref) => new GetMatchesByDateUseCase(ref.read(matchesRepositoryProvider)),
  { name: 'getMatchesByDateUseCaseProvider' },
);

export const scoresRemoteSourceProvider = valueProvider((ref) => new ScoresRemoteSource(ref.read(apiClientProvider)), {
  name: 'scoresRemoteSourceProvider',
});
export const scoresRepositoryProvider = valueProvider((ref) => new ScoresRepository(ref.read(scoresRemoteSourceProvider)), {
  name: 'scoresRepositoryProvider',
});
export const getScoresUseCaseProvider = valueProvider((ref) => new GetScoresUseCase(ref.read(scoresRepositoryProvider)), {
  name: 'getScoresUseCaseProvider',
});
