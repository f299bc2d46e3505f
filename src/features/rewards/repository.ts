// The repository of the reward shop and the user's rewards. Each operation gives the envelope's content when its code is
// 200 and the content is present; any other answer is the server's refusal, made with
// `ApiError.fromServer`, so a 403 that speaks of a hold is known as the account-hold error.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../backend';
import type { ServerResponseEntity } from '../../model';
import type {
  RewardClaimEntity,
  RewardGrantsPageEntity,
  RewardStoreEntity,
} from '../../model/rewards';
import { valueProvider } from '../../state';
import { claimReward, getMyRewards, getRewardStore, redeemReward, type RedeemAnswer } from './api';

export type { RedeemAnswer };

export interface RedeemCalls {
  redeemReward(itemId: number, idempotencyKey: string): Promise<RedeemAnswer>;
}

export class RewardsRepository implements RedeemCalls {
  constructor(private readonly client: ApiClient) {}

  getRewardStore(): Promise<RewardStoreEntity> {
    return this.content(() => getRewardStore(this.client, {}));
  }

  redeemReward(itemId: number, idempotencyKey: string): Promise<RedeemAnswer> {
    return this.content(() =>
      redeemReward(this.client, { item_id: itemId, idempotency_key: idempotencyKey }),
    );
  }

  getMyRewards(page: number): Promise<RewardGrantsPageEntity> {
    return this.content(() => getMyRewards(this.client, { page }));
  }

  claimReward(grantId: number): Promise<RewardClaimEntity> {
    return this.content(() => claimReward(this.client, { grant_id: grantId }));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

export const rewardsRepositoryProvider = valueProvider(
  (ref) => new RewardsRepository(ref.read(apiClientProvider)),
  {
    name: 'rewardsRepositoryProvider',
  },
);
