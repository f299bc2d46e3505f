// The user's coin balance, one shared value that every view showing or spending coins watches.
// It is fetched again at every event of the auth state (a sign-in, a sign-out, a token renewal)
// and whenever a feature that changed the wallet invalidates it; its watchers share one request.
// Signed out there is no balance and nothing is asked.
//
// A rebuild for the same user (a renewal, an invalidation) starts from the balance shown so far,
// so the number stays while the new answer is on its way; another user never sees it. An auth event
// for the same user while a request is on its way shares that request: asking for the balance may
// itself renew a token that is about to end, and a new request at that renewal would renew again,
// without end, while tokens are short-lived. An invalidation always asks anew.
//
// A balance that is no coin amount (negative, not finite, beyond exact integers) counts as a failed
// read: it is never shown. Besides the app's own changes, the wallet's signals (another tab's paid
// action, the tab back in view, the device back online) load the balance again.
import {
  ApiError,
  authStateChangesProvider,
  toApiError,
  userIdAfter,
  type AuthStateChange,
} from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import type { CoinBalanceEntity } from '../../model/game';
import {
  invalidateProvider,
  Notifier,
  notifierProvider,
  readNotifier,
  readProvider,
  valueProvider,
  type StateAccess,
} from '../../state';
import { isCoinAmount, takeWalletReading } from './coinAmounts';
import { WalletSignals } from './walletSignals';

export interface CoinBalanceValue {
  /** The latest balance of this user; none before the first answer, after a failure and signed out. */
  readonly balance: CoinBalanceEntity | null;
  readonly loading: boolean;
  readonly error: ApiError | null;
  /** The stamp of the answer the balance came from (`takeWalletReading`); 0 before one. */
  readonly readAt: number;
}

/** The error of an answer whose balance is no coin amount. */
const unreadableBalance = () =>
  new ApiError({ message: 'Unexpected error: the balance is not a coin amount', statusCode: 500 });

export class CoinBalanceNotifier extends Notifier<CoinBalanceValue> {
  /** This build's request (none when signed out). */
  readonly answer: Promise<CoinBalanceEntity> | null;
  /** Settles when this build's request has been answered (at once when signed out). */
  readonly ready: Promise<void>;

  /** `ask` gives the balance: a request of its own, or one a previous build started. */
  constructor(
    userId: string | null,
    shown: { readonly balance: CoinBalanceEntity; readonly readAt: number } | null,
    ask: () => Promise<CoinBalanceEntity>,
  ) {
    const kept = userId === null ? null : shown;
    super({ balance: kept?.balance ?? null, loading: userId !== null, error: null, readAt: kept?.readAt ?? 0 });
    this.answer = userId === null ? null : ask();
    this.ready = this.answer === null ? Promise.resolve() : this.settle(this.answer);
  }

  private async settle(answer: Promise<CoinBalanceEntity>): Promise<void> {
    try {
      const balance = await answer;
      if (!isCoinAmount(balance.balance)) throw unreadableBalance();
      this.setState({ balance, loading: false, error: null, readAt: takeWalletReading() });
    } catch (error) {
      this.setState({
        balance: null,
        loading: false,
        error: error instanceof ApiError ? error : toApiError(error),
        readAt: 0,
      });
    }
  }
}

/**
 * An auth event as the balance sees it. The client reports the session it already holds to every
 * new listener ("INITIAL_SESSION"); that report for the user the balance was built for is nothing new.
 */
class BalanceEvent {
  constructor(
    readonly userId: string | null,
    private readonly initial: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BalanceEvent && this.initial && other.initial && other.userId === this.userId;
  }
}

const balanceEventProvider = valueProvider(
  (ref) => {
    const change: AuthStateChange | null = ref.watch(authStateChangesProvider);
    return new BalanceEvent(userIdAfter(change), change === null || change.event === 'INITIAL_SESSION');
  },
  { name: 'balanceEventProvider' },
);

interface Handed {
  readonly userId: string;
  /** The balance shown, if one was, with its stamp. */
  readonly balance: { readonly balance: CoinBalanceEntity; readonly readAt: number } | null;
  /** The request still on its way, if one was. */
  readonly answer: Promise<CoinBalanceEntity> | null;
}

/** What a disposed build leaves to the build that replaces it in the same turn. */
const handoverProvider = valueProvider(() => ({ handed: null as Handed | null, askAnew: false }), {
  keepAlive: true,
  name: 'coinBalanceHandover',
});

/** The wallet's signals of the run; every signal loads the balance again. */
export const walletSignalsProvider = notifierProvider((ref) => new WalletSignals(() => invalidateCoinBalance(ref)), {
  keepAlive: true,
  name: 'walletSignalsProvider',
});

export const coinBalanceProvider = notifierProvider(
  (ref) => {
    ref.read(walletSignalsProvider);
    const { userId } = ref.watch(balanceEventProvider);
    const handover = ref.read(handoverProvider);
    const handed = handover.handed?.userId === userId ? handover.handed : null;
    const running = handover.askAnew ? null : handed?.answer;
    handover.handed = null;
    handover.askAnew = false;
    const notifier = new CoinBalanceNotifier(
      userId,
      handed?.balance ?? null,
      () => running ?? ref.read(gameRepositoryProvider).getCoinBalance(),
    );
    ref.onDispose(() => {
      const { balance, loading, readAt } = notifier.state;
      if (userId === null) return;
      const left = { userId, balance: balance && { balance, readAt }, answer: loading ? notifier.answer : null };
      handover.handed = left;
      // A watcher that comes back later starts afresh, as after any release.
      queueMicrotask(() => {
        if (handover.handed === left) handover.handed = null;
      });
    });
    return notifier;
  },
  { name: 'coinBalanceProvider' },
);

/** After a change of the wallet: every watcher of the balance gets it fetched again. */
export function invalidateCoinBalance(target: StateAccess): void {
  readProvider(target, handoverProvider).askAnew = true;
  invalidateProvider(target, coinBalanceProvider);
  readProvider(target, handoverProvider).askAnew = false;
}

/**
 * After this tab's paid action changed the wallet, or may have: the balance loads again here, and
 * the other tabs hear of it and load theirs and the lists they show.
 */
export function walletChanged(target: StateAccess): void {
  invalidateCoinBalance(target);
  readNotifier(target, walletSignalsProvider).announce();
}
