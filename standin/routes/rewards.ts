// "/getRewardStore" and "/redeemReward" over the demo world's shop (data/rewards.ts) and wallets
// (data/coins.ts). A redemption is keyed: the same key and item replay the kept answer without a
// second debit, and a known key with another item is refused (422). An account on hold is refused
// with HTTP 403, no stock with 409, a short balance with 402; else it debits the price
// ("store_debit"), credits a coin item ("store_prize"), lowers the stock and makes a grant.
// "/getMyRewards" lists an account's grants page by page, newest first; "/claimReward" gives a
// pending hand-off grant its claim code once (coin grants are credited and never claimed).
import type { StandinUser } from '../auth/sessions';
import {
  idempotent,
  pagedAnswer,
  recordedRoute,
  signedIn,
  type Controls,
  type JsonObject,
  type Reply,
  type Route,
  type RouteContext,
} from '../registry';
import { defineStore, type StandinState } from '../state';
import { moveCoins, walletOf } from '../data/coins';
import { demoGrant, type DemoGrant } from '../data/rewards';
import { accountOnHold, isAccountOnHold } from './profile';
import { claimCodeFor, claimUrlOf } from './spin';

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface RewardsStore {
  /** Every request since the reset: path and body (without the token and the send time). */
  requests: { path: string; body: JsonObject }[];
}

export const rewardsStore = defineStore('rewards', (): RewardsStore => ({ requests: [] }));

const storeOf = (state: StandinState): RewardsStore => state.store(rewardsStore);

function rewardStore(ctx: RouteContext, user: StandinUser): Reply {
  return ctx.ok({
    items: ctx.data.rewards.items as JsonObject[],
    balance: walletOf(ctx.data.coins, user.email).balance,
  });
}

function redeem(ctx: RouteContext, user: StandinUser): Reply {
  if (isAccountOnHold(ctx.state, user)) return accountOnHold();
  const itemId = whole(ctx.body.item_id);
  const item = ctx.data.rewards.items.find((candidate) => itemId !== null && candidate.id === itemId);
  if (!item) return ctx.envelope(404, 'Item not found');
  const price = whole(item.coin_price);
  if (price === null || price <= 0) return ctx.envelope(400, 'This item cannot be redeemed yet');
  const stock = whole(item.stock_remaining);
  if (stock !== null && stock < 1) return ctx.fail(409, 'This item is sold out');
  const wallet = walletOf(ctx.data.coins, user.email);
  if (wallet.balance < price) return ctx.fail(402, 'Not enough coins for this item');
  const now = new Date(ctx.now()).toISOString();
  moveCoins(wallet, -price, 'store_debit', now);
  const kind = text(item.kind) || 'physical';
  const coins = kind === 'coin' ? (whole(item.coin_amount) ?? 0) : 0;
  if (coins > 0) {
    moveCoins(wallet, coins, 'store_prize', now);
  }
  if (stock !== null) item.stock_remaining = stock - 1;
  const rewards = ctx.data.rewards;
  const grant = demoGrant(++rewards.lastGrantId, {
    item_id: itemId,
    cost_coin: price,
    status: kind === 'coin' ? 'fulfilled' : 'pending',
    fulfilled_at: kind === 'coin' ? now : null,
    created_at: now,
    reward_items: { ...item },
  });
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

const grantsOf = (ctx: RouteContext, user: StandinUser) => (ctx.data.rewards.grants[user.email] ??= []);

function myRewards(ctx: RouteContext, user: StandinUser): Reply {
  return pagedAnswer(ctx, 'grants', grantsOf(ctx, user), ctx.data.rewards.pageSize);
}

function claimReward(ctx: RouteContext, user: StandinUser): Reply {
  const grantId = whole(ctx.body.grant_id);
  const grant = grantsOf(ctx, user).find((candidate) => grantId !== null && candidate.id === grantId);
  if (!grant) return ctx.envelope(404, 'Reward not found');
  const kind = text(grant.reward_items?.kind) || 'physical';
  if (kind === 'coin') return ctx.envelope(400, 'Coin rewards are added to your balance automatically');
  if (grant.status !== 'pending') return ctx.envelope(400, 'This reward can no longer be claimed');
  if (!grant.claim_code) {
    grant.claim_code = claimCodeFor(grant.id);
    grant.claimed_at = new Date(ctx.now()).toISOString();
  }
  return ctx.ok({
    grant_id: grant.id,
    claim_code: grant.claim_code,
    claimed_at: grant.claimed_at,
    claim_url: claimUrlOf(ctx.state),
    label: text(grant.reward_items?.label),
    kind,
    status: grant.status,
  });
}

const recorded = (path: string, handler: Route['handler']) =>
  recordedRoute(path, (state) => storeOf(state).requests, handler);

export const rewardRoutes: Route[] = [
  recorded('/getRewardStore', signedIn(rewardStore)),
  recorded('/redeemReward', idempotent(signedIn(redeem))),
  recorded('/getMyRewards', signedIn(myRewards)),
  recorded('/claimReward', signedIn(claimReward)),
];

export const rewardControls: Controls = {
  // POST /__standin/rewards/shop {"items"?: [...]} sets the shop's items.
  'POST rewards/shop': ({ body, state }) => {
    if (Array.isArray(body.items)) state.data.rewards.items = body.items as JsonObject[];
    return { items: state.data.rewards.items.length };
  },

  // POST /__standin/rewards/grants {"email", "grants"?: [...], "page_size"?} sets an account's grants
  // (each filled with the defaults of a pending shop grant) and the page size.
  'POST rewards/grants': ({ body, state }) => {
    const rewards = state.data.rewards;
    if (typeof body.page_size === 'number') rewards.pageSize = body.page_size;
    if (typeof body.email === 'string' && Array.isArray(body.grants)) {
      const grants: unknown[] = body.grants;
      rewards.grants[body.email] = grants.map((grant, index) => {
        const fields = grant as Partial<DemoGrant>;
        return demoGrant(typeof fields.id === 'number' ? fields.id : index + 1, fields);
      });
    }
    return { page_size: rewards.pageSize, accounts: Object.keys(rewards.grants) };
  },

  // GET /__standin/rewards/requests: the shop paths' requests since the reset, oldest first.
  'GET rewards/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
