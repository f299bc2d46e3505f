// The top-up page's information, fetched when first watched, again after each invalidation, and
// afresh for every signed-in user (one account's waiting orders never show to another) and after a
// paid action in another tab.
import { ApiError, signedInUserIdProvider, toApiError } from '../../backend';
import type { CoinPackEntity, TopupInfoEntity } from '../../model/game';
import { invalidateProvider, Notifier, notifierProvider, type StateAccess } from '../../state';
import { walletSignalsProvider } from './coinBalance';
import { topupRepositoryProvider } from './repository';

export type TopupInfoValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly info: TopupInfoEntity }
  | { readonly status: 'error'; readonly error: ApiError };

export class TopupInfoNotifier extends Notifier<TopupInfoValue> {
  readonly ready: Promise<void>;

  constructor(load: () => Promise<TopupInfoEntity>) {
    super({ status: 'loading' });
    this.ready = load().then(
      (info) => this.setState({ status: 'data', info }),
      (error: unknown) =>
        this.setState({ status: 'error', error: error instanceof ApiError ? error : toApiError(error) }),
    );
  }
}

export const topupInfoProvider = notifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.watch(walletSignalsProvider);
    const repository = ref.read(topupRepositoryProvider);
    return new TopupInfoNotifier(() => repository.getTopupInfo());
  },
  { name: 'topupInfoProvider' },
);

export function invalidateTopupInfo(target: StateAccess): void {
  invalidateProvider(target, topupInfoProvider);
}

/** Coins of the pack with its bonus. */
export const totalCoins = (pack: CoinPackEntity): number => pack.coins + pack.bonusCoins;

/** The Burmese label in Burmese, else the English one; an empty one gives way to the other. */
export function pickLabel(languageCode: string, english: string, burmese: string): string {
  const [first, second] = languageCode === 'my' ? [burmese, english] : [english, burmese];
  return first !== '' ? first : second;
}

/** The pack's label in the active language ("label_my" in Burmese), else the other one. */
export const packLabel = (pack: CoinPackEntity, languageCode: string): string =>
  pickLabel(languageCode, pack.labelEn, pack.labelMy);

/** No new order may be sent while this many wait for approval. */
export const isTopupBlocked = (info: TopupInfoEntity): boolean => info.pendingCount >= info.maxPending;

/** The pack in use: the one with the selected id, else the first; none without packs. */
export function selectedPack(info: TopupInfoEntity, selectedId: number | null): CoinPackEntity | null {
  return info.packs.find((pack) => selectedId !== null && pack.id === selectedId) ?? info.packs[0] ?? null;
}
