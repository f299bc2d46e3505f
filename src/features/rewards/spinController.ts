// One spin of the wheel at a time, a paid action (`paidAction` of the coins feature): its key goes
// after a success or a definite refusal and stays after a lost connection, a time-out or a server
// failure, so tapping again, also after leaving the screen and coming back, repeats the same spin
// and the server answers it as a replay. The controller and its state live as long as the Lucky
// Spin screen; the key is held for the run.
//
// A spin that ended without an answer may have been made: the balance, the prizes and the spin
// history load again at once, and show what the server did. A spin that came back holds its new
// balance until the wheel lands and the result shows (the result flow reloads it then).
import { AnalyticsReporter } from '../../app/services';
import { ApiError, serviceLocator, type KeyedAction } from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import type { SpinResultEntity } from '../../model/game';
import { Notifier, notifierProvider, readProvider, type StateAccess } from '../../state';
import { paidAction, walletChanged } from '../coins';
import { invalidateRewardLists } from './myPrizes';

export interface SpinState {
  readonly busy: boolean;
  /** The last successful spin, held until the result dialog closes. */
  readonly result: SpinResultEntity | null;
  readonly error: ApiError | null;
}

export const idleSpinState: SpinState = Object.freeze({ busy: false, result: null, error: null });

export const spinFallbackError = (): ApiError =>
  new ApiError({ message: 'Spin failed — please try again', statusCode: 500 });

export interface SpinCalls {
  spin(idempotencyKey: string): Promise<SpinResultEntity>;
}

export type SpinAnalytics = Pick<AnalyticsReporter, 'logSpin'>;

export class SpinController extends Notifier<SpinState> {
  private readonly action: KeyedAction<void, SpinResultEntity>;
  /** Whether the held result replayed a spin made before, whose answer was lost. */

  constructor(
    access: StateAccess,
    calls: () => SpinCalls,
    private readonly analytics: () => SpinAnalytics,
  ) {
    super(idleSpinState);
    this.action = paidAction<void, SpinResultEntity>(access, {
      action: 'spin',
      send: (key) => calls().spin(key),
      fallbackError: spinFallbackError,
      isReplay: (result) => result.replayed,
      // The result flow reloads the balance when it shows the result; a spin that ends after its
      // screen closed has no result to show, and reloads everything at once.
      balanceAfterDone: 'whenShown',
      refresh: (settled) => {
        if (settled.kind === 'unknown') invalidateRewardLists(access);
        if (settled.kind === 'done' && !this.mounted) {
          invalidateRewardLists(access);
          walletChanged(access);
        }
      },
    });
  }

  /** The held result is a spin made earlier, shown again: nothing was charged this time. */
  get resultAlreadyDone(): boolean {
    return this.state.result !== null && this.action.endedAlreadyDone;
  }

  async spin(): Promise<SpinResultEntity | null> {
    if (this.state.busy) return null;
    const outcome = await this.action.run(undefined, {
      started: () => this.setState({ busy: true, result: null, error: null }),
      settled: (settled) => {
        if (settled.kind === 'done') {
          const { result } = settled;
          if (!result.replayed) {
            void this.analytics()
              .logSpin(result.prize?.kind ?? 'none', result.prize?.coinAmount ?? 0)
              .catch(() => undefined);
          }
          this.setState({ busy: false, result, error: null });
        } else {
          this.setState({ busy: false, result: null, error: settled.error });
        }
      },
    });
    return outcome.kind === 'done' ? outcome.result : null;
  }

  reset(): void {
    this.setState(idleSpinState);
  }
}

export function createSpinController(access: StateAccess): SpinController {
  return new SpinController(
    access,
    () => readProvider(access, gameRepositoryProvider),
    () => serviceLocator.get(AnalyticsReporter),
  );
}

export const spinControllerProvider = notifierProvider(createSpinController, {
  name: 'spinControllerProvider',
});
