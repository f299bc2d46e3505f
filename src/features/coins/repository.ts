// The repository of coin top-up. Each operation gives the envelope's content when its code is 200
// and the content is present; any other answer is the server's refusal, made with
// `ApiError.fromServer`, so a 403 that speaks of a hold is known as the account-hold error.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../backend';
import type { ServerResponseEntity } from '../../model';
import type { TopupInfoEntity } from '../../model/game';
import { valueProvider } from '../../state';
import { getTopupInfo } from './api';

export class TopupRepository {
  constructor(private readonly client: ApiClient) {}

  getTopupInfo(): Promise<TopupInfoEntity> {
    return this.content(() => getTopupInfo(this.client, {}));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

export const topupRepositoryProvider = valueProvider(
  (ref) => new TopupRepository(ref.read(apiClientProvider)),
  {
    name: 'topupRepositoryProvider',
  },
);
