// The reward shop's state: the store (fetched when the shop opens, again for another user, after
// each redemption and after a paid action in another tab) and the redemption of one item at a time,
// a paid action whose key is held for the run per item: a lost answer for A, then B, then A again
// sends A's key again, and B never goes out under A's.
import { AnalyticsReporter } from '../../app/services';
import {
  ApiError,
  serviceLocator,
  signedInUserIdProvider,
  toApiError,
  type KeyedAction,
  type KeyedSettled,
} from '../../backend';
import type { RedeemResultEntity, RewardItemEntity, RewardStoreEntity } from '../../model/rewards';
import { invalidateProvider, Notifier, notifierProvider, readProvider, type StateAccess } from '../../state';
import type { Glyph } from '../../ui';
import { isCoinAmount, paidAction, takeWalletReading, walletSignalsProvider } from '../coins';
import { invalidateMyRewards } from './myRewards';
import { rewardsRepositoryProvider, type RedeemAnswer, type RedeemCalls } from './repository';
import { GiftCardIcon } from '../../ui/icons/giftCard';
import { PiggyBankIcon } from '../../ui/icons/piggyBank';
import { TicketIcon } from '../../ui/icons/ticket';
import { WalletIcon } from '../../ui/icons/wallet';

export type RewardStoreValue =
  | { readonly status: 'loading' }
  /** `readAt`: the stamp of the answer (`takeWalletReading`), to tell whose balance is newer. */
  | { readonly status: 'data'; readonly store: RewardStoreEntity; readonly readAt: number }
  | { readonly status: 'error'; readonly error: ApiError };

export class RewardStoreNotifier extends Notifier<RewardStoreValue> {
  constructor(load: () => Promise<RewardStoreEntity>) {
    super({ status: 'loading' });
    void load().then(
      (store) => this.setState({ status: 'data', store, readAt: takeWalletReading() }),
      (error: unknown) =>
        this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

// Rebuilt for another user only: a token renewal changes nothing in the shop.
export const rewardStoreProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(rewardsRepositoryProvider);
    return new RewardStoreNotifier(() => repository.getRewardStore());
  },
  { name: 'rewardStoreProvider' },
);

export function invalidateRewardStore(target: StateAccess): void {
  invalidateProvider(target, rewardStoreProvider);
}

// ── Item facts ────────────────────────────────────────────────────────────

/**
 * Whether the shop offers the item: a price, when it has one, is a coin amount (a price of −500 or
 * beyond exact integers is no price to pay).
 */
export const isOffered = (item: RewardItemEntity): boolean => item.coinPrice === null || isCoinAmount(item.coinPrice);
export const isSoldOut = (item: RewardItemEntity): boolean =>
  item.stockRemaining !== null && item.stockRemaining < 1;
export const itemPrice = (item: RewardItemEntity): number => item.coinPrice ?? 0;
/** An item without a positive price is never affordable. */
export const isAffordable = (item: RewardItemEntity, balance: number): boolean =>
  item.coinPrice !== null && item.coinPrice > 0 && balance >= item.coinPrice;

export function rewardKindIcon(kind: string): Glyph {
  if (kind === 'mmk') return WalletIcon;
  if (kind === 'voucher') return TicketIcon;
  if (kind === 'coin') return PiggyBankIcon;
  return GiftCardIcon;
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
  private readonly action: KeyedAction<number, RedeemAnswer>;
  private pending: number | null = null;

  /** `reload` reloads what a redemption changed (after one done, or one whose outcome is not known). */
  constructor(access: StateAccess, calls: () => RedeemCalls, reload: (settled: KeyedSettled<RedeemAnswer>) => void) {
    super({ busy: false, result: null, error: null });
    this.action = paidAction<number, RedeemAnswer>(access, {
      action: 'redeem',
      send: (key, itemId) => calls().redeemReward(itemId, key),
      contentOf: (itemId) => itemId,
      fallbackError: redeemFallbackError,
      isReplay: (answer) => answer.replayed,
      refresh: (settled) => {
        if (settled.kind !== 'refused') reload(settled);
      },
    });
  }

  /** The held result is a redemption made earlier, shown again: nothing was charged this time. */
  get resultAlreadyDone(): boolean {
    return this.state.result !== null && this.action.endedAlreadyDone;
  }

  /** The item being redeemed while busy. */
  get pendingItem(): number | null {
    return this.state.busy ? this.pending : null;
  }

  async redeem(itemId: number): Promise<RedeemResultEntity | null> {
    if (this.state.busy) return null;
    const outcome = await this.action.run(itemId, {
      started: () => {
        this.pending = itemId;
        this.setState({ busy: true, result: null, error: null });
      },
      settled: (settled) => {
        this.pending = null;
        this.setState(
          settled.kind === 'done'
            ? { busy: false, result: settled.result.result, error: null }
            : { busy: false, result: null, error: settled.error },
        );
      },
    });
    return outcome.kind === 'done' ? outcome.result.result : null;
  }
}

/**
 * The redemptions of one shop visit, made with the page; their keys are held for the run. What a
 * redemption changed loads again: the store, then the user's rewards (and, with every paid action,
 * the balance).
 */
export function createRedeemController(access: StateAccess): RedeemController {
  return new RedeemController(
    access,
    () => readProvider(access, rewardsRepositoryProvider),
    () => {
      invalidateRewardStore(access);
      invalidateMyRewards(access);
    },
  );
}

/** Analytics of a redemption; a failure is only logged. */
export function logRewardRedeemed(rewardKind: string, coinSpent: number): void {
  void serviceLocator
    .get(AnalyticsReporter)
    .logRewardRedeemed(rewardKind, coinSpent)
    .catch(() => undefined);
}
