// Sends one top-up order at a time with an idempotency key that survives retries: the key is
// dropped after a success or a definite refusal (a status other than 0 and 408, below 500), and
// kept after a lost connection, a time-out, a server failure or any other error, so the next
// attempt is recognised by the server as the same order. The key lives only as long as the
// controller (the slip form), never on the device.
import { ApiError, refreshProfileIfFrozen } from '../../../backend';
import type { TopupSubmitResultEntity } from '../../../model/game';
import { Notifier, type Store } from '../../../state';
import { invalidateMyTopups, type TopupOrder, type TopupOrderCalls } from './topupOrders';

/** The key of one user action, made when first needed and kept until cleared. */
export interface SubmitKeyHolder {
  obtain(): string;
  clear(): void;
}

export class RandomKeyHolder implements SubmitKeyHolder {
  private key: string | null = null;
  obtain(): string {
    return (this.key ??= crypto.randomUUID());
  }
  clear(): void {
    this.key = null;
  }
}

export interface TopupSubmitState {
  readonly busy: boolean;
  readonly result: TopupSubmitResultEntity | null;
  readonly error: ApiError | null;
}

export const submitFallbackError = (): ApiError => new ApiError({ message: 'Could not submit this top-up', statusCode: 500 });

const isDefiniteRefusal = (error: ApiError) => error.statusCode !== 0 && error.statusCode !== 408 && error.statusCode < 500;

export class TopupSubmitController extends Notifier<TopupSubmitState> {
  constructor(
    private readonly repository: TopupOrderCalls,
    private readonly store: Store,
    private readonly keys: SubmitKeyHolder = new RandomKeyHolder(),
    /** What else a stored order changes (the top-up information's waiting count). */
    private readonly afterSuccess: (store: Store) => void = () => undefined,
  ) {
    super({ busy: false, result: null, error: null });
  }

  /** The stored order, or none after a failure (kept in the state) or while one is being sent. */
  async submit(order: TopupOrder): Promise<TopupSubmitResultEntity | null> {
    if (this.state.busy) return null;
    this.setState({ busy: true, result: null, error: null });
    const key = this.keys.obtain();
    try {
      const result = await this.repository.submitTopup(key, order);
      this.keys.clear();
      this.setState({ busy: false, result, error: null });
      invalidateMyTopups(this.store);
      this.afterSuccess(this.store);
      return result;
    } catch (error) {
      if (error instanceof ApiError) {
        if (isDefiniteRefusal(error)) this.keys.clear();
        refreshProfileIfFrozen(this.store, error);
        this.setState({ busy: false, result: null, error });
      } else {
        this.setState({ busy: false, result: null, error: submitFallbackError() });
      }
      return null;
    }
  }
}
