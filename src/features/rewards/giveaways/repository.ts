// The repository of the giveaways. Each operation gives the envelope's content when its code is 200
// and the content is present; any other answer is the server's refusal, made with
// `ApiError.fromServer`, so a 403 that speaks of a hold is known as the account-hold error.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../../backend';
import type { ServerResponseEntity } from '../../../model';
import type { EnterGiveawayResultEntity, GiveawaysPageEntity } from '../../../model/rewards';
import { valueProvider } from '../../../state';
import { enterGiveaway, getGiveaways } from './api';

export interface GiveawayCalls {
  getGiveaways(page: number): Promise<GiveawaysPageEntity>;
  enterGiveaway(giveawayId: number): Promise<EnterGiveawayResultEntity>;
}

export class GiveawayRepository implements GiveawayCalls {
  constructor(private readonly client: ApiClient) {}

  getGiveaways(page: number): Promise<GiveawaysPageEntity> {
    return this.content(() => getGiveaways(this.client, { page }));
  }

  enterGiveaway(giveawayId: number): Promise<EnterGiveawayResultEntity> {
    return this.content(() => enterGiveaway(this.client, { giveaway_id: giveawayId }));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

export const giveawayRepositoryProvider = valueProvider(
  (ref) => new GiveawayRepository(ref.read(apiClientProvider)),
  { name: 'giveawayRepositoryProvider' },
);
