// Sends one top-up order at a time, a paid action (`paidAction`) with an idempotency key held for
// the run per order (the pack, the sender, the transaction id, the note and the slip): dropped
// after a success or a definite rejection, kept after a lost connection, a time-out, a server
// failure or any other error, so sending the same order again, also from a form filled anew after
// leaving, is recognised by the server as the same order. A changed order is another order.
import { ApiError, keptOutcome, type KeyedAction } from '../../../backend';
import type { TopupSubmitResultEntity } from '../../../model/game';
import { Notifier, type StateAccess } from '../../../state';
import { paidAction } from '../paidAction';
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

/** A short digest of a long text (53 bits, cyrb53), so the slip's picture is not kept twice. */
export function textDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** What makes two submissions the same order: every value it sends. */
const orderContent = (order: TopupOrder) => [
  order.packId,
  order.senderName,
  order.senderPhone,
  order.amountMmk,
  order.txnRef,
  order.note.trim(),
  order.slipBase64.length,
  textDigest(order.slipBase64),
];

export class TopupSubmitController extends Notifier<TopupSubmitState> {
  private readonly action: KeyedAction<TopupOrder, TopupSubmitResultEntity>;

  constructor(repository: TopupOrderCalls, access: StateAccess) {
    super({ busy: false, result: null, error: null });
    this.action = paidAction<TopupOrder, TopupSubmitResultEntity>(access, {
      action: 'submitTopup',
      send: (key, order) => repository.submitTopup(key, order),
      contentOf: orderContent,
      fallbackError: submitFallbackError,
      isReplay: (result) => result.replayed,
      // The orders and the page's waiting count show the new order; without an answer they load
      // again too, and show it when it was stored.
      refresh: (settled) => {
        if (settled.kind === 'refused') return;
        invalidateMyTopups(access);
        invalidateTopupInfo(access);
      },
    });
  }

  /** The order came from an earlier submission whose answer was lost: no second order was made. */
  get resultAlreadyDone(): boolean {
    return this.state.result !== null && this.action.endedAlreadyDone;
  }

  /** The stored order, or none after a failure (kept in the state) or while one is being sent. */
  async submit(order: TopupOrder): Promise<TopupSubmitResultEntity | null> {
    if (this.state.busy) return null;
    const outcome = await this.action.run(order, {
      started: () => this.setState({ busy: true, result: null, error: null }),
      settled: (settled) => this.setState({ busy: false, ...keptOutcome(settled) }),
    });
    return outcome.kind === 'done' ? outcome.result : null;
  }
}
