// The reward shop's state: the store (fetched when the shop opens, again for another user and after
// each redemption, which reloads the user's rewards too) and the redemption of one item at a time with an idempotency key that survives a
// lost answer. A held key belongs to the item it was made for: redeeming another item drops it, so
// that item never goes out under the first one's key.
import { AnalyticsReporter } from '../../app/services';
import {
  ApiError,
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  obtainIdempotencyKey,
  refreshProfileIfFrozen,
  serviceLocator,
  signedInUserIdProvider,
  toApiError,
} from '../../backend';
import type { RedeemResultEntity, RewardItemEntity, RewardStoreEntity } from '../../model/rewards';
import { invalidateProvider, Notifier, notifierProvider, readProvider, type Store } from '../../state';
import type { IconName } from '../../ui';
import { invalidateMyRewards } from './myRewards';
import { rewardsRepositoryProvider, type RedeemCalls } from './repository';
import { keyedCallFailure } from './spinController';

export type RewardStoreValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly store: RewardStoreEntity }
  | { readonly status: 'error'; readonly error: ApiError };

export class RewardStoreNotifier extends Notifier<RewardStoreValue> {
  constructor(load: () => Promise<RewardStoreEntity>) {
    super({ status: 'loading' });
    void load().then(
      (store) => this.setState({ status: 'data', store }),
      (error: unknown) =>
        this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

// Rebuilt for another user only: a token renewal changes nothing in the shop.
export const rewardStoreProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    const repository = ref.read(rewardsRepositoryProvider);
    return new RewardStoreNotifier(() => repository.getRewardStore());
  },
  { name: 'rewardStoreProvider' },
);

export function invalidateRewardStore(store: Store): void {
  invalidateProvider(store, rewardStoreProvider);
}

// ── Item facts ────────────────────────────────────────────────────────────

export const isSoldOut = (item: RewardItemEntity): boolean =>
  item.stockRemaining !== null && item.stockRemaining < 1;
export const itemPrice = (item: RewardItemEntity): number => item.coinPrice ?? 0;
/** An item without a positive price is never affordable. */
export const isAffordable = (item: RewardItemEntity, balance: number): boolean =>
  item.coinPrice !== null && item.coinPrice > 0 && balance >= item.coinPrice;

export function rewardKindIcon(kind: string): IconName {
  if (kind === 'mmk') return 'wallet';
  if (kind === 'voucher') return 'ticket';
  if (kind === 'coin') return 'piggyBank';
  return 'giftCard';
}

// ── Redemption ────────────────────────────────────────────────────────────

export interface RedeemState {
  readonly busy: boolean;
  readonly result: RedeemResultEntity | null;
  readonly error: ApiError | null;
}

export const redeemFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not complete that redemption', statusCode: 500 });

export class RedeemController extends Notifier<RedeemState> {
  readonly keys = new IdempotencyKeyHolder();
  /** The item the held key was made for. */
  private keyItem: number | null = null;

  constructor(
    private readonly repository: RedeemCalls,
    private readonly afterRedeem: () => void,
    private readonly onRefused: (error: ApiError) => void,
  ) {
    super({ busy: false, result: null, error: null });
  }

  async redeem(itemId: number): Promise<RedeemResultEntity | null> {
    if (this.state.busy) return null;
    this.setState({ busy: true, result: null, error: null });
    if (this.keyItem !== itemId) clearIdempotencyKey(this.keys);
    const key = obtainIdempotencyKey(this.keys);
    this.keyItem = itemId;
    try {
      const result = await this.repository.redeemReward(itemId, key);
      clearIdempotencyKey(this.keys);
      this.setState({ busy: false, result, error: null });
      this.afterRedeem();
      return result;
    } catch (error) {
      this.setState({
        busy: false,
        result: null,
        error: keyedCallFailure(this.keys, error, this.onRefused, redeemFallbackError),
      });
      return null;
    }
  }
}

/** The redemptions of one shop visit: made with the page and dropped (with its key) with it. */
export function createRedeemController(store: Store): RedeemController {
  return new RedeemController(
    readProvider(store, rewardsRepositoryProvider),
    () => {
      invalidateRewardStore(store);
      invalidateMyRewards(store);
    },
    (error) => refreshProfileIfFrozen(store, error),
  );
}

/** Analytics of a redemption; a failure is only logged. */
export function logRewardRedeemed(rewardKind: string, coinSpent: number): void {
  void serviceLocator
    .get(AnalyticsReporter)
    .logRewardRedeemed(rewardKind, coinSpent)
    .catch(() => undefined);
}
