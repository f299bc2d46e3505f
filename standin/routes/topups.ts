// "/submitTopup" and "/getMyTopups" over the demo world's top-ups (data/topups.ts). A submission
// names a known pack at its exact price, a Myanmar phone and a JPEG slip of at most 280 KiB; it is
// keyed, so a retry of a committed order replays its answer, and only then are a transaction id
// that an earlier order carries and a full queue of waiting orders refused with HTTP 409. Orders
// are kept per account since the reset, newest first, above the account's demo orders; controls
// approve (the order's coins credited to the account's wallet as a "purchase") or decline them.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import { moveCoins, walletOf } from '../data/coins';
import type { DemoTopupOrder, OrderedDemoPack } from '../data/topups';
import {
  idempotent,
  loggedBody,
  signedIn,
  type Controls,
  type JsonObject,
  type Reply,
  type Route,
  type RouteContext,
} from '../registry';
import { defineStore, type StandinState } from '../state';

export const slipByteLimit = 286_720;
const pageSize = 10;

/** What the request log keeps of a submission: the body with the slip reduced to its measures. */
interface LoggedSubmission {
  account: string | null;
  body: JsonObject;
}

class TopupStore {
  /** Orders submitted since the reset, by user id, newest first. */
  readonly submitted = new Map<string, DemoTopupOrder[]>();
  /** Demo orders whose state a control changed, by order id. */
  readonly decided = new Map<number, Pick<DemoTopupOrder, 'status' | 'decline_reason' | 'decided_at'>>();
  readonly requests: LoggedSubmission[] = [];
  /** Submissions still to fail with this status after they are logged (before the key is kept). */
  failure: { status: number; times: number } | null = null;
  private nextId = 9000;

  newId(): number {
    return ++this.nextId;
  }
}

export const topupStore = defineStore('topups', (): TopupStore => new TopupStore());

const storeOf = (state: StandinState): TopupStore => state.store(topupStore);

/** The account's orders, newest first: those submitted here, then its demo orders. */
function ordersOf(state: StandinState, user: StandinUser): DemoTopupOrder[] {
  const store = storeOf(state);
  const demo = (state.data.topups.orders[user.email] ?? []).map((order) => ({ ...order, ...store.decided.get(order.id) }));
  return [...(store.submitted.get(user.id) ?? []), ...demo];
}

/** The account's orders waiting for review (the wallet's "pending_count"). */
export function pendingTopupCount(state: StandinState, user: StandinUser): number {
  return ordersOf(state, user).filter((order) => order.status !== 'approved' && order.status !== 'declined').length;
}

/** Width and height from a JPEG's frame header, or none when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return null;
}

function decodeSlip(value: unknown): Buffer | null {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64');
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The top-up page's pack of this id; its id may be a number or the text of one, as the app reads it. */
function packOf(ctx: RouteContext, id: number): OrderedDemoPack | undefined {
  const pack = ctx.data.coins.topup.packs.find((p) => p.id === id || p.id === String(id));
  return pack as unknown as OrderedDemoPack | undefined;
}

function submitTopup(ctx: RouteContext, user: StandinUser): Reply {
  const store = storeOf(ctx.state);
  const { body } = ctx;
  const pack = isInteger(body.pack_id) ? packOf(ctx, body.pack_id) : undefined;
  if (!pack) return ctx.fail(400, 'Unknown coin pack.');
  if (!isInteger(body.amount_mmk) || body.amount_mmk !== pack.price_mmk) return ctx.fail(400, 'The amount does not match the pack price.');
  if (typeof body.sender_name !== 'string' || body.sender_name.trim().length < 2) return ctx.fail(400, 'Please enter sender name.');
  if (typeof body.sender_phone !== 'string' || !/^09[0-9]{7,9}$/.test(body.sender_phone)) return ctx.fail(400, 'Invalid sender phone.');
  const txnRef = typeof body.txn_ref === 'string' ? body.txn_ref.trim() : '';
  if (txnRef === '') return ctx.fail(400, 'Transaction ID is required.');
  const slip = decodeSlip(body.slip_b64);
  if (!slip || slip.length > slipByteLimit || !jpegSize(slip)) return ctx.fail(400, 'The slip must be a JPEG of at most 280 KiB.');
  if (body.note !== undefined && typeof body.note !== 'string') return ctx.fail(400, 'Invalid note.');

  const known = [...store.submitted.values()].flat().concat(Object.values(ctx.data.topups.orders).flat());
  if (known.some((order) => order.txn_ref.toUpperCase() === txnRef.toUpperCase())) {
    return ctx.fail(409, 'This transaction ID was already submitted.');
  }
  if (pendingTopupCount(ctx.state, user) >= (ctx.data.coins.topup.max_pending ?? 2)) {
    return ctx.fail(409, 'You have too many orders waiting for approval.');
  }
  const order: DemoTopupOrder = {
    id: store.newId(),
    coins: pack.coins + pack.bonus_coins,
    price_mmk: pack.price_mmk,
    status: 'pending',
    decline_reason: null,
    txn_ref: txnRef,
    created_at: new Date(ctx.now()).toISOString(),
    decided_at: null,
    pack_label_en: pack.label_en,
    pack_label_my: pack.label_my,
    pack_image_url: pack.image_url,
  };
  store.submitted.set(user.id, [order, ...(store.submitted.get(user.id) ?? [])]);
  return ctx.ok({ topup_id: order.id });
}

