// "/getRewardStore" and "/redeemReward" over the demo world's shop (data/rewards.ts) and wallets
// (data/coins.ts). A redemption is keyed: the same key and item replay the kept answer without a
// second debit, and a known key with another item is refused (422). An account on hold is refused
// with HTTP 403, no stock with 409, a short balance with 402; else it debits the price
// ("store_debit"), credits a coin item ("store_prize"), lowers the stock and makes a grant.
import type { StandinUser } from '../auth/sessions';
import { controls } from '../controls';
import { idempotent, type JsonObject, type Reply, type Route, type RouteContext } from '../registry';
import type { StandinState } from '../state';
import { walletOf } from './coins';
import { isAccountOnHold } from './profile';
import { recordedRoute, signedIn } from './spin';

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface RewardsStore {
  /** Every request since the reset: path and body (without the token and the send time). */
  requests: { path: string; body: JsonObject }[];
}

const stores = new WeakMap<StandinState, RewardsStore>();

function storeOf(state: StandinState): RewardsStore {
  let store = stores.get(state);
  if (!store) {
    store = { requests: [] };
    stores.set(state, store);
  }
  return store;
}

function rewardStore(ctx: RouteContext, user: StandinUser): Reply {
  return ctx.ok({
    items: ctx.data.rewards.items as JsonObject[],
    balance: walletOf(ctx.data, user.email).balance,
  });
}

function redeem(ctx: RouteContext, user: StandinUser): Reply {
  if (isAccountOnHold(ctx.state, user)) {
    return { status: 403, body: { code: 403, msg: 'This account is on hold', reason: 'account_frozen' } };
  }
  const itemId = whole(ctx.body.item_id);
  const item = ctx.data.rewards.items.find((candidate) => itemId !== null && candidate.id === itemId);
  if (!item) return ctx.envelope(404, 'Item not found');
  const price = whole(item.coin_price);
  if (price === null || price <= 0) return ctx.envelope(400, 'This item cannot be redeemed yet');
  const stock = whole(item.stock_remaining);
  if (stock !== null && stock < 1) return ctx.fail(409, 'This item is sold out');
  const wallet = walletOf(ctx.data, user.email);
  if (wallet.balance < price) return ctx.fail(402, 'Not enough coins for this item');
  const now = new Date(ctx.now()).toISOString();
  wallet.balance -= price;
  wallet.ledger.unshift({ delta: -price, reason: 'store_debit', created_at: now });
  const kind = text(item.kind) || 'physical';
  const coins = kind === 'coin' ? (whole(item.coin_amount) ?? 0) : 0;
  if (coins > 0) {
    wallet.balance += coins;
    wallet.ledger.unshift({ delta: coins, reason: 'store_prize', created_at: now });
  }
  if (stock !== null) item.stock_remaining = stock - 1;
  const rewards = ctx.data.rewards;
  const grant = {
    id: ++rewards.lastGrantId,
    item_id: itemId,
    source: 'store',
    cost_coin: price,
    claim_code: null,
    status: kind === 'coin' ? 'fulfilled' : 'pending',
    created_at: now,
  };
  (rewards.grants[user.email] ??= []).unshift(grant);
  return ctx.ok({
    grant_id: grant.id,
    item_id: itemId,
    label: text(item.label),
    kind,
    claim_code: null,
    status: grant.status,
  });
}

const recorded = (path: string, handler: Route['handler']) =>
  recordedRoute(path, (state) => storeOf(state).requests, handler);

export const rewardRoutes: Route[] = [
  recorded('/getRewardStore', signedIn(rewardStore)),
  recorded('/redeemReward', idempotent(signedIn(redeem))),
];

// POST /__standin/rewards/shop {"items"?: [...]} sets the shop's items.
controls['POST rewards/shop'] = ({ body, state }) => {
  if (Array.isArray(body.items)) state.data.rewards.items = body.items as JsonObject[];
  return { items: state.data.rewards.items.length };
};

// GET /__standin/rewards/requests: the shop paths' requests since the reset, oldest first.
controls['GET rewards/requests'] = ({ state }) => ({ requests: storeOf(state).requests });

const reset = controls['POST reset']!;
controls['POST reset'] = (input) => {
  stores.delete(input.state);
  return reset(input);
};
