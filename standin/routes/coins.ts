// "/getCoinHistory" and "/getTopupInfo" over the demo world's coins (data/coins.ts), and the
// top-up pictures under the storage path. Each account has its own wallet; the balance route of
// the predictions file reads the same wallet. Controls read a wallet, set a balance, add ledger
// entries and set the top-up page's switches; the routes count their requests for the browser tests.
import type { StandinUser } from '../auth/sessions';
import { topupPicturePath, walletOf, type DemoLedgerEntry } from '../data/coins';
import {
  countedRoute,
  served,
  svgPictures,
  type Controls,
  type JsonObject,
  type RawRoute,
  type Reply,
  type Route,
  type RouteContext,
} from '../registry';
import { demoTopupOrder } from '../data/topups';
import { pendingTopupCount } from './topups';

/** The ledger comes in small pages, so paging shows with the demo data. */
export const historyPageSize = 10;

const scopes: Record<string, (entry: DemoLedgerEntry) => boolean> = {
  all: () => true,
  spins: (entry) => entry.reason === 'spin_debit' || entry.reason === 'spin_prize',
  credits: (entry) => entry.delta > 0,
};

function coinHistory(ctx: RouteContext, user: StandinUser): Reply {
  const { page, scope } = ctx.body;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0)
    return ctx.envelope(400, '"page" must be a whole number from 0.');
  const keep = typeof scope === 'string' && Object.hasOwn(scopes, scope) ? scopes[scope]! : undefined;
  if (!keep) return ctx.envelope(400, '"scope" must be "all", "spins" or "credits".');
  const entries = walletOf(ctx.data.coins, user.email).ledger.filter(keep);
  const start = page * historyPageSize;
  return ctx.ok({
    history: entries.slice(start, start + historyPageSize),
    page,
    has_more: start + historyPageSize < entries.length,
  });
}

function topupInfo(ctx: RouteContext, user: StandinUser): Reply {
  const { topup } = ctx.data.coins;
  const content: JsonObject = {
    enabled: topup.enabled,
    online: topup.online,
    online_until: topup.online ? new Date(ctx.now() + 3 * 3_600_000).toISOString() : null,
    kbz: { ...topup.kbz, qr_image_url: served(ctx.state, topup.kbz.qr_image_url) },
    packs: topup.packs.map((pack) =>
      typeof pack.image_url === 'string' ? { ...pack, image_url: served(ctx.state, pack.image_url) } : pack,
    ),
    pending_count: pendingTopupCount(ctx.state, user),
  };
  if (topup.offline_hours !== null) content.offline_hours = topup.offline_hours;
  if (topup.max_pending !== null) content.max_pending = topup.max_pending;
  return ctx.ok(content);
}

const route = (path: string, answer: (ctx: RouteContext, user: StandinUser) => Reply) =>
  countedRoute(path, (data) => data.coins.requests, answer);

export const coinRoutes: Route[] = [route('/getCoinHistory', coinHistory), route('/getTopupInfo', topupInfo)];

