// One spin of the wheel at a time, sent with an idempotency key that survives a lost answer: the
// key goes after a success or a definite refusal and stays after a lost connection, a time-out or
// a server failure, so tapping again repeats the same spin and the server answers it as a replay.
// The controller, its state and its key live as long as the Lucky Spin screen.
import { AnalyticsReporter } from '../../app/services';
import {
  ApiError,
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  obtainIdempotencyKey,
  refreshProfileIfFrozen,
  serviceLocator,
  settleIdempotencyKeyAfterFailure,
} from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import type { SpinResultEntity } from '../../model/game';
import { Notifier, notifierProvider, type ProviderRef } from '../../state';

export interface SpinState {
  readonly busy: boolean;
  /** The last successful spin, held until the result dialog closes. */
  readonly result: SpinResultEntity | null;
  readonly error: ApiError | null;
}

export const idleSpinState: SpinState = Object.freeze({ busy: false, result: null, error: null });

/**
 * The error a keyed call keeps after a failure: a refusal as it came (its key goes when the refusal
 * is definite, and the hold check hears of it), anything else the flow's own fallback, with the key
 * kept for the retry.
 */
export function keyedCallFailure(
  keys: IdempotencyKeyHolder,
  error: unknown,
  onRefused: (error: ApiError) => void,
  fallback: () => ApiError,
): ApiError {
  if (!(error instanceof ApiError)) return fallback();
  settleIdempotencyKeyAfterFailure(keys, error);
  onRefused(error);
  return error;
}

export const spinFallbackError = (): ApiError =>
  new ApiError({ message: 'Spin failed — please try again', statusCode: 500 });

export interface SpinCalls {
  spin(idempotencyKey: string): Promise<SpinResultEntity>;
}

export type SpinAnalytics = Pick<AnalyticsReporter, 'logSpin'>;

export class SpinController extends Notifier<SpinState> {
  readonly keys = new IdempotencyKeyHolder();

  constructor(
    private readonly repository: SpinCalls,
    private readonly analytics: () => SpinAnalytics,
    private readonly onRefused: (error: ApiError) => void,
  ) {
    super(idleSpinState);
  }

  async spin(): Promise<SpinResultEntity | null> {
    if (this.state.busy) return null;
    this.setState({ busy: true, result: null, error: null });
    const key = obtainIdempotencyKey(this.keys);
    try {
      const result = await this.repository.spin(key);
      clearIdempotencyKey(this.keys);
      if (!result.replayed) {
        void this.analytics()
          .logSpin(result.prize?.kind ?? 'none', result.prize?.coinAmount ?? 0)
          .catch(() => undefined);
      }
      this.setState({ busy: false, result, error: null });
      return result;
    } catch (error) {
      this.setState({
        busy: false,
        result: null,
        error: keyedCallFailure(this.keys, error, this.onRefused, spinFallbackError),
      });
      return null;
    }
  }

  reset(): void {
    this.setState(idleSpinState);
  }
}

export function createSpinController(ref: ProviderRef): SpinController {
  return new SpinController(
    ref.read(gameRepositoryProvider),
    () => serviceLocator.get(AnalyticsReporter),
    (error) => refreshProfileIfFrozen(ref, error),
  );
}

export const spinControllerProvider = notifierProvider(createSpinController, {
  name: 'spinControllerProvider',
});
