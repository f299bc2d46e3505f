// Sends one top-up order at a time with an idempotency key that survives retries: the key is
// dropped after a success or a definite rejection, and kept after a lost connection, a time-out,
// a server failure or any other error, so the next attempt is recognised by the server as the
// same order. The key lives only as long as the controller (the slip form), never on the device.
import {
  ApiError,
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  obtainIdempotencyKey,
  refreshProfileIfFrozen,
  settleIdempotencyKeyAfterFailure,
} from '../../../backend';
import type { TopupSubmitResultEntity } from '../../../model/game';
import { Notifier, type Store } from '../../../state';
import type { TopupOrder, TopupOrderCalls } from '../repository';
import { invalidateTopupInfo } from '../topupInfo';
import { invalidateMyTopups } from './topupOrders';

export interface TopupSubmitState {
  readonly busy: boolean;
  readonly result: TopupSubmitResultEntity | null;
  readonly error: ApiError | null;
}

export const submitFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not submit this top-up', statusCode: 500 });

export class TopupSubmitController extends Notifier<TopupSubmitState> {
  constructor(
    private readonly repository: TopupOrderCalls,
    private readonly store: Store,
    private readonly keys = new IdempotencyKeyHolder(),
  ) {
    super({ busy: false, result: null, error: null });
  }

  /** The stored order, or none after a failure (kept in the state) or while one is being sent. */
  async submit(order: TopupOrder): Promise<TopupSubmitResultEntity | null> {
    if (this.state.busy) return null;
    this.setState({ busy: true, result: null, error: null });
    const key = obtainIdempotencyKey(this.keys);
    try {
      const result = await this.repository.submitTopup(key, order);
      clearIdempotencyKey(this.keys);
      this.setState({ busy: false, result, error: null });
      invalidateMyTopups(this.store);
      invalidateTopupInfo(this.store);
      return result;
    } catch (error) {
      settleIdempotencyKeyAfterFailure(this.keys, error);
      if (error instanceof ApiError) {
        refreshProfileIfFrozen(this.store, error);
        this.setState({ busy: false, result: null, error });
      } else {
        this.setState({ busy: false, result: null, error: submitFallbackError() });
      }
      return null;
    }
  }
}
