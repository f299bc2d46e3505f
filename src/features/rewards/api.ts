// The app paths of the reward shop and the user's rewards, one operation each, over the app's REST client. Every path is
// in the encrypted set and carries the user's access token (the transport adds both).
import type { ApiClient } from '../../backend';
import { recordContent, type ContentReader, type ServerResponseEntity } from '../../model';
import {
  RedeemResultEntity,
  RewardClaimEntity,
  RewardGrantsPageEntity,
  RewardStoreEntity,
} from '../../model/rewards';

type Body = Readonly<Record<string, unknown>>;

const storeContent = recordContent(RewardStoreEntity);
const redeemResult = recordContent(RedeemResultEntity);

/** A redemption's answer: the grant, and whether the server replayed it for a key it had seen. */
export interface RedeemAnswer {
  readonly result: RedeemResultEntity;
  readonly replayed: boolean;
}

const redeemContent: ContentReader<RedeemAnswer> = Object.assign(
  (value: unknown): RedeemAnswer => ({
    result: redeemResult(value),
    replayed: (value as { replayed?: unknown }).replayed === true,
  }),
  { contentType: redeemResult.contentType },
);
const grantsContent = recordContent(RewardGrantsPageEntity);
const claimContent = recordContent(RewardClaimEntity);

/** POST "/getRewardStore": the shop's items and the user's balance as the server counts it. */
export function getRewardStore(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<RewardStoreEntity>> {
  return client.post('/getRewardStore', body, storeContent);
}

/** POST "/redeemReward": spends the item's price on it; keyed by "idempotency_key". */
export function redeemReward(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<RedeemAnswer>> {
  return client.post('/redeemReward', body, redeemContent);
}

/** POST "/getMyRewards": one page of the user's reward grants, newest first. */
export function getMyRewards(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<RewardGrantsPageEntity>> {
  return client.post('/getMyRewards', body, grantsContent);
}

/** POST "/claimReward": the claim code of a grant handed over outside the app. */
export function claimReward(client: ApiClient, body: Body): Promise<ServerResponseEntity<RewardClaimEntity>> {
  return client.post('/claimReward', body, claimContent);
}