function getMyTopups(ctx: RouteContext, user: StandinUser): Reply {
  const page = isInteger(ctx.body.page) && ctx.body.page >= 0 ? ctx.body.page : 0;
  const orders = ordersOf(ctx.state, user);
  const items = orders.slice(page * pageSize, (page + 1) * pageSize);
  const hasMore = (page + 1) * pageSize < orders.length;
  return ctx.ok({ items, page, has_more: hasMore }, { page, has_more: hasMore });
}

/** The request log's copy: the slip's length and size instead of its bytes. */
function logged(ctx: RouteContext): LoggedSubmission {
  const { slip_b64: slipText, ...rest } = loggedBody(ctx.body);
  const slip = decodeSlip(slipText);
  const size = slip && jpegSize(slip);
  return {
    account: authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken)?.email ?? null,
    body: { ...rest, slip_b64: { text_length: typeof slipText === 'string' ? slipText.length : 0, bytes: slip?.length ?? 0, ...size } },
  };
}

const keyedSubmit = idempotent(signedIn(submitTopup));

export const topupRoutes: Route[] = [
  {
    method: 'POST',
    path: '/submitTopup',
    handler: (ctx) => {
      const store = storeOf(ctx.state);
      store.requests.push(logged(ctx));
      const failure = store.failure;
      if (failure) {
        if (--failure.times <= 0) store.failure = null;
        return ctx.fail(failure.status, 'The top-up service failed.');
      }
      return keyedSubmit(ctx);
    },
  },
  { method: 'POST', path: '/getMyTopups', handler: signedIn(getMyTopups) },
];

export const topupControls: Controls = {
  // POST /__standin/topups/decide {"id", "status": "approved" | "declined", "reason"?}: an
  // administrator's decision; an approval credits the order's coins as a "purchase".
  'POST topups/decide': ({ body, state }) => {
    const store = storeOf(state);
    if (body.status !== 'approved' && body.status !== 'declined') throw new Error('"status" must be "approved" or "declined".');
    if (body.reason !== undefined && typeof body.reason !== 'string') throw new Error('"reason" must be a text.');
    const decision = {
      status: body.status,
      decline_reason: body.status === 'declined' && typeof body.reason === 'string' ? body.reason : null,
      decided_at: new Date(state.clock.now()).toISOString(),
    } as const;
    for (const [userId, orders] of store.submitted) {
      const index = orders.findIndex((order) => order.id === body.id);
      const order = orders[index];
      if (!order) continue;
      if (order.status !== 'pending') throw new Error(`Order ${order.id} was already decided.`);
      orders[index] = { ...order, ...decision };
      const email = authStoreOf(state).users.get(userId)?.email;
      if (email && decision.status === 'approved') {
        moveCoins(walletOf(state.data.coins, email), order.coins, 'purchase', decision.decided_at);
      }
      return orders[index];
    }
    for (const [email, orders] of Object.entries(state.data.topups.orders)) {
      const demo = orders.find((order) => order.id === body.id);
      if (!demo) continue;
      if ((store.decided.get(demo.id)?.status ?? demo.status) !== 'pending') throw new Error(`Order ${demo.id} was already decided.`);
      store.decided.set(demo.id, decision);
      if (decision.status === 'approved') {
        moveCoins(walletOf(state.data.coins, email), demo.coins, 'purchase', decision.decided_at);
      }
      return { ...demo, ...decision };
    }
    throw new Error(`No order ${String(body.id)}.`);
  },

  // POST /__standin/topups/switches {"fail": status | null, "times"?: n (default 1)}: the next
  // submissions are logged and then refused with that status, before any key is looked at.
  'POST topups/switches': ({ body, state }) => {
    const store = storeOf(state);
    if (body.fail === null) {
      store.failure = null;
      return { failure: null };
    }
    const times = body.times ?? 1;
    if (!isInteger(body.fail) || body.fail < 400 || body.fail > 599) throw new Error('"fail" must be a status from 400 to 599, or null.');
    if (!isInteger(times) || times < 1) throw new Error('"times" must be a whole number from 1.');
    store.failure = { status: body.fail, times };
    return { failure: store.failure };
  },

  // GET /__standin/topups/requests: every "/submitTopup" since the reset, as {account, body}, the slip
  // as {text_length, bytes, width, height}.
  'GET topups/requests': ({ state }) => ({ requests: storeOf(state).requests }),

  // GET /__standin/topups/orders?email=: the account's orders as "/getMyTopups" lists them.
  'GET topups/orders': ({ query, state }) => {
    const user = [...authStoreOf(state).users.values()].find((u) => u.email === query.get('email'));
    if (!user) throw new Error('"email" must name a demo account.');
    return { orders: ordersOf(state, user) };
  },
};