// Our own pictures: a QR-like pattern for the receiving account and stacks of coins for the packs.
function qrPicture(): string {
  const cells: string[] = [];
  let seed = 7;
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      const finder = (x < 7 && y < 7) || (x > 17 && y < 7) || (x < 7 && y > 17);
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!finder && seed % 3 === 0) cells.push(`<rect x="${x * 8}" y="${y * 8}" width="8" height="8"/>`);
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(144, 0)}${finder(0, 144)}</g></svg>`;
}

function packPicture(stack: number): string {
  const coins = Array.from(
    { length: stack },
    (_, i) =>
      `<ellipse cx="60" cy="${92 - i * 12}" rx="38" ry="13" fill="#f5b82e" stroke="#a8740f" stroke-width="3"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${coins.join('')}</svg>`;
}

const pictures: Record<string, () => string> = {
  'kbzpay-qr.svg': qrPicture,
  'pack-small.svg': () => packPicture(2),
  'pack-medium.svg': () => packPicture(4),
  'pack-large.svg': () => packPicture(6),
};

export const coinRawRoutes: RawRoute[] = [svgPictures(topupPicturePath, pictures)];

const emailOf = (body: JsonObject) => {
  if (typeof body.email !== 'string') throw new Error('"email" must name an account.');
  return body.email;
};

export const coinControls: Controls = {
  // GET /__standin/coins/wallet?email=: the account's balance and its whole ledger, newest first,
  // every debit and credit as {"delta", "reason", "created_at"}.
  'GET coins/wallet': ({ query, state }) => {
    const email = query.get('email');
    if (!email) throw new Error('"email" must name an account.');
    const wallet = walletOf(state.data.coins, email);
    return { email, balance: wallet.balance, ledger: wallet.ledger };
  },

  // POST /__standin/coins/wallet {"email", "balance"?: number, "ledger"?: [] (clears it), "add"?: [{"delta", "reason", "created_at"?}]}
  // sets the balance and puts the added entries at the top of the ledger, in the order given.
  'POST coins/wallet': ({ body, state }) => {
    const wallet = walletOf(state.data.coins, emailOf(body));
    if (body.balance !== undefined) {
      if (typeof body.balance !== 'number' || !Number.isInteger(body.balance))
        throw new Error('"balance" must be a whole number.');
      wallet.balance = body.balance;
    }
    if (Array.isArray(body.ledger)) wallet.ledger = [];
    if (body.add !== undefined) {
      if (!Array.isArray(body.add)) throw new Error('"add" must be a list of entries.');
      const added = body.add.map((raw) => {
        const entry = raw as JsonObject;
        if (typeof entry.delta !== 'number' || typeof entry.reason !== 'string')
          throw new Error('Each entry needs a "delta" and a "reason".');
        const createdAt =
          typeof entry.created_at === 'string' ? entry.created_at : new Date(state.clock.now()).toISOString();
        return { delta: entry.delta, reason: entry.reason, created_at: createdAt };
      });
      wallet.ledger.unshift(...added);
    }
    return { balance: wallet.balance, entries: wallet.ledger.length };
  },

  // POST /__standin/coins/topup {"enabled"?, "online"?, "offline_hours"?: number | null (absent),
  //   "max_pending"?: number | null (absent), "packs"?: [] | [pack...], "kbz"?: {name?, phone?, note?, qr_image_url?},
  //   "pending"?: {"email", "count"}} sets the top-up page's switches and an account's waiting orders.
  'POST coins/topup': ({ body, state }) => {
    const { topup } = state.data.coins;
    if (typeof body.enabled === 'boolean') topup.enabled = body.enabled;
    if (typeof body.online === 'boolean') topup.online = body.online;
    if (body.offline_hours !== undefined)
      topup.offline_hours = typeof body.offline_hours === 'number' ? body.offline_hours : null;
    if (body.max_pending !== undefined)
      topup.max_pending = typeof body.max_pending === 'number' ? body.max_pending : null;
    if (Array.isArray(body.packs)) topup.packs = body.packs as JsonObject[];
    if (typeof body.kbz === 'object' && body.kbz !== null)
      topup.kbz = { ...topup.kbz, ...(body.kbz as Partial<typeof topup.kbz>) };
    if (typeof body.pending === 'object' && body.pending !== null) {
      const pending = body.pending as JsonObject;
      const email = emailOf(pending);
      const count = typeof pending.count === 'number' ? pending.count : 0;
      const orders = state.data.topups.orders;
      const now = state.clock.now();
      orders[email] = [
        ...Array.from({ length: count }, (_, i) => demoTopupOrder(now, 800 + i, 1, i + 1, 'pending')),
        ...(orders[email] ?? []).filter((o) => o.status !== 'pending'),
      ];
    }
    return { topup };
  },

  // GET /__standin/coins/requests: how many requests each coin path received since the reset.
  'GET coins/requests': ({ state }) => ({ requests: state.data.coins.requests }),
};
