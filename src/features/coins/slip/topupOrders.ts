// The order calls of the top-ups and the user's order list. Each call gives the envelope's
// content when its code is 200 and the content is present; any other answer is the server's
// refusal, an `ApiError` with its message and code (a 403 that speaks of a hold is told apart).
import { ApiError, apiClientProvider, guardedApiCall, PagedListController, type ApiClient } from '../../../backend';
import type { ServerResponseEntity } from '../../../model';
import type { TopupEntity, TopupsPageEntity, TopupSubmitResultEntity } from '../../../model/game';
import { invalidateProvider, notifierProvider, valueProvider, type Store } from '../../../state';
import { getMyTopups, submitTopup } from './api';

/** One order as the slip form sends it. */
export interface TopupOrder {
  readonly packId: number;
  readonly senderName: string;
  readonly senderPhone: string;
  readonly amountMmk: number;
  readonly txnRef: string;
  readonly slipBase64: string;
  readonly note: string;
}

/** What the slip form and the order history need of the top-up repository. */
export interface TopupOrderCalls {
  submitTopup(key: string, order: TopupOrder): Promise<TopupSubmitResultEntity>;
  getMyTopups(page: number): Promise<TopupsPageEntity>;
}

export class TopupOrdersRepository implements TopupOrderCalls {
  constructor(private readonly client: ApiClient) {}

  submitTopup(key: string, order: TopupOrder): Promise<TopupSubmitResultEntity> {
    const note = order.note.trim();
    return this.content(() =>
      submitTopup(this.client, {
        idempotency_key: key,
        pack_id: order.packId,
        sender_name: order.senderName,
        sender_phone: order.senderPhone,
        amount_mmk: order.amountMmk,
        txn_ref: order.txnRef,
        slip_b64: order.slipBase64,
        ...(note !== '' && { note }),
      }),
    );
  }

  getMyTopups(page: number): Promise<TopupsPageEntity> {
    return this.content(() => getMyTopups(this.client, { page }));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

export const topupOrdersRepositoryProvider = valueProvider<TopupOrderCalls>(
  (ref) => new TopupOrdersRepository(ref.read(apiClientProvider)),
  { name: 'topupOrdersRepositoryProvider' },
);

/** The user's orders, page by page from page 0, loaded at once when first watched. */
export const myTopupsProvider = notifierProvider(
  (ref) => {
    const repository = ref.read(topupOrdersRepositoryProvider);
    return new PagedListController<TopupEntity>(async (page) => {
      const answer = await repository.getMyTopups(page);
      return { hasMore: answer.hasMore, items: answer.items };
    });
  },
  { name: 'myTopupsProvider' },
);

export function invalidateMyTopups(store: Store): void {
  invalidateProvider(store, myTopupsProvider);
}
