// Source, repository and use case of the highlight pages, each held by its own provider.
import { apiClientProvider, guardedApiCall, type ApiClient } from '../../../backend';
import type { HighlightEntity, ListPage } from '../../../model';
import { valueProvider } from '../../../state';
import { fetchHighlights, readLeagueCounts, type LeagueCount } from './api';

/** A page of highlights with the leagues the filter chips offer. */
export interface HighlightsResult extends ListPage<HighlightEntity> {
  /**
   * Empty when the answer's meta is missing or holds no list of leagues.
   */
  readonly leagues: readonly LeagueCount[];
}

/**
 * Turns the backend's envelope into a HighlightsResult, so the layers above need not know its
 * shape.
 */
export class HighlightsRemoteSource {
  constructor(private readonly client: ApiClient) {}

  /** The envelope's code is not examined; the leagues come from its meta. */
  async getHighlights(page: number, league?: string): Promise<HighlightsResult> {
    // An empty league means no filter, just as highlightsCacheKey treats it, so the request and
    // the cache entry agree.
    const filter = league ? league : undefined;
    const envelope = await guardedApiCall(() => fetchHighlights(this.client, filter, page));
    // Null content becomes an empty page. A league entry whose name is not a text makes
    // readLeagueCounts throw, which rejects the whole page.
    return {
      items: envelope.content ?? [],
      hasMore: envelope.hasMore,
      leagues: readLeagueCounts(envelope.meta?.leagues),
    };
  }
}

export class HighlightsRepository {
  constructor(private readonly source: HighlightsRemoteSource) {}

  getHighlights(page: number, { league }: { league?: string } = {}): Promise<HighlightsResult> {
    return this.source.getHighlights(page, league);
  }
}

export class GetHighlightsUseCase {
  constructor(private readonly repository: HighlightsRepository) {}

  call(page: number, { league }: { league?: string } = {}): Promise<HighlightsResult> {
    // The spread leaves the key out when there is no league instead of passing it as undefined,
    // which exact optional property types would refuse.
    return this.repository.getHighlights(page, { ...(league !== undefined && { league }) });
  }
}

/**
 * Each provider reads the one below it, so reading the use case builds the repository, the source
 * and the client link in turn.
 */
export const highlightsRemoteSourceProvider = valueProvider(
  (ref) => new HighlightsRemoteSource(ref.read(apiClientProvider)),
  { name: 'highlightsRemoteSourceProvider' },
);
export const highlightsRepositoryProvider = valueProvider(
  (ref) => new HighlightsRepository(ref.read(highlightsRemoteSourceProvider)),
  { name: 'highlightsRepositoryProvider' },
);
export const getHighlightsUseCaseProvider = valueProvider(
  (ref) => new GetHighlightsUseCase(ref.read(highlightsRepositoryProvider)),
  { name: 'getHighlightsUseCaseProvider' },
);
