// The coin economy: the balance with the prize wheel's set-up, the coin ledger page by
// page, and coin top-up by bank transfer (the page data with the receiving KBZPay account
// and the packs, the answer to a submitted top-up, and the user's orders). Every integer
// is read leniently; where one has a default of its own, only an absent or null key gives it.

import { jsonInt, optionalInt, optionalText } from './gameFields';
import { entity, field as f, readJsonInt } from './runtime';
import { SpinPrizeEntity } from './spinEntities';

/** The answer content of "/getCoinBalance": the balance and the prize wheel's set-up. */
export class CoinBalanceEntity extends entity('CoinBalanceEntity', {
  balance: jsonInt,
  /** The segments of the prize wheel. */
  prizes: f.list(f.record(() => SpinPrizeEntity)),
  spinCost: f.lenient(readJsonInt, { default: 100 }),
  spinEnabled: f.bool(),
  /** The address the claim link of a won prize is built on. */
  claimUrl: f.text(),
  claimDays: jsonInt,
}) {}

/** One entry of the coin ledger. */
export class CoinTxnEntity extends entity('CoinTxnEntity', {
  /** The signed change of the balance; 1 or more is a credit. */
  delta: jsonInt,
  /** A ledger reason code such as "spin_debit" or "league_fee"; stored as received. */
  reason: f.text(),
  createdAt: f.text(),
}) {}

/** One page of the coin ledger: the answer content of "/getCoinHistory". */
export class CoinHistoryPageEntity extends entity('CoinHistoryPageEntity', {
  history: f.list(f.record(() => CoinTxnEntity)),
  page: jsonInt,
  hasMore: f.bool(),
}) {}

/** The KBZPay account that receives the transfers. */
export class KbzPayEntity extends entity('KbzPayEntity', {
  name: f.text(),
  phone: f.text(),
  /** The note the payer must write exactly. */
  note: f.text(),
  qrImageUrl: f.text(),
}) {}

/** One coin pack on offer. */
export class CoinPackEntity extends entity('CoinPackEntity', {
  /** Sent back as "pack_id" of "/submitTopup". */
  id: optionalInt,
  coins: jsonInt,
  /** Coins given on top of `coins`. */
  bonusCoins: jsonInt,
  /** The price in Myanmar kyat, which the transfer must match exactly. */
  priceMmk: jsonInt,
  labelEn: f.text(),
  labelMy: f.text(),
  imageUrl: f.text(),
}) {}

/** The answer content of "/getTopupInfo". */
export class TopupInfoEntity extends entity('TopupInfoEntity', {
  enabled: f.bool(),
  /** An administrator is online to approve top-ups. */
  online: f.bool(),
  onlineUntil: optionalText,
  /** The hours an approval may take while nobody is online. */
  offlineHours: f.lenient(readJsonInt, { default: 12 }),
  /** Never none: absent, it is the account with four empty texts. */
  kbz: f.record(() => KbzPayEntity),
  packs: f.list(f.record(() => CoinPackEntity)),
  /** The user's orders waiting for approval. */
  pendingCount: jsonInt,
  /** No new order may be submitted while `pendingCount` is this or more. */
  maxPending: f.lenient(readJsonInt, { default: 2 }),
}) {}

/** The answer content of "/submitTopup". */
export class TopupSubmitResultEntity extends entity('TopupSubmitResultEntity', {
  topupId: optionalInt,
  /** The answer repeats an earlier submission with the same idempotency key. */
  replayed: f.bool(),
}) {}

/** One top-up order of the user. */
export class TopupEntity extends entity('TopupEntity', {
  id: optionalInt,
  coins: jsonInt,
  priceMmk: jsonInt,
  /** "pending", "approved" or "declined". */
  status: f.text({ default: 'pending' }),
  declineReason: optionalText,
  /** The transaction id of the transfer. */
  txnRef: f.text(),
  createdAt: f.text(),
  decidedAt: optionalText,
  packLabelEn: f.text(),
  packLabelMy: f.text(),
  packImageUrl: f.text(),
}) {}

/** One page of the user's top-up orders: the answer content of "/getMyTopups". */
export class TopupsPageEntity extends entity('TopupsPageEntity', {
  items: f.list(f.record(() => TopupEntity)),
  page: jsonInt,
  hasMore: f.bool(),
}) {}
