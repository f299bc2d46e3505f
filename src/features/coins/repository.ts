// The repository of coin top-up. Each operation gives the envelope's content when its code is 200
// and the content is present; any other answer is the server's refusal, made with
// `ApiError.fromServer`, so a 403 that speaks of a hold is known as the account-hold error.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../backend';
import type { ServerResponseEntity } from '../../model';
import type { TopupInfoEntity, TopupsPageEntity, TopupSubmitResultEntity } from '../../model/game';
import { valueProvider } from '../../state';
import { getMyTopups, getTopupInfo, submitTopup } from './api';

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

export class TopupRepository implements TopupOrderCalls {
  constructor(private readonly client: ApiClient) {}

  getTopupInfo(): Promise<TopupInfoEntity> {
    return this.content(() => getTopupInfo(this.client, {}));
  }

  /** Sends one order; an empty note is left out. */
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

export const topupRepositoryProvider = valueProvider(
  (ref) => new TopupRepository(ref.read(apiClientProvider)),
  {
    name: 'topupRepositoryProvider',
  },
);
